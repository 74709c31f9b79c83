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

/** The lessons a week that a goal id asks; none for an id that is no goal. */
export const lessonsOfGoal = (goal: number): number => GOALS[goal as IGoal] ?? 0;
