// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAction } from '@reduxjs/toolkit';
import { all, call, takeEvery } from 'redux-saga/effects';
import { createRecordingStore } from '../../../test/recordingStore';
import { installKeyValueStore, restoreDefaultKeyValueStore } from '../../../platform/storage';
import { MemoryKeyValueStore } from '../../../platform/storage/memoryStore';
import { installCrashReporter, MemoryCrashReporter } from '../../../platform/crashReporter';
import { asyncStoreSetItem, isNoSpaceError } from '../../../services/AsyncStorageService';
import { installSpeechAvailability } from '../../../platform/speech';
import { registerRoutes } from '../../../navigation/rootNavigation';
import { freshStartupEnv } from '../../../test/startupEnv';
import { appActions } from '../../reducers/app';
import {
  asyncStorageGetItemCheck,
  asyncStorageGetItemR,
  asyncStorageRemoveAllItems,
  asyncStorageSetItemR,
  slicesAreSound,
} from './storage';

/**
 * The payload is a generator function, so each test hands over the workflow to run inside the
 * action itself.
 */
const run = createAction<() => Generator<unknown, unknown, unknown>>('test/run');
/**
 * Real time, for checks that something did not happen: an unwanted extra action gets 20 ms to show
 * up before the assertion.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

let kv: MemoryKeyValueStore;
let reporter: MemoryCrashReporter;
let results: unknown[];

/**
 * Each dispatched workflow runs in its own forked task and pushes two entries, its result and
 * 'after'. A recovery ends by cancelling its caller, so neither push happens then: an empty
 * `results` proves that nothing after the failed call ran, while the watcher lives on for the next
 * action.
 */
function* runner() {
  yield takeEvery(run.type, function* (action: ReturnType<typeof run>) {
    results.push(yield call(action.payload));
    results.push('after');
  });
}

const RECOVERY_TYPES = ['contentManagement/invalidateAllCourses', 'dashboard/init', 'appInterface/signOut', 'app/init', 'device/setStorageFull'];
/**
 * Filtering keeps the order in which the actions arrived, so comparing with an array also checks
 * their sequence. The recovery's storageReloaded action is not in the list and so does not appear
 * in the expected arrays.
 */
const recoveryActions = (store: ReturnType<typeof createRecordingStore>) => store.types().filter((t) => RECOVERY_TYPES.includes(t));

beforeEach(() => {
  // All five records are valid JSON, so the recovery finds nothing damaged unless a test breaks
  // one. The tests also count on the number: a size of 5 means nothing was removed or added.
  kv = new MemoryKeyValueStore({
    user: '{"id":1}',
    userMetaCourse: '{"courses":[]}',
    appConfig: '{"audioEnabled":true}',
    sync: '{"deltas":[1]}',
    progress_marks_12: '[]',
  });
  installKeyValueStore(kv);
  reporter = new MemoryCrashReporter();
  installCrashReporter(reporter);
  results = [];
});
afterEach(() => restoreDefaultKeyValueStore());

describe('workflow storage forms', () => {
  it('give null for a missing key and the empty text unparsed, with no recovery', async () => {
    // JSON.parse('') would throw and start a recovery; the checked read skips parsing for an empty
    // text.
    kv.data.set('empty', '');
    const store = createRecordingStore([runner]);
    store.dispatch(run(() => asyncStorageGetItemR('missing')));
    store.dispatch(run(() => asyncStorageGetItemCheck('missing')));
    store.dispatch(run(() => asyncStorageGetItemCheck('empty')));
    // Three reads push two entries each, 3 × 2 = 6.
    await vi.waitFor(() => expect(results).toHaveLength(6));
    expect(results).toEqual([null, 'after', null, 'after', '', 'after']);
    expect(recoveryActions(store)).toEqual([]);
  });

  it('a read takes no step of its own when the store answers at once, and waits as one while a write of its key is under way', async () => {
    const atOnce = asyncStorageGetItemR('sync');
    // The value is no promise, so the generator returns on its first step without yielding an
    // effect.
    expect(atOnce.next()).toEqual({ done: true, value: '{"deltas":[1]}' });
    kv.setDelay = () => 30;
    const store = createRecordingStore([runner]);
    // Left unawaited on purpose: the delayed write has to be still under way when the reads below
    // are asked for.
    void asyncStoreSetItem('sync', '{"deltas":[2]}');
    const waiting = asyncStorageGetItemR('sync');
    // This generator is stepped by hand just once, to show that it yields; the same read is then
    // run by the store, where it gives the newly written text.
    expect(waiting.next().done).toBe(false);
    store.dispatch(run(() => asyncStorageGetItemR('sync')));
    await vi.waitFor(() => expect(results).toEqual(['{"deltas":[2]}', 'after']));
    await store.stopWorkflows();
  });

  it('a damaged settings record alone is dropped and the start-up runs again, keeping the learner and the outbox', async () => {
    // The parse fails, and the recovery's own check finds only appConfig damaged. That key is
    // rebuildable, so it alone is removed before app/init, with no sign-out.
    kv.data.set('appConfig', '{not json');
    const store = createRecordingStore([runner]);
    store.dispatch(run(() => asyncStorageGetItemCheck('appConfig')));
    await store.until('app/init');
    expect(results).toEqual([]); // the caller was cancelled
    expect(recoveryActions(store)).toEqual(['app/init']);
    expect(kv.data.has('appConfig')).toBe(false);
    expect(kv.data.get('sync')).toBe('{"deltas":[1]}');
    expect(kv.data.get('user')).toBe('{"id":1}');
    expect(reporter.reports).toHaveLength(1);
  });

  it('a damaged credentials record wipes the store and signs out', async () => {
    kv.data.set('user', '{not json');
    // appConfig alone could be dropped, but user is not a rebuildable record. One such key among
    // the damaged ones is enough for the full path, which removes everything.
    kv.data.set('appConfig', 'also broken');
    const store = createRecordingStore([runner]);
    store.dispatch(run(() => asyncStorageGetItemCheck('user')));
    await store.until('app/init');
    expect(results).toEqual([]);
    expect(recoveryActions(store)).toEqual(['appInterface/signOut', 'app/init']);
    expect(kv.data.size).toBe(0);
  });

  it('a failed write with a sound store drops cached content and rebuilds the home tab', async () => {
    kv.failSet = () => new Error('I/O error');
    const store = createRecordingStore([runner]);
    store.dispatch(run(() => asyncStorageSetItemR('x', '1')));
    await store.until('dashboard/init');
    expect(results).toEqual([]);
    expect(recoveryActions(store)).toEqual(['contentManagement/invalidateAllCourses', 'dashboard/init']);
    // The write of 'x' never landed and this path removes no key, so the five records remain.
    expect(kv.data.size).toBe(5);
  });

  it('a write that fails for lack of space is reported, sets storage full and stops there', async () => {
    kv.failSet = () => new Error('SQLITE_FULL: database or disk is full');
    const store = createRecordingStore([runner]);
    store.dispatch(run(() => asyncStorageSetItemR('sync', '{}')));
    await store.until('device/setStorageFull');
    // The recovery must end at setStorageFull, before it looks at any record, so later actions get
    // time to appear before the list is compared.
    await settle();
    expect(results).toEqual([]);
    expect(recoveryActions(store)).toEqual(['device/setStorageFull']);
    expect(store.getState().device.storageFull).toBe(true);
    expect(reporter.reports.map((r) => r.message)).toEqual(['SQLITE_FULL: database or disk is full']);
    expect(kv.data.size).toBe(5);
  });

  it('a failure while removing every key starts no second recovery', async () => {
    kv.failRemove = () => new Error('I/O error');
    // The broken user record sends the recovery down its full path, which tries to remove the keys
    // again. Those removals fail too, but each failure is swallowed, so there is still one report
    // and the sign-out and start-up follow.
    kv.data.set('user', 'broken');
    const store = createRecordingStore([runner]);
    store.dispatch(run(() => asyncStorageRemoveAllItems()));
    await store.until('app/init');
    expect(recoveryActions(store)).toEqual(['appInterface/signOut', 'app/init']);
    expect(reporter.reports).toHaveLength(1);
  });
});

describe('a store that keeps failing', () => {
  registerRoutes(['FatalError']);
  const lasting = () => new Error('Internal error opening backing store for indexedDB.open.');
  const dashboardInit = { type: 'dashboard/init' };
  /** The home tab's start reads a course record: a fixture of the step that meets the failure. */
  function* homeTabReads() {
    // The recovery itself puts dashboard/init, which starts this read again. With a lasting
    // failure that would be an endless loop, were it not for the count of reloads kept in the
    // device slice.
    yield takeEvery('dashboard/init', function* () {
      yield* asyncStorageGetItemR('progress_marks_12');
    });
  }
  const count = (store: ReturnType<typeof createRecordingStore>, type: string) => store.types().filter((t) => t === type).length;

  it.each([
    {
      name: 'a store that refuses every call starts the app once more',
      reload: 'app/init',
      start: (fresh: ReturnType<typeof freshStartupEnv>) => {
        installSpeechAvailability({ isServiceAvailable: async () => false });
        // failKeys takes an error value, while the other three take a function that makes one for
        // each call.
        Object.assign(fresh.kv, { failGet: lasting, failSet: lasting, failRemove: lasting, failKeys: lasting() });
        // the whole app, from its start-up on
        const store = createRecordingStore(undefined as never);
        store.dispatch(appActions.init());
        return store;
      },
    },
    {
      name: 'a record that can never be read rebuilds the home tab once',
      reload: 'dashboard/init',
      start: (fresh: ReturnType<typeof freshStartupEnv>) => {
        // Only this key fails; undefined lets a read through. The checked records therefore stay
        // readable, and the recovery chooses to rebuild the home tab instead of wiping the store.
        fresh.kv.failGet = (key) => (key === 'progress_marks_12' ? lasting() : undefined);
        const store = createRecordingStore([homeTabReads]);
        store.dispatch(dashboardInit);
        return store;
      },
    },
  ])('$name, then shows the fatal-error page and stops', async ({ reload, start }) => {
    const fresh = freshStartupEnv();
    const store = start(fresh);
    await vi.waitFor(() => expect(fresh.nav.names()).toEqual(['FatalError']), { timeout: 3000 });
    // Taken once the page is up and compared after another 500 ms: an equal count shows that no
    // further failure was met or reported.
    const reports = fresh.reporter.reports.length;
    await new Promise((r) => setTimeout(r, 500));
    // One start comes from the test and one from the recovery. The first failure finds
    // storageReloads at 0, raises it to 1 and starts again; the second finds 1 both before and
    // after its check of the records, so it shows the page instead.
    expect(count(store, reload)).toBe(2);
    expect(fresh.nav.names()).toEqual(['FatalError']);
    expect(fresh.reporter.reports.length).toBe(reports);
    expect(reports).toBeLessThanOrEqual(4);
    await store.stopWorkflows();
  });

  it('failures that meet in one recovery share its one new start', async () => {
    const fresh = freshStartupEnv();
    // `failing-- > 0` holds for 4, 3, 2 and 1, so four reads fail, as many as there are keys
    // below, and later ones succeed.
    let failing = 4;
    fresh.kv.failGet = () => (failing-- > 0 ? new Error('I/O error') : undefined);
    const store = createRecordingStore([runner, homeTabReads]);
    const keys = ['progress_marks_12', 'progress_reviews_12', 'progress_trainers_12', 'progress_book_chapters_12'];
    store.dispatch(
      run(function* () {
        // The reads have to run side by side for their failures to overlap. One after another, the
        // first recovery would cancel the workflow before the second read began.
        return yield all(keys.map((key) => call(asyncStorageGetItemR, key)));
      }),
    );
    await store.until('dashboard/init');
    await settle();
    expect(count(store, 'dashboard/init')).toBe(1);
    expect(fresh.nav.names()).toEqual(['Blank']);
    expect(results).toEqual([]);
    await store.stopWorkflows();
  });
});

describe('slicesAreSound', () => {
  // A sound slice that the rows vary. currentLesson may be null or a number, so the text '3' in
  // the second row fails. Rows name only the slices they test, since an absent slice passes.
  const userCourse = { id: 1, targetDialectId: 1, sourceDialectId: 2, cycle: 0, startLevel: 'L1', lessonStudied: [], currentLesson: null };
  it.each([
    [{ userCourse }, true],
    [{ userCourse: { ...userCourse, currentLesson: '3' } }, false],
    [{ appConfig: { audioEnabled: 'yes', showRateApp: true } }, false],
    [{ userMetaCourse: { courses: null } }, false],
    [{ user: { id: 1, username: '', countryCode: '', email: '', langCode: 'en', verified: false, guest: true, pNewsletter: false, pProductUpdates: false, pPromotions: false, pWeeklyReport: false } }, true],
    [{ user: { id: '1' } }, false],
  ])('%j → %s', (state, expected) => {
    expect(slicesAreSound(state)).toBe(expected);
  });
});

// The rows mark the edges of the match: Code=28 counts but Code=280 does not, and an SQLite error
// counts when it tells of a full disk, not when the file cannot be opened.
describe('isNoSpaceError', () => {
  it.each([
    ['write failed: ENOSPC while saving', true],
    ['UNABLE TO OPEN DATABASE file', false],
    ['SQLITE_CANTOPEN: unable to open database file', false],
    ['Error Domain=NSCocoaErrorDomain Code=28', true],
    ['Error Domain=NSCocoaErrorDomain Code=280', false],
    ['No space left on device', true],
    ['database or disk is full', true],
    ['SQLITE_FULL', true],
    ['Network request failed', false],
  ])('%s → %s', (message, expected) => {
    expect(isNoSpaceError(new Error(message))).toBe(expected);
    // A failure may also arrive as a bare text, which must give the same answer as an Error
    // carrying it.
    expect(isNoSpaceError(message)).toBe(expected);
  });

  it('reads the code of an error too', () => {
    // 'write failed' says nothing about space, so the answer here can come only from the code.
    expect(isNoSpaceError(Object.assign(new Error('write failed'), { code: 'ENOSPC' }))).toBe(true);
    expect(isNoSpaceError(Object.assign(new Error('write failed'), { code: 'SQLITE_CANTOPEN' }))).toBe(false);
  });
});
