/*
 * Each segment's text is split into parts, and the part index ties everything together: it keys
 * the options of a set, the learner's answer to it and the texts beside it. Nothing about an
 * option's look is stored; its status is worked out on each render from the answer and the force
 * flags. A press records one answer, and the last open set hands over to the parent's correction.
 * The parent in turn comes back through the handle to close open sets and to read the score.
 */
import { useImperativeHandle, useMemo } from 'react';
import { View } from 'react-native';
import type { ExerciseSegment } from '../../interfaces/content';
import { EExerciseStatus, EOptionStatus } from '../../interfaces/exercises';
import { HapticService } from '../../services/HapticService';
import { useSelectorApp } from '../../store/hooks';
import { TextVemtrak } from '../content/kit';
import type { ExerciseTypeInputs } from './Exercise';
import { ExerciseOption } from './ExerciseOption';
import { splitBetweenSets, type TextBetweenSets } from './choiceGlue';
import { KEY_SHORTCUT_OVERHANG } from './KeyShortcut';
import { ExerciseRecording, recordingOf } from './ExerciseRecording';
import {
  addUniqueIdToConceptsMemoized,
  getChoiceParts,
  IExerciseChoosePartType,
  joinSegmentText,
  processOptions,
  type ChoiceOption,
  type IExerciseChoosePartType as PartType,
  type SegmentPart,
} from './markup';
import { meanScore } from './scores';
import { SegmentContainer, SegmentWrapper } from './SegmentLayout';
import { useLatestState } from './useLatestState';

/** The learner's answer of one option set: the chosen option, or revealed without an answer. */
export interface SetAnswer {
  /**
   * An index into the options as processOptions returned them, not as the text lists them, so it
   * is valid only for that one draw.
   */
  chosen: number | null;
  /**
   * Set when the exercise is closed with this set still open; it then counts as wrong.
   */
  revealed: boolean;
}

interface DrawnSegment {
  parts: SegmentPart<PartType>[];
  /** The options of each option set, by part index. */
  options: Map<number, ChoiceOption[]>;
}

/**
 * Read wherever the map has no entry for a set. It is shared by all of them, so it must not be
 * changed in place.
 */
const OPEN: SetAnswer = { chosen: null, revealed: false };

/** Each text part split for the option sets beside it, by part index; nothing for the sets. */
function textsOf(parts: SegmentPart<PartType>[]): (TextBetweenSets | null)[] {
  // Also holds at the edges: an index before the first or after the last part finds nothing and
  // gives false.
  const isSet = (i: number) => parts[i]?.type === IExerciseChoosePartType.setOfOptions;
  return parts.map((part, i) =>
    part.type === IExerciseChoosePartType.text
      ? splitBetweenSets(part.text, part.offsetSentence, part.offsetConcept, isSet(i - 1), isSet(i + 1))
      : null,
  );
}

export const isAnswered = (a: SetAnswer) => a.chosen !== null || a.revealed;

/** Whether the set was answered right; null while open. */
export function setResult(options: readonly ChoiceOption[], a: SetAnswer): boolean | null {
  // A chosen index without an option counts as wrong rather than as open, so the set still closes.
  if (a.chosen !== null) return options[a.chosen]?.isCorrect ?? false;
  return a.revealed ? false : null;
}

/** The status of each option of a set, from the answer and the force flags. */
export function getChoiceStatuses(
  options: readonly ChoiceOption[],
  a: SetAnswer,
  flags: { forceSolved: boolean; forceGiveUp: boolean; forceDisabled: boolean },
): EOptionStatus[] {
  // The first rule that fits decides, so the order matters: disabled, then given up, then solved,
  // and only then the learner's answer. Take options A, B and C with B right. Choosing C gives
  // Invisible, Corrected, Incorrect; choosing B gives Invisible, Correct, Invisible; a reveal
  // without a choice gives Invisible, Corrected, Invisible.
  return options.map((o, i) => {
    if (flags.forceDisabled) return EOptionStatus.Disabled;
    if (flags.forceGiveUp) return o.isCorrect ? EOptionStatus.Corrected : EOptionStatus.Invisible;
    if (flags.forceSolved) return o.isCorrect ? EOptionStatus.Correct : EOptionStatus.Invisible;
    if (a.chosen === null && !a.revealed) return EOptionStatus.Initial;
    if (a.chosen === i) return o.isCorrect ? EOptionStatus.Correct : EOptionStatus.Incorrect;
    // After a right choice the other options vanish. After a wrong one the last rule below also
    // shows the right option.
    if (a.chosen !== null && options[a.chosen]?.isCorrect) return EOptionStatus.Invisible;
    return o.isCorrect ? EOptionStatus.Corrected : EOptionStatus.Invisible;
  });
}

function drawSegment(segment: ExerciseSegment, random: boolean): DrawnSegment {
  const parts = getChoiceParts(joinSegmentText(segment));
  const options = new Map<number, ChoiceOption[]>();
  parts.forEach((part, i) => {
    // Keyed by the index among all parts, texts included: for text, set, text, set the keys are 1
    // and 3.
    if (part.type === IExerciseChoosePartType.setOfOptions) options.set(i, processOptions(part.text, random));
  });
  return { parts, options };
}

/** Gap texts with inline option sets: one attempt per set; corrects itself once every set is answered. */
export function ExerciseChoose({
  exerciseId,
  data,
  random,
  listening,
  playWhenSolved,
  audioHash,
  targetDialectId,
  correctExercise,
  exerciseStatus,
  centerSegments,
  forceSolved,
  forceGiveUp,
  forceDisabled,
  ref,
}: ExerciseTypeInputs) {
  // Memoized for the fallback's sake: a new empty array on each render would make the draw below
  // run again each time.
  const segments = useMemo(() => data.exercises ?? [], [data.exercises]);
  // The options are processed once per draw and not on each render; a new order in between would
  // make the stored indexes point at other options.
  const drawn = useMemo(() => segments.map((s) => drawSegment(s, random)), [segments, random]);
  const [answers, setAnswers, answersRef] = useLatestState<Map<number, SetAnswer>[]>(() => drawn.map(() => new Map()));
  const shortcutsOn = useSelectorApp((s) => s.appConfig.keyShortcutsEnabled);
  const answerOf = (segment: number, part: number) => answers[segment]?.get(part) ?? OPEN;

  // One flat list over all segments, with null for each set still open. It takes the answers as an
  // argument, so callers can pass newer ones than those last rendered.
  const allResults = (current: Map<number, SetAnswer>[]) =>
    drawn.flatMap((d, s) => [...d.options].map(([part, options]) => setResult(options, current[s]?.get(part) ?? OPEN)));

  useImperativeHandle(
    ref,
    () => ({
      // Closes only the open sets and leaves given answers alone. Returning true makes the parent
      // correct at once instead of stopping at a checked state.
      forceDone: () => {
        setAnswers((current) =>
          drawn.map((d, s) => {
            const next = new Map(current[s]);
            for (const part of d.options.keys())
              if (!isAnswered(next.get(part) ?? OPEN)) next.set(part, { chosen: null, revealed: true });
            return next;
          }),
        );
        return true;
      },
      // Reads the ref, because the parent asks for the score right after forceDone, before a
      // render. Open and wrong sets both count 0: right, wrong and open give 100, 0 and 0.
      calculateScore: () => meanScore(allResults(answersRef.current).map((r) => (r ? 100 : 0))),
      // Nothing to do: the option statuses already follow from the answers.
      correctExercise: () => undefined,
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [drawn],
  );

  const select = (segment: number, part: number, option: number) => {
    const options = drawn[segment].options.get(part) ?? [];
    // One attempt per set: a further press on an answered or revealed set ends here, before any
    // haptic signal.
    if (isAnswered(answersRef.current[segment]?.get(part) ?? OPEN)) return;
    const right = options[option]?.isCorrect ?? false;
    if (right) HapticService.success();
    else HapticService.warning();
    // Copies the map of the one segment and keeps the others, so React sees a new value while the
    // older state stays unchanged.
    const next = setAnswers((current) =>
      current.map((m, s) => (s === segment ? new Map(m).set(part, { chosen: option, revealed: false }) : m)),
    );
    // Uses the returned answers, since those of this render do not yet hold the new choice. With
    // two sets, the first answer leaves a null in the list and nothing happens; the second
    // completes it, right or wrong, and starts the correction.
    if (allResults(next).every((r) => r !== null)) correctExercise();
  };

  const locked = forceSolved || forceGiveUp || forceDisabled;
  // the digit badges sit on the first open set of the first segment not yet done
  const focus = useMemo(() => {
    for (let s = 0; s < drawn.length; s++)
      for (const part of drawn[s].options.keys())
        if (!isAnswered(answers[s]?.get(part) ?? OPEN)) return { segment: s, part };
    return null;
  }, [drawn, answers]);
  const corrected = exerciseStatus === EExerciseStatus.Corrected;
  const solved = corrected || forceGiveUp;

  return (
    <View>
      {drawn.map((d, s) => {
        const concepts = addUniqueIdToConceptsMemoized(segments[s].cl);
        const texts = textsOf(d.parts);
        return (
          <SegmentWrapper key={s} $first={s === 0}>
            <ExerciseRecording
              {...recordingOf({ listening, exerciseId, targetDialectId, audioHash, playWhenSolved })}
              solved={solved}
              autoPlay={drawn.length === 1}
            />
            <SegmentContainer $isCenter={centerSegments}>
              {d.parts.map((part, p) => {
                const text = texts[p];
                if (text) {
                  // Splitting off the marks for a neighbouring set can leave no text here; those
                  // marks are drawn with the set instead.
                  if (!text.text) return null;
                  return (
                    <TextVemtrak
                      key={p}
                      text={text.text}
                      concepts={concepts}
                      offsetSentence={text.offsetSentence}
                      offsetConcept={text.offsetConcept}
                      vemtrakActive
                    />
                  );
                }
                // the marks that close the answer ("»." or ",") and open it ("«") stay on its line
                const before = texts[p - 1]?.trail ?? '';
                // A set at the very start or end has no neighbour there and gets an empty string.
                const after = texts[p + 1]?.lead ?? '';
                const options = d.options.get(p) ?? [];
                const answer = answerOf(s, p);
                const statuses = getChoiceStatuses(options, answer, { forceSolved, forceGiveUp, forceDisabled });
                const badges = !locked && focus?.segment === s && focus.part === p;
                const set = (
                  <View
                    key={p}
                    style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', flexShrink: 1 }}
                    testID={`choice-set:${s}:${p}`}
                  >
                    {options.map((o, i) => {
                      const withBadge = badges && statuses[i] === EOptionStatus.Initial;
                      // While the exercise is open no option has active links. After a correction
                      // only the right option gets them; when solved or given up is forced, all
                      // options do, unless the exercise is disabled.
                      const links = !forceDisabled && (forceSolved || forceGiveUp || (o.isCorrect && corrected));
                      return (
                        <ExerciseOption
                          key={i}
                          text={o.text}
                          status={statuses[i]}
                          position={i}
                          optionSelected={(option) => select(s, p, option)}
                          showShortcutKey={withBadge}
                          centerText
                          vemtrakActive={links}
                          concepts={concepts}
                          offsetSentence={part.offsetSentence}
                          offsetConcept={part.offsetConcept}
                          testID={`option:${o.text}`}
                          style={{
                            marginLeft: 2,
                            // the last option keeps room for all of its badge's overhang: the text after the set (a full stop
                            // right after it) stays readable
                            marginRight: withBadge && shortcutsOn ? (i === options.length - 1 ? KEY_SHORTCUT_OVERHANG.right : 18) : 2,
                          }}
                        />
                      );
                    })}
                  </View>
                );
                // Without marks the set stands directly in the container; with them it needs a row
                // of its own, which holds mark, set and mark together.
                if (!before && !after) return set;
                return (
                  <View key={p} style={{ flexDirection: 'row', alignItems: 'center', maxWidth: '100%' }}>
                    {before ? <TextVemtrak text={before} vemtrakActive={false} /> : null}
                    {set}
                    {after ? <TextVemtrak text={after} vemtrakActive={false} /> : null}
                  </View>
                );
              })}
            </SegmentContainer>
          </SegmentWrapper>
        );
      })}
    </View>
  );
}
