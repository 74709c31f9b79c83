import type { VocabularyEntry } from '../../interfaces/content';
import type { IVocabularyExerciseType } from '../../interfaces/exercises';
import type { CycleActivity } from '../../interfaces/studyCycle';
import { getVocDialectFromTargets } from '../lessonOutline';
import type { Letters } from '../text/letters';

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

/**
 * Whether the screen passes the question over at once with the skip mark: the empty type, and a
 * gender question whose word has, in the learner's dialect, none of the course's genders (no
 * button could be right).
 */
export function skipsVocExercise(voc: VocabularyEntry, type: IVocabularyExerciseType, dialectId: number, genders: readonly string[]): boolean {
  if (type === 'NONE') return true;
  if (type !== 'GENDER') return false;
  const g = getVocDialectFromTargets(voc.targets, dialectId)?.g;
  return !g || !genders.includes(g);
}

/**
 * The letter question to run for a type: asking for the vowels of a word that has none asks
 * for all of its letters instead.
 */
export function letterExerciseType(voc: VocabularyEntry, type: IVocabularyExerciseType, dialectId: number, letters: Pick<Letters, 'hasVowels'>): IVocabularyExerciseType {
  if (type !== 'LETTER_VOWELS') return type;
  return letters.hasVowels(getVocDialectFromTargets(voc.targets, dialectId)?.target ?? '') ? type : 'LETTER_ALL';
}
