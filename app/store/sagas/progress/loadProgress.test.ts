// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAction } from '@reduxjs/toolkit';
import { call, put, takeEvery } from 'redux-saga/effects';
import { createRecordingStore } from '../../../test/recordingStore';
import { installKeyValueStore, restoreDefaultKeyValueStore } from '../../../platform/storage';
import { MemoryKeyValueStore } from '../../../platform/storage/memoryStore';
import { installCrashReporter, MemoryCrashReporter } from '../../../platform/crashReporter';
import { getProgressService, type ProgressLoadResult } from '../../../services/api/course/GetProgressService';
import { syncService } from '../../../services/api/metaCourse/SyncService';
import { IRef } from '../../../interfaces/enums';
import { lessonsOutlineActions } from '../../reducers/lessonsOutline';
import { vocabularyActions } from '../../reducers/vocabulary';
import { userCourseActions } from '../../reducers/userCourse';
import { userActions } from '../../reducers/user';
import { netInfoActions } from '../../reducers/netInfo';
import { tagsActions } from '../../reducers/tags';
import { dashboardActions } from '../../reducers/dashboard';
import { syncTiming } from '../sync/syncProgress';
import { watchSync } from '../sync/watchSync';
import { populateProgress, resetOutlineRetries } from './loadProgress';
import { ActiveTimeLogger } from '../../../services/activeTime/ActiveTimeLogger';
import { getDaysSinceEpoch } from '../../../utils/time';

/**
 * Both the action each load runs for and, in the failed upload test, the one expected back among
 * the network fails for replay.
 */
const initDashboard = dashboardActions.init();
const run = createAction('test/load');
const loadDone = createAction('test/loadDone');
/**
 * Runs the load as a saga inside the store. `call` blocks until `populateProgress` returns, so
 * `loadDone` follows it and a test waiting for `loadDone` sees the state that load left behind.
 */
function* runner() {
  yield takeEvery(run.type, function* () {
    yield call(populateProgress, initDashboard);
    yield put(loadDone());
  });
}

// Two lessons: 1 studied, 2 not; exercise 11 with segments 101 in lesson 1, exercise 21 in lesson 2.
const outline = [
  {
    id: 1,
    i: 0,
    cycles: [{ id: 10, activities: [{ ref: IRef.PANEL, id: 5, segments: [{ id: 501 }] }, { ref: IRef.EXERCISE, id: 11, segments: [101] }] }],
    trainers: [{ id: 81 }],
  },
  { id: 2, i: 1, cycles: [{ id: 20, activities: [{ ref: IRef.EXERCISE, id: 21, segments: [201] }, { ref: IRef.DIALOG, id: 31 }] }] },
];

/**
 * A complete server answer in which lesson 1 is studied and nothing else has progress. `over` is
 * spread last, so a test replaces whole fields, and a field given as `undefined` replaces its
 * default too.
 */
function answer(over: Partial<ProgressLoadResult> = {}): ProgressLoadResult {
  return {
    studiedLessons: [1], currentLesson: null, skippedLessons: [], studyCycle: null, cycle: 4, diplomas: [],
    progressTrainer: [], progressBookChapter: [], reviewsVoc: [], reviewsSegment: [], studiedLessonCycles: [],
    marksReading: [], marksExercise: [], marksDialog: [], tagVoc: {}, tagConcept: {}, tagNames: { '1': 'Food' },
    dailyUse: [], dailyUseCountReviews: 0, audioClips: [], version: 3, ...over,
  };
}

let kv: MemoryKeyValueStore;
let reporter: MemoryCrashReporter;
/**
 * Counts calls of the mocked `getProgress`, which is how a test tells a load answered from storage
 * (0) from one that asked the server.
 */
let loads: number;
/**
 * Read when the request is made, not when the mock is installed, so a test may change it between
 * two loads of the same store.
 */
let nextAnswer: ProgressLoadResult;

/**
 * Signs in user 7 on course 12; the storage keys used below end in that course id. An empty array
 * passed for the outline or vocabulary is kept as given, since `??` falls back to the defaults
 * only for null or undefined.
 */
function setup(opts: { outline?: unknown[]; vocabulary?: unknown[] } = {}) {
  const store = createRecordingStore([runner, watchSync]);
  store.dispatch(userActions.setId(7));
  store.dispatch(userCourseActions.setId(12));
  store.dispatch(lessonsOutlineActions.populate((opts.outline ?? outline) as never));
  store.dispatch(vocabularyActions.populate((opts.vocabulary ?? [{ id: 900 }]) as never));
  return store;
}
/**
 * `count` is the total of finished loads since the store was created, so a test waits for 2 after
 * its second run; 1 would already be met by the first.
 */
const loaded = (store: ReturnType<typeof setup>, count = 1) => store.until(loadDone.type, count);

beforeEach(() => {
  // `syncTiming` is one object shared by the module, so the wait is taken out here and put back in
  // `afterEach`.
  syncTiming.passWaitMs = 0;
  kv = new MemoryKeyValueStore();
  installKeyValueStore(kv);
  reporter = new MemoryCrashReporter();
  installCrashReporter(reporter);
  // The memory of which outline was already reloaded lives outside the store. Without this reset,
  // a broken outline in one test would use up the single reload that the next test on course 12
  // expects.
  resetOutlineRetries();
  loads = 0;
  nextAnswer = answer();
  vi.spyOn(getProgressService, 'getProgress').mockImplementation(async () => {
    loads += 1;
    // Gives every load its own copy, so nothing done to the loaded data in the store can reach
    // `nextAnswer`.
    return structuredClone(nextAnswer);
  });
  // Uploads succeed by default and do not ask for another reload; a test about a failing upload
  // overrides this.
  vi.spyOn(syncService, 'sync').mockResolvedValue({ version: 0, ip: '', forceGetProgress: false });
});
afterEach(() => {
  syncTiming.passWaitMs = 1000;
  vi.restoreAllMocks();
  restoreDefaultKeyValueStore();
});

/**
 * Puts down the four records a load needs to do without the server. The stored mark is exercise 11
 * with 90, while the server answers used with it mark exercise 21 with 40, so the marks in the
 * store show which source was used.
 */
function storeAllFour(marks = { exercises: [{ id: 11, s: 90, version: 1 }], readings: [], dialogs: [] }) {
  kv.data.set('progress_marks_12', JSON.stringify(marks));
  kv.data.set('progress_reviews_12', JSON.stringify({ exercises: [], vocabulary: [] }));
  kv.data.set('progress_trainers_12', JSON.stringify({ progress: [] }));
  kv.data.set('progress_book_chapters_12', JSON.stringify({ progress: [] }));
}

describe('loading progress', () => {
  it('with all four records stored and no reload asked, makes no request', async () => {
    storeAllFour();
    const store = setup();
    // Stored records suffice only while no reload is asked for, so the flag has to be off before
    // the run.
    store.dispatch(userCourseActions.setForceGetProgress(false));
    store.dispatch(run());
    await loaded(store, 1);
    expect(loads).toBe(0);
    expect(store.getState().progressMarks.exercises).toEqual([{ id: 11, s: 90, version: 1 }]);
    // The goal check also follows a load that came from storage alone.
    expect(store.types()).toContain('userCourse/checkGoalAchieved');
  });

  it('with one record missing, loads none from storage and replaces progress from the server', async () => {
    storeAllFour();
    kv.data.delete('progress_trainers_12');
    nextAnswer = answer({ marksExercise: [{ id: 21, s: 40, version: 1 }] });
    const store = setup();
    store.dispatch(run());
    await loaded(store, 1);
    expect(loads).toBe(1);
    // The stored mark of exercise 11 is gone although its record was intact: the server's list
    // replaces the local one and is not merged with it.
    expect(store.getState().progressMarks.exercises).toEqual([{ id: 21, s: 40, version: 1 }]);
    expect(kv.json('progress_marks_12')).toMatchObject({ exercises: [{ id: 21, s: 40, version: 1 }] });
    expect(store.getState().userCourse).toMatchObject({ forceGetProgress: false, version: 3, cycle: 4, lessonStudied: [1] });
    expect(store.getState().tags.tagNames).toEqual([{ tag: 1, name: 'Food' }]);
    // This is one of the actions the offline driver watches, so replaced progress also leads to a
    // new look at what the offline packs must hold.
    expect(store.types()).toContain('offline/invalidateAll');
  });

  // Four kinds of damage: text that is not JSON, JSON that is `null`, a list with a null entry,
  // and a string where the list belongs. Parsing alone would let the last three through.
  it.each([
    ['progress_marks_12', '{bad'],
    ['progress_reviews_12', 'null'],
    ['progress_trainers_12', '{"progress":[null]}'],
    ['progress_book_chapters_12', '{"progress":"x"}'],
  ])('a damaged %s (%s) is removed alone and counts as missing: progress comes from the server', async (key, text) => {
    storeAllFour();
    kv.data.set(key, text);
    nextAnswer = answer({ marksExercise: [{ id: 21, s: 40, version: 1 }] });
    const store = setup();
    // With the flag off, the damaged record is the one reason left for asking the server.
    store.dispatch(userCourseActions.setForceGetProgress(false));
    store.dispatch(run());
    await loaded(store, 1);
    expect(loads).toBe(1);
    expect(store.getState().progressMarks.exercises).toEqual([{ id: 21, s: 40, version: 1 }]);
    // The three intact records are not removed, and the damage is not taken as a reason to
    // invalidate the content of all courses.
    expect(reporter.breadcrumbs.filter((b) => b.name === 'storedValue removed').map((b) => b.metadata.key)).toEqual([key]);
    expect(store.types()).not.toContain('contentManagement/invalidateAllCourses');
  });

  it('offline, loads nothing and keeps the reload flag on', async () => {
    const store = setup();
    store.dispatch(netInfoActions.setConnected({ connected: false }));
    store.dispatch(run());
    await loaded(store, 1);
    expect(loads).toBe(0);
    // The flag must outlast the skipped load, or the next one with a connection would not know
    // that a reload is still due.
    expect(store.getState().userCourse.forceGetProgress).toBe(true);
  });

  it('an answer without tag names empties them', async () => {
    const store = setup();
    store.dispatch(tagsActions.setNames([{ tag: 2, name: 'x' }]));
    // The explicit `undefined` overrides the default tag names; leaving the key out would keep
    // `Food`.
    nextAnswer = answer({ tagNames: undefined });
    store.dispatch(run());
    await loaded(store, 1);
    expect(store.getState().tags.tagNames).toEqual([]);
  });

  it('a failed upload before the load fails the load for replay and keeps local progress', async () => {
    vi.mocked(syncService.sync).mockRejectedValue(new Error('down'));
    storeAllFour();
    const store = setup();
    // Queues a change, so there is something to upload. The upload goes first because the server's
    // answer replaces local progress and would wipe out a change the server has not received.
    store.dispatch(userCourseActions.setStudiedLesson(2));
    store.dispatch(run());
    await store.until('network/addFail');
    expect(loads).toBe(0);
    expect(store.getState().network.fails).toEqual([initDashboard]);
    // Lesson 2 is still studied here, while the prepared answer holds lesson 1: nothing of the
    // server's progress was applied.
    expect(store.getState().userCourse.lessonStudied).toEqual([2]);
    expect(store.getState().userCourse.forceGetProgress).toBe(true);
  });

  it('replaces the stored running cycle when the server has another current lesson', async () => {
    kv.data.set('studyCycle_12', JSON.stringify({ version: 6, isLesson: true, lessonId: 2, activities: [{ isDone: true }] }));
    const server = { version: 6, isLesson: true, lessonId: 3, uniqueId: 'u3', activities: [{ isDone: false }] };
    nextAnswer = answer({ currentLesson: 3, studyCycle: server });
    const store = setup();
    store.dispatch(userCourseActions.setCurrentLesson(2));
    store.dispatch(run());
    await loaded(store, 1);
    // The server's cycle for lesson 3 takes the place of the one for lesson 2, stamped with the
    // time of storing and the signed-in user.
    expect(kv.json('studyCycle_12')).toEqual({ ...server, storedAt: expect.any(Number), userId: 7 });
    // An empty cycle for yet another current lesson leaves nothing to store, so the record is
    // removed and not overwritten with `{}`.
    nextAnswer = answer({ currentLesson: 4, studyCycle: {} });
    // The first load turned the flag off; it is turned on again so that the second one asks the
    // server.
    store.dispatch(userCourseActions.setForceGetProgress(true));
    store.dispatch(run());
    await loaded(store, 2);
    expect(kv.data.has('studyCycle_12')).toBe(false);
  });

  // Lesson 2's cycle runs here; elsewhere lessons were studied and a single activity was the
  // last cycle uploaded: the cycle here stays unless its own cycle or lesson was studied there.
  const single = { version: 6, isSingleActivity: true, uniqueId: 'single', activities: [{ isDone: true }] };
  // The current lesson is 2 on both sides in all rows, so it cannot decide the outcome. Cycle 20
  // in `studiedLessonCycles` or lesson 2 in `studiedLessons` does; lesson 1 there has no effect.
  it.each([
    ['another lesson was studied elsewhere', true, { studiedLessons: [1] }],
    ['its cycle was studied elsewhere', false, { studiedLessons: [], studiedLessonCycles: [20] }],
    ['its lesson was studied elsewhere and is current again', false, { studiedLessons: [2] }],
  ])('the lesson cycle in progress here, when %s, is kept: %s', async (_name, kept, over) => {
    const here = { version: 6, isLesson: true, lessonId: 2, lessonCycleId: 20, uniqueId: 'here', activities: [{ isDone: true }] };
    kv.data.set('studyCycle_12', JSON.stringify(here));
    nextAnswer = answer({ currentLesson: 2, studyCycle: single, ...over });
    const store = setup();
    store.dispatch(userCourseActions.setCurrentLesson(2));
    store.dispatch(run());
    await loaded(store, 1);
    // When the cycle is not kept the key is gone altogether: the single activity from the server
    // is not stored in its place.
    expect(kv.data.has('studyCycle_12')).toBe(kept);
  });
});

describe('curation after a load', () => {
  it('removes what the course no longer has and queues the removals', async () => {
    // Nearly every list pairs an id the course has with one it lacks, such as trainer 81 with 82.
    // Segment 201 and exercise 21 are in the outline, but in lesson 2, which is not studied.
    nextAnswer = answer({
      reviewsSegment: [{ id: 101, d: 1, c: 1 }, { id: 201, d: 1, c: 1 }],
      reviewsVoc: [{ id: 900, d: 1, c: 1 }, { id: 901, d: 1, c: 1 }],
      marksExercise: [{ id: 11, s: 80, version: 1 }, { id: 21, s: 70, version: 1 }, { id: 99, s: 60, version: 1 }],
      progressTrainer: [{ id: 81, nOK: 1, day: 1, n: 1 }, { id: 82, nOK: 1, day: 1, n: 1 }],
      tagVoc: { '4': [901, 900] },
      tagConcept: { '2': [5, 6] },
      favAudioClip: [555],
      favDialog: [31, 32],
    });
    const store = setup();
    store.dispatch(run());
    await loaded(store, 1);
    const s = store.getState();
    // segment 201 belongs to a lesson neither studied nor current
    expect(s.progressReviews.exercises.map((r) => r.id)).toEqual([101]);
    expect(s.progressReviews.vocabulary.map((r) => r.id)).toEqual([900]);
    // exercise 21 is in a lesson not yet studied: it stays; 99 is in no lesson
    expect(s.progressMarks.exercises.map((m) => m.id)).toEqual([11, 21]);
    expect(s.progressTrainers.progress.map((t) => t.id)).toEqual([81]);
    expect(s.tags.tagVoc['4']).toEqual([900]);
    // The ids under a concept tag are those of panels: 5 is in the outline, 6 is not.
    expect(s.tags.tagConcept['2']).toEqual([5]);
    // Clip 555 appears nowhere in the outline and still stays, so favourite audio clips are not
    // judged by it as dialogs are.
    expect(s.favourites.favAudioClip).toEqual([555]);
    expect(s.favourites.favDialog).toEqual([31]);
    const batch = s.sync.userCourse[0];
    // Removals travel in the same batch as ordinary changes, marked by a value: `ok: -1` for a
    // segment review, `s: -1` for a mark. Trainers go as bare ids, tags and favourites as `remove`
    // actions.
    expect(batch.deltaReviewsSegment).toEqual([{ id: 201, c: 0, d: 0, ok: -1, version: 0 }]);
    expect(batch.deltaMarksExercise.map((m) => [m.id, m.s])).toEqual([[99, -1]]);
    expect(batch.deltaProgressTrainerRemove).toEqual([82]);
    expect(batch.tags).toEqual([{ ref: IRef.VOC, id: 901, action: 'remove', tag: 4 }, { ref: IRef.PANEL, id: 6, action: 'remove', tag: 2 }]);
    expect(batch.favourites).toEqual([{ ref: IRef.DIALOG, id: 32, action: 'remove' }]);
  });

  it('the time the removals log counts in the day the server sends, not only in the outbox', async () => {
    // Kept in seconds and turned into milliseconds by the mock, which reads it on each call, so
    // raising `now` moves the clock.
    let now = 3_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now * 1000);
    const day = getDaysSinceEpoch();
    // The order matters: reset, let 90 seconds pass, then report activity. That leaves 90 seconds
    // for the removals to log.
    ActiveTimeLogger.reset();
    now += 90;
    ActiveTimeLogger.active();
    const fromServer = { courseId: 12, day, time: 300, voc: 0, segments: 0, concepts: 0, exercises: 3, readings: 0, dialogs: 0, lessons: 1, reviews: 0, trainers: 0 };
    nextAnswer = answer({ marksExercise: [{ id: 11, s: 80, version: 1 }, { id: 99, s: 60, version: 1 }], dailyUse: [fromServer] });
    const store = setup();
    store.dispatch(run());
    await loaded(store, 1);
    const s = store.getState();
    expect(s.sync.dailyUse).toEqual([expect.objectContaining({ courseId: 12, day, time: 90, exercises: 1 })]);
    // The time is a sum, 300 from the server plus the 90 just logged. The counts are not: 3
    // exercises from the server and 1 in the outbox come out as 1.
    expect(s.userCourse.dailyUse).toEqual([{ ...fromServer, time: 390, exercises: 1, concepts: 1 }]);
  });

  // Mark 99 and dialog 32 are ids the full outline would have removed. With no outline there is
  // nothing to judge them by, and removing them would queue the loss of real progress for upload.
  it('an empty outline leaves everything untouched', async () => {
    nextAnswer = answer({ marksExercise: [{ id: 99, s: 60, version: 1 }], favDialog: [32] });
    const store = setup({ outline: [] });
    store.dispatch(run());
    await loaded(store, 1);
    expect(store.getState().progressMarks.exercises).toHaveLength(1);
    expect(store.getState().sync.userCourse).toEqual([]);
  });

  // Word 901 is removed when the vocabulary holds only 900. An empty vocabulary says nothing about
  // which words the course has, so its reviews and tags are left alone.
  it('while the course vocabulary is empty, word reviews and word tags stay', async () => {
    nextAnswer = answer({ reviewsVoc: [{ id: 901, d: 1, c: 1 }], tagVoc: { '4': [901] } });
    const store = setup({ vocabulary: [] });
    store.dispatch(run());
    await loaded(store, 1);
    expect(store.getState().progressReviews.vocabulary.map((r) => r.id)).toEqual([901]);
    expect(store.getState().tags.tagVoc['4']).toEqual([901]);
  });

  it('an outline that cannot be walked reloads once, then the load finishes and reports it', async () => {
    // Cycle 10 has no `activities`, so the walk through the outline cannot be completed.
    const broken = [{ id: 1, i: 0, cycles: [{ id: 10 }] }];
    const store = setup({ outline: broken });
    store.dispatch(run());
    await loaded(store, 1);
    expect(store.types().filter((t) => t === 'contentManagement/invalidateCourse')).toHaveLength(1);
    // The flag stays on after the content reload is asked for, so the next load fetches progress
    // again and can curate it against the new outline.
    expect(store.getState().userCourse.forceGetProgress).toBe(true);
    store.dispatch(run());
    await loaded(store, 2);
    expect(store.types().filter((t) => t === 'contentManagement/invalidateCourse')).toHaveLength(1);
    // The outline is still broken, but the one reload is spent: the load now finishes, turns the
    // flag off and reports the problem, which avoids reloading without end.
    expect(store.getState().userCourse.forceGetProgress).toBe(false);
    expect(reporter.reports.map((r) => r.message)).toEqual(['The lesson outline of course 12 cannot be walked']);
  });

  it.each([
    ['a lesson without cycles', [{ id: 1, i: 0 }]],
    ['a cycle without activities', [{ id: 1, i: 0, cycles: [{ id: 10 }] }]],
  ])('with %s and changes queued, the upload before the load runs and the load reloads the content once', async (_name, broken) => {
    const store = setup({ outline: broken });
    store.dispatch(userCourseActions.setStudiedLesson(1));
    store.dispatch(run());
    await loaded(store, 1);
    // The broken outline does not hold back the upload, so the queued lesson reaches the server
    // before the content is reloaded.
    expect(vi.mocked(syncService.sync)).toHaveBeenCalledTimes(1);
    expect(store.getState().sync.userCourse).toEqual([]);
    expect(store.types().filter((t) => t === 'contentManagement/invalidateCourse')).toHaveLength(1);
    // The first failure only triggers the reload; a report is made when the outline is still
    // broken on a later load.
    expect(reporter.reports).toEqual([]);
  });
});
