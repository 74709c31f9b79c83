import { getStudiedPanelsMemoized } from '../../../utils/lessonOutline';
import type { DailyUseRecord } from '../../../interfaces/progress';
import { ActiveTimeLogger } from '../../../services/activeTime/ActiveTimeLogger';
import { getDaysSinceEpoch } from '../../../utils/time';
import type { RootState } from '../../rootReducer';

/** Today's daily-use record of the current course; consumes the accrued active time. */
export function getLogActivity(state: RootState): DailyUseRecord {
  return {
    courseId: state.userCourse.id,
    day: getDaysSinceEpoch(),
    time: ActiveTimeLogger.get(),
    voc: state.progressReviews.vocabulary.length,
    segments: state.progressReviews.exercises.length,
    concepts: getStudiedPanelsMemoized(state.lessonsOutline, state.userCourse.lessonStudied, state.userCourse.lessonCyclesStudied)
      .length,
    exercises: state.progressMarks.exercises.length,
    readings: state.progressMarks.readings.length,
    dialogs: state.progressMarks.dialogs.length,
    reviews: 0,
    lessons: 0,
    trainers: 0,
  };
}
