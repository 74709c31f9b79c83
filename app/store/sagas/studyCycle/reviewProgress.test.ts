// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ReviewEntry } from '../../../interfaces/progress';
import { getConceptProgress, getVocProgressS } from './reviewCycleSteps';

// frozen, as the store keeps them
const list = (ids: number[]): readonly ReviewEntry[] => Object.freeze(ids.map((id) => Object.freeze({ id, c: 3, d: 2 })));

describe('the review records a cycle build reads', () => {
  it('are the store\'s own lists online, given at once and left as they are', () => {
    // Both lists and their entries are frozen, so a sort or write in place would throw.
    const words = list([101, 102]);
    const segments = list([20111]);
    // `toBe` compares identity: a copy with equal entries would fail, and so would a promise or
    // generator wrapping the list.
    expect(getVocProgressS(words, true)).toBe(words);
    expect(getConceptProgress(segments, true, 12)).toBe(segments);
    expect(words.map((r) => r.id)).toEqual([101, 102]);
  });
});
