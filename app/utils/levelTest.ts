import type { LevelTestRecord } from '../interfaces/course';

/** Where a running level test stands. */
export interface LevelTestState {
  /** Number of the level being tested. */
  level: number;
  /** Item within that level, from 0. */
  position: number;
  /** Items answered over the whole test. */
  answered: number;
  /** Wrong answers over the whole test. */
  wrong: number;
  /** The level the test ends at, once known. */
  reached: number | null;
}

function levelNumber(code: string): number {
  return Number(code.replace(/^L/u, ''));
}

function levelCodes(levelTest: LevelTestRecord): string[] {
  return Object.keys(levelTest.levels);
}

/** The state a test starts from: its first level, no answer yet. */
export function levelTestStart(levelTest: LevelTestRecord): LevelTestState {
  const first = levelCodes(levelTest)[0];
  return { level: first ? levelNumber(first) : 1, position: 0, answered: 0, wrong: 0, reached: null };
}

/** Number of items over every level of the test. */
export function levelTestItemCount(levelTest: LevelTestRecord): number {
  return Object.values(levelTest.levels).reduce((n, items) => n + items.length, 0);
}

/** The item the state points at, if any. */
export function levelTestItem(state: LevelTestState, levelTest: LevelTestRecord) {
  return levelTest.levels[`L${state.level}`]?.[state.position];
}

/** Wrong answers in an item of `nSentences` sentences that scored `score` (0 to 100). */
export function itemWrongAnswers(score: number, nSentences: number): number {
  return nSentences - Math.round((score * nSentences) / 100);
}

/**
 * The decision after an item, with that item's wrong answers already in `state.wrong`: a second
 * wrong answer ends the test at the current level; else the next item of the level, else the first
 * of the next level, and past the last item of the last level the level after it.
 */
export function levelTestNext(state: LevelTestState, levelTest: LevelTestRecord): LevelTestState {
  if (state.wrong > 1) return { ...state, reached: state.level };
  const items = levelTest.levels[`L${state.level}`] ?? [];
  if (state.position + 1 < items.length) return { ...state, position: state.position + 1, answered: state.answered + 1 };
  const codes = levelCodes(levelTest);
  const lastLevel = codes.length > 0 ? levelNumber(codes[codes.length - 1]) : state.level;
  if (state.level < lastLevel) return { ...state, level: state.level + 1, position: 0, answered: state.answered + 1 };
  return { ...state, reached: state.level + 1 };
}
