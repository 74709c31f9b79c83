// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { levelTest12 } from '../config/levelTests';
import type { LevelTestRecord } from '../interfaces/course';
import {
  itemWrongAnswers,
  levelTestItem,
  levelTestItemCount,
  levelTestNext,
  levelTestStart,
  type LevelTestState,
} from './levelTest';

/** Takes the test, answering item k (0-based over the whole test) with `wrongAt(k)` wrong answers. */
function take(levelTest: LevelTestRecord, wrongAt: (k: number) => number) {
  let state: LevelTestState = levelTestStart(levelTest);
  const counters: string[] = [];
  while (state.reached === null) {
    counters.push(`${state.answered + 1} / ${levelTestItemCount(levelTest)}`);
    expect(levelTestItem(state, levelTest)).toBeDefined();
    // Wrong answers are added before the decision because levelTestNext expects the item's own
    // mistakes to be counted already. The total runs across levels and is not reset.
    state = levelTestNext({ ...state, wrong: state.wrong + wrongAt(state.answered) }, levelTest);
  }
  return { reached: state.reached, counters };
}

describe('an item\u2019s wrong answers from its score', () => {
  // The score is a rounded percentage, so the count of right answers is rounded back: 66 over 3
  // gives 1.98, hence 2 right and 1 wrong.
  it.each([
    [100, 3, 0],
    [66, 3, 1],
    [33, 3, 2],
    [0, 3, 3],
    [50, 2, 1],
    [75, 4, 1],
    [25, 4, 3],
    [100, 4, 0],
    [0, 4, 4],
  ])('score %i over %i sentences: %i wrong', (score, n, wrong) => {
    expect(itemWrongAnswers(score, n)).toBe(wrong);
  });
});

describe('the level test', () => {
  it('counts the items from 1 / 15 to 15 / 15 and reaches the level past the last with no wrong answer', () => {
    const { reached, counters } = take(levelTest12, () => 0);
    expect(counters[0]).toBe('1 / 15');
    expect(counters.at(-1)).toBe('15 / 15');
    expect(counters).toHaveLength(15);
    // The last level tested is 3, so passing it yields 3 + 1.
    expect(reached).toBe(4);
  });

  // Levels hold five items each, so k 0 to 4 is level 1, 5 to 9 level 2 and 10 to 14 level 3. The
  // two rows ending on a level's last item check that the second mistake is judged before moving
  // on: k 4 stays at level 1, and k 14 gives 3 instead of 4.
  it.each([
    ['one wrong answer in the whole test', (k: number) => (k === 7 ? 1 : 0), 4],
    ['two wrong in the first item', (k: number) => (k === 0 ? 2 : 0), 1],
    ['a second wrong in level 2', (k: number) => (k === 2 || k === 6 ? 1 : 0), 2],
    ['one wrong in level 1 and one in level 3', (k: number) => (k === 0 || k === 12 ? 1 : 0), 3],
    ['a second wrong in the last item of level 1', (k: number) => (k === 4 ? 2 : 0), 1],
    ['a second wrong in the last item of the last level', (k: number) => (k === 3 || k === 14 ? 1 : 0), 3],
  ])('%s reaches level %i', (_, wrongAt, level) => {
    expect(take(levelTest12, wrongAt).reached).toBe(level);
  });

  it('ends right after the item holding the second wrong answer', () => {
    // The second mistake falls on k 6, the seventh item, so seven counters were recorded and no
    // eighth item is shown.
    expect(take(levelTest12, (k) => (k === 2 || k === 6 ? 1 : 0)).counters).toHaveLength(7);
  });

  it('starts from the test\u2019s first level, whatever its number', () => {
    const item = levelTest12.levels.L1[0];
    // One item can be repeated because progress depends on list lengths, not on item content. Here
    // k 0 and 1 belong to level 2 and k 2 to level 3.
    const test: LevelTestRecord = { wording: '', levels: { L2: [item, item], L3: [item] } };
    expect(levelTestStart(test)).toEqual({ level: 2, position: 0, answered: 0, wrong: 0, reached: null });
    expect(take(test, () => 0).reached).toBe(4);
    // Two mistakes on k 1 end the test while still in level 2, so 2 is reached although it is the
    // test's first level.
    expect(take(test, (k) => (k === 1 ? 2 : 0)).reached).toBe(2);
  });
});
