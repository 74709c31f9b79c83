// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getVocProgress, normalizeDelta, reviewCalculateDelta, reviewCalculateNextCycle } from './reviewRecords';

describe('spacing of review records', () => {
  // The due distance is 2^e plus the draw times 2e, rounded down, with e the level after the
  // answer. For level 2 answered right with 0.9999, e is 3 and the distance is 8 + 5 = 13. Level 7
  // answered wrong drops to 6 and is then capped, which gives 5.
  it.each([
    // level before (0: no record), right, random, level after, due after
    [0, true, 0, 1, 2],
    [1, false, 0.9999, 1, 3],
    [1, true, 0, 2, 4],
    [2, true, 0.9999, 3, 13],
    [3, true, 0, 4, 16],
    [3, true, 0.9999, 4, 23],
    [4, false, 0.5, 3, 11],
    [5, true, 0.9999, 5, 41],
    [5, false, 0, 4, 16],
    [7, false, 0, 5, 32],
  ])('level %i, right %s, r %f: level %i due %i cycles later', (before, right, r, after, due) => {
    const d = reviewCalculateDelta(before, right);
    expect(d).toBe(after);
    expect(reviewCalculateNextCycle(54, d, () => r) - 54).toBe(due);
  });

  it('with the default source hits every value of each level span and nothing else', () => {
    // Each span runs from 2^e to 2^e + 2e - 1, so level 4 covers 16 to 23.
    const spans: Record<number, [number, number]> = { 1: [2, 3], 2: [4, 7], 3: [8, 13], 4: [16, 23], 5: [32, 41] };
    for (const [level, [lo, hi]] of Object.entries(spans)) {
      const seen = new Set<number>();
      // The widest span has ten values, so with an even source 10,000 draws make a missed value
      // practically impossible.
      for (let k = 0; k < 10_000; k++) seen.add(reviewCalculateNextCycle(100, Number(level)) - 100);
      // The numeric comparison matters because the default sort compares as text and would put 10
      // before 8.
      expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: hi - lo + 1 }, (_, i) => lo + i));
    }
  });

  it('never yields a non-whole due cycle or level, whatever the level, counter or draw', () => {
    // The last three draws lie outside the usual range from 0 up to but not including 1. A draw of
    // 1 is cut back to 2e - 1 extra cycles; a negative or NaN draw adds none.
    const draws = [0, 0.3, 0.9999999999999999, 1, -0.1, Number.NaN];
    for (let level = -1; level <= 9; level++) {
      for (const cycle of [0, 1, 53, 999, 123_457, 1_000_000]) {
        for (const right of [true, false]) {
          const d = reviewCalculateDelta(level, right);
          expect(Number.isInteger(d) && d >= 1 && d <= 5).toBe(true);
          for (const r of draws) {
            const c = reviewCalculateNextCycle(cycle, d, () => r);
            expect(Number.isInteger(c)).toBe(true);
            expect(c - cycle).toBeGreaterThanOrEqual(2 ** d);
            // The bound is strict: at level 3 the distance may reach 13 but not 14, even with a
            // draw of 1.
            expect(c - cycle).toBeLessThan(2 ** d + 2 * d);
          }
        }
      }
    }
  });

  it('treats a missing or broken level as the lowest and keeps the counter whole', () => {
    expect([null, undefined, Number.NaN, 2.7].map((d) => normalizeDelta(d as number))).toEqual([1, 1, 1, 2]);
    // A missing level starts from 0, so a first right answer gives level 1, not 2.
    expect(reviewCalculateDelta(null as unknown as number, true)).toBe(1);
    expect(reviewCalculateNextCycle(null as unknown as number, 1, () => 0)).toBe(2);
    expect(reviewCalculateNextCycle(10.5, 1, () => 0)).toBe(12);
  });
});

describe('usable word records', () => {
  // The ids are unsorted so that list order can be told apart from sorted order and from cache
  // order.
  const progress = [5, 3, 8, 1, 9].map((id) => ({ id, c: id, d: 2 }));

  it('keeps every record online and, offline, only the cached words in list order', () => {
    expect(getVocProgress({ progress, isConnected: true, cachedVocIds: [] })).toEqual(progress);
    // Word 42 is cached but has no record, so it adds nothing.
    expect(getVocProgress({ progress, isConnected: false, cachedVocIds: [9, 5, 1, 42] }).map((r) => r.id)).toEqual([5, 1, 9]);
  });
});
