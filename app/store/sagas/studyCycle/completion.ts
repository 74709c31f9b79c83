/*
 * Closes a cycle once a forward step finds nothing pending. The exported saga holds the completion
 * gate around the inner one, so a page waiting on whenStudyCycleCompleted goes on only after the
 * recording actions have been put. The end updates run first; the state read after them is one
 * snapshot from which navigation, log entries and recording actions are all built, so nothing
 * those actions change is seen here.
 */
import { call, put, select, spawn } from 'redux-saga/effects';
import { rootNavigate, rootNavigateReset } from '../../../navigation/rootNavigation';
import { FirebaseService } from '../../../services/firebase/FirebaseService';
import { lessonCycleHelper } from '../../../utils/studyCycle/lessonCycleHelper';
import { dashboardActions } from '../../reducers/dashboard';
import { studyCycleActions } from '../../reducers/studyCycle';
import { syncActions } from '../../reducers/sync';
import { userCourseActions } from '../../reducers/userCourse';
import type { RootState } from '../../rootReducer';
import { snsDeviceTokenEndCycle } from '../push/snsDeviceToken';
import { getLogActivity } from '../sync/getLogActivity';
import { hasUnsavedDoneOfGroup, runEndUpdate, type EndUpdateGroup } from './saveDoneActivity';
import { beginStudyCycleCompletion } from './completionGate';
import { removeStudyCycleAsyncStorage } from './storedCycle';

type Saga<T = void> = Generator<unknown, T, unknown>;

const GROUPS: readonly EndUpdateGroup[] = ['vocabulary', 'segments', 'trainer', 'book'];

const log = (name: string) => void FirebaseService.logEvent(name);

/**
 * Ends the cycle: first writes every kind whose done items no end update has written (its last
 * pending items may have left otherwise than by being left), then shows the end page and
 * records the cycle by its kind.
 */
export function* studyCycleCompleted(): Saga {
  const end = beginStudyCycleCompletion();
  try {
    yield* completeStudyCycle();
  } finally {
    // Runs after a failure too: otherwise the gate's promise would stay pending and its waiters
    // would hang. The error still reaches the caller.
    end();
  }
}

function* completeStudyCycle(): Saga {
  for (const group of GROUPS) {
    // Read anew for each group, because an end update changes the saved flags this check depends
    // on. A failing update stops the ending before the end page and before anything is recorded.
    const { studyCycle } = (yield select()) as RootState;
    if (hasUnsavedDoneOfGroup(studyCycle.activities, group)) yield* runEndUpdate(group, true);
  }
  // Detached, so the ending neither waits for it nor fails with it.
  yield spawn(snsDeviceTokenEndCycle);
  const state = (yield select()) as RootState;
  const cycle = state.studyCycle;
  if (cycle.isSingleActivity) rootNavigate('StudyCycleStack', { screen: 'EndStudy' });
  else rootNavigateReset('StudyCycleStack', { screen: 'EndStudy' });

  // A lesson cycle already completed in the snapshot matches neither branch, as the second takes
  // no lessons, so it is not recorded again.
  if (cycle.isLesson && cycle.lessonId !== null && cycle.lessonCycleId !== null && !cycle.isCompleted) {
    yield put(studyCycleActions.isCompleted());
    const lesson = state.lessonsOutline.find((l) => l.id === cycle.lessonId);
    if (lesson) {
      const pos = lessonCycleHelper.lessonCyclePos(lesson, cycle.lessonCycleId);
      // The lesson's last cycle records the whole lesson as studied; an earlier one records just
      // its own cycle id.
      if (lessonCycleHelper.lastLessonCycle(lesson, pos)) {
        log('EndCycle_LessonCycle');
        log('EndCycle_Lesson');
        yield put(userCourseActions.logLessonDone(getLogActivity(state)));
        yield put(userCourseActions.setStudiedLesson(lesson.id));
      } else {
        log('EndCycle_LessonCycle');
        yield put(userCourseActions.logActivity(getLogActivity(state)));
        yield put(userCourseActions.setStudiedLessonCycle(cycle.lessonCycleId));
      }
    }
    // Comes after the recording, so a failure there leaves the stored cycle in place. It also runs
    // when the outline lacks the lesson and nothing was recorded.
    yield call(removeStudyCycleAsyncStorage);
  } else if (!cycle.isLesson && (cycle.isReviewVoc || cycle.isReviewConcept)) {
    log('EndCycle_Review');
    yield put(dashboardActions.setReviewDone());
    yield put(userCourseActions.dailyUseCountReviewsIncreaseOne());
    yield put(userCourseActions.logReviewDone(getLogActivity(state)));
    yield put(syncActions.resetStudyCycle({ userCourse: state.userCourse }));
    if (cycle.vocGroupId !== undefined) yield put(userCourseActions.reviewDoneGroupVoc(cycle.vocGroupId));
    if (cycle.kLineGroupId !== undefined) yield put(userCourseActions.reviewDoneGroupConcept(cycle.kLineGroupId));
  }
}
