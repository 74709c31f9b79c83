/*
 * Keeps the stored credentials in step with the signed-in user. A persist action, or a change of
 * email or password hash, ends in one save of the whole record, which goes to the secure store
 * where there is one and otherwise, sealed, to the key-value store. Saves can overlap, so each one
 * registers before its first wait and asks whether it is still the latest before it writes.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { all, call } from 'redux-saga/effects';
import { takeLatest } from './utils/actionRouter';
import { ASYNC_STORAGE_KEY_USER } from '../../constants/storage';
import { credentialCipher } from '../../platform/credentialCipher';
import { secureStore, type SecureStore } from '../../platform/secureStore';
import { AsyncStorageService } from '../../services/AsyncStorageService';
import { saveLogService } from '../../services/api/course/SaveLogService';
import {
  SECURE_ENTRY_AUTH,
  SECURE_ENTRY_USER,
  beginCredentialsWrite,
  getUserCredentials,
  type CredentialsWrite,
  type UserCredentials,
} from '../../services/credentials/userCredentials';
import { userCredentialsActions } from '../reducers/app';
import { asyncStorageSetItemR } from './utils/storage';

function describeFailure(error: unknown): string {
  // The name and message of an Error are not enumerable, so stringifying it directly would give
  // "{}"; copied out, they give for example {"name":"Error","message":"locked"}.
  return JSON.stringify(error instanceof Error ? { name: error.name, message: error.message } : error);
}

function* saveToSecureStore(secure: SecureStore, record: UserCredentials, write: CredentialsWrite): Generator<unknown, void, unknown> {
  try {
    yield all([call([secure, secure.reset], SECURE_ENTRY_USER), call([secure, secure.reset], SECURE_ENTRY_AUTH)]);
    // A newer write may have begun while the entries were being reset; going on would put this
    // older record over it.
    if (!write.isLatest()) return;
    yield all([
      call([secure, secure.set], SECURE_ENTRY_USER, String(record.id), record.email),
      call([secure, secure.set], SECURE_ENTRY_AUTH, record.authHash, record.passHash),
    ]);
  } catch (error) {
    // A failure of the secure store is logged and goes no further, so the caller carries on. The
    // return also leaves any copy in the key-value store in place.
    yield call([saveLogService, saveLogService.save], 'keychain', describeFailure(error));
    return;
  }
  // Reached only after both entries were set: a copy under the key-value store's key is then no
  // longer needed and is removed.
  const left = (yield call(AsyncStorageService.getData, ASYNC_STORAGE_KEY_USER)) as string | null;
  if (left !== null) yield call(AsyncStorageService.removeItem, ASYNC_STORAGE_KEY_USER);
}

/** Writes the record: to the secure store on a device, sealed under "user" of the key-value store on the web. */
export function* saveUserCredentials(record: UserCredentials): Generator<unknown, void, unknown> {
  // Registered before the first yield, so the order of writes is the order in which the saves
  // started, however long each one takes.
  const write = beginCredentialsWrite(record);
  try {
    const secure = secureStore();
    if (secure) {
      yield call(saveToSecureStore, secure, record, write);
    } else {
      const cipher = credentialCipher();
      const sealed = (yield call([cipher, cipher.seal], JSON.stringify(record))) as string;
      // A clear that began while the record was being sealed wins: writes of one key land in start order.
      if (write.isLatest()) yield call(asyncStorageSetItemR, ASYNC_STORAGE_KEY_USER, sealed);
    }
  } finally {
    // Runs also when the saga fails or is cancelled, as takeLatest does to a running save, so no
    // write stays open.
    write.done();
  }
}

/**
 * Reads the record, replaces one field and saves all of it again, since a save writes every field.
 * With no stored record there is nothing to update, and nothing is written.
 */
function* updateField(field: 'email' | 'passHash', value: string): Generator<unknown, void, unknown> {
  const record = (yield call(getUserCredentials)) as UserCredentials | null;
  if (!record) return;
  yield call(saveUserCredentials, { ...record, [field]: value });
}

export function* updateUserCredentialsEmail(email: string): Generator<unknown, void, unknown> {
  yield call(updateField, 'email', email);
}

export function* updateUserCredentialsPassHash(passHash: string): Generator<unknown, void, unknown> {
  yield call(updateField, 'passHash', passHash);
}

function* persist(action: PayloadAction<unknown>): Generator<unknown, void, unknown> {
  yield call(saveUserCredentials, action.payload as UserCredentials);
}

export function* watchUserChanges(): Generator<unknown, void, unknown> {
  // A new persist cancels the one still running. The update sagas do not pass through here, so
  // their overlap with a persist is settled by the isLatest checks alone.
  yield takeLatest(userCredentialsActions.persist.type, persist);
}
