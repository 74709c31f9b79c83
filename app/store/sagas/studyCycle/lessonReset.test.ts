// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { IRef } from '../../../interfaces/enums';
import type { OutlineLesson } from '../../../interfaces/lessonOutline';
import type { MarkRecord, ReviewEntry } from '../../../interfaces/progress';
import { installKeyValueStore } from '../../../platform/storage';
import { MemoryKeyValueStore } from '../../../platform/storage/memoryStore';
import { createRecordingStore } from '../../../test/recordingStore';
import { ran, run, runner } from '../../../test/sagaRunner';
import { lessonsOutlineActions } from '../../reducers/lessonsOutline';
import { progressMarksActions } from '../../reducers/progressMarks';
import { progressReviewsActions } from '../../reducers/progressReviews';
import { userCourseActions } from '../../reducers/userCourse';
import { createMarkRemove, createProgressRemove, getLessonReviewSnapshot, resetLessonMarks, resetLessonProgress, type LessonReviewSnapshot } from './lessonReset';

// One lesson of three cycles; exercise 303 stands in cycles two and three; 399 and word 199 belong to another lesson.
const LESSON = 1000;
/**
 * Segment ids are separate from panel ids, and review records are kept under the segment's: panel
 * 202 brings 20211 and 20212, and a review list never needs 202 itself. Marks go by the ids of
 * exercises, readings and dialogs.
 */
const outline: OutlineLesson[] = [
  {
    id: LESSON,
    i: 0,
    cycles: [
      { id: 5001, activities: [{ ref: IRef.EXERCISE, id: 301 }, { ref: IRef.READING, id: 501 }, { ref: IRef.VOC, id: 101 }, { ref: IRef.PANEL, id: 201, segments: [{ id: 20111 }] }] },
      { id: 5002, activities: [{ ref: IRef.EXERCISE, id: 302 }, { ref: IRef.EXERCISE, id: 303 }, { ref: IRef.DIALOG, id: 401 }, { ref: IRef.VOC, id: 102 }, { ref: IRef.PANEL, id: 202, segments: [{ id: 20211 }, { id: 20212 }] }] },
      { id: 5003, activities: [{ ref: IRef.EXERCISE, id: 303 }, { ref: IRef.READING, id: 503 }, { ref: IRef.VOC, id: 103 }, { ref: IRef.VOC, id: 104 }, { ref: IRef.PANEL, id: 203, segments: [{ id: 20311 }] }] },
    ],
  },
];

/**
 * Version 1 keeps an existing mark distinct from a removal record, which carries version 0 and a
 * score of -1.
 */
const mark = (id: number, s = 80): MarkRecord => ({ id, s, version: 1 });
/**
 * Exercise 399 stands in no cycle of the outline, so it must survive whatever the reset takes
 * away.
 */
const marks = { exercises: [mark(301), mark(302), mark(303), mark(399)], readings: [mark(501), mark(503)], dialogs: [mark(401)] };
/**
 * Leaves out `ok` and `version` on purpose: a restore then has to fill them in, with `ok` 1 and
 * the default version of the list it writes to.
 */
const review = (id: number, c: number, d: number): ReviewEntry => ({ id, c, d });

let kv: MemoryKeyValueStore;
// The key suffix 12 is the course id that `setup` selects; with another id the saves would not
// meet these seeded lists.
beforeEach(() => {
  kv = new MemoryKeyValueStore({
    progress_marks_12: JSON.stringify(marks),
    progress_reviews_12: JSON.stringify({ exercises: [], vocabulary: [] }),
  });
  installKeyValueStore(kv);
});

/**
 * Fills Redux with the same marks that `beforeEach` put in storage, so a later comparison of the
 * two shows what the sagas wrote.
 */
function setup(reviews: { vocabulary: ReviewEntry[]; exercises: ReviewEntry[] }) {
  const store = createRecordingStore([runner]);
  store.dispatch(userCourseActions.setId(12));
  store.dispatch(lessonsOutlineActions.populate(outline));
  store.dispatch(progressMarksActions.populateExercises(marks.exercises));
  store.dispatch(progressMarksActions.populateReadings(marks.readings));
  store.dispatch(progressMarksActions.populateDialogs(marks.dialogs));
  store.dispatch(progressReviewsActions.populate(reviews));
  // Replaces the empty review lists seeded by `beforeEach`; otherwise storage and Redux would
  // start apart and the check of the stored reviews after a cancel would mean nothing.
  kv.data.set('progress_reviews_12', JSON.stringify(reviews));
  return store;
}

/**
 * Runs the jobs one after another: the first waits for one `ran` action, the second for two. The
 * count starts at one on each call, so a test hands over its jobs in a single call.
 */
async function runSteps(store: ReturnType<typeof setup>, ...jobs: (() => Generator<unknown, void, unknown>)[]) {
  for (const [k, job] of jobs.entries()) {
    store.dispatch(run(job));
    await store.until(ran.type, k + 1);
  }
}

const ids = (list: readonly { id: number }[]) => list.map((r) => r.id);

describe('clearing the marks of a lesson before a cycle is built', () => {
  // Columns are the studied cycles, then the exercise, reading and dialog ids that must remain.
  // With 5001 and 5002 studied only 5003 is cleared, so 303 goes although the studied 5002 holds
  // it too, and reading 503 goes with it.
  it.each<[string, number[], number[], number[], number[]]>([
    ['first cycle of a lesson studied before', [], [399], [], []],
    ['third cycle after two studied', [5001, 5002], [301, 302, 399], [501], [401]],
    ['every cycle studied', [5001, 5002, 5003], [301, 302, 303, 399], [501, 503], [401]],
  ])('%s', async (_name, studied, exercises, readings, dialogs) => {
    // Word 101 and segment 20111 belong to cycle one, which the first case clears of marks; their
    // review records must still be there afterwards.
    const reviews = { vocabulary: [review(101, 4, 2)], exercises: [review(20111, 4, 2)] };
    const store = setup(reviews);
    await runSteps(store, () => resetLessonMarks(LESSON, studied));
    const state = store.getState().progressMarks;
    expect([ids(state.exercises), ids(state.readings), ids(state.dialogs)]).toEqual([exercises, readings, dialogs]);
    expect(store.getState().progressReviews).toEqual(reviews);
    // With every cycle studied no save runs at all, and the stored list is still the seeded one,
    // which equals the untouched state.
    expect(JSON.parse(kv.data.get('progress_marks_12')!).exercises).toEqual(state.exercises);
  });

  // Ids are gathered in a set, so 303, found in cycles two and three, yields one removal and not
  // two.
  it('sends one removal per existing record, also for an item of two cycles', async () => {
    const store = setup({ vocabulary: [], exercises: [] });
    await runSteps(store, () => resetLessonMarks(LESSON, []));
    // The separate saves of exercises and readings end up in the same first batch for the server.
    const batch = store.getState().sync.userCourse[0];
    expect(batch.deltaMarksExercise).toEqual([301, 302, 303].map((id) => ({ id, s: -1, version: 0 })));
    expect(batch.deltaMarksReading.map((m) => m.id)).toEqual([501, 503]);
  });

  // Lesson 7 is not in the outline, so the saga returns before any save. That differs from a
  // lesson with no unstudied cycle, which gets as far as building empty removal lists.
  it('an unknown lesson changes nothing', async () => {
    const store = setup({ vocabulary: [], exercises: [] });
    await runSteps(store, () => resetLessonMarks(7, []));
    expect(store.getState().progressMarks).toEqual(marks);
    expect(store.getState().sync.userCourse).toEqual([]);
  });
});

describe('putting the review records back at a cancel', () => {
  // Before the lesson: word 103 and segment 20311 under review from another lesson; cycle one was
  // studied (word 101, segment 20111). The snapshot is taken when cycle two is built.
  const before = { vocabulary: [review(101, 6, 2), review(103, 4, 2), review(199, 5, 1)], exercises: [review(20111, 6, 2), review(20311, 4, 2)] };
  // In the cancelled cycle: 102 and 20211 first reviewed, 103 and 20311 answered again.
  const after = {
    vocabulary: [review(101, 6, 2), review(199, 5, 1), review(102, 9, 1), review(103, 9, 3)],
    exercises: [review(20111, 6, 2), review(20211, 9, 1), review(20311, 9, 3)],
  };
  // With 5001 studied, the ids looked up are words 102, 103, 104 and segments 20211, 20212, 20311.
  // `before` has records for 103 and 20311 only, so those two make up the snapshot.
  const snapshot = (): LessonReviewSnapshot => getLessonReviewSnapshot(outline, LESSON, [5001], before);

  it('the snapshot holds copies of the records of the unstudied cycles only', () => {
    const taken = snapshot();
    expect(taken).toEqual({ vocabulary: [review(103, 4, 2)], exercises: [review(20311, 4, 2)] });
    // Records in `before` are not frozen and could still be changed in place, so the snapshot must
    // not share them.
    expect(taken.vocabulary[0]).not.toBe(before.vocabulary[1]);
    // a frozen record (the store's are) cannot change later, so the snapshot may hold it itself
    const frozen = { vocabulary: Object.freeze(before.vocabulary.map((r) => Object.freeze({ ...r }))) as ReviewEntry[], exercises: before.exercises };
    // The frozen vocabulary list is looked up through the index while the plain exercises list is
    // walked; both ways must give the same snapshot.
    const held = getLessonReviewSnapshot(outline, LESSON, [5001], frozen);
    expect(held).toEqual(taken);
    expect(held.vocabulary[0]).toBe(frozen.vocabulary[1]);
  });

  it('records first reviewed in the cancelled cycles go; records of other lessons return to their earlier state', async () => {
    const store = setup(after);
    await runSteps(store, () => resetLessonMarks(LESSON, [5001]), () => resetLessonProgress(LESSON, [5001], snapshot()));
    const reviews = store.getState().progressReviews;
    // The order of the list after a save is left open here, so the length check below is what
    // proves that 102 is gone.
    expect(reviews.vocabulary).toEqual(expect.arrayContaining([review(101, 6, 2), review(199, 5, 1), review(103, 4, 2)]));
    expect(reviews.vocabulary).toHaveLength(3);
    expect(reviews.exercises).toEqual(expect.arrayContaining([review(20111, 6, 2), review(20311, 4, 2)]));
    expect(reviews.exercises).toHaveLength(2);
    expect(JSON.parse(kv.data.get('progress_reviews_12')!)).toEqual(reviews);
    const batch = store.getState().sync.userCourse[0];
    // Changes follow the current list: 102 has no earlier record and is removed, 103 went from c
    // 4, d 2 to c 9, d 3 and is sent with its old values. 101 and 199 are outside the unstudied
    // cycles and are not sent.
    expect(batch.deltaReviewsVoc).toEqual([
      { id: 102, c: 0, d: 0, ok: -1, version: 0 },
      { id: 103, c: 4, d: 2, ok: 1, version: 2 },
    ]);
    // Segments restore with version 0 where words use 2, because each save passes its own default
    // for records without a version.
    expect(batch.deltaReviewsSegment).toEqual([
      { id: 20211, c: 0, d: 0, ok: -1, version: 0 },
      { id: 20311, c: 4, d: 2, ok: 1, version: 0 },
    ]);
    // cycle one keeps its marks
    expect(ids(store.getState().progressMarks.exercises)).toEqual([301, 399]);
  });

  it('a record removed during the lesson is written back', async () => {
    // Neither 103 nor 20311 is in the current lists, so the walk over current records never meets
    // them; they come back through the second loop, over snapshot records not seen.
    const store = setup({ vocabulary: [], exercises: [review(20111, 6, 2)] });
    await runSteps(store, () => resetLessonProgress(LESSON, [5001], snapshot()));
    expect(store.getState().progressReviews).toEqual({ vocabulary: [review(103, 4, 2)], exercises: [review(20111, 6, 2), review(20311, 4, 2)] });
  });

  // Null ends the saga before it even reads the state, so the newer values of `after` stay and
  // nothing is queued.
  it('without a snapshot no review record changes', async () => {
    const store = setup(after);
    await runSteps(store, () => resetLessonProgress(LESSON, [5001], null));
    expect(store.getState().progressReviews).toEqual(after);
    expect(store.getState().sync.userCourse).toEqual([]);
  });
});

describe('removal records', () => {
  // the store's lists are frozen and looked up through an index; a list that can still change is walked
  it.each([
    ['a list that can change', <T,>(list: T[]) => list],
    ['a frozen list', <T,>(list: T[]) => Object.freeze(list)],
  ])('follow the existing records in their order and skip items without one (%s)', (_name, as) => {
    expect(createMarkRemove([303, 777], as([mark(301), mark(303)]))).toEqual([{ id: 303, s: -1, version: 0 }]);
    const reviews = as([review(6, 1, 1), review(5, 2, 2), review(6, 3, 3), review(7, 1, 1)]);
    // Id 6 occurs twice and gets two removals. For the frozen list the index gives 5 at position 1
    // and 6 at positions 0 and 2; sorting the positions restores 6, 5, 6, where the order of the
    // id set would give 5 first.
    expect(createProgressRemove(new Set([5, 6]), reviews)).toEqual([
      { id: 6, c: 0, d: 0, ok: -1, version: 0 },
      { id: 5, c: 0, d: 0, ok: -1, version: 0 },
      { id: 6, c: 0, d: 0, ok: -1, version: 0 },
    ]);
    // the same list asked again for other ids, and a new list with the same ids
    expect(createProgressRemove([7, 8], reviews)).toEqual([{ id: 7, c: 0, d: 0, ok: -1, version: 0 }]);
    // A different list object must get its own index; positions kept from the longer list would
    // point at wrong entries here.
    expect(createProgressRemove([5, 6], as([review(5, 2, 2)]))).toEqual([{ id: 5, c: 0, d: 0, ok: -1, version: 0 }]);
    expect(createProgressRemove([], reviews)).toEqual([]);
  });
});
