import type { UnknownAction } from '@reduxjs/toolkit';
import { buffers, eventChannel, type EventChannel, type Task } from 'redux-saga';
import { actionChannel, call, put, take } from 'redux-saga/effects';
import { takeLatest } from '../utils/actionRouter';
import { AppState, type AppStateStatus } from 'react-native';
import { ofTypes } from '../utils/actionTypes';
import { workflowCodeOrNone } from '../network/workflowCode';

type Saga<T = void> = Generator<unknown, T, unknown>;

/** The actions that change what the offline packs must hold, or ask for a new download pass. */
export const OFFLINE_INVALIDATE_TYPES = [
  'offline/check',
  'offline/setConfig',
  'offline/invalidateAll',
  'appConfig/setAudioEnabled',
  'userCourse/setStudiedLesson',
  'userCourse/setSkippedLesson',
  'userCourse/setUndoSkipLesson',
  'tags/manage',
  'reviewVoc/setGroupDone',
  'reviewConcept/setGroupDone',
  'progressReviews/vocAdd',
  'netInfo/setConnected',
  'offline/set',
  'offline/prune',
  'offline/contentPurged',
];

const loadDriver = () => import('./offlineDriver');

/**
 * The offline download driver: each watched action, in order (those arriving while one is
 * handled wait in a buffer), marks what it changed and replaces the running pass. The driver
 * loads with the first of them; while its code cannot be fetched the actions wait for the next
 * one (a connection coming back is one of them).
 */
export function* watchOfflineInvalidate(): Saga {
  const actions = (yield actionChannel(
    ofTypes(OFFLINE_INVALIDATE_TYPES),
    buffers.expanding<UnknownAction>(16),
  )) as EventChannel<UnknownAction>;
  let running: Task | null = null;
  const waiting: UnknownAction[] = [];
  for (;;) {
    waiting.push((yield take(actions)) as UnknownAction);
    const driver = yield* workflowCodeOrNone(loadDriver, 'offline driver');
    if (!driver) continue;
    for (const action of waiting.splice(0)) running = yield* driver.handleOfflineInvalidation(action, running);
  }
}

/** The platform's app-state changes; closing the channel removes the listener. */
export function createAppStateChannel(): EventChannel<AppStateStatus> {
  return eventChannel<AppStateStatus>((emit) => {
    const subscription = AppState.addEventListener('change', (next) => emit(next));
    return () => subscription.remove();
  });
}

/** Asks for a download pass each time the app comes back to the foreground. */
export function* watchAppState(): Saga {
  const changes = (yield call(createAppStateChannel)) as EventChannel<AppStateStatus>;
  let last: AppStateStatus = AppState.currentState;
  try {
    for (;;) {
      const next = (yield take(changes)) as AppStateStatus;
      if (next === 'active' && last !== 'active') yield put({ type: 'offline/check' });
      last = next;
    }
  } finally {
    changes.close();
  }
}

const loadPersist = () => import('./offlinePersist');

// Without their code (a dropped connection) these runs are skipped: the next save writes the whole
// record, and the next change of the connection reads the cached words again.
function* persist(): Saga {
  const code = yield* workflowCodeOrNone(loadPersist, 'offline record');
  if (code) yield* code.persistOffline();
}

function* cachedVocIds(): Saga {
  const code = yield* workflowCodeOrNone(loadPersist, 'cached words');
  if (code) yield* code.populateCachedVocIds();
}

/** Stores the offline record after each pass and settings change, and keeps the cached words while offline; each runs only its latest. */
export function* watchOfflineChanges(): Saga {
  yield takeLatest('offline/persist', persist);
  yield takeLatest('offline/setConfig', persist);
  yield takeLatest('netInfo/setConnected', cachedVocIds);
}
