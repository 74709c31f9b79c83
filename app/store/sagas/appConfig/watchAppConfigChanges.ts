import { all, delay, put, select } from 'redux-saga/effects';
import { takeEvery, takeLatest } from '../utils/actionRouter';
import { ASYNC_STORAGE_KEY_APP_CONFIG } from '../../../constants/storage';
import { nextOutboxStamp } from '../../outboxStamp';
import { appConfigActions as a, type AppConfigState } from '../../reducers/appConfig';
import { syncActions } from '../../reducers/sync';
import { asyncStorageSetItemR } from '../utils/storage';

/** The wait between the last change of a server-kept setting and its push. */
export const APP_CONFIG_PUSH_DELAY_MS = 2000;

/** Settings kept on this device only: each change writes the whole record. */
const LOCAL_ACTIONS = [
  a.setCurrentCourse,
  a.setShowRateApp,
  a.setShowRateAppCycle,
  a.setShowRateAppLastTime,
  a.setColorMode,
  a.setToken,
  a.setDoneDidYouKnow,
  a.setAudioCacheEnabled,
  a.setApiUrl,
  a.setContextualHelpViewed,
  a.setKeyShortcutsEnabled,
  a.setAudioReadingSpeed,
  a.setShowTagHelp,
  a.addVocReviewGroupDone,
  a.addConceptReviewGroupDone,
  a.setVirtualKeyboard,
  a.setRequireSpecialChars,
  a.setHapticFeedbackEnabled,
  a.setIpCDN,
  a.setCheckedCDN,
  a.setAvailableCDNs,
  a.setStatusCDN,
  a.setErrorCDN,
].map((creator) => creator.type);

/** Settings the server keeps too: each change writes, and the last change of a kind is pushed. */
const SERVER_ACTIONS = [
  a.setAudioEnabled,
  a.setAudioSlow2,
  a.setAudioFxEnabled,
  a.setAutoContinueEnabled,
  a.setSttEnabled,
  a.setDialogTranslated,
  a.setSentenceExTypes,
  a.setVocExTypes,
  a.setSelectLessonVoc,
  a.setConceptShowSentenceTranslation,
  a.setConceptSplitBlock,
  a.setFontFamily,
  a.setFontSize,
  a.setAmountSentenceEx,
].map((creator) => creator.type);

const selectAppConfig = (state: { appConfig: AppConfigState }) => state.appConfig;

export function* persistAppConfig(): Generator<unknown, void, unknown> {
  const record = (yield select(selectAppConfig)) as AppConfigState;
  yield* asyncStorageSetItemR(ASYNC_STORAGE_KEY_APP_CONFIG, JSON.stringify(record));
}

/** Changes whose push still waits out its delay. */
const waitingPushes = new Set<object>();

/**
 * The change is stamped at once (and written with its stamp): a server copy that a meta-course
 * start takes in while the push waits, or after the app closed before it, is older than the
 * change and does not undo it. The push stamps the record again.
 */
export function* persistAppConfigServer(): Generator<unknown, void, unknown> {
  const change = {};
  yield put(a.setUpdated(nextOutboxStamp()));
  yield* persistAppConfig();
  waitingPushes.add(change);
  try {
    yield delay(APP_CONFIG_PUSH_DELAY_MS);
    // a sign-out meanwhile sent it with the leaver's last upload, or dropped it
    if (!waitingPushes.delete(change)) return;
    yield* saveServer();
  } finally {
    waitingPushes.delete(change);
  }
}

/** Pushes at once the changes still waiting: the user is leaving, and their upload goes now. */
export function* pushWaitingAppConfig(): Generator<unknown, void, unknown> {
  if (waitingPushes.size === 0) return;
  waitingPushes.clear();
  yield* saveServer();
}

/** Forgets the waiting pushes: they would otherwise go up for whoever signs in next. */
export function dropWaitingAppConfig(): void {
  waitingPushes.clear();
}

/**
 * What goes up of the record. A device without speech recognition holds no speech choice (its `sttEnabled` is
 * null whatever the learner chose elsewhere), so its copy leaves the choice out: sent, the null would undo the
 * choice on the devices that have a recogniser, which keep their own when a copy lacks it.
 */
function serverCopy(record: AppConfigState): Record<string, unknown> {
  if (record.sttServiceAvailable) return record;
  const { sttEnabled: _none, ...rest } = record;
  return rest;
}

/**
 * Queues the whole record for the server. One stamp serves both: it becomes the local
 * `updated` and the queued copy's, so the local and the server copy compare like with like.
 */
export function* saveServer(): Generator<unknown, void, unknown> {
  const stamp = nextOutboxStamp();
  yield put(a.setUpdated(stamp));
  const record = (yield select(selectAppConfig)) as AppConfigState;
  yield put(syncActions.setAppConfig(serverCopy(record), stamp));
  yield put(syncActions.forceSync());
}

export function* watchAppConfigChanges(): Generator<unknown, void, unknown> {
  yield all([
    ...LOCAL_ACTIONS.map((type) => takeEvery(type, persistAppConfig)),
    // Latest per type: a newer change of the same setting drops the pending push of the older.
    ...SERVER_ACTIONS.map((type) => takeLatest(type, persistAppConfigServer)),
    takeEvery(a.saveServer.type, saveServer),
  ]);
}
