/*
 * Checks that the helpers answer in the same turn for plain values and give a promise only where
 * one is involved.
 */
import { describe, expect, it } from 'vitest';
import { allAtOnce, thenAtOnce } from './atOnce';

describe('values that may come at once', () => {
  it.each([
    ['values', [1, 2, 3], false],
    ['a promise among them', [1, Promise.resolve(2), 3], true],
    ['nothing', [], false],
  ])('%s: all of them in their order, as a promise only when one is', async (_, values, promised) => {
    const all = allAtOnce(values);
    // Checked before the await, which would hide whether the result was a promise.
    expect(all instanceof Promise).toBe(promised);
    expect(await all).toEqual(values.length ? [1, 2, 3] : []);
  });

  it('chains at once on a value and after a promise, and passes a failure on', async () => {
    // No await here: the value itself must come back.
    expect(thenAtOnce(2, (v) => v * 10)).toBe(20);
    const later = thenAtOnce(Promise.resolve(2), (v) => v * 10);
    expect(later).toBeInstanceOf(Promise);
    expect(await later).toBe(20);
    await expect(thenAtOnce(Promise.reject(new Error('gone')), (v: number) => v)).rejects.toThrow('gone');
  });
});
