import type { VocabularyEntry } from '../../interfaces/content';
import type { IVocabularyExerciseType } from '../../interfaces/exercises';
import type { CycleActivity } from '../../interfaces/studyCycle';

/** How many wrong-option words an exercise type shows beside the word. */
export function getFillVocAmount(type: IVocabularyExerciseType): number {
  if (type === 'CHOOSE_4_OPTIONS') return 3;
  if (type === 'AUDIO' || type === 'CHOOSE_2_OPTIONS') return 1;
  return 0;
}

/**
 * Where the word's wrong options start in its candidate list: what the word reviews before it in
 * the cycle take, so that neighbouring questions do not offer the same words.
 */
export function getFillVocOffset(activities: readonly CycleActivity[], vocId: number): number {
  let offset = 0;
  for (const a of activities) {
    if (a.activity !== 'REVIEW_VOCABULARY') continue;
    if (a.id === vocId) break;
    offset += getFillVocAmount(a.type);
  }
  return offset;
}

/** Ids never offered as wrong options of the word: its own exclusions, then every word heard in a listening question of the cycle. */
export function getAvoidVoc(voc: VocabularyEntry, activities: readonly CycleActivity[]): number[] {
  const listened = activities.filter((a) => a.activity === 'REVIEW_VOCABULARY' && a.type === 'AUDIO').map((a) => a.id);
  return [...(voc.exclude ?? []), ...listened];
}

/** The translation key of a word question's heading ("voc exercise.title.choose 4 options"). */
export function getVocExerciseTitleKey(type: IVocabularyExerciseType): string {
  return `voc exercise.title.${type.toLowerCase().replace(/_/g, ' ')}`;
}
