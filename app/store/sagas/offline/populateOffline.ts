import { createAction } from '@reduxjs/toolkit';
import { call, put } from 'redux-saga/effects';
import { ASYNC_STORAGE_KEY_OFFLINE } from '../../../constants/storage';
import { asyncStorageGetItem } from '../../../services/AsyncStorageService';

// Actions of the offline slice, which the offline workflows own.
export const offlineRestoreActions = {
  set: createAction<unknown>('offline/set'),
  setLoaded: createAction('offline/setLoaded'),
  check: createAction('offline/check'),
};

/** Restores the offline state from "offline", marks it loaded and asks for a check; failures reach the caller. */
export function* populateOfflineAsyncStorage(): Generator<unknown, void, unknown> {
  const text = (yield call(asyncStorageGetItem, ASYNC_STORAGE_KEY_OFFLINE)) as string | null;
  if (text) yield put(offlineRestoreActions.set(JSON.parse(text)));
  yield put(offlineRestoreActions.setLoaded());
  yield put(offlineRestoreActions.check());
}
