/*
 * Lays out the answer buttons of a question and keeps track of which ones are used up. The entries
 * are built from the letters, copied into state and marked done one by one as right presses come
 * in; the next right button is worked out from them and the asked letter. Tips arrive through the
 * store: the pad announces whether it can serve one, answers a request by forcing a button to
 * press itself, and clears the request. Once solved, the pad fades out.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { BugReportingService } from '../../../services/BugReportingService';
import { useAppDispatch, useSelectorApp } from '../../../store/hooks';
import { activityFooterActions } from '../../../store/reducers/activityFooter';
import { Letters } from '../../../utils/text/letters';
import { buildPadEntries, createTypedKeyTurn, firstRightId, padHasChoice, padText, type PadEntry } from './answerPad';
import { VocButton } from './VocButton';

export const PAD_FADE_WAIT_MS = 300;
export const PAD_FADE_MS = 300;
/** Tips a pad serves before each further one counts as a wrong press. */
export const FREE_TIPS = 2;

export interface VocButtonsProps {
  letters: readonly string[];
  correctLetter?: string;
  handleCorrectPress: () => void;
  handleIncorrectPress: () => void;
  isSquare?: boolean;
  upperCase?: boolean;
  isSolved?: boolean;
  showShortcutKeys?: boolean;
  extraLetterAmount?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * The answer pad: a button for every letter (or word) to place, in alphabetical order, with drawn
 * wrong letters when asked. Serves the footer's tip by pressing the next right button; the first
 * two tips are free.
 */
export function VocButtons({
  letters,
  correctLetter,
  handleCorrectPress,
  handleIncorrectPress,
  isSquare = true,
  upperCase = true,
  isSolved = false,
  showShortcutKeys = false,
  extraLetterAmount = 0,
  style,
}: VocButtonsProps) {
  const dispatch = useAppDispatch();
  const tipRequested = useSelectorApp((s) => s.activityFooter.tipRequested);
  const letterRules = useMemo(() => new Letters(), []);
  // Keyed by the joined content, because a parent may pass a new but equal array on each render,
  // and rebuilding would draw other wrong letters and forget the used buttons. The separator keeps
  // lists such as "ab", "c" and "a", "bc" apart.
  const built = useMemo(
    () => buildPadEntries(letterRules, letters, extraLetterAmount, upperCase),
    // a pad draws its wrong letters once for its texts
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [letters.join('\u0000'), extraLetterAmount, upperCase, letterRules],
  );
  const [entries, setEntries] = useState<PadEntry[]>(built);
  useEffect(() => setEntries(built), [built]);
  // Id of the button a tip presses; -1 until the first tip.
  const [forced, setForced] = useState(-1);
  const typedKeyTurn = useMemo(createTypedKeyTurn, []);
  const tips = useRef(0);
  const opacity = useRef(new Animated.Value(1)).current;
  const asked = padText(letterRules, correctLetter, upperCase);
  const firstRight = firstRightId(entries, asked);

  // The tip is offered only while the pad has a choice and is unsolved. Withdrawing it on unmount
  // is a separate effect, so that it does not run on each change of these two.
  const choice = padHasChoice(entries);
  useEffect(() => {
    dispatch(activityFooterActions.setShowTip(choice && !isSolved));
  }, [choice, isSolved, dispatch]);
  useEffect(() => () => void dispatch(activityFooterActions.setShowTip(false)), [dispatch]);

  // Lets the tip effect depend on the request alone: it must run once per request, not again when
  // the entries or the asked letter change.
  const latest = useRef({ entries, asked, handleIncorrectPress });
  latest.current = { entries, asked, handleIncorrectPress };
  useEffect(() => {
    if (!tipRequested) return;
    tips.current += 1;
    setForced(firstRightId(latest.current.entries, latest.current.asked));
    // Tips 1 and 2 cost nothing, the third is the first above FREE_TIPS. The wrong press is
    // reported here at once; the right one follows after the render, from the forced button's own
    // effect.
    if (tips.current > FREE_TIPS) latest.current.handleIncorrectPress();
    // The flag has to fall back to false, or the next request would change nothing and this effect
    // would not run.
    dispatch(activityFooterActions.clearTipRequest());
  }, [tipRequested, dispatch]);

  useEffect(() => {
    if (!isSolved) return undefined;
    BugReportingService.leaveBreadcrumb('A', { a: 'VocButtons - hide' });
    // The buttons stay visible for 300 ms, enough for the last pulse of 200 ms, and are clear
    // after 600 ms in all.
    const run = Animated.sequence([
      Animated.delay(PAD_FADE_WAIT_MS),
      Animated.timing(opacity, { toValue: 0, duration: PAD_FADE_MS, useNativeDriver: false }),
    ]);
    run.start();
    return () => run.stop();
  }, [isSolved, opacity]);

  // Marking the entry done is what moves firstRight to the next copy: with two A buttons, pressing
  // id 0 makes id 1 the one for the next tip.
  const onRight = (id?: number) => {
    handleCorrectPress();
    setEntries((list) => list.map((e) => (e.id === id ? { ...e, done: true } : e)));
  };

  return (
    <Animated.View
      testID="voc-buttons"
      style={[{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, opacity }, style]}
    >
      {entries.map((e, p) => (
        <VocButton
          key={`${e.id}-${e.letter}`}
          testID={`voc-button:${e.id}`}
          text={e.letter}
          buttonId={e.id}
          isCorrect={asked !== '' && e.letter === asked}
          isCorrectFirst={firstRight === e.id}
          correctLetter={correctLetter ?? ''}
          handleCorrectPress={onRight}
          handleIncorrectPress={handleIncorrectPress}
          acceptsKeyboard
          position={p}
          showShortcutKey={showShortcutKeys}
          autoReset
          forcePressTip={forced === e.id}
          isSquare={isSquare}
          typedKeyTurn={typedKeyTurn}
        />
      ))}
    </Animated.View>
  );
}
