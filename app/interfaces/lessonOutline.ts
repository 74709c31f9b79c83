/** One activity of an outline cycle. */
export interface OutlineActivity {
  /** An `IRef` kind: VOC, PANEL, EXERCISE, READING, DIALOG, … */
  ref: number;
  id: number;
  /** Reading and dialog: their title; exercise: its number. */
  title?: string | number;
  /** Panel: its example sentences. */
  segments?: { id: number }[];
}

export interface OutlineCycle {
  /** Unique in the course. */
  id: number;
  /** Minutes. */
  duration?: number;
  activities: OutlineActivity[];
}

export interface OutlineLesson {
  id: number;
  /** Position in the course, from 0. */
  i: number;
  /** Lesson title by source dialect id. */
  title?: Record<string, string>;
  cycles: OutlineCycle[];
  trainers?: { id: number }[];
  books?: { id: number }[];
}

/** The course's lessons in course order. */
export type LessonOutline = OutlineLesson[];

/** Positions of a level's lessons, `endLesson` excluded. */
export interface LessonLevelRange {
  startLesson: number;
  endLesson: number;
}

export interface DiplomaStatus {
  canBeGranted: boolean;
  nLessons: number;
  nDoneLessons: number;
  skippedLessons: number[];
  nLessonsSkippedRequired: number;
}

/** One entry of a target list: the text of a word, item or sentence in one dialect. */
export interface DialectTarget {
  /** Dialect id; absent or 0 in data that serves every dialect. */
  dialect?: number;
  target: string;
  /** Audio hash. */
  h?: string;
  /** Concept links of a sentence. */
  cl?: unknown[];
  /** Article of a word. */
  a?: string;
  /** 1 when the article is written joined to the word. */
  j?: number;
}

export interface VocabularyEntry {
  id: number;
  targets: DialectTarget[] | string;
  [field: string]: unknown;
}

export interface VocabularyCategory {
  id: number;
  name: string;
  vocIds: number[];
}

export interface PanelIntro {
  kLines: { id: number; name: string }[];
}
