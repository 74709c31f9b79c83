/*
 * Turns stored marks and review levels into mark colours, assimilation percents and the result of
 * a lesson cycle. calculateCycleMark joins the parts: it looks up levels and marks by id, checks
 * whether the cycle has enough progress, then averages what is left. The lookups are cached by the
 * identity of the progress list, so a list must be replaced when it changes; one changed in place
 * would keep giving the old values. Null stands for no data throughout and is kept apart from a
 * mark of 0.
 */
import {
  HIGH_SCORE,
  MAX_SCORE,
  MID_SCORE,
  STUDY_CYCLE_DELTA_MAX_MARK,
  STUDY_CYCLE_MAX_DELTA,
  STUDY_CYCLE_MIN_DELTA,
} from '../constants/studyCycle';
import { IRef } from '../interfaces/enums';
import type { OutlineActivity, OutlineCycle } from '../interfaces/lessonOutline';
import type { MarkRecord } from '../interfaces/progress';
import type { ProgressMarksState } from '../store/reducers/progressMarks';
import type { ProgressReviewsState } from '../store/reducers/progressReviews';
import { ColorKey } from '../theme/colors';
import { cacheByIdentity } from './memoize';

/**
 * The two assimilation values are percents, null when no item has a level. The mark can be null
 * while they are set, because it also needs enough progress in the cycle.
 */
export interface CycleMark {
  id: number;
  vocAssimilation: number | null;
  conceptAssimilation: number | null;
  mark: number | null;
}

const roundHalfUp = (n: number) => Math.floor(n + 0.5);

// id → last value of a progress list; a later record for the same id replaces an earlier one.
const markMaps = cacheByIdentity(10, (list: readonly MarkRecord[]) => {
  const map = new Map<number, number | null>();
  // A negative value is a marker and is skipped, so it does not erase an earlier mark: 40 followed
  // by -2 stays 40. A null value does replace what came before.
  for (const r of list) if (r.s === null || r.s >= 0) map.set(r.id, r.s);
  return map;
});
const levelMaps = cacheByIdentity(10, (list: readonly { id: number; d: number }[]) => {
  const map = new Map<number, number>();
  for (const r of list) map.set(r.id, r.d);
  return map;
});

/**
 * Gives null for a kind that stores no marks, such as vocabulary or panels.
 */
function marksOf(progressMarks: ProgressMarksState, ref: number): readonly MarkRecord[] | null {
  if (ref === IRef.READING) return progressMarks.readings;
  if (ref === IRef.EXERCISE) return progressMarks.exercises;
  if (ref === IRef.DIALOG) return progressMarks.dialogs;
  return null;
}

/** The stored mark of a reading, exercise or dialog; markers and missing records give null. */
export function getActivityMark(progressMarks: ProgressMarksState, ref: number, id: number): number | null {
  const list = marksOf(progressMarks, ref);
  // Uses ?? so that a stored 0 survives and only a missing id becomes null.
  return list ? (markMaps(list).get(id) ?? null) : null;
}

export function getMarkColor(mark: number): ColorKey {
  if (mark < MID_SCORE) return ColorKey.redMain;
  if (mark < HIGH_SCORE) return ColorKey.orangeScore;
  return ColorKey.greenMain;
}

/** The mean of the numbers, rounded half up; null when none is left or more than one value is null. */
export function calculateMean(values: readonly (number | null)[]): number | null {
  const numbers = values.filter((v): v is number => v !== null);
  // The check for an empty list also protects the division below from a zero length.
  if (numbers.length === 0 || values.length - numbers.length > 1) return null;
  return roundHalfUp(numbers.reduce((a, b) => a + b, 0) / numbers.length);
}

/** A review level 1..5 as a percent. */
export function getAssimilationFromDelta(d: number): number {
  return (d * 100) / STUDY_CYCLE_MAX_DELTA;
}

export const isAssimilationLow = (d: number) => d <= 2;
export const isAssimilationHigh = (d: number) => d > 4;
/**
 * Defined as whatever the other two leave, so the three bands have no gap or overlap if a limit
 * moves.
 */
export const isAssimilationMedium = (d: number) => !isAssimilationLow(d) && !isAssimilationHigh(d);

export function calculateAssimilationMean(deltas: readonly number[]): number | null {
  if (deltas.length === 0) return null;
  // Levels outside the range are pulled in first, which keeps the percent from passing 100.
  const clamped = deltas.map((d) => Math.min(STUDY_CYCLE_MAX_DELTA, Math.max(STUDY_CYCLE_MIN_DELTA, d)));
  return getAssimilationFromDelta(roundHalfUp(clamped.reduce((a, b) => a + b, 0) / clamped.length));
}

function deltaMark(levels: readonly number[]): number | null {
  const mean = calculateMean(levels);
  if (mean === null) return null;
  // Any level starts from half of MAX_SCORE and the mean adds up to the other half. A mean of
  // STUDY_CYCLE_DELTA_MAX_MARK already gives the full score, so higher levels need the cap.
  return Math.min(MAX_SCORE, roundHalfUp(((mean / STUDY_CYCLE_DELTA_MAX_MARK) * MAX_SCORE) / 2 + MAX_SCORE / 2));
}

const ofRef = (activities: readonly OutlineActivity[], ref: number) => activities.filter((a) => a.ref === ref);

function showsProgress(cycle: OutlineCycle, progressMarks: ProgressMarksState, progressReviews: ProgressReviewsState) {
  // Looks at the raw records, so a mark of 0 or a marker counts as progress too. The assertion
  // holds only for the three kinds that marksOf knows; another kind would fail here.
  const has = (ref: number) =>
    ofRef(cycle.activities, ref).some((a) => marksOf(progressMarks, ref)!.some((r) => r.id === a.id));
  if (has(IRef.EXERCISE) || has(IRef.READING) || has(IRef.DIALOG)) return true;
  const itemIds = [...ofRef(cycle.activities, IRef.EXERCISE), ...ofRef(cycle.activities, IRef.PANEL)].flatMap((a) =>
    (a.segments ?? []).map((s) => s.id),
  );
  const reviewed = progressReviews.exercises.filter((r) => itemIds.includes(r.id)).length;
  // One item may lack a review: three items need two. The first condition still asks for one
  // review when there is a single item, and rejects a cycle without items.
  return reviewed > 0 && reviewed >= itemIds.length - 1;
}

/** The mark and the vocabulary and grammar assimilation of one lesson cycle. */
export function calculateCycleMark({
  cycle,
  progressMarks,
  progressReviews,
}: {
  cycle: OutlineCycle;
  progressMarks: ProgressMarksState;
  progressReviews: ProgressReviewsState;
}): CycleMark {
  const vocLevels = levelMaps(progressReviews.vocabulary);
  const segmentLevels = levelMaps(progressReviews.exercises);
  // Items without a record or at level 0 count as not reviewed and are left out, not averaged in
  // as zero.
  const levelsOf = (ids: number[], map: Map<number, number>) =>
    ids.map((id) => map.get(id)).filter((d): d is number => d !== undefined && d !== 0);

  const voc = levelsOf(
    ofRef(cycle.activities, IRef.VOC).map((a) => a.id),
    vocLevels,
  );
  const grammar = levelsOf(
    ofRef(cycle.activities, IRef.PANEL).flatMap((a) => (a.segments ?? []).map((s) => s.id)),
    segmentLevels,
  );
  const activityMarks = [IRef.READING, IRef.EXERCISE, IRef.DIALOG]
    .flatMap((ref) => ofRef(cycle.activities, ref).map((a) => getActivityMark(progressMarks, ref, a.id)))
    .filter((m): m is number => m !== null && m > 0);

  let mark: number | null = null;
  if (showsProgress(cycle, progressMarks, progressReviews)) {
    // Nulls are removed before calculateMean sees them, so its limit of one missing value does not
    // apply here; it returns null only when nothing is left.
    const values = [deltaMark(voc), deltaMark(grammar), ...activityMarks].filter(
      (v): v is number => v !== null && v > 0,
    );
    mark = calculateMean(values);
  }
  return {
    id: cycle.id,
    vocAssimilation: calculateAssimilationMean(voc),
    conceptAssimilation: calculateAssimilationMean(grammar),
    mark,
  };
}
