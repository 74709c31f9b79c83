/*
 * Checks the layout arithmetic of the word grid and of the did-you-know picture through plain
 * function calls, with nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { didYouKnowPictureSize } from './DidYouKnow';
import { getVocSelectGrid, getVocSelectRows } from './VocStudySelectSC';

describe('the word selection grid', () => {
  it('fits columns of at least 200 and cards of at most 312, a 2 by 2 grid for four words', () => {
    expect(getVocSelectGrid(450, 6)).toEqual({ columns: 2, cardWidth: 215 });
    expect(getVocSelectGrid(650, 6)).toEqual({ columns: 3, cardWidth: 206 });
    // 650 has room for three columns, but four words force two; 650 / 2 - 10 is 315, which the
    // card maximum cuts to 312.
    expect(getVocSelectGrid(650, 4)).toEqual({ columns: 2, cardWidth: 312 });
  });

  it('keeps a short last row under the columns, except a single card under three', () => {
    expect(getVocSelectRows([1, 2, 3, 4, 5], 3)).toEqual([
      [1, 2, 3],
      [4, 5, null],
    ]);
    // Seven words leave one over, and under three columns that row stays unfilled.
    expect(getVocSelectRows([1, 2, 3, 4, 5, 6, 7], 3).at(-1)).toEqual([7]);
    expect(getVocSelectRows([1, 2, 3], 2)).toEqual([
      [1, 2],
      [3, null],
    ]);
  });
});

describe('the did-you-know picture', () => {
  it('is 420 by 315 on a wide window and 4:3 inside the padding of a narrow one', () => {
    expect(didYouKnowPictureSize(800)).toEqual({ width: 420, height: 315 });
    expect(didYouKnowPictureSize(400)).toEqual({ width: 380, height: 285 });
  });
});
