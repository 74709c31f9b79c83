// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRecordingStore } from '../../../test/recordingStore';
import { installKeyValueStore, restoreDefaultKeyValueStore } from '../../../platform/storage';
import { MemoryKeyValueStore } from '../../../platform/storage/memoryStore';
import { syncService, type SyncResponse } from '../../../services/api/metaCourse/SyncService';
import { ActiveTimeLogger } from '../../../services/activeTime/ActiveTimeLogger';
import { syncActions, type SyncState } from '../../reducers/sync';
import { userActions } from '../../reducers/user';
import { userCourseActions } from '../../reducers/userCourse';
import { netInfoActions } from '../../reducers/netInfo';
import { watchSync } from './watchSync';
import { watchSyncProgress } from './syncProgress';

const answer = (over: Partial<SyncResponse> = {}): SyncResponse => ({ version: 0, ip: '127.0.0.1', forceGetProgress: false, ...over });

let uploads: SyncState[];
let respond: () => Promise<SyncResponse>;

function setup(signedIn = true) {
  const store = createRecordingStore([watchSyncProgress, watchSync]);
  if (signedIn) store.dispatch(userActions.setId(7));
  store.dispatch(userCourseActions.setId(12));
  return store;
}

beforeEach(() => {
  vi.useFakeTimers();
  installKeyValueStore(new MemoryKeyValueStore());
  ActiveTimeLogger.reset();
  uploads = [];
  respond = () => Promise.resolve(answer());
  vi.spyOn(syncService, 'sync').mockImplementation((body) => {
    uploads.push(structuredClone(body));
    return respond();
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  restoreDefaultKeyValueStore();
});

describe('upload passes', () => {
  it('ten forced syncs within one second make one upload, which drops what it carried', async () => {
    const store = setup();
    store.dispatch(userCourseActions.setStudiedLesson(3));
    for (let i = 0; i < 9; i += 1) store.dispatch(syncActions.forceSync());
    await vi.advanceTimersByTimeAsync(1500);
    expect(uploads).toHaveLength(1);
    expect(uploads[0].userCourse[0].deltaLessonStudied).toEqual([3]);
    // the pass's own daily-use record went up in the same body
    expect(uploads[0].dailyUse).toHaveLength(1);
    expect(store.getState().sync.userCourse).toEqual([]);
    expect(store.getState().sync.dailyUse).toEqual([]);
  });

  it('uploads nothing without a signed-in user or while offline', async () => {
    const store = setup(false);
    store.dispatch(userCourseActions.setStudiedLesson(3));
    await vi.advanceTimersByTimeAsync(7000);
    expect(uploads).toHaveLength(0);
    store.dispatch(userActions.setId(7));
    store.dispatch(netInfoActions.setConnected({ connected: false }));
    await vi.advanceTimersByTimeAsync(7000);
    expect(uploads).toHaveLength(0);
    store.dispatch(netInfoActions.setConnected({ connected: true }));
    await vi.advanceTimersByTimeAsync(7000);
    expect(uploads).toHaveLength(1);
  });

  it('a failed upload keeps every entry, its own daily-use record included', async () => {
    respond = () => Promise.reject(new Error('offline'));
    const store = setup();
    store.dispatch(userCourseActions.setStudiedLesson(3));
    await vi.advanceTimersByTimeAsync(1200);
    expect(uploads).toHaveLength(1);
    const outbox = store.getState().sync;
    expect(outbox.syncing).toBe(false);
    expect(outbox.userCourse[0].deltaLessonStudied).toEqual([3]);
    expect(outbox.dailyUse).toHaveLength(1);
  });

  it('a change made while the upload is in flight stays for the next upload', async () => {
    let release: (a: SyncResponse) => void = () => {};
    respond = () => new Promise((r) => (release = r));
    const store = setup();
    store.dispatch(userCourseActions.setStudiedLesson(3));
    await vi.advanceTimersByTimeAsync(1100);
    store.dispatch(userCourseActions.setSkippedLesson(9));
    release(answer());
    await vi.advanceTimersByTimeAsync(0);
    const left = store.getState().sync.userCourse;
    expect(left).toHaveLength(1);
    expect(left[0].deltaLessonSkipped).toEqual([9]);
  });

  it('applies the answer: a new version, the address, and a forced progress reload', async () => {
    respond = () => Promise.resolve(answer({ version: 5, ip: '10.1.2.3', forceGetProgress: true }));
    const store = setup();
    store.dispatch(userCourseActions.setForceGetProgress(false));
    store.dispatch(userCourseActions.setStudiedLesson(3));
    await vi.advanceTimersByTimeAsync(1200);
    expect(store.getState().userCourse.version).toBe(5);
    expect(store.getState().userCourse.forceGetProgress).toBe(true);
    const types = store.types();
    expect(types).toContain('appConfig/setIpCDN');
    expect(types.indexOf('dashboard/init')).toBeGreaterThan(types.indexOf('userCourse/setForceGetProgress'));
  });

  it('an answer with version 0 leaves the course version alone', async () => {
    const store = setup();
    store.dispatch(userCourseActions.setVersion(4));
    store.dispatch(userCourseActions.setStudiedLesson(3));
    await vi.advanceTimersByTimeAsync(1200);
    expect(store.getState().userCourse.version).toBe(4);
  });
});

describe('active time with an empty outbox', () => {
  it.each([
    [100, false],
    [120, false],
    [121, true],
  ])('%i s of active time logged: %s', async (seconds, logged) => {
    const store = setup();
    let now = 1_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now * 1000);
    ActiveTimeLogger.reset();
    now += seconds;
    ActiveTimeLogger.active();
    store.dispatch(syncActions.forceSync());
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.types().includes('userCourse/logActivity')).toBe(logged);
    expect(uploads).toHaveLength(0);
  });
});
