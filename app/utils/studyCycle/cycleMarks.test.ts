/*
 * Checks the marks, counts, route rows, availability flags and end-page boxes worked out from a
 * cycle's list of activities. The records come from one builder whose defaults describe a finished
 * but unmarked activity, so a case spells out just the fields that matter to it. Some tests chain
 * the functions: the availability filter runs first, then its output goes back through the filter
 * or into the mark and count functions, which shows that a flag set or withheld there changes the
 * later results.
 */
import { describe, expect, it } from 'vitest';
import type { CycleActivity } from '../../interfaces/studyCycle';
import {
  getActivityBoxStudyCycle,
  getMarkActivityMultiStep,
  getMarkReading,
  isActivityOK,
  nActivitiesDoneOKStudyCycle,
  nActivitiesDoneStudyCycle,
} from './cycleMarks';
import { filterActivityIndex, isRouteActivity } from './routeRows';
import { hasStudyCycleSttActivities, studyCycleFilterSettings } from './availability';
import { createAppConfigInitialState } from '../../store/reducers/appConfig';
import { createStudyCycleInitialState } from '../../store/reducers/studyCycle';

/**
 * The defaults are done with a null mark, which counts as an answer only once a case adds a mark
 * or the GIVE_UP status. `extra` is spread last, so it overrides any default. The cast through
 * `unknown` lets one shape serve every kind, at the price that the compiler won't catch a misspelt
 * or misplaced field.
 */
const a = (kind: CycleActivity['activity'], extra: Record<string, unknown> = {}) =>
  ({
    i: 0,
    activity: kind,
    id: 1,
    status: 'NEXT',
    initialStatus: 'NONE',
    mark: null,
    isDone: true,
    nTries: 1,
    nGaps: 1,
    type: 'choice',
    blocks: [],
    part: 0,
    exerciseId: 1,
    ...extra,
  }) as unknown as CycleActivity;

describe('marks of a cycle', () => {
  // A marker decides the result only in first place: [-2, 100] gives -2, while [100, -2] drops the
  // marker and averages 100 alone. The mean rounds up, so 100 and 51 make 75.5 and then 76. With
  // no score left, as in [null, -2], the result is -1.
  it.each([
    [[100, 50, 0], 50],
    [[100, 51], 76],
    [[-2, 100], -2],
    [[-1, 100], -1],
    [[100, -2], 100],
    [[null, -2], -1],
  ])('the mean of %j is %i', (marks, mean) => {
    expect(getMarkActivityMultiStep(marks)).toBe(mean);
  });

  it('a reading counts a given-up item as 0, waits for unmarked ones, leaves out hidden ones and has none when all are hidden', () => {
    const reading = (items: Record<string, unknown>[]) => ({
      activities: items.map((x) => a('READING', { id: 501, ...x })),
    });
    // The given-up item has a null mark but enters as 0, so the mean is (100 + 50 + 0) / 3 = 50.
    expect(getMarkReading(reading([{ mark: 100 }, { mark: 50 }, { status: 'GIVE_UP' }]), 501)).toBe(50);
    expect(getMarkReading(reading([{ mark: 100 }, { mark: null }]), 501)).toBeNull();
    // Both extra items must be filtered out before the null check: the hidden 20 would pull the
    // mean down to 60, and the unmarked 'none' item would make the whole reading null.
    expect(getMarkReading(reading([{ mark: 100 }, { mark: 20, hide: true }, { type: 'none' }]), 501)).toBe(100);
    expect(getMarkReading(reading([{ mark: 100, hide: true }]), 501)).toBeNull();
  });

  // Each row gives a name, one activity, the answers it counts for and how many are right. An
  // exercise counts its gaps and rounds halves up: 4 gaps at 60 are 2.4, so 2, and 3 gaps at 50
  // are 1.5, so 2. A negative marker still counts the gaps as answered but yields no right ones.
  it.each([
    ['4 gaps at 75', a('EXERCISE', { nGaps: 4, mark: 75 }), 4, 3],
    ['4 gaps at 60', a('EXERCISE', { nGaps: 4, mark: 60 }), 4, 2],
    ['3 gaps at 50', a('EXERCISE', { nGaps: 3, mark: 50 }), 3, 2],
    // 14.5 exactly, which 0.58 x 25 in floating point falls just short of
    ['25 gaps at 58', a('EXERCISE', { nGaps: 25, mark: 58 }), 25, 15],
    ['25 gaps skipped', a('EXERCISE', { nGaps: 25, mark: -2 }), 25, 0],
    ['given up without a mark', a('EXERCISE', { nGaps: 3, status: 'GIVE_UP' }), 3, 0],
    ['a word right at the second pass', a('REVIEW_VOCABULARY', { mark: 100, nTries: 2 }), 1, 0],
    ['a panel finished without a mark', a('PANEL'), 0, 0],
    ['a hidden exercise', a('EXERCISE', { nGaps: 2, mark: 100, hide: true }), 0, 0],
  ])('%s: answers and right answers', (_name, activity, answers, right) => {
    expect([nActivitiesDoneStudyCycle([activity]), nActivitiesDoneOKStudyCycle([activity])]).toEqual([answers, right]);
  });

  // Unlike a word review, which needs 100 at the first try, a sentence is judged by its mark
  // alone.
  it('a sentence is right at 100 whatever its passes', () => {
    expect(isActivityOK(a('SENTENCE', { mark: 100, nTries: 3 }))).toBe(true);
  });
});

describe('route rows', () => {
  it('keep one row per split panel and per dialog, none for cards, and place the active card on the next row', () => {
    const list = [
      a('DID_YOU_KNOW'),
      a('PANEL', { blocks: [0] }),
      a('PANEL', { blocks: [1] }),
      a('DIALOG', { part: 0, id: 4 }),
      a('DIALOG', { part: 1, id: 4 }),
      a('READING', { exerciseId: 0 }),
      a('SENTENCE', { noAvailable: true }),
      a('REVIEW_VOCABULARY'),
    ];
    // The rows are the first block of the split panel, the last part of the dialog and the word
    // review, which makes them rows 0, 1 and 2.
    expect(list.map((x) => isRouteActivity(list, x))).toEqual([false, true, false, false, true, false, false, true]);
    expect(filterActivityIndex({ activities: list, activeActivityIndex: 0 })).toBe(0);
    expect(filterActivityIndex({ activities: list, activeActivityIndex: 7 })).toBe(2);
    expect(filterActivityIndex({ activities: list, activeActivityIndex: -2 })).toBe(-2);
  });
});

describe('the availability filter', () => {
  // `extra` comes after the initial state, so a test can switch on a flag such as `isReviewVoc`.
  const cycle = (activities: CycleActivity[], extra = {}) => ({
    ...createStudyCycleInitialState(),
    activities,
    ...extra,
  });
  const offAudio = { ...createAppConfigInitialState(), audioEnabled: false };

  it('rules out listening items with audio off and keeps them out once audio is back', () => {
    // `isDone: false` is needed here, because the filter spares anything done or marked.
    const items = [
      a('READING', { listening: true, isDone: false }),
      a('REVIEW_SEGMENT', { listening: true, isDone: false }),
      a('READING', { listening: false, isDone: false }),
    ];
    const off = studyCycleFilterSettings(cycle(items), offAudio, { connected: true });
    expect(off.activities.map((x) => !!x.noAvailable)).toEqual([true, true, false]);
    // The input is `off`, not the original items: the filter never clears a flag it finds, so
    // turning audio on again brings nothing back.
    const on = studyCycleFilterSettings(off, createAppConfigInitialState(), { connected: true });
    expect(on.activities.map((x) => !!x.noAvailable)).toEqual([true, true, false]);
  });

  it('leaves the items already answered in the cycle, with their marks and counts', () => {
    const items = [
      a('REVIEW_SEGMENT', { listening: true, isDone: true, mark: 100 }),
      a('READING', { listening: true, isDone: false, mark: 50, status: 'NEXT' }),
      a('REVIEW_SEGMENT', { listening: true, isDone: false, mark: null, status: 'AWAITING_INPUT' }),
    ];
    const off = studyCycleFilterSettings(cycle(items), offAudio, { connected: true });
    expect(off.activities.map((x) => !!x.noAvailable)).toEqual([false, false, true]);
    // Were the half-finished reading ruled out, no scored item would remain and its mark would be
    // null instead of 50. The count below is 1 because that reading has a mark but isn't done yet.
    expect(getMarkReading(off, 1)).toBe(50);
    expect(nActivitiesDoneStudyCycle(off.activities)).toBe(1);
  });

  it('leaves word reviews of a vocabulary review alone; offline a spoken word review of a lesson is out', () => {
    const spoken = a('REVIEW_VOCABULARY', { type: 'STT', isDone: false });
    const settings = createAppConfigInitialState();
    // Undefined rather than false: the filter returns an activity it doesn't rule out as it is,
    // without adding the field.
    expect(
      studyCycleFilterSettings(cycle([spoken], { isReviewVoc: true }), settings, { connected: false }).activities[0]
        .noAvailable,
    ).toBeUndefined();
    expect(studyCycleFilterSettings(cycle([spoken]), settings, { connected: false }).activities[0].noAvailable).toBe(
      true,
    );
  });

  it('looks only at pending activities for speech', () => {
    expect(
      hasStudyCycleSttActivities({
        activities: [a('NEW_VOCABULARY', { isDone: true }), a('NEW_VOCABULARY', { isDone: false, hide: true })],
      }),
    ).toBe(false);
    expect(hasStudyCycleSttActivities({ activities: [a('NEW_VOCABULARY', { isDone: false })] })).toBe(true);
  });
});

describe('the activity boxes of the end page', () => {
  it('one box per kind in order of appearance, counting distinct items done with an answer beside the course totals', () => {
    // These ids match none of the cycle's activities, since the totals come from the progress data
    // and not from the cycle.
    const rec = (id: number) => ({ id, s: 100, version: 1 });
    const boxes = getActivityBoxStudyCycle({
      activities: [
        a('NEW_VOCABULARY', { id: 101 }),
        a('PANEL', { id: 201 }), // finished without a mark: a box, nothing counted
        a('REVIEW_VOCABULARY', { id: 101, mark: 100 }),
        a('REVIEW_VOCABULARY', { id: 101, mark: 50, nTries: 2 }),
        a('SENTENCE', { id: 7, mark: 100 }),
        a('REVIEW_SEGMENT', { id: 8, mark: 0 }),
        a('READING', { id: 501, mark: 100 }),
        a('READING', { id: 501, mark: 80 }),
        a('DIALOG', { id: 401, mark: null, isDone: false }),
        a('EXERCISE', { id: 301, mark: null, status: 'GIVE_UP' }),
        a('DID_YOU_KNOW', { id: 1 }),
        a('BOOK_CHAPTER', { id: 701 }),
      ],
      lessonsOutline: [{ id: 1001, i: 0, cycles: [{ id: 10011, activities: [{ ref: 34, id: 201 }] }] }],
      lessonStudied: [1001],
      lessonCyclesStudied: [],
      progressMarks: { exercises: [rec(1), rec(2)], readings: [rec(3)], dialogs: [] },
      progressReviews: { vocabulary: [{ id: 1, c: 1, d: 1 }], exercises: [] },
      progressTrainers: { progress: [] },
    } as Parameters<typeof getActivityBoxStudyCycle>[0]);
    // The order is that of first appearance, so PANEL precedes REVIEW_VOCABULARY. The sentence and
    // the segment share one box with 2 done, a mark of 0 being an answer too. Word 101 and reading
    // 501 each appear twice but count once, and the unfinished dialog still gets its box.
    expect(boxes).toEqual([
      { activity: 'PANEL', nDone: 0, nTotal: 1 },
      { activity: 'REVIEW_VOCABULARY', nDone: 1, nTotal: 1 },
      { activity: 'REVIEW_SEGMENT', nDone: 2, nTotal: 0 },
      { activity: 'READING', nDone: 1, nTotal: 1 },
      { activity: 'DIALOG', nDone: 0, nTotal: 0 },
      { activity: 'EXERCISE', nDone: 1, nTotal: 2 },
    ]);
  });
});
