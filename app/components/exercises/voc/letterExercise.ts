import type { IVocabularyExerciseType } from '../../../interfaces/exercises';
import type { Letters } from '../../../utils/text/letters';

const missingCache = new Map<string, number[]>();

/**
 * The ascending positions (in characters) of the letters a word asks for: its vowels, or every
 * position. Kept per word, flag and the course's vowels.
 */
export function getMissingLettersInWord(word: string, onlyVowels: boolean, letters: Pick<Letters, 'isVowel' | 'allVowels'>): number[] {
  const key = `${onlyVowels ? 1 : 0}\u0000${letters.allVowels}\u0000${word}`;
  let found = missingCache.get(key);
  if (!found) {
    const chars = [...word];
    found = chars.map((_, i) => i).filter((i) => !onlyVowels || letters.isVowel(chars[i]));
    missingCache.set(key, found);
  }
  return found;
}

/** Where the learner is in the word: `word` is the word, `letter` the index into its asked positions. */
export interface LetterPosition {
  word: number;
  letter: number;
  solved: boolean;
}

/** The asked positions of each word of a target for a letter question type. */
export function askedLetters(words: readonly string[], type: IVocabularyExerciseType, letters: Pick<Letters, 'isVowel' | 'allVowels'>): number[][] {
  return words.map((w) => getMissingLettersInWord(w, type === 'LETTER_VOWELS', letters));
}

/** The first word at or after `from` that asks for a letter, or -1. */
function nextAskingWord(asked: readonly (readonly number[])[], from: number): number {
  for (let w = from; w < asked.length; w++) if (asked[w].length > 0) return w;
  return -1;
}

/**
 * The first position: the first word that asks for a letter. A target where no word asks for one
 * (no vowel for the vowels question, or only blanks) starts solved on its last word.
 */
export function firstLetterPosition(asked: readonly (readonly number[])[]): LetterPosition {
  const w = nextAskingWord(asked, 0);
  return w < 0 ? { word: Math.max(0, asked.length - 1), letter: 0, solved: true } : { word: w, letter: 0, solved: false };
}

/** The position after a placed letter; words that ask for nothing are passed over. */
export function nextLetterPosition(asked: readonly (readonly number[])[], at: LetterPosition): LetterPosition {
  if (at.solved) return at;
  if (at.letter < asked[at.word].length - 1) return { ...at, letter: at.letter + 1 };
  const w = nextAskingWord(asked, at.word + 1);
  return w < 0 ? { ...at, solved: true } : { word: w, letter: 0, solved: false };
}
