import { MAX_SCORE } from '../../constants/studyCycle';

/** Keeps a computed share to a whole number from 0 to 100. */
function wholeScore(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(MAX_SCORE, Math.max(0, Math.floor(value)));
}

/**
 * The mean of the given scores, rounded down. Nothing to assess scores 100: no answer of the
 * learner can be wrong there.
 */
export function meanScore(scores: readonly number[]): number {
  if (scores.length === 0) return MAX_SCORE;
  return wholeScore(scores.reduce((sum, s) => sum + s, 0) / scores.length);
}

/**
 * The score of an order: `placed` holds the item indices in the learner's order, item k belongs at
 * position k. Position 0 holds item 0 from the start and does not count; positions still empty count wrong.
 */
export function orderScore(placed: readonly number[], n: number): number {
  if (n <= 1) return MAX_SCORE;
  let right = 0;
  for (let position = 1; position < n; position++) if (placed[position] === position) right++;
  return wholeScore((MAX_SCORE * right) / (n - 1));
}

/**
 * The learner's order as it is to be judged: an item placed where another item of the same text
 * belongs counts as that item, since the learner cannot tell the two apart.
 */
export function judgedOrder(placed: readonly number[], texts: readonly string[]): number[] {
  return placed.map((item, p) => (p < texts.length && texts[item] === texts[p] ? p : item));
}

/** The share of the right options that the learner selected; wrong selections only take their places. */
export function selectionScore(rightSelected: number, rightCount: number): number {
  if (rightCount <= 0) return MAX_SCORE;
  return wholeScore((MAX_SCORE * rightSelected) / rightCount);
}
