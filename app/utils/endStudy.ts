/** The end-of-study page's arithmetic: the grade, the counter's steps and the rows of activity boxes. */

export type StudyGrade = 1 | 2 | 3 | 4 | 5;

/** 5 when every answer was right, else 4 × the share of right answers rounded half up, at least 1. */
export function getStudyGrade(nOK: number, nDone: number): StudyGrade {
  if (nOK === nDone) return 5;
  return Math.min(4, Math.max(1, Math.round((4 * nOK) / Math.max(1, nDone)))) as StudyGrade;
}

/** The translation key of the grade's message. */
export function getStudyMessageKey(grade: StudyGrade): string {
  return `study.message.${grade}`;
}

/** The pause between two steps of the counter, in ms. */
export const COUNTER_STEP_MS = 80;

/**
 * The values the counter shows, from 0 up to `nOK`, one per step: each step adds ceil(nDone / 9)
 * (at least 1), so the count arrives in at most 9 steps.
 */
export function getCounterSteps(nOK: number, nDone: number): number[] {
  const step = Math.max(1, Math.ceil(nDone / 9));
  const steps = [0];
  for (let count = 0; count < nOK; ) {
    count = Math.min(nOK, count + step);
    steps.push(count);
  }
  return steps;
}

/** Width one activity box needs; at most three share a row. */
const BOX_MIN_WIDTH = 150;

/**
 * The activity boxes cut into rows for an area `width` units wide, keeping only the kinds done in
 * this cycle, in their order. Four boxes on a three-column area make a 2 × 2 block. An empty list
 * means no box to show.
 */
export function getEndStudyRows<T extends { nDone: number }>(boxes: readonly T[], width: number): T[][] {
  const done = boxes.filter((box) => box.nDone > 0);
  const columns = Math.min(3, Math.max(1, Math.floor(width / BOX_MIN_WIDTH)));
  const perRow = columns === 3 && done.length === 4 ? 2 : columns;
  const rows: T[][] = [];
  for (let i = 0; i < done.length; i += perRow) rows.push(done.slice(i, i + perRow));
  return rows;
}
