/*
 * Draws the narration bar of a reading and turns taps and keys into calls on the reading player
 * hook, which supplies the status, position, duration and speed shown here. The bar passes these
 * down to the track, which animates them and sends back either a position to seek to or, for a
 * keyboard press, a plain toggle. Both components keep values in refs that must outlive a render:
 * the measured width and running loop in the track, the newest callbacks and status in the bar.
 * The key handler is registered once at mount and reads those refs, so they have to be refreshed
 * on every render.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Spinner } from '../../../components/buttons/Spinner';
import { Touchable } from '../../../components/touchables/Touchable';
import { EAudioSpeed, EAudioStatus } from '../../../interfaces/audio';
import { keyEvents } from '../../../platform/keyEvents';
import { BugReportingService } from '../../../services/BugReportingService';
import { HapticService } from '../../../services/HapticService';
import { p } from '../../../services/I18nService';
import { useAppDispatch } from '../../../store/hooks';
import { appInterfaceActions } from '../../../store/reducers/appInterface';
import { ColorKey, createStyleSheet, SvgImageWrapper, useAppTheme, useStyles } from '../../../theme';
import { useStudyKeysAllowed } from '../keyGuard';
import { getNextRate, useAudioReadingPlayer } from './useAudioReadingPlayer';

const ICON = { width: 30, height: 28 };
/**
 * Used both in the track's style and in seekPosition; if the two differed, taps would land beside
 * the point they aim at.
 */
const TRACK_MARGIN = 4;

const sheet = createStyleSheet(() => ({
  bar: { flexDirection: 'row', alignItems: 'center', height: 38 },
  progress: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  track: { height: 6, borderRadius: 3, marginLeft: TRACK_MARGIN, marginRight: TRACK_MARGIN, overflow: 'hidden' },
  button: { ...ICON, alignItems: 'center', justifyContent: 'center' },
}));

/** The filled share of the text's span; 0 while the span is not known. */
export function progressFraction(currentTime: number, startTime: number, span: number): number {
  // Written as a negation so that NaN is caught as well as zero and negative spans; NaN <= 0 would
  // be false and let it through.
  if (!(span > 0)) return 0;
  // With a start of 2000 and a span of 2000, a time of 3000 gives 0.5, and 4100 gives 1.05, which
  // is cut to 1.
  return Math.min(1, Math.max(0, (currentTime - startTime) / span));
}

/** The position a tap at `x` on a track `width` wide stands for. */
export function seekPosition(x: number, width: number, startTime: number, span: number): number {
  // The width measured includes the margin at both ends. For a width of 108 the usable part is
  // 100, so x = 54 gives 50 / 100, and with a start and span of 2000 the result is 3000.
  const usable = width - 2 * TRACK_MARGIN;
  // Taps on the margins count as the nearest end: x = 2 gives 0, the text's start.
  const at = Math.min(usable, Math.max(0, x - TRACK_MARGIN));
  // A track no wider than its margins has no usable part; the start is returned instead of
  // dividing by zero or less.
  const fraction = usable > 0 ? at / usable : 0;
  return span * fraction + startTime;
}

export interface AudioPlayerBarProgressProps {
  startTime: number;
  endTime: number;
  status: EAudioStatus | null;
  currentTime: number;
  duration: number;
  onSeek: (positionMs: number) => void;
  /** A press by the keyboard, which has no position on the track. */
  onKeyPress?: () => void;
}

/** The track of the narration: a pulse while loading, the share played of the text, tap to seek. */
export function AudioPlayerBarProgress({ startTime, endTime, status, currentTime, duration, onSeek, onKeyPress }: AudioPlayerBarProgressProps) {
  const styles = useStyles(sheet);
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  // Filled by onLayout and kept in a ref because nothing drawn depends on it. It is 0 until the
  // first layout, and press does not seek while it is.
  const width = useRef(0);
  const view = useRef<View | null>(null);
  const fill = useRef(new Animated.Value(0)).current;
  // Starts at 1, the grey end, so the first pulse moves away from grey without a jump.
  const pulse = useRef(new Animated.Value(1)).current;
  const loop = useRef<Animated.CompositeAnimation | null>(null);
  const span = endTime === 0 ? duration : endTime - startTime;
  // During a load, or with no status yet, the fill is left out and the pulsing track shows alone.
  // An error keeps the fill.
  const shown = status === EAudioStatus.PLAYING || status === EAudioStatus.PAUSED || status === EAudioStatus.ERROR;

  useEffect(() => {
    if (!(span > 0)) return;
    // The 200 ms glide smooths the steps between reported positions. The native driver stays off
    // because it cannot animate a width.
    Animated.timing(fill, { toValue: progressFraction(currentTime, startTime, span), duration: 200, easing: Easing.linear, useNativeDriver: false }).start();
  }, [currentTime, startTime, span, fill]);
  // Placed after the effect above on purpose: when a new text arrives both run, and setValue(0)
  // also stops the glide just started. The fill then grows again from 0 at the next change of time
  // or span.
  useEffect(() => fill.setValue(0), [startTime, endTime, fill]);

  // the pulse runs from the first showing and at every new load, and eases out at any other status
  const first = useRef(true);
  useEffect(() => {
    // The first run counts as a start whatever the status is, so a track mounted with null pulses
    // too.
    const starting = first.current || status === EAudioStatus.LOADING;
    first.current = false;
    if (starting) {
      // A first showing followed by LOADING starts twice in a row; without this stop two loops
      // would drive the same value.
      loop.current?.stop();
      loop.current = Animated.loop(
        Animated.sequence([
          Animated.timing(pulse, { toValue: 0, duration: 750, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
          Animated.timing(pulse, { toValue: 1, duration: 750, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
        ]),
      );
      loop.current.start();
      BugReportingService.leaveBreadcrumb('A', { a: 'Play Bar Loading' });
      return;
    }
    // A later null leaves the pulse as it is, neither restarted nor eased out.
    if (status === null) return;
    // Stopping leaves the value where it stands, so the ease below begins at the colour now
    // showing. A loop still running would pull the value away from grey again.
    loop.current?.stop();
    Animated.timing(pulse, { toValue: 1, duration: 300, useNativeDriver: false }).start();
    BugReportingService.leaveBreadcrumb('A', { a: 'Play Bar Loading E' });
  }, [status, pulse]);
  // The ref is read at unmount, not at mount, so the loop stopped is the latest one.
  useEffect(() => () => loop.current?.stop(), []);

  const press = (event: GestureResponderEvent) => {
    const native = (event.nativeEvent ?? {}) as unknown as { locationX?: number; clientX?: number; detail?: number };
    // a press by the keyboard (Enter or Space on the focused track: a click of no count, at no position) has no
    // place to seek to: it plays or pauses, as Space does on the rest of the page, where it went back to the text's start
    const byKeys = native.detail === 0 || (typeof native.locationX !== 'number' && typeof native.clientX !== 'number');
    // The bar's toggle dispatches its own click, so this branch returns before the dispatch below;
    // otherwise one press would count twice.
    if (byKeys && onKeyPress) {
      onKeyPress();
      return;
    }
    dispatch(appInterfaceActions.click());
    // Reached when no onKeyPress is given, as while the bar loads: the press still counts as a
    // click but moves nothing.
    if (byKeys) return;
    let x = native.locationX ?? 0;
    // On the web clientX is measured from the window's edge, so the left edge of the track's
    // wrapper is taken off: 250 with a left edge at 200 gives 50. Where either number is missing,
    // locationX stands.
    if (Platform.OS === 'web' && typeof native.clientX === 'number') {
      const node = view.current as unknown as { getBoundingClientRect?: () => { left: number } } | null;
      const left = node?.getBoundingClientRect?.().left;
      if (typeof left === 'number') x = native.clientX - left;
    }
    if (width.current > 0) onSeek(seekPosition(x, width.current, startTime, span));
  };
  // Value 0 shows the app colour and 1 the light grey, with the blend in between.
  const background = pulse.interpolate({ inputRange: [0, 1], outputRange: [theme.colors[ColorKey.app], theme.colors[ColorKey.grayLight]] });
  return (
    <Touchable
      testID="reading-progress"
      accessibilityLabel={p.tc('study page.narration position')}
      noResponsive
      style={styles.progress}
      onPress={press}
    >
      <View
        ref={view}
        collapsable={false}
        onLayout={(e) => {
          // This is the wrapper's width, margins of the track included, which is what seekPosition
          // expects.
          width.current = e.nativeEvent.layout.width;
        }}
      >
        <Animated.View testID="reading-track" style={[styles.track, { backgroundColor: background }]}>
          {shown ? (
            <Animated.View
              testID="reading-progress-fill"
              style={{ height: 6, backgroundColor: theme.colors[ColorKey.blueMain], width: fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) }}
            />
          ) : null}
        </Animated.View>
      </View>
    </Touchable>
  );
}

export interface AudioPlayerBarProps {
  id: number;
  targetDialectId: number;
  startTime: number;
  endTime: number;
  hash: string | null;
  style?: StyleProp<ViewStyle>;
  /** Told each new status of the narration. */
  onStatusChange?: (status: EAudioStatus | null) => void;
}

/**
 * Typed as a full record, so a speed added to the enum without an icon fails to compile.
 */
const SPEED_ICON: Record<EAudioSpeed, string> = {
  [EAudioSpeed.FAST]: 'icons/readingSpeed12x',
  [EAudioSpeed.SLOW]: 'icons/readingSpeed08x',
  [EAudioSpeed.NORMAL]: 'icons/readingSpeed1x',
};

/** The reading's narration bar: play or pause, the track, the speed and five seconds back; Space and ArrowLeft too. */
export function AudioPlayerBar({ id, targetDialectId, startTime, endTime, hash, style, onStatusChange }: AudioPlayerBarProps) {
  const styles = useStyles(sheet);
  const dispatch = useAppDispatch();
  const player = useAudioReadingPlayer({ id, targetDialectId, startTime, endTime, hash });
  // The newest callback is kept in a ref so that the effect depends on the status alone. A parent
  // passing a new function on each render does not cause the same status to be told again.
  const told = useRef(onStatusChange);
  told.current = onStatusChange;
  useEffect(() => told.current?.(player.status), [player.status]);
  const keysAllowed = useStudyKeysAllowed();
  const click = () => dispatch(appInterfaceActions.click());
  const toggle = () => {
    HapticService.impact();
    click();
    player.togglePlayPause();
  };
  const back = () => {
    HapticService.selection();
    click();
    player.back();
  };
  // The key handler below is added once and would otherwise keep the first render's status and
  // functions. Refreshing this object on each render lets it act on the current ones.
  const latest = useRef({ toggle, back, status: player.status, keysAllowed });
  latest.current = { toggle, back, status: player.status, keysAllowed };
  useEffect(() => {
    // a key the bar acts on is taken: Space would else scroll the page as well
    const handle = keyEvents().addKeyHandler((key) => {
      const now = latest.current;
      // Returning false leaves the key to the page: other keys, keys during a load, and keys while
      // the study screen does not allow them. keysAllowed is called at the time of the press, not
      // at render.
      if ((key !== ' ' && key !== 'ArrowLeft') || now.status === EAudioStatus.LOADING || !now.keysAllowed()) return false;
      if (key === ' ') now.toggle();
      else now.back();
      return true;
    });
    return () => keyEvents().removeHandler(handle);
  }, []);
  const playing = player.status === EAudioStatus.PLAYING;
  return (
    <View testID="reading-bar" style={[styles.bar, style]}>
      <Touchable
        testID="reading-play"
        accessibilityLabel={p.tc(playing ? 'study page.pause' : 'study page.play')}
        disabled={player.isLoading}
        style={styles.button}
        onPress={toggle}
      >
        {player.isLoading ? <Spinner size="small" /> : <SvgImageWrapper source={playing ? 'icons/pause' : 'icons/play'} style={ICON} />}
      </Touchable>
      <AudioPlayerBarProgress
        startTime={startTime}
        endTime={endTime}
        status={player.status}
        currentTime={player.currentTime}
        duration={player.duration}
        onSeek={player.seek}
        onKeyPress={player.isLoading ? undefined : toggle}
      />
      <Touchable
        testID="reading-speed"
        accessibilityLabel={p.tc('study page.reading speed')}
        style={styles.button}
        onPress={() => {
          HapticService.selection();
          click();
          // The next speed is worked out from the one now set: normal goes to fast, fast to slow,
          // slow to normal.
          player.setSpeed(getNextRate(player.speed));
        }}
      >
        <SvgImageWrapper source={SPEED_ICON[player.speed] ?? SPEED_ICON.NORMAL} style={ICON} />
      </Touchable>
      <Touchable testID="reading-back" accessibilityLabel={p.tc('study page.back 5 seconds')} style={styles.button} onPress={back}>
        <SvgImageWrapper source="icons/repeatReading" style={ICON} />
      </Touchable>
    </View>
  );
}
