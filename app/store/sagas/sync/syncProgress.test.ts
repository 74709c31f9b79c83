// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRecordingStore } from '../../../test/recordingStore';
import { installKeyValueStore, restoreDefaultKeyValueStore } from '../../../platform/storage';
import { MemoryKeyValueStore } from '../../../platform/storage/memoryStore';
import { syncService, type SyncResponse } from '../../../services/api/metaCourse/SyncService';
import { ActiveTimeLogger } from '../../../services/activeTime/ActiveTimeLogger';
import { syncActions, syncReducer, type SyncState } from '../../reducers/sync';
import { userActions } from '../../reducers/user';
import { userCourseActions, userCourseInitialState } from '../../reducers/userCourse';
import { netInfoActions } from '../../reducers/netInfo';
import { lessonsOutlineActions } from '../../reducers/lessonsOutline';
import { dashboardActions } from '../../reducers/dashboard';
import { progressReviewsActions } from '../../reducers/progressReviews';
import { getDaysSinceEpoch } from '../../../utils/time';
import { cancel, delay, fork } from 'redux-saga/effects';
import { ran, run, runner } from '../../../test/sagaRunner';
import { setPersistCourseIdResolver } from '../../persistMiddleware';
import { watchSync } from './watchSync';
import { flushOutbox, populateSync, sync, watchSyncProgress } from './syncProgress';
import { endUserSession } from '../utils/userSession';

/**
 * Version 0 is falsy, so with the defaults `sync` puts neither `setVersion` nor
 * `updateUserCourseVersion`, and nothing asks for a reload. A test overrides just the part of the
 * answer it is about.
 */
const answer = (over: Partial<SyncResponse> = {}): SyncResponse => ({ version: 0, ip: '127.0.0.1', forceGetProgress: false, ...over });

let kv: MemoryKeyValueStore;
let uploads: SyncState[];
/**
 * Read anew at each upload, so a test can swap it between two uploads; a call already under way
 * keeps the promise it was given.
 */
let respond: () => Promise<SyncResponse>;

/** A store whose course 12 is current and loaded, as once the home tab's start has run. */
function setup(signedIn = true) {
  // `watchSyncProgress` also starts the timed loop: it rests 5000 ms and its pass waits 1000 ms
  // more, so the first timed upload comes at 6000 ms. Tests that stop earlier see passes that were
  // asked for, not timed ones.
  const store = createRecordingStore([watchSyncProgress, watchSync]);
  if (signedIn) store.dispatch(userActions.setId(7));
  store.dispatch(userCourseActions.setId(12));
  // `logActiveTime` returns without logging while the dashboard is loading. Without this, no pass
  // would add its own daily-use record, which several tests look for.
  store.dispatch(dashboardActions.setLoading(false));
  return store;
}

beforeEach(() => {
  // The waits of the sagas run on the fake clock, so a pass moves on just when a test advances the
  // time, and the tests can name the exact moment they look at.
  vi.useFakeTimers();
  kv = new MemoryKeyValueStore();
  installKeyValueStore(kv);
  // The logger is shared by the whole test run, so seconds left over from one test would otherwise
  // be logged in the next.
  ActiveTimeLogger.reset();
  uploads = [];
  respond = () => Promise.resolve(answer());
  vi.spyOn(syncService, 'sync').mockImplementation((body) => {
    // The copy fixes the body as it was when sent; the assertions then don't depend on what
    // happens to the outbox afterwards.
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
    // The loop forces nine passes; the tenth comes from the sagas at work in the store, which is
    // also why the tests below get an upload within 1200 ms without forcing one. Whichever pass
    // wakes first at 1000 ms takes the outbox, and the others find it busy or empty.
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
    // Timed passes decide at 6000, 12000 and 18000 ms, since a skipped pass ends at once and the
    // loop then rests 5000 ms and waits 1000 ms. So each of the three 7000 ms steps holds one of
    // them: signed out, offline, then able to upload.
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
    // A plain error is neither a 413, which would split the body, nor a 400, which would drop
    // entries. `uploadInParts` throws it on, and `sync` ends the upload with `syncFail`.
    respond = () => Promise.reject(new Error('offline'));
    const store = setup();
    store.dispatch(userCourseActions.setStudiedLesson(3));
    await vi.advanceTimersByTimeAsync(1200);
    expect(uploads).toHaveLength(1);
    const outbox = store.getState().sync;
    expect(outbox.syncing).toBe(false);
    expect(outbox.userCourse[0].deltaLessonStudied).toEqual([3]);
    // The pass logs its day before `syncStart`, so the record is already in the outbox when the
    // request fails, and it has to wait there like any other entry.
    expect(outbox.dailyUse).toHaveLength(1);
  });

  it('a change made while the upload is in flight stays for the next upload', async () => {
    let release: (a: SyncResponse) => void = () => {};
    // `release` gets its real function when the upload calls `respond`. Calling it before the 1000
    // ms wait of the pass is over would do nothing.
    respond = () => new Promise((r) => (release = r));
    const store = setup();
    store.dispatch(userCourseActions.setStudiedLesson(3));
    await vi.advanceTimersByTimeAsync(1100);
    // Queued after `syncStart` was applied, so it was not in the body that went up, and `syncDone`
    // must not take it away.
    store.dispatch(userCourseActions.setSkippedLesson(9));
    release(answer());
    // Advancing by 0 ms lets the waiting promise callbacks run without bringing any later pass
    // closer.
    await vi.advanceTimersByTimeAsync(0);
    const left = store.getState().sync.userCourse;
    expect(left).toHaveLength(1);
    expect(left[0].deltaLessonSkipped).toEqual([9]);
  });

  it('applies the answer: a new version, the address, and a forced progress reload', async () => {
    respond = () => Promise.resolve(answer({ version: 5, ip: '10.1.2.3', forceGetProgress: true }));
    const store = setup();
    // Turned off first, so that the true found at the end has to come from the answer.
    store.dispatch(userCourseActions.setForceGetProgress(false));
    store.dispatch(userCourseActions.setStudiedLesson(3));
    await vi.advanceTimersByTimeAsync(1200);
    expect(store.getState().userCourse.version).toBe(5);
    expect(store.getState().userCourse.forceGetProgress).toBe(true);
    const types = store.types();
    expect(types).toContain('appConfig/setIpCDN');
    expect(types.indexOf('dashboard/init')).toBeGreaterThan(types.indexOf('userCourse/setForceGetProgress'));
  });

  it('a course selected while the upload is in flight keeps its version; the batches of the uploaded course take the new one', async () => {
    let release: (a: SyncResponse) => void = () => {};
    respond = () => new Promise((r) => (release = r));
    const store = setup();
    // Set before the lesson, so the batches of course 12 start from version 4, and a 5 on them
    // later shows that the answer reached them.
    store.dispatch(userCourseActions.setVersion(4));
    store.dispatch(userCourseActions.setStudiedLesson(3));
    await vi.advanceTimersByTimeAsync(1100);
    expect(uploads).toHaveLength(1);
    // a change of course 12 during the upload, then course 26 selected and changed
    store.dispatch(userCourseActions.setSkippedLesson(8));
    // `sync` remembered course 12 before it uploaded. The current course is now 26, so the
    // answer's version must not go into `userCourse`.
    store.dispatch(userCourseActions.set({ ...userCourseInitialState, id: 26, version: 9 }));
    store.dispatch(userCourseActions.setSkippedLesson(5));
    release(answer({ version: 5 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getState().userCourse).toMatchObject({ id: 26, version: 9 });
    // The batch of course 12 holds lesson 8, queued during the upload; `updateUserCourseVersion`
    // moves it from 4 to 5. The batch of course 26 keeps 9, because the action names the course it
    // is for.
    expect(store.getState().sync.userCourse.map((b) => [b.courseId, b.version])).toEqual([
      [12, 5],
      [26, 9],
    ]);
  });

  it('news of another sign-in about the uploaded course leaves a course selected meanwhile as it stands', async () => {
    let release: (a: SyncResponse) => void = () => {};
    respond = () => new Promise((r) => (release = r));
    const store = setup();
    store.dispatch(userCourseActions.setStudiedLesson(3));
    await vi.advanceTimersByTimeAsync(1100);
    expect(uploads).toHaveLength(1);
    // course 26 selected and loaded while the upload of course 12 is on a slow line
    store.dispatch(userCourseActions.set({ ...userCourseInitialState, id: 26, forceGetProgress: false }));
    release(answer({ forceGetProgress: true }));
    await vi.advanceTimersByTimeAsync(0);
    // The ids differ, so `sync` sets no reload flag and puts no `init`. Either one would make the
    // learner load course 26 again for news about course 12.
    expect(store.getState().userCourse).toMatchObject({ id: 26, forceGetProgress: false });
    expect(store.types()).not.toContain(dashboardActions.init.type);
  });

  it('an answer with version 0 leaves the course version alone', async () => {
    const store = setup();
    store.dispatch(userCourseActions.setVersion(4));
    store.dispatch(userCourseActions.setStudiedLesson(3));
    await vi.advanceTimersByTimeAsync(1200);
    expect(store.getState().userCourse.version).toBe(4);
  });
});

describe('an outline that cannot be walked', () => {
  // days as offsets from today
  it.each([
    ["today's record", [{ day: 0, concepts: 6 }], 6],
    ['the latest earlier day, on the first record of today', [{ day: -5, concepts: 4 }, { day: -2, concepts: 6 }, { day: -3, concepts: 5 }], 6],
    ["the course's own latest day, not another course's", [{ day: -1, concepts: 6 }, { day: 0, concepts: 9, courseId: 26 }], 6],
    ['no day, when the only one lies after today (a clock set back)', [{ day: 1, concepts: 6 }], 0],
  ] as const)('never stops an upload: the pass logs the concept count of %s and uploads', async (_case, days, concepts) => {
    const store = setup();
    const today = getDaysSinceEpoch();
    // The cast lets through a lesson and a cycle that have little more than ids, so the concept
    // count can't come from the outline and has to come from the stored days.
    store.dispatch(lessonsOutlineActions.populate([{ id: 1, i: 0, cycles: [{ id: 10 }] }] as never));
    // `day` comes after the spread so that the offset turns into a real day. In the second case
    // the days are today minus 5, 2 and 3 with 4, 6 and 5 concepts: the answer is 6, from the
    // latest day, though it is neither first nor last in the list.
    store.dispatch(userCourseActions.setDailyUse(days.map((d) => ({ ...dailyUseRecord(), time: 60, ...d, day: today + d.day }))));
    store.dispatch(userCourseActions.setStudiedLesson(3));
    await vi.advanceTimersByTimeAsync(1200);
    expect(uploads).toHaveLength(1);
    expect(uploads[0].dailyUse).toEqual([expect.objectContaining({ courseId: 12, day: today, concepts })]);
    expect(store.getState().sync.userCourse).toEqual([]);
  });
});

/**
 * A day without any use, for course 12 and the day of the call. Callers spread their own figures
 * over it, so a test shows just the numbers that matter to it.
 */
function dailyUseRecord() {
  return { courseId: 12, day: getDaysSinceEpoch(), time: 0, voc: 0, segments: 0, concepts: 0, exercises: 0, readings: 0, dialogs: 0, reviews: 0, lessons: 0, trainers: 0 };
}

describe('active time with an empty outbox', () => {
  it.each([
    [100, false],
    [120, false],
    [121, true],
  ])('%i s of active time logged: %s', async (seconds, logged) => {
    const store = setup();
    let now = 1_000_000;
    // The time stands still unless the test moves `now`, counted in seconds. The waits of the
    // passes therefore add no active time, and the logged figure is exactly what the test added.
    vi.spyOn(Date, 'now').mockImplementation(() => now * 1000);
    // Reset again after the clock is replaced, so that the count starts from `now`: going from
    // 1,000,000 to 1,000,121 gives 121 s, which is above the limit of 120, while 120 itself is
    // not.
    ActiveTimeLogger.reset();
    now += seconds;
    ActiveTimeLogger.active();
    store.dispatch(syncActions.forceSync());
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.types().includes('userCourse/logActivity')).toBe(logged);
    // In the 121 s case the pass logs the day but had already found nothing queued, so it still
    // ends without an upload. The new record waits for a later pass.
    expect(uploads).toHaveLength(0);
  });
});

describe('while the home tab\'s start loads the course', () => {
  it.each([
    ['online, an entry queued', true],
    ['offline, over two minutes of use', false],
  ] as const)('a pass logs no day with the totals not loaded yet; the time goes with the first log after the load: %s', async (_case, online) => {
    const store = setup();
    store.dispatch(dashboardActions.setLoading(true));
    store.dispatch(netInfoActions.setConnected({ connected: online }));
    let now = 3_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now * 1000);
    ActiveTimeLogger.reset();
    // 200 s is above the limit of 120, so the offline pass would log if the loading dashboard did
    // not hold it back.
    now += 200;
    ActiveTimeLogger.active();
    // Gives the online pass something to send, so that it takes the uploading path, where the log
    // comes before the start. The offline pass takes the skipping path, and both must leave the
    // day unlogged.
    store.dispatch(appConfigEntry('es'));
    store.dispatch(syncActions.forceSync());
    await vi.advanceTimersByTimeAsync(1200);
    expect(store.types()).not.toContain('userCourse/logActivity');
    expect(uploads.flatMap((u) => u.dailyUse)).toEqual([]);

    const words = Array.from({ length: 35 }, (_, k) => ({ id: 101 + k, c: 1, d: 2 }));
    store.dispatch(progressReviewsActions.populate({ vocabulary: words }));
    // Cleared after the words are in place, as the first log reads the totals at once. The other
    // way round, a pass could record the day with 0 words instead of 35.
    store.dispatch(dashboardActions.setLoading(false));
    store.dispatch(netInfoActions.setConnected({ connected: true }));
    store.dispatch(userCourseActions.setStudiedLesson(4));
    store.dispatch(syncActions.forceSync());
    await vi.advanceTimersByTimeAsync(1200);
    // One record over all uploads, with the full 200 s: the time that waited was neither lost nor
    // logged twice.
    expect(uploads.flatMap((u) => u.dailyUse)).toEqual([expect.objectContaining({ courseId: 12, time: 200, voc: 35 })]);
  });
});

/** A reply that is held until `release` is called (a hanging upload when it never is). */
function heldReply() {
  let release: (a?: SyncResponse) => void = () => {};
  // The reply resolves with what `release` is given, so handing it a rejected promise makes the
  // upload fail. Two tests below use that to end a held upload with an error.
  const reply = new Promise<SyncResponse>((r) => (release = (a = answer()) => r(a)));
  return { reply, release: (a?: SyncResponse) => release(a) };
}

/**
 * Settings belong to no course, so this fills the outbox even when no course is selected.
 */
const appConfigEntry = (lang: string) => syncActions.setAppConfig({ lang });

describe('before a course is selected', () => {
  // The resolver is set for the whole module and would otherwise still answer 12 in the tests that
  // follow.
  afterEach(() => setPersistCourseIdResolver(() => 0));

  it('an upload pass logs no activity and leaves the course state stored; the time goes with the first course', async () => {
    // Storage takes the course to be 12 while the store has none yet. If the course state were
    // written now, the empty state would replace the three studied lessons under `userCourse_12`.
    setPersistCourseIdResolver(() => 12);
    const storedCourse = { ...userCourseInitialState, id: 12, lessonStudied: [1, 2, 3] };
    kv.data.set('userCourse_12', JSON.stringify(storedCourse));
    let now = 2_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now * 1000);
    ActiveTimeLogger.reset();
    // Built without `setup`, which would select a course.
    const store = createRecordingStore([watchSyncProgress, watchSync]);
    store.dispatch(userActions.setId(7));
    now += 200;
    ActiveTimeLogger.active();
    store.dispatch(appConfigEntry('es'));
    store.dispatch(syncActions.forceSync());
    await vi.advanceTimersByTimeAsync(1200);
    expect(uploads).toHaveLength(1);
    expect(uploads[0].appConfig).toHaveLength(1);
    // `sync` uploads the settings all the same; `logActiveTime` returned early because the course
    // id is not set, and the 200 s stay accrued.
    expect(uploads[0].dailyUse).toEqual([]);
    expect(store.types()).not.toContain('userCourse/logActivity');
    expect(kv.json('userCourse_12')).toEqual(storedCourse);

    store.dispatch(userCourseActions.set(storedCourse));
    store.dispatch(dashboardActions.setLoading(false));
    store.dispatch(userCourseActions.setStudiedLesson(4));
    store.dispatch(syncActions.forceSync());
    await vi.advanceTimersByTimeAsync(1200);
    expect(uploads).toHaveLength(2);
    expect(uploads[1].dailyUse).toEqual([expect.objectContaining({ courseId: 12, time: 200 })]);
    expect((kv.json('userCourse_12') as { lessonStudied: number[] }).lessonStudied).toEqual([1, 2, 3, 4]);
  });
});

describe('an upload in flight', () => {
  it('ends with syncFail when its pass is cancelled, and the next pass uploads', async () => {
    const hanging = heldReply();
    respond = () => hanging.reply;
    // the only passes are the ones this test runs
    const store = createRecordingStore([runner]);
    store.dispatch(userActions.setId(7));
    store.dispatch(userCourseActions.setId(12));
    store.dispatch(appConfigEntry('es'));
    store.dispatch(
      run(function* () {
        const pass = yield fork(sync);
        // The pass starts its upload at 1000 ms, so at 1500 ms the cancel hits a request in
        // flight. Cancelled before the start, `sync` would put no `syncFail`, as there would be
        // nothing to end.
        yield delay(1500);
        yield cancel(pass as never);
      }),
    );
    await vi.advanceTimersByTimeAsync(1600);
    expect(uploads).toHaveLength(1);
    expect(store.types()).toContain(syncActions.syncFail.type);
    // If this stayed true, every later pass would return `busy` and the outbox would never go up
    // again.
    expect(store.getState().sync.syncing).toBe(false);
    respond = () => Promise.resolve(answer());
    store.dispatch(run(sync));
    await vi.advanceTimersByTimeAsync(1200);
    expect(uploads).toHaveLength(2);
    expect(uploads[1].appConfig).toEqual([expect.objectContaining({ lang: 'es' })]);
    expect(store.getState().sync.appConfig).toEqual([]);
  });

  /** An upload held in flight, then a progress load's flush started; `outcome` tells how it ended. */
  async function flushDuringUpload() {
    const first = heldReply();
    respond = () => first.reply;
    const store = createRecordingStore([watchSyncProgress, watchSync, runner]);
    store.dispatch(userActions.setId(7));
    store.dispatch(userCourseActions.setId(12));
    store.dispatch(userCourseActions.setStudiedLesson(3));
    store.dispatch(syncActions.forceSync());
    await vi.advanceTimersByTimeAsync(1100);
    expect(uploads).toHaveLength(1);
    store.dispatch(userCourseActions.setSkippedLesson(9));
    const flush = { outcome: 'running' };
    store.dispatch(
      run(function* () {
        try {
          // The flush is counted in `flushesUnderWay` as soon as it starts, before the wait of its
          // first pass, so an answer that arrives during that wait already finds it.
          yield* flushOutbox();
          flush.outcome = 'flushed';
        } catch {
          flush.outcome = 'failed';
        }
      }),
    );
    return { store, flush, release: first.release };
  }

  it('holds up the upload before a progress load until it ends; then the load uploads what came meanwhile', async () => {
    const { store, flush, release } = await flushDuringUpload();
    // The flush's pass wakes after 1000 ms, finds the outbox syncing and waits in `uploadEnded`.
    // The remaining 2000 ms show that it doesn't give up.
    await vi.advanceTimersByTimeAsync(3000);
    expect(flush.outcome).toBe('running');
    respond = () => Promise.resolve(answer());
    release();
    // Released at 4100 ms, the flush passes again and uploads at 5100 ms. The step ends at 5300
    // ms, before the first timed pass at 6000 ms, so the second upload is not the timed loop's.
    await vi.advanceTimersByTimeAsync(1200);
    expect(flush.outcome).toBe('flushed');
    expect(uploads).toHaveLength(2);
    expect(uploads[1].userCourse[0].deltaLessonSkipped).toEqual([9]);
    expect(store.types()).toContain(ran.type);
  });

  it('an upload in flight that the progress load waits for, answered that progress changed elsewhere, starts no second home tab', async () => {
    const { store, flush, release } = await flushDuringUpload();
    respond = () => Promise.resolve(answer());
    release(answer({ version: 5, forceGetProgress: true }));
    await vi.advanceTimersByTimeAsync(1200);
    expect(flush.outcome).toBe('flushed');
    // The flag is still set, because the load that follows the flush is the reload asked for. Just
    // the `init` is left out, as it would start the home tab a second time.
    expect(store.getState().userCourse.forceGetProgress).toBe(true);
    expect(store.types()).not.toContain('dashboard/init');
  });

  it('when the upload in flight fails, the pass of the load uploads again and fails only when that fails', async () => {
    const { flush, release } = await flushDuringUpload();
    respond = () => Promise.reject(new Error('offline'));
    release(Promise.reject(new Error('late')) as never);
    // The held upload fails before the flush's pass has finished its wait, so that pass finds the
    // outbox idle and sends it itself. Its own failure ends the flush at once: two uploads, no
    // third try.
    await vi.advanceTimersByTimeAsync(2500);
    expect(flush.outcome).toBe('failed');
    expect(uploads).toHaveLength(2);
  });
});

describe('restoring the outbox', () => {
  it('keeps the stored entries and one queued while the stored copy is read back, in memory and in storage', async () => {
    const stored = { token: [{ token: 't1', prevToken: '', platform: 'web', updated: 5 }], appConfig: [] };
    kv.data.set('sync', JSON.stringify(stored));
    kv.setDelay = (key) => (key === 'sync' ? 50 : 0);
    // With just the runner in the store no upload pass runs, so nothing but the restore can change
    // the entries.
    const store = createRecordingStore([runner]);
    store.dispatch(appConfigEntry('es'));
    await vi.advanceTimersByTimeAsync(100);
    // not written before the restore: it would replace the stored entries
    expect(JSON.parse(kv.data.get('sync')!)).toEqual(stored);
    store.dispatch(run(populateSync));
    await vi.advanceTimersByTimeAsync(200);
    expect(store.types()).toContain(ran.type);
    // Memory and storage are both checked: entries merged in memory alone would be lost at the
    // next start.
    for (const outbox of [store.getState().sync, kv.json('sync') as SyncState]) {
      expect(outbox.token.map((t) => t.token)).toEqual(['t1']);
      expect(outbox.appConfig).toEqual([expect.objectContaining({ lang: 'es' })]);
    }
  });

  it('keeps the stored entries of an earlier run when the restore lands while an upload of the start-up is in flight', async () => {
    // a batch and a day's use queued in an earlier run, never sent
    const course = { ...userCourseInitialState, id: 12 };
    // The batch is made by the reducer itself, so it has the shape that `keepFittingEntries` lets
    // through on the restore.
    const earlier = {
      userCourse: syncReducer(undefined, syncActions.setLessonStudied({ lessonStudied: 4, userCourse: course }, 5)).userCourse,
      dailyUse: [{ ...dailyUseRecord(), time: 300, updated: 6 }],
    };
    kv.data.set('sync', JSON.stringify(earlier));
    kv.setDelay = (key) => (key === 'sync' ? 50 : 0);
    const first = heldReply();
    respond = () => first.reply;
    const store = createRecordingStore([runner]);
    store.dispatch(userActions.setId(7));
    store.dispatch(userCourseActions.setId(12));
    // the start-up's settings snapshot goes up while the stored outbox is read back
    store.dispatch(appConfigEntry('es'));
    store.dispatch(run(sync));
    await vi.advanceTimersByTimeAsync(1010);
    expect(uploads).toHaveLength(1);
    // The restore lands after the body was read, so the earlier entries are not in it. Their day
    // is stamped 6, long before this upload started, so being older than the start is not enough
    // for `syncDone` to drop them.
    store.dispatch(run(populateSync));
    await vi.advanceTimersByTimeAsync(100);
    respond = () => Promise.resolve(answer());
    first.release();
    await vi.advanceTimersByTimeAsync(10);
    expect(store.getState().sync.syncing).toBe(false);
    store.dispatch(run(sync));
    await vi.advanceTimersByTimeAsync(1100);
    expect(uploads).toHaveLength(2);
    // Lesson 4 and the 300 s go up now, in the first body sent after the restore.
    expect(uploads[1].userCourse.map((b) => b.deltaLessonStudied)).toEqual([[4]]);
    expect(uploads[1].dailyUse).toEqual([expect.objectContaining({ time: 300, updated: 6 })]);
  });

  it('with nothing stored keeps what was queued and writes it from then on', async () => {
    const store = createRecordingStore([runner]);
    store.dispatch(appConfigEntry('es'));
    // With no record `populateSync` still puts an empty `set`. That is what allows the outbox to
    // be written, so skipping it would leave the settings in memory alone.
    store.dispatch(run(populateSync));
    await vi.advanceTimersByTimeAsync(50);
    expect(store.getState().sync.appConfig).toEqual([expect.objectContaining({ lang: 'es' })]);
    expect((kv.json('sync') as SyncState).appConfig).toEqual([expect.objectContaining({ lang: 'es' })]);
  });
});

describe('an upload answered after its user signed out', () => {
  /** The leaver's upload in flight, answered that progress changed elsewhere, once the sign-out has forgotten them. */
  async function leaverUploading() {
    const leaver = heldReply();
    respond = () => leaver.reply;
    const store = setup();
    store.dispatch(userCourseActions.setVersion(4));
    store.dispatch(userCourseActions.setStudiedLesson(3));
    await vi.advanceTimersByTimeAsync(1100);
    expect(uploads).toHaveLength(1);
    // the sign-out, as it forgets the user (its outbox is kept when something of it is still queued)
    endUserSession();
    store.dispatch(userActions.reset());
    store.dispatch(userCourseActions.reset());
    // Version 9 and the reload would both show up in any course that took them by mistake.
    return { store, answer: () => leaver.release(answer({ version: 9, forceGetProgress: true })) };
  }

  it.each([
    ['nobody has signed in since: the kept outbox drops what went up', false],
    ['another account signed in and uploads: its outbox and course stay its own', true],
  ])('starts no home tab and gives no course its version: %s', async (_name, nextAccount) => {
    const { store, answer: leaverAnswered } = await leaverUploading();
    let next: ReturnType<typeof heldReply> | undefined;
    if (nextAccount) {
      store.dispatch(syncActions.reset());
      store.dispatch(userActions.setId(8));
      // The same course 12 as the leaver's, so comparing course ids could not tell the two
      // accounts apart; the session has to.
      store.dispatch(userCourseActions.set({ ...userCourseInitialState, id: 12, version: 2, forceGetProgress: false }));
      next = heldReply();
      respond = () => next!.reply;
      store.dispatch(userCourseActions.setSkippedLesson(5));
      store.dispatch(syncActions.forceSync());
      await vi.advanceTimersByTimeAsync(1100);
      expect(uploads).toHaveLength(2);
    }
    leaverAnswered();
    await vi.advanceTimersByTimeAsync(0);

    expect(store.types()).not.toContain('dashboard/init');
    expect(store.getState().userCourse).toMatchObject(nextAccount ? { id: 12, version: 2, forceGetProgress: false } : { id: 0 });
    if (!nextAccount) {
      // The kept outbox is still the one of this upload, with the same attempt and still syncing,
      // so `awaitsUpload` lets `syncDone` through and the sent batch goes.
      expect(store.getState().sync).toMatchObject({ syncing: false, userCourse: [] });
      return;
    }
    // the next account's upload, still in flight, fails: what it carried is sent again
    expect(store.getState().sync.syncing).toBe(true);
    // The failure shows whether the leaver's answer touched this outbox: had its `syncDone` been
    // applied here, lesson 5 could have been dropped although its own upload never succeeded.
    next!.release(Promise.reject(new Error('offline')) as never);
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getState().sync.userCourse.map((b) => [b.version, b.deltaLessonSkipped])).toEqual([[2, [5]]]);
  });
});
