import { IRef } from '../../../interfaces/enums';
import type { DailyUseRecord } from '../../../interfaces/progress';
import { ActiveTimeLogger } from '../../../services/activeTime/ActiveTimeLogger';
import { getDaysSinceEpoch } from '../../../utils/time';
import type { RootState } from '../../rootReducer';

interface OutlineLike {
  id: number;
  cycles?: { id: number; activities?: { ref: number; id: number }[] }[];
}

/** Panels of the studied lessons and studied lesson cycles, repeats kept. */
function countStudiedPanels(state: RootState): number {
  const outline = state.lessonsOutline as unknown as OutlineLike[];
  const { lessonStudied, lessonCyclesStudied } = state.userCourse;
  let count = 0;
  for (const lesson of outline) {
    const lessonDone = lessonStudied.includes(lesson.id);
    for (const cycle of lesson.cycles ?? []) {
      if (!lessonDone && !lessonCyclesStudied.includes(cycle.id)) continue;
      for (const activity of cycle.activities ?? []) if (activity.ref === IRef.PANEL) count += 1;
    }
  }
  return count;
}

/** Today's daily-use record of the current course; consumes the accrued active time. */
export function getLogActivity(state: RootState): DailyUseRecord {
  return {
    courseId: state.userCourse.id,
    day: getDaysSinceEpoch(),
    time: ActiveTimeLogger.get(),
    voc: state.progressReviews.vocabulary.length,
    segments: state.progressReviews.exercises.length,
    concepts: countStudiedPanels(state),
    exercises: state.progressMarks.exercises.length,
    readings: state.progressMarks.readings.length,
    dialogs: state.progressMarks.dialogs.length,
    reviews: 0,
    lessons: 0,
    trainers: 0,
  };
}
