/*
 * Connects an activity's study-cycle status to the component that draws the exercise. A changed
 * status is mapped to an exercise status and leads to check, correct, giving up or a restart; the
 * type component can also call check and correct itself. Both reach the learner's answers only
 * through the imperative handle, which must therefore be attached before they do anything. Status
 * and mark are kept twice, as state for drawing and as refs for callbacks that outlive a render.
 */
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { MAX_SCORE } from '../../constants/studyCycle';
import type { ExerciseRecord } from '../../interfaces/content';
import { IRef } from '../../interfaces/enums';
import { EExerciseStatus, EExerciseType } from '../../interfaces/exercises';
import { IStudyCycleActivityStatus } from '../../interfaces/studyCycle';
import { useSelectorApp } from '../../store/hooks';
import { FontSize, Heading3 } from '../../theme';
import { ActivityTitle } from '../content/kit';
import { answerOpenProps } from './answerOpen';
import { ExerciseChoose } from './ExerciseChoose';
import { ExerciseChooseMulti } from './ExerciseChooseMulti';
import { ExerciseNone } from './ExerciseNone';
import { ExerciseOrder } from './ExerciseOrder';
import { ExerciseSelect } from './ExerciseSelect';
import { ExerciseWrite } from './ExerciseWrite';
import { getExerciseStatusFromStudyCycle } from './exerciseStatus';
import type { ExerciseHandle, ExerciseTypeProps } from './types';

export interface ExerciseProps {
  exerciseId: number;
  data: ExerciseRecord;
  refId?: number;
  /**
   * Part of the type component's key: a changed count mounts it anew and drops the answers it
   * holds.
   */
  nTries?: number;
  /** The activity's study-cycle status; absent: the engine follows none. */
  forceStatus?: IStudyCycleActivityStatus;
  /**
   * Gets a whole number from 0 to MAX_SCORE, together with the exercise type.
   */
  handleScoreChanged?: (score: number, type: EExerciseType) => void;
  hideHeader?: boolean;
  forceSolved?: boolean;
  forceDisabled?: boolean;
  centerSegments?: boolean;
  /** A text-only exercise starts its text at the line's start instead of centring it. */
  alignStart?: boolean;
  noTitleMarginBottom?: boolean;
  shrinkActivityTitle?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Everything a type component may take; each type reads its own share. */
export interface ExerciseTypeInputs extends ExerciseTypeProps {
  exerciseId: number;
  data: ExerciseRecord;
  random: boolean;
  listening: boolean;
  playWhenSolved: boolean;
  audioHash: string | null;
  targetDialectId: number;
  centerSegments: boolean;
  alignStart: boolean;
  showOptions: boolean;
  /**
   * The type component calls this when the learner has finished by answering; ExerciseChoose does
   * so after its last open set.
   */
  correctExercise: () => void;
  checkExercise: () => void;
}

/**
 * Partial, because a record's type may have no entry here; then the heading and title are drawn
 * without a body, and the handle stays null.
 */
const TYPES: Partial<Record<string, ComponentType<ExerciseTypeInputs>>> = {
  [EExerciseType.Choose]: ExerciseChoose,
  [EExerciseType.Write]: ExerciseWrite,
  [EExerciseType.ChooseMulti]: ExerciseChooseMulti,
  [EExerciseType.Order]: ExerciseOrder,
  [EExerciseType.Select]: ExerciseSelect,
  [EExerciseType.None]: ExerciseNone,
};

/** Study-cycle statuses in which an exercise still takes answers. */
const OPEN_STATUSES: readonly (IStudyCycleActivityStatus | undefined)[] = [
  IStudyCycleActivityStatus.NONE,
  IStudyCycleActivityStatus.AWAITING_INPUT,
  IStudyCycleActivityStatus.CHECK,
];

const freshSeed = () => Math.floor(Math.random() * 1e9);

/** The heading lines of the learner's source dialect, else those for every dialect. */
export function headingLines(heading: ExerciseRecord['heading'] | undefined, sourceDialectId: number): string[] {
  // A list for the learner's own dialect wins even when it is empty, since only a missing one
  // falls through. With lines under "0" and "7", dialect 7 gets those under "7" and dialect 5 gets
  // those under "0".
  if (!heading) return [];
  return heading[String(sourceDialectId)] ?? heading['0'] ?? [];
}

/**
 * Runs one exercise record: its heading and the component of its type, following the activity's
 * status (check, correct, give up, restart) and reporting the score of the first assessment.
 */
export function Exercise({
  exerciseId,
  data,
  refId,
  nTries = 0,
  forceStatus,
  handleScoreChanged,
  hideHeader = false,
  forceSolved = false,
  forceDisabled = false,
  centerSegments = false,
  alignStart = false,
  noTitleMarginBottom = false,
  shrinkActivityTitle = false,
  style,
}: ExerciseProps) {
  const sourceDialectId = useSelectorApp((s) => s.userCourse.sourceDialectId);
  const [status, setStatusState] = useState<EExerciseStatus>(EExerciseStatus.Initial);
  const [giveUp, setGiveUp] = useState(false);
  const giveUpRef = useRef(false);
  const [seed, setSeed] = useState(freshSeed);
  const [mark, setMarkState] = useState<number | null>(null);
  const statusRef = useRef<EExerciseStatus>(EExerciseStatus.Initial);
  const markRef = useRef<number | null>(null);
  const handle = useRef<ExerciseHandle | null>(null);
  // Starts with the status present at mount, so that one triggers nothing; only later changes are
  // acted on.
  const lastSeen = useRef<IStudyCycleActivityStatus | undefined>(forceStatus);
  const report = useRef(handleScoreChanged);
  // Renewed on each render, so correct and check call the latest callback without having to be
  // created again.
  report.current = handleScoreChanged;
  const type = data.type;

  // The ref changes at once, the state only with the next render. Code that runs in between, such
  // as a status effect, compares against the ref.
  const setStatus = (next: EExerciseStatus) => {
    statusRef.current = next;
    setStatusState(next);
  };
  const setMark = (next: number | null) => {
    markRef.current = next;
    setMarkState(next);
  };
  // Rounds down and then clamps: 66.7 becomes 66, and a negative result becomes 0. Without a
  // handle the score is 0.
  const score = () => Math.min(MAX_SCORE, Math.max(0, Math.floor(handle.current?.calculateScore() ?? 0)));

  // The mark decides whether this is the first assessment. If a check has already set one, a
  // following correction changes only the status, so the first score stands and is not reported
  // twice.
  const correct = useCallback(() => {
    if (!handle.current) return;
    handle.current.correctExercise();
    // a given-up exercise reports nothing, also when it later shows as corrected (an earlier line of a dialog)
    if (markRef.current === null && !giveUpRef.current) {
      const value = score();
      setStatus(EExerciseStatus.Corrected);
      setMark(value);
      report.current?.(value, type);
    } else setStatus(EExerciseStatus.Corrected);
  }, [type]);

  const check = useCallback(() => {
    if (!handle.current) return;
    // A type that can finish its open answers by itself returns true and goes straight to
    // Corrected, where correct does the scoring and reporting. Only a false answer leaves the
    // exercise at Checked.
    if (handle.current.forceDone()) {
      correct();
      return;
    }
    const value = score();
    setStatus(EExerciseStatus.Checked);
    setMark(value);
    report.current?.(value, type);
  }, [correct, type]);

  useEffect(() => {
    if (forceStatus === undefined || type === EExerciseType.None) return;
    if (forceStatus === lastSeen.current) return;
    // Noted before the mapping, so a status that asks for nothing still counts as seen and the
    // next change is compared with it.
    lastSeen.current = forceStatus;
    const mapped = getExerciseStatusFromStudyCycle(forceStatus);
    // When the learner's last answer has already corrected the exercise, the study cycle's
    // matching status arrives here as equal and does not correct it a second time.
    if (mapped === null || mapped === statusRef.current) return;
    if (mapped === EExerciseStatus.Checked) check();
    else if (mapped === EExerciseStatus.Corrected) correct();
    else if (mapped === EExerciseStatus.GiveUp) {
      // The ref is set along with the state because correct reads it to hold back the score,
      // possibly before the next render. The exercise status itself does not change here.
      if (handle.current) {
        giveUpRef.current = true;
        setGiveUp(true);
      }
    } else {
      giveUpRef.current = false;
      setStatus(EExerciseStatus.Initial);
      setMark(null);
      // The seed is in the type component's key, so a new one mounts the component afresh, with
      // empty answers and, for random exercises, newly processed options.
      setSeed(freshSeed());
    }
  }, [forceStatus, type, check, correct]);

  const Type = TYPES[type];
  const heading = headingLines(data.heading, sourceDialectId);
  const title = data.title?.trim() ? data.title : null;
  // the study page and the level test give the keyboard focus on to the controls of an exercise that
  // still takes answers; one no study cycle drives (the level test's) takes them while its own status allows
  const open =
    (forceStatus === undefined || OPEN_STATUSES.includes(forceStatus)) &&
    !forceSolved &&
    !forceDisabled &&
    !giveUp &&
    mark === null &&
    status === EExerciseStatus.Initial;
  return (
    <View style={[{ width: '100%' }, style]} testID={`exercise:${exerciseId}`}>
      {hideHeader ? null : (
        <ActivityTitle
          key={exerciseId}
          text={heading}
          mark={mark}
          isReview={refId !== IRef.EXERCISE}
          shrinkMargin={noTitleMarginBottom}
          fontSize={shrinkActivityTitle ? FontSize.base : undefined}
        />
      )}
      {title ? <Heading3 style={{ textAlign: 'center', marginBottom: 20 }}>{title}</Heading3> : null}
      {Type ? (
        <View {...answerOpenProps(open)}>
          <Type
            key={`${exerciseId}.${seed}.${nTries}`}
            ref={handle}
            exerciseId={exerciseId}
            data={data}
            random={Boolean(data.random)}
            listening={Boolean(data.listening)}
            playWhenSolved={Boolean(data.playWhenSolved)}
            audioHash={data.h ? data.h : null}
            targetDialectId={data.dialect ?? 0}
            centerSegments={centerSegments}
            alignStart={alignStart}
            showOptions={!hideHeader}
            exerciseStatus={status}
            forceSolved={forceSolved}
            forceGiveUp={giveUp}
            forceDisabled={forceDisabled}
            correctExercise={correct}
            checkExercise={check}
          />
        </View>
      ) : null}
    </View>
  );
}
