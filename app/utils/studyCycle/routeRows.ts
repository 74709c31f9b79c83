import { STUDY_CYCLE_DONE_INDEX, STUDY_CYCLE_INIT_INDEX } from '../../constants/studyCycle';
import type { CycleActivity, IActivities, StudyCycleState } from '../../interfaces/studyCycle';
import { getMaxPartDialog } from '../activities';
import { READING_NO_EXERCISE } from './sentenceReading';

const ROW_KINDS: readonly IActivities[] = [
  'PANEL',
  'NEW_VOCABULARY',
  'REVIEW_VOCABULARY',
  'REVIEW_SEGMENT',
  'EXERCISE',
  'DIALOG',
  'READING',
  'SENTENCE',
];

/** Whether the activity is a row of the route page: one per panel, reading exercise, dialog and item. */
export function isRouteActivity(activities: readonly CycleActivity[], a: CycleActivity): boolean {
  if (a.noAvailable) return false;
  if (a.activity === 'PANEL') return a.blocks.length === 0 || a.blocks.includes(0);
  if (a.activity === 'READING') return a.exerciseId !== READING_NO_EXERCISE;
  if (a.activity === 'DIALOG') return a.part === getMaxPartDialog(activities, a.id);
  return ROW_KINDS.includes(a.activity);
}

/** The active activity's position among the rows (the next row's when it is not a row itself). */
export function filterActivityIndex(cycle: Pick<StudyCycleState, 'activities' | 'activeActivityIndex'>): number {
  const index = cycle.activeActivityIndex;
  if (index === STUDY_CYCLE_INIT_INDEX || index === STUDY_CYCLE_DONE_INDEX) return index;
  let rows = index;
  for (let k = 0; k < index && k < cycle.activities.length; k++)
    if (!isRouteActivity(cycle.activities, cycle.activities[k])) rows--;
  return rows;
}
