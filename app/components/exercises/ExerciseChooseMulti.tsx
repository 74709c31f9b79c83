/*
 * Draws a choice exercise with one question per segment and holds one answer record per question,
 * in question order. A touch closes one question and forceDone closes those still open; the option
 * statuses are derived from the records on each drawing, and the force flags override what is
 * shown without changing the records. Once no question is open, the correctExercise prop is
 * called, while the score is read through the ref handle. The status and question helpers are
 * exported because the free selection exercise draws with two of them.
 */
import { useImperativeHandle, useMemo } from 'react';
import { View } from 'react-native';
import type { ExerciseSegment, QuestionOption } from '../../interfaces/content';
import { EExerciseStatus, EOptionStatus } from '../../interfaces/exercises';
import { shuffle } from '../../utils/random';
import { TextVemtrak } from '../content/kit';
import type { ExerciseTypeInputs } from './Exercise';
import { ExerciseOption } from './ExerciseOption';
import { ExerciseRecording, recordingOf } from './ExerciseRecording';
import { addUniqueIdToConceptsMemoized, joinSegmentText } from './markup';
import { meanScore } from './scores';
import { SegmentContainer, SegmentWrapper } from './SegmentLayout';
import { useLatestState } from './useLatestState';

/**
 * The index in chosen counts the options as drawn, which may be shuffled, not as the data lists
 * them. A revealed question keeps chosen at null, so it is closed yet scores 0.
 */
export interface QuestionAnswer {
  chosen: number | null;
  revealed: boolean;
}

/**
 * Shared by all questions at the start, so updates must put a new record in its place and never
 * change this one.
 */
const OPEN: QuestionAnswer = { chosen: null, revealed: false };
/**
 * The comparison with null matters: option 0 is a valid choice and would fail a plain truth test.
 */
const isDone = (a: QuestionAnswer) => a.chosen !== null || a.revealed;

export interface ForceFlags {
  forceSolved: boolean;
  forceGiveUp: boolean;
  forceDisabled: boolean;
}

/** The status a question option shows under the force flags, else its own. */
export function forcedOptionStatus(ok: boolean, own: EOptionStatus, flags: ForceFlags): EOptionStatus {
  // The order sets the precedence when several flags are on: disabled, then given up, then solved.
  // A right option with both forceDisabled and forceGiveUp shows Disabled.
  if (flags.forceDisabled) return EOptionStatus.Disabled;
  if (flags.forceGiveUp) return ok ? EOptionStatus.Corrected : EOptionStatus.Disabled;
  if (flags.forceSolved) return ok ? EOptionStatus.Correct : EOptionStatus.Disabled;
  return own;
}

/** The statuses of an ABCD question after its answer or reveal; all open before. */
export function abcdStatuses(options: readonly QuestionOption[], a: QuestionAnswer): EOptionStatus[] {
  if (!isDone(a)) return options.map(() => EOptionStatus.Initial);
  // With ok flags [false, true, false], choosing 1 gives Disabled, Correct, Disabled; choosing 0
  // gives Incorrect, Corrected, Disabled; a reveal gives Disabled, Corrected, Disabled.
  const right = a.chosen !== null && Boolean(options[a.chosen]?.ok);
  return options.map((o, i) => {
    if (o.ok) return right ? EOptionStatus.Correct : EOptionStatus.Corrected;
    return i === a.chosen ? EOptionStatus.Incorrect : EOptionStatus.Disabled;
  });
}

/** A segment's text as the question over its options: centred, its concepts pressable. */
export function SegmentQuestion({ segment }: { segment: Pick<ExerciseSegment, 'text' | 'cl'> }) {
  return (
    <SegmentContainer $isCenter>
      <TextVemtrak
        text={joinSegmentText(segment)}
        concepts={addUniqueIdToConceptsMemoized(segment.cl)}
        vemtrakActive
        renderAsParagraph
        style={{ textAlign: 'center' }}
      />
    </SegmentContainer>
  );
}

/** One question per segment, one touch answers it; corrects itself once every question is answered. */
export function ExerciseChooseMulti({
  exerciseId,
  data,
  random,
  listening,
  playWhenSolved,
  audioHash,
  targetDialectId,
  correctExercise,
  exerciseStatus,
  forceSolved,
  forceGiveUp,
  forceDisabled,
  ref,
}: ExerciseTypeInputs) {
  // Memoized so that missing exercises keep one empty array between renders; a new array each time
  // would recompute drawn and rebuild the ref handle.
  const segments = useMemo(() => data.exercises ?? [], [data.exercises]);
  // The draw must hold still while answers point into it: a new shuffle would make a stored index
  // mean another option.
  const drawn = useMemo(
    () => segments.map((s) => (random ? shuffle(s.options ?? []) : [...(s.options ?? [])])),
    [segments, random],
  );
  const [answers, setAnswers, answersRef] = useLatestState<QuestionAnswer[]>(() => drawn.map(() => OPEN));
  const flags = { forceSolved, forceGiveUp, forceDisabled };

  // Takes the list that setAnswers returned, since the answers of the current render do not yet
  // hold the last change. An empty list passes too, because every is true for no elements.
  const afterQuestion = (current: QuestionAnswer[]) => {
    if (current.every(isDone)) correctExercise();
  };

  useImperativeHandle(
    ref,
    () => ({
      forceDone: () => {
        // Questions already answered keep their choice and so their score; only open ones are
        // revealed.
        const next = setAnswers((current) => current.map((a) => (isDone(a) ? a : { chosen: null, revealed: true })));
        afterQuestion(next);
        return true;
      },
      calculateScore: () =>
        meanScore(answersRef.current.map((a, q) => (a.chosen !== null && drawn[q][a.chosen]?.ok ? 100 : 0))),
      // Nothing to do here: an answered question shows its correction at once through
      // abcdStatuses.
      correctExercise: () => undefined,
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [drawn, correctExercise],
  );

  const select = (question: number, option: number) => {
    // Checks the ref instead of the rendered answers, so a second touch before the next drawing
    // cannot replace the first choice.
    if (isDone(answersRef.current[question] ?? OPEN)) return;
    const next = setAnswers((current) =>
      current.map((a, q) => (q === question ? { chosen: option, revealed: false } : a)),
    );
    afterQuestion(next);
  };

  const locked = forceSolved || forceGiveUp || forceDisabled;
  // Option positions restart at 0 in each question, so only the first open question shows shortcut
  // keys. When all are done this is -1 and matches none.
  const focused = answers.findIndex((a) => !isDone(a));
  const links = locked || exerciseStatus === EExerciseStatus.Corrected;
  return (
    <View>
      {segments.map((segment, q) => {
        const answer = answers[q] ?? OPEN;
        const own = abcdStatuses(drawn[q], answer);
        return (
          <SegmentWrapper key={q} $first={q === 0} style={{ alignItems: 'center' }}>
            <ExerciseRecording
              {...recordingOf({ listening, exerciseId, targetDialectId, audioHash, playWhenSolved })}
              solved={isDone(answer) || forceGiveUp}
              autoPlay={segments.length === 1}
            />
            <SegmentQuestion segment={segment} />
            <View style={{ margin: 20, alignSelf: 'stretch', gap: 14 }} testID={`question:${q}`}>
              {drawn[q].map((o, i) => {
                const status = forcedOptionStatus(Boolean(o.ok), own[i], flags);
                return (
                  <ExerciseOption
                    key={i}
                    text={o.option}
                    status={status}
                    position={i}
                    optionSelected={(option) => select(q, option)}
                    showShortcutKey={!locked && q === focused && status === EOptionStatus.Initial}
                    centerText
                    vemtrakActive={links}
                    concepts={addUniqueIdToConceptsMemoized(o.cl)}
                    testID={`option:${o.option}`}
                  />
                );
              })}
            </View>
          </SegmentWrapper>
        );
      })}
    </View>
  );
}
