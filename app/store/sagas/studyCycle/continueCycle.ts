import { call, put, select } from 'redux-saga/effects';
import { STUDY_CYCLE_DONE_INDEX, STUDY_CYCLE_INIT_INDEX } from '../../../constants/studyCycle';
import { rootNavigateReset } from '../../../navigation/rootNavigation';
import { FirebaseService } from '../../../services/firebase/FirebaseService';
import { dashboardActions } from '../../reducers/dashboard';
import { studyCycleActions } from '../../reducers/studyCycle';
import { userCourseActions } from '../../reducers/userCourse';
import { userMetaCourseActions } from '../../reducers/userMetaCourse';
import type { RootState } from '../../rootReducer';
import type { StudyCycleState } from '../../../interfaces/studyCycle';
import { populateCurate } from './engine';
import { getStudyCycleAsyncStorage, isValidStudyCycle, removeStudyCycleAsyncStorage } from './storedCycle';

type Saga<T = void> = Generator<unknown, T, unknown>;

/**
 * Resumes the cycle in the slice from its start. A cycle without activities (the slice's
 * initial record is valid too), and one that has ended and is still held (a finished review
 * stays in the slice), would only show the end page, and the ended one would be recorded a
 * second time: the current lesson starts instead, or the home tab. A current lesson that the
 * loaded outline no longer holds (a course update took it out) is dropped first: its start could
 * only go back to the home tab, and every other lesson's start would ask to finish it.
 */
export function* continueStudyCycle(): Saga {
  const state = (yield select()) as RootState;
  rootNavigateReset('StudyCycleStack', { screen: 'StudyCycle', params: [] });
  const cycle = state.studyCycle;
  const ended = cycle.activeActivityIndex === STUDY_CYCLE_DONE_INDEX;
  if (isValidStudyCycle(cycle) && (cycle.activities.length === 0 || ended)) {
    const current = state.userCourse.currentLesson;
    const outline = state.lessonsOutline;
    const leftOutline = current !== null && outline.length > 0 && !outline.some((l) => l.id === current);
    if (leftOutline) yield put(userCourseActions.setCurrentLesson(null));
    yield put(current !== null && !leftOutline ? studyCycleActions.initLesson(current) : dashboardActions.init());
    return;
  }
  if (isValidStudyCycle(cycle)) {
    if (cycle.isLesson)
      void FirebaseService.logEvent('StudyCycle_ContinueLesson', { lessonCycleId: cycle.lessonCycleId ?? 0 });
    else void FirebaseService.logEvent('StudyCycle_ContinueReview');
    // a review or single activity has no lesson: it leaves the current lesson (and its progress) as it is
    if (cycle.isLesson && cycle.lessonId !== null) yield put(userCourseActions.setCurrentLesson(cycle.lessonId));
    yield put(
      studyCycleActions.launch({ ...cycle, activeActivityIndex: STUDY_CYCLE_INIT_INDEX, isContentLoaded: false }),
    );
    return;
  }
  yield call(removeStudyCycleAsyncStorage);
  yield put(studyCycleActions.resetRedux());
  yield put(dashboardActions.init());
}

/**
 * Continues the lesson's unfinished cycle that is stored, when there is one; false when there is
 * none. The store may hold another cycle then (a review or a single activity that ended on its own
 * page, which leaves the home tab as it was), and building the lesson anew would start that cycle
 * over and take back the marks it has saved.
 */
export function* continueStoredLessonCycle(lessonId: number): Saga<boolean> {
  const stored = (yield* getStudyCycleAsyncStorage()) as Partial<StudyCycleState> | null;
  if (!stored?.isLesson || stored.isCompleted || stored.lessonId !== lessonId || !stored.activities?.length) return false;
  yield* populateCurate({ payload: stored });
  yield* continueStudyCycle();
  return true;
}

/** The current course's entry in the meta-course record shows the number of studied lessons. */
export function* updateMetaCourseNLessonsStudied(): Saga {
  const { userMetaCourse, userCourse } = (yield select()) as RootState;
  const courses = userMetaCourse.courses.map((c) =>
    c.id === userCourse.id ? { ...c, nLessonsStudied: userCourse.lessonStudied.length } : c,
  );
  yield put(userMetaCourseActions.setCourses(courses));
}

export function* finishStudyCycleLesson(): Saga {
  yield call(updateMetaCourseNLessonsStudied);
}
