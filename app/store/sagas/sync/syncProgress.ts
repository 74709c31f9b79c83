import { call, cancelled, delay, fork, put, select, take, takeEvery } from 'redux-saga/effects';
import { ActiveTimeLogger } from '../../../services/activeTime/ActiveTimeLogger';
import { syncService, type SyncResponse } from '../../../services/api/metaCourse/SyncService';
import { ASYNC_STORAGE_KEY_SYNC } from '../../../constants/storage';
import { syncActions, type RefusedPart, type SyncState } from '../../reducers/sync';
import { userCourseActions } from '../../reducers/userCourse';
import { appConfigActions } from '../../reducers/appConfig';
import { dashboardActions } from '../../reducers/dashboard';
import type { RootState } from '../../rootReducer';
import { readStoredR } from '../utils/storedValue';
import { describeShape, keepFittingEntries, OUTBOX_LISTS, type LeftOutEntry, type OutboxList } from '../../reducers/outboxEntries';
import { BugReportingService } from '../../../services/BugReportingService';
import { anyRecord } from '../../../utils/shape';
import { getLogActivity } from './getLogActivity';
import { RequestRefusedError, RequestTimeoutError } from '../../../services/api/RequestTimeoutError';

type Saga<T = void> = Generator<unknown, T, unknown>;

/** The pass rhythm: each pass waits `passWaitMs` first; the timed loop rests `loopMs` between passes. */
export const syncTiming = { passWaitMs: 1000, loopMs: 5000 };
/** Accrued active seconds above which a pass that does not upload logs them anyway. */
export const LOG_ACTIVE_TIME_ABOVE_S = 120;

const PENDING_LISTS = ['userCourse', 'dailyUse', 'errorReport', 'appConfig', 'mailLesson', 'token', 'goalAchieved'] as const;

export function hasPendingSync(outbox: SyncState): boolean {
  return PENDING_LISTS.some((list) => (outbox[list]?.length ?? 0) > 0);
}

// Set in the same synchronous step in which a pass decides to upload, so no second pass can
// decide to upload before the first one's start has reached the outbox.
let uploadDeciding = false;


/**
 * Logs the accrued active time with today's record of the current course. While no course is
 * current nothing is logged: the time stays accrued for the first course selected.
 */
function* logActiveTime(): Saga {
  const state = (yield select()) as RootState;
  if (!state.userCourse.id) return;
  yield put(userCourseActions.logActivity(getLogActivity(state)));
}

/** How a pass ended; the last three did not upload (offline, an upload running, nothing queued). */
export type SyncOutcome = 'uploaded' | 'failed' | 'signedOut' | 'offline' | 'busy' | 'nothingQueued';

/** One upload pass: the whole outbox in one request when a user is signed in, online and idle. */
export function* sync(): Saga<SyncOutcome> {
  yield delay(syncTiming.passWaitMs);
  const state = (yield select()) as RootState;
  if (!state.user.id) return 'signedOut';
  const courseId = state.userCourse.id;
  const pending = hasPendingSync(state.sync);
  const skipped: SyncOutcome | undefined = !pending
    ? 'nothingQueued'
    : !state.netInfo.connected
      ? 'offline'
      : state.sync.syncing || uploadDeciding
        ? 'busy'
        : undefined;
  if (skipped) {
    if (ActiveTimeLogger.getCurrent() > LOG_ACTIVE_TIME_ABOVE_S) yield* logActiveTime();
    return skipped;
  }
  uploadDeciding = true;
  // Once the start is applied, the upload ends with syncDone or syncFail whatever stops the pass.
  let started = false;
  let ended = false;
  let sent: SyncState | undefined;
  try {
    let body: SyncState;
    try {
      yield* logActiveTime();
      // Every entry applied before the start is stamped before it, and the body is read right
      // after the start is applied: all that the answer's syncDone drops went up in this body.
      yield put(syncActions.syncStart());
      started = true;
      body = ((yield select()) as RootState).sync;
      sent = body;
    } finally {
      uploadDeciding = false;
    }
    const answer = (yield call([syncService, syncService.sync], body, courseId)) as SyncResponse;
    ended = true;
    yield put(syncActions.syncDone());
    if (answer.version) {
      yield put(userCourseActions.setVersion(answer.version));
      const now = (yield select()) as RootState;
      yield put(syncActions.updateUserCourseVersion({ courseId: now.userCourse.id, version: answer.version }));
    }
    yield put(appConfigActions.setIpCDN(answer.ip));
    if (answer.forceGetProgress) {
      yield put(userCourseActions.setForceGetProgress(true));
      yield put(dashboardActions.init());
    }
    return 'uploaded';
  } catch (error) {
    if (!started) throw error;
    if (!ended) {
      ended = true;
      yield put(syncActions.syncFail());
    }
    if (error instanceof RequestRefusedError && error.status === 400 && sent) yield* dropRefusedEntries(sent, error.data);
    return 'failed';
  } finally {
    if (started && !ended && ((yield cancelled()) as boolean)) yield put(syncActions.syncFail());
  }
}

// The refusals already reported in this run, by the server's message: one report each.
const reportedRefusals = new Set<string>();

/**
 * The part of the body that the server's validation message names: an entry by its list and
 * place ("body/sync/dailyUse/3/day …"), or one item of a list inside it
 * ("body/sync/userCourse/0/deltaMarksExercise/2/s …").
 */
function namedPart(message: string): { list: OutboxList; index: number; field?: string; item?: number } | null {
  const found = /sync\/(\w+)\/(\d+)(?:\/(\w+)(?:\/(\d+))?)?/.exec(message);
  const list = found?.[1] as OutboxList | undefined;
  if (!found || !list || !OUTBOX_LISTS.includes(list)) return null;
  return {
    list,
    index: Number(found[2]),
    ...(found[3] !== undefined && { field: found[3] }),
    ...(found[4] !== undefined && { item: Number(found[4]) }),
  };
}

/**
 * The server refused the body of an upload: the entries of the wrong shape and the entry its
 * message names are dropped, reported once by their shapes (never their values), and when
 * something went the rest is sent again at once.
 */
function* dropRefusedEntries(body: SyncState, answer: unknown): Saga {
  const rawMessage = (answer as { message?: unknown } | null)?.message;
  const message = typeof rawMessage === 'string' ? rawMessage.slice(0, 300) : '';
  const { leftOut } = keepFittingEntries(body as unknown as Record<string, unknown>);
  let refused: RefusedPart | null = null;
  const named = namedPart(message);
  const entry = named ? ((body[named.list] as unknown[] | undefined)?.[named.index] as Record<string, unknown> | undefined) : undefined;
  const stamp = entry?.updated;
  if (named && typeof stamp === 'number' && !leftOut.some((e) => e.list === named.list && e.index === named.index)) {
    const items = named.field === undefined ? undefined : entry?.[named.field];
    const oneItem = Array.isArray(items) && named.item !== undefined;
    // a field named without an item goes alone: a list of too many items, a study cycle too long
    refused = { list: named.list, updated: stamp, field: named.field, index: oneItem ? named.item : undefined };
    const shape = describeShape(oneItem ? (items as unknown[])[named.item as number] : entry);
    leftOut.push({ list: named.list, index: named.index, misfit: named.field ?? null, shape } satisfies LeftOutEntry);
  }
  if (!reportedRefusals.has(message)) {
    reportedRefusals.add(message);
    BugReportingService.notifyError(new Error('The server refused an upload'), { status: 400, message, refused: leftOut });
  }
  if (leftOut.length === 0) return;
  yield put(syncActions.dropRefused(refused));
  yield put(syncActions.forceSync());
}

/** Returns once the upload in flight, if any, has ended. */
function* uploadEnded(): Saga {
  if (((yield select()) as RootState).sync.syncing) yield take([syncActions.syncDone.type, syncActions.syncFail.type]);
}

/**
 * A pass run before loading progress: the load would replace local progress with server state
 * that lacks what is still queued, so a failed pass, or one that left entries queued, fails too.
 * An upload already in flight is no failure: the flush waits for it to end and passes again.
 */
export function* flushOutbox(): Saga {
  for (;;) {
    const outcome = (yield call(sync)) as SyncOutcome;
    if (outcome === 'busy') {
      yield call(uploadEnded);
      continue;
    }
    if (outcome === 'failed') throw new RequestTimeoutError('The upload before the progress load failed');
    if (outcome === 'offline') throw new RequestTimeoutError('The upload before the progress load could not run');
    return;
  }
}

function* timedLoop(): Saga {
  for (;;) {
    yield delay(syncTiming.loopMs);
    yield call(sync);
  }
}

/** A pass a second after every forced sync, and a timed pass five seconds after the last one ended. */
export function* watchSyncProgress(): Saga {
  yield takeEvery(syncActions.forceSync.type, sync);
  yield fork(timedLoop);
}

/**
 * Restores the outbox from storage at a meta-course start; a missing or damaged record changes
 * nothing (a damaged one is removed). Entries that do not fit their shape are left out, with one
 * report of their shapes; writing the restored outbox back replaces the stored one.
 */
export function* populateSync(): Saga {
  const record = (yield* readStoredR<Record<string, unknown>>(ASYNC_STORAGE_KEY_SYNC, anyRecord)) as Record<string, unknown> | null;
  if (!record) return;
  const { lists, leftOut } = keepFittingEntries(record);
  if (leftOut.length > 0) {
    BugReportingService.notifyError(new Error('Stored outbox entries of the wrong shape were dropped'), { leftOut });
  }
  yield put(syncActions.set(lists as unknown as Partial<SyncState>));
}
