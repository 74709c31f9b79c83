// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DailyUseRecord } from '../../interfaces/progress';
import { userCourseActions as a, userCourseInitialState, userCourseReducer } from './userCourse';
import { progressReviewsActions, progressReviewsReducer } from './progressReviews';
import { progressTrainersActions, progressTrainersReducer } from './progressTrainers';

/**
 * Folds the actions in order over the same initial state, so each one sees what the earlier ones
 * left.
 */
const reduce = (...actions: Parameters<typeof userCourseReducer>[1][]) =>
  actions.reduce((s, action) => userCourseReducer(s, action), userCourseInitialState);

/**
 * A full record with every counter at 0; `over` is spread last, so a case names only the fields it
 * is about.
 */
const day = (over: Partial<DailyUseRecord>): DailyUseRecord => ({
  courseId: 12, day: 20000, time: 0, voc: 0, segments: 0, concepts: 0, exercises: 0, readings: 0, dialogs: 0,
  reviews: 0, lessons: 0, trainers: 0, ...over,
});

describe('userCourse', () => {
  it('recording a studied lesson again moves it last, empties the studied cycles and clears the current lesson', () => {
    const s = reduce(
      a.setStudiedLessons([1, 2, 3]),
      a.setStudiedLessonCycles([11, 12]),
      a.setCurrentLesson(4),
      a.setStudiedLesson(2),
    );
    // Lesson 2 leaves its old place and joins at the end, so the list never holds it twice.
    expect(s.lessonStudied).toEqual([1, 3, 2]);
    expect(s.lessonCyclesStudied).toEqual([]);
    // The current lesson was 4, not the studied 2: it is cleared even when another lesson was
    // studied.
    expect(s.currentLesson).toBeNull();
  });

  it('making a studied lesson current takes it out; null leaves the list alone', () => {
    // Lesson 2 leaves the studied list as it becomes current, so it does not count as both.
    expect(reduce(a.setStudiedLessons([1, 2]), a.setCurrentLesson(2)).lessonStudied).toEqual([1]);
    expect(reduce(a.setStudiedLessons([1, 2]), a.setCurrentLesson(null)).lessonStudied).toEqual([1, 2]);
  });

  // Each row holds a title, an action, the state field to check and the list expected there. `as
  // const` keeps the field names literal, so they can index the state.
  it.each([
    ['a repeated studied cycle moves last', a.setStudiedLessonCycle(11), 'lessonCyclesStudied', [12, 11]],
    ['a new studied cycle joins last', a.setStudiedLessonCycle(13), 'lessonCyclesStudied', [11, 12, 13]],
    ['a skipped lesson skipped again moves last', a.setSkippedLesson(5), 'lessonSkipped', [6, 5]],
    ['undoing a skip takes the lesson out', a.setUndoSkipLesson(5), 'lessonSkipped', [6]],
    ['undoing a skip of a lesson not skipped changes nothing', a.setUndoSkipLesson(9), 'lessonSkipped', [5, 6]],
    ['a current lesson not studied leaves the studied ones', a.setCurrentLesson(9), 'lessonStudied', [1, 2]],
  ] as const)('%s', (_name, action, field, expected) => {
    // All three lists are filled for every row, so a change to a list the action should not touch
    // would show as well.
    const before = reduce(a.setStudiedLessons([1, 2]), a.setStudiedLessonCycles([11, 12]), a.setSkippedLessons([5, 6]));
    const after = userCourseReducer(before, action);
    expect(after[field]).toEqual(expected);
    // a list the action leaves as it was is kept, not copied
    if (JSON.stringify(before[field]) === JSON.stringify(expected)) expect(after[field]).toBe(before[field]);
    // the list the action started from is left as it was
    expect(before).toMatchObject({ lessonStudied: [1, 2], lessonCyclesStudied: [11, 12], lessonSkipped: [5, 6] });
  });

  it('merges daily use of one course and day: sums added, totals replaced', () => {
    const s = reduce(
      a.logActivity(day({ time: 30, voc: 5 })),
      a.logActivity(day({ time: 40, voc: 8 })),
      a.logActivity(day({ courseId: 26, time: 10 })),
      a.logLessonDone(day({ time: 5 })),
    );
    // Three of the four records share course 12 and day 20000 and become one; course 26 has the
    // same day but keeps its own record.
    expect(s.dailyUse).toHaveLength(2);
    // time is a sum: 30 + 40 + 5 = 75. voc is a total, so 5 gives way to 8 and then to the 0 in
    // the lesson's record. lessons becomes 1 although every record sent has 0, so logLessonDone
    // counts the lesson itself.
    expect(s.dailyUse[0]).toMatchObject({ courseId: 12, time: 75, voc: 0, lessons: 1 });
    expect(s.dailyUse[1]).toMatchObject({ courseId: 26, time: 10 });
  });

  it('takes no daily use of course 0, logged while no course is selected', () => {
    // Both logging actions are tried, since either one could add a record.
    expect(reduce(a.logActivity(day({ courseId: 0, time: 30 })), a.logLessonDone(day({ courseId: 0 }))).dailyUse).toEqual([]);
  });

  it('keeps the outbox stamp out of the local history', () => {
    // The key itself must be absent; an `updated` left there as undefined would fail too.
    expect(reduce(a.logActivity(day({ updated: 123 }))).dailyUse[0]).not.toHaveProperty('updated');
  });
});

describe('progress lists', () => {
  it('a review record without vocabulary leaves vocabulary empty', () => {
    // The list missing from the payload comes out as [], so readers of the state need no check for
    // undefined.
    const s = progressReviewsReducer(undefined, progressReviewsActions.populate({ exercises: [{ id: 1, c: 2, d: 1 }] }));
    expect(s).toEqual({ exercises: [{ id: 1, c: 2, d: 1 }], vocabulary: [] });
  });

  it('addProgress keeps one record per id, the new one last', () => {
    let s = progressTrainersReducer(undefined, progressTrainersActions.set([{ id: 1, nOK: 1, day: 1, n: 1 }, { id: 2, nOK: 0, day: 1, n: 1 }]));
    s = progressTrainersReducer(s, progressTrainersActions.addProgress({ id: 1, nOK: 5, day: 2, n: 2 }));
    // The old record 1, with n 1, is gone from the front, and the new one, with n 2, stands after
    // record 2.
    expect(s.progress.map((p) => [p.id, p.n])).toEqual([[2, 1], [1, 2]]);
  });
});
