import { STUDY_CYCLE_MAX_DELTA, STUDY_CYCLE_MIN_DELTA } from '../../constants/studyCycle';
import type { ReviewEntry } from '../../interfaces/progress';
import { uniformRandom, type RandomSource } from '../random';

/**
 * A spacing level kept to 1..5 and whole. A missing or broken level (a record from an older client)
 * counts as the lowest, so no record is ever written with a non-number level.
 */
export function normalizeDelta(d: number): number {
  if (!Number.isFinite(d)) return STUDY_CYCLE_MIN_DELTA;
  return Math.min(STUDY_CYCLE_MAX_DELTA, Math.max(STUDY_CYCLE_MIN_DELTA, Math.trunc(d)));
}

/** The level after an answer: one up when right, one down when wrong, within 1..5. */
export function reviewCalculateDelta(d: number, right: boolean): number {
  const base = Number.isFinite(d) ? Math.trunc(d) : 0;
  return normalizeDelta(Math.max(STUDY_CYCLE_MIN_DELTA, right ? base + 1 : base - 1));
}

/**
 * The study-cycle count at which an item of level `d` is due again: 2^e plus up to 2e - 1 more
 * cycles (e the level within 1..5). Counted in cycles, never in days.
 */
export function reviewCalculateNextCycle(cycle: number, d: number, random: RandomSource = uniformRandom): number {
  const e = normalizeDelta(d);
  const base = Number.isFinite(cycle) ? Math.max(0, Math.trunc(cycle)) : 0;
  const extra = Math.floor(random() * 2 * e);
  return base + 2 ** e + (extra > 0 ? Math.min(extra, 2 * e - 1) : 0);
}

export interface VocProgressArgs {
  progress: readonly ReviewEntry[];
  isConnected: boolean;
  cachedVocIds: readonly number[];
}

/** The word records usable now: all of them online, offline those whose picture is cached, in list order. */
export function getVocProgress({ progress, isConnected, cachedVocIds }: VocProgressArgs): ReviewEntry[] {
  if (isConnected) return [...progress];
  const cached = new Set(cachedVocIds);
  return progress.filter((r) => cached.has(r.id));
}
