import type { EExerciseType, IReviewSentencesExerciseType, IVocabularyExerciseType } from './exercises';

/** Kinds of study-cycle activity. */
export const IActivities = {
  NEW_VOCABULARY: 'NEW_VOCABULARY',
  REVIEW_VOCABULARY: 'REVIEW_VOCABULARY',
  PANEL: 'PANEL',
  EXERCISE: 'EXERCISE',
  REVIEW_SEGMENT: 'REVIEW_SEGMENT',
  READING: 'READING',
  DIALOG: 'DIALOG',
  DID_YOU_KNOW: 'DID_YOU_KNOW',
  SENTENCE: 'SENTENCE',
  SELECT_VOC_LESSON: 'SELECT_VOC_LESSON',
  TRAINER: 'TRAINER',
  BOOK_CHAPTER: 'BOOK_CHAPTER',
} as const;
export type IActivities = (typeof IActivities)[keyof typeof IActivities];

export const IStudyCycleActivityStatus = {
  NONE: 'NONE',
  AWAITING_INPUT: 'AWAITING_INPUT',
  CHECK: 'CHECK',
  CORRECT: 'CORRECT',
  NEXT: 'NEXT',
  GIVE_UP: 'GIVE_UP',
  NO_ACTIVITY: 'NO_ACTIVITY',
  NOT_DONE: 'NOT_DONE',
} as const;
export type IStudyCycleActivityStatus = (typeof IStudyCycleActivityStatus)[keyof typeof IStudyCycleActivityStatus];

/** Ids of the "did you know" cards; 12, 16, 20 and 24 are not used. */
export const IDidYouKnow = {
  NEW_VOCABULARY: 1,
  US_UK: 2,
  ES_MX: 3,
  VERB_DECLENSION: 4,
  DECLENSION: 5,
  SEARCH_VOCABULARY: 6,
  CHALLENGING_EXERCISES_VOC: 7,
  SPACED_REVIEW: 8,
  ADD_VOCABULARY: 9,
  TOPIC_CATEGORIES: 10,
  UNIQUE_CONCEPT: 11,
  PANEL_DOWNLOAD: 13,
  LINKED_CONCEPTS: 14,
  TYPOGRAPHY: 15,
  LIBRARY: 17,
  EX_LINKED_SEGMENT: 18,
  EX_REVIEW: 19,
  DAY_NIGHT_MODE: 21,
  CERTIFICATE: 22,
  MULTI_DEVICE: 23,
  MULTI_COURSE: 25,
  WEEKLY_REPORT: 26,
  OTHER_COURSE: 27,
  ROUTE: 28,
  FAVORITE: 29,
  TAG: 30,
} as const;
export type IDidYouKnow = (typeof IDidYouKnow)[keyof typeof IDidYouKnow];

/** Fields every activity record has. */
export interface CycleActivityBase {
  /** 0-based position in the cycle. */
  i: number;
  activity: IActivities;
  /** Content id; 0 for kinds without content. */
  id: number;
  status: IStudyCycleActivityStatus;
  initialStatus: IStudyCycleActivityStatus;
  /** null until scored; 0..100, or -1 removed, -2 skipped. */
  mark: number | null;
  isDone: boolean;
  hide?: boolean;
  deleted?: boolean;
  noAvailable?: boolean;
  saved?: boolean;
}

export interface NewVocabularyActivity extends CycleActivityBase {
  activity: 'NEW_VOCABULARY';
}

export interface ReviewVocabularyActivity extends CycleActivityBase {
  activity: 'REVIEW_VOCABULARY';
  type: IVocabularyExerciseType;
  delta: number;
  level: number;
  nTries: number;
  /** The highest level its answer may give: set when the words of a review just finished are studied again. */
  maxLevel?: number;
}

export interface PanelActivity extends CycleActivityBase {
  activity: 'PANEL';
  title: unknown;
  /** Block indexes this item shows; empty = the whole panel. */
  blocks: number[];
}

export interface SentenceActivity extends CycleActivityBase {
  activity: 'SENTENCE';
  panelId: number;
  type: IReviewSentencesExerciseType;
}

export interface ExerciseActivity extends CycleActivityBase {
  activity: 'EXERCISE';
  heading: unknown;
  type: EExerciseType;
  version: number;
  nGaps: number;
}

export interface ReviewSegmentActivity extends CycleActivityBase {
  activity: 'REVIEW_SEGMENT';
  heading: unknown;
  type: EExerciseType;
  listening: boolean;
  version: number;
  isReview: boolean;
  nTries: number;
}

export interface ReadingActivity extends CycleActivityBase {
  activity: 'READING';
  title: unknown;
  /** 0 for the closing item. */
  textId: number;
  exerciseId: number;
  type: EExerciseType;
  listening: boolean;
  version: number;
}

export interface DialogActivity extends CycleActivityBase {
  activity: 'DIALOG';
  title: unknown;
  /** 0-based part; -1 for the closing item. */
  part: number;
  type: EExerciseType;
  version: number;
}

export interface DidYouKnowActivity extends CycleActivityBase {
  activity: 'DID_YOU_KNOW';
  topic: IDidYouKnow;
}

export interface SelectVocLessonActivity extends CycleActivityBase {
  activity: 'SELECT_VOC_LESSON';
}

export interface TrainerActivity extends CycleActivityBase {
  activity: 'TRAINER';
  part: number;
  type: EExerciseType;
  heading: unknown;
  nTries: number;
}

export interface BookChapterActivity extends CycleActivityBase {
  activity: 'BOOK_CHAPTER';
  part: number;
}

/** One activity of a study cycle. */
export type CycleActivity =
  | NewVocabularyActivity
  | ReviewVocabularyActivity
  | PanelActivity
  | SentenceActivity
  | ExerciseActivity
  | ReviewSegmentActivity
  | ReadingActivity
  | DialogActivity
  | DidYouKnowActivity
  | SelectVocLessonActivity
  | TrainerActivity
  | BookChapterActivity;

/** The running study cycle (also the stored form). */
export interface StudyCycleState {
  version: number;
  activeActivityIndex: number;
  isLoading: boolean;
  isContentLoaded: boolean;
  lessonId: number | null;
  lessonCycleId: number | null;
  isLesson: boolean;
  isReviewVoc: boolean;
  isReviewConcept: boolean;
  isAudioCached: boolean;
  isSingleActivity: boolean;
  isCompleted: boolean;
  uniqueId: string;
  activities: CycleActivity[];
  vocGroupId?: number;
  kLineGroupId?: number;
  /** A lesson cycle: the lesson's review records as they stood when the cycle was built (a cancel puts them back). */
  reviewSnapshot?: { vocabulary: { id: number; c: number; d: number }[]; exercises: { id: number; c: number; d: number }[] };
}
