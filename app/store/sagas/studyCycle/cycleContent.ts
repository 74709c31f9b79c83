import type { UnknownAction } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import { NO_CONTENT, type ContentFile } from '../../../interfaces/content';
import { IRef } from '../../../interfaces/enums';
import type { CycleActivity, StudyCycleState } from '../../../interfaces/studyCycle';
import { addFileOnce } from '../../../utils/studyCycle/lessonCycleHelper';
import { studyCycleActions } from '../../reducers/studyCycle';
import type { RootState } from '../../rootReducer';
import { fetchJsonCheckDB } from '../contentManagement/fetchJson';
import { getContentsDBSaga } from '../db/contentDB';
import type { StateGetter } from '../utils/storeState';

type Saga<T = void> = Generator<unknown, T, unknown>;

const REF_OF_KIND: Partial<Record<CycleActivity['activity'], number>> = {
  EXERCISE: IRef.EXERCISE,
  READING: IRef.READING,
  REVIEW_SEGMENT: IRef.SEGMENT,
  DIALOG: IRef.DIALOG,
  PANEL: IRef.PANEL,
  TRAINER: IRef.TRAINER,
};

/** The documents the cycle's activities read, whatever their state, each once. */
export function getFilesToFetch(cycle: Pick<StudyCycleState, 'activities'>): ContentFile[] {
  const files: ContentFile[] = [];
  for (const a of cycle.activities) {
    const ref = REF_OF_KIND[a.activity];
    if (ref !== undefined) addFileOnce(files, { ref, refId: a.id });
  }
  return files;
}

/**
 * Has the files the content store lacks fetched. Offline, a document the content server did not
 * deliver is not asked for again: the fetch would wait for a connection and hold the spinner.
 * `getState` is the store's state getter, when the caller has it.
 */
export function* fetchContentData(
  _action: UnknownAction | null,
  files: readonly ContentFile[],
  getState?: StateGetter<RootState>,
): Saga {
  const state = (getState ? getState() : yield select()) as RootState;
  const { id: courseId, sourceDialectId } = state.userCourse;
  // at once where the content store answers so: no step of the workflow then
  const reads = getContentsDBSaga(courseId, files);
  const stored = reads instanceof Promise ? ((yield call(() => reads)) as unknown[]) : reads;
  const connected = state.netInfo.connected;
  const missing = files.filter(
    (_, k) => stored[k] === null || stored[k] === undefined || (connected && stored[k] === NO_CONTENT),
  );
  if (missing.length === 0) return;
  yield call(fetchJsonCheckDB, { files: missing, courseId, sourceDialectId });
}

/** Fetches the running cycle's documents, then marks its content loaded. */
export function* fetchContentDataStudyCycle(action: UnknownAction): Saga {
  const state = (yield select()) as RootState;
  yield call(fetchContentData, action, getFilesToFetch(state.studyCycle));
  yield put(studyCycleActions.contentLoaded());
}

/** Fetches one segment document per id, then marks the content loaded. */
export function* fetchContentDataReviewCycle(action: UnknownAction | null, segmentIds: readonly number[] = []): Saga {
  yield call(
    fetchContentData,
    action,
    segmentIds.map((refId) => ({ ref: IRef.SEGMENT, refId })),
  );
  yield put(studyCycleActions.contentLoaded());
}
