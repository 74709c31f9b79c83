import { IGoal } from '../interfaces/enums';

/** Lessons per week of each weekly goal level. */
export const GOALS: Readonly<Record<IGoal, number>> = {
  [IGoal.OFF]: 0,
  [IGoal.LIGHT]: 2,
  [IGoal.LOW]: 4,
  [IGoal.MEDIUM]: 6,
  [IGoal.HARD]: 10,
  [IGoal.ELITE]: 20,
};
