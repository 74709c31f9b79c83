/*
 * Exercises saving, reading, updating and clearing the login record against an in-memory key-value
 * store, first with no secure store, where the record is sealed under one key, then with one,
 * where it is split over two entries. Saves go in as persist actions that watchUserChanges handles
 * in the background, so a test waits, mostly by polling with settle, before it looks at what was
 * written. Reads and clears are called directly and awaited. The stores and the sealing key are
 * shared module state, set up anew before a test runs.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { deleteDB } from 'idb';
import { runSaga } from 'redux-saga';
import { installKeyValueStore, restoreDefaultKeyValueStore } from '../../platform/storage';
import { MemoryKeyValueStore } from '../../platform/storage/memoryStore';
import { forgetCachedKey } from '../../platform/credentialCipher';
import { installSecureStore } from '../../platform/secureStore';
import { MemorySecureStore } from '../../platform/secureStore/memorySecureStore';
import { userCredentialsActions } from '../../store/reducers/app';
import { saveLogService } from '../api/course/SaveLogService';
import { watchUserChanges, updateUserCredentialsEmail } from '../../store/sagas/userCredentials';
import { createRecordingStore } from '../../test/recordingStore';
import { freshReporter } from '../../test/reporter';
import { clearUserCredentials, getUserCredentials, hasUserCredentials, type UserCredentials } from './userCredentials';

const alice: UserCredentials = { id: 120, email: 'a@x.test', authHash: 'AUTH-A', passHash: 'PASS-A' };
const bob: UserCredentials = { id: 8, email: 'b@x.test', authHash: 'AUTH-B', passHash: 'PASS-B' };

let kv: MemoryKeyValueStore;
let reporter: ReturnType<typeof freshReporter>;

beforeEach(async () => {
  // Losing the sealing key takes both steps: the copy held in memory is forgotten and the database
  // that keeps it is deleted.
  await forgetCachedKey();
  await deleteDB('credential-key');
  kv = new MemoryKeyValueStore();
  installKeyValueStore(kv);
  // With no secure store, readStored stops at the key-value record, which is the web build's case;
  // the device tests install one afterwards.
  installSecureStore(null);
  reporter = freshReporter();
});

afterEach(() => {
  restoreDefaultKeyValueStore();
  installSecureStore(null);
});

/**
 * Polls every 5 ms for at most 200 rounds, about a second. It gives up silently, so a condition
 * that was not met shows up in the assertion that follows.
 */
async function settle(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setTimeout(r, 5));
}

/**
 * Runs one saga outside a store, with an empty state and a dispatch that does nothing; the promise
 * settles when the saga has finished, so no polling is needed.
 */
function runStep(step: (arg: string) => Generator<unknown, void, unknown>, arg: string) {
  return runSaga({ dispatch: () => undefined, getState: () => ({}) }, step, arg).toPromise();
}

function persist(store: ReturnType<typeof createRecordingStore>, record: UserCredentials) {
  store.dispatch(userCredentialsActions.persist(record));
}

describe('web build', () => {
  test('a saved record is sealed under "user": the stored JSON reveals neither e-mail nor hashes', async () => {
    const store = createRecordingStore([watchUserChanges]);
    persist(store, alice);
    await settle(() => kv.data.has('user'));
    const text = kv.data.get('user') as string;
    const stored = JSON.parse(text) as Record<string, unknown>;
    // only the sealed envelope: the id is not a field of it (a search for "120" in the text would
    // also find those digits inside the random base64 of the ciphertext)
    expect(Object.keys(stored).sort()).toEqual(['alg', 'data', 'iv']);
    for (const secret of ['a@x.test', 'AUTH-A', 'PASS-A', '"id"']) expect(text).not.toContain(secret);
    expect(await getUserCredentials()).toEqual(alice);
  });

  test('a read that starts after a save has begun gives that save, however slow the write', async () => {
    const store = createRecordingStore([watchUserChanges]);
    persist(store, alice);
    await settle(() => kv.data.has('user'));
    const first = kv.data.get('user');
    // From here a write takes 100 ms to land, which leaves time to read while bob's save is still
    // pending.
    kv.setDelay = () => 100;
    persist(store, bob);
    expect(await getUserCredentials()).toEqual(bob);
    // The store still holds alice's sealed text, so the bob read just above can only have come
    // from the pending record.
    expect(kv.data.get('user')).toBe(first);
    await settle(() => kv.data.get('user') !== first);
    // By now the write has landed, and the record is opened from the store instead of taken from
    // memory.
    expect(await getUserCredentials()).toEqual(bob);
  });

  test('clearing while a save is still sealing its record leaves nothing stored', async () => {
    const store = createRecordingStore([watchUserChanges]);
    persist(store, alice);
    // Called without settling first, so the save is still under way. The clear raises writeSeq,
    // after which the save's isLatest() gives false and it must not store its record.
    await clearUserCredentials();
    // A fixed wait, because a write that should not happen offers no condition to poll for.
    await new Promise((r) => setTimeout(r, 100));
    expect(kv.data.has('user')).toBe(false);
    expect(await hasUserCredentials()).toBe(false);
  });

  test('persist actions in a row leave the last record stored', async () => {
    const store = createRecordingStore([watchUserChanges]);
    persist(store, alice);
    persist(store, bob);
    // The third save differs from the second only in its e-mail, so the read below tells the two
    // apart.
    persist(store, { ...bob, email: 'c@x.test' });
    await new Promise((r) => setTimeout(r, 100));
    expect(await getUserCredentials()).toEqual({ ...bob, email: 'c@x.test' });
  });

  test('a record an earlier build left in the clear is read once and stored sealed again', async () => {
    kv.data.set('user', JSON.stringify(alice));
    expect(await getUserCredentials()).toEqual(alice);
    // The read awaits sealAgain before it returns, so the sealed text is already in place without
    // settling.
    const text = kv.data.get('user') as string;
    expect(text).not.toContain('PASS-A');
    expect(await getUserCredentials()).toEqual(alice);
  });

  test.each([
    ['its key is gone', async () => {
      const store = createRecordingStore([watchUserChanges]);
      persist(store, alice);
      await settle(() => kv.data.has('user'));
      // The sealed text stays in the store while its key disappears, so it can no longer be
      // opened.
      await forgetCachedKey();
      await deleteDB('credential-key');
    }],
    ['it does not parse', async () => {
      kv.data.set('user', 'not json{');
    }],
    ['it is an empty record', async () => {
      // Valid JSON, but without the four required fields, so it does not pass as a record.
      kv.data.set('user', '{}');
    }],
    ['its fields are of the wrong kinds', async () => {
      // The id is digits in a string, the e-mail a number and authHash null; only passHash has the
      // right kind.
      kv.data.set('user', JSON.stringify({ id: '120', email: 5, authHash: null, passHash: 'PASS-A' }));
    }],
    ['a field is missing', async () => {
      const { authHash: _authHash, ...rest } = alice;
      kv.data.set('user', JSON.stringify(rest));
    }],
    ['it was tampered with', async () => {
      const store = createRecordingStore([watchUserChanges]);
      persist(store, alice);
      await settle(() => kv.data.has('user'));
      const envelope = JSON.parse(kv.data.get('user') as string) as { data: string };
      // Only the ciphertext is replaced. The envelope keeps its other fields, so it still looks
      // sealed but does not decrypt.
      envelope.data = btoa('garbage-garbage-garbage');
      kv.data.set('user', JSON.stringify(envelope));
    }],
  ])('a record that cannot be read because %s is removed and counts as absent', async (_label, arrange) => {
    await arrange();
    expect(await hasUserCredentials()).toBe(false);
    expect(kv.data.has('user')).toBe(false);
    // One read both reports and removes the record, so there is exactly one breadcrumb.
    expect(reporter.named('userCredentials unreadable')).toHaveLength(1);
  });

  test('a storage failure reads as absent but keeps the record', async () => {
    kv.data.set('user', JSON.stringify(alice));
    // The error comes from the storage itself, before there is any text to judge.
    // getUserCredentials turns it into null, and dropUnreadable, which would delete the record, is
    // not reached.
    kv.failGet = () => new Error('disk on fire');
    expect(await getUserCredentials()).toBeNull();
    kv.failGet = undefined;
    expect(kv.json('user')).toEqual(alice);
  });

  test('after clearing, no record; an update without a record creates none', async () => {
    const store = createRecordingStore([watchUserChanges]);
    persist(store, alice);
    await settle(() => kv.data.has('user'));
    await clearUserCredentials();
    expect(await hasUserCredentials()).toBe(false);
    // With no record to change, the update must not store a partial one that holds just an e-mail.
    await runStep(updateUserCredentialsEmail, 'z@x.test');
    expect(kv.data.has('user')).toBe(false);
  });

  test('updating the e-mail rewrites only that field', async () => {
    const store = createRecordingStore([watchUserChanges]);
    persist(store, alice);
    await settle(() => kv.data.has('user'));
    await runStep(updateUserCredentialsEmail, 'z@x.test');
    expect(await getUserCredentials()).toEqual({ ...alice, email: 'z@x.test' });
  });
});

describe('device', () => {
  let secure: MemorySecureStore;
  beforeEach(() => {
    secure = new MemorySecureStore();
    installSecureStore(secure);
  });

  test('a save writes both entries, the id as text, and removes a key-value record left by an earlier version', async () => {
    kv.data.set('user', JSON.stringify(bob));
    // The key-value store is read before the secure store, so a leftover record there wins. With a
    // secure store installed it is not sealed again either, and a save has to remove it or bob
    // would go on hiding alice.
    expect(await getUserCredentials()).toEqual(bob);
    const store = createRecordingStore([watchUserChanges]);
    persist(store, alice);
    await settle(() => !kv.data.has('user'));
    // Each entry has only a username and a password slot, so the four fields are spread over two
    // entries: id and e-mail in "user", the two hashes in "auth".
    expect(secure.entries.get('user')).toEqual({ username: '120', password: 'a@x.test' });
    expect(secure.entries.get('auth')).toEqual({ username: 'AUTH-A', password: 'PASS-A' });
    expect(await getUserCredentials()).toEqual(alice);
  });

  test('a failed write goes to the server log as "keychain" and leaves the key-value store alone', async () => {
    // Stands in for the server log, so the failure can be inspected without a request going out.
    const save = vi.spyOn(saveLogService, 'save').mockResolvedValue({});
    kv.data.set('user', JSON.stringify(bob));
    secure.failSet = new Error('keychain locked');
    const store = createRecordingStore([watchUserChanges]);
    persist(store, alice);
    await settle(() => save.mock.calls.length > 0);
    expect(save).toHaveBeenCalledWith('keychain', JSON.stringify({ name: 'Error', message: 'keychain locked' }));
    // The old record is still there: the key-value copy may go only once the secure entries have
    // been written, or a failed save would leave no record at all.
    expect(kv.json('user')).toEqual(bob);
    save.mockRestore();
  });

  // The two entries are written separately, so one can exist alone; half a record counts as none.
  test('an entry "user" without "auth" reads as no record', async () => {
    await secure.set('user', '120', 'a@x.test');
    expect(await getUserCredentials()).toBeNull();
  });

  test('clearing resets both entries', async () => {
    await secure.set('user', '120', 'a@x.test');
    await secure.set('auth', 'AUTH-A', 'PASS-A');
    await clearUserCredentials();
    expect(secure.entries.size).toBe(0);
    expect(await hasUserCredentials()).toBe(false);
  });
});
