import { call, cancelled, delay, fork, put, select, take } from 'redux-saga/effects';
import { takeEvery } from '../utils/actionRouter';
import { ActiveTimeLogger } from '../../../services/activeTime/ActiveTimeLogger';
import { syncService, type SyncResponse } from '../../../services/api/metaCourse/SyncService';
import { ASYNC_STORAGE_KEY_SYNC } from '../../../constants/storage';
import { syncActions, type SyncState } from '../../reducers/sync';
import { describeShape, OUTBOX_LISTS, type OutboxList } from '../../reducers/outboxEntries';
import { userCourseActions } from '../../reducers/userCourse';
import { appConfigActions } from '../../reducers/appConfig';
import { dashboardActions } from '../../reducers/dashboard';
import type { RootState } from '../../rootReducer';
import { readStoredR } from '../utils/storedValue';
import { keepFittingEntries } from '../../reducers/outboxEntries';
import { storedForAnother } from '../../storedOwner';
import { BugReportingService } from '../../../services/BugReportingService';
import { anyRecord } from '../../../utils/shape';
import { getLogActivity } from './getLogActivity';
import { RequestRefusedError, RequestTimeoutError } from '../../../services/api/RequestTimeoutError';
import { workflowCodeOrNone } from '../network/workflowCode';
import { currentUserSession } from '../utils/userSession';

type Saga<T = void> = Generator<unknown, T, unknown>;

/** The pass rhythm: each pass waits `passWaitMs` first; the timed loop rests `loopMs` between passes. */
export const syncTiming = { passWaitMs: 1000, loopMs: 5000 };
/** Accrued active seconds above which a pass that does not upload logs them anyway. */
export const LOG_ACTIVE_TIME_ABOVE_S = 120;


export function hasPendingSync(outbox: SyncState): boolean {
  return OUTBOX_LISTS.some((list) => (outbox[list]?.length ?? 0) > 0);
}

// Set in the same synchronous step in which a pass decides to upload, so no second pass can
// decide to upload before the first one's start has reached the outbox.
let uploadDeciding = false;

// loaded when a refusal happens: the first visit does not need it
const loadRefusedUpload = () => import('./refusedUpload');

/**
 * Logs the accrued active time with today's record of the current course. While no course is
 * current nothing is logged: the time stays accrued for the first course selected. Nor while the
 * home tab's start has not yet loaded the course's progress: the record's running totals would
 * read the empty slices, and a day recorded with none makes the next day's figures count the
 * learner's whole progress as done that day. The time waits for the first log after the load.
 */
function* logActiveTime(): Saga {
  const state = (yield select()) as RootState;
  if (!state.userCourse.id || state.dashboard.isLoading) return;
  yield put(userCourseActions.logActivity(getLogActivity(state)));
}

/** How a pass ended; the last three did not upload (offline, an upload running, nothing queued). */
export type SyncOutcome = 'uploaded' | 'failed' | 'signedOut' | 'offline' | 'busy' | 'nothingQueued';

// The uploads before a progress load under way, with the waits for an upload in flight among them.
let flushesUnderWay = 0;

/**
 * One upload pass: the whole outbox in one request when a user is signed in, online and idle. An
 * answer that asks for a reload of progress turns the reload on, and starts the home tab anew unless
 * a progress load waits for the upload (its own flush, or an upload in flight that the flush waits
 * for): the load that follows is that reload, and a second start would load again once the home tab
 * stood, taking away what the learner did there meanwhile.
 */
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
  const session = currentUserSession();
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
    const answer = (yield* uploadInParts(body, courseId, (part) => (sent = part))) as SyncResponse | null;
    ended = true;
    if (currentUserSession() !== session) {
      // the user signed out meanwhile: the answer is theirs, and only their outbox, kept, takes it
      if ((yield* awaitsUpload(body.syncAttempt)) as boolean) yield put(syncActions.syncDone());
      return 'signedOut';
    }
    yield put(syncActions.syncDone());
    // The version and the news of another sign-in are of the course the pass sent as current: a course
    // selected while the upload was in flight keeps its own version, and its home tab is not started
    // again for the other course's news (its own start loaded it; the other loads when selected again).
    const sameCourse = ((yield select()) as RootState).userCourse.id === courseId;
    if (answer?.version) {
      // only the batches of the pass's course take it
      if (sameCourse) yield put(userCourseActions.setVersion(answer.version));
      yield put(syncActions.updateUserCourseVersion({ courseId, version: answer.version }));
    }
    if (!answer) return 'uploaded';
    yield put(appConfigActions.setIpCDN(answer.ip));
    if (answer.forceGetProgress && sameCourse) {
      yield put(userCourseActions.setForceGetProgress(true));
      if (flushesUnderWay === 0) yield put(dashboardActions.init());
    }
    return 'uploaded';
  } catch (error) {
    if (!started) throw error;
    const left = currentUserSession() !== session;
    if (!ended) {
      ended = true;
      if ((yield* mayEndUpload(session, sent?.syncAttempt)) as boolean) yield put(syncActions.syncFail());
    }
    if (left) return 'signedOut';
    if (error instanceof RequestRefusedError && error.status === 400 && sent) {
      // Code that fails to arrive drops nothing now: the entries stay queued, the next pass
      // sends them again and a second refusal drops them then.
      const code = yield* workflowCodeOrNone(loadRefusedUpload, 'refused upload');
      if (code) yield* code.dropRefusedEntries(sent, error.data);
    }
    return 'failed';
  } finally {
    if (started && !ended && ((yield cancelled()) as boolean)) {
      if ((yield* mayEndUpload(session, sent?.syncAttempt)) as boolean) yield put(syncActions.syncFail());
    }
  }
}

/** The outbox with only the given entries, in their lists and order. */
function partOf(outbox: SyncState, entries: readonly (readonly [OutboxList, unknown])[]): SyncState {
  const part = { ...outbox } as Record<string, unknown>;
  for (const list of OUTBOX_LISTS) part[list] = entries.filter(([l]) => l === list).map(([, entry]) => entry);
  return part as unknown as SyncState;
}

/**
 * Sends the outbox. One that the service declines as too large (413: too many values or bytes in one body) goes up in
 * two halves, each halved again while it is declined, in the outbox's order: every part is safe for the service to
 * take again, so a pass that fails halfway sends it all again later. An entry declined alone can never go up: it is
 * left out, with one report of its shape, and the upload's end drops it with the rest. Without that, every pass and
 * every progress load's upload failed for good. Gives the answers together (null when none came); `onSend` hears
 * each body as it is sent, for a refusal to name its entries in.
 */
function* uploadInParts(outbox: SyncState, courseId: number, onSend: (body: SyncState) => void): Saga<SyncResponse | null> {
  onSend(outbox);
  try {
    return (yield call([syncService, syncService.sync], outbox, courseId)) as SyncResponse;
  } catch (error) {
    if (!(error instanceof RequestRefusedError && error.status === 413)) throw error;
  }
  const entries = OUTBOX_LISTS.flatMap((list) => (outbox[list] ?? []).map((entry) => [list, entry as unknown] as const));
  if (entries.length <= 1) {
    const leftOut = entries.map(([list, entry]) => ({ list, shape: describeShape(entry) }));
    BugReportingService.notifyError(new Error('An outbox entry too large for the server was left out'), { status: 413, leftOut });
    return null;
  }
  const half = Math.ceil(entries.length / 2);
  const answers: SyncResponse[] = [];
  for (const part of [entries.slice(0, half), entries.slice(half)]) {
    const answer = (yield* uploadInParts(partOf(outbox, part), courseId, onSend)) as SyncResponse | null;
    if (answer) answers.push(answer);
  }
  if (answers.length === 0) return null;
  return {
    version: Math.max(...answers.map((a) => a.version)),
    ip: answers[answers.length - 1].ip,
    forceGetProgress: answers.some((a) => a.forceGetProgress),
  };
}

/**
 * Whether the outbox is still the one of the upload started at `attempt`: after a sign-out it is only when the
 * leaver's was kept; emptied, or another account's, its upload state is not this upload's to end.
 */
function* awaitsUpload(attempt: number | undefined): Saga<boolean> {
  const outbox = ((yield select()) as RootState).sync;
  return outbox.syncing && attempt !== undefined && outbox.syncAttempt === attempt;
}

/** Whether the upload of `session` started at `attempt` may end the outbox's upload state: its user is still signed in, or the leaver's outbox was kept. */
function* mayEndUpload(session: number, attempt: number | undefined): Saga<boolean> {
  return currentUserSession() === session || ((yield* awaitsUpload(attempt)) as boolean);
}

/** Returns once the upload in flight, if any, has ended. */
export function* uploadEnded(): Saga {
  if (((yield select()) as RootState).sync.syncing) yield take([syncActions.syncDone.type, syncActions.syncFail.type]);
}

/**
 * A pass run before loading progress: the load would replace local progress with server state
 * that lacks what is still queued, so a failed pass, or one that left entries queued, fails too.
 * An upload already in flight is no failure: the flush waits for it to end and passes again.
 */
export function* flushOutbox(): Saga {
  flushesUnderWay += 1;
  try {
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
  } finally {
    flushesUnderWay -= 1;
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
 * Restores the outbox from storage at a meta-course start; a missing or damaged record restores
 * nothing (a damaged one is removed), nor does one that names another account than the one signed
 * in (another tab stored it for a learner who signed out here). Entries that do not fit their shape
 * are left out, with one report of their shapes; entries queued before the restore stay. Until the
 * restore the outbox is not written, so it never replaces the stored one; from then on writing it
 * back does.
 */
export function* populateSync(): Saga {
  const record = (yield* readStoredR<Record<string, unknown>>(ASYNC_STORAGE_KEY_SYNC, anyRecord)) as Record<string, unknown> | null;
  const another = !!record && storedForAnother(record, ((yield select()) as RootState).user.id);
  if (another) BugReportingService.leaveBreadcrumb('outbox of another account');
  if (!record || another) {
    yield put(syncActions.set({}));
    return;
  }
  const { lists, leftOut } = keepFittingEntries(record);
  if (leftOut.length > 0) {
    BugReportingService.notifyError(new Error('Stored outbox entries of the wrong shape were dropped'), { leftOut });
  }
  yield put(syncActions.set(lists as unknown as Partial<SyncState>));
}
