import { afterAll, beforeAll, expect, vi } from 'vitest';
import type { ReviewRecord } from '../interfaces/progress';
import { restoreDefaultKeyValueStore } from '../platform/storage';
import { AsyncStorageService } from '../services/AsyncStorageService';
import { requestQueue } from '../services/api/RequestQueue';
import { request } from '../services/api/RequestService';
import { ConfigService } from '../services/ConfigService';
import { userCredentialsActions } from '../store/reducers/app';
import { syncActions } from '../store/reducers/sync';
import { userActions } from '../store/reducers/user';
import { userCourseActions } from '../store/reducers/userCourse';
import { hasPendingSync, syncTiming, watchSyncProgress } from '../store/sagas/sync/syncProgress';
import { watchSync } from '../store/sagas/sync/watchSync';
import { watchUserChanges } from '../store/sagas/userCredentials';
import { startLocalService, type GuestAccount, type LocalService } from './localService';
import { createRecordingStore, type RecordingStore } from './recordingStore';
import { ran, run, runner } from './sagaRunner';

const requestOptions = () => (request as unknown as { options: Record<string, unknown> }).options;

/**
 * The local service for tests of uploads: the API bases take its port (as when it serves the page),
 * requests time out after `requestTimeoutMs`, upload passes come quickly. `stop` undoes all of it.
 */
export async function startUploadService(courseId: number, requestTimeoutMs = 1500): Promise<{ svc: LocalService; stop: () => Promise<void> }> {
  const svc = await startLocalService();
  const timing = { ...syncTiming };
  const timeout = requestOptions().timeoutMs;
  vi.stubGlobal('location', { protocol: 'http:', port: String(svc.port), hostname: 'localhost' });
  Object.assign(requestOptions(), { timeoutMs: requestTimeoutMs });
  syncTiming.passWaitMs = 5;
  syncTiming.loopMs = 40;
  ConfigService.setCurrentCourseId(courseId);
  return {
    svc,
    stop: async () => {
      Object.assign(syncTiming, timing);
      Object.assign(requestOptions(), { timeoutMs: timeout });
      vi.unstubAllGlobals();
      restoreDefaultKeyValueStore();
      await svc.stop();
    },
  };
}

/** The upload service of `startUploadService` for the tests of a file: started before them, stopped after them. */
export function uploadServiceForTests(courseId: number, requestTimeoutMs?: number): { readonly svc: LocalService } {
  const held = {} as { svc: LocalService };
  let stop = async () => {};
  beforeAll(async () => {
    ({ svc: held.svc, stop } = await startUploadService(courseId, requestTimeoutMs));
  });
  afterAll(() => stop());
  return held;
}

/** A store with the upload workflows, the credential writer and the saga runner. */
export function startUploadStore(): RecordingStore {
  return createRecordingStore([watchSyncProgress, watchSync, watchUserChanges, runner]);
}

/** Stops the store's workflows and waits until none of its requests or storage writes is still on its way. */
export async function stopUploadStore(store: RecordingStore): Promise<void> {
  await store.stopWorkflows();
  await requestQueue.push(async () => undefined);
  await AsyncStorageService.settled();
}

/** Runs one saga to its end on the store's runner. */
export async function runSaga(store: RecordingStore, saga: () => Generator<unknown, unknown, unknown>): Promise<void> {
  const before = store.types().filter((t) => t === ran.type).length;
  store.dispatch(run(saga));
  await store.until(ran.type, before + 1, 10000);
}

/** Upload passes that have ended, well or not. */
export const uploadsEnded = (store: RecordingStore) =>
  store.types().filter((t) => t === syncActions.syncDone.type || t === syncActions.syncFail.type).length;

/**
 * Asks for an upload and waits until what was queued has gone up: a pass has ended since the call
 * with nothing left to send and none in flight. An outbox already empty at the call (a timed pass
 * sent it first) has nothing to wait for, as a forced pass of nothing ends no upload. A busy machine
 * can hold a pass past its request timeout, so failed passes are allowed for while the loop retries;
 * a wait that still ends says how the passes went.
 */
export async function uploadAll(store: RecordingStore): Promise<void> {
  const before = uploadsEnded(store);
  const seen = store.types().length;
  const queued = hasPendingSync(store.getState().sync) || store.getState().sync.syncing;
  store.dispatch(syncActions.forceSync());
  await vi.waitFor(
    () => {
      const outbox = store.getState().sync;
      const outcomes = store.types().slice(seen).filter((t) => t === syncActions.syncDone.type || t === syncActions.syncFail.type);
      const lists = Object.entries(outbox).filter(([, v]) => Array.isArray(v) && v.length > 0).map(([k]) => k);
      const ended = !queued || uploadsEnded(store) > before;
      expect({ ended, pending: hasPendingSync(outbox), syncing: outbox.syncing, lists, outcomes }).toMatchObject({ ended: true, pending: false, syncing: false });
    },
    { timeout: 30000 },
  );
}

/** Signs the guest in on the store, with `courseId` as its course. */
export function signInForUploads(store: RecordingStore, guest: GuestAccount, courseId: number): void {
  store.dispatch(userCredentialsActions.persist({ id: guest.id, email: guest.email, authHash: guest.authHash, passHash: guest.passHash }));
  store.dispatch(userActions.setId(guest.id));
  store.dispatch(userCourseActions.setId(courseId));
}

/** A word's review record at its second version. */
export const reviewWord = (id: number, c: number, d: number): ReviewRecord => ({ id, c, d, ok: 1, version: 2 });

/** Review records as [c, d] by id, for comparing lists whatever their order. */
export const reviewCyclesById = (list: readonly { id: number; c: number; d: number }[]) =>
  Object.fromEntries(list.map((r) => [r.id, [r.c, r.d]]));
