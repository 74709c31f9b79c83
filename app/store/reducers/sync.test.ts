// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from '@reduxjs/toolkit';
import type { DailyUseRecord } from '../../interfaces/progress';
import { syncActions, syncReducer, type SyncState, type UserCourseRef } from './sync';

/**
 * Folds lists of actions through the outbox reducer and checks which entries remain and what they
 * hold. Each queuing action draws its stamp when it is created, so the order in an array literal
 * is also the order of the stamps, and passing an earlier result back in continues that outbox.
 * The first group covers how changes merge into a course's batch, the second the other lists, and
 * the third what an upload drops, keeps or folds back by comparing stamps with its start. The
 * stamp clock is shared by all the tests, so they compare order, not exact values.
 */
const course: UserCourseRef = { id: 12, cycle: 7, version: 3, currentLesson: 40 };

/**
 * Without a starting state, an action no case handles makes the reducer return its initial state.
 */
function run(actions: UnknownAction[], from?: SyncState): SyncState {
  return actions.reduce<SyncState>((s, a) => syncReducer(s, a), from ?? syncReducer(undefined, { type: '@init' }));
}

/**
 * The lesson, review and trainer counters start at 0 because the matching "done" actions set their
 * own counter to 1.
 */
const day = (over: Partial<DailyUseRecord> = {}): DailyUseRecord => ({
  courseId: 12,
  day: 20000,
  time: 10,
  voc: 1,
  segments: 1,
  concepts: 1,
  exercises: 1,
  readings: 1,
  dialogs: 1,
  reviews: 0,
  lessons: 0,
  trainers: 0,
  ...over,
});

describe('change batches', () => {
  it('opens one batch per course from the course state, and reuses it while open', () => {
    // The second change finds the open batch of course 12, raises its cycle from 7 to 8 and adds
    // to its list. The third has another course id and opens a batch of its own.
    const s = run([
      syncActions.setLessonSkipped({ lessonSkip: 5, userCourse: course }),
      syncActions.setLessonSkipped({ lessonSkip: 6, userCourse: { ...course, currentLesson: 99, cycle: 8 } }),
      syncActions.setLessonSkipped({ lessonSkip: 1, userCourse: { ...course, id: 26 } }),
    ]);
    expect(s.userCourse.map((b) => b.courseId)).toEqual([12, 26]);
    // the version stays as the batch opened; the cycle counter only goes up; the current lesson is the last change's
    expect(s.userCourse[0]).toMatchObject({ cycle: 8, version: 3, currentLesson: 99, deltaLessonSkipped: [5, 6] });
  });

  it('skip, undo, skip leaves the id only in the skipped list', () => {
    // Each action adds the id to its own list and filters it out of the opposite one, so the last
    // action decides and the service never gets both for one lesson.
    const s = run([
      syncActions.setLessonSkipped({ lessonSkip: 5, userCourse: course }),
      syncActions.setLessonUndoSkip({ lessonUndoSkip: 5, userCourse: course }),
      syncActions.setLessonSkipped({ lessonSkip: 5, userCourse: course }),
    ]);
    expect(s.userCourse[0].deltaLessonSkipped).toEqual([5]);
    expect(s.userCourse[0].deltaLessonUndoSkip).toEqual([]);
  });

  it('keeps only the later of two marks for one exercise, placed last', () => {
    const s = run([
      syncActions.setMarksExercise({ marks: [{ id: 1, s: 40, version: 1 }], studyCycle: null, userCourse: course }),
      syncActions.setMarksExercise({ marks: [{ id: 2, s: 50, version: 1 }], studyCycle: null, userCourse: course }),
      syncActions.setMarksExercise({ marks: [{ id: 1, s: 90, version: 1 }], studyCycle: null, userCourse: course }),
    ]);
    // The held record of exercise 1 is taken out before the new one is appended, so the order
    // becomes 2, 1 and the 40 is gone.
    expect(s.userCourse[0].deltaMarksExercise).toEqual([
      { id: 2, s: 50, version: 1 },
      { id: 1, s: 90, version: 1 },
    ]);
  });

  it('a favourite added then removed leaves only the removal; tag names replace in place', () => {
    // Favourites are matched by id and ref together, so refs 24 and 25 with the same id are
    // separate items. The removal replaces the addition but stays queued, as the two do not cancel
    // out. Tag names are matched by tag alone and keep their position.
    const s = run([
      syncActions.setFavourites({ fav: [{ ref: 24, id: 1, action: 'add' }], userCourse: course }),
      syncActions.setFavourites({ fav: [{ ref: 25, id: 1, action: 'add' }], userCourse: course }),
      syncActions.setFavourites({ fav: [{ ref: 24, id: 1, action: 'remove' }], userCourse: course }),
      syncActions.setTagNames({ tagNames: [{ tag: 1, name: 'a' }, { tag: 2, name: 'b' }], userCourse: course }),
      syncActions.setTagNames({ tagNames: [{ tag: 1, name: 'c' }, { tag: 3, name: 'd' }], userCourse: course }),
    ]);
    expect(s.userCourse[0].favourites).toEqual([
      { ref: 25, id: 1, action: 'add' },
      { ref: 24, id: 1, action: 'remove' },
    ]);
    expect(s.userCourse[0].tagNames.map((t) => t.name)).toEqual(['c', 'b', 'd']);
  });

  it('a studied lesson resets the cycle list; a cycle afterwards clears the reset flag', () => {
    const running = { activities: [{}], isCompleted: false };
    // The order matters: a studied cycle clears the snapshot, and the marks action after it sets
    // one even though its list of marks is empty.
    let s = run([
      syncActions.setLessonCycleStudied({ lessonCycleStudied: 401, userCourse: course }),
      syncActions.setMarksExercise({ marks: [], studyCycle: running, userCourse: course }),
    ]);
    expect(s.userCourse[0].studyCycle).toEqual(running);
    // Continues the same open batch. Finding it first copies the course's current lesson 40 into
    // it, and the change then sets that to null.
    s = run([syncActions.setLessonStudied({ lessonStudied: 40, userCourse: course })], s);
    expect(s.userCourse[0]).toMatchObject({
      deltaLessonStudied: [40],
      deltaLessonCycleStudied: [],
      resetLessonCycleStudied: true,
      currentLesson: null,
      studyCycle: null,
    });
    // The flag goes off in the same batch, which now lists cycle 411 after the reset had emptied
    // the list.
    s = run([syncActions.setLessonCycleStudied({ lessonCycleStudied: 411, userCourse: course })], s);
    expect(s.userCourse[0].resetLessonCycleStudied).toBe(false);
  });

  // A group id of 0 still counts as a group, because the check is against null and undefined, not
  // truthiness.
  it.each([
    ['no activities', { activities: [] }],
    ['a vocabulary group review', { activities: [{}], vocGroupId: 3 }],
    ['a concept group review', { activities: [{}], kLineGroupId: 0 }],
    ['a completed cycle', { activities: [{}], isCompleted: true }],
  ])('keeps no study-cycle snapshot for %s', (_name, cycle) => {
    const s = run([syncActions.setReviewsVoc({ reviews: [{ id: 1, c: 2, d: 1, ok: 1, version: 2 }], studyCycle: cycle, userCourse: course })]);
    expect(s.userCourse[0].studyCycle).toBeNull();
  });

  it('an empty trainer list still opens a batch that holds nothing else', () => {
    // The batch is found or opened before the change looks at the length of its list.
    const s = run([syncActions.setProgressTrainer({ trainer: [], userCourse: course })]);
    expect(s.userCourse).toHaveLength(1);
    expect(s.userCourse[0].deltaProgressTrainer).toEqual([]);
  });

  it('a version update reaches only the open batches of that course', () => {
    const s = run([
      syncActions.setLessonSkipped({ lessonSkip: 5, userCourse: course }),
      syncActions.setLessonSkipped({ lessonSkip: 5, userCourse: { ...course, id: 26 } }),
      syncActions.updateUserCourseVersion({ courseId: 12, version: 9 }),
    ]);
    // Nothing has been uploaded, so both batches are open and only the course id keeps the second
    // at version 3.
    expect(s.userCourse.map((b) => b.version)).toEqual([9, 3]);
  });
});

describe('other lists', () => {
  it('keeps the later of two settings snapshots and of two tokens, each stamped', () => {
    // No upload lies between the actions, so the last entry is still open and the newer one takes
    // its place.
    const s = run([
      syncActions.setAppConfig({ audioEnabled: true }),
      syncActions.setAppConfig({ audioEnabled: false }),
      syncActions.setToken({ token: 'a', prevToken: '' }),
      syncActions.setToken({ token: 'b', prevToken: '' }),
    ]);
    expect(s.appConfig).toHaveLength(1);
    expect(s.appConfig[0].audioEnabled).toBe(false);
    expect(s.token).toEqual([{ token: 'b', prevToken: '', platform: 'web', updated: expect.any(Number) }]);
  });

  it('keeps the first of two mail requests for one lesson', () => {
    const mail = { courseId: 12, lessonId: 3, sourceDialectId: 1, fileName: 'a.pdf', lessonPosition: 3 };
    // Requests are compared by course and lesson only; the different file name does not make the
    // second one new.
    const s = run([syncActions.addMailLesson(mail), syncActions.addMailLesson({ ...mail, fileName: 'b.pdf' })]);
    expect(s.mailLesson.map((m) => m.fileName)).toEqual(['a.pdf']);
  });

  it('ignores daily-use logs of course 0', () => {
    const before = run([]);
    // The record is turned away before the state is touched, so the same object comes back.
    expect(run([syncActions.logActivity(day({ courseId: 0 })), syncActions.logLessonDone(day({ courseId: 0 }))], before)).toBe(
      before,
    );
  });

  it('merges daily use per course and day: sums the increments, takes the latest totals', () => {
    const s = run([
      syncActions.logActivity(day({ time: 10, voc: 1 })),
      syncActions.logLessonDone(day({ time: 5, voc: 4 })),
      syncActions.logReviewDone(day({ day: 20001 })),
    ]);
    expect(s.dailyUse).toHaveLength(2);
    // Time adds up, 10 + 5 = 15, while voc is a total and takes the later 4. The lesson count
    // comes from the action, not from the record, which holds 0.
    expect(s.dailyUse[0]).toMatchObject({ time: 15, lessons: 1, voc: 4 });
  });
});

describe('uploads', () => {
  it('stamps strictly increase, so nothing queued after the start is dropped, even with the clock going back', () => {
    // Only Date is faked; timers keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const t = 9_900_000_000_000;
      vi.setSystemTime(t);
      let s = run([syncActions.setToken({ token: 'a', prevToken: '' }), syncActions.syncStart()]);
      s = run([syncActions.setGoalAchieved({ goal: 2 })], s); // the same millisecond as the start
      // Moves the clock back a minute. A stamp taken straight from it would fall before the start
      // of the upload, and the error report would be dropped as if it had been sent.
      vi.setSystemTime(t - 60_000);
      s = run([syncActions.addErrorReport(errorReport), syncActions.syncDone()], s);
      expect(s.token).toEqual([]);
      expect(s.goalAchieved).toHaveLength(1);
      expect(s.errorReport).toHaveLength(1);
      // The start of the upload is recorded as the last success, not the moment it ended, so
      // entries queued in between still count as open.
      expect(s.lastSuccessfulSync).toBe(s.syncAttempt);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the faked clock.
      vi.useRealTimers();
    }
  });

  it('drops what the upload carried and keeps a batch changed while it was in flight', () => {
    // The second skip goes into the batch the upload already carries and stamps it anew, past the
    // start. The whole batch therefore stays and lesson 5 goes up again with 6. The daily-use
    // entry keeps its older stamp and is dropped.
    let s = run([
      syncActions.setLessonSkipped({ lessonSkip: 5, userCourse: course }),
      syncActions.logActivity(day()),
      syncActions.syncStart(),
      syncActions.setLessonSkipped({ lessonSkip: 6, userCourse: course }),
    ]);
    s = run([syncActions.syncDone()], s);
    expect(s.dailyUse).toEqual([]);
    expect(s.userCourse[0].deltaLessonSkipped).toEqual([5, 6]);
  });

  it('a daily-use increment during an upload survives it in an entry of its own', () => {
    // The entry with 10 is in flight, so the 7 opens a new one. The next increment joins that
    // newer entry, giving 7 + 1 = 8, and the answer removes only the 10.
    let s = run([syncActions.logActivity(day({ time: 10 })), syncActions.syncStart(), syncActions.logActivity(day({ time: 7 }))]);
    expect(s.dailyUse.map((e) => e.time)).toEqual([10, 7]);
    s = run([syncActions.logActivity(day({ time: 1 })), syncActions.syncDone()], s);
    expect(s.dailyUse).toEqual([expect.objectContaining({ time: 8 })]);
  });

  it('a failed upload merges the newer daily-use entry back into the older one', () => {
    // The newer entry is stamped after the start and the older one before it, so the failure folds
    // them together: 10 + 7 = 17, with the later voc.
    const s = run([
      syncActions.logActivity(day({ time: 10, voc: 1 })),
      syncActions.syncStart(),
      syncActions.logLessonDone(day({ time: 7, voc: 3 })),
      syncActions.syncFail(),
    ]);
    expect(s.dailyUse).toHaveLength(1);
    expect(s.dailyUse[0]).toMatchObject({ time: 17, lessons: 1, voc: 3 });
    expect(s.syncing).toBe(false);
  });

  it('a failed upload never merges two entries it carried: the service may have applied them by their stamps', () => {
    // A, then B opened during an upload, then a restart: both open, both in the next body
    let s = run([
      syncActions.logLessonDone(day({ time: 10 })),
      syncActions.syncStart(),
      syncActions.logLessonDone(day({ time: 20 })),
    ]);
    // The JSON round trip stands for saving and loading. The restored entries have the stamps of
    // those in memory, so none is added twice.
    s = run([syncActions.set(JSON.parse(JSON.stringify(s)))], s);
    const carried = s.dailyUse.map((e) => e.updated);
    expect(carried).toHaveLength(2);
    // This start comes after both entries, so both are carried. The 5 logged during the upload is
    // folded into the first carried entry of that day, giving 15 and 2 lessons, while the second
    // stays at 20.
    s = run([syncActions.syncStart(), syncActions.logLessonDone(day({ time: 5 })), syncActions.syncFail()], s);
    // Folding keeps the stamp of the carried entry, by which the service recognizes a repeat.
    expect(s.dailyUse.map((e) => e.updated)).toEqual(carried);
    expect(s.dailyUse.map((e) => [e.time, e.lessons])).toEqual([
      [15, 2],
      [20, 1],
    ]);
  });

  it('restores a stored outbox with every entry open, and later stamps come after the restored ones', () => {
    const far = 10_000_000_000_000;
    // The explicit stamp replaces the one from the clock. The upload fields are filled with values
    // that the restore must not take over.
    const stored = { ...run([syncActions.setToken({ token: 'a', prevToken: '' }, far)]), syncing: true, syncAttempt: 5, lastSuccessfulSync: 5 };
    let s = run([syncActions.set(JSON.parse(JSON.stringify(stored)))]);
    expect(s).toMatchObject({ syncing: false, syncAttempt: 0, lastSuccessfulSync: 0, token: [{ token: 'a' }] });
    // Creating the restore action showed the clock each stored stamp, so this start is stamped
    // after the far one. With an earlier start the token would count as newer than the upload and
    // stay.
    s = run([syncActions.syncStart(), syncActions.syncDone()], s);
    expect(s.token).toEqual([]);
  });

  it('a restore during an upload keeps its start, so its answer drops only what it carried', () => {
    let s = run([syncActions.setToken({ token: 'a', prevToken: '' }), syncActions.syncStart()]);
    // The copy is taken during the upload. Its token is also held in memory, so the restore sees
    // nothing that the upload did not carry and keeps the start stamp.
    const stored = JSON.parse(JSON.stringify({ ...s, token: [...s.token] }));
    s = run([syncActions.set(stored)], s);
    expect(s.syncing).toBe(true);
    // Token a is still open, so b takes its place with a stamp after the start and outlasts the
    // answer.
    s = run([syncActions.setToken({ token: 'b', prevToken: 'a' }), syncActions.syncDone()], s);
    expect(s.token.map((t) => t.token)).toEqual(['b']);
  });

  it('reset empties the outbox', () => {
    const s = run([syncActions.setToken({ token: 'a', prevToken: '' }), syncActions.logActivity(day()), syncActions.reset()]);
    expect(s).toEqual(run([]));
  });
});

/**
 * Declared last, yet usable in the tests above, because their callbacks run only after the whole
 * module has been evaluated.
 */
const errorReport = { fromEmail: 'a@b.c', lang: 'EN', message: 'typo', metadata: {}, screenShot: '', studyCycle: null };
