import { call, delay, fork, put, select, takeEvery } from 'redux-saga/effects';
import { ActiveTimeLogger } from '../../../services/activeTime/ActiveTimeLogger';
import { syncService, type SyncResponse } from '../../../services/api/metaCourse/SyncService';
import { ASYNC_STORAGE_KEY_SYNC } from '../../../constants/storage';
import { syncActions, type SyncState } from '../../reducers/sync';
import { userCourseActions } from '../../reducers/userCourse';
import { dashboardActions } from '../../reducers/dashboard';
import type { RootState } from '../../rootReducer';
import { asyncStorageGetItemR } from '../utils/storage';
import { getLogActivity } from './getLogActivity';

type Saga<T = void> = Generator<unknown, T, unknown>;

export const SYNC_PASS_WAIT_MS = 1000;
export const SYNC_LOOP_MS = 5000;
/** Accrued active seconds above which a pass that does not upload logs them anyway. */
export const LOG_ACTIVE_TIME_ABOVE_S = 120;

const PENDING_LISTS = ['userCourse', 'dailyUse', 'errorReport', 'appConfig', 'mailLesson', 'token', 'goalAchieved'] as const;

export function hasPendingSync(outbox: SyncState): boolean {
  return PENDING_LISTS.some((list) => (outbox[list]?.length ?? 0) > 0);
}

// Set in the same synchronous step in which a pass decides to upload, so no second pass can
// decide to upload before the first one's start has reached the outbox.
let uploadDeciding = false;

// The settings and content-server parts that react to an answer are owned elsewhere.
const setIpCDN = (ip: string) => ({ type: 'appConfig/setIpCDN', payload: ip });

function* logActiveTime(): Saga {
  const record = getLogActivity((yield select()) as RootState);
  yield put(userCourseActions.logActivity(record));
}

/** One upload pass: the whole outbox in one request when a user is signed in, online and idle. */
export function* sync(): Saga {
  yield delay(SYNC_PASS_WAIT_MS);
  const state = (yield select()) as RootState;
  if (!state.user.id) return;
  const courseId = state.userCourse.id;
  if (!state.netInfo.connected || state.sync.syncing || uploadDeciding || !hasPendingSync(state.sync)) {
    if (ActiveTimeLogger.getCurrent() > LOG_ACTIVE_TIME_ABOVE_S) yield* logActiveTime();
    return;
  }
  uploadDeciding = true;
  let body: SyncState;
  try {
    yield* logActiveTime();
    // Every entry applied before the start is stamped before it, and the body is read right
    // after the start is applied: all that the answer's syncDone drops went up in this body.
    yield put(syncActions.syncStart());
    body = ((yield select()) as RootState).sync;
  } finally {
    uploadDeciding = false;
  }
  try {
    const answer = (yield call([syncService, syncService.sync], body, courseId)) as SyncResponse;
    yield put(syncActions.syncDone());
    if (answer.version) {
      yield put(userCourseActions.setVersion(answer.version));
      const now = (yield select()) as RootState;
      yield put(syncActions.updateUserCourseVersion({ courseId: now.userCourse.id, version: answer.version }));
    }
    yield put(setIpCDN(answer.ip));
    if (answer.forceGetProgress) {
      yield put(userCourseActions.setForceGetProgress(true));
      yield put(dashboardActions.init());
    }
  } catch {
    yield put(syncActions.syncFail());
  }
}

function* timedLoop(): Saga {
  for (;;) {
    yield delay(SYNC_LOOP_MS);
    yield call(sync);
  }
}

/** A pass a second after every forced sync, and a timed pass five seconds after the last one ended. */
export function* watchSyncProgress(): Saga {
  yield takeEvery(syncActions.forceSync.type, sync);
  yield fork(timedLoop);
}

/** Restores the outbox from storage at a meta-course start; a missing record changes nothing. */
export function* populateSync(): Saga {
  const text = (yield call(asyncStorageGetItemR, ASYNC_STORAGE_KEY_SYNC)) as string | null;
  if (text) yield put(syncActions.set(JSON.parse(text) as Partial<SyncState>));
}
