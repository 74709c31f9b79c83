import {
  STUDY_CYCLE_VOCABULARY_REVIEW_ACTIVITIES,
  STUDY_CYCLE_VOCABULARY_REVIEW_ACTIVITIES_ORDER,
  type VocabularyReviewActivities,
} from '../constants/studyCycle';
import type { IVocabularyExerciseType } from '../interfaces/exercises';
import type { VocExTypes } from '../store/reducers/appConfig';
import { getVocExTypeAudio, getVocExTypeChoose, getVocExTypeSpeak, getVocExTypeWrite } from './exerciseTypeRules';

/** Candidate types of a review level; a level without a row takes the row of the highest level. */
export function getVocabularyReviewTypes(
  level: number,
  table: VocabularyReviewActivities = STUDY_CYCLE_VOCABULARY_REVIEW_ACTIVITIES,
): readonly IVocabularyExerciseType[] {
  const row = table[level];
  if (row) return row;
  const levels = Object.keys(table).map(Number);
  if (levels.length === 0) return [];
  return table[Math.max(...levels)] ?? [];
}

/** A sorted copy, by the rank of each item's exercise type, lowest first (stable). */
export function sortByVocabularyReviewOrder<T extends { type: IVocabularyExerciseType }>(items: readonly T[]): T[] {
  return [...items].sort(
    (a, b) =>
      STUDY_CYCLE_VOCABULARY_REVIEW_ACTIVITIES_ORDER[a.type] - STUDY_CYCLE_VOCABULARY_REVIEW_ACTIVITIES_ORDER[b.type],
  );
}

const LISTENING: readonly IVocabularyExerciseType[] = ['AUDIO', 'LETTER_AUDIO'];
const SPOKEN: readonly IVocabularyExerciseType[] = ['STT', 'STT_NO_TARGET'];
const CHOICE: readonly IVocabularyExerciseType[] = ['CHOOSE_4_OPTIONS', 'CHOOSE_2_OPTIONS'];
const LETTERS: readonly IVocabularyExerciseType[] = ['LETTER_ALL', 'LETTER_AUDIO', 'LETTER_PLUS', 'LETTER_VOWELS'];

export const isAudio = (type: IVocabularyExerciseType) => LISTENING.includes(type);
export const isVocSTT = (type: IVocabularyExerciseType) => SPOKEN.includes(type);
export const isVocChoose = (type: IVocabularyExerciseType) => CHOICE.includes(type);
export const isVocWrite = (type: IVocabularyExerciseType) => LETTERS.includes(type);

/**
 * Whether the switches allow a vocabulary exercise type: every family the type belongs to must be
 * allowed (LETTER_AUDIO needs both listening and letters); GENDER, FLASHCARD and NONE always are.
 */
export function isVocTypeEnabled(type: IVocabularyExerciseType, vocExType: VocExTypes, audioOn: boolean, sttOn: boolean): boolean {
  if (isAudio(type) && !getVocExTypeAudio(vocExType, audioOn)) return false;
  if (isVocSTT(type) && !getVocExTypeSpeak(vocExType, sttOn)) return false;
  if (isVocChoose(type) && !getVocExTypeChoose(vocExType)) return false;
  if (isVocWrite(type) && !getVocExTypeWrite(vocExType)) return false;
  return true;
}
