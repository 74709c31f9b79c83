import { ASYNC_STORAGE_KEY_USER } from '../../constants/storage';
import { credentialCipher, UndecryptableError } from '../../platform/credentialCipher';
import { secureStore } from '../../platform/secureStore';
import { signInChannel } from '../../platform/signInChannel';
import { AsyncStorageService, asyncStorageGetItem, asyncStoreSetItem } from '../AsyncStorageService';
import { BugReportingService } from '../BugReportingService';
import { count, misfit, record, text } from '../../utils/shape';

/** The signed-in user's login record. */
export interface UserCredentials {
  id: number;
  email: string;
  authHash: string;
  passHash: string;
}

export const SECURE_ENTRY_USER = 'user';
export const SECURE_ENTRY_AUTH = 'auth';

/**
 * The record of the write (save or clear) that began last and has not finished yet. A read that
 * starts meanwhile gives it, however slow the sealing or the secure store is; once the write is
 * done, reads go to the store again, so a wipe of the whole store is seen at once.
 */
let pending: { seq: number; record: UserCredentials | null } | undefined;
let writeSeq = 0;

export interface CredentialsWrite {
  /** False once a later write (a newer save, or a clear) has begun. */
  isLatest(): boolean;
  done(): void;
}

/**
 * Marks a write of `record` as begun. Once the last write begun is done, the other copies of the app on this device
 * (other tabs) hear whose sign-in is stored now.
 */
export function beginCredentialsWrite(record: UserCredentials | null): CredentialsWrite {
  writeSeq += 1;
  const seq = writeSeq;
  pending = { seq, record: record && { ...record } };
  return {
    isLatest: () => writeSeq === seq,
    done: () => {
      if (pending?.seq !== seq) return;
      pending = undefined;
      signInChannel().announce(record?.id ?? 0);
    },
  };
}

/** A login record: the server refuses any other shape, so the app could neither log in nor sign out. */
const credentialsShape = record({ id: count, email: text, authHash: text, passHash: text }, ['id', 'email', 'authHash', 'passHash']);

function asRecord(plain: string): UserCredentials | null {
  try {
    const value = JSON.parse(plain) as unknown;
    if (misfit(credentialsShape, value) === null) return value as UserCredentials;
  } catch {
    // not JSON
  }
  return null;
}

async function dropUnreadable(reason: string): Promise<null> {
  BugReportingService.leaveBreadcrumb('userCredentials unreadable', { reason });
  await AsyncStorageService.removeItem(ASYNC_STORAGE_KEY_USER);
  return null;
}

/** An earlier build kept the record in the clear: keep it sealed from now on, unless a write began since. */
async function sealAgain(record: UserCredentials, seqAtRead: number): Promise<void> {
  try {
    const sealed = await credentialCipher().seal(JSON.stringify(record));
    if (writeSeq !== seqAtRead) return;
    await asyncStoreSetItem(ASYNC_STORAGE_KEY_USER, sealed);
  } catch (error) {
    BugReportingService.leaveBreadcrumb('userCredentials reseal failed', { error: String(error) });
  }
}

async function readKeyValueRecord(text: string, seqAtRead: number): Promise<UserCredentials | null> {
  let plain: string | null;
  try {
    plain = await credentialCipher().open(text);
  } catch (error) {
    if (error instanceof UndecryptableError) return dropUnreadable(error.message);
    throw error;
  }
  const record = asRecord(plain ?? text);
  if (!record) return dropUnreadable('not a credentials record');
  if (plain === null && !secureStore()) await sealAgain(record, seqAtRead);
  return record;
}

async function readStored(): Promise<UserCredentials | null> {
  const seqAtRead = writeSeq;
  const text = await asyncStorageGetItem(ASYNC_STORAGE_KEY_USER);
  if (text) return readKeyValueRecord(text, seqAtRead);
  const secure = secureStore();
  if (!secure) return null;
  const [user, auth] = await Promise.all([secure.read(SECURE_ENTRY_USER), secure.read(SECURE_ENTRY_AUTH)]);
  if (!user || !auth) return null;
  return { id: parseInt(user.username, 10), email: user.password, authHash: auth.username, passHash: auth.password };
}

/**
 * The stored record, or null when none is stored (or what was stored cannot be a record); a failure of the storage
 * reaches the caller. A request must not go out as nobody's because the record could not be read just then: the
 * service would answer it as signed out.
 */
export async function readUserCredentials(): Promise<UserCredentials | null> {
  if (pending) return pending.record && { ...pending.record };
  return readStored();
}

/** The stored record or null; any failure on the way also gives null. */
export async function getUserCredentials(): Promise<UserCredentials | null> {
  try {
    return await readUserCredentials();
  } catch {
    return null;
  }
}

export async function hasUserCredentials(): Promise<boolean> {
  return (await getUserCredentials()) !== null;
}

/** Removes the record from every place; a failure reaches the caller. */
export async function clearUserCredentials(): Promise<void> {
  const write = beginCredentialsWrite(null);
  try {
    await AsyncStorageService.removeItem(ASYNC_STORAGE_KEY_USER);
    const secure = secureStore();
    if (secure) {
      await secure.reset(SECURE_ENTRY_USER);
      await secure.reset(SECURE_ENTRY_AUTH);
    }
  } finally {
    write.done();
  }
}
