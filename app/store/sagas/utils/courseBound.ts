import type { UnknownAction } from '@reduxjs/toolkit';
import { BugReportingService } from '../../../services/BugReportingService';

type CourseBound = UnknownAction & { meta?: { courseId?: number } };

/**
 * A request about the current course belongs to the course that was current when the learner made it: the copy kept
 * for a replay carries that course. A replay that finds another course current (the learner moved on meanwhile) gives
 * null: sent now, the request would go to the course the learner is in instead.
 */
export function boundToCourse(action: UnknownAction, currentCourseId: number): CourseBound | null {
  const asked = (action as CourseBound).meta?.courseId;
  if (asked !== undefined && asked !== currentCourseId) {
    BugReportingService.leaveBreadcrumb('course request dropped: its course is no longer current', { type: action.type, asked, currentCourseId });
    return null;
  }
  return { ...action, meta: { ...(action.meta as object | undefined), courseId: currentCourseId } };
}
