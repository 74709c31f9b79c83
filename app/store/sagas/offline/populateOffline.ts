import { createAction } from '@reduxjs/toolkit';
import { call, put } from 'redux-saga/effects';
import { ASYNC_STORAGE_KEY_OFFLINE } from '../../../constants/storage';
import { readStoredValue } from '../../../services/storedValue';
import { anyRecord } from '../../../utils/shape';
import { ORM } from '../../../services/database/ORM';

// Actions of the offline slice, which the offline workflows own.
export const offlineRestoreActions = {
  set: createAction<unknown>('offline/set'),
  contentPurged: createAction<{ courseId?: number }>('offline/contentPurged'),
  setLoaded: createAction('offline/setLoaded'),
  check: createAction('offline/check'),
};

/**
 * Restores the offline state from "offline" (a damaged record is removed and counts as absent), marks it loaded and
 * asks for a check; failures reach the caller. When the content store had to be made anew at its open, the packs
 * whose documents went with it are no longer ready.
 */
export function* populateOfflineAsyncStorage(): Generator<unknown, void, unknown> {
  const record = (yield call(readStoredValue, ASYNC_STORAGE_KEY_OFFLINE, anyRecord)) as Record<string, unknown> | null;
  if (record) yield put(offlineRestoreActions.set(record));
  if (ORM.takeContentLost()) yield put(offlineRestoreActions.contentPurged({}));
  yield put(offlineRestoreActions.setLoaded());
  yield put(offlineRestoreActions.check());
}
