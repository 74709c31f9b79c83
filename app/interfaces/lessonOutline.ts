export type { LessonOutline, OutlineActivity, OutlineCycle, OutlineLesson } from './content';

/** Positions of a level's lessons, `endLesson` excluded. */
export interface LessonLevelRange {
  startLesson: number;
  /**
   * With `startLesson` 10 and `endLesson` 20, the level holds positions 10 to 19; equal bounds
   * hold no lesson.
   */
  endLesson: number;
}

export interface DiplomaStatus {
  canBeGranted: boolean;
  nLessons: number;
  nDoneLessons: number;
  skippedLessons: number[];
  nLessonsSkippedRequired: number;
}
