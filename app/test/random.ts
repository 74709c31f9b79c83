import type { RandomSource } from '../utils/random';

/** A source that repeats `values` in turn: fixed choices for tests and benchmarks. */
export function sequenceRandom(values: readonly number[]): RandomSource {
  let i = 0;
  return () => values[i++ % values.length];
}

/** A small deterministic generator (mulberry32): the same numbers for the same seed on every run. */
export function seededRandom(seed: number): RandomSource {
  let t = seed >>> 0;
  return () => {
    t = (t + 0x6d2b79f5) >>> 0;
    let r = Math.imul(t ^ (t >>> 15), 1 | t);
    r = (r + Math.imul(r ^ (r >>> 7), 61 | r)) ^ r;
    return ((r ^ (r >>> 14)) >>> 0) / 4294967296;
  };
}
