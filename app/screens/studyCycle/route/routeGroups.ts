import { STUDY_CYCLE_DONE_INDEX, STUDY_CYCLE_INIT_INDEX } from '../../../constants/studyCycle';
import type { CycleActivity, StudyCycleState } from '../../../interfaces/studyCycle';
import { getActivityName } from '../../../utils/activities';
import { filterActivityIndex, isRouteActivity } from '../../../utils/studyCycle/routeRows';

export type RouteGroupStatus = 'Active' | 'Done' | '';

export interface RouteRow {
  activity: CycleActivity;
  first: boolean;
  last: boolean;
  isActive: boolean;
  /** The status of the group this row begins; '' for rows inside a group. */
  groupStatus: RouteGroupStatus;
}

const counts = (a: CycleActivity) => !a.hide && !a.deleted;

/** The rows of the route page, grouped by kind word, with the active row and each group's status. */
export function getRouteRows(cycle: Pick<StudyCycleState, 'activities' | 'activeActivityIndex'>): RouteRow[] {
  const rows = cycle.activities.filter((a) => isRouteActivity(cycle.activities, a));
  const index = cycle.activeActivityIndex;
  const activeRow = index === STUDY_CYCLE_INIT_INDEX || index === STUDY_CYCLE_DONE_INDEX ? -1 : filterActivityIndex(cycle);
  const word = (a: CycleActivity) => getActivityName(a.activity);
  const out: RouteRow[] = rows.map((activity, i) => ({
    activity,
    first: i === 0 || word(rows[i - 1]) !== word(activity),
    last: i === rows.length - 1 || word(rows[i + 1]) !== word(activity),
    isActive: i === activeRow,
    groupStatus: '',
  }));
  for (let start = 0; start < out.length; ) {
    let end = start;
    while (!out[end].last) end++;
    const group = out.slice(start, end + 1).filter((r) => counts(r.activity));
    out[start].groupStatus = group.some((r) => r.isActive) ? 'Active' : group.every((r) => r.activity.isDone) ? 'Done' : '';
    start = end + 1;
  }
  return out;
}

export type RouteRowAction = 'hide' | 'unhide' | 'redo' | 'remove' | 'recover';

/** The actions a row offers, in their order. */
export function getRouteRowActions(a: CycleActivity): RouteRowAction[] {
  const out: RouteRowAction[] = [];
  const hidden = !!a.hide;
  const deleted = !!a.deleted;
  if (!a.isDone && !hidden && !deleted) out.push('hide');
  if (hidden && !deleted) out.push('unhide');
  if (a.isDone && !hidden && !deleted && a.activity !== 'PANEL' && a.activity !== 'NEW_VOCABULARY') out.push('redo');
  if (!hidden && !deleted && (a.activity === 'REVIEW_VOCABULARY' || a.activity === 'REVIEW_SEGMENT' || a.activity === 'NEW_VOCABULARY'))
    out.push('remove');
  if (deleted) out.push('recover');
  return out;
}

export type BulletStatus = 'Active' | 'Done' | 'Dimmed';

/** The fill role of a row's dot: done wins over a failed try, a failed try over being active. */
export function bulletColor(status: BulletStatus, withError: boolean): 'greenMain' | 'redMain' | 'blueMain' | 'grayLight' {
  if (status === 'Done') return 'greenMain';
  if (withError) return 'redMain';
  if (status === 'Active') return 'blueMain';
  return 'grayLight';
}
