/*
 * Answers small questions about study activities and lessons without changing what it is given.
 * Kinds are turned into words through one fixed table, while the lesson queries go through
 * getLessonById and turn a miss into an empty list. The cycle checks read only the fields named in
 * their Pick types, so a partial state is enough.
 */
import { STUDY_CYCLE_DONE_INDEX } from '../constants/studyCycle';
import { IRef } from '../interfaces/enums';
import type { OutlineLesson } from '../interfaces/lessonOutline';
import type { CycleActivity, IActivities, StudyCycleState } from '../interfaces/studyCycle';
import { getLessonById } from './lessons';
import { memoizeLast } from './memoize';

/**
 * Keys mix IRef members and activity names because getActivityName takes either. A kind known
 * under both needs an entry for each, as with IRef.DIALOG and DIALOG.
 */
const KIND_WORDS: Readonly<Record<string | number, string>> = {
  [IRef.VOC]: 'vocabulary',
  NEW_VOCABULARY: 'vocabulary',
  REVIEW_VOCABULARY: 'vocabulary',
  [IRef.READING]: 'reading',
  READING: 'reading',
  [IRef.PANEL]: 'panel',
  [IRef.PANEL_INTRO]: 'panel',
  PANEL: 'panel',
  SENTENCE: 'panel',
  [IRef.DIALOG]: 'dialog',
  DIALOG: 'dialog',
  [IRef.EXERCISE]: 'exercise',
  EXERCISE: 'exercise',
  REVIEW_SEGMENT: 'exercise',
  [IRef.LESSON_OUTLINE]: 'lesson',
  [IRef.REVIEW]: 'review',
  [IRef.TRAINER]: 'trainer',
  TRAINER: 'trainer',
  [IRef.BOOK]: 'book',
  [IRef.BOOK_CHAPTER]: 'book',
  BOOK_CHAPTER: 'book',
  [IRef.MINI_APP]: 'miniApp',
  [IRef.AUDIO_CLIP]: 'audioClip',
};

/** The word naming a kind of content in texts and pictures; a kind without one comes back unchanged. */
export function getActivityName<T extends IActivities | number>(kind: T): string | T {
  // The own-property check keeps inherited names such as toString from counting as entries.
  return Object.prototype.hasOwnProperty.call(KIND_WORDS, kind) ? KIND_WORDS[kind] : kind;
}

/** The last real part of a dialog in the cycle; 0 when there is none. */
export const getMaxPartDialog = memoizeLast((activities: readonly CycleActivity[], dialogId: number): number =>
  activities.reduce((max, a) => (a.activity === 'DIALOG' && a.id === dialogId && a.part > max ? a.part : max), 0),
);

export function getTrainersByLessonId(lessons: readonly OutlineLesson[], lessonId: number | null | undefined) {
  return getLessonById(lessons, lessonId)?.trainers ?? [];
}

/**
 * An unknown lesson and a lesson without books give the same empty list, so callers cannot tell
 * them apart.
 */
export function getBookChaptersByLessonId(lessons: readonly OutlineLesson[], lessonId: number | null | undefined) {
  return getLessonById(lessons, lessonId)?.books ?? [];
}

export function isStudyCycleDone(cycle: Pick<StudyCycleState, 'activeActivityIndex'>): boolean {
  return cycle.activeActivityIndex === STUDY_CYCLE_DONE_INDEX;
}

export function isStudyCycleLessonCompleted(
  cycle: Pick<StudyCycleState, 'isLesson' | 'lessonId'>,
  studiedLessonIds: readonly number[],
): boolean {
  // The null check stands before includes: it gives false for a cycle without a lesson and narrows
  // lessonId to a number.
  return cycle.isLesson && cycle.lessonId !== null && studiedLessonIds.includes(cycle.lessonId);
}
