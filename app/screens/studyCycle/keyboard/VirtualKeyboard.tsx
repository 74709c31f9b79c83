/*
 * Draws an on-screen keyboard above the footer and lets the learner drag it vertically. The
 * context supplies the answer, the extra options, the key handlers and the stored offset; key
 * presses and the measured height go back to it. During a drag an animated value moves the panel
 * without a render, and the context receives the final offset on release. Both the live move and
 * the release are clamped to bounds derived from the window and keyboard heights.
 */
import { useMemo, useRef } from 'react';
import { Animated, PanResponder, Platform, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { FOOTER_BAR_HEIGHT } from '../../../components/bars/barConstants';
import { VIRTUAL_KEYBOARD_BOTTOM_OFFSET, VIRTUAL_KEYBOARD_DRAG_HANDLE_HEIGHT } from '../../../components/content/kit/layoutValues';
import { Touchable } from '../../../components/touchables/Touchable';
import { useVirtualKeyboard } from '../../../context/VirtualKeyboardContext';
import { HapticService } from '../../../services/HapticService';
import { p } from '../../../services/I18nService';
import { useSelectorApp } from '../../../store/hooks';
import { ColorKey, createStyleSheet, SvgImageWrapper, TextContent, useStyles } from '../../../theme';
import { clampOffset, getVirtualKeyboardKeys, getVirtualKeyboardOffsetBounds } from './virtualKeyboardKeys';

/** Vertical travel after which a touch on the keyboard becomes a drag. */
export const DRAG_THRESHOLD = 20;
/**
 * The panel fills its place, which keeps 10 free on either side, up to this limit: a window 400
 * wide gives 380, one 800 wide gives 500.
 */
const PANEL_MAX_WIDTH = 500;
/**
 * Keeps the space key, which grows to fill its row, from crowding the backspace beside it.
 */
const SPACE_MAX_WIDTH = 300;

/**
 * `place` fixes the resting position above the footer bar. Dragging adds a translateY on top of
 * it, so a negative offset lifts the panel.
 */
const sheet = createStyleSheet((theme) => ({
  place: {
    position: 'absolute',
    bottom: FOOTER_BAR_HEIGHT + VIRTUAL_KEYBOARD_BOTTOM_OFFSET,
    left: 10,
    right: 10,
    alignItems: 'center',
  },
  panel: {
    width: '100%',
    maxWidth: PANEL_MAX_WIDTH,
    backgroundColor: theme.colors[ColorKey.neutral],
    borderRadius: 10,
    paddingTop: 10,
    paddingBottom: 10,
    paddingLeft: 2,
    paddingRight: 2,
    ...theme.shadows.card,
  },
  handle: {
    height: VIRTUAL_KEYBOARD_DRAG_HANDLE_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    ...(Platform.OS === 'web' ? ({ cursor: 'move' } as unknown as object) : {}),
  },
  dot: { width: 4, height: 4, borderRadius: 2, marginLeft: 2, marginRight: 2, backgroundColor: theme.colors[ColorKey.grayLight] },
  keys: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
  bottomRow: { width: '100%', flexDirection: 'row', justifyContent: 'center', gap: 10, marginTop: 10 },
  face: {
    height: theme.layout.buttonHeight,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: theme.colors[ColorKey.grayLight],
    borderRadius: 4,
    backgroundColor: theme.colors[ColorKey.app],
    alignItems: 'center',
    justifyContent: 'center',
  },
  square: { width: theme.layout.buttonHeight },
  wide: { paddingLeft: 12, paddingRight: 12 },
  letter: { color: theme.colors[ColorKey.textMain], userSelect: 'none' },
  icon: { width: 30, height: 28 },
}));

export interface VirtualKeyboardKeyProps {
  /**
   * Handed back to `onPress` as it stands, and also part of the test id, where " " becomes "space"
   * and "<-" becomes "backspace".
   */
  letter: string;
  onPress: (letter: string) => void;
  isSquare?: boolean;
  icon?: string;
  /** The accessible name; the letter when absent. */
  label?: string;
  /**
   * Goes to the framed face and comes last there, so it overrides the square or wide sizing;
   * `containerStyle` goes to the touchable around it.
   */
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * The key keeps its place in the row, so its neighbours do not shift when it becomes available.
   */
  hidden?: boolean;
}

/** One key: its letter (or picture) on a framed face; dimmed and inert while `hidden`. */
export function VirtualKeyboardKey({ letter, onPress, isSquare = true, icon, label, style, containerStyle, hidden = false }: VirtualKeyboardKeyProps) {
  const styles = useStyles(sheet);
  return (
    <Touchable
      testID={`vk-key-${letter === ' ' ? 'space' : letter === '<-' ? 'backspace' : letter}`}
      accessibilityLabel={label ?? letter}
      disabled={hidden}
      style={containerStyle}
      onPress={() => {
        HapticService.selection();
        onPress(letter);
      }}
    >
      <View style={[styles.face, isSquare ? styles.square : styles.wide, { opacity: hidden ? 0.25 : 1 }, style]}>
        {icon ? <SvgImageWrapper source={icon} style={styles.icon} /> : <TextContent style={styles.letter}>{letter}</TextContent>}
      </View>
    </Touchable>
  );
}

/** The app's own keyboard for a typed answer: the answer's and the chips' characters, space and backspace; it drags up and down. */
export function VirtualKeyboard() {
  const styles = useStyles(sheet);
  const vk = useVirtualKeyboard();
  const enabled = useSelectorApp((s) => s.appConfig.virtualKeyboardEnabled);
  const windowHeight = useSelectorApp((s) => s.device.height);
  // Recomputed only when the answer or the extra options change, not on renders caused by a new
  // offset or height.
  const keys = useMemo(() => getVirtualKeyboardKeys(vk.vKResponseValue, vk.vKExtraOptions), [vk.vKResponseValue, vk.vKExtraOptions]);
  // Starts from the stored offset, so a remounted keyboard comes back where it was left. Later
  // changes of the stored value do not move it; only the drag handlers do.
  const offset = useRef(new Animated.Value(vk.vKYOffset)).current;

  // The responders are built once and would otherwise keep the context and window height of the
  // first render. They read this ref, refreshed on each render, instead.
  const latest = useRef({ vk, windowHeight });
  latest.current = { vk, windowHeight };
  const start = useRef(0);
  // `offset` never changes identity, so the responders outlive renders; rebuilding them in
  // mid-drag would lose the state of the gesture.
  const responder = useMemo(() => {
    // A function rather than a value, because the keyboard's height is known only after layout and
    // may change with the number of key rows.
    const bounds = () => getVirtualKeyboardOffsetBounds(latest.current.windowHeight, latest.current.vk.vKHeight);
    const handlers = {
      onPanResponderGrant: () => {
        // `dy` is the travel of this gesture alone, so it is added to the offset held at its
        // start: from -40, a `dy` of -30 gives -70 before clamping.
        start.current = latest.current.vk.vKYOffset;
      },
      onPanResponderMove: (_e: unknown, g: { dy: number }) => offset.setValue(clampOffset(start.current + g.dy, bounds())),
      onPanResponderRelease: (_e: unknown, g: { dy: number }) => {
        const value = clampOffset(start.current + g.dy, bounds());
        Animated.spring(offset, { toValue: value, friction: 8, tension: 40, useNativeDriver: Platform.OS !== 'web' }).start();
        // Stored once per drag, on release, and the next grant starts from it. Without this the
        // next drag would begin from the old offset.
        latest.current.vk.vKSetYOffset(value);
      },
      // Refuses to give the gesture up when another responder asks for it during a drag.
      onPanResponderTerminationRequest: () => false,
    };
    // The handle claims a touch at once, as it has nothing to press. The panel waits for travel,
    // so that its keys can still be tapped.
    return {
      handle: PanResponder.create({ onStartShouldSetPanResponder: () => true, onMoveShouldSetPanResponder: () => true, ...handlers }),
      panel: PanResponder.create({
        // The capture phase asks the panel before its children, so it can take over a touch that
        // began on a key. A travel of 20 is still a tap; 21 up or down is a drag.
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dy) > DRAG_THRESHOLD,
        ...handlers,
      }),
    };
  }, [offset]);

  // Comes after the hooks, so the animated offset survives while the keyboard is not shown.
  if (!enabled || vk.vKResponseValue === '' || vk.vKUniqueId === '') return null;
  // Rounded up, so 180.2 is stored as 181; the drag bounds are computed from this height.
  const onLayout = (event: LayoutChangeEvent) => vk.vKSetHeight(Math.ceil(event.nativeEvent.layout.height));
  const type = (key: string) => vk.vKHandleKeyPress(key);
  // Built once and placed in one of two spots: after the letters, or beside the space key when the
  // answer needs one.
  const backspace = (
    <VirtualKeyboardKey
      letter="<-"
      icon="icons/backspace"
      label={p.tc('study page.backspace')}
      hidden={!vk.vKEnableBackspace}
      onPress={() => vk.vKHandleBackspacePress()}
    />
  );
  // With `box-none` the full-width wrapper takes no touches itself, so those beside a narrower
  // panel reach the page beneath.
  return (
    <Animated.View pointerEvents="box-none" style={[styles.place, { transform: [{ translateY: offset }] }]}>
      <View testID="virtual-keyboard" style={styles.panel} onLayout={onLayout} {...responder.panel.panHandlers}>
        <View
          style={styles.handle}
          {...responder.handle.panHandlers}
          role="separator"
          aria-label={p.tc('study page.move keyboard')}
        >
          {[0, 1, 2].map((k) => (
            <View key={k} pointerEvents="none" style={styles.dot} />
          ))}
        </View>
        <View style={styles.keys}>
          {keys.letters.map((letter) => (
            <VirtualKeyboardKey key={letter} letter={letter} onPress={type} />
          ))}
          {keys.hasSpace ? null : backspace}
        </View>
        {keys.hasSpace ? (
          <View style={styles.bottomRow}>
            <VirtualKeyboardKey
              letter=" "
              icon="icons/space"
              label={p.tc('study page.space')}
              isSquare={false}
              containerStyle={{ flexGrow: 1, maxWidth: SPACE_MAX_WIDTH }}
              style={{ width: '100%' }}
              onPress={type}
            />
            {backspace}
          </View>
        ) : null}
      </View>
    </Animated.View>
  );
}
