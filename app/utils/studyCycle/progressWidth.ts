import type { CycleActivity, IActivities } from '../../interfaces/studyCycle';
import { filterStudyCycleActivity } from './statusMachine';

/** How much each kind weighs in the study page's progress bar; a kind not listed weighs 0. */
const ACTIVITY_WIDTH: Partial<Record<IActivities, number>> = {
  PANEL: 40,
  EXERCISE: 40,
  SENTENCE: 20,
  READING: 20,
  NEW_VOCABULARY: 10,
  REVIEW_VOCABULARY: 10,
  REVIEW_SEGMENT: 10,
  DIALOG: 10,
  TRAINER: 10,
  BOOK_CHAPTER: 10,
};

export const getActivityWidth = (kind: IActivities): number => ACTIVITY_WIDTH[kind] ?? 0;

/** Done, hidden or still pending: only what dropped out unstudied (unavailable, deleted) is left out. */
const isCounted = (a: CycleActivity) => a.isDone || !!a.hide || filterStudyCycleActivity(a);

/** The weight of every counted activity. */
export function getTotalWidth(activities: readonly CycleActivity[]): number {
  let total = 0;
  for (const a of activities) if (isCounted(a)) total += getActivityWidth(a.activity);
  return total;
}

/** The weight of the counted activities that are done, hidden or the active one. */
export function getCompletedWidth(activities: readonly CycleActivity[], activeActivityIndex: number): number {
  let done = 0;
  activities.forEach((a, index) => {
    if (isCounted(a) && (a.isDone || a.hide || index === activeActivityIndex)) done += getActivityWidth(a.activity);
  });
  return done;
}

/** The filled share of the bar in percent; 0 for a cycle that weighs nothing. */
export function getProgressPercent(activities: readonly CycleActivity[], activeActivityIndex: number): number {
  const total = getTotalWidth(activities);
  return total === 0 ? 0 : (getCompletedWidth(activities, activeActivityIndex) / total) * 100;
}
