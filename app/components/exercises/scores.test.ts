// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { judgedOrder, meanScore, orderScore, selectionScore } from './scores';

describe('exercise scores', () => {
  it.each([
    ['two of three sets right', [100, 100, 0], 66],
    ['right, wrong, right', [100, 0, 100], 66],
    ['one right of two', [100, 0], 50],
    ['gaps of 100, 100 and 33', [100, 100, 33], 77],
    ['a gap at 100 and one at 99', [100, 99], 99],
    ['one set revealed among three', [100, 0, 0], 33],
    ['nothing to assess', [], 100],
    ['a score beyond the scale', [150, 100], 100],
    ['a broken score', [Number.NaN, 100], 0],
  ])('mean of %s', (_, scores, expected) => {
    // Rounding is always down: 233 / 3 gives 77, and 199 / 2 gives 99, so one flawed gap can't
    // reach 100. A mean of 125 is capped at 100, and NaN becomes 0.
    expect(meanScore(scores)).toBe(expected);
  });

  it.each([
    ['0, 2, 1, 3', [0, 2, 1, 3], 4, 33],
    ['the right order', [0, 1, 2, 3], 4, 100],
    ['only the first item placed', [0], 4, 0],
    ['the last item right, one missing', [0, 2, 1], 3, 0],
    ['a single item', [0], 1, 100],
    ['no items', [], 0, 100],
  ])('order %s', (_, placed, n, expected) => {
    // Position 0 is left out of the count: for 0, 2, 1, 3 only position 3 of the three judged is
    // right, giving 33.
    expect(orderScore(placed, n)).toBe(expected);
  });

  it.each([
    ['the two "un" swapped', [0, 1, 5, 3, 4, 2, 6], 100],
    ['an "un" where "y" belongs', [0, 1, 2, 3, 5, 4, 6], 66],
    ['only some placed', [0, 1, 5], 33],
  ])('order of a sentence with a word twice: %s', (_, placed, expected) => {
    const texts = ['Yo', 'tengo', 'un', 'perro', 'y', 'un', 'gato.'];
    // Items 2 and 5 are both "un", so swapping them is judged as the right order. With "un" and
    // "y" exchanged, positions 4 and 5 are wrong and 4 of 6 gives 66.
    expect(orderScore(judgedOrder(placed, texts), texts.length)).toBe(expected);
  });

  it.each([
    [1, 2, 50],
    [0, 2, 0],
    [2, 2, 100],
    [1, 3, 33],
    [0, 0, 100],
  ])('%i of %i right options selected', (selected, count, expected) => {
    expect(selectionScore(selected, count)).toBe(expected);
  });

  it('every score is a whole number from 0 to 100', () => {
    for (let n = 1; n <= 12; n++)
      for (let r = 0; r <= n; r++) {
        // Both scores get the same share, r of n, so thirds, sevenths and the like test the
        // rounding too.
        for (const s of [selectionScore(r, n), meanScore(Array.from({ length: n }, (_, i) => (i < r ? 100 : 0)))]) {
          expect(Number.isInteger(s) && s >= 0 && s <= 100).toBe(true);
        }
      }
  });
});
