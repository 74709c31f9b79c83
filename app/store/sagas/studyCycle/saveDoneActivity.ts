import { call, put, select } from 'redux-saga/effects';
import type { CycleActivity, IActivities, StudyCycleState } from '../../../interfaces/studyCycle';
import { EExerciseType } from '../../../interfaces/exercises';
import { FirebaseService } from '../../../services/firebase/FirebaseService';
import { getMarkDialog, getMarkReading } from '../../../utils/studyCycle/cycleMarks';
import { filterStudyCycleActivity, isActivityOut } from '../../../utils/studyCycle/statusMachine';
import { appConfigActions } from '../../reducers/appConfig';
import { dashboardActions } from '../../reducers/dashboard';
import { studyCycleActions } from '../../reducers/studyCycle';
import type { RootState } from '../../rootReducer';
import { queueRunningCycle, saveMarkDialogs, saveMarkExercises, saveMarkReadings } from '../progress/saveProgress';
import { getReviewCycleSteps, getReviewCycleStepsOrNone } from './reviewCycleSteps';
import { bookChapterDone, trainerDone } from './trainerBookDone';
import { createSagaTurns } from '../utils/sagaTurns';

type Saga<T = void> = Generator<unknown, T, unknown>;

/** The kinds saved together once the last pending item of the group is left. */
export type EndUpdateGroup = 'vocabulary' | 'segments' | 'trainer' | 'book';

const GROUP_KINDS: Record<EndUpdateGroup, readonly IActivities[]> = {
  vocabulary: ['NEW_VOCABULARY', 'REVIEW_VOCABULARY'],
  segments: ['REVIEW_SEGMENT'],
  trainer: ['TRAINER'],
  book: ['BOOK_CHAPTER'],
};

export function endUpdateGroupOf(kind: IActivities): EndUpdateGroup | null {
  for (const [group, kinds] of Object.entries(GROUP_KINDS)) if (kinds.includes(kind)) return group as EndUpdateGroup;
  return null;
}

const inGroup = (group: EndUpdateGroup) => (a: CycleActivity) => GROUP_KINDS[group].includes(a.activity);

export const hasPendingOfGroup = (activities: readonly CycleActivity[], group: EndUpdateGroup) =>
  activities.some((a) => inGroup(group)(a) && filterStudyCycleActivity(a));

/** Done items of the group that no end update has written yet. */
export const hasUnsavedDoneOfGroup = (activities: readonly CycleActivity[], group: EndUpdateGroup) =>
  activities.some((a) => inGroup(group)(a) && a.isDone && !a.saved && !isActivityOut(a));

const readState = function* (): Saga<RootState> {
  return (yield select()) as RootState;
};

// The end updates under way, each with the positions that a restart, a redo or a recovery made
// pending again while it wrote. A learner's own steps leave a written item written (a step back
// onto it and on again does not write its answer twice); those actions ask for it to be studied anew.
const updatesUnderWay = new Set<Set<number>>();

/** The items at `positions` are to be studied anew: an end update under way leaves them unflagged. */
export function noteReopenedForEndUpdates(positions: Iterable<number>): void {
  for (const reopened of updatesUnderWay) for (const i of positions) reopened.add(i);
}

/**
 * Flags `saved` on the items at the given positions, on the cycle as it stands once the update ended,
 * where it is still the cycle the update read (`read`) with the same item at the position and nothing
 * made that item pending again during the update (`reopened`): a restart, a redo or a new cycle during
 * the update's wait leaves its items to be written when they are done again.
 */
function* flagSaved(positions: readonly number[], read: StudyCycleState, reopened: ReadonlySet<number>): Saga<boolean> {
  if (positions.length === 0) return false;
  const taken = new Set(positions);
  const { studyCycle } = yield* readState();
  if (studyCycle.uniqueId !== read.uniqueId) return false;
  const sameItem = (a: CycleActivity, r: CycleActivity | undefined) => !!r && a.activity === r.activity && a.id === r.id;
  const flag = (a: CycleActivity) => taken.has(a.i) && !a.saved && !reopened.has(a.i) && sameItem(a, read.activities[a.i]);
  const flagged = studyCycle.activities.some(flag);
  yield put(studyCycleActions.setActivities(studyCycle.activities.map((a) => (flag(a) ? { ...a, saved: true } : a))));
  return flagged;
}

/** Positions the trainer and book-chapter updates take: not saved and not hidden. */
const takenByProgressUpdate = (activities: readonly CycleActivity[], kind: IActivities) =>
  activities.filter((a) => a.activity === kind && !a.saved && !a.hide).map((a) => a.i);

// One end update of a group at a time: the completion's catch-up for a group whose update the
// step before it (the first tap of a double tap) is still running waits for it, then finds the
// items flagged and writes nothing twice.
const endUpdateTurns: Record<EndUpdateGroup, ReturnType<typeof createSagaTurns>> = {
  vocabulary: createSagaTurns(),
  segments: createSagaTurns(),
  trainer: createSagaTurns(),
  book: createSagaTurns(),
};

/**
 * Runs the group's end update, after any still running for the group, and flags what it wrote.
 * When the reviews' code fails to arrive, a step's update leaves its items unsaved for the cycle's
 * end (`atEnd`), which fails instead: it would record the end over items never written.
 */
export function* runEndUpdate(group: EndUpdateGroup, atEnd = false): Saga {
  yield* endUpdateTurns[group](() => endUpdate(group, atEnd));
}

function* endUpdate(group: EndUpdateGroup, atEnd: boolean): Saga {
  const reopened = new Set<number>();
  updatesUnderWay.add(reopened);
  try {
    yield* writeGroup(group, atEnd, reopened);
  } finally {
    updatesUnderWay.delete(reopened);
  }
}

function* writeGroup(group: EndUpdateGroup, atEnd: boolean, reopened: ReadonlySet<number>): Saga {
  const { studyCycle } = yield* readState();
  const activities = studyCycle.activities;
  if (group === 'vocabulary' || group === 'segments') {
    const steps = atEnd ? yield* getReviewCycleSteps(null) : yield* getReviewCycleStepsOrNone();
    if (!steps) return;
    const done = group === 'vocabulary' ? steps.reviewVocabularyDone : steps.reviewSegmentsDone;
    const positions = (yield call([steps, done], activities)) as number[];
    // the reviews' save queued the cycle before these flags: the outbox takes it again with them
    if (yield* flagSaved(positions, studyCycle, reopened)) yield* queueRunningCycle();
    return;
  }
  const kind: IActivities = group === 'trainer' ? 'TRAINER' : 'BOOK_CHAPTER';
  const positions = takenByProgressUpdate(activities, kind);
  yield call(group === 'trainer' ? trainerDone : bookChapterDone);
  yield* flagSaved(positions, studyCycle, reopened);
}

function logDone(a: CycleActivity, score: number | null): void {
  void FirebaseService.logEvent(
    'Activity_{activity}_Done',
    { activity: a.activity, activityId: a.id, score: score ?? 100 },
    a.activity,
  );
}

/** Saves what the learner gained in the activity at `index`, which the forward step has just left. */
export function* saveProgressDoneActivity(index: number): Saga {
  const state = yield* readState();
  const cycle = state.studyCycle;
  const a = index >= 0 ? cycle.activities[index] : undefined;
  if (!a) return;
  switch (a.activity) {
    case 'DID_YOU_KNOW':
      yield put(appConfigActions.setDoneDidYouKnow(a.topic));
      return;
    case 'EXERCISE':
      if (a.mark === null) return;
      logDone(a, a.mark);
      yield put(dashboardActions.setSessionExercises([a.id]));
      yield* saveMarkExercises([{ id: a.id, s: a.mark, version: a.version }]);
      return;
    case 'READING': {
      const mark = a.type === EExerciseType.None ? null : getMarkReading(cycle, a.id);
      if (mark === null) return;
      logDone(a, mark);
      yield put(dashboardActions.setSessionReadings([a.id]));
      yield* saveMarkReadings([{ id: a.id, s: mark, version: a.version }]);
      return;
    }
    case 'DIALOG': {
      const mark = a.type === EExerciseType.None ? null : getMarkDialog(cycle, a.id);
      if (mark === null) return;
      yield put(dashboardActions.setSessionDialogs([a.id]));
      logDone(a, mark);
      yield* saveMarkDialogs([{ id: a.id, s: mark, version: a.version }]);
      return;
    }
    case 'PANEL':
    case 'SENTENCE':
    case 'SELECT_VOC_LESSON':
      return;
    default: {
      if (a.activity !== 'BOOK_CHAPTER') logDone(a, a.mark);
      const group = endUpdateGroupOf(a.activity);
      if (!group || hasPendingOfGroup(cycle.activities, group)) return;
      if (group === 'trainer') yield put(dashboardActions.setSessionTrainers([a.id]));
      yield* runEndUpdate(group);
    }
  }
}
