/*
 * Draws one answer button and runs its small life cycle: Initial, then Correct or Incorrect, and
 * by default back to Initial after a wrong press. A click, a digit, a typed letter and a tip all
 * end in the same press function, which decides the outcome, changes the state and calls the
 * parent. The effect on the state plays the animation. Listeners that outlive a render reach the
 * newest props through refs written during each render, so they need no new subscription when the
 * asked letter changes. Buttons of one pad share a turn object so that one key gives one press.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, View } from 'react-native';
import type { VocabularyEntry } from '../../../interfaces/content';
import { EExerciseStates } from '../../../interfaces/exercises';
import { keyEvents } from '../../../platform/keyEvents';
import { BugReportingService } from '../../../services/BugReportingService';
import { HapticService } from '../../../services/HapticService';
import { useSelectorApp } from '../../../store/hooks';
import { ColorKey, FontSize, isFontCursive, layout, TextContent, useAppTheme } from '../../../theme';
import { getVocabularyTextTTS } from '../../../utils/lessonOutline';
import { Letters } from '../../../utils/text/letters';
import { getExerciseHighlightColor } from '../../../utils/text/writingResult';
import { TargetVocabulary } from '../../content/kit';
import { Touchable } from '../../touchables/Touchable';
import { KeyShortcutProtruding, useKeysReachScreen } from '../KeyShortcut';
import { typedKeyPresses, type TypedKeyTurn } from './answerPad';

export const SHAKE_STEP_MS = 50;
/**
 * Horizontal offsets, each reached in 50 ms. The last is 0, so a shake that runs to its end leaves
 * the button in place; four steps make SHAKE_MS 200.
 */
const SHAKE_STEPS = [5, -5, 3, 0];
export const SHAKE_MS = SHAKE_STEPS.length * SHAKE_STEP_MS;
/**
 * Pairs of target scale and duration, 200 ms together, ending at the normal size 1.
 */
const PULSE_STEPS: readonly [number, number][] = [
  [1.1, 100],
  [0.95, 50],
  [1, 50],
];

export interface VocButtonProps {
  voc?: VocabularyEntry;
  targetDialectId?: number;
  text?: string;
  icon?: ReactNode;
  /** What a screen reader says for an icon button. */
  label?: string;
  fontSize?: FontSize;
  buttonId?: number;
  isCorrect: boolean;
  /**
   * Passed on to the key matching next to isCorrect: of several buttons with the right text, a pad
   * sets it for just the one to be used next.
   */
  isCorrectFirst?: boolean;
  correctLetter?: string;
  handleCorrectPress: (buttonId?: number) => void;
  handleIncorrectPress: () => void;
  position?: number;
  showShortcutKey?: boolean;
  acceptsKeyboard?: boolean;
  autoReset?: boolean;
  disabledOnDone?: boolean;
  disabled?: boolean;
  forcePressTip?: boolean;
  isSquare?: boolean;
  /** Shared by the buttons of a pad: one typed key presses one of them. */
  typedKeyTurn?: TypedKeyTurn;
  /** A press records an answer; off for a button that only moves the question on (turns a card). */
  recordsAnswer?: boolean;
  testID?: string;
}

/** Drawn colours of a button in a state. */
export function vocButtonLook(state: EExerciseStates, isIcon: boolean) {
  const highlight = getExerciseHighlightColor(state);
  return {
    background: isIcon ? ColorKey.exBGInitial : (highlight ?? ColorKey.exBGInitial),
    border: highlight ? (isIcon && state === EExerciseStates.Correct ? ColorKey.greenMain : highlight) : ColorKey.grayLight,
    text: state === EExerciseStates.Initial ? ColorKey.exTextInitial : ColorKey.exTextInverse,
  };
}

/**
 * One answer of a word question: a word, a letter or an icon. It shows the outcome of a press
 * itself (a pulse when right, a shake when wrong) and tells its question through two callbacks;
 * a digit, a typed letter or a tip presses it as well.
 */
export function VocButton({
  voc,
  targetDialectId,
  text,
  icon,
  label,
  fontSize,
  buttonId,
  isCorrect,
  isCorrectFirst = true,
  correctLetter = '',
  handleCorrectPress,
  handleIncorrectPress,
  position = 0,
  showShortcutKey,
  acceptsKeyboard = false,
  autoReset = true,
  disabledOnDone = true,
  disabled = false,
  forcePressTip,
  isSquare,
  typedKeyTurn,
  recordsAnswer = true,
  testID,
}: VocButtonProps) {
  const theme = useAppTheme();
  const cursive = useSelectorApp((s) => isFontCursive(s.appConfig.fontFamily));
  const [state, setState] = useState<EExerciseStates>(EExerciseStates.Initial);
  // Kept apart from the disabled prop because a right press switches the button off by itself. The
  // effect below copies the prop only when it changes, so an ordinary re-render does not switch a
  // used button on again.
  const [off, setOff] = useState(disabled);
  const shake = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => setOff(disabled), [disabled]);

  const press = () => {
    // Typed keys, digits and tips call this function directly and pass by the disabled Touchable,
    // so the check is needed here too.
    if (off) return;
    if (isCorrect) {
      if (state !== EExerciseStates.Correct) setState(EExerciseStates.Correct);
      if (disabledOnDone) setOff(true);
      HapticService.success();
      handleCorrectPress(buttonId);
    } else {
      // A second wrong press leaves the state as it is, so the shake does not restart, but the
      // parent is told again and counts it.
      if (state !== EExerciseStates.Incorrect) setState(EExerciseStates.Incorrect);
      HapticService.warning();
      handleIncorrectPress();
    }
  };
  // Handlers registered in effects call through this ref. Holding press itself they would keep the
  // isCorrect and callbacks of the render in which they were registered.
  const latestPress = useRef(press);
  latestPress.current = press;

  useEffect(() => {
    if (state === EExerciseStates.Incorrect) {
      BugReportingService.leaveBreadcrumb('A', { a: 'VocButton - shake' });
      const run = Animated.sequence(
        SHAKE_STEPS.map((toValue) => Animated.timing(shake, { toValue, duration: SHAKE_STEP_MS, useNativeDriver: false })),
      );
      run.start();
      // the shake's own length ends it, also where the animation driver reports no end
      const end = autoReset ? setTimeout(() => setState(EExerciseStates.Initial), SHAKE_MS) : undefined;
      return () => {
        run.stop();
        // a shake cut short (a right press mid-shake) leaves the button in its place
        shake.setValue(0);
        clearTimeout(end);
      };
    }
    if (state === EExerciseStates.Correct) {
      BugReportingService.leaveBreadcrumb('A', { a: 'VocButton - OK' });
      Animated.sequence(
        PULSE_STEPS.map(([toValue, duration]) => Animated.timing(scale, { toValue, duration, useNativeDriver: false })),
      ).start();
    }
    return undefined;
    // the animation follows the state only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // A button with a digit badge does not listen for letters, so a key cannot press it in two ways.
  const listens = acceptsKeyboard && !showShortcutKey;
  const latestMatch = useRef({ text, isCorrect, isCorrectFirst, correctLetter });
  latestMatch.current = { text, isCorrect, isCorrectFirst, correctLetter };
  const latestTurn = useRef({ off, typedKeyTurn });
  latestTurn.current = { off, typedKeyTurn };
  const reachesScreen = useKeysReachScreen();
  useEffect(() => {
    if (!listens) return undefined;
    const letters = new Letters();
    const handle = keyEvents().addKeyHandler((key) => {
      // Both tests run at the moment of the key: whether keys reach this screen now, and whether
      // the key fits the texts of the latest render.
      if (!reachesScreen() || !typedKeyPresses(letters, { key, ...latestMatch.current })) return;
      const turn = latestTurn.current;
      // The order matters: a button that is off must not take the turn, or the key would be lost
      // instead of going on to the next copy of the letter. A button without a shared turn presses
      // whenever its key fits.
      if (!turn.off && (turn.typedKeyTurn?.take() ?? true)) latestPress.current();
    });
    return () => keyEvents().removeHandler(handle);
  }, [listens, reachesScreen]);

  useEffect(() => {
    // Since the state is a dependency, a tip that arrives during a shake is not lost: it presses
    // once the button is back to Initial. After a right press the state is Correct, so the same
    // tip does not press again.
    if (forcePressTip && state === EExerciseStates.Initial) latestPress.current();
  }, [forcePressTip, state]);

  // A vocabulary entry counts only together with a dialect id, and it is compared with undefined
  // so that an id of 0 is valid. The content below follows the same order: entry, then text, then
  // icon.
  const isIcon = !(voc && targetDialectId !== undefined) && !text;
  const look = vocButtonLook(state, isIcon);
  let content: ReactNode = icon ?? null;
  if (voc && targetDialectId !== undefined)
    content = (
      // the side padding goes around the whole word: on each of its words it widened the blank between them
      <View style={{ paddingHorizontal: 4, flexShrink: 1, maxWidth: '100%' }}>
        <TargetVocabulary
          voc={voc}
          dialectId={targetDialectId}
          fontSize={fontSize}
          color={look.text}
          articleColor={state === EExerciseStates.Initial ? undefined : ColorKey.exTextInverse}
        />
      </View>
    );
  else if (text)
    content = (
      <TextContent fontSize={fontSize} style={{ color: theme.colors[look.text], paddingTop: cursive ? 4 : 0 }}>
        {text}
      </TextContent>
    );
  // Icon buttons have no text to read, so they depend on label; without it their spoken name is
  // empty.
  const spokenName = label ?? text ?? (voc && targetDialectId !== undefined ? getVocabularyTextTTS(voc, targetDialectId) : '');
  return (
    <Animated.View style={{ flexGrow: isSquare ? 0 : 1, transform: [{ translateX: shake }, { scale }] }}>
      <Touchable
        onPress={press}
        disabled={off}
        noHaptic
        noResponsive
        role="button"
        aria-label={spokenName}
        aria-disabled={off}
        testID={testID}
        {...({ dataSet: { state, recordsAnswer: recordsAnswer ? 'true' : 'false' } } as object)}
        style={{
          height: layout.buttonHeight,
          minWidth: layout.buttonHeight,
          width: isSquare ? layout.buttonHeight : undefined,
          paddingHorizontal: isSquare ? 0 : 12,
          borderWidth: 1,
          borderStyle: 'solid',
          borderRadius: 4,
          borderColor: theme.colors[look.border],
          backgroundColor: theme.colors[look.background],
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {content}
      </Touchable>
      {showShortcutKey && state === EExerciseStates.Initial ? (
        <View style={{ position: 'absolute', right: 0, bottom: 0 }} pointerEvents="box-none">
          <KeyShortcutProtruding position={position} onKeyDown={() => latestPress.current()} />
        </View>
      ) : null}
    </Animated.View>
  );
}

