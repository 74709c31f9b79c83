/** The exercise of a vocabulary review item. */
export const IVocabularyExerciseType = {
  LETTER_VOWELS: 'LETTER_VOWELS',
  LETTER_AUDIO: 'LETTER_AUDIO',
  LETTER_ALL: 'LETTER_ALL',
  LETTER_PLUS: 'LETTER_PLUS',
  CHOOSE_4_OPTIONS: 'CHOOSE_4_OPTIONS',
  CHOOSE_2_OPTIONS: 'CHOOSE_2_OPTIONS',
  AUDIO: 'AUDIO',
  STT: 'STT',
  STT_NO_TARGET: 'STT_NO_TARGET',
  GENDER: 'GENDER',
  FLASHCARD: 'FLASHCARD',
  NONE: 'NONE',
} as const;
export type IVocabularyExerciseType = (typeof IVocabularyExerciseType)[keyof typeof IVocabularyExerciseType];

/** The exercise of a sentence activity. */
export const IReviewSentencesExerciseType = {
  WORD: 'WORD',
  LETTER: 'LETTER',
  STT: 'STT',
  STT_PRONUNCIATION: 'STT_PRONUNCIATION',
  WRITE: 'WRITE',
  WRITE_DICTATION: 'WRITE_DICTATION',
  NONE: 'NONE',
} as const;
export type IReviewSentencesExerciseType =
  (typeof IReviewSentencesExerciseType)[keyof typeof IReviewSentencesExerciseType];

/** The kind of an exercise as content documents store it. */
export const EExerciseType = {
  Write: 'write',
  Choose: 'choice',
  ChooseMulti: 'ABCD',
  Select: 'multiple',
  Order: 'order',
  None: 'none',
} as const;
export type EExerciseType = (typeof EExerciseType)[keyof typeof EExerciseType];

/** The state of an exercise on screen. */
export const EExerciseStatus = {
  Initial: 0,
  Checked: 1,
  Corrected: 2,
  GiveUp: 3,
} as const;
export type EExerciseStatus = (typeof EExerciseStatus)[keyof typeof EExerciseStatus];

/** The state of one option of an exercise. */
export const EOptionStatus = {
  Initial: 0,
  Correct: 1,
  Incorrect: 2,
  Corrected: 3,
  Hidden: 4,
  Invisible: 5,
  Disabled: 6,
  Selected: 7,
} as const;
export type EOptionStatus = (typeof EOptionStatus)[keyof typeof EOptionStatus];

/** The state that chooses an exercise element's colours. */
export const EExerciseStates = {
  Initial: 'INITIAL',
  Selected: 'SELECTED',
  Correct: 'CORRECT',
  Incorrect: 'INCORRECT',
  Corrected: 'CORRECTED',
  Disabled: 'DISABLED',
} as const;
export type EExerciseStates = (typeof EExerciseStates)[keyof typeof EExerciseStates];
