import { call, put, select } from 'redux-saga/effects';
import { MARK_REMOVE_ACTIVITY, MARK_SKIP_ACTIVITY } from '../../../constants/studyCycle';
import { END_UPDATE_NOTE, getProgressMarksAsyncStorageKey, getProgressReviewsAsyncStorageKey } from '../../../constants/storage';
import type { BookChapterProgress, EndUpdateNote, MarkRecord, ReviewEntry, ReviewRecord, TrainerProgress } from '../../../interfaces/progress';
import { getDaysSinceEpoch } from '../../../utils/time';
import { progressMarksActions, storedMarksShape } from '../../reducers/progressMarks';
import { progressReviewsActions, storedReviewsShape } from '../../reducers/progressReviews';
import { progressTrainersActions } from '../../reducers/progressTrainers';
import { progressBookChaptersActions } from '../../reducers/progressBookChapters';
import { syncActions, type StudyCycleRef } from '../../reducers/sync';
import { userCourseActions } from '../../reducers/userCourse';
import type { RootState } from '../../rootReducer';
import { asyncStorageSetItemR } from '../utils/storage';
import { readStoredR } from '../utils/storedValue';
import { getLogActivity } from '../sync/getLogActivity';
import { createSagaTurns } from '../utils/sagaTurns';

type Saga<T = void> = Generator<unknown, T, unknown>;

/** Every change of progress goes three ways: storage and slice, a daily-use record, then the outbox. */

/** Takes out the entry of each record's id and appends the record unless it asks for removal. */
export function applyChanges<T extends { id: number }>(list: readonly T[], changes: readonly T[], removes: (r: T) => boolean): T[] {
  let result = [...list];
  for (const change of changes) {
    result = result.filter((e) => e.id !== change.id);
    if (!removes(change)) result.push(change);
  }
  return result;
}

function studyCycleOf(state: RootState): StudyCycleRef | null {
  return state.studyCycle as unknown as StudyCycleRef;
}

/**
 * The course state to queue a change with: the one of this moment, read after the save's storage
 * writes (the batch takes its current lesson, and a lesson ended or cancelled meanwhile is not to
 * come back), unless the course was changed meanwhile.
 */
function* courseStateNow(read: RootState): Saga<RootState['userCourse']> {
  const now = ((yield select()) as RootState).userCourse;
  return now.id === read.userCourse.id ? now : read.userCourse;
}

function* logActivity(): Saga {
  const record = getLogActivity((yield select()) as RootState);
  yield put(userCourseActions.logActivity(record));
}

type MarkList = 'exercises' | 'readings' | 'dialogs';

const MARK_DESTINATIONS = {
  exercises: { populate: progressMarksActions.populateExercises, queue: syncActions.setMarksExercise },
  readings: { populate: progressMarksActions.populateReadings, queue: syncActions.setMarksReading },
  dialogs: { populate: progressMarksActions.populateDialogs, queue: syncActions.setMarksDialog },
} as const;

// Saves of the stored marks record run one after another, as the saves of the reviews record do:
// two saves of one list that overlapped each wrote the list they had read before the other's
// change, so the later one took the earlier one's mark out of the slice and of storage.
const inMarkSaveTurn = createSagaTurns();

function* saveMarks(list: MarkList, given: readonly MarkRecord[]): Saga {
  const marks = given.filter((m) => m.s !== MARK_SKIP_ACTIVITY);
  if (marks.length === 0) return;
  yield* inMarkSaveTurn(() => writeMarks(list, marks));
}

function* writeMarks(list: MarkList, marks: readonly MarkRecord[]): Saga {
  const state = (yield select()) as RootState;
  const next = applyChanges(state.progressMarks[list], marks, (m) => m.s === MARK_REMOVE_ACTIVITY);
  const key = getProgressMarksAsyncStorageKey(state.userCourse.id);
  const record = (yield call(readStoredR, key, storedMarksShape)) as Record<string, unknown> | null;
  if (record !== null) {
    yield call(asyncStorageSetItemR, key, JSON.stringify({ ...record, [list]: next }));
    yield put(MARK_DESTINATIONS[list].populate(next));
  }
  yield* logActivity();
  const userCourse = yield* courseStateNow(state);
  yield put(MARK_DESTINATIONS[list].queue({ marks: [...marks], studyCycle: studyCycleOf(state), userCourse }));
}

export function* saveMarkExercises(marks: MarkRecord[]): Saga {
  yield* saveMarks('exercises', marks);
}
export function* saveMarkReadings(marks: MarkRecord[]): Saga {
  yield* saveMarks('readings', marks);
}
export function* saveMarkDialogs(marks: MarkRecord[]): Saga {
  yield* saveMarks('dialogs', marks);
}

const reduceReview = ({ id, d, c }: ReviewEntry): ReviewEntry => ({ id, d, c });

// Saves of the stored reviews record (both lists live in it) run one after another. Each reads the
// slice and the record when its turn comes: a save that overlapped another one wrote back the lists
// it had read before the other's change, which then stood only in the outbox.
const inReviewSaveTurn = createSagaTurns();

function* saveReviews(list: 'exercises' | 'vocabulary', reviews: readonly ReviewRecord[], note?: EndUpdateNote): Saga {
  yield* inReviewSaveTurn(() => writeReviews(list, reviews, note));
}

function* writeReviews(list: 'exercises' | 'vocabulary', reviews: readonly ReviewRecord[], note?: EndUpdateNote): Saga {
  const state = (yield select()) as RootState;
  const next = applyChanges<ReviewEntry>(state.progressReviews[list], reviews, (r) => r.ok === MARK_REMOVE_ACTIVITY).map(
    reduceReview,
  );
  const key = getProgressReviewsAsyncStorageKey(state.userCourse.id);
  const record = ((yield call(readStoredR, key, storedReviewsShape)) as Record<string, unknown> | null) ?? { exercises: [], vocabulary: [] };
  const written = note ? { ...record, [list]: next, [END_UPDATE_NOTE]: note } : { ...record, [list]: next };
  yield call(asyncStorageSetItemR, key, JSON.stringify(written));
  yield put(progressReviewsActions.populate(written as { exercises?: ReviewEntry[]; vocabulary?: ReviewEntry[] }));
  yield* logActivity();
  const payload = { reviews: [...reviews], studyCycle: studyCycleOf(state), userCourse: yield* courseStateNow(state) };
  yield put(list === 'exercises' ? syncActions.setReviewsSegment(payload) : syncActions.setReviewsVoc(payload));
}

/** `note`: the end update of a running cycle that these records come from. */
export function* saveReviewSegments(reviews: ReviewRecord[], note?: EndUpdateNote): Saga {
  if (reviews.length === 0) return;
  yield* saveReviews('exercises', reviews, note);
}

/** Runs also for an empty list: it opens the course's batch with the study-cycle snapshot. */
export function* saveReviewVocabulary(reviews: ReviewRecord[]): Saga {
  yield* saveReviews('vocabulary', reviews);
}

/**
 * Gives the outbox's batch the running cycle as it stands now: an end update flags the items it wrote
 * once their reviews' save has queued the cycle unflagged, and another device continuing the cycle the
 * service kept wrote those items a second time.
 */
export function* queueRunningCycle(): Saga {
  const state = (yield select()) as RootState;
  yield put(syncActions.setStudyCycle({ studyCycle: studyCycleOf(state), userCourse: state.userCourse }));
}

export function* saveProgressTrainers(trainer: TrainerProgress[]): Saga {
  if (trainer.length === 0) return;
  const state = (yield select()) as RootState;
  const today = getDaysSinceEpoch();
  const next = applyChanges(state.progressTrainers.progress, trainer, (t) => t.nOK === MARK_REMOVE_ACTIVITY).map((t) =>
    trainer.includes(t) ? { ...t, day: today } : t,
  );
  yield put(progressTrainersActions.set(next));
  yield* logActivity();
  yield put(syncActions.setProgressTrainer({ trainer, userCourse: state.userCourse }));
}

export function* saveProgressBookChapters(book: BookChapterProgress[]): Saga {
  if (book.length === 0) return;
  const state = (yield select()) as RootState;
  const today = getDaysSinceEpoch();
  const next = applyChanges(state.progressBookChapters.progress, book, (b) => b.day === MARK_REMOVE_ACTIVITY).map((b) =>
    book.includes(b) ? { ...b, day: today } : b,
  );
  yield put(progressBookChaptersActions.set(next));
  yield* logActivity();
  yield put(syncActions.setProgressBookChapter({ book, userCourse: state.userCourse }));
}

export function* removeProgressTrainers(trainerRemove: number[]): Saga {
  if (trainerRemove.length === 0) return;
  const state = (yield select()) as RootState;
  yield put(progressTrainersActions.set(state.progressTrainers.progress.filter((t) => !trainerRemove.includes(t.id))));
  yield put(syncActions.setProgressTrainerRemove({ trainerRemove, userCourse: state.userCourse }));
}

export function* removeProgressBookChapters(bookRemove: number[]): Saga {
  if (bookRemove.length === 0) return;
  const state = (yield select()) as RootState;
  yield put(progressBookChaptersActions.set(state.progressBookChapters.progress.filter((b) => !bookRemove.includes(b.id))));
  yield put(syncActions.setProgressBookChapterRemove({ bookRemove, userCourse: state.userCourse }));
}
