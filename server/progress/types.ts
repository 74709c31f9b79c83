// The records the outbox uploads, as far as the service reads them.

export interface MarkRecord {
  id: number;
  s: number;
  version?: number;
}

export interface ReviewRecord {
  id: number;
  c?: number;
  d?: number;
  ok?: number;
  type?: string;
  version?: number;
}

export interface TrainerProgress {
  id: number;
  nOK?: number;
  day?: number;
  n?: number;
}

export interface BookChapterProgress {
  id: number;
  day: number;
}

export interface FavouriteChange {
  ref: number;
  id: number;
  action: 'add' | 'remove';
}

export interface TagChange extends FavouriteChange {
  tag: number;
}

export interface TagName {
  tag: number;
  name: string;
}

export interface CourseDelta {
  updated: number;
  courseId: number;
  cycle?: number;
  version?: number;
  currentLesson?: number | null;
  deltaLessonStudied?: number[];
  deltaLessonCycleStudied?: number[];
  resetLessonCycleStudied?: boolean;
  deltaLessonSkipped?: number[];
  deltaLessonUndoSkip?: number[];
  deltaMarksDialog?: MarkRecord[];
  deltaMarksReading?: MarkRecord[];
  deltaMarksExercise?: MarkRecord[];
  deltaReviewsVoc?: ReviewRecord[];
  deltaReviewsSegment?: ReviewRecord[];
  deltaProgressTrainer?: TrainerProgress[];
  deltaProgressBookChapter?: BookChapterProgress[];
  deltaProgressTrainerRemove?: number[];
  deltaProgressBookChapterRemove?: number[];
  favourites?: FavouriteChange[];
  tags?: TagChange[];
  tagNames?: TagName[];
  studyCycle?: Record<string, unknown> | null;
}

export interface DailyUseEntry {
  courseId: number;
  day: number;
  updated: number;
  time?: number;
  voc?: number;
  segments?: number;
  concepts?: number;
  exercises?: number;
  readings?: number;
  dialogs?: number;
  reviews?: number;
  lessons?: number;
  trainers?: number;
}

export interface Stamped {
  updated: number;
  [key: string]: unknown;
}

export interface Outbox {
  userCourse?: CourseDelta[];
  dailyUse?: DailyUseEntry[];
  errorReport?: Stamped[];
  appConfig?: Stamped[];
  mailLesson?: Stamped[];
  token?: Stamped[];
  goalAchieved?: (Stamped & { goal: number })[];
}

export interface SyncResponse {
  version: number;
  ip: string;
  forceGetProgress: boolean;
}
