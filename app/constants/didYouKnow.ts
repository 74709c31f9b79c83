/*
 * Decides which hint cards exist and what each one needs before it may show. Every card has a
 * minimum counter, from 0 for the first hints up to 50, and at most one further condition: a list
 * of courses, a list of meta courses or a module. Cards without such a condition, like FAVORITE,
 * depend on the counter alone.
 */
import { ICourseId as C, ICourseModule as M, IMetaCourseId as MC, type ICourseModule } from '../interfaces/course';
import { IDidYouKnow as T } from '../interfaces/studyCycle';

/**
 * The table below is keyed by plain numbers, so a lookup with an id that has no card gives
 * undefined although the type does not say so.
 */
export interface DidYouKnowTopic {
  /** The study-cycle counter from which the card may show. */
  minCycle: number;
  /**
   * Course ids, not meta course ids: a legacy course has to be listed on its own, as US_UK does.
   */
  courseIds?: readonly number[];
  metaCourseIds?: readonly number[];
  module?: ICourseModule;
}

/**
 * Leaves out the legacy courses, so the cards that use this list do not name them.
 */
const ALL_MAIN_COURSES = [C.ENGLISH, C.SPANISH, C.FRENCH, C.ITALIAN, C.RUSSIAN, C.GERMAN];

/** The "did you know" cards by topic id, with the counter and the courses they need. */
export const didYouKnowConfig: Readonly<Record<number, DidYouKnowTopic>> = {
  [T.NEW_VOCABULARY]: { minCycle: 0, module: M.VOCABULARY_ACTIVITY },
  [T.US_UK]: { minCycle: 0, courseIds: [C.ENGLISH_LEGACY, C.ENGLISH] },
  [T.ES_MX]: { minCycle: 0, courseIds: [C.SPANISH_LEGACY, C.SPANISH] },
  [T.UNIQUE_CONCEPT]: { minCycle: 0, module: M.PANEL },
  [T.LINKED_CONCEPTS]: { minCycle: 0, module: M.VEMTRAK },
  [T.CHALLENGING_EXERCISES_VOC]: { minCycle: 5, module: M.VOCABULARY_ACTIVITY },
  [T.SPACED_REVIEW]: { minCycle: 5, module: M.VOCABULARY_ACTIVITY },
  [T.PANEL_DOWNLOAD]: { minCycle: 5, module: M.PANEL },
  [T.DECLENSION]: { minCycle: 10, courseIds: [C.RUSSIAN] },
  [T.SEARCH_VOCABULARY]: { minCycle: 10, module: M.VOCABULARY },
  [T.FAVORITE]: { minCycle: 10 },
  [T.TAG]: { minCycle: 10 },
  [T.ADD_VOCABULARY]: { minCycle: 15, module: M.VOCABULARY_ACTIVITY },
  [T.TYPOGRAPHY]: { minCycle: 15, module: M.PANEL },
  [T.LIBRARY]: { minCycle: 15, module: M.PANEL },
  [T.EX_LINKED_SEGMENT]: { minCycle: 15, courseIds: ALL_MAIN_COURSES },
  [T.EX_REVIEW]: { minCycle: 15, module: M.SEGMENT },
  [T.TOPIC_CATEGORIES]: { minCycle: 20, module: M.VOCABULARY },
  [T.DAY_NIGHT_MODE]: { minCycle: 20 },
  [T.CERTIFICATE]: { minCycle: 20 },
  [T.MULTI_DEVICE]: { minCycle: 20 },
  [T.MULTI_COURSE]: { minCycle: 20, metaCourseIds: [MC.ENGLISH, MC.SPANISH, MC.FRENCH, MC.ITALIAN, MC.GERMAN, MC.RUSSIAN] },
  [T.WEEKLY_REPORT]: { minCycle: 20, courseIds: [C.NONE] },
  [T.OTHER_COURSE]: { minCycle: 20 },
  [T.ROUTE]: { minCycle: 20 },
  [T.VERB_DECLENSION]: { minCycle: 50, courseIds: ALL_MAIN_COURSES },
};
