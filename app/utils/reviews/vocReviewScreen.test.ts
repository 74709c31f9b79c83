// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { VocabularyEntry } from '../../interfaces/content';
import type { IVocabularyExerciseType } from '../../interfaces/exercises';
import type { CycleActivity } from '../../interfaces/studyCycle';
import { Letters } from '../text/letters';
import { getAvoidVoc, getFillVocAmount, getFillVocOffset, getVocExerciseTitleKey, letterExerciseType, skipsVocExercise } from './vocReviewScreen';

/**
 * Only activity, id and type are read by the functions under test, so the items stay partial and
 * need the cast through unknown.
 */
const review = (id: number, type: IVocabularyExerciseType) => ({ activity: 'REVIEW_VOCABULARY', id, type, nTries: 0 }) as unknown as CycleActivity;
const other = (activity: string, id: number) => ({ activity, id }) as unknown as CycleActivity;

describe('wrong options of a word question', () => {
  it('takes three for four options, one for two options and listening, none otherwise', () => {
    // GENDER, LETTER_PLUS and NONE fall through to 0, so such questions move no offset.
    const amounts = (['CHOOSE_4_OPTIONS', 'CHOOSE_2_OPTIONS', 'AUDIO', 'GENDER', 'LETTER_PLUS', 'NONE'] as const).map(getFillVocAmount);
    expect(amounts).toEqual([3, 1, 1, 0, 0, 0]);
  });

  it('starts after the options the earlier questions take; other kinds and unknown ids as noted', () => {
    const cycle = [review(1, 'AUDIO'), other('NEW_VOCABULARY', 9), review(2, 'CHOOSE_4_OPTIONS'), review(3, 'CHOOSE_4_OPTIONS'), review(4, 'FLASHCARD')];
    // The first AUDIO takes 1, the new word is passed over, and each four-option question takes 3:
    // 0, then 1, then 1 + 3 = 4, then 4 + 3 = 7.
    expect([1, 2, 3, 4].map((id) => getFillVocOffset(cycle, id))).toEqual([0, 1, 4, 7]);
    // a word no question holds: everything the list takes
    expect(getFillVocOffset(cycle, 77)).toBe(7);
    expect(getFillVocOffset([], 1)).toBe(0);
  });

  it('avoids the word\u2019s exclusions, then every word of a listening question', () => {
    const voc: VocabularyEntry = { id: 2, targets: 'casa', source: 'house', exclude: [8, 5] };
    const cycle = [review(3, 'AUDIO'), review(2, 'CHOOSE_4_OPTIONS'), other('NEW_VOCABULARY', 4), review(6, 'AUDIO')];
    // The exclusions keep their own order, 8 before 5, and the listening ids follow in cycle
    // order. Word 2 adds no id because its question is not AUDIO, and 4 is not a review.
    expect(getAvoidVoc(voc, cycle)).toEqual([8, 5, 3, 6]);
    expect(getAvoidVoc({ ...voc, exclude: undefined }, [])).toEqual([]);
  });

  it('names its heading after the type', () => {
    expect(getVocExerciseTitleKey('STT_NO_TARGET')).toBe('voc exercise.title.stt no target');
    expect(getVocExerciseTitleKey('CHOOSE_4_OPTIONS')).toBe('voc exercise.title.choose 4 options');
  });
});

describe('questions the screen changes or passes over', () => {
  const noun = (targets: VocabularyEntry['targets']): VocabularyEntry => ({ id: 1, targets, source: 'x' });
  // The article is masculine in form while g is feminine; the skip test reads g alone.
  const agua = noun([{ target: 'agua', a: 'el', g: 'f' }]);
  // a gender the course does not have in one dialect, a known one in the other
  const split = noun([
    { target: 'mar', g: 'm', dialect: 3 },
    { target: 'mar', g: 'n', dialect: 4 },
  ]);
  // The same word `split` gives both answers: dialect 3 finds "m", which is among the genders,
  // while dialect 4 finds "n", which is not. A word with no gender at all is skipped too, but only
  // for GENDER; the FLASHCARD row returns before any target is looked up.
  it.each([
    ['NONE', agua, 3, true],
    ['GENDER', agua, 3, false],
    ['GENDER', split, 3, false],
    ['GENDER', split, 4, true],
    ['GENDER', noun([{ target: 'hola' }]), 3, true],
    ['GENDER', noun('hola'), 3, true],
    ['FLASHCARD', noun([{ target: 'hola' }]), 3, false],
  ] as const)('%s of %j in dialect %i skipped: %s', (type, voc, dialect, skipped) => {
    expect(skipsVocExercise(voc, type, dialect, ['m', 'f'])).toBe(skipped);
  });

  it('asks all letters of a word without a vowel in the learner\u2019s dialect, other types as they are', () => {
    const letters = new Letters();
    const shh = noun([
      { target: 'shh', dialect: 3 },
      { target: 'casa', dialect: 4 },
    ]);
    expect(letterExerciseType(shh, 'LETTER_VOWELS', 3, letters)).toBe('LETTER_ALL');
    expect(letterExerciseType(shh, 'LETTER_VOWELS', 4, letters)).toBe('LETTER_VOWELS');
    // "brr" has no vowel either, yet its type stays: only LETTER_VOWELS gets as far as the vowel
    // check.
    expect(letterExerciseType(noun('brr'), 'LETTER_PLUS', 3, letters)).toBe('LETTER_PLUS');
  });
});
