/*
 * Renders an exercise whose sentences have gaps to type into, then checks and scores the answers.
 * Segment texts are split into parts, and every gap gets one number that runs across all segments;
 * that number indexes the expected answers, the typed texts, the results and the mounted fields.
 * Typing only writes to a ref, while a check, asked for through the handle on `ref`, stores one
 * result per gap and forces a redraw. The status and force flags passed in decide whether a gap
 * shows its field, the marked answer or the solution. Option chips and a keyboard help card sit
 * above the segments.
 */
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { MAX_SCORE } from '../../constants/studyCycle';
import { useVirtualKeyboard } from '../../context/VirtualKeyboardContext';
import type { ConceptLink, ExerciseSegment } from '../../interfaces/content';
import { IAppConfigContextualHelp } from '../../interfaces/enums';
import { EExerciseStatus } from '../../interfaces/exercises';
import { rootNavigate } from '../../navigation/rootNavigation';
import { ConfigService } from '../../services/ConfigService';
import { HapticService } from '../../services/HapticService';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { appConfigActions } from '../../store/reducers/appConfig';
import { ColorKey, TextContent, useAppTheme } from '../../theme';
import { getLangCodeByDialectId } from '../../utils/dialects';
import { getLocale, hasAlphabetMismatch } from '../../utils/locale';
import { shuffle } from '../../utils/random';
import { plainTextOfMarkup, stripTags } from '../../utils/text/normalize';
import { getWritingExerciseResult, type WritingResult } from '../../utils/text/writingResult';
import { TextVemtrak, WRITE_INPUT_ROW_HEIGHT } from '../content/kit';
import { ContextualHelp, type HelpTopic } from '../help/ContextualHelp';
import { Touchable } from '../touchables/Touchable';
import { KeyboardInput, type AnswerFieldHandle } from './AnswerFields';
import type { ExerciseTypeInputs } from './Exercise';
import { ExerciseRecording, recordingOf } from './ExerciseRecording';
import {
  addUniqueIdToConceptsMemoized,
  getWriteParts,
  hasDiacritics,
  IExerciseWritePartType,
  joinSegmentText,
  typedAnswerOf,
} from './markup';
import { meanScore } from './scores';
import { SegmentContainer, SegmentWrapper } from './SegmentLayout';

/**
 * Keyed by upper-case language code; a language without an entry gets no card about variant
 * letters.
 */
const KEYBOARD_TOPIC_BY_LANG: Partial<Record<string, IAppConfigContextualHelp>> = {
  ES: IAppConfigContextualHelp.KEYBOARD_ES,
  FR: IAppConfigContextualHelp.KEYBOARD_FR,
  IT: IAppConfigContextualHelp.KEYBOARD_IT,
  DE: IAppConfigContextualHelp.KEYBOARD_DE,
};

export interface KeyboardHelpFacts {
  virtualKeyboard: boolean;
  requireSpecialChars: boolean;
  showKeyboardNotification: boolean;
  deviceLocale: string | null;
  targetLangCode: string;
  /** The language of the exercise's dialect; for a record of every dialect, of the learner's. */
  exerciseLangCode: string | null;
  needsVariantLetters: boolean;
}

/** The keyboard help topic an exercise offers, or null. */
export function keyboardHelpTopic(f: KeyboardHelpFacts): IAppConfigContextualHelp | null {
  // The order of the tests matters: an enabled in-app keyboard rules out every topic, and an
  // alphabet mismatch is looked for before the settings that can silence the other topics.
  if (f.virtualKeyboard) return null;
  // Only the first two characters of the locale count, so "de-AT" is compared as "DE". With no
  // known locale the mismatch test is skipped and the later rules decide.
  if (f.deviceLocale && hasAlphabetMismatch(f.deviceLocale.slice(0, 2).toUpperCase(), f.targetLangCode)) {
    return IAppConfigContextualHelp.KEYBOARD_ALPHABET_MISMATCH;
  }
  // Reached only without an alphabet mismatch, so the mismatch topic appears even where
  // notifications are off or special characters are required.
  if (f.requireSpecialChars || !f.showKeyboardNotification || !f.needsVariantLetters) return null;
  return KEYBOARD_TOPIC_BY_LANG[f.exerciseLangCode ?? ''] ?? null;
}

/** The one-time card that helps with a keyboard lacking the letters the answers need. */
export function ExerciseWriteContextualHelp({
  segments,
  targetDialectId,
  locked,
}: {
  segments: readonly ExerciseSegment[];
  targetDialectId: number;
  locked: boolean;
}) {
  const dispatch = useAppDispatch();
  const virtualKeyboard = useSelectorApp((s) => s.appConfig.virtualKeyboardEnabled);
  const requireSpecialChars = useSelectorApp((s) => s.appConfig.requireSpecialChars);
  const learnerDialect = useSelectorApp((s) => s.userCourse.targetDialectId);
  // A `targetDialectId` of 0 falls back to the learner's dialect. The locale and the course
  // configuration are read inside the memo but are not dependencies, so a change in them shows
  // only once one of the listed values changes too.
  const code = useMemo(
    () =>
      keyboardHelpTopic({
        virtualKeyboard,
        requireSpecialChars,
        showKeyboardNotification: ConfigService.getCurrentCourseConfig()?.showKeyboardNotification ?? false,
        deviceLocale: getLocale(),
        targetLangCode: ConfigService.getMetaConfig().targetLangCode,
        exerciseLangCode: getLangCodeByDialectId(targetDialectId || learnerDialect),
        needsVariantLetters: hasDiacritics(segments),
      }),
    [virtualKeyboard, requireSpecialChars, targetDialectId, learnerDialect, segments],
  );
  // The two actions differ: a mismatch dispatches the switch to the in-app keyboard, and once
  // `virtualKeyboardEnabled` is true `keyboardHelpTopic` returns null and the card goes. The other
  // topics lead to the settings page.
  const topics = useMemo<HelpTopic[]>(() => {
    if (!code) return [];
    const action =
      code === IAppConfigContextualHelp.KEYBOARD_ALPHABET_MISMATCH
        ? () => dispatch(appConfigActions.setVirtualKeyboard(true))
        : () => rootNavigate('Settings');
    return [{ code, action }];
  }, [code, dispatch]);
  // Stays below the hooks, since React needs them to run in the same order on every render, locked
  // or not.
  if (locked || !code) return null;
  return (
    <View style={{ marginBottom: 30 }}>
      <ContextualHelp topics={topics} testID={`keyboard-help:${code}`} />
    </View>
  );
}

/** The offered words: a shuffled copy for display; a tap explains that the answer is typed. */
export function WriteOptions({ options, style }: { options: readonly string[]; style?: StyleProp<ViewStyle> }) {
  const theme = useAppTheme();
  const { vKChangeExtraOptions } = useVirtualKeyboard();
  // Shuffles again whenever `options` is a new array, so the caller must pass a stable one;
  // otherwise the chips would change places on every redraw, such as the one after a check.
  const shown = useMemo(() => shuffle(options), [options]);
  // the keyboard offers the letters of the chips as they are shown, not of their markup
  useEffect(() => {
    if (options.length > 0) vKChangeExtraOptions(options.map((option) => stripTags(option)));
  }, [options, vKChangeExtraOptions]);
  if (options.length === 0) return null;
  return (
    <View
      style={[{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginBottom: 20 }, style]}
      testID="write-options"
    >
      {shown.map((option, i) => {
        const text = stripTags(option);
        return (
          <Touchable
            key={i}
            onPress={() => rootNavigate('WriteExerciseOptionInfo')}
            aria-label={text}
            testID={`write-option:${text}`}
            style={{
              borderRadius: 4,
              paddingHorizontal: 8,
              paddingVertical: 3,
              backgroundColor: theme.colors[ColorKey.exBGWriteOption],
              // in dark mode the chip's fill is the page's own colour: its edge shows where it is
              borderWidth: 1,
              borderColor: theme.colors[ColorKey.grayLight],
            }}
          >
            <TextContent style={{ color: theme.colors[ColorKey.exWriteBorder] }}>{text}</TextContent>
          </Touchable>
        );
      })}
    </View>
  );
}

/**
 * Whether a touch started on a control. The browser build's presses do not take the touch from
 * the views around them, so the target tells.
 */
function onControl(event: { target?: unknown; nativeEvent?: { target?: unknown } }): boolean {
  const target = (event.nativeEvent?.target ?? event.target) as { closest?: (selector: string) => unknown } | undefined;
  // `closest` also looks at ancestors, so a touch on the text inside a button counts as on the
  // button. Where the target is no DOM element, such as a numeric one, there is no `closest` and
  // the answer is false.
  return typeof target?.closest === 'function' && target.closest('[role="button"], [role="link"], input, textarea, a') !== null;
}

interface GapProps {
  expected: string;
  concepts: ConceptLink[][];
  offsetSentence: number;
  offsetConcept: number;
  status: EExerciseStatus;
  /**
   * Null until `checkGap` has stored a result for this gap.
   */
  result: WritingResult | null;
  forceSolved: boolean;
  forceGiveUp: boolean;
  forceDisabled: boolean;
  forwardFocus: () => void;
  onChangeInputText: (text: string) => void;
  fieldRef: (handle: AnswerFieldHandle | null) => void;
  touch: GapTouch;
  testID: string;
}

/** The space between a shown answer and the words beside it, the same as the answer field's. */
const GAP_MARGIN = 3;

/** Which sides of a gap the text beside it touches without a blank, as before a full stop. */
export interface GapTouch {
  before: boolean;
  after: boolean;
}

/**
 * The sides of each piece that a neighbouring text piece meets with no blank in between: a shown
 * answer there runs on like the words around it instead of standing apart ("azul." not "azul .").
 */
export function gapTouches(parts: readonly { text: string; gap: number }[]): GapTouch[] {
  // Neighbours that are gaps, or that lie past either end of the segment, give no text, so neither
  // pattern matches and the margin on that side stays.
  const plain = (i: number) => (i >= 0 && i < parts.length && parts[i].gap < 0 ? plainTextOfMarkup(parts[i].text) : '');
  // For the parts "es ", a gap and ".", the gap gets `before` false because of the blank, and
  // `after` true because of the full stop.
  return parts.map((_, i) => ({ before: /\S$/.test(plain(i - 1)), after: /^\S/.test(plain(i + 1)) }));
}

// no wider than the segment's line: a long answer wraps on its own lines instead of running off the side
const gapRowBase: ViewStyle = {
  flexShrink: 1,
  minWidth: 0,
  maxWidth: '100%',
  minHeight: WRITE_INPUT_ROW_HEIGHT,
  flexDirection: 'row',
  flexWrap: 'wrap',
  alignItems: 'center',
};

/**
 * With a full stop right after the gap and a blank before it, this gives a left margin of 3 and a
 * right margin of 0.
 */
const gapRow = (touch: GapTouch): ViewStyle => ({
  ...gapRowBase,
  marginLeft: touch.before ? 0 : GAP_MARGIN,
  marginRight: touch.after ? 0 : GAP_MARGIN,
});

/** One gap: its answer field, then what the check made of the answer. */
function ExerciseWriteInput({
  expected,
  concepts,
  offsetSentence,
  offsetConcept,
  status,
  result,
  forceSolved,
  forceGiveUp,
  forceDisabled,
  forwardFocus,
  onChangeInputText,
  fieldRef,
  touch,
  testID,
}: GapProps) {
  const row = gapRow(touch);
  const links = { concepts, offsetSentence, offsetConcept, bold: true, renderAsParagraph: true };
  // The force flags come before the status, so the expected answer replaces whatever was typed or
  // checked. If both are set, the give-up colour wins.
  if (forceGiveUp || forceSolved)
    return (
      <View style={row} testID={`${testID}:solution`}>
        <TextVemtrak
          text={expected}
          {...links}
          fontColor={forceGiveUp ? ColorKey.exTextCorrected : ColorKey.exTextCorrect}
          vemtrakActive
        />
      </View>
    );
  // The only branch that mounts an answer field, so a gap can take the focus only in the initial
  // status.
  if (status === EExerciseStatus.Initial)
    return (
      <KeyboardInput
        ref={fieldRef}
        text={expected}
        forwardFocus={forwardFocus}
        forceDisabled={forceDisabled}
        onChangeInputText={onChangeInputText}
        paddingLeft={16}
        testID={testID}
      />
    );
  const runs = result?.results ?? [];
  // A run without typed text shows its correction in the incorrect colour, so missing letters are
  // visible; if both are empty, a blank holds the place.
  if (status === EExerciseStatus.Checked)
    return (
      <View style={row} testID={`${testID}:checked`}>
        {runs.map((run, i) => (
          <TextVemtrak
            key={i}
            text={run.text !== '' ? run.text : run.corrected !== '' ? run.corrected : ' '}
            {...links}
            fontColor={run.correct ? ColorKey.exTextCorrect : ColorKey.exTextIncorrect}
            vemtrakActive={false}
          />
        ))}
      </View>
    );
  // Wrong runs without a correction are dropped, as they have nothing to put in their place. A
  // wrong run with text "a" and correction "o" shows "o" in the corrected colour.
  return (
    <View style={row} testID={`${testID}:corrected`}>
      {runs
        .filter((run) => run.correct || run.corrected !== '')
        .map((run, i) => (
          <TextVemtrak
            key={i}
            text={run.correct ? run.text : run.corrected}
            {...links}
            fontColor={run.correct ? ColorKey.exTextCorrect : ColorKey.exTextCorrected}
            vemtrakActive
          />
        ))}
    </View>
  );
}

/** Gaps in a text, typed and checked word by word; the mean over the gaps is the score. */
export function ExerciseWrite({
  exerciseId,
  data,
  listening,
  playWhenSolved,
  audioHash,
  targetDialectId,
  checkExercise,
  exerciseStatus,
  centerSegments,
  forceSolved,
  forceGiveUp,
  forceDisabled,
  showOptions,
  ref,
}: ExerciseTypeInputs) {
  const requireSpecialChars = useSelectorApp((s) => s.appConfig.requireSpecialChars);
  const virtualKeyboard = useSelectorApp((s) => s.appConfig.virtualKeyboardEnabled);
  const { vKResetUniqueId } = useVirtualKeyboard();
  // The memo keeps one empty array when the data has no exercises; a new one on each render would
  // rebuild everything derived from it.
  const segments = useMemo(() => data.exercises ?? [], [data.exercises]);
  const options = useMemo(() => data.options ?? [], [data.options]);
  // The counter is shared by all segments: two gaps in the first and one in the second get 0, 1
  // and 2. Text parts get -1, which the code below tests to tell them from gaps.
  const parsed = useMemo(() => {
    let gap = 0;
    return segments.map((segment) =>
      getWriteParts(joinSegmentText(segment)).map((part) => ({
        ...part,
        gap: part.type === IExerciseWritePartType.ANSWER ? gap++ : -1,
      })),
    );
  }, [segments]);
  const touches = useMemo(() => parsed.map(gapTouches), [parsed]);
  // Flattening keeps the page order, so the position in this array equals the gap number; a change
  // to the numbering above must keep that true.
  const expected = useMemo(
    () =>
      parsed
        .flat()
        .filter((p) => p.gap >= 0)
        .map((p) => typedAnswerOf(p.text)),
    [parsed],
  );
  // Filled at mount only and not rebuilt when `expected` changes, so a different exercise needs a
  // fresh mount.
  const texts = useRef<string[]>(expected.map(() => ''));
  const results = useRef<(WritingResult | null)[]>(expected.map(() => null));
  // Results live in a ref, which React does not watch; raising this count is what makes a new
  // result appear.
  const [, redraw] = useState(0);
  const fields = useRef(new Map<number, AnswerFieldHandle>());
  const locked = forceDisabled || forceSolved || forceGiveUp;
  const lockedRef = useRef(locked);
  lockedRef.current = locked;
  // Refreshed on every render so that the stable callbacks below read the current setting and
  // check function without being rebuilt.
  const settings = useRef({ requireSpecialChars, checkExercise });
  settings.current = { requireSpecialChars, checkExercise };

  const checkGap = useCallback(
    (gap: number) => {
      // The first result is final: later calls return its score without a second comparison,
      // vibration or redraw. This lets `forceDone` and `calculateScore` be called in either order,
      // or repeatedly.
      const held = results.current[gap];
      if (held) return held.score;
      const result = getWritingExerciseResult(
        texts.current[gap] ?? '',
        expected[gap],
        settings.current.requireSpecialChars,
      );
      results.current[gap] = result;
      if (result.score === MAX_SCORE) HapticService.success();
      else HapticService.warning();
      redraw((n) => n + 1);
      return result.score;
    },
    [expected],
  );

  useImperativeHandle(
    ref,
    () => ({
      // Maps over all gaps before testing the scores. Calling `checkGap` inside `every` would stop
      // at the first miss and leave the later gaps without a result to show. With no gaps it
      // returns true.
      forceDone: () => expected.map((_, gap) => checkGap(gap)).every((score) => score === MAX_SCORE),
      calculateScore: () => meanScore(expected.map((_, gap) => checkGap(gap))),
      // Nothing to do here: the corrected view is drawn from the held results once the status
      // changes.
      correctExercise: () => undefined,
    }),
    [expected, checkGap],
  );

  // Offers the focus to the gaps in order and stops at the first whose `focus()` reports success.
  // If none takes it, the exercise is checked, so moving on from the last open field submits the
  // answers.
  const forwardFocus = useCallback(() => {
    if (lockedRef.current) return;
    for (let gap = 0; gap < expected.length; gap++) if (fields.current.get(gap)?.focus()) return;
    settings.current.checkExercise();
  }, [expected]);

  // the first gap takes the focus when shown, and again whenever the exercise turns enabled
  useEffect(() => {
    if (locked || exerciseStatus !== EExerciseStatus.Initial) return undefined;
    // Waits for the current work to finish before focusing; the cleanup cancels the timer if the
    // exercise locks or changes status first. Unlike `forwardFocus`, it never starts a check when
    // no field takes the focus.
    const timer = setTimeout(() => {
      for (let gap = 0; gap < expected.length; gap++) if (fields.current.get(gap)?.focus()) return;
    }, 0);
    return () => clearTimeout(timer);
  }, [locked, exerciseStatus, expected]);

  const solved = exerciseStatus === EExerciseStatus.Corrected || forceGiveUp;
  return (
    <View
      // a touch that no control inside takes releases the in-app keyboard
      onStartShouldSetResponder={(event) => virtualKeyboard && !onControl(event)}
      onResponderRelease={() => vKResetUniqueId()}
      testID="exercise-write"
    >
      {options.length > 0 && showOptions ? <WriteOptions options={options} /> : null}
      <ExerciseWriteContextualHelp segments={segments} targetDialectId={targetDialectId} locked={locked} />
      {parsed.map((parts, s) => {
        // `parsed` was mapped from `segments`, so the same index gives the concepts that belong to
        // these parts.
        const concepts = addUniqueIdToConceptsMemoized(segments[s].cl);
        return (
          <SegmentWrapper key={s} $first={s === 0}>
            <ExerciseRecording
              {...recordingOf({ listening, exerciseId, targetDialectId, audioHash, playWhenSolved })}
              solved={solved}
              autoPlay={segments.length === 1}
            />
            <SegmentContainer $isCenter={centerSegments}>
              {parts.map((part, i) =>
                part.gap < 0 ? (
                  <TextVemtrak
                    key={i}
                    text={part.text}
                    concepts={concepts}
                    offsetSentence={part.offsetSentence}
                    offsetConcept={part.offsetConcept}
                    vemtrakActive
                  />
                ) : (
                  <ExerciseWriteInput
                    key={i}
                    expected={expected[part.gap]}
                    concepts={concepts}
                    offsetSentence={part.offsetSentence}
                    offsetConcept={part.offsetConcept}
                    status={exerciseStatus}
                    result={results.current[part.gap]}
                    forceSolved={forceSolved}
                    forceGiveUp={forceGiveUp}
                    forceDisabled={forceDisabled}
                    forwardFocus={forwardFocus}
                    onChangeInputText={(text) => {
                      // Writes to the ref without a redraw; the text is read again only when the
                      // gap is checked.
                      texts.current[part.gap] = text;
                    }}
                    fieldRef={(handle) => {
                      // React passes null when the field goes away, and also before handing the
                      // handle to the new function that each render creates. Deleting the entry
                      // keeps the focus loops from calling a field that is gone.
                      if (handle) fields.current.set(part.gap, handle);
                      else fields.current.delete(part.gap);
                    }}
                    touch={touches[s][i]}
                    testID={`gap:${part.gap}`}
                  />
                ),
              )}
            </SegmentContainer>
          </SegmentWrapper>
        );
      })}
    </View>
  );
}
