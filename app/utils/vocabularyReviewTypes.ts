import {
  STUDY_CYCLE_VOCABULARY_REVIEW_ACTIVITIES,
  STUDY_CYCLE_VOCABULARY_REVIEW_ACTIVITIES_ORDER,
  type VocabularyReviewActivities,
} from '../constants/studyCycle';
import type { IVocabularyExerciseType } from '../interfaces/exercises';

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
