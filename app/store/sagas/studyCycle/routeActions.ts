import { call, delay, put, select } from 'redux-saga/effects';
import { MARK_REMOVE_ACTIVITY, STUDY_CYCLE_DONE_INDEX, STUDY_CYCLE_INIT_INDEX } from '../../../constants/studyCycle';
import type { CycleActivity } from '../../../interfaces/studyCycle';
import { studyCycleActions } from '../../reducers/studyCycle';
import type { RootState } from '../../rootReducer';
import { segmentRemoveFromReview, vocabularyRemoveFromReview } from './reviewCycleSteps';
import { noteReopenedForEndUpdates } from './saveDoneActivity';

type Saga<T = void> = Generator<unknown, T, unknown>;
type Change = (a: CycleActivity) => CycleActivity;

const REMOVE_FORWARD_PAUSE_MS = 100;

const readState = function* (): Saga<RootState> {
  return (yield select()) as RootState;
};

/** The record at k changed, and for a panel or dialog every record of its kind and id as well. */
function changeWhole(
  list: readonly CycleActivity[],
  k: number,
  change: Change,
  whole: readonly string[],
): CycleActivity[] {
  const target = list[k];
  return list.map((a, i) =>
    i === k || (whole.includes(target.activity) && a.activity === target.activity && a.id === target.id)
      ? change(a)
      : a,
  );
}

const pending: Change = (a) => ({ ...a, mark: null, isDone: false, saved: false, status: a.initialStatus });

function* setHidden(k: number, hide: boolean): Saga<RootState> {
  const state = yield* readState();
  yield put(
    studyCycleActions.setActivities(
      changeWhole(state.studyCycle.activities, k, (a) => ({ ...a, hide }), ['PANEL', 'DIALOG']),
    ),
  );
  return state;
}

/** Launches the finished cycle again with the new list; it stops at the first pending activity. */
function* relaunchIfFinished(state: RootState): Saga {
  if (state.studyCycle.activeActivityIndex !== STUDY_CYCLE_DONE_INDEX) return;
  const { studyCycle } = yield* readState();
  yield put(studyCycleActions.launch({ ...state.studyCycle, activities: studyCycle.activities }));
}

/**
 * Hides the activity, a panel or dialog as a whole. The cycle moves on when the record on screen
 * is hidden then: a dialog's row is its last scored part and a split panel's its first block, so
 * the one on screen may be another part or block of it.
 */
export function* routeActivityHide(action: { payload: number }): Saga {
  const state = yield* setHidden(action.payload, true);
  const active = state.studyCycle.activeActivityIndex;
  const { activities } = (yield* readState()).studyCycle;
  if (active >= 0 && activities[active]?.hide) yield put(studyCycleActions.forward());
}

export function* routeActivityUnHide(action: { payload: number }): Saga {
  const state = yield* setHidden(action.payload, false);
  yield* relaunchIfFinished(state);
}

/**
 * Removes the activity from the cycle. A removal of one already removed (the second tap of a
 * double tap on the confirmation) does nothing: its forward step would pass the next activity unseen.
 */
export function* routeActivityDelete(action: { payload: number }): Saga {
  const k = action.payload;
  const state = yield* readState();
  if (state.studyCycle.activities[k]?.deleted) return;
  const list = state.studyCycle.activities.map((a, i) =>
    i === k ? { ...a, deleted: true, mark: MARK_REMOVE_ACTIVITY } : a,
  );
  yield put(studyCycleActions.setActivities(list));
  if (state.studyCycle.activeActivityIndex === k) {
    yield delay(REMOVE_FORWARD_PAUSE_MS);
    yield put(studyCycleActions.forward());
  }
  const removed = list[k];
  if (removed.activity === 'REVIEW_VOCABULARY')
    yield call(vocabularyRemoveFromReview, removed.id, state.progressReviews.vocabulary);
  if (removed.activity === 'REVIEW_SEGMENT')
    yield call(segmentRemoveFromReview, removed.id, state.progressReviews.exercises);
}

export function* routeActivityRecover(action: { payload: number }): Saga {
  const k = action.payload;
  const state = yield* readState();
  noteReopenedForEndUpdates([k]);
  yield put(
    studyCycleActions.setActivities(
      state.studyCycle.activities.map((a, i) => (i === k ? { ...pending(a), deleted: false } : a)),
    ),
  );
  if (state.studyCycle.activeActivityIndex === k) yield put(studyCycleActions.forward());
}

export function* routeActivityRedo(action: { payload: number }): Saga {
  const k = action.payload;
  const state = yield* readState();
  const redo: Change = (a) => {
    const b = pending(a);
    return b.activity === 'REVIEW_SEGMENT' || b.activity === 'REVIEW_VOCABULARY' ? { ...b, nTries: 0 } : b;
  };
  const list = state.studyCycle.activities;
  const target = list[k];
  const partOfTarget = (a: CycleActivity) => target.activity === 'DIALOG' && a.activity === 'DIALOG' && a.id === target.id;
  noteReopenedForEndUpdates(list.filter((a, i) => i === k || partOfTarget(a)).map((a) => a.i));
  yield put(studyCycleActions.setActivities(list.map((a, i) => (i === k ? redo(a) : partOfTarget(a) ? pending(a) : a))));
  yield* relaunchIfFinished(state);
}

export function* routeRestart(): Saga {
  const { studyCycle } = yield* readState();
  const kept = (a: CycleActivity) => a.activity === 'SELECT_VOC_LESSON' || a.activity === 'DID_YOU_KNOW';
  noteReopenedForEndUpdates(studyCycle.activities.filter((a) => !kept(a)).map((a) => a.i));
  const activities = studyCycle.activities.map((a) =>
    kept(a) ? a : ({ ...pending(a), ...('nTries' in a ? { nTries: 0 } : {}) } as CycleActivity),
  );
  yield put(studyCycleActions.launch({ ...studyCycle, activities, activeActivityIndex: STUDY_CYCLE_INIT_INDEX }));
}

export function* routeFinish(): Saga {
  const { studyCycle } = yield* readState();
  const activities = studyCycle.activities.map((a) => ({ ...a, hide: !a.isDone }));
  yield put(studyCycleActions.launch({ ...studyCycle, activities, activeActivityIndex: STUDY_CYCLE_INIT_INDEX }));
}

function* updateNewVocDeleted(vocId: number, deleted: boolean): Saga {
  const { studyCycle } = yield* readState();
  yield put(
    studyCycleActions.setActivities(
      studyCycle.activities.map((a) =>
        (a.activity === 'NEW_VOCABULARY' || a.activity === 'REVIEW_VOCABULARY') && a.id === vocId
          ? { ...a, deleted }
          : a,
      ),
    ),
  );
}

export function* newVocRemove(action: { payload: number }): Saga {
  yield* updateNewVocDeleted(action.payload, true);
}

export function* newVocRecover(action: { payload: number }): Saga {
  yield* updateNewVocDeleted(action.payload, false);
}
