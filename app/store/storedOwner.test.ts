// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installKeyValueStore, restoreDefaultKeyValueStore } from '../platform/storage';
import { MemoryKeyValueStore } from '../platform/storage/memoryStore';
import { syncService, type SyncResponse } from '../services/api/metaCourse/SyncService';
import { createRecordingStore } from '../test/recordingStore';
import { freshReporter } from '../test/reporter';
import { run, runner } from '../test/sagaRunner';
import type { SyncState } from './reducers/sync';
import { userActions } from './reducers/user';
import { netInfoActions } from './reducers/netInfo';
import { populateSync, sync } from './sagas/sync/syncProgress';

/**
 * A stored outbox is put in place first, then restored with some account signed in; the tests
 * check what reaches memory, what is stored again and what is uploaded. This breadcrumb name marks
 * an outbox that was refused.
 */
const DROPPED = 'outbox of another account';
const token = { token: 't1', prevToken: '', platform: 'web', updated: 5 };

let kv: MemoryKeyValueStore;
let uploads: SyncState[];

beforeEach(() => {
  // Fake timers come before any store is created, so that the delays of its workflows follow the
  // clock the tests advance.
  vi.useFakeTimers();
  kv = new MemoryKeyValueStore();
  installKeyValueStore(kv);
  uploads = [];
  vi.spyOn(syncService, 'sync').mockImplementation(async (body) => {
    // Keeps a copy of the body as it was at the call, so later changes to it cannot alter what the
    // test inspects.
    uploads.push(structuredClone(body));
    return { version: 0, ip: '127.0.0.1', forceGetProgress: false } satisfies SyncResponse;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  restoreDefaultKeyValueStore();
});

describe('the stored outbox and the account signed in', () => {
  // Only two known and different accounts count as a mismatch: 8 against 7 is dropped, but a
  // record without an owner, or 8 read while the id is 0, is restored.
  it.each([
    ['stored for the account signed in: restored', { userId: 7 }, 7, true],
    ['stored for another account: dropped', { userId: 8 }, 7, false],
    ['stored before it named its account: restored', {}, 7, true],
    ['stored for an account while none is known yet: restored', { userId: 8 }, 0, true],
  ] as const)('%s', async (_case, owner, signedIn, restored) => {
    const reporter = freshReporter();
    kv.data.set('sync', JSON.stringify({ token: [token], ...owner }));
    const store = createRecordingStore([runner]);
    // The id is set before the restore runs, because the owner in the record is compared with it.
    store.dispatch(userActions.setId(signedIn));
    store.dispatch(run(populateSync));
    await vi.advanceTimersByTimeAsync(50);
    expect(store.getState().sync.token).toEqual(restored ? [token] : []);
    expect(reporter.named(DROPPED)).toHaveLength(restored ? 0 : 1);
    // what is stored from then on is the outbox in memory, named for the account signed in
    const stored = kv.json('sync') as Record<string, unknown>;
    expect(stored.token).toEqual(restored ? [token] : []);
    // With id 0 no owner is written, so the field is absent and reads as undefined. In the last
    // row the stored 8 is therefore gone after the restore, not carried along.
    expect(stored.userId).toBe(signedIn || undefined);
  });

  it('goes up as the outbox in memory, without the account it names', async () => {
    kv.data.set('sync', JSON.stringify({ token: [token], userId: 7 }));
    const store = createRecordingStore([runner]);
    store.dispatch(userActions.setId(7));
    store.dispatch(netInfoActions.setConnected({ connected: true }));
    store.dispatch(run(populateSync));
    await vi.advanceTimersByTimeAsync(50);
    store.dispatch(run(sync));
    await vi.advanceTimersByTimeAsync(1100);
    expect(uploads).toHaveLength(1);
    expect(uploads[0].token).toEqual([token]);
    // Looks at the keys, so even a `userId` present with the value undefined would fail.
    expect(Object.keys(uploads[0])).not.toContain('userId');
  });
});
