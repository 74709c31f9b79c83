/*
 * Runs the offline watcher sagas in a recording store and checks which actions, state changes,
 * part downloads and stored records follow from dispatched actions. Mocks supply the user's record
 * and the lesson outline, and fake part downloads take the place of the pack builders, so a test
 * can log a pass, hold it open or leave it waiting for good. The tests share the module-level
 * store and call log, which are set up anew before each test. Most driver tests mark the offline
 * state as loaded first, because the driver ignores changes until then, and then wait on recorded
 * actions or state rather than on the sagas themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from 'react-native';
import { put } from 'redux-saga/effects';
import { createRecordingStore, type RecordingStore } from '../../../test/recordingStore';
import { userCourseActions, userCourseInitialState } from '../../reducers/userCourse';
import { initialCourse, offlineActions } from '../../reducers/offline';
import { netInfoActions } from '../../reducers/netInfo';
import { filesManager } from './cache/filesManager';
import { installOfflinePartDownloads, offlineLessonSet, type OfflinePartDownloads } from './offlineDriver';
import { watchAppState, watchOfflineChanges, watchOfflineInvalidate } from './watchOffline';
import { offlineDownloadStatusWrapper } from './vocDownloads';
import { installKeyValueStore } from '../../../platform/storage';
import { createIdbFileSystem, fileSystem, installFileSystem } from '../../../platform/fileSystem';
import { MemoryKeyValueStore } from '../../../platform/storage/memoryStore';

/**
 * Vitest moves vi.mock calls above the imports, so the values their factories use must be hoisted
 * as well. The mocks read these fields when called, so a test can replace the record halfway and
 * the next marking sees it.
 */
const stored = vi.hoisted(() => ({
  record: null as null | {
    startLevel: string;
    lessonStudied: number[];
    lessonSkipped: number[];
    currentLesson: number | null;
  },
  outline: null as null | { id: number }[],
}));
vi.mock('./offlineUserCourse', () => ({ geUserCourseAsync: async () => stored.record }));
/**
 * Counts the fetches of the study code. A pass forks that fetch at most once, just before the
 * start delay of the first course that may download.
 */
const preload = vi.hoisted(() => ({ calls: 0 }));
vi.mock('./offlineStudyCode', () => ({
  preloadOfflineStudyCode: async () => void (preload.calls += 1),
  offlineStudyCodeFetched: async () => undefined,
}));
// The other exports stay real; the outline alone is replaced, since the lesson marking needs both
// it and the user's record and returns early when either is null.
vi.mock('../db/contentDB', async (original) => ({
  ...(await original<object>()),
  getContentDBLessonOutline: async () => stored.outline,
}));
vi.mock('../../../utils/lessons', async (original) => ({
  ...(await original<object>()),
  calculateNextLessons: (_: string, outline: { id: number }[], studied: number[], skipped: number[]) =>
    outline.filter((l) => !studied.includes(l.id) && !skipped.includes(l.id)),
}));

let store: RecordingStore;
let calls: string[];

/**
 * Builds part downloads that log their name and course id. With a promise passed in, a step waits
 * on it after logging, so a promise that never settles holds the pass at its first step until it
 * is cancelled.
 */
const fakeParts = (block?: Promise<void>): OfflinePartDownloads => {
  const step = (name: string) =>
    function* (courseId: number): Generator<unknown, void, unknown> {
      // Logged before the wait, so a blocked step still shows up in the calls.
      calls.push(`${name} ${courseId}`);
      if (block) yield block;
    };
  return {
    downloadCourseInitial: step('GENERAL'),
    downloadLessons: step('LESSON'),
    downloadVocTags: step('VOC_TAGS'),
    downloadVocGroups: step('VOC_GROUPS'),
    downloadVocGlobal: step('VOC_GLOBAL'),
    downloadConceptTags: step('CONCEPT_TAGS'),
    downloadConceptGroups: step('CONCEPT_GROUPS'),
    downloadConceptGlobal: step('CONCEPT_GLOBAL'),
  };
};

/**
 * Switches on the six review parts but keeps the initial lesson count, which the expected sets
 * below show to be one lesson beside the current one.
 */
const allOn = {
  ...initialCourse.config,
  enabled: true,
  vocTags: true,
  vocGroups: true,
  vocGlobal: true,
  conceptTags: true,
  conceptGroups: true,
  conceptGlobal: true,
};
/**
 * Course 12 is the current course; the enrolled list is separate, and decides whether a pass runs
 * the general and lesson parts for a course. The store without sagas serves only to read the
 * slice's default state.
 */
const start = (enrolled: number[] = [12]) => {
  store = createRecordingStore([watchOfflineInvalidate], {
    preloadedState: {
      userCourse: { ...userCourseInitialState, id: 12 },
      userMetaCourse: {
        ...createRecordingStore([]).getState().userMetaCourse,
        courses: enrolled.map((id) => ({ id, sourceDialectId: 2 })),
      },
    },
  });
};
const offline = () => store.getState().offline;
const lessonIds = () =>
  offline()
    .courses.find((c) => c.id === 12)
    ?.status.lessons.map((l) => l.lessonId);
/**
 * Looks at the first offline course only, so it fits tests in which course 12 is the first or sole
 * entry.
 */
const lesson40 = () => offline().courses[0]?.status.lessons.find((l) => l.lessonId === 40);
/**
 * 30 ms lets the marking finish but stays far below the driver's one-second wait before a course,
 * so no part download of a fresh pass has begun when it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

beforeEach(() => {
  calls = [];
  preload.calls = 0;
  // Lesson 40 is current and nothing is studied, so with one lesson to keep the set is [41, 40]:
  // the first other upcoming lesson, then the current one last.
  stored.record = { startLevel: 'A1', lessonStudied: [], lessonSkipped: [], currentLesson: 40 };
  stored.outline = [40, 41, 42, 43, 44].map((id) => ({ id }));
  vi.spyOn(AppState, 'currentState', 'get').mockReturnValue('active');
  vi.spyOn(filesManager, 'getFreeSpace').mockResolvedValue(2e9);
  // The driver holds the installed downloads in a module variable that outlives a test, so the
  // plain fakes must go back in before the next one.
  installOfflinePartDownloads(fakeParts());
  start();
});
afterEach(async () => {
  // Several tests leave a pass waiting on a promise that never settles. Stopping the sagas before
  // the spies are restored also keeps a running pass from meeting the real app state and file
  // manager.
  await store.stopWorkflows();
  vi.restoreAllMocks();
});

describe('the offline lesson set', () => {
  // The current lesson is taken out before the count applies, then added at the end: 40 to 44 with
  // current 40 and count 3 gives 41, 42, 43, then 40. It is added even when it is not among the
  // upcoming lessons, and a count of 0 still keeps it.
  it.each([
    [[40, 41, 42, 43, 44], 40, 3, [41, 42, 43, 40]],
    [[40, 41, 42, 43, 44], null, 3, [40, 41, 42]],
    [[41, 42], 40, 3, [41, 42, 40]],
    [[40, 41], 40, 0, [40]],
    [[], null, 1, []],
  ])('of upcoming %j, current %s and %d lessons is %j', (upcoming, current, n, set) => {
    expect(offlineLessonSet(upcoming, current, n)).toEqual(set);
  });
});

describe('the offline download driver', () => {
  it('runs a pass in part order over the enrolled course and only the review parts of another', async () => {
    start([12]);
    store.dispatch(offlineActions.setLoaded());
    store.dispatch(offlineActions.setConfig({ courseId: 7, config: allOn }));
    // Marking after a config change touches the current course, 12, so this status of course 7
    // survives and the pass skips that part.
    store.dispatch(offlineActions.setStatus({ courseId: 7, part: 'VOC_GLOBAL', status: 'DOWNLOADED' }));
    store.dispatch(offlineActions.setConfig({ courseId: 12, config: { ...allOn, nLessons: 3, conceptGlobal: false } }));
    // The second config change cancels the pass begun by the first, and a cancelled pass stores
    // the state too: that is the first persist. The second ends the full pass, which waits one
    // second for each of the two courses, hence the long timeout.
    await store.until('offline/persist', 2, 8000);
    await settle();
    expect(lessonIds()).toEqual([41, 42, 43, 40]);
    // the last pass's run: course 7 first (its order in the offline state), then course 12
    expect(calls.slice(-12)).toEqual([
      'VOC_TAGS 7',
      'VOC_GROUPS 7',
      'CONCEPT_TAGS 7',
      'CONCEPT_GROUPS 7',
      'CONCEPT_GLOBAL 7',
      'GENERAL 12',
      'LESSON 12',
      'VOC_TAGS 12',
      'VOC_GROUPS 12',
      'VOC_GLOBAL 12',
      'CONCEPT_TAGS 12',
      'CONCEPT_GROUPS 12',
    ]);
  });

  it("a pass that may download fetches the study pages' code at its start, also when it then waits for a lost connection", async () => {
    store.dispatch(offlineActions.setLoaded());
    store.dispatch(offlineActions.setConfig({ courseId: 12, config: { ...initialCourse.config, enabled: false } }));
    await store.until('offline/persist', 1, 8000);
    expect(preload.calls).toBe(0);
    // the first lesson is kept, then the pass waits for the rest without end
    installOfflinePartDownloads({
      ...fakeParts(),
      *downloadLessons(courseId: number) {
        yield put(offlineActions.setStatus({ courseId, part: 'LESSON', lessonId: 40, status: 'DOWNLOADED' }));
        yield new Promise<void>(() => {});
      },
    });
    store.dispatch(offlineActions.setConfig({ courseId: 12, config: { ...initialCourse.config, enabled: true } }));
    await vi.waitFor(() => expect(lesson40()?.ready).toBe(true), { timeout: 4000 });
    // The fetch is forked ahead of the downloads, so it has been counted by the time a lesson is
    // ready, although this pass never ends.
    expect(preload.calls).toBe(1);
  });

  it('does nothing before the offline state is loaded', async () => {
    store.dispatch(offlineActions.setConfig({ courseId: 12, config: allOn }));
    await settle();
    // An unloaded state makes the pass return before its try block, so even the persist in the
    // finally block is not reached.
    expect(store.types()).not.toContain('offline/persist');
    expect(lessonIds()).toEqual([]);
  });

  it('offline only notes the change; back online it marks the current course and restarts the pass', async () => {
    store.dispatch(offlineActions.setLoaded());
    // With the course disabled a pass skips it without a delay or a download, so the statuses
    // checked below come from the marking alone.
    store.dispatch(offlineActions.setConfig({ courseId: 12, config: { ...allOn, enabled: false } }));
    for (const part of ['VOC_TAGS', 'CONCEPT_GROUPS'] as const)
      store.dispatch(offlineActions.setStatus({ courseId: 12, part, status: 'DOWNLOADED' }));
    await settle();
    store.dispatch(netInfoActions.setConnected({ connected: false }));
    store.dispatch(offlineActions.check());
    await settle();
    expect(offline().invalidate).toBe(true);
    // Noting a change offline also stores the state, so the count taken here is the base for
    // recognising the persist that ends the pass after the reconnect.
    const persisted = store.types().filter((t) => t === 'offline/persist').length;
    store.dispatch(netInfoActions.setConnected({ connected: true }));
    await store.until('offline/persist', persisted + 1);
    expect(offline().invalidate).toBe(false);
    const course = offline().courses[0].status;
    expect([course.vocTags.status, course.conceptGroups.status]).toEqual(['PENDING', 'PENDING']);
    expect(lessonIds()).toEqual([41, 40]);
  });

  it('handles every watched action in order, also those dispatched while it was busy', async () => {
    store.dispatch(offlineActions.setLoaded());
    // The marking reads the record, not the action's payload, so the record must change first.
    // With 41 studied, the first upcoming lesson other than 40 is 42, which gives [42, 40].
    stored.record = { ...stored.record!, lessonStudied: [41] };
    store.dispatch({ type: 'userCourse/setStudiedLesson', payload: 41 });
    store.dispatch(offlineActions.check());
    store.dispatch(offlineActions.check());
    // Three handled actions give three passes. The two checks each cancel the pass before them,
    // which stores the state on its way out, and the third pass stores it at its end.
    await store.until('offline/persist', 3);
    expect(lessonIds()).toEqual([42, 40]);
  });

  it('a change during a pass cancels it: parts left downloading go back to pending', async () => {
    let release = () => {};
    installOfflinePartDownloads({
      ...fakeParts(),
      *downloadLessons(courseId: number) {
        yield put(offlineActions.setStatus({ courseId, part: 'LESSON', lessonId: 40, status: 'DOWNLOADING' }));
        yield new Promise<void>((r) => (release = r));
      },
    });
    store.dispatch(offlineActions.setLoaded());
    store.dispatch(offlineActions.setConfig({ courseId: 12, config: { ...initialCourse.config, enabled: true } }));
    await vi.waitFor(() => expect(lesson40()?.status).toBe('DOWNLOADING'), {
      timeout: 4000,
    });
    // No change was noted, so this check marks nothing itself; the pending status below can only
    // come from the cancelled pass. The new pass is still in its start delay then, so it cannot
    // set the lesson to downloading again.
    store.dispatch(offlineActions.check());
    await store.waitFor('offline/invalidateDownloadingStatus');
    expect(lesson40()?.status).toBe('PENDING');
    release();
  });

  it('a purge of the stored documents starts a new pass, unless the store ran out of space', async () => {
    store.dispatch(offlineActions.setLoaded());
    store.dispatch(offlineActions.setConfig({ courseId: 12, config: { ...initialCourse.config, enabled: true } }));
    await store.until('offline/persist', 1, 8000);
    // Emptied so that only the pass started by the purge is compared; the earlier pass logged the
    // same two steps.
    calls = [];
    store.dispatch(offlineActions.contentPurged({ courseId: 12 }));
    // the purge stores the record at once, the new pass at its end
    await store.until('offline/persist', 3, 8000);
    expect(calls).toEqual(['GENERAL 12', 'LESSON 12']);
    calls = [];
    store.dispatch({ type: 'device/setStorageFull' });
    store.dispatch(offlineActions.contentPurged({}));
    // Longer than the one-second start delay, so a pass started despite the full store would have
    // logged its first step by now.
    await new Promise((r) => setTimeout(r, 1300));
    expect(calls).toEqual([]);
  });

  it('a prune during a pass cancels it, prunes, then asks for a new pass', async () => {
    installOfflinePartDownloads({ ...fakeParts(new Promise<void>(() => {})) });
    store.dispatch(offlineActions.setLoaded());
    store.dispatch(offlineActions.setConfig({ courseId: 12, config: { ...initialCourse.config, enabled: true } }));
    await vi.waitFor(() => expect(calls).toContain('GENERAL 12'), { timeout: 4000 });
    store.dispatch(offlineActions.prune());
    await store.waitFor('offline/check');
    const types = store.types();
    // The cancelled pass resets its downloading parts in its finally block, and the handler asks
    // for the new pass only after the cancel and the prune. The last check is compared because the
    // order matters for the one that follows the prune.
    expect(types.indexOf('offline/invalidateDownloadingStatus')).toBeGreaterThan(types.indexOf('offline/prune'));
    expect(types.lastIndexOf('offline/check')).toBeGreaterThan(types.indexOf('offline/invalidateDownloadingStatus'));
  });

  it("a prune during a part's download keeps the files the part listed before it began again", async () => {
    // A random database name keeps the files of one run out of another.
    installFileSystem(createIdbFileSystem({ dbName: `driver-${Math.random()}`, cacheRoot: '/app/cache' }));
    const kept = ['r3/d3/1.mp3', 'r3/d3/2.mp3'];
    for (const folder of ['/app/cache/mp3', '/app/cache/mp3/r3', '/app/cache/mp3/r3/d3']) await fileSystem().mkdir(folder);
    // No part lists 9.mp3, so it shows that the prune really deletes, while the two kept files
    // must survive.
    for (const key of [...kept, 'r3/d3/9.mp3']) await fileSystem().writeFile(`/app/cache/mp3/${key}`, new Uint8Array(1));
    // lesson 40 was downloaded before; its new download lists its first file again, then waits for a lost connection
    const lesson = { courseId: 12, part: 'LESSON' as const, lessonId: 40 };
    store.dispatch(offlineActions.setLoaded());
    store.dispatch(offlineActions.addFiles({ ...lesson, type: 'AUDIO', files: kept }));
    store.dispatch(offlineActions.setStatus({ ...lesson, status: 'DOWNLOADED' }));
    installOfflinePartDownloads({
      ...fakeParts(),
      *downloadLessons() {
        yield* offlineDownloadStatusWrapper(function* () {
          // Only the first of the two files is listed again. A prune going by this half-built list
          // would delete 2.mp3, which is why the handler cancels the pass first: that brings the
          // earlier list back.
          yield put(offlineActions.addFiles({ ...lesson, type: 'AUDIO', files: [kept[0]] }));
          yield new Promise<void>(() => {});
        }, lesson);
      },
    });
    store.dispatch(offlineActions.setConfig({ courseId: 12, config: { ...initialCourse.config, enabled: true } }));
    await vi.waitFor(() => expect(lesson40()?.status).toBe('DOWNLOADING'), { timeout: 4000 });
    store.dispatch(offlineActions.prune());
    await store.waitFor('offline/check');
    const left = await Promise.all([...kept, 'r3/d3/9.mp3'].map((key) => fileSystem().exists(`/app/cache/mp3/${key}`)));
    expect(left).toEqual([true, true, false]);
    expect(lesson40()).toMatchObject({ status: 'PENDING', files: { audio: kept } });
  });

  it('a lesson that leaves the set during its download stays out of it', async () => {
    const lesson = { courseId: 12, part: 'LESSON' as const, lessonId: 40 };
    store.dispatch(offlineActions.setLoaded());
    store.dispatch(offlineActions.addFiles({ ...lesson, type: 'AUDIO', files: ['r3/d3/1.mp3'] }));
    installOfflinePartDownloads({
      ...fakeParts(),
      *downloadLessons() {
        // The change below starts another pass. Without this condition it would begin the download
        // of lesson 40 again after the lesson had left the set.
        if (lesson40())
          yield* offlineDownloadStatusWrapper(function* () {
            yield new Promise<void>(() => {});
          }, lesson);
      },
    });
    store.dispatch(offlineActions.setConfig({ courseId: 12, config: { ...initialCourse.config, enabled: true } }));
    await vi.waitFor(() => expect(lesson40()?.status).toBe('DOWNLOADING'), { timeout: 4000 });
    // With 40 studied and no current lesson, the upcoming lessons start at 41 and the set is just
    // [41].
    stored.record = { ...stored.record!, lessonStudied: [40], currentLesson: null };
    store.dispatch({ type: 'userCourse/setStudiedLesson', payload: 40 });
    // The handler filters the set before it cancels the running pass, so the cancelled download
    // cleans up when its lesson entry is already gone. That cleanup must not create the entry
    // again.
    await store.waitFor('offline/invalidateDownloadingStatus');
    expect(lessonIds()).toEqual([41]);
  });

  it.each([
    [{ action: 'add', ref: 3 }, 'vocTags'],
    [{ action: 'add', ref: 34 }, 'conceptTags'],
    [{ action: 'remove', ref: 3 }, null],
  ] as const)('a tag change %j marks %s pending', async (payload, marked) => {
    store.dispatch(offlineActions.setLoaded());
    for (const part of ['VOC_TAGS', 'CONCEPT_TAGS'] as const)
      store.dispatch(offlineActions.setStatus({ courseId: 12, part, status: 'DOWNLOADED' }));
    store.dispatch({ type: 'tags/manage', payload: { ...payload, id: 5, tag: 1 } });
    // A pass follows even when the tag change marks nothing, as with a removal, so its persist is
    // a usable end point for the three rows.
    await store.until('offline/persist', 1);
    const status = offline().courses[0].status;
    for (const part of ['vocTags', 'conceptTags'] as const)
      expect(status[part].status).toBe(part === marked ? 'PENDING' : 'DOWNLOADED');
  });
});

describe('a change noted offline before the app was closed', () => {
  it('is handled once the course is known, not against no course at the restore', async () => {
    await store.stopWorkflows();
    // No current course is preloaded here, unlike in the other stores, which leaves the course id
    // at 0 as it is during a restore.
    store = createRecordingStore([watchOfflineInvalidate], {
      preloadedState: {
        userMetaCourse: { ...createRecordingStore([]).getState().userMetaCourse, courses: [{ id: 12, sourceDialectId: 2 }] },
      },
    });
    const kept = { lessonId: 40, status: 'DOWNLOADED', ready: true, files: { audio: [], img: [], content: [] } };
    store.dispatch(
      offlineActions.set({
        courses: [{ id: 12, config: { ...initialCourse.config, enabled: true }, status: { lessons: [kept] } }],
        invalidate: true,
      }),
    );
    await settle();
    // the restore runs before the start-up has selected the course
    expect(offline().courses.map((c) => c.id)).toEqual([12]);
    expect(offline().invalidate).toBe(true);
    store.dispatch(userCourseActions.set({ id: 12 }));
    // Selecting the course is not itself a step of the driver; the check is what picks up the
    // waiting mark.
    store.dispatch(offlineActions.check());
    await vi.waitFor(() => expect(offline().invalidate).toBe(false));
    // the kept lesson is looked at again (still usable meanwhile) and the next one joins the set
    await vi.waitFor(() => expect(lessonIds()).toEqual([40, 41]));
    // Going back to pending does not clear the ready flag, so a lesson downloaded earlier can
    // still be opened until its new download is done.
    expect([lesson40()?.status, lesson40()?.ready]).toEqual(['PENDING', true]);
    expect(offline().courses.map((c) => c.id)).toEqual([12]);
  });
});

describe('the stored offline record', () => {
  // Reads what was really written under the offline key, not the store's state; it is null until
  // the first write.
  const storedRecord = (kv: MemoryKeyValueStore) =>
    JSON.parse(kv.data.get('offline') ?? 'null') as null | {
      invalidate: boolean;
      courses: { id: number; status: { lessons: { lessonId: number; ready: boolean }[] } }[];
    };
  let kv: MemoryKeyValueStore;
  beforeEach(async () => {
    // The outer setup has already started a store. It is stopped, and the memory storage
    // installed, before the new store starts, so that the new sagas write to this storage.
    await store.stopWorkflows();
    kv = new MemoryKeyValueStore();
    installKeyValueStore(kv);
    store = createRecordingStore([watchOfflineInvalidate, watchOfflineChanges], {
      preloadedState: {
        userCourse: { ...userCourseInitialState, id: 12 },
        userMetaCourse: { ...createRecordingStore([]).getState().userMetaCourse, courses: [{ id: 12, sourceDialectId: 2 }] },
      },
    });
    store.dispatch(offlineActions.setLoaded());
  });

  it('holds a lesson once it is downloaded, while the pass goes on with the next one', async () => {
    installOfflinePartDownloads({
      ...fakeParts(),
      *downloadLessons(courseId: number) {
        yield* offlineDownloadStatusWrapper(function* () {}, { courseId, part: 'LESSON', lessonId: 40 });
        // the next lesson's files wait for a connection that does not come back before the app is closed
        yield new Promise<void>(() => {});
      },
    });
    store.dispatch(offlineActions.setConfig({ courseId: 12, config: { ...initialCourse.config, enabled: true } }));
    await vi.waitFor(() => expect(lesson40()?.ready).toBe(true), { timeout: 4000 });
    await vi.waitFor(() =>
      expect(storedRecord(kv)?.courses[0].status.lessons.find((l) => l.lessonId === 40)?.ready).toBe(true),
    );
  });

  it.each([
    ['the store ran out of space', () => store.dispatch({ type: 'device/setStorageFull' })],
    ['the device is offline with a change already noted', () => store.dispatch(netInfoActions.setConnected({ connected: false }))],
  ])('holds the packs as not ready once their documents were deleted, when %s', async (_, before) => {
    store.dispatch(offlineActions.setStatus({ courseId: 12, part: 'LESSON', lessonId: 40, status: 'DOWNLOADED' }));
    // With the mark already set, the offline branch has nothing to note and skips its own persist.
    // In neither row does a new pass start, so the record can only be corrected by the persist the
    // handler makes on the purge itself.
    store.dispatch(offlineActions.setInvalidate(true));
    store.dispatch(offlineActions.persist());
    // Waits until the record says ready, so that the later false is a real change and not a first
    // write.
    await vi.waitFor(() => expect(storedRecord(kv)?.courses[0].status.lessons[0].ready).toBe(true));
    before();
    store.dispatch(offlineActions.contentPurged({}));
    await vi.waitFor(() => expect(storedRecord(kv)?.courses[0].status.lessons[0].ready).toBe(false));
  });

  it('holds a change noted offline, so the next start with a connection marks the packs again', async () => {
    store.dispatch(offlineActions.setConfig({ courseId: 12, config: { ...initialCourse.config, enabled: true } }));
    await store.until('offline/persist', 1, 8000);
    store.dispatch(netInfoActions.setConnected({ connected: false }));
    // Offline no new pass starts, so the handler has to store the mark itself as soon as it sets
    // it.
    store.dispatch({ type: 'userCourse/setStudiedLesson', payload: 40 });
    await vi.waitFor(() => expect(storedRecord(kv)?.invalidate).toBe(true));
  });
});

describe('the foreground watcher', () => {
  it('asks for a pass only when the app comes back to the foreground', async () => {
    let listener: (state: string) => void = () => {};
    const remove = vi.fn();
    // The spy must be in place before the store is created, because the watcher subscribes when
    // its saga starts; the captured listener then lets the test play the state changes.
    vi.spyOn(AppState, 'addEventListener').mockImplementation((_, l) => {
      listener = l as (state: string) => void;
      return { remove } as never;
    });
    const watcher = createRecordingStore([watchAppState]);
    // The moves from inactive to active and from background to active count; the repeated active
    // does not, which makes two checks.
    for (const next of ['inactive', 'active', 'active', 'background', 'active']) listener(next);
    await settle();
    expect(watcher.types().filter((t) => t === 'offline/check')).toHaveLength(2);
    // Stopping the saga must also remove its subscription, or the listener would outlive the
    // watcher.
    await watcher.stopWorkflows();
    expect(remove).toHaveBeenCalled();
  });
});
