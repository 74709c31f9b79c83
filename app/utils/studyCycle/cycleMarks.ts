import { MARK_REMOVE_ACTIVITY, MARK_SKIP_ACTIVITY } from '../../constants/studyCycle';
import type { CycleActivity, StudyCycleState } from '../../interfaces/studyCycle';
import { EExerciseType } from '../../interfaces/exercises';
import { isActivityOut } from './statusMachine';
import { getCountActivitiesDone } from '../lessonOutline';

/** The mean of item marks: a leading marker stands for the whole; else the rounded-up mean of the scores, -1 for none. */
export function getMarkActivityMultiStep(marks: readonly (number | null)[]): number {
  const first = marks[0];
  if (first === MARK_REMOVE_ACTIVITY || first === MARK_SKIP_ACTIVITY) return first;
  const scores = marks.filter((m): m is number => m !== null && m >= 0);
  if (scores.length === 0) return MARK_REMOVE_ACTIVITY;
  return Math.ceil(scores.reduce((s, m) => s + m, 0) / scores.length);
}

/**
 * The mark of a whole reading or dialog from its scored items that are in the cycle (removed
 * ones count, a given-up one as 0); null while one has no mark, and null when none is in the
 * cycle (hiding every scored item must not delete the stored mark).
 */
function getMarkMultiStep(
  cycle: Pick<StudyCycleState, 'activities'>,
  kind: 'READING' | 'DIALOG',
  id: number,
): number | null {
  const items = cycle.activities.filter(
    (a) => a.activity === kind && a.id === id && a.type !== EExerciseType.None && !a.hide && !a.noAvailable,
  );
  if (items.length === 0) return null;
  const marks = items.map((a) => (a.status === 'GIVE_UP' ? 0 : a.mark));
  if (marks.some((m) => m === null)) return null;
  return getMarkActivityMultiStep(marks);
}

export const getMarkReading = (cycle: Pick<StudyCycleState, 'activities'>, id: number) =>
  getMarkMultiStep(cycle, 'READING', id);
export const getMarkDialog = (cycle: Pick<StudyCycleState, 'activities'>, id: number) =>
  getMarkMultiStep(cycle, 'DIALOG', id);

/** Finished with an answer (a mark or given up), and still in the cycle. */
export function isDoneActivity(a: CycleActivity): boolean {
  return a.isDone && (a.mark !== null || a.status === 'GIVE_UP') && !isActivityOut(a);
}

export function isActivityOK(a: CycleActivity): boolean {
  switch (a.activity) {
    case 'REVIEW_VOCABULARY':
    case 'REVIEW_SEGMENT':
    case 'TRAINER':
      return a.mark === 100 && a.nTries === 1;
    case 'SENTENCE':
    case 'READING':
    case 'DIALOG':
      return a.mark === 100;
    default:
      return true;
  }
}

export function nActivitiesDoneStudyCycle(activities: readonly CycleActivity[]): number {
  return activities.filter(isDoneActivity).reduce((n, a) => n + (a.activity === 'EXERCISE' ? a.nGaps : 1), 0);
}

/**
 * Right answers; a marker mark on an exercise gives none. An exercise's share is worked out on
 * the whole product, divided once: mark / 100 first turns an exact half (58 of 25 gaps) into
 * just under it.
 */
export function nActivitiesDoneOKStudyCycle(activities: readonly CycleActivity[]): number {
  return activities.filter(isDoneActivity).reduce((n, a) => {
    if (a.activity === 'EXERCISE') return n + Math.max(0, Math.floor(((a.mark ?? 0) * a.nGaps) / 100 + 0.5));
    return n + (isActivityOK(a) ? 1 : 0);
  }, 0);
}

/** One box of the end-of-study page: how many items of a kind this cycle did, and how many the course has done. */
export interface ActivityBoxInfo {
  activity: CycleActivity['activity'];
  nDone: number;
  nTotal: number;
}

const BOX_KINDS: readonly CycleActivity['activity'][] = [
  'REVIEW_VOCABULARY',
  'PANEL',
  'EXERCISE',
  'REVIEW_SEGMENT',
  'READING',
  'DIALOG',
  'TRAINER',
];

type CourseProgress = Omit<Parameters<typeof getCountActivitiesDone>[0], 'activity'>;

/**
 * The boxes of the kinds the cycle holds, in the order they first appear (sentences count as
 * segments); each counts the distinct items done with an answer, beside the course's total.
 */
export function getActivityBoxStudyCycle({
  activities,
  ...progress
}: CourseProgress & { activities: readonly CycleActivity[] }): ActivityBoxInfo[] {
  const boxes = new Map<CycleActivity['activity'], { box: ActivityBoxInfo; counted: Set<number> }>();
  for (const a of activities) {
    const kind = a.activity === 'SENTENCE' ? 'REVIEW_SEGMENT' : a.activity;
    if (!BOX_KINDS.includes(kind)) continue;
    let entry = boxes.get(kind);
    if (!entry) {
      entry = { box: { activity: kind, nDone: 0, nTotal: 0 }, counted: new Set() };
      boxes.set(kind, entry);
    }
    if (isDoneActivity(a) && !entry.counted.has(a.id)) {
      entry.counted.add(a.id);
      entry.box.nDone += 1;
    }
  }
  return [...boxes.values()].map(({ box }) => ({
    ...box,
    nTotal: getCountActivitiesDone({ ...progress, activity: box.activity }),
  }));
}
