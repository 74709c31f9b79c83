/*
 * Runs the download sagas end to end against a local content server, a recording store and a
 * browser-style file store, then checks three things: the requests the server saw, the files in
 * the cache and the keys listed in the offline state. The server is started once and shared, so
 * its routes and request log are emptied before each test, while the store and file system are
 * built anew. The default setup lets downloads run: app in front, plenty of free space, course 12
 * switched on. Most tests then change one of these conditions. The last two groups check the
 * availability rules and course records directly.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from 'react-native';
import { runSaga, type Saga } from 'redux-saga';
import { createIdbFileSystem, fileSystem, installFileSystem } from '../../../../platform/fileSystem';
import { startContentServer, type ContentServer } from '../../../../test/contentServer';
import { cdnOn } from '../../../../test/contentSlices';
import { createRecordingStore, type RecordingStore } from '../../../../test/recordingStore';
import { ConfigService } from '../../../../services/ConfigService';
import { createAppConfigInitialState, appConfigActions } from '../../../reducers/appConfig';
import { netInfoActions } from '../../../reducers/netInfo';
import { initialCourse, offlineActions, type OfflineCourse } from '../../../reducers/offline';
import { getAudioCacheFile, getImgCacheFile } from './cacheFiles';
import {
  getOfflineDataCourse,
  hasAllOfflineDownloaded,
  isLessonOfflineAvailable,
  isOfflineAvailable,
} from './offlineAvailability';
import { checkSpace, offlineAvailableS, offlineDownloadFiles } from './downloadFiles';
import { filesManager } from './filesManager';
import { FREE_SPACE_WAIT_MS } from '../../../../platform/freeSpace';

const MP3 = new Uint8Array(300).fill(7);
let server: ContentServer;
let store: RecordingStore;
let active: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  server = await startContentServer({});
});
afterAll(() => server.close());

/**
 * The hash is derived from the id, so `audio(5)` has the key `r3/d3/h/5-a5.mp3`; `audioPath` is
 * that key with `mp3/` in front, as the server sees it.
 */
const audio = (id: number) => ({ id, refId: 3, targetDialectId: 3, hash: `a${id}` });
const img = (id: number) => ({ id, refId: 3 });
const audioPath = (id: number) => `mp3/r3/d3/h/${id}-a${id}.mp3`;
const imgPath = (id: number) => `svg2/r3/${id}.png`;
/**
 * The 20 ms delay keeps requests open long enough to overlap; with instant answers the limit on
 * parallel requests would hardly be tested.
 */
const serve = (...paths: string[]) => paths.forEach((p) => (server.routes[p] = { body: MP3, delayMs: 20 }));
/**
 * Starts a saga outside the store's middleware but on its state and dispatch, and resolves with
 * the saga's return value. `store` is read at call time, so each test runs on its own store.
 */
const run = <A extends unknown[], R>(saga: (...args: A) => Generator<unknown, R, unknown>, ...args: A): Promise<R> =>
  runSaga({ dispatch: store.dispatch, getState: store.getState }, saga as Saga<A>, ...args).toPromise() as Promise<R>;
const enabled = { ...initialCourse.config, enabled: true };

beforeEach(() => {
  installFileSystem(createIdbFileSystem({ dbName: `dl-${Math.random()}`, cacheRoot: '/app/cache' }));
  active = vi.spyOn(AppState, 'currentState', 'get').mockReturnValue('active');
  // Two billion bytes is well above the 104857600 minimum, so the space check passes unless a test
  // replaces this value.
  vi.spyOn(filesManager, 'getFreeSpace').mockResolvedValue(2e9);
  for (const key of Object.keys(server.routes)) delete server.routes[key];
  server.requests.length = 0;
  // The CDN state points at the test server, so the addresses built by the workers lead there.
  store = createRecordingStore([], {
    preloadedState: { appConfig: { ...createAppConfigInitialState(), cdn: cdnOn(server.base) } },
  });
  // Both actions are needed: a course counts as available only once the offline state is loaded
  // and the course has an enabled record.
  store.dispatch(offlineActions.setLoaded());
  store.dispatch(offlineActions.setConfig({ courseId: 12, config: enabled }));
});
afterEach(() => vi.restoreAllMocks());

const lessonFiles = () => store.getState().offline.courses[0].status.lessons.find((l) => l.lessonId === 1001)?.files;
const PART = { part: 'LESSON', lessonId: 1001 } as const;

describe('offlineDownloadFiles', () => {
  // Audio and pictures go through separate downloads, one after the other, so each kind has its
  // own three workers and its own passes. The listed keys include recording 5, which failed, and
  // picture 2, which the server lacks: listing records what the part needs, while the returned
  // keys tell what is still missing.
  it('fetches audio and pictures three at a time, lists every key in order and gives back those that did not arrive', async () => {
    serve(audioPath(1), audioPath(2), audioPath(3), audioPath(4), imgPath(1));
    server.routes[audioPath(5)] = { status: 500 };
    const missing = await run(offlineDownloadFiles, 12, [1, 2, 3, 4, 5].map(audio), [img(1), img(2)], PART);
    expect(missing).toEqual(['r3/d3/h/5-a5.mp3']); // the picture the server does not have (404) counts as arrived
    expect(lessonFiles()).toEqual({
      audio: [1, 2, 3, 4, 5].map((id) => `r3/d3/h/${id}-a${id}.mp3`),
      img: ['r3/1.png', 'r3/2.png'],
      content: [],
    });
    for (const id of [1, 2, 3, 4]) expect(await fileSystem().exists(getAudioCacheFile(audio(id))!)).toBe(true);
    expect(await fileSystem().exists(getImgCacheFile(img(1))!)).toBe(true);
    expect(server.maxInFlight()).toBeLessThanOrEqual(3);
    // the failing file is asked three times, the absent picture once
    expect(server.requests.filter((r) => r === `HEAD ${audioPath(5)}`)).toHaveLength(3);
    expect(server.requests.filter((r) => r === `HEAD ${imgPath(2)}`)).toHaveLength(1);
  });

  it('fetches a file that fails twice on the third pass', async () => {
    let heads = 0;
    // Only HEAD requests are counted, since the method test comes before the increment. The first
    // two get 503 and the third, on the last pass allowed, gets the file.
    server.routes[audioPath(1)] = (req) => (req.method === 'HEAD' && ++heads < 3 ? { status: 503 } : { body: MP3 });
    expect(await run(offlineDownloadFiles, 12, [audio(1)], [], PART)).toEqual([]);
    expect(heads).toBe(3);
  });

  it('with audio off fetches and lists only the pictures', async () => {
    // The recording is served too, so the lack of a request for it shows that it was skipped.
    serve(audioPath(1), imgPath(1));
    store.dispatch(appConfigActions.setAudioEnabled(false));
    expect(await run(offlineDownloadFiles, 12, [audio(1)], [img(1)], PART)).toEqual([]);
    expect(lessonFiles()).toEqual({ audio: [], img: ['r3/1.png'], content: [] });
    expect(server.requests).toEqual([`HEAD ${imgPath(1)}`, `GET ${imgPath(1)}`]);
  });

  // The first run caches recording 1 under part NONE, which lists nothing, so the keys found at
  // the end come from the second run alone. That run never reaches the workers: it only checks
  // which files exist, and so gives back recording 2.
  it('in the background fetches nothing, lists the keys and gives back those not already cached', async () => {
    serve(audioPath(1), audioPath(2));
    await run(offlineDownloadFiles, 12, [audio(1)], [], { part: 'NONE' });
    server.requests.length = 0;
    active.mockReturnValue('background');
    expect(await run(offlineDownloadFiles, 12, [audio(1), audio(2)], [], PART)).toEqual(['r3/d3/h/2-a2.mp3']);
    expect(server.requests).toEqual([]);
    expect(lessonFiles()?.audio).toEqual(['r3/d3/h/1-a1.mp3', 'r3/d3/h/2-a2.mp3']);
  });

  it('asks nothing for files already cached', async () => {
    serve(audioPath(1));
    await run(offlineDownloadFiles, 12, [audio(1)], [], { part: 'NONE' });
    server.requests.length = 0;
    // The app is in front here, so this run does reach the workers; it is the fetch itself that
    // must notice the cached file and send not even a HEAD.
    expect(await run(offlineDownloadFiles, 12, [audio(1)], [], PART)).toEqual([]);
    expect(server.requests).toEqual([]);
  });

  // The course must allow the connection at the start, otherwise the download would be refused
  // outright and no worker would ever wait. Withdrawing the permission on the first existence
  // check moves the refusal to the workers' own loop.
  it('waits on an expensive connection the course does not allow, checking each second', async () => {
    serve(audioPath(1));
    store.dispatch(netInfoActions.setExpensiveConnection({ expensiveConnection: true }));
    store.dispatch(offlineActions.setConfig({ courseId: 12, config: { ...enabled, expensiveEnabled: true } }));
    // allowed when it starts; no longer once it makes the cache's folders, before any file is fetched
    const exists = filesManager.fileExist.bind(filesManager);
    vi.spyOn(filesManager, 'fileExist').mockImplementationOnce((path) => {
      store.dispatch(offlineActions.setConfig({ courseId: 12, config: enabled }));
      return exists(path);
    });
    const done = run(offlineDownloadFiles, 12, [audio(1)], [], PART);
    // 1300 ms spans the recheck at about 1000 ms, which must still refuse. Once the connection
    // stops being expensive, the recheck at about 2000 ms lets the file through.
    await new Promise((r) => setTimeout(r, 1300));
    expect(server.requests).toEqual([]);
    store.dispatch(netInfoActions.setExpensiveConnection({ expensiveConnection: false }));
    expect(await done).toEqual([]);
    expect(server.requests).toEqual([`HEAD ${audioPath(1)}`, `GET ${audioPath(1)}`]);
  });
});

describe('availability', () => {
  // The limit itself is enough space: 104857600 is not below the minimum, one byte less is.
  it.each([
    [104857599, true],
    [104857600, false],
  ])('with %d bytes free marks no space: %s', async (free, noSpace) => {
    vi.mocked(filesManager.getFreeSpace).mockResolvedValue(free);
    expect(await run(offlineAvailableS, 12)).toBe(!noSpace);
    expect(store.getState().offline.noSpace).toBe(noSpace);
  });

  it('marks files unsupported when the space check fails, and supported again after one that works', async () => {
    // Rejects once only, so the second check falls back to the 2e9 bytes of the setup and can
    // succeed.
    vi.mocked(filesManager.getFreeSpace).mockRejectedValueOnce(new Error('no'));
    await run(checkSpace);
    expect(store.getState().offline.supported).toBe(false);
    expect(isOfflineAvailable(12, store.getState())).toBe(false);
    await run(checkSpace);
    expect(store.getState().offline.supported).toBe(true);
  });

  it('counts a free space the platform never tells as unlimited once the wait is over, instead of holding the pass', async () => {
    // Brings back the real `getFreeSpace`, whose time limit is what is tested here; the platform
    // call beneath it is replaced by a promise that never settles.
    vi.mocked(filesManager.getFreeSpace).mockRestore();
    // Starts from the opposite value, so the false at the end proves that the check wrote it.
    store.dispatch(offlineActions.setNoSpace({ noSpace: true }));
    installFileSystem({ ...fileSystem(), freeSpace: () => new Promise<number>(() => undefined) });
    // Only the timeout functions are faked, leaving the other timers and clocks real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let settled = false;
      const available = run(offlineAvailableS, 12).finally(() => (settled = true));
      // One millisecond short of the limit the saga must still be waiting; the next one releases
      // it.
      await vi.advanceTimersByTimeAsync(FREE_SPACE_WAIT_MS - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await available).toBe(true);
      expect(store.getState().offline).toMatchObject({ noSpace: false, supported: true });
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives false for course 0 without checking space', async () => {
    expect(await run(offlineAvailableS, 0)).toBe(false);
    expect(filesManager.getFreeSpace).not.toHaveBeenCalled();
  });

  // Each row spoils a single condition on a copy of the state. The first expectation confirms that
  // the unchanged state is available, so the false that follows can come only from that change.
  it.each([
    ['not loaded', (s: ReturnType<RecordingStore['getState']>) => ({ ...s, offline: { ...s.offline, loaded: false } })],
    ['switched off', (s: ReturnType<RecordingStore['getState']>) => ({ ...s, offline: { ...s.offline, courses: [] } })],
    [
      'not connected',
      (s: ReturnType<RecordingStore['getState']>) => ({ ...s, netInfo: { ...s.netInfo, connected: false } }),
    ],
    [
      'expensive',
      (s: ReturnType<RecordingStore['getState']>) => ({ ...s, netInfo: { ...s.netInfo, expensiveConnection: true } }),
    ],
  ])('is not available when %s', (_, change) => {
    expect(isOfflineAvailable(12, store.getState())).toBe(true);
    expect(isOfflineAvailable(12, change(store.getState()))).toBe(false);
  });
});

describe('course records', () => {
  const course = (
    over: Partial<OfflineCourse['config']>,
    status: Partial<OfflineCourse['status']> = {},
  ): OfflineCourse => ({
    ...initialCourse,
    id: 12,
    config: { ...initialCourse.config, ...over },
    status: { ...initialCourse.status, ...status },
  });

  // With vocabulary reported missing and segment review present, `vocTags` comes back off although
  // the record has it on, while `conceptTags` stays on. `nLessons` is a count, not a switch, and
  // passes through unchanged.
  it('gives the all-off default for a course without a record and masks switches of missing modules', () => {
    expect(getOfflineDataCourse({ courses: [], courseId: 12 })).toEqual(initialCourse);
    vi.spyOn(ConfigService, 'hasVocabularyActivity').mockReturnValue(false);
    vi.spyOn(ConfigService, 'hasSegmentReview').mockReturnValue(true);
    const masked = getOfflineDataCourse({
      courses: [course({ vocTags: true, conceptTags: true, nLessons: 4 })],
      courseId: 12,
    });
    expect(masked.config).toMatchObject({ vocTags: false, conceptTags: true, nLessons: 4 });
  });

  // A course with no lessons and no review parts switched on counts as complete, since nothing is
  // outstanding. Switching `vocGlobal` on makes its own status count too, and a single failed
  // lesson is enough to give false.
  it('counts a course as all downloaded when its lessons and switched-on review parts are', () => {
    const done = { status: 'DOWNLOADED' as const, ready: true, files: { audio: [], img: [], content: [] } };
    const lesson = { ...done, lessonId: 40 };
    expect(hasAllOfflineDownloaded(course({}))).toBe(true);
    expect(hasAllOfflineDownloaded(course({ vocGlobal: true }, { lessons: [lesson] }))).toBe(false);
    expect(hasAllOfflineDownloaded(course({ vocGlobal: true }, { lessons: [lesson], vocGlobal: done }))).toBe(true);
    expect(hasAllOfflineDownloaded(course({}, { lessons: [{ ...lesson, status: 'FAILED' }] }))).toBe(false);
    expect(isLessonOfflineAvailable([course({}, { lessons: [lesson] })], 12, 40)).toBe(true);
    // The lesson's status is still DOWNLOADED here; `ready` being false is what makes it
    // unavailable.
    expect(isLessonOfflineAvailable([course({}, { lessons: [{ ...lesson, ready: false }] })], 12, 40)).toBe(false);
  });
});
