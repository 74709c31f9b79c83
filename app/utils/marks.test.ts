// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { IRef } from '../interfaces/enums';
import type { OutlineCycle } from '../interfaces/lessonOutline';
import { ConfigService } from '../services/ConfigService';
import { lessonIds, makeOutline } from '../test/outline';
import { ColorKey } from '../theme/colors';
import {
  calculateNextLesson,
  calculateNextLessons,
  getCurrentLevel,
  getLessonCycleActivities,
  hasVocabularyLesson,
  isLessonDownloadable,
  mapActivityToRef,
  mapRefToActivity,
} from './lessons';
import {
  calculateAssimilationMean,
  calculateCycleMark,
  calculateMean,
  getActivityMark,
  getMarkColor,
  isAssimilationHigh,
  isAssimilationLow,
  isAssimilationMedium,
} from './marks';

/**
 * Empty progress, shared by the tests below that need a cycle without stored marks or without
 * reviews.
 */
const noMarks = { exercises: [], readings: [], dialogs: [] };
const noReviews = { vocabulary: [], exercises: [] };

// The single-level test switches to course 32; this puts the default course back for the tests
// after it.
afterEach(() => ConfigService.setCurrentCourseId(12));

describe('marks', () => {
  // The rows sit on both sides of each threshold: 49 is the first orange mark and 79 the first
  // green one, so a lower bound belongs to the better colour.
  it.each([
    [48, ColorKey.redMain],
    [49, ColorKey.orangeScore],
    [78, ColorKey.orangeScore],
    [79, ColorKey.greenMain],
  ])('mark %i shows in its colour', (mark, color) => {
    expect(getMarkColor(mark)).toBe(color);
  });

  it('reads the last stored mark and drops markers', () => {
    // Exercise 3 has two records and the later 90 wins over 40. Exercise 2 holds only a negative
    // marker, which is not a mark, while the 0 of exercise 1 is a real mark and must not turn into
    // null.
    const marks = {
      exercises: [
        { id: 1, s: 0, version: 1 },
        { id: 2, s: -2, version: 1 },
        { id: 3, s: 40, version: 1 },
        { id: 3, s: 90, version: 1 },
      ],
      readings: [{ id: 1, s: 70, version: 1 }],
      dialogs: [],
    };
    expect(getActivityMark(marks, IRef.EXERCISE, 1)).toBe(0);
    expect(getActivityMark(marks, IRef.EXERCISE, 2)).toBeNull();
    expect(getActivityMark(marks, IRef.EXERCISE, 3)).toBe(90);
    expect(getActivityMark(marks, IRef.READING, 1)).toBe(70);
    expect(getActivityMark(marks, IRef.DIALOG, 1)).toBeNull();
    // Vocabulary has no list of marks at all, so the answer is null although reading 1 and
    // exercise 1 exist.
    expect(getActivityMark(marks, IRef.VOC, 1)).toBeNull();
  });

  // One missing value is tolerated: 80 and 60 give 70. Two missing values give null, even with 80
  // present. The last row checks that 1.5 rounds up to 2.
  it.each([
    [[80, null, 60], 70],
    [[80, null, null], null],
    [[], null],
    [[1, 2], 2],
  ])('calculateMean(%j) is %j', (values, mean) => {
    expect(calculateMean(values)).toBe(mean);
  });

  it('turns review levels into assimilation percents', () => {
    expect(calculateAssimilationMean([])).toBeNull();
    // The 9 is cut to 5 before averaging. Left as it is, (0 + 9) / 2 = 4.5 would round to 5 and
    // show 100 instead of 60.
    expect(calculateAssimilationMean([0, 9])).toBe(60);
    // The mean 1.5 is rounded to level 2 first and only then turned into a percent, hence 40 and
    // not 30.
    expect(calculateAssimilationMean([1, 2])).toBe(40);
    // Each level from 1 to 5 falls in exactly one band: 1 and 2 low, 3 and 4 medium, 5 high.
    expect([1, 2, 3, 4, 5].map((d) => [isAssimilationLow(d), isAssimilationMedium(d), isAssimilationHigh(d)])).toEqual([
      [true, false, false],
      [true, false, false],
      [false, true, false],
      [false, true, false],
      [false, false, true],
    ]);
  });
});

describe('cycle marks', () => {
  // Has vocabulary, exercises and a panel with two segments, but no reading or dialog, so those
  // kinds add nothing to the mean.
  const cycle: OutlineCycle = {
    id: 77,
    activities: [
      { ref: IRef.VOC, id: 1 },
      { ref: IRef.VOC, id: 2 },
      { ref: IRef.EXERCISE, id: 10 },
      { ref: IRef.EXERCISE, id: 11 },
      { ref: IRef.PANEL, id: 20, segments: [{ id: 200 }, { id: 201 }] },
    ],
  };

  it('averages the vocabulary delta mark with the exercise marks', () => {
    // Word levels 1 and 2 average to 1.5, rounded to 2, which scales to a mark of 83. Exercise 11
    // has a mark of 0 and is left out, so the result is (83 + 60) / 2 = 71.5, rounded to 72.
    const result = calculateCycleMark({
      cycle,
      progressMarks: {
        exercises: [
          { id: 10, s: 60, version: 1 },
          { id: 11, s: 0, version: 1 },
        ],
        readings: [],
        dialogs: [],
      },
      progressReviews: {
        vocabulary: [
          { id: 1, c: 1, d: 1 },
          { id: 2, c: 1, d: 2 },
        ],
        exercises: [],
      },
    });
    // The panel's segments have no reviews, so the concept value is null and does not lower the
    // mark.
    expect(result).toEqual({ id: 77, vocAssimilation: 40, conceptAssimilation: null, mark: 72 });
  });

  it('is empty without progress', () => {
    expect(calculateCycleMark({ cycle, progressMarks: noMarks, progressReviews: noReviews })).toEqual({
      id: 77,
      vocAssimilation: null,
      conceptAssimilation: null,
      mark: null,
    });
  });

  it('gives no mark to a cycle whose practice items are mostly unreviewed', () => {
    // Three segments need at least two reviews, since one may be missing, before the cycle gets a
    // mark.
    const wide: OutlineCycle = {
      id: 1,
      activities: [{ ref: IRef.PANEL, id: 20, segments: [{ id: 1 }, { id: 2 }, { id: 3 }] }],
    };
    const reviews = (ids: number[]) => ({ vocabulary: [], exercises: ids.map((id) => ({ id, c: 1, d: 3 })) });
    // One review is too few for a mark, yet the assimilation is still reported: level 3 of 5 is 60
    // percent.
    expect(calculateCycleMark({ cycle: wide, progressMarks: noMarks, progressReviews: reviews([1]) })).toMatchObject({
      mark: null,
      conceptAssimilation: 60,
    });
    expect(calculateCycleMark({ cycle: wide, progressMarks: noMarks, progressReviews: reviews([1, 2]) })).toMatchObject(
      {
        mark: 100,
      },
    );
  });

  it('gives full marks to one word at the top level', () => {
    // The exercise's 0 counts as progress, which lets the cycle have a mark, but it is dropped
    // from the mean. Level 5 would scale past the maximum, so the cap at 100 is what this checks.
    const one: OutlineCycle = {
      id: 2,
      activities: [
        { ref: IRef.VOC, id: 1 },
        { ref: IRef.EXERCISE, id: 5 },
      ],
    };
    const result = calculateCycleMark({
      cycle: one,
      progressMarks: { exercises: [{ id: 5, s: 0, version: 1 }], readings: [], dialogs: [] },
      progressReviews: { vocabulary: [{ id: 1, c: 1, d: 5 }], exercises: [] },
    });
    expect(result).toMatchObject({ mark: 100, vocAssimilation: 100 });
  });
});

describe('next lessons and the current level', () => {
  // Only the first lesson has a panel and only the second has a word; the rest are empty. The last
  // test of this group relies on that difference.
  const outline = makeOutline(520, (pos) =>
    pos === 0 ? [{ ref: IRef.PANEL, id: 1 }] : pos === 1 ? [{ ref: IRef.VOC, id: 2 }] : [],
  );

  it('walks on past the end of the start level', () => {
    expect(calculateNextLesson('L1', outline, lessonIds(0, 100), [])?.i).toBe(100);
    // Lessons in either list are passed over: the first ends at position 149, the second adds 150,
    // so 151 is next.
    expect(calculateNextLesson('L2', outline, lessonIds(100, 150), lessonIds(150, 151))?.i).toBe(151);
    // An unknown level gives null, and so does an outline with nothing left to study.
    expect(calculateNextLesson('L9', outline, [], [])).toBeNull();
    expect(calculateNextLesson('L1', outline, lessonIds(0, 520), [])).toBeNull();
    expect(calculateNextLessons('L4', outline, lessonIds(380, 518), []).map((l) => l.i)).toEqual([518, 519]);
    expect(calculateNextLessons('L9', outline, [], [])).toEqual([]);
  });

  // The rows stop one lesson short of a level and exactly at its end: after 99 lessons the next is
  // still in L1, after 100 it is in L2. With all 520 studied there is no next lesson, and the last
  // level stays.
  it.each([
    [lessonIds(0, 99), 'L1'],
    [lessonIds(0, 100), 'L2'],
    [lessonIds(0, 379), 'L3'],
    [lessonIds(0, 380), 'L4'],
    [lessonIds(0, 520), 'L4'],
  ])('after the studied lessons, the level is that of the next one', (studied, level) => {
    expect(getCurrentLevel('L1', outline, studied, [])).toBe(level);
  });

  it('is the only level of a single-level course', () => {
    ConfigService.setCurrentCourseId(32);
    expect(getCurrentLevel('L3', makeOutline(30), [], [])).toBe('L3');
  });

  it('tells which lessons have words and sheets', () => {
    // Lesson ids start at 1000 here, so 1000 is the lesson with the panel and 1001 the one with
    // the word. Id 1 is not in the outline and gives false instead of failing.
    expect(isLessonDownloadable(outline, 1000)).toBe(true);
    expect(isLessonDownloadable(outline, 1001)).toBe(false);
    expect(isLessonDownloadable(outline, 1)).toBe(false);
    expect(hasVocabularyLesson(outline, 1001)).toBe(true);
  });
});

describe('activity kinds', () => {
  it('groups the activities of cycles by kind', () => {
    // The panels of both cycles merge into one group in cycle order. The groups themselves follow
    // a fixed order of kinds, not the order met: the reading comes first in the input and last in
    // the result. The segment gives no group, and a missing title becomes an empty label.
    const groups = getLessonCycleActivities([
      {
        id: 1,
        activities: [
          { ref: IRef.READING, id: 5, title: 'Text' },
          { ref: IRef.PANEL, id: 6 },
        ],
      },
      {
        id: 2,
        activities: [
          { ref: IRef.VOC, id: 7 },
          { ref: IRef.SEGMENT, id: 8 },
          { ref: IRef.PANEL, id: 9 },
        ],
      },
    ]);
    expect(groups).toEqual([
      { activity: 'NEW_VOCABULARY', items: [{ id: 7, label: '' }] },
      {
        activity: 'PANEL',
        items: [
          { id: 6, label: '' },
          { id: 9, label: '' },
        ],
      },
      { activity: 'READING', items: [{ id: 5, label: 'Text' }] },
    ]);
  });

  it('maps kinds to reference kinds and back', () => {
    // The two mappings are not inverses: NEW_VOCABULARY maps to VOC, but VOC maps back to
    // REVIEW_VOCABULARY. An activity without a counterpart gives IRef.NONE, whereas a reference
    // kind without one gives undefined.
    expect(mapActivityToRef('NEW_VOCABULARY')).toBe(IRef.VOC);
    expect(mapActivityToRef('REVIEW_SEGMENT')).toBe(IRef.SEGMENT);
    expect(mapActivityToRef('SENTENCE')).toBe(IRef.NONE);
    expect(mapRefToActivity(IRef.VOC)).toBe('REVIEW_VOCABULARY');
    expect(mapRefToActivity(IRef.BOOK_CHAPTER)).toBeUndefined();
    expect(mapRefToActivity(IRef.SEGMENT)).toBeUndefined();
  });
});
