/*
 * Draws the microphone, its rings and its messages, and keeps the state that belongs to the
 * display alone. The parent sets the look, problem and hints through an imperative handle, while
 * loudness arrives as a prop and presses go back through onClick. Two delayed effects run on
 * timers kept in refs: the red flash after a wrong answer and the start hint after the audio
 * stops. Both are cancelled on unmount and whenever the audio starts or stops playing. The look,
 * the flash, the message and the problem are separate states, so they can overlap.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';
import { useAudioPlayerControls } from '../../context/AudioPlayerContext';
import { EAudioStatus } from '../../interfaces/audio';
import { BugReportingService } from '../../services/BugReportingService';
import { HapticService } from '../../services/HapticService';
import { p } from '../../services/I18nService';
import { useAppDispatch } from '../../store/hooks';
import { appInterfaceActions } from '../../store/reducers/appInterface';
import { ColorKey, SvgImageWrapper, useAppTheme } from '../../theme';
import { Touchable } from '../touchables/Touchable';
import {
  FLASH_MS,
  FLASH_WAIT_MS,
  ISpeechButtonState,
  ISpeechMessage,
  START_HINT_MS,
  type IProblems,
  type SpeechButtonHandle,
} from './speechButtonTypes';
import { SpeechButtonMessage } from './SpeechButtonMessage';

export interface SpeechButtonUIProps {
  onClick: () => void;
  style?: StyleProp<ViewStyle>;
  audioLevel?: number;
}

/**
 * The outer ring, at 110, is larger than this box. The rings are positioned absolutely, so they
 * may reach beyond it without shifting the messages below.
 */
const AREA = 100;
/** Outer to inner: size, opacity, growth at full loudness, time of a move. */
const RINGS = [
  { size: 110, opacity: 0.04, growth: 0.12, ms: 70 },
  { size: 90, opacity: 0.06, growth: 0.1, ms: 60 },
  { size: 70, opacity: 0.1, growth: 0.08, ms: 50 },
] as const;

/** How far the rings grow for a loudness: nothing up to 0.5, all from 9.5 on. */
export const ringGrowth = (audioLevel: number): number => Math.min(Math.max(0, audioLevel - 0.5) / 9, 1);

/** The microphone image for a look, the flash standing over every look but the correct one. */
export function microphoneImage(state: ISpeechButtonState, flash: boolean): string {
  if (state === ISpeechButtonState.CORRECT) return 'icons/microCorrect';
  if (flash) return 'icons/microIncorrect';
  if (state === ISpeechButtonState.RECORDING) return 'icons/microOn';
  return 'icons/microOff';
}

/**
 * The microphone button with rings that follow the voice, and the messages under it. The speech
 * check changes it through its handle; a press settles the start hint for good.
 */
export const SpeechButtonUI = forwardRef<SpeechButtonHandle, SpeechButtonUIProps>(function SpeechButtonUI(
  { onClick, style, audioLevel = 0 },
  ref,
) {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const audio = useAudioPlayerControls();
  const [state, setState] = useState<ISpeechButtonState>(ISpeechButtonState.INITIAL);
  const [problem, setProblem] = useState<IProblems | null>(null);
  const [flash, setFlash] = useState(false);
  const [message, setMessage] = useState<ISpeechMessage>(ISpeechMessage.NONE);
  // Mirrors the message state so that clearMessage can read the current value at once, even before
  // a render, and the handle need not be rebuilt when the message changes.
  const messageRef = useRef<ISpeechMessage>(ISpeechMessage.NONE);
  // Goes from true to false once per mount and never back, so the start hint shows at most once.
  const startHintPending = useRef(true);
  // Holds whichever flash timer is running, first the wait and then the flash itself, so one
  // cancel covers both stages.
  const flashTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const startTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scales = useRef(RINGS.map(() => new Animated.Value(1))).current;

  const show = useCallback((next: ISpeechMessage) => {
    messageRef.current = next;
    setMessage(next);
  }, []);
  const resetRings = useCallback(() => scales.forEach((s) => s.setValue(1)), [scales]);
  // Stops a flash that is still waiting and also hides one already on screen.
  const cancelFlash = useCallback(() => {
    if (flashTimer.current) clearTimeout(flashTimer.current);
    flashTimer.current = null;
    setFlash(false);
  }, []);
  const cancelTimers = useCallback(() => {
    cancelFlash();
    if (startTimer.current) clearTimeout(startTimer.current);
    startTimer.current = null;
  }, [cancelFlash]);
  // The early return matters for more than the hint: only the first call cancels timers, so a
  // later press leaves a waiting flash alone.
  const settleStartHint = useCallback(() => {
    if (!startHintPending.current) return;
    startHintPending.current = false;
    cancelTimers();
  }, [cancelTimers]);

  useImperativeHandle(
    ref,
    () => ({
      setInitial() {
        resetRings();
        setState(ISpeechButtonState.INITIAL);
      },
      setRecording() {
        BugReportingService.leaveBreadcrumb('A', { a: 'STT - recording' });
        setState(ISpeechButtonState.RECORDING);
      },
      setCorrect() {
        // Without this, a flash due from an earlier wrong answer could still fire its warning
        // haptic after the right one.
        cancelFlash();
        resetRings();
        setState(ISpeechButtonState.CORRECT);
      },
      updateProblem(next) {
        resetRings();
        setState(ISpeechButtonState.INITIAL);
        setProblem(next);
      },
      activateTempError() {
        // A new wrong answer restarts the wait instead of adding a second flash. With a wait of
        // 1000 ms, calls at 0 and 600 give one flash, at 1600.
        cancelFlash();
        flashTimer.current = setTimeout(() => {
          HapticService.warning();
          setFlash(true);
          flashTimer.current = setTimeout(() => {
            flashTimer.current = null;
            setFlash(false);
          }, FLASH_MS);
        }, FLASH_WAIT_MS);
      },
      clearMessage(which) {
        if (which === ISpeechMessage.REPEAT && messageRef.current === which) show(ISpeechMessage.NONE);
      },
      changeMessage: show,
    }),
    [cancelFlash, resetRings, show],
  );

  // the start hint: four seconds after the word's audio has stopped, until the first press
  useEffect(() => {
    // Starts from the real status, so audio that is already playing when the view mounts still
    // counts as a stop when it ends.
    let playing = audio.state.get().status === EAudioStatus.PLAYING;
    return audio.state.subscribe(() => {
      const now = audio.state.get().status === EAudioStatus.PLAYING;
      // Moves between two statuses that are both not playing, such as PAUSED to null, are ignored
      // and do not restart the countdown.
      if (now === playing) return;
      const stopped = playing;
      playing = now;
      // Runs on a start as well as a stop, so audio that plays again within the delay cancels the
      // hint and a later stop counts from zero.
      cancelTimers();
      if (!stopped || !startHintPending.current) return;
      startTimer.current = setTimeout(() => {
        startTimer.current = null;
        show(ISpeechMessage.START);
        // Marks the hint as used once it has been shown, so later stops of the audio do not bring
        // it back.
        settleStartHint();
      }, START_HINT_MS);
    });
  }, [audio, cancelTimers, settleStartHint, show]);
  useEffect(() => cancelTimers, [cancelTimers]);

  useEffect(() => {
    // A loudness of 5 gives n = 0.5, so the outer ring moves to a scale of 1.06 and the inner one
    // to 1.04.
    const n = ringGrowth(audioLevel);
    Animated.parallel(
      RINGS.map((ring, i) =>
        Animated.timing(scales[i], {
          toValue: 1 + ring.growth * n,
          duration: ring.ms,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ),
    ).start();
  }, [audioLevel, scales]);

  // The old message is cleared before onClick, so a message set during onClick stays. The problem
  // is cleared after it, so only a problem reported later, once the press has been handled,
  // remains visible.
  const press = () => {
    settleStartHint();
    show(ISpeechMessage.NONE);
    onClick();
    setProblem(null);
    dispatch(appInterfaceActions.click(undefined));
  };

  // A flash brings the rings back even in the INITIAL look, for example when listening was stopped
  // before the flash came due.
  const ringsShown = state !== ISpeechButtonState.INITIAL || flash;
  const ringColor =
    state === ISpeechButtonState.CORRECT
      ? theme.colors[ColorKey.greenMain]
      : flash
        ? theme.colors[ColorKey.redMain]
        : theme.colors[ColorKey.blueMain];
  const recording = state === ISpeechButtonState.RECORDING;

  return (
    <View style={[{ alignItems: 'center', width: '100%' }, style]} testID={`speech-button:${state}`}>
      <View style={{ width: AREA, height: AREA, alignItems: 'center', justifyContent: 'center' }}>
        {ringsShown &&
          RINGS.map((ring, i) => (
            <Animated.View
              key={ring.size}
              testID="speech-ring"
              style={{
                position: 'absolute',
                width: ring.size,
                height: ring.size,
                borderRadius: ring.size / 2,
                backgroundColor: theme.utils.hexToRgba(ringColor, ring.opacity),
                transform: [{ scale: scales[i] }],
              }}
            />
          ))}
        <Touchable
          onPress={press}
          aria-label={p.t(recording ? 'menu.microphone on' : 'menu.microphone off')}
          aria-pressed={recording}
          testID="speech-microphone"
          style={{ width: AREA, height: AREA, alignItems: 'center', justifyContent: 'center' }}
        >
          <SvgImageWrapper source={microphoneImage(state, flash)} style={{ width: 42, height: 56 }} resizeMode="contain" />
        </Touchable>
      </View>
      {state === ISpeechButtonState.CORRECT && <SpeechButtonMessage message={p.t(ISpeechMessage.WELL_DONE)} />}
      {message !== ISpeechMessage.NONE && <SpeechButtonMessage message={p.t(message)} />}
      {problem && <SpeechButtonMessage message={p.t(problem)} />}
    </View>
  );
});
