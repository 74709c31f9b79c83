import { getStudiedPanelsMemoized } from '../../../utils/lessonOutline';
import type { DailyUseRecord } from '../../../interfaces/progress';
import { ActiveTimeLogger } from '../../../services/activeTime/ActiveTimeLogger';
import { getDaysSinceEpoch } from '../../../utils/time';
import type { RootState } from '../../rootReducer';

/**
 * Today's daily-use record of the current course; consumes the accrued active time. While the
 * outline cannot be walked the concept count is the course's latest one (today's, else that of its
 * latest day before), so the record never fails, and the day after one without a count does not
 * take every studied concept for its own.
 */
export function getLogActivity(state: RootState): DailyUseRecord {
  const courseId = state.userCourse.id;
  const day = getDaysSinceEpoch();
  const panels = getStudiedPanelsMemoized(state.lessonsOutline, state.userCourse.lessonStudied, state.userCourse.lessonCyclesStudied);
  const lastConcepts = () => {
    let latest: DailyUseRecord | undefined;
    for (const d of state.userCourse.dailyUse) if (d.courseId === courseId && d.day <= day && (!latest || d.day >= latest.day)) latest = d;
    return latest?.concepts ?? 0;
  };
  return {
    courseId,
    day,
    time: ActiveTimeLogger.get(),
    voc: state.progressReviews.vocabulary.length,
    segments: state.progressReviews.exercises.length,
    concepts: panels ? panels.length : lastConcepts(),
    exercises: state.progressMarks.exercises.length,
    readings: state.progressMarks.readings.length,
    dialogs: state.progressMarks.dialogs.length,
    reviews: 0,
    lessons: 0,
    trainers: 0,
  };
}
