/*
 * Runs the offline download sagas end to end against a local content service, an in-memory
 * key-value store, a test database and a file cache that starts empty for each test. A saga run
 * through `run` reads and dispatches to the recording store; the tests then compare three places:
 * the keys listed in the offline state, the files and documents really stored, and the requests
 * the service logged. The general course part has to be downloaded before a lesson or review part,
 * because those steps read the outline and word list it stores. The service is shared by the whole
 * file, so request counts are compared as differences.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from 'react-native';
import { runSaga, type Saga } from 'redux-saga';
import { delay } from 'redux-saga/effects';
import {
  getProgressReviewsAsyncStorageKey,
  getTagsAsyncStorageKey,
  getUserCourseAsyncStorageKey,
} from '../../../constants/storage';
import { IRef } from '../../../interfaces/enums';
import { createIdbFileSystem, fileSystem, installFileSystem } from '../../../platform/fileSystem';
import { installKeyValueStore } from '../../../platform/storage';
import { MemoryKeyValueStore } from '../../../platform/storage/memoryStore';
import { ConfigService } from '../../../services/ConfigService';
import { ORM } from '../../../services/database/ORM';
import { cdnOn } from '../../../test/contentSlices';
import { installTestDatabase } from '../../../test/database';
import { startLocalService, type LocalService } from '../../../test/localService';
import { createRecordingStore, type RecordingStore } from '../../../test/recordingStore';
import { appConfigActions, createAppConfigInitialState } from '../../reducers/appConfig';
import { initialCourse, offlineActions, type OfflineConfig } from '../../reducers/offline';
import { getContentDB } from '../db/contentDB';
import { getAudioCacheFile } from './cache/cacheFiles';
import { filesManager } from './cache/filesManager';
import { getOfflineDataCourse } from './cache/offlineAvailability';
import { downloadCourseInitial, downloadLessons, downloadOfflineLesson } from './lessonDownloads';
import { installOfflineReviewSteps, type OfflineReviewSteps } from './offlineReviewSteps';
import { downloadConceptGlobal, downloadVocGlobal, downloadVocTags, earliestDue, getReviewSegmentIds } from './reviewDownloads';
import { downloadReviewVocabulary, offlineDownloadStatusWrapper } from './vocDownloads';
import { cacheAudioStudyCycle } from './studyCycleAudio';
import { checkAsyncStorageUserCourse, populateUserCourse } from './offlineUserCourse';
import { userCourseActions } from '../../reducers/userCourse';
import { activity } from '../../../test/studyCycleEnv';

/**
 * Started once for the file, so its log lines add up across tests and its port is known before the
 * first store is built.
 */
let svc: LocalService;
let store: RecordingStore;
let kv: MemoryKeyValueStore;

beforeAll(async () => {
  svc = await startLocalService();
});
afterAll(() => svc.stop());

/**
 * Later fields win, so a test passes just the settings it wants changed on top of an enabled
 * course.
 */
const config = (extra: Partial<OfflineConfig> = {}): OfflineConfig => ({ ...initialCourse.config, enabled: true, ...extra });

// Everything a download can leave behind is replaced here. The stored user course gives source
// dialect 2 and target dialect 3, which is why the paths below hold `d2` for documents and `d3`
// for most audio. The random database name keeps files cached by one test from satisfying another.
beforeEach(() => {
  installTestDatabase();
  ORM.reset();
  kv = new MemoryKeyValueStore({
    [getUserCourseAsyncStorageKey(12)]: JSON.stringify({ id: 12, sourceDialectId: 2, targetDialectId: 3, cycle: 30 }),
  });
  installKeyValueStore(kv);
  ConfigService.setCurrentCourseId(12);
  installFileSystem(createIdbFileSystem({ dbName: `packs-${Math.random()}`, cacheRoot: '/app/cache' }));
  vi.spyOn(AppState, 'currentState', 'get').mockReturnValue('active');
  vi.spyOn(filesManager, 'getFreeSpace').mockResolvedValue(2e9);
  store = createRecordingStore([], {
    preloadedState: { appConfig: { ...createAppConfigInitialState(), cdn: cdnOn(`http://127.0.0.1:${svc.port}/v4/`) } },
  });
  store.dispatch(offlineActions.setLoaded());
  store.dispatch(offlineActions.setConfig({ courseId: 12, config: config() }));
  // Installed steps outlive a test, so an empty set is put back before each one; tests that need
  // related words or segments install their own.
  installOfflineReviewSteps({});
});
afterEach(() => {
  // The faults live in the shared service, not in the mocks, so restoring mocks alone would let a
  // failing path carry over into the next test.
  svc.service.faults?.clear();
  vi.restoreAllMocks();
});

/**
 * The saga runs outside any middleware. The promise settles with its return value or its error,
 * after attached forks have ended; detached background work may still be running then.
 */
const run = <A extends unknown[], R>(saga: (...args: A) => Generator<unknown, R, unknown>, ...args: A): Promise<R> =>
  runSaga({ dispatch: store.dispatch, getState: store.getState }, saga as Saga<A>, ...args).toPromise() as Promise<R>;
/**
 * Reads the state anew on each call, so a result taken before a download does not change with it.
 * The entry exists because `beforeEach` sets a config for course 12.
 */
const course = () => store.getState().offline.courses.find((c) => c.id === 12)!;
const lessonEntry = (lessonId: number) => course().status.lessons.find((l) => l.lessonId === lessonId);

/** The general part, then one lesson of the set. */
async function downloadLesson(lessonId: number, extra: Partial<OfflineConfig> = {}) {
  // This replaces the config set in `beforeEach`. PENDING then puts the lesson into the set that
  // `downloadLessons` works through.
  store.dispatch(offlineActions.setConfig({ courseId: 12, config: config(extra) }));
  store.dispatch(offlineActions.setStatus({ courseId: 12, part: 'LESSON', lessonId, status: 'PENDING' }));
  await run(downloadCourseInitial, 12, 2);
  await run(downloadLessons, 12, 2);
  return lessonEntry(lessonId)!;
}

describe('course and lesson packs from the local service', () => {
  it('lesson 1001: every document, the audio each player asks for and the pictures, all stored and listed', async () => {
    const entry = await downloadLesson(1001);
    expect([entry.status, entry.ready]).toEqual(['DOWNLOADED', true]);
    // An exact, ordered comparison: a missing, extra or reordered document key fails it. The audio
    // check below accepts further keys and any order.
    expect(entry.files.content).toEqual(
      // course 12's exercises are library-only, so the outline's cycles hold none
      ['r34_201', 'r53_20111', 'r53_20112', 'r54_401', 'r25_501', 'r79_701', 'r81_601'].concat(
        // the segments' own download lists them again
        ['r53_20111', 'r53_20112'],
      ),
    );
    // A key is built from the item kind, dialect, id and hash: word 101 in dialect 3 gives
    // `r3/d3/h/101-v101.mp3`. The `r53` and `r25` recordings sit under `d0` instead of the target
    // dialect.
    expect(entry.files.audio).toEqual(
      expect.arrayContaining([
        'r3/d3/h/101-v101.mp3',
        'r3/d3/h/117-v117.mp3',
        'r53/d0/h/20111-g20111.mp3',
        'r6/d3/h/2011-s2011.mp3',
        'r54/d3/h/4011-d4011.mp3',
        'r25/d0/h/501-r501.mp3',
      ]),
    );
    // Dialect 4 is the second target, which appears when `bothTargets` is set; this lesson was
    // downloaded without it.
    expect(entry.files.audio.filter((k) => k.includes('/d4/'))).toEqual([]);
    expect(entry.files.img).toEqual(expect.arrayContaining(['c12/r6/2011.png', 'r3/101.png', 'r3/117.png']));
    // only a block's first sentence brings its picture
    expect(entry.files.img.filter((k) => k.startsWith('c12/r6/'))).toEqual(['c12/r6/2011.png']);
    // A listed key says nothing about the disk, so a few files are looked up in the cache itself.
    for (const key of ['r25/d0/h/501-r501.mp3', 'r54/d3/h/4011-d4011.mp3'])
      expect(await fileSystem().exists(`/app/cache/mp3/${key}`)).toBe(true);
    expect(await fileSystem().exists('/app/cache/img/c12/r6/2011.png')).toBe(true);
    // A stored dialog comes back as an array, while a document that did not arrive reads as the
    // string `NO_CONTENT`, so checking for a truthy value would not tell them apart.
    expect(Array.isArray(await getContentDB(12, { ref: IRef.DIALOG, refId: 401 }))).toBe(true);
    expect(course().generalFiles.content).toEqual(['r3', 'r32', 'r60', 'r44', 'r36', 'r38', 'r43', 'r19']);
    expect(course().generalFiles.img).toEqual(['c12/r78/70.png']);
    // a second pass lists the general keys once and leaves the downloaded lesson alone
    const requests = svc.logLines.length;
    // The status is not set back to PENDING, so the lesson is still DOWNLOADED when this second
    // pass meets it.
    await run(downloadCourseInitial, 12, 2);
    await run(downloadLessons, 12, 2);
    expect(course().generalFiles.content).toHaveLength(8);
    expect(lessonEntry(1001)?.files).toEqual(entry.files);
    // The bound leaves room for some requests by the general part. The lesson alone has 7 distinct
    // documents, at least 6 recordings and 3 pictures, so fetching it again would go past 12.
    expect(svc.logLines.length - requests).toBeLessThan(12);
  }, 30000);

  it("a lesson's steps read the outline and the word list once, and the word list again once it is stored anew", async () => {
    await run(downloadCourseInitial, 12, 2);
    // The spy is set after the general part, so reads made while storing that part are not
    // counted.
    const read = vi.spyOn(ORM, 'getContent');
    // The second argument of `getContent` is the document key; `r44` is the outline and `r3` the
    // word list, and the counts come back in that order.
    const counts = () => ['r44', 'r3'].map((key) => read.mock.calls.filter((c) => c[1] === key).length);
    store.dispatch(offlineActions.setStatus({ courseId: 12, part: 'LESSON', lessonId: 1001, status: 'PENDING' }));
    await run(downloadLessons, 12, 2);
    expect(lessonEntry(1001)?.status).toBe('DOWNLOADED');
    expect(counts()).toEqual([1, 1]);
    // The spy sits on the `ORM` object itself, so its prototype still holds the real method.
    // Calling `ORM.getContent` from the replacement would call the replacement again without end.
    const original = (Object.getPrototypeOf(ORM) as typeof ORM).getContent;
    read.mockClear();
    let rewritten = false;
    // Stores the word list anew while its first read is still under way. The flag limits this to
    // one rewrite, so the expected two reads are the one before it and one after it; the outline,
    // not rewritten, stays at one.
    read.mockImplementation(async (courseId, key) => {
      const doc = await original.call(ORM, courseId, key);
      if (key === 'r3' && !rewritten) {
        rewritten = true;
        await ORM.putContent(12, 'r3', doc);
      }
      return doc;
    });
    // A DOWNLOADED lesson is left alone, so it must be PENDING again for its steps to run.
    store.dispatch(offlineActions.setStatus({ courseId: 12, part: 'LESSON', lessonId: 1001, status: 'PENDING' }));
    await run(downloadLessons, 12, 2);
    expect(counts()).toEqual([1, 2]);
  }, 30000);

  it.each([
    ['both targets: words and sentences once per course dialect, dialogs under their own dialect', { bothTargets: true }],
    ['audio off: pictures only', {}],
  ])('%s', async (name, extra) => {
    // Has to come before the download, as the setting decides which keys are fetched and listed.
    if (name.startsWith('audio off')) store.dispatch(appConfigActions.set({ audioEnabled: false }));
    const entry = await downloadLesson(1001, extra);
    expect(entry.status).toBe('DOWNLOADED');
    if (name.startsWith('audio off')) {
      expect(entry.files.audio).toEqual([]);
      expect(entry.files.img).toContain('r3/101.png');
      // The word's recording must be absent from the cache as well as from the list.
      expect(await fileSystem().exists('/app/cache/mp3/r3/d3/h/101-v101.mp3')).toBe(false);
    } else {
      expect(entry.files.audio).toEqual(
        expect.arrayContaining(['r3/d3/h/101-v101.mp3', 'r3/d4/h/101-v101.mp3', 'r6/d3/h/2011-s2011.mp3', 'r6/d4/h/2011-s2011.mp3']),
      );
      // With two targets, words and sentences appear under both `d3` and `d4`, but dialogs and
      // `r25` recordings must not be repeated under `d4`, and the dialog key may be listed once.
      expect(entry.files.audio.filter((k) => k.startsWith('r54/d4/') || k.startsWith('r25/d4/'))).toEqual([]);
      expect(entry.files.audio.filter((k) => k === 'r54/d3/h/4011-d4011.mp3')).toHaveLength(1);
    }
  }, 30000);

  it("a panel's items are fetched under the item kind their player asks for", async () => {
    const entry = await downloadLesson(1003);
    // The item is stored under kind `r48`, with its own id and hash. If the download used another
    // kind, the file would be cached under a path the player does not look up.
    expect(entry.files.audio).toContain('r48/d3/h/4801-i4801.mp3');
    expect(await fileSystem().exists('/app/cache/mp3/r48/d3/h/4801-i4801.mp3')).toBe(true);
  }, 30000);

  it('a lesson whose files or documents did not arrive ends FAILED and not ready; the next pass fetches what is missing', async () => {
    // The spaces around the path make the match exact: asking for `/201` does not also count a
    // request for `/2011`.
    const requested = (path: string) => svc.logLines.filter((l) => l.includes(` ${path} `)).length;
    // One fault breaks a group of recordings and the other a single document, so both kinds of
    // failure must lead to the same FAILED status.
    svc.service.faults?.set({ path: '/v4/mp3/r25/*', status: 500 });
    svc.service.faults?.set({ path: '/v4/json/c12/r54/d2/401', status: 500 });
    const entry = await downloadLesson(1001);
    expect([entry.status, entry.ready]).toEqual(['FAILED', false]);
    expect(await getContentDB(12, { ref: IRef.DIALOG, refId: 401 })).toBe('NO_CONTENT');
    svc.service.faults?.clear();
    // Taken after the failed pass and before the next, so any repeated attempts of the first pass
    // are already in the baseline.
    const [dialog, panel, word] = ['/v4/json/c12/r54/d2/401', '/v4/json/c12/r34/d2/201', '/v4/mp3/r3/d3/h/101-v101.mp3'].map(requested);
    // No status is set in between: the FAILED lesson is picked up again by the pass itself.
    await run(downloadLessons, 12, 2);
    expect([lessonEntry(1001)?.status, lessonEntry(1001)?.ready]).toEqual(['DOWNLOADED', true]);
    expect(await fileSystem().exists(getAudioCacheFile({ id: 501, refId: 25, targetDialectId: 0, hash: 'r501' })!)).toBe(true);
    // Exactly one more request for the dialog that failed, and none for the panel or word that had
    // arrived.
    expect(requested('/v4/json/c12/r54/d2/401')).toBe(dialog + 1);
    // what arrived the first time is not fetched again
    expect(requested('/v4/json/c12/r34/d2/201')).toBe(panel);
    expect(requested('/v4/mp3/r3/d3/h/101-v101.mp3')).toBe(word);
  }, 60000);

  it('a lesson the outline no longer holds leaves the set and nothing is fetched for it', async () => {
    await run(downloadCourseInitial, 12, 2);
    // Setting a status is enough to create the entry, even for a lesson id the outline does not
    // hold.
    store.dispatch(offlineActions.setStatus({ courseId: 12, part: 'LESSON', lessonId: 9999, status: 'PENDING' }));
    // Read after the general part, whose own requests would otherwise be counted against the
    // lesson.
    const before = svc.logLines.length;
    await run(downloadOfflineLesson, getOfflineDataCourse({ courses: store.getState().offline.courses, courseId: 12 }), 12, 2, 9999);
    expect(course().status.lessons).toEqual([]);
    expect(svc.logLines.length).toBe(before);
  });
});

describe('review packs', () => {
  // Writes a review list whose `c` value decides the order. By default `c` equals the id, so lower
  // ids are due first.
  const reviews = (ids: number[], c = (id: number) => id) =>
    kv.setItem(
      getProgressReviewsAsyncStorageKey(12),
      JSON.stringify({ vocabulary: ids.map((id) => ({ id, c: c(id), d: 1, ok: 1, version: 1 })), exercises: [] }),
    );

  it('the global words: the hundred earliest due (equal ones in stored order), downloaded and listed', async () => {
    // `c` falls from 200 to 51 as ids rise from 1 to 150. The hundred lowest values are 51 to 150,
    // held by ids 150 down to 51, hence the slice from index 50 turned round.
    const progress = Array.from({ length: 150 }, (_, k) => ({ id: k + 1, c: 200 - k, d: 1 }));
    expect(earliestDue(progress)).toEqual(progress.slice(50).map((r) => r.id).reverse());
    expect(earliestDue(progress.slice(0, 40))).toHaveLength(40);
    // Ids 9 and 4 share `c` 3 and keep their stored order behind 5; breaking the tie by id would
    // put 4 before 9.
    expect(earliestDue([{ id: 9, c: 3, d: 0 }, { id: 4, c: 3, d: 0 }, { id: 5, c: 1, d: 0 }])).toEqual([5, 9, 4]);
    await run(downloadCourseInitial, 12, 2);
    await reviews([101, 102]);
    store.dispatch(offlineActions.setConfig({ courseId: 12, config: config({ vocGlobal: true }) }));
    await run(downloadVocGlobal, 12);
    expect(course().status.vocGlobal).toMatchObject({
      status: 'DOWNLOADED',
      ready: true,
      files: { audio: ['r3/d3/h/101-v101.mp3', 'r3/d3/h/102-v102.mp3'], img: ['r3/101.png', 'r3/102.png'] },
    });
  });

  it('the global segments: their documents and recordings only, none of the related ones', async () => {
    await run(downloadCourseInitial, 12, 2);
    // Stored with the later one first: 20111 has the lower `c`, so it leads the expected lists.
    await kv.setItem(
      getProgressReviewsAsyncStorageKey(12),
      JSON.stringify({ vocabulary: [], exercises: [{ id: 20112, c: 9, d: 1 }, { id: 20111, c: 4, d: 1 }] }),
    );
    // These steps would offer 20211 as a related segment. Its absence from the result shows that
    // the global part does not ask for related ones.
    installOfflineReviewSteps({ getSegmentCategory: () => [1], getFillSegments: () => [20211] });
    await run(downloadConceptGlobal, 12);
    expect(course().status.conceptGlobal).toMatchObject({
      status: 'DOWNLOADED',
      files: {
        content: ['r53_20111', 'r53_20112'],
        audio: ['r53/d0/h/20111-g20111.mp3', 'r53/d0/h/20112-g20112.mp3'],
        img: [],
      },
    });
  });

  it('a part whose inputs are missing stays as it was, with nothing listed, pass after pass', async () => {
    await run(downloadCourseInitial, 12, 2);
    // The second pass would reveal anything the first left behind, such as a changed status or a
    // listed key.
    for (let pass = 0; pass < 2; pass++) {
      await run(downloadVocTags, 12);
      await run(downloadVocGlobal, 12);
    }
    expect(course().status.vocTags).toEqual(initialCourse.status.vocTags);
    expect(course().status.vocGlobal).toEqual(initialCourse.status.vocGlobal);
    // Integer-like object keys are enumerated in ascending order, so tag 1 comes before tag 2
    // however they are written, and word 101 is listed before 103.
    await kv.setItem(getTagsAsyncStorageKey(12), JSON.stringify({ tagVoc: { 2: [103], 1: [101] }, tagConcept: {} }));
    await run(downloadVocTags, 12);
    expect(course().status.vocTags.files.audio).toEqual(['r3/d3/h/101-v101.mp3', 'r3/d3/h/103-v103.mp3']);
  });

  it('related words: more per given word for a few, each fetched once, none without a review list', async () => {
    await run(downloadCourseInitial, 12, 2);
    const cats = (await getContentDB(12, { ref: IRef.CATEGORIES })) as { id: number; vocIds: number[] }[];
    // The category with the most words, the first one on a tie. Taking the given words from a
    // single category leads to a single request for related words.
    const big = cats.reduce((a, b) => (b.vocIds.length > a.vocIds.length ? b : a));
    const asked: number[] = [];
    // Records the amount asked for but offers at most two words, so the amount wanted and the
    // number listed can be checked apart.
    const fill: OfflineReviewSteps['getFillVocabulary'] = ({ amount, vocabularyBank, avoidVocIds }) => {
      asked.push(amount);
      return vocabularyBank.filter((v) => !avoidVocIds.includes(v.id) && v.id !== 999).slice(0, 2);
    };
    installOfflineReviewSteps({ getFillVocabulary: fill });
    const part = { part: 'VOC_GLOBAL' as const };
    // No review list is stored yet, so the fill step must not even be called.
    await run(downloadReviewVocabulary, 12, big.vocIds.slice(0, 1), part);
    expect([asked, course().status.vocGlobal.files.audio]).toEqual([[], []]);
    await reviews([101]);
    const given = big.vocIds.slice(0, 3);
    await run(downloadReviewVocabulary, 12, given, part);
    // Three given words ask for 12 related ones, four for each.
    expect(asked).toEqual([12]);
    const audio = course().status.vocGlobal.files.audio;
    expect(audio).toHaveLength(2);
    expect(new Set(audio).size).toBe(2);
    // The slash and dash enclose the whole id, so 101 does not match inside a longer number.
    expect(given.some((id) => audio.some((k) => k.includes(`/${id}-`)))).toBe(false);
    // Emptied in place, because the fill step holds on to this same array.
    asked.length = 0;
    await run(downloadReviewVocabulary, 12, [...cats[0].vocIds, ...cats[1].vocIds].slice(0, 10), part);
    // Ten given words ask for 20, two each. The sum is checked because how they divide between
    // categories depends on the content.
    expect(asked.reduce((a, b) => a + b, 0)).toBe(20);
  });

  it('related segments: the groups of the given segments, asked for by count, never a given one, each once', async () => {
    await run(downloadCourseInitial, 12, 2);
    await kv.setItem(getProgressReviewsAsyncStorageKey(12), JSON.stringify({ vocabulary: [], exercises: [{ id: 20211, c: 1, d: 1 }] }));
    const asked: [number, number][] = [];
    installOfflineReviewSteps({
      // Splits segments by id, so the size of each group can be worked out from the ids passed in.
      getSegmentCategory: ({ segmentId }) => (segmentId < 7 ? [1] : [2]),
      // The comma expression records the request and then returns the offer. Segments 1 and 3 are
      // among the given ones and must be dropped, leaving 20211.
      getFillSegments: ({ kLineId, amount }) => (asked.push([kLineId, amount]), [1, 20211, 3]),
    });
    expect(await run(getReviewSegmentIds, 12, [1, 2, 3])).toEqual([20211]);
    expect(asked).toEqual([[1, 12]]);
    asked.length = 0;
    await run(getReviewSegmentIds, 12, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Ids 1 to 6 fall into group 1 and 7 to 10 into group 2. At two for each given segment that
    // makes 12 and 8.
    expect(asked).toEqual([
      [1, 12],
      [2, 8],
    ]);
    asked.length = 0;
    await run(getReviewSegmentIds, 12, Array.from({ length: 60 }, (_, k) => k));
    // Ids 0 to 6 are seven segments and 7 to 59 are 53. With this many given, one related segment
    // is asked for each.
    expect(asked).toEqual([
      [1, 7],
      [2, 53],
    ]);
  });
});

describe('the stored user course', () => {
  it('is merged into the state when stored, and told apart from a missing one', async () => {
    expect(await checkAsyncStorageUserCourse(12)).toBe(true);
    expect(await checkAsyncStorageUserCourse(13)).toBe(false);
    // The missing course goes first, while the state is still the initial one, so an unchanged
    // cycle of 0 shows that nothing was merged.
    await run(populateUserCourse, 13);
    expect(store.getState().userCourse.cycle).toBe(0);
    await run(populateUserCourse, 12);
    expect(store.getState().userCourse).toMatchObject({ id: 12, targetDialectId: 3, cycle: 30 });
  });
});

describe("the study cycle's word cache", () => {
  it("fetches the cycle's words in the background and lists them in no pack; a learner of every dialect gets none", async () => {
    await run(downloadCourseInitial, 12, 2);
    // Counts the actions that list files in a pack; the downloads below must not add one.
    const listed = () => store.types().filter((t) => t === 'offline/addFiles').length;
    const before = listed();
    const cycle = { activities: [activity(0, 'NEW_VOCABULARY', 101), activity(1, 'PANEL', 201), activity(2, 'REVIEW_VOCABULARY', 102)] };
    // Dialect 0 stands for a learner of every dialect. This run comes first, and its `d0` path is
    // checked at the end, once the other run's files have arrived.
    store.dispatch(userCourseActions.set({ id: 12, targetDialectId: 0 }));
    await run(cacheAudioStudyCycle, 12, cycle);
    store.dispatch(userCourseActions.set({ id: 12, targetDialectId: 3 }));
    await run(cacheAudioStudyCycle, 12, cycle);
    // The saga returns before its downloads finish, so the cache is polled until the files are
    // there. Word 102 comes from the review activity, so both kinds of word activity count.
    await vi.waitFor(async () => {
      for (const key of ['mp3/r3/d3/h/101-v101.mp3', 'mp3/r3/d3/h/102-v102.mp3', 'img/r3/101.png'])
        expect(await fileSystem().exists(`/app/cache/${key}`)).toBe(true);
    });
    expect(await fileSystem().exists('/app/cache/mp3/r3/d0/h/101-v101.mp3')).toBe(false);
    expect(listed()).toBe(before);
  });
});

describe('the status wrapper', () => {
  // The wrapped step returns the keys that did not arrive, so an empty list means success. A
  // thrown error must end as a status too, not as a rejected `run`.
  it.each([
    ['ends DOWNLOADED and ready when everything arrived', () => [], 'DOWNLOADED', true],
    ['ends FAILED when some keys did not arrive', () => ['r3/d3/1.mp3'], 'FAILED', false],
    [
      'ends FAILED when the download throws',
      () => {
        throw new Error('bad');
      },
      'FAILED',
      false,
    ],
  ])('%s', async (_, task, status, ready) => {
    const part = { courseId: 12, part: 'LESSON' as const, lessonId: 5 };
    // Leaves a key from an earlier attempt in the list. The empty audio list expected below shows
    // that the wrapper clears it.
    store.dispatch(offlineActions.addFiles({ ...part, type: 'AUDIO', files: ['old'] }));
    await run(offlineDownloadStatusWrapper, function* step() {
      // Makes the step asynchronous, so the result or the error comes in the middle of a download,
      // not during the first synchronous step.
      yield delay(1);
      return task();
    }, part);
    expect(lessonEntry(5)).toMatchObject({ status, ready, files: { audio: [] } });
    // Two status changes in each case, including the one that throws, so no outcome leaves a part
    // without its final status.
    expect(store.types().filter((t) => t === 'offline/setStatus')).toHaveLength(2);
  });
});
