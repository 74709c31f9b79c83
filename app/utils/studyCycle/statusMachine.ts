import { MARK_REMOVE_ACTIVITY, MAX_SCORE, STUDY_CYCLE_PROGRESS_VOCABULARY_MAX_TRIES } from '../../constants/studyCycle';
import type { CycleActivity, IActivities } from '../../interfaces/studyCycle';
import { ConfigService } from '../../services/ConfigService';
import { isVocSTT } from '../vocabularyReviewTypes';

type ReviewActivity = Extract<CycleActivity, { nTries: number }>;

const REVIEW_KINDS: readonly IActivities[] = ['REVIEW_VOCABULARY', 'REVIEW_SEGMENT', 'TRAINER'];
/** What the pass count starts from when no activity of a kind is pending. */
const NO_PENDING_TRIES = 1000;

/** The kinds studied in rounds, which count their passes and may be retried. */
export const isReviewKind = (kind: IActivities) => REVIEW_KINDS.includes(kind);

const isReview = (a: CycleActivity): a is ReviewActivity => isReviewKind(a.activity);

/** Hidden, unavailable or deleted. */
export function isActivityOut(a: CycleActivity): boolean {
  return !!(a.hide || a.noAvailable || a.deleted);
}

/** Not done and not out of the cycle. */
export function filterStudyCycleActivity(a: CycleActivity): boolean {
  return !a.isDone && !isActivityOut(a);
}

/** The fewest passes among the pending activities of a review kind; 1000 for none and for other kinds. */
export function getMinNTries(activities: readonly CycleActivity[], kind: IActivities): number {
  if (!isReviewKind(kind)) return NO_PENDING_TRIES;
  let min = NO_PENDING_TRIES;
  for (const a of activities) if (a.activity === kind && isReview(a) && filterStudyCycleActivity(a) && a.nTries < min) min = a.nTries;
  return min;
}

/** Tries beyond the first that a review kind gets. */
export function getMaxTries(kind: IActivities): number {
  if (kind === 'REVIEW_VOCABULARY') return STUDY_CYCLE_PROGRESS_VOCABULARY_MAX_TRIES;
  return ConfigService.getStudyCycleReviewSegmentMaxTries();
}

function finish(a: CycleActivity): void {
  if (!isReview(a)) {
    a.isDone = true;
    return;
  }
  if (a.activity === 'REVIEW_VOCABULARY' && isVocSTT(a.type)) a.isDone = true;
  a.nTries += 1;
  if (a.mark === MAX_SCORE || a.mark === MARK_REMOVE_ACTIVITY || a.nTries > getMaxTries(a.activity)) {
    a.isDone = true;
    return;
  }
  a.mark = null;
  a.status = a.initialStatus;
}

/** The index of the earliest eligible pending activity, moved to its next status; finished ones on the way. */
function step(activities: CycleActivity[]): number | null {
  for (;;) {
    const minTries = new Map<IActivities, number>();
    const minOf = (kind: IActivities) => {
      if (!minTries.has(kind)) minTries.set(kind, getMinNTries(activities, kind));
      return minTries.get(kind) as number;
    };
    let finished = false;
    for (let i = 0; i < activities.length && !finished; i++) {
      const a = activities[i];
      if (!filterStudyCycleActivity(a)) continue;
      if (isReview(a) && a.nTries !== minOf(a.activity)) continue;
      switch (a.status) {
        case 'CHECK':
          a.status = 'CORRECT';
          return i;
        case 'NOT_DONE':
          if (a.mark !== null) a.status = 'NEXT';
          return i;
        case 'CORRECT':
        case 'NO_ACTIVITY':
          a.status = 'NEXT';
          return i;
        case 'NONE':
          a.status = 'AWAITING_INPUT';
          return i;
        case 'AWAITING_INPUT':
          a.status = 'GIVE_UP';
          return i;
        case 'NEXT':
        case 'GIVE_UP':
          finish(a);
          finished = true;
          break;
        default:
          return i;
      }
    }
    if (!finished) return null;
  }
}

/**
 * One forward step over a copy of the list: finishes the current activity when it is complete and
 * brings the next eligible one to its next status. `nextIndex` is null when nothing is pending.
 */
export function forwardStudyCycle(list: readonly CycleActivity[]): { activities: CycleActivity[]; nextIndex: number | null } {
  const activities = list.map((a) => ({ ...a }));
  return { activities, nextIndex: step(activities) };
}

/**
 * Reopens, on a copy of the list, the nearest activity before `index` that is not out of the cycle;
 * the activity at `index` goes back to its start status. `prevIndex` is null when there is none.
 */
export function backwardStudyCycle(
  list: readonly CycleActivity[],
  index: number,
): { activities: CycleActivity[]; prevIndex: number | null } {
  const activities = list.map((a) => ({ ...a }));
  let prev = -1;
  for (let j = Math.min(index, activities.length) - 1; j >= 0; j--) {
    if (!isActivityOut(activities[j])) {
      prev = j;
      break;
    }
  }
  if (prev < 0) return { activities, prevIndex: null };
  const reopened = activities[prev];
  reopened.isDone = false;
  reopened.mark = null;
  if (isReview(reopened)) {
    reopened.status = reopened.initialStatus;
    reopened.nTries = Math.max(0, reopened.nTries - 1);
  } else reopened.status = 'GIVE_UP';
  const current = index >= 0 ? activities[index] : undefined;
  if (current && current.status !== current.initialStatus) current.status = current.initialStatus;
  return { activities, prevIndex: prev };
}

/**
 * The indexes one screen shows in turn: a panel item alone; the exercises of one reading text
 * together (of the same reading); otherwise every activity of the same kind and id.
 */
export function getViewIndexes(activities: readonly CycleActivity[], index: number | null | undefined): number[] {
  const a = index === null || index === undefined ? undefined : activities[index];
  if (!a || index === null || index === undefined) return [];
  if (a.activity === 'PANEL') return [index];
  const same =
    a.activity === 'READING'
      ? (b: CycleActivity) => b.activity === 'READING' && b.id === a.id && b.textId === a.textId
      : (b: CycleActivity) => b.activity === a.activity && b.id === a.id;
  const out: number[] = [];
  activities.forEach((b, i) => {
    if (same(b)) out.push(i);
  });
  return out;
}
