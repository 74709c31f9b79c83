/*
 * Turns the cycle's records into one progress entry when a run of a trainer or a book chapter
 * ends. Both sagas read the state once, narrow its activities to the unsaved, visible ones of
 * their kind, log the activity and then hand the entry on to be saved. With no such record they
 * stop before logging or saving.
 */
import { put, select } from 'redux-saga/effects';
import { MAX_SCORE } from '../../../constants/studyCycle';
import type { CycleActivity } from '../../../interfaces/studyCycle';
import { getDaysSinceEpoch } from '../../../utils/time';
import { userCourseActions } from '../../reducers/userCourse';
import type { RootState } from '../../rootReducer';
import { saveProgressBookChapters, saveProgressTrainers } from '../progress/saveProgress';
import { getLogActivity } from '../sync/getLogActivity';

type Saga<T = void> = Generator<unknown, T, unknown>;

const unsavedOfKind = (activities: readonly CycleActivity[], kind: CycleActivity['activity']) =>
  activities.filter((a) => a.activity === kind && !a.saved && !a.hide);

/** Records the run of the cycle's trainer: items right at their first try, and one more run. */
export function* trainerDone(): Saga {
  const state = (yield select()) as RootState;
  const records = unsavedOfKind(state.studyCycle.activities, 'TRAINER');
  // The last record's id stands for the whole run; 0 means that nothing is left to record.
  const id = records.length > 0 ? records[records.length - 1].id : 0;
  if (id === 0) return;
  const nOK = records.filter((a) => a.mark === MAX_SCORE && 'nTries' in a && a.nTries === 1).length;
  // Counted from the state read above: a stored 4 gives 5, no entry gives 1.
  const n = (state.progressTrainers.progress.find((t) => t.id === id)?.n ?? 0) + 1;
  // `getLogActivity` consumes the accrued active time, so it is called once, and after the early
  // return.
  yield put(userCourseActions.logTrainerDone(getLogActivity(state)));
  yield* saveProgressTrainers([{ id, nOK, day: getDaysSinceEpoch(), n }]);
}

/** Records that the cycle's book chapter was read today. */
export function* bookChapterDone(): Saga {
  const state = (yield select()) as RootState;
  const records = unsavedOfKind(state.studyCycle.activities, 'BOOK_CHAPTER');
  const id = records.length > 0 ? records[records.length - 1].id : 0;
  if (id === 0) return;
  yield put(userCourseActions.logActivity(getLogActivity(state)));
  yield* saveProgressBookChapters([{ id, day: getDaysSinceEpoch() }]);
}
