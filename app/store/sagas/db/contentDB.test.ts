/*
 * Exercises the reading, filtering, sharing and failed writing of stored course documents against
 * a test database set up anew for each test. Documents are mostly put in through `ORM` and read
 * back through the functions under test, while spies on `ORM` count how often the store is really
 * asked. Course 12 is the current one; course 13 holds documents that show how far a deletion or
 * purge reaches. The recording store runs `watchDB` and keeps the dispatched actions, and the
 * crash reporter in memory collects breadcrumbs and reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runSaga } from 'redux-saga';
import { ORM } from '../../../services/database/ORM';
import { installTestDatabase } from '../../../test/database';
import { createRecordingStore, type RecordingStore } from '../../../test/recordingStore';
import { installCourseModules, ALL_MODULES } from '../../../test/courseModel';
import { installCrashReporter, MemoryCrashReporter } from '../../../platform/crashReporter';
import { userCourseInitialState } from '../../reducers/userCourse';
import { dbActions } from '../../reducers/db';
import type { LessonOutline } from '../../../interfaces/content';
import { generateFileKey } from './contentKeys';
import { isOutlineWalkable } from '../../../utils/lessonOutline';
import { all, call } from 'redux-saga/effects';
import {
  getContentDB,
  getContentDBLessonOutline,
  getContentDBShared,
  getContentsDBSaga,
  getInitialContentDB,
  lessonOutlineFilter,
  putContentDB,
  watchDB,
  withSharedContentReads,
} from './contentDB';

let reporter: MemoryCrashReporter;
let store: RecordingStore;

beforeEach(async () => {
  reporter = new MemoryCrashReporter();
  installCrashReporter(reporter);
  installTestDatabase();
  ORM.reset();
  installCourseModules({ 12: ALL_MODULES }, 12);
  // The course id matters to the `watchDB` tests: a removal action names only the file, so the
  // course has to come from this state.
  store = createRecordingStore([watchDB], { preloadedState: { userCourse: { ...userCourseInitialState, id: 12 } } });
});

describe('generateFileKey', () => {
  // The parent stands before the id in the key, whatever the order in the object: ref 3, parent 50
  // and id 77 give 'r3_50_77'. A 0 counts as absent, so it adds no part.
  it.each([
    [{ ref: 44 }, 'r44'],
    [{ ref: 53, refId: 1437401 }, 'r53_1437401'],
    [{ ref: 3, refId: 77, parentRef: 50 }, 'r3_50_77'],
    [{ ref: 3, refId: 0, parentRef: 0 }, 'r3'],
    [{ ref: 3, parentRef: 50 }, 'r3_50'],
  ])('%j gives %s', (file, key) => {
    expect(generateFileKey(file)).toBe(key);
  });
});

describe('reading the store', () => {
  // The marker is a stored value of its own and differs from null: 'NO_CONTENT' was written under
  // the key, while null means the key holds nothing.
  it('tells a document, the marker and nothing apart', async () => {
    await ORM.putContent(12, 'r53_7', [{ id: 7 }]);
    await ORM.putContent(12, 'r53_8', 'NO_CONTENT');
    expect(await getContentDB(12, { ref: 53, refId: 7 })).toEqual([{ id: 7 }]);
    expect(await getContentDB(12, { ref: 53, refId: 8 })).toBe('NO_CONTENT');
    expect(await getContentDB(12, { ref: 53, refId: 9 })).toBeNull();
  });

  it.each([
    ['in the same turn', true],
    ['later, where the store answers later', false],
  ])('looks up several files at once, %s, aligned with them, reading a file listed twice only once', async (_, atOnce) => {
    await ORM.putContent(12, 'r53_7', [{ id: 7 }]);
    await ORM.putContent(12, 'r53_8', 'NO_CONTENT');
    const db = ORM.database!;
    // The wrapper offers nothing but `execute`, so the lookup can no longer answer in the same
    // turn and has to return a promise.
    if (!atOnce) ORM.database = { execute: (sql, params) => db.execute(sql, params) };
    const reads = vi.spyOn(ORM, 'getContent');
    // Five entries but three distinct keys; ids 7 and 9 come twice, so both a found and a missing
    // document are repeated.
    const files = [{ ref: 53, refId: 7 }, { ref: 53, refId: 8 }, { ref: 53, refId: 9 }, { ref: 53, refId: 7 }, { ref: 53, refId: 9 }];
    const got = getContentsDBSaga(12, files);
    // Checked before the await, which would hide the difference between a plain array and a
    // promise.
    expect(got instanceof Promise).toBe(!atOnce);
    expect(await got).toEqual([[{ id: 7 }], 'NO_CONTENT', null, [{ id: 7 }], null]);
    expect(reads.mock.calls.map(([, key]) => key)).toEqual(['r53_7', 'r53_8', 'r53_9']);
    const names = reporter.breadcrumbs.map((b) => b.name).filter((n) => n.startsWith('getContentDB'));
    // One breadcrumb for each of the five listed files, but only three for the reads behind them.
    expect(names.filter((n) => n === 'getContentDBSaga')).toHaveLength(5);
    expect(names.filter((n) => n === 'getContentDB')).toHaveLength(3);
    reads.mockRestore();
    // Puts the full database back in place of the wrapper installed for the second row.
    ORM.database = db;
  });

  it('reads several course-wide kinds at once, leaving missing ones empty', async () => {
    await ORM.putContent(12, 'r44', [{ id: 1 }]);
    const got = await getInitialContentDB(12, [3, 44, 60]);
    // The result is aligned with the asked kinds: 3 and 60 have no document and leave undefined in
    // their places, so 44 stays in the middle.
    expect(got).toEqual([undefined, { ref: 44, content: [{ id: 1 }] }, undefined]);
  });

  it('filters the outline to the course modules and leaves the stored one whole', async () => {
    // With these modules activities of ref 34 stay, while refs 54 and 24 go. Cycle 10 loses its
    // only activity and disappears, cycle 11 keeps one of two, and lesson 2 stays in the list with
    // no cycles left.
    installCourseModules({ 12: ['VOCABULARY', 'PANEL', 'READING'] }, 12);
    const outline: LessonOutline = [
      { id: 1, i: 1, cycles: [{ id: 10, activities: [{ ref: 54, id: 5 }] }, { id: 11, activities: [{ ref: 34, id: 6 }, { ref: 24, id: 7 }] }] },
      { id: 2, i: 2, cycles: [{ id: 20, activities: [{ ref: 54, id: 8 }] }] },
    ];
    await ORM.putContent(12, 'r44', outline);
    const filtered = await getContentDBLessonOutline(12);
    expect(filtered).toEqual([
      { id: 1, i: 1, cycles: [{ id: 11, activities: [{ ref: 34, id: 6 }] }] },
      { id: 2, i: 2, cycles: [] },
    ]);
    // Filtering must work on copies: the stored outline still holds every activity, so a later
    // change of modules can filter it afresh.
    expect(await ORM.getContent(12, 'r44')).toEqual(outline);
    expect(lessonOutlineFilter(outline)).not.toBe(outline);
  });

  it('passes a lesson without cycles and a cycle without activities on as they are, for the outline check to see', () => {
    installCourseModules({ 12: ['VOCABULARY', 'PANEL', 'READING'] }, 12);
    // Cycle 20 never had an activity list and is kept as it is; cycle 21 has one that the filter
    // empties, so it is dropped. Removing cycle 20 as well would hide the damage from the check at
    // the end.
    const damaged = [
      { id: 1, i: 1 },
      { id: 2, i: 2, cycles: [{ id: 20 }, { id: 21, activities: [{ ref: 54, id: 8 }] }, { id: 22, activities: [{ ref: 34, id: 9 }] }] },
    ] as unknown as LessonOutline;
    const filtered = lessonOutlineFilter(damaged);
    expect(filtered).toEqual([
      { id: 1, i: 1 },
      { id: 2, i: 2, cycles: [{ id: 20 }, { id: 22, activities: [{ ref: 34, id: 9 }] }] },
    ]);
    expect(isOutlineWalkable(filtered)).toBe(false);
  });

  // Unlike `getContentDB`, which passes the marker on, the outline read gives null for both cases.
  it('gives no outline for a course without one or with the marker', async () => {
    expect(await getContentDBLessonOutline(12)).toBeNull();
    await ORM.putContent(12, 'r44', 'NO_CONTENT');
    expect(await getContentDBLessonOutline(12)).toBeNull();
  });
});

describe('reads shared by the steps of one workflow', () => {
  const VOC = { ref: 3 };
  // The least that `runSaga` needs here: these sagas are followed through their return values, not
  // through actions or state.
  const io = { dispatch: () => undefined, getState: () => ({}) };
  /** Reads the word list in every step, with the change before each step done in between; gives what each read got. */
  function* steps(changes: (() => Promise<unknown>)[]): Generator<unknown, unknown[], unknown> {
    const got: unknown[] = [];
    for (const change of changes) {
      yield call(change);
      got.push(yield call(getContentDBShared, 12, VOC));
    }
    return got;
  }
  // Runs the steps inside `withSharedContentReads`, the scope in which a document read once may be
  // given out again.
  const shared = (changes: (() => Promise<unknown>)[]) =>
    runSaga(io, withSharedContentReads, () => steps(changes)).toPromise() as Promise<unknown[]>;
  const nothing = async () => undefined;

  beforeEach(async () => {
    await ORM.putContent(12, 'r3', [{ id: 1 }]);
    // The same key in another course, so that purging course 13 can be shown to leave the shared
    // read of course 12 valid.
    await ORM.putContent(13, 'r3', [{ id: 13 }]);
  });
  afterEach(() => vi.restoreAllMocks());

  // Between the four reads come a write under another key and a purge of another course. Neither
  // touches 'r3' of course 12, so a single store read serves all four.
  it('reads a document once while nothing changes it, and gives it frozen', async () => {
    const reads = vi.spyOn(ORM, 'getContent');
    const other = () => ORM.putContent(12, 'r53_7', [{ id: 7 }]);
    const elsewhere = () => ORM.purgeCourseContent(13);
    const got = await shared([nothing, other, elsewhere, nothing]);
    expect(got).toEqual([[{ id: 1 }], [{ id: 1 }], [{ id: 1 }], [{ id: 1 }]]);
    expect(reads).toHaveBeenCalledTimes(1);
    // The list and its items are both frozen. All steps receive the same document, so a change
    // made by one would otherwise reach the others.
    expect(Object.isFrozen(got[0]) && Object.isFrozen((got[0] as object[])[0])).toBe(true);
    expect(() => (got[0] as { id: number }[]).push({ id: 2 })).toThrow();
  });

  // The last column is what a read gives after the change. It is expected twice, because the third
  // step changes nothing and must not fall back to the older document.
  it.each([
    ['a write of it', () => ORM.putContent(12, 'r3', [{ id: 2 }]), [{ id: 2 }]],
    ['its deletion', () => ORM.deleteContent(12, 'r3'), null],
    ["a purge of the course's documents", () => ORM.purgeCourseContent(12), null],
    ['a purge of every document', () => ORM.purgeAllContent(), null],
  ])('reads it again after %s', async (_name, change, after) => {
    expect(await shared([nothing, change, nothing])).toEqual([[{ id: 1 }], after, after]);
  });

  it('reads again after a change that came while the read ran, and every read outside the workflow', async () => {
    const racing = function* (): Generator<unknown, unknown[], unknown> {
      // the write starts while the first read waits for the store
      const [first] = (yield all([call(getContentDBShared, 12, VOC), call(() => ORM.putContent(12, 'r3', [{ id: 3 }]))])) as unknown[];
      return [first, yield call(getContentDBShared, 12, VOC)];
    };
    // The first result is left unchecked, as the read may meet the document before or after the
    // write. What counts is the second: the first read must not be kept as if it were still
    // current.
    const got = (await runSaga(io, withSharedContentReads, racing).toPromise()) as unknown[];
    expect(got[1]).toEqual([{ id: 3 }]);
    const reads = vi.spyOn(ORM, 'getContent');
    // Two runs without the surrounding workflow share nothing, so each goes to the store.
    await runSaga(io, getContentDBShared, 12, VOC).toPromise();
    await runSaga(io, getContentDBShared, 12, VOC).toPromise();
    expect(reads).toHaveBeenCalledTimes(2);
  });
});

describe('a failed write', () => {
  afterEach(() => vi.restoreAllMocks());
  // Each call is a run of its own. It resolves although the write fails, so `putContentDB` deals
  // with the error itself instead of passing it on.
  const write = () => runSaga({ dispatch: store.dispatch, getState: store.getState }, putContentDB, 12, { ref: 44 }, [1]).toPromise();

  it('for lack of space marks storage full, empties the store and reloads nothing', async () => {
    // The failing write belongs to course 12. A document of course 13 shows that the whole store
    // is emptied and not just the course at hand.
    await ORM.putContent(13, 'r3', [1]);
    vi.spyOn(ORM, 'putContent').mockRejectedValueOnce(new Error('database or disk is full'));
    await write();
    // the offline packs learn that their documents are gone
    expect(store.types()).toEqual(['device/setStorageFull', 'offline/contentPurged']);
    expect(store.getState().device.storageFull).toBe(true);
    // Lack of space is kept in the device state and not sent as a crash report, in contrast to the
    // next case.
    expect(reporter.reports).toEqual([]);
    expect(await ORM.getCourseKeys(13)).toEqual([]);
  });

  it('for another reason is reported once, empties the store and reloads the home tab', async () => {
    await ORM.putContent(13, 'r3', [1]);
    vi.spyOn(ORM, 'putContent').mockRejectedValueOnce(new Error('constraint failed'));
    await write();
    // The order matters: the reload is noted first, then the documents are purged, and only then
    // does the home tab start again, against an empty store.
    expect(store.types()).toEqual(['db/reloadedAfterWriteFailure', 'offline/contentPurged', 'dashboard/init']);
    expect(reporter.reports.map((r) => r.message)).toEqual(['constraint failed']);
    expect(await ORM.getCourseKeys(13)).toEqual([]);
  });

  it('that lasts reloads a course once, then is only reported', async () => {
    // Every write fails from here on. Without a limit each reload could meet the same failure and
    // start another; here the first of three writes purges and reloads, the other two only report,
    // giving 1 reload, 1 purge and 3 reports.
    vi.spyOn(ORM, 'putContent').mockRejectedValue(new Error('database disk image is malformed'));
    const purge = vi.spyOn(ORM, 'purgeAllContent');
    await write();
    await write();
    await write();
    expect(store.types().filter((t) => t === 'dashboard/init')).toHaveLength(1);
    expect(purge).toHaveBeenCalledTimes(1);
    expect(reporter.reports).toHaveLength(3);
    // another course has its own one reload
    await runSaga({ dispatch: store.dispatch, getState: store.getState }, putContentDB, 13, { ref: 44 }, [1]).toPromise();
    // The count rises from 1 to 2 because the limit is kept for each course separately.
    expect(store.types().filter((t) => t === 'dashboard/init')).toHaveLength(2);
  });
});

describe('watchDB', () => {
  it('deletes the document of the current course and raises the counter, also when nothing was stored', async () => {
    await ORM.putContent(12, 'r3_50_77', 'NO_CONTENT');
    // The same key in the course that is not current; it must survive the removal below.
    await ORM.putContent(13, 'r3_50_77', 'NO_CONTENT');
    store.dispatch(dbActions.dbRemoveContent({ ref: 3, refId: 77, parentRef: 50 }));
    // Nothing was ever stored for id 78, yet this action raises the counter too, which is why 2 is
    // awaited.
    store.dispatch(dbActions.dbRemoveContent({ ref: 3, refId: 78 }));
    await vi.waitFor(() => expect(store.getState().db.updated).toBe(2));
    expect(await ORM.getCourseKeys(12)).toEqual([]);
    expect(await ORM.getCourseKeys(13)).toEqual(['r3_50_77']);
  });
});
