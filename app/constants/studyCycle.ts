import { IVocabularyExerciseType, IVocabularyExerciseType as V } from '../interfaces/exercises';

/** Format version of a cycle record; a stored cycle of another version is discarded. */
export const STUDY_CYCLE_VERSION = 6;
export const STUDY_CYCLE_INIT_INDEX = -1;
export const STUDY_CYCLE_DONE_INDEX = -2;

/** Top of the mark scale 0..100. */
export const MAX_SCORE = 100;
/** Marks below this show in the low colour. */
export const MID_SCORE = 49;
/** Marks below this (and from `MID_SCORE`) show in the middle colour. */
export const HIGH_SCORE = 79;

/** Marker mark: the item was removed. */
export const MARK_REMOVE_ACTIVITY = -1;
/** Marker mark: the item was skipped. */
export const MARK_SKIP_ACTIVITY = -2;
/** `ok` of a review record of a word added to the reviews without an answer. */
export const MARK_ADD_ACTIVITY = -3;

export const STUDY_CYCLE_PROGRESS_VOCABULARY_MAX_TRIES = 2;
export const STUDY_CYCLE_PROGRESS_EXERCISES_MAX_TRIES = 1;
export const STUDY_CYCLE_MIN_DELTA = 1;
export const STUDY_CYCLE_MAX_DELTA = 5;
export const STUDY_CYCLE_DELTA_MAX_MARK = 3;

export const STUDY_CYCLE_PANEL_SENTENCES_LOW = 1;
export const STUDY_CYCLE_PANEL_SENTENCES_MEDIUM = 2;
export const STUDY_CYCLE_PANEL_SENTENCES_HIGH = 3;

/** kLine ids of communicative panels, which get no sentence activities. */
export const KLINE_COMMUNICATIVE: readonly number[] = [1210, 1265, 1214, 1213, 1211];

export const ASYNC_STORAGE_KEY_STUDY_CYCLE = 'studyCycle';
export const VOCABULARY_VERSION = 2;
export const MIN_LESSONS_STUDIED_TO_REVIEW = 3;
export const STUDY_CYCLE_MAX_ITEMS_TO_REVIEW = 10;
export const REVIEW_AVOID_GROUP_REPEAT_SIZE = 6;
export const MIN_LESSONS_FOR_ERROR_REPORT = 10;

export type VocabularyReviewActivities = Readonly<Record<number, readonly IVocabularyExerciseType[]>>;

/** Candidate exercise types of a vocabulary review item by its review level. */
export const STUDY_CYCLE_VOCABULARY_REVIEW_ACTIVITIES: VocabularyReviewActivities = {
  1: [V.CHOOSE_4_OPTIONS, V.AUDIO, V.STT],
  2: [V.CHOOSE_4_OPTIONS, V.AUDIO, V.LETTER_VOWELS],
  3: [V.LETTER_AUDIO, V.CHOOSE_4_OPTIONS],
  4: [V.LETTER_ALL, V.AUDIO, V.STT_NO_TARGET],
  5: [V.LETTER_PLUS, V.STT_NO_TARGET],
};

/** Rank by which vocabulary review items built together are sorted, lowest first. */
export const STUDY_CYCLE_VOCABULARY_REVIEW_ACTIVITIES_ORDER: Readonly<Record<IVocabularyExerciseType, number>> = {
  NONE: 0,
  AUDIO: 1,
  STT: 2,
  CHOOSE_2_OPTIONS: 3,
  CHOOSE_4_OPTIONS: 4,
  LETTER_VOWELS: 5,
  LETTER_AUDIO: 6,
  STT_NO_TARGET: 7,
  LETTER_ALL: 8,
  LETTER_PLUS: 9,
  GENDER: 10,
  FLASHCARD: 11,
};
