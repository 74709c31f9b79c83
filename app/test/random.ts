import type { RandomSource } from '../utils/random';

/** A source that repeats `values` in turn: fixed choices for tests and benchmarks. */
export function sequenceRandom(values: readonly number[]): RandomSource {
  let i = 0;
  return () => values[i++ % values.length];
}
