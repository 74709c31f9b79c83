/** The defaults that the exercise-type settings start from. */

export const CONCEPT_SPLIT_BLOCK_DEFAULT = false;
export const CONCEPT_SENTENCE_TRANSLATION_DEFAULT = true;

/**
 * Sentence exercises start with letters and words on; writing, dictation and both speaking types
 * start off.
 */
export const SENTENCE_EX_TYPE_LETTER_DEFAULT = true;
export const SENTENCE_EX_TYPE_WORDS_DEFAULT = true;
export const SENTENCE_EX_TYPE_WRITE_DEFAULT = false;
export const SENTENCE_EX_TYPE_WRITE_DICTATION_DEFAULT = false;
export const SENTENCE_EX_TYPE_SPEAK_DEFAULT = false;
export const SENTENCE_EX_TYPE_SPEAK_PRONUNCIATION_DEFAULT = false;

/**
 * Vocabulary exercises start with four of the six types on, writing and speaking among them,
 * unlike the sentence exercises; gender and flashcards start off.
 */
export const VOC_EX_TYPE_AUDIO_DEFAULT = true;
export const VOC_EX_TYPE_CHOOSE_DEFAULT = true;
export const VOC_EX_TYPE_WRITE_DEFAULT = true;
export const VOC_EX_TYPE_SPEAK_DEFAULT = true;
export const VOC_EX_TYPE_GENDER_DEFAULT = false;
export const VOC_EX_TYPE_FLASHCARD_DEFAULT = false;
