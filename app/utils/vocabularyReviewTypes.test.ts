// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getVocabularyReviewTypes, isVocSTT, isVocTypeEnabled, sortByVocabularyReviewOrder } from './vocabularyReviewTypes';

describe('vocabulary review types', () => {
  it('takes the row of the highest level for a level without one', () => {
    expect(getVocabularyReviewTypes(7)).toEqual(['LETTER_PLUS', 'STT_NO_TARGET']);
    expect(getVocabularyReviewTypes(3)).toEqual(['LETTER_AUDIO', 'CHOOSE_4_OPTIONS']);
    // Level 2 has no row, so the highest level, 3, supplies it, not the nearest lower one. The
    // empty table below gives an empty list.
    expect(getVocabularyReviewTypes(2, { 1: ['AUDIO'], 3: ['GENDER'] })).toEqual(['GENDER']);
    expect(getVocabularyReviewTypes(2, {})).toEqual([]);
  });

  it('sorts items by the rank of their type', () => {
    const items = [
      { id: 1, type: 'LETTER_ALL' as const },
      { id: 2, type: 'AUDIO' as const },
      { id: 3, type: 'CHOOSE_4_OPTIONS' as const },
    ];
    expect(sortByVocabularyReviewOrder(items).map((i) => i.type)).toEqual(['AUDIO', 'CHOOSE_4_OPTIONS', 'LETTER_ALL']);
    // The sort works on a copy, so the caller's array keeps its order.
    expect(items[0].type).toBe('LETTER_ALL');
  });
});

describe('vocabulary exercise-type switches', () => {
  // `gender` and `flashcard` are off here, yet GENDER and FLASHCARD are expected in each row:
  // these two switches do not affect the result.
  const all = { audio: true, choose: true, write: true, speak: true, gender: false, flashcard: false };
  // Each row holds a name, the switches that differ from `all`, `audioOn`, `sttOn` and the types
  // still allowed. LETTER_AUDIO belongs to two families, so it drops out both when writing is off
  // and when audio is off, though the other letter types survive the latter.
  it.each<[string, Partial<typeof all>, boolean, boolean, string[]]>([
    ['everything on', {}, true, true, ['AUDIO', 'LETTER_AUDIO', 'STT', 'STT_NO_TARGET', 'CHOOSE_4_OPTIONS', 'CHOOSE_2_OPTIONS', 'LETTER_ALL', 'LETTER_PLUS', 'LETTER_VOWELS', 'GENDER', 'FLASHCARD', 'NONE']],
    ['audio off: no listening and no speaking', {}, false, false, ['CHOOSE_4_OPTIONS', 'CHOOSE_2_OPTIONS', 'LETTER_ALL', 'LETTER_PLUS', 'LETTER_VOWELS', 'GENDER', 'FLASHCARD', 'NONE']],
    ['writing off also stops the heard letters', { write: false }, true, true, ['AUDIO', 'STT', 'STT_NO_TARGET', 'CHOOSE_4_OPTIONS', 'CHOOSE_2_OPTIONS', 'GENDER', 'FLASHCARD', 'NONE']],
    ['speaking switched on without recognition', { choose: false, audio: false }, true, false, ['LETTER_ALL', 'LETTER_PLUS', 'LETTER_VOWELS', 'GENDER', 'FLASHCARD', 'NONE']],
  ])('%s', (_name, switches, audioOn, sttOn, enabled) => {
    const types = ['AUDIO', 'LETTER_AUDIO', 'STT', 'STT_NO_TARGET', 'CHOOSE_4_OPTIONS', 'CHOOSE_2_OPTIONS', 'LETTER_ALL', 'LETTER_PLUS', 'LETTER_VOWELS', 'GENDER', 'FLASHCARD', 'NONE'] as const;
    // Filtering keeps the order of `types`, so the expected lists must follow that order too.
    expect(types.filter((t) => isVocTypeEnabled(t, { ...all, ...switches }, audioOn, sttOn))).toEqual(enabled);
  });

  it('knows the spoken types', () => {
    expect(['STT', 'STT_NO_TARGET', 'AUDIO', 'LETTER_AUDIO'].map((t) => isVocSTT(t as 'STT'))).toEqual([true, true, false, false]);
  });
});
