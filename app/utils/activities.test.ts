// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { IRef } from '../interfaces/enums';
import type { CycleActivity } from '../interfaces/studyCycle';
import {
  getActivityName,
  getBookChaptersByLessonId,
  getMaxPartDialog,
  getTrainersByLessonId,
  isStudyCycleDone,
  isStudyCycleLessonCompleted,
} from './activities';

/**
 * Builds a complete dialog activity. getMaxPartDialog reads activity, id and part; the other
 * members are fixed filler for the type.
 */
const dialogPart = (id: number, part: number) =>
  ({
    i: 0,
    activity: 'DIALOG',
    id,
    part,
    status: 'NONE',
    initialStatus: 'NONE',
    mark: null,
    isDone: false,
    title: '',
    type: 'none',
    version: 1,
  }) as CycleActivity;

describe('activity queries', () => {
  // The last two rows have no entry in the word table, so the kind itself comes back. The others
  // show activity names and IRef members leading to the same words.
  it.each([
    [IRef.VOC, 'vocabulary'],
    ['REVIEW_VOCABULARY', 'vocabulary'],
    ['SENTENCE', 'panel'],
    [IRef.PANEL_INTRO, 'panel'],
    ['REVIEW_SEGMENT', 'exercise'],
    [IRef.LESSON_OUTLINE, 'lesson'],
    [IRef.BOOK_CHAPTER, 'book'],
    [IRef.AUDIO_CLIP, 'audioClip'],
    ['DID_YOU_KNOW', 'DID_YOU_KNOW'],
    [IRef.SEGMENT, IRef.SEGMENT],
  ] as const)('the kind word of %j is %j', (kind, word) => {
    expect(getActivityName(kind)).toBe(word);
  });

  it('finds the last real part of a dialog', () => {
    // For dialog 4 the maximum starts at 0 and rises to 1 and then 2: the 7 belongs to dialog 5,
    // and -1 never exceeds the start. The next query passes the same array with another id, so the
    // remembered answer must not be reused for it.
    const activities = [dialogPart(4, 0), dialogPart(4, 1), dialogPart(5, 7), dialogPart(4, 2), dialogPart(4, -1)];
    expect(getMaxPartDialog(activities, 4)).toBe(2);
    expect(getMaxPartDialog(activities, 6)).toBe(0);
    expect(getMaxPartDialog([dialogPart(4, -1)], 4)).toBe(0);
  });

  it('lists a lesson trainers and book chapters', () => {
    const lessons = [{ id: 1, i: 0, cycles: [], trainers: [{ id: 3 }] }];
    expect(getTrainersByLessonId(lessons, 1)).toEqual([{ id: 3 }]);
    expect(getTrainersByLessonId(lessons, null)).toEqual([]);
    // The lesson has no books member, so this empty list comes from the fallback.
    expect(getBookChaptersByLessonId(lessons, 1)).toEqual([]);
  });

  it('tells whether a cycle is done and its lesson studied', () => {
    // Two negative indexes are told apart: -2 means done, -1 does not.
    expect(isStudyCycleDone({ activeActivityIndex: -2 })).toBe(true);
    expect(isStudyCycleDone({ activeActivityIndex: -1 })).toBe(false);
    expect(isStudyCycleLessonCompleted({ isLesson: true, lessonId: 4 }, [4])).toBe(true);
    expect(isStudyCycleLessonCompleted({ isLesson: false, lessonId: 4 }, [4])).toBe(false);
    expect(isStudyCycleLessonCompleted({ isLesson: true, lessonId: null }, [4])).toBe(false);
  });
});
