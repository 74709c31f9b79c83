// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { device } from '../../../platform/device';
import { installSpeechAvailability } from '../../../platform/speech';
import { restoreDefaultKeyValueStore } from '../../../platform/storage';
import type { MemoryKeyValueStore } from '../../../platform/storage/memoryStore';
import { EnvironmentService } from '../../../services/api/EnvironmentService';
import { RequestTimeoutError } from '../../../services/api/RequestTimeoutError';
import { loginAutoService, type UserLoginResult } from '../../../services/api/user/LoginAutoService';
import { clearUserCredentials, getUserCredentials } from '../../../services/credentials/userCredentials';
import { GUEST_EMAIL_MARKER } from '../../../config/build';
import { LOGIN_DECLINED_ERROR } from '../../../interfaces/user';
import { freshStartupEnv } from '../../../test/startupEnv';
import type { FakeNavigationRef } from '../../../test/fakeNavigation';
import { createRecordingStore } from '../../../test/recordingStore';
import { freshReporter } from '../../../test/reporter';
import { appActions, userCredentialsActions } from '../../reducers/app';
import { netInfoActions } from '../../reducers/netInfo';
import { watchUserChanges } from '../userCredentials';
import { watchInitApp } from './initApp';
import { initialCourse } from '../../reducers/offline';
import { ORM } from '../../../services/database/ORM';
import { installTestDatabase } from '../../../test/database';
import { createSqlJsPlatform, memoryFileStore } from '../../../platform/database/sqlJsPlatform';
import { installDatabasePlatform } from '../../../platform/database';
import { loadNodeSqlEngine } from '../../../platform/database/nodeEngine';

/**
 * The auth hash 'a-hash' differs from the 'a-hash-2' in loginAnswer(), so reading the stored
 * credentials back tells whether a login replaced them or left them alone.
 */
const CREDENTIALS = { id: 41, email: 'ana@example.org', passHash: 'p-hash', authHash: 'a-hash' };

/**
 * Builds a successful answer: it has no error field, so loginAndStart() goes on to
 * populateUserLogin(). Overrides are spread last and win over the defaults. Its lang 'FR' is
 * chosen against the 'DE' of USER_INFO, so langCode in the state shows which of the two sources
 * filled the user.
 */
function loginAnswer(over: Partial<UserLoginResult> = {}): UserLoginResult {
  return {
    id: 41, email: 'ana@example.org', passHash: 'p-hash', authHash: 'a-hash-2', country: 'ES', lang: 'FR', name: 'Ana',
    verified: 1, pNewsletter: false, pProductUpdates: true, pWeeklyReport: false, pPromotions: true, avatarUrl: 'a.png',
    altCDNs: ['http://127.0.0.1:1/v4/'], ip: '10.0.0.1', ...over,
  };
}

/**
 * The stored user record, kept as a JSON string because the key-value store holds text. Its id 41
 * is what makes user.id nonzero after restoring, and initApp() and loginAndStart() both branch on
 * that.
 */
const USER_INFO = JSON.stringify({
  id: 41, username: 'Ana', countryCode: 'ES', email: 'ana@example.org', langCode: 'DE', verified: true, guest: true,
  pNewsletter: true, pProductUpdates: true, pPromotions: true, pWeeklyReport: true, avatarUrl: '',
});

let kv: MemoryKeyValueStore;
let nav: FakeNavigationRef;
let reporter: ReturnType<typeof freshReporter>;
let login: ReturnType<typeof vi.fn>;

// The environment is replaced first, because kv, nav and reporter must be the ones this test's
// start-up writes to. Clearing the credentials afterwards keeps a sign-in of the preceding test
// from choosing the branch of this one.
beforeEach(async () => {
  ({ kv, nav, reporter } = freshStartupEnv());
  installSpeechAvailability({ isServiceAvailable: async () => false });
  login = vi.fn(async () => loginAnswer());
  // The spy delegates to login, so a test changes the server's behaviour through login alone and
  // counts the calls there.
  vi.spyOn(loginAutoService, 'loginAuto').mockImplementation(login as never);
  // A Latin-alphabet default: no test gets the on-screen keyboard switched on unless it sets
  // another locale itself.
  vi.spyOn(device, 'getLocales').mockReturnValue(['en-GB']);
  await clearUserCredentials();
});

afterEach(() => {
  vi.restoreAllMocks();
  restoreDefaultKeyValueStore();
});

/**
 * Prepares everything initApp() reads before app/init is dispatched. Credentials take the same
 * route as in the app, through an action and its watcher, so the write has to be awaited: a
 * start-up dispatched earlier could find no credentials and go to onboarding instead.
 */
async function setup(opts: { credentials?: boolean; offline?: boolean } = {}) {
  const store = createRecordingStore([watchInitApp, watchUserChanges]);
  if (opts.credentials) {
    store.dispatch(userCredentialsActions.persist(CREDENTIALS));
    await vi.waitFor(async () => expect(kv.data.has('user')).toBe(true));
  }
  // Must come before app/init is dispatched, since initApp() picks its branch from
  // netInfo.connected. Without this option the store's initial connection state stands, which the
  // online tests count on.
  if (opts.offline) store.dispatch(netInfoActions.setConnected({ connected: false }));
  return store;
}

/**
 * Waits for the action of checkSTT(), the last step of initApp(), which is sent whether speech is
 * available or not. Paths that leave early never send it: a missing database engine, a failed
 * login request, or a declined login with no stored user. Tests of those paths wait for another
 * sign.
 */
const started = (store: Awaited<ReturnType<typeof setup>>) => store.waitFor('appConfig/setSttServiceAvailable');
/**
 * Looks nav up at call time, because beforeEach assigns a new one for each test.
 */
const routeNames = () => nav.names();

describe('online', () => {
  it('logs in with the stored credentials, applies the answer and starts the meta-course', async () => {
    const store = await setup({ credentials: true });
    store.dispatch(appActions.init());
    await started(store);
    const types = store.types();
    expect(login).toHaveBeenCalledTimes(1);
    // The meta-course must start after the user's fields are in the state, and loginAndStart() has
    // to finish before checkSTT() runs. Both comparisons pin that order.
    expect(types.indexOf('userMetaCourse/init')).toBeGreaterThan(types.indexOf('user/setAvatarUrl'));
    expect(types.indexOf('userMetaCourse/init')).toBeLessThan(types.indexOf('appConfig/setSttServiceAvailable'));
    const { user, appConfig } = store.getState();
    expect(user).toMatchObject({ id: 41, countryCode: 'ES', langCode: 'FR', username: 'Ana', verified: true, guest: false, pNewsletter: false });
    expect(appConfig.cdn).toMatchObject({ available: ['http://127.0.0.1:1/v4/'], ip: '10.0.0.1' });
    expect(appConfig.sttServiceAvailable).toBe(false);
    // Polled, since the end of the start-up does not prove that the new hash has already reached
    // storage.
    await vi.waitFor(async () => expect((await getUserCredentials())?.authHash).toBe('a-hash-2'));
    expect(JSON.parse(kv.data.get('user_info') as string).id).toBe(41);
  });

  it.each([
    ['verified 0 and a guest address', { verified: 0, email: `g1@${GUEST_EMAIL_MARKER}` }, { verified: false, guest: true }],
    ['verified 1 and a plain address', { verified: 1 }, { verified: true, guest: false }],
  ])('a login answer with %s', async (_name, over, expected) => {
    login.mockImplementation(async () => loginAnswer(over));
    const store = await setup({ credentials: true });
    store.dispatch(appActions.init());
    await started(store);
    expect(store.getState().user).toMatchObject(expected);
  });

  // An error of plain true is not LOGIN_DECLINED_ERROR, so loginAndStart() hands over to
  // unknownUser(). The locale decides one extra step there: ru-RU is written in another alphabet
  // than the target language and turns the on-screen keyboard on, en-GB leaves it off.
  it.each([
    ['en-GB', false],
    ['ru-RU', true],
  ])('a refused login forgets the user and starts onboarding (device locale %s)', async (locale, keyboard) => {
    vi.mocked(device.getLocales).mockReturnValue([locale]);
    // Gives the start-up a user to forget: the record restores id 41, so the id 0 expected below
    // can only come from the reset.
    kv.data.set('user_info', USER_INFO);
    login.mockImplementation(async () => ({ error: true }) as never);
    const store = await setup({ credentials: true });
    store.dispatch(appActions.init());
    await store.waitFor('onboarding/init');
    await started(store);
    expect(await getUserCredentials()).toBeNull();
    expect(kv.data.has('user')).toBe(false);
    // The credentials are cleared by a call that unknownUser() waits for, so they can be checked
    // at once. It has no such step of its own for this key, hence the polling.
    await vi.waitFor(() => expect(kv.data.has('user_info')).toBe(false));
    expect(store.getState().user.id).toBe(0);
    expect(store.types()).toContain('userMetaCourse/reset');
    // checkAlphabetMismatch() sends nothing when the alphabets agree, so the mere presence of the
    // action is the result.
    expect(store.types().includes('appConfig/setVirtualKeyboard')).toBe(keyboard);
    expect(store.types()).not.toContain('userMetaCourse/init');
  });

  // Unlike a refusal, this error leaves the sign-in untouched. With the stored record user.id is
  // 41 and the meta-course starts from it. Without one user.id is 0, so app/init is queued among
  // the failed requests and the saga cancels itself.
  it.each([
    ['a stored user starts as offline with it', true],
    ['no stored user waits for replay with app/init', false],
  ])('a login declined for too many wrong passwords keeps the credentials: %s', async (_name, userInfo) => {
    if (userInfo) kv.data.set('user_info', USER_INFO);
    login.mockImplementation(async () => ({ error: LOGIN_DECLINED_ERROR }) as never);
    const store = await setup({ credentials: true });
    store.dispatch(appActions.init());
    // The two cases end differently: only the one with a stored user reaches checkSTT(), the other
    // stops right after queuing the action.
    await store.waitFor(userInfo ? 'appConfig/setSttServiceAvailable' : 'network/addFail');
    // The checks below are about things that must not happen, so a short wait gives a late reset
    // or onboarding the time to show up.
    await new Promise((r) => setTimeout(r, 30));
    expect(await getUserCredentials()).toEqual(CREDENTIALS);
    expect(store.types()).not.toContain('onboarding/init');
    expect(store.types()).not.toContain('userMetaCourse/reset');
    if (userInfo) {
      expect(store.types()).toContain('userMetaCourse/init');
      // 'DE' comes from the stored record; a login answer would have brought 'FR'.
      expect(store.getState().user).toMatchObject({ id: 41, langCode: 'DE' });
    } else expect(store.getState().network.fails.map((a) => (a as { type: string }).type)).toEqual(['app/init']);
  });

  // Being connected is not enough for a login: hasUserCredentials() is asked first, and a false
  // answer leads straight to unknownUser().
  it('without credentials goes to onboarding without asking the server', async () => {
    const store = await setup();
    store.dispatch(appActions.init());
    await started(store);
    expect(store.types()).toContain('onboarding/init');
    expect(login).not.toHaveBeenCalled();
  });

  // The thrown timeout never returns to loginAndStart() as an answer, so neither onboarding nor
  // the meta-course may follow. What gets queued is the action initApp() was started with, so a
  // replay repeats the whole start-up and not just the request.
  it('a failed login request waits for replay with app/init and goes no further', async () => {
    login.mockImplementation(async () => {
      throw new RequestTimeoutError();
    });
    const store = await setup({ credentials: true });
    store.dispatch(appActions.init());
    await store.waitFor('network/addFail');
    await new Promise((r) => setTimeout(r, 30));
    expect(store.getState().network.fails.map((a) => (a as { type: string }).type)).toEqual(['app/init']);
    expect(store.types()).not.toContain('appConfig/setSttServiceAvailable');
    expect(store.types()).not.toContain('onboarding/init');
  });
});

describe('offline', () => {
  // Offline, the meta-course starts only when both halves are there: credentials and a user with a
  // nonzero id. The first row has id 41 but no credentials, the second has credentials but id 0,
  // and either gap leads to the no-connection page. All three rows still reach checkSTT(), so
  // started() works for each.
  it.each([
    ['no credentials, a stored user', false, true, 'NoConnection'],
    ['credentials, no stored user', true, false, 'NoConnection'],
    ['credentials and a stored user', true, true, 'meta-course'],
  ])('%s', async (_name, credentials, userInfo, outcome) => {
    if (userInfo) kv.data.set('user_info', USER_INFO);
    const store = await setup({ credentials, offline: true });
    store.dispatch(appActions.init());
    await started(store);
    expect(login).not.toHaveBeenCalled();
    if (outcome === 'NoConnection') {
      expect(routeNames()).toEqual(['NoConnection']);
      expect(store.types()).not.toContain('userMetaCourse/init');
    } else {
      // This branch of initApp() does not navigate, so the route stays as it was before the
      // start-up.
      expect(routeNames()).toEqual(['Blank']);
      expect(store.types()).toContain('userMetaCourse/init');
      expect(store.getState().user.langCode).toBe('DE');
    }
  });
});

describe('restoring the stored state', () => {
  // With nothing stored, the API base in the state differs from the one in use. That is the same
  // condition as a changed server, so the base is recorded and the invalidation is sent even
  // though there is no content to drop.
  it('first start: records the API base and drops the (empty) content cache', async () => {
    const store = await setup();
    store.dispatch(appActions.init());
    await started(store);
    expect(store.getState().appConfig.apiURL).toBe(EnvironmentService.getApiUrl());
    expect(store.types()).toContain('contentManagement/invalidateAllCourses');
    expect(reporter.names()).toEqual(expect.arrayContaining(['initDB', 'initDB Done']));
    expect(store.types()).toEqual(expect.arrayContaining(['offline/setLoaded', 'offline/check']));
  });

  // The stored apiURL equals getApiUrl(), so the comparison in initApp() finds no change. The
  // value 5 of updated must come through as stored: restoring settings does not count as changing
  // them.
  it('keeps the content cache while the stored base is the one in use, and restores the settings', async () => {
    kv.data.set('appConfig', JSON.stringify({ apiURL: EnvironmentService.getApiUrl(), fontSize: 'BIG', updated: 5 }));
    kv.data.set('offline', JSON.stringify({ courses: [] }));
    const store = await setup();
    store.dispatch(appActions.init());
    await started(store);
    expect(store.types()).not.toContain('contentManagement/invalidateAllCourses');
    expect(store.getState().appConfig).toMatchObject({ fontSize: 'BIG', updated: 5 });
    expect(store.actions.find((a) => a.type === 'offline/set')?.payload).toEqual({ courses: [] });
  });

  // Removal works in two passes, by a fixed list of exact names and then by a scan of all keys.
  // 'kLines' and the bare 'userCourse' are on the list, while 'J_r44' and
  // 'vocabularyCategories_12' are left to the scan. 'userCourse_12' must survive although it
  // begins with a listed name.
  it('removes the keys of older versions and keeps the current per-course keys', async () => {
    for (const key of ['J_r44', 'vocabularyCategories_12', 'kLines', 'userCourse', 'userCourse_12', 'progress_marks_12', 'sync']) {
      kv.data.set(key, '{}');
    }
    const store = await setup();
    store.dispatch(appActions.init());
    await started(store);
    // Checks for containment and not equality, because the start-up may write keys of its own.
    expect([...kv.data.keys()].sort()).toEqual(expect.arrayContaining(['progress_marks_12', 'sync', 'userCourse_12']));
    for (const gone of ['J_r44', 'vocabularyCategories_12', 'kLines', 'userCourse']) expect(kv.data.has(gone)).toBe(false);
  });
});

describe('a content store that had to be made anew', () => {
  // A lesson marked as fully downloaded, with one content document. That mark lives in the
  // key-value store and the document in the database, so the two can fall out of step when the
  // database is recreated.
  const keptLesson = { lessonId: 1001, status: 'DOWNLOADED', ready: true, files: { audio: [], img: [], content: ['r34_5'] } };
  const offlineCourse = { ...initialCourse, id: 12, status: { ...initialCourse.status, lessons: [keptLesson] } };
  // Has to run before app/init. With a different API base the start-up would also invalidate all
  // courses, and a changed lesson status would no longer point to the database as its cause.
  const storedOffline = () => {
    // the API base in use: the start-up keeps the content cache
    kv.data.set('appConfig', JSON.stringify({ apiURL: EnvironmentService.getApiUrl() }));
    kv.data.set('offline', JSON.stringify({ courses: [offlineCourse] }));
  };
  // Builds a genuine SQLite image in memory, readable in itself, whose version table holds 2. It
  // therefore tests the version check, not the handling of damaged bytes.
  async function newerFile(): Promise<Uint8Array> {
    const db = new (await loadNodeSqlEngine()).Database();
    db.run('CREATE TABLE version (id INTEGER PRIMARY KEY NOT NULL); INSERT INTO version VALUES (2)');
    return db.export();
  }

  // The garbage is 8 characters repeated 200 times, 1600 bytes that do not form a database. Each
  // row gives a function, so a file is only built when its test runs.
  it.each([
    ['a damaged file', async () => new TextEncoder().encode('garbage '.repeat(200))],
    ['a file of a newer version', newerFile],
  ])('%s: the downloaded lessons, whose documents went with it, are no longer ready', async (_, file) => {
    // The file must be in place before ORM.reset(), so that the next opening starts from these
    // bytes and not from a database opened earlier.
    installTestDatabase(memoryFileStore({ SQLite: await file() }));
    ORM.reset();
    storedOffline();
    const store = await setup();
    store.dispatch(appActions.init());
    await started(store);
    expect(store.getState().offline.courses[0].status.lessons[0]).toMatchObject({ lessonId: 1001, status: 'PENDING', ready: false });
  });

  // The counterpart of the two cases above: the same stored course with no file replaced. It shows
  // that the lessons lose their ready mark because of the recreated database and not through
  // restoring as such.
  it('a sound file keeps them ready', async () => {
    storedOffline();
    const store = await setup();
    store.dispatch(appActions.init());
    await started(store);
    expect(store.getState().offline.courses[0].status.lessons[0]).toMatchObject({ status: 'DOWNLOADED', ready: true });
  });
});

describe('a content store that cannot open', () => {
  // Imitates the TypeError a browser raises when a dynamic import cannot be loaded.
  const notFetched = () => new TypeError('Failed to fetch dynamically imported module: /assets/sql-wasm-browser.js');
  /** A database platform whose engine and file store fail as told, on the Node engine otherwise. */
  function platformFailing(fails: { engine?: boolean; read?: boolean }) {
    // The fails object is read at each engine load and each file read, not copied, so a test can
    // change a flag after installing the platform and the next attempt follows it.
    const files = memoryFileStore();
    installDatabasePlatform(
      createSqlJsPlatform({
        loadEngine: () => (fails.engine ? Promise.reject(notFetched()) : loadNodeSqlEngine()),
        files: { ...files, read: (name) => (fails.read ? Promise.reject(new Error('the store refused the read')) : files.read(name)) },
        folder: '/databases',
        debounceMs: 0,
      }),
    );
    // Lets go of what an earlier platform had opened, so the next start-up goes through the one
    // just installed.
    ORM.reset();
  }

  // The failed engine load reaches initApp() as DatabaseEngineUnavailableError, which it catches
  // and ends on before restoring anything. That is why no login happens although the store is
  // connected and has credentials.
  it('without the engine, whose code the lost connection kept away, shows the page of no connection; a later start opens it', async () => {
    const fails = { engine: true };
    platformFailing(fails);
    const store = await setup({ credentials: true });
    store.dispatch(appActions.init());
    await vi.waitFor(() => expect(routeNames()).toEqual(['NoConnection']));
    await new Promise((r) => setTimeout(r, 30));
    expect(login).not.toHaveBeenCalled();
    expect(store.types()).not.toContain('offline/setLoaded');
    expect(reporter.names()).toContain('database engine not fetched');
    // The error is handled inside the saga, so it leaves a breadcrumb but no report.
    expect(reporter.reports).toEqual([]);
    // the page of no connection starts again once the connection brings the code
    fails.engine = false;
    // The first run never sent the last start-up action, so started() can only be satisfied by
    // this second one. It also shows that a failed engine load is not remembered: the next start
    // tries again and gets through to the login.
    store.dispatch(appActions.init());
    await started(store);
    expect(login).toHaveBeenCalledTimes(1);
    expect(store.types()).toContain('userMetaCourse/init');
  });

  // An ordinary Error is not the engine error, so initApp() throws it on and it ends up in the
  // reports. Treating it as a lost connection would show a page that cannot help, since the
  // network is fine. The wait is on the report because this run never sends the last start-up
  // action.
  it('a file store that refuses the read is no lost connection: the start-up fails as before', async () => {
    platformFailing({ read: true });
    const store = await setup({ credentials: true });
    store.dispatch(appActions.init());
    await vi.waitFor(() => expect(reporter.reports.length).toBeGreaterThan(0));
    expect(routeNames()).not.toContain('NoConnection');
    expect(reporter.names()).not.toContain('database engine not fetched');
  });
});

describe('a second app/init', () => {
  it('cancels the run in progress: only the second one completes', async () => {
    const store = await setup({ credentials: true });
    store.dispatch(appActions.init());
    // 20 ms lies inside the 100 ms pause at the head of initApp(), so the first run is cancelled
    // before it opens the database.
    await new Promise((r) => setTimeout(r, 20));
    store.dispatch(appActions.init());
    await started(store);
    // An uncancelled first run would end its pause about 20 ms before the second. The extra 150 ms
    // leaves room for any duplicate login or action to appear before counting.
    await new Promise((r) => setTimeout(r, 150));
    expect(login).toHaveBeenCalledTimes(1);
    expect(store.types().filter((t) => t === 'appConfig/setSttServiceAvailable')).toHaveLength(1);
    expect(store.types().filter((t) => t === 'userMetaCourse/init')).toHaveLength(1);
  });

  it('arriving while the login is on its way drops the first answer', async () => {
    let release: (() => void) | undefined;
    // The promise stays open until release() is called, which holds the first run inside the login
    // request for as long as the test needs.
    login.mockImplementationOnce(() => new Promise<UserLoginResult>((resolve) => (release = () => resolve(loginAnswer({ name: 'first' })))));
    login.mockImplementationOnce(async () => loginAnswer({ name: 'second' }));
    const store = await setup({ credentials: true });
    store.dispatch(appActions.init());
    // release exists only once the login has been called, so this proves the first run is past its
    // pause and waiting for the server.
    await vi.waitFor(() => expect(release).toBeDefined());
    store.dispatch(appActions.init());
    await started(store);
    // Answers the first login after the second run has finished. Cancelling a saga does not stop
    // the promise it waits for, so the late answer still arrives and must be ignored: the name
    // stays 'second'.
    release?.();
    await new Promise((r) => setTimeout(r, 30));
    expect(store.getState().user.username).toBe('second');
    expect(store.types().filter((t) => t === 'userMetaCourse/init')).toHaveLength(1);
  });
});
