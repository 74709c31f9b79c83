// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getVocabularyReviewTypes, sortByVocabularyReviewOrder } from './vocabularyReviewTypes';

describe('vocabulary review types', () => {
  it('takes the row of the highest level for a level without one', () => {
    expect(getVocabularyReviewTypes(7)).toEqual(['LETTER_PLUS', 'STT_NO_TARGET']);
    expect(getVocabularyReviewTypes(3)).toEqual(['LETTER_AUDIO', 'CHOOSE_4_OPTIONS']);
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
    expect(items[0].type).toBe('LETTER_ALL');
  });
});
