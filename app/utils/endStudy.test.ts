// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getCounterSteps, getEndStudyRows, getStudyGrade, getStudyMessageKey } from './endStudy';

// Feeds hand-worked cases to the grade, counter, message-key and box-row functions; they share no
// state, so the order of the cases is free. The first table takes grade and counter from the same
// two counts. With 7 of 10 right, 4 × 7 / 10 = 2.8 rounds to grade 3, and ceil(10 / 9) = 2 per
// step gives 0, 2, 4, 6 and a last step cut short at 7.
describe('grade and counter of a finished cycle', () => {
  it.each([
    // nDone, nOK, grade, counter steps
    [10, 7, 3, [0, 2, 4, 6, 7]],
    [8, 5, 3, [0, 1, 2, 3, 4, 5]],
    [8, 1, 1, [0, 1]],
    [8, 3, 2, [0, 1, 2, 3]],
    [8, 7, 4, [0, 1, 2, 3, 4, 5, 6, 7]],
    [12, 12, 5, [0, 2, 4, 6, 8, 10, 12]],
    [5, 0, 1, [0]],
    [30, 30, 5, [0, 4, 8, 12, 16, 20, 24, 28, 30]],
    [4, 2, 2, [0, 1, 2]],
    [1, 1, 5, [0, 1]],
  ])('%i answers, %i right: grade %i, counter %j', (nDone, nOK, grade, steps) => {
    expect(getStudyGrade(nOK, nDone)).toBe(grade);
    expect(getCounterSteps(nOK, nDone)).toEqual(steps);
  });

  it('grades by the share of right answers, halves upward, 5 only when all are right', () => {
    // The index is the number of right answers out of 40, so grades[15] is 4 × 15 / 40 = 1.5,
    // rounded up to 2.
    const grades = Array.from({ length: 41 }, (_, nOK) => getStudyGrade(nOK, 40));
    expect(grades.slice(0, 15).every((g) => g === 1)).toBe(true); // below 37.5 %
    expect(grades[15]).toBe(2); // 37.5 %
    expect(grades[25]).toBe(3); // 62.5 %
    expect(grades[34]).toBe(3);
    expect(grades[35]).toBe(4); // 87.5 %
    expect(grades[39]).toBe(4);
    expect(grades[40]).toBe(5);
  });

  it('reaches the count in at most nine steps', () => {
    // The pairs 9 and 10, 18 and 19 lie on both sides of a change in step size: 1 to 2, then 2 to
    // 3.
    for (const nDone of [1, 9, 10, 17, 18, 19, 100, 1000]) {
      const steps = getCounterSteps(nDone, nDone);
      // The leading 0 is a shown value, not a step, hence the minus one.
      expect(steps.length - 1).toBeLessThanOrEqual(9);
      expect(steps.at(-1)).toBe(nDone);
    }
  });

  it('names the message of each grade', () => {
    expect([1, 2, 3, 4, 5].map((g) => getStudyMessageKey(g as 1 | 2 | 3 | 4 | 5))).toEqual([
      'study.message.1',
      'study.message.2',
      'study.message.3',
      'study.message.4',
      'study.message.5',
    ]);
  });
});

describe('rows of activity boxes', () => {
  const box = (activity: string, nDone = 1) => ({ activity, nDone, nTotal: 10 });
  const kinds = (n: number) => ['REVIEW_VOCABULARY', 'EXERCISE', 'READING', 'DIALOG', 'TRAINER'].slice(0, n).map((k) => box(k));
  const shape = (rows: { activity: string }[][]) => rows.map((row) => row.length);

  // A column needs 150 units, so 449 still gives two and 450 three. Width 0 is raised to one
  // column, without which the row loop would not advance.
  it.each([
    [3, 300, [2, 1]],
    [3, 449, [2, 1]],
    [3, 450, [3]],
    [4, 450, [2, 2]],
    [4, 1000, [2, 2]],
    [4, 300, [2, 2]],
    [5, 450, [3, 2]],
    [5, 299, [1, 1, 1, 1, 1]],
    [2, 100, [1, 1]],
    [1, 0, [1]],
  ])('%i kinds on %i units: rows of %j', (n, width, rows) => {
    expect(shape(getEndStudyRows(kinds(n), width))).toEqual(rows);
  });

  it('keeps the kinds done in this cycle, in their order', () => {
    const boxes = [box('READING'), box('EXERCISE', 0), box('REVIEW_VOCABULARY', 3), box('DIALOG')];
    expect(getEndStudyRows(boxes, 450).flat().map((b) => b.activity)).toEqual(['READING', 'REVIEW_VOCABULARY', 'DIALOG']);
  });

  it('gives no row when no kind was done', () => {
    expect(getEndStudyRows([box('EXERCISE', 0), box('READING', 0)], 600)).toEqual([]);
    expect(getEndStudyRows([], 600)).toEqual([]);
  });
});
