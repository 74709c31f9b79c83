/*
 * Holds the lists of modules that course records share, and a helper that derives a smaller list
 * from one of them. The arrays are readonly because several courses refer to the same one.
 */
import { ICourseModule as M, type ICourseModule } from '../interfaces/course';

/** Every module except GRAMMAR_EXERCISE. */
export const FULL_SET: readonly ICourseModule[] = [
  M.CULTURAL_VOC,
  M.COMPOUNDS,
  M.GLOSSARY,
  M.PANEL_INTRO,
  M.PANEL,
  M.KLINE,
  M.SEGMENT,
  M.SEGMENT_REVIEW,
  M.VEMTRAK,
  M.READING,
  M.CONJUGATION,
  M.VOCABULARY,
  M.VOCABULARY_ACTIVITY,
  M.SENTENCE_ACTIVITY,
  M.SENTENCE_SOURCE,
  M.SENTENCE_AUDIO,
  M.DIALOG,
  M.TRAINER,
  M.BOOK,
  M.MINI_APP_NUMBER,
  M.MINI_APP_TELLING_THE_TIME,
  M.AUDIO_CLIP,
];

/**
 * The one set here that has GRAMMAR_EXERCISE.
 */
export const LEGACY_SET: readonly ICourseModule[] = [
  M.PANEL,
  M.READING,
  M.VOCABULARY,
  M.VOCABULARY_ACTIVITY,
  M.SENTENCE_ACTIVITY,
  M.GRAMMAR_EXERCISE,
  M.SENTENCE_SOURCE,
  M.SENTENCE_AUDIO,
  M.MINI_APP_NUMBER,
  M.MINI_APP_TELLING_THE_TIME,
];

export const CONJUGATION_SET: readonly ICourseModule[] = [
  M.SEGMENT,
  M.SEGMENT_REVIEW,
  M.KLINE,
  M.PANEL_INTRO,
  M.PANEL,
  M.CONJUGATION,
  M.VOCABULARY,
  M.MINI_APP_NUMBER,
  M.MINI_APP_TELLING_THE_TIME,
];

/**
 * Differs from `CONJUGATION_SET` by having the two sentence modules and lacking CONJUGATION.
 */
export const PRONUNCIATION_SET: readonly ICourseModule[] = [
  M.PANEL,
  M.SEGMENT,
  M.SEGMENT_REVIEW,
  M.KLINE,
  M.PANEL_INTRO,
  M.VOCABULARY,
  M.SENTENCE_SOURCE,
  M.SENTENCE_AUDIO,
  M.MINI_APP_NUMBER,
  M.MINI_APP_TELLING_THE_TIME,
];

/** Spanish corporate telephone course. */
export const CORP_TELEPHONE_SET: readonly ICourseModule[] = [
  M.PANEL_INTRO,
  M.PANEL,
  M.KLINE,
  M.SEGMENT,
  M.SEGMENT_REVIEW,
  M.SENTENCE_SOURCE,
  M.SENTENCE_AUDIO,
  M.DIALOG,
  M.MINI_APP_NUMBER,
  M.MINI_APP_TELLING_THE_TIME,
  M.AUDIO_CLIP,
];

/**
 * Returns a new array in the order of `set` and leaves the shared one unchanged. Removing DIALOG
 * from the 11 modules of `CORP_TELEPHONE_SET` gives 10; a module that is not in the set is
 * ignored.
 */
export function without(set: readonly ICourseModule[], ...removed: ICourseModule[]): ICourseModule[] {
  return set.filter((m) => !removed.includes(m));
}
