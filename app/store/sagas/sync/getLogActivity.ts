import { getStudiedPanelsMemoized } from '../../../utils/lessonOutline';
import type { DailyUseRecord } from '../../../interfaces/progress';
import { ActiveTimeLogger } from '../../../services/activeTime/ActiveTimeLogger';
import { getDaysSinceEpoch } from '../../../utils/time';
import type { RootState } from '../../rootReducer';

/**
 * Today's daily-use record of the current course; consumes the accrued active time. While the
 * outline cannot be walked the concept count is today's last one, so the record never fails.
 */
export function getLogActivity(state: RootState): DailyUseRecord {
  const courseId = state.userCourse.id;
  const day = getDaysSinceEpoch();
  const panels = getStudiedPanelsMemoized(state.lessonsOutline, state.userCourse.lessonStudied, state.userCourse.lessonCyclesStudied);
  const lastConcepts = () => state.userCourse.dailyUse.find((d) => d.courseId === courseId && d.day === day)?.concepts ?? 0;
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
