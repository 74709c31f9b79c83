// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { IVocabularyExerciseType } from '../../../interfaces/exercises';
import { Letters } from '../../../utils/text/letters';
import { askedLetters, firstLetterPosition, getMissingLettersInWord, nextLetterPosition } from './letterExercise';

const letters = new Letters();

/** Every position the learner is asked, in order, as "word:position", until solved. */
function walk(target: string, type: IVocabularyExerciseType): string[] {
  const asked = askedLetters(target.split(' '), type, letters);
  const seen: string[] = [];
  for (let at = firstLetterPosition(asked); !at.solved; at = nextLetterPosition(asked, at)) {
    seen.push(`${at.word}:${asked[at.word][at.letter]}`);
    if (seen.length > 50) throw new Error('never solved');
  }
  return seen;
}

describe('letters a word asks for', () => {
  it('gives the vowels of the course in any case and accent, or every position', () => {
    expect(getMissingLettersInWord('Árbol', true, letters)).toEqual([0, 3]);
    expect(getMissingLettersInWord('pingüino', true, letters)).toEqual([1, 4, 5, 7]);
    expect(getMissingLettersInWord('sol', false, letters)).toEqual([0, 1, 2]);
    expect(getMissingLettersInWord('', false, letters)).toEqual([]);
    // the same answer object for the same word and flag
    expect(getMissingLettersInWord('casa', true, letters)).toBe(getMissingLettersInWord('casa', true, letters));
  });

  it.each([
    ['casa', 'LETTER_VOWELS', ['0:1', '0:3']],
    // a first word without a vowel: the question starts on the second
    ['shh casa', 'LETTER_VOWELS', ['1:1', '1:3']],
    // one in the middle is passed over
    ['la pst sal', 'LETTER_VOWELS', ['0:1', '2:1']],
    // nothing to ask: solved at once
    ['pst', 'LETTER_VOWELS', []],
    ['el sol', 'LETTER_ALL', ['0:0', '0:1', '1:0', '1:1', '1:2']],
    // an empty word between two blanks asks nothing and is passed over
    ['la  paz', 'LETTER_PLUS', ['0:0', '0:1', '2:0', '2:1', '2:2']],
    ['', 'LETTER_ALL', []],
  ] as const)('%j as %s asks %j', (target, type, expected) => {
    expect(walk(target, type)).toEqual(expected);
  });

  it('starts a target that asks nothing solved on its last word, and moves no further once solved', () => {
    const asked = askedLetters(['pst', 'brr'], 'LETTER_VOWELS', letters);
    const at = firstLetterPosition(asked);
    expect(at).toEqual({ word: 1, letter: 0, solved: true });
    expect(nextLetterPosition(asked, at)).toBe(at);
  });
});
