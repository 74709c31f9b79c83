import type { UnknownAction } from '@reduxjs/toolkit';
import { all, call, put, select } from 'redux-saga/effects';
import { takeEvery } from '../utils/actionRouter';
import { ASYNC_STORAGE_KEY_USER_META_COURSE } from '../../../constants/storage';
import { rootNavigateReset } from '../../../navigation/rootNavigation';
import { ActiveTimeLogger } from '../../../services/activeTime/ActiveTimeLogger';
import { metaCourseGetService } from '../../../services/api/metaCourse/MetaCourseGetService';
import { ConfigService } from '../../../services/ConfigService';
import { readStoredValue } from '../../../services/storedValue';
import { isLevel } from '../../../utils/level';
import type { RootState } from '../../rootReducer';
import { onEnrollingActions } from '../../reducers/onEnrolling';
import { storedUserMetaCourseShape, userMetaCourseActions, type UserMetaCourseState } from '../../reducers/userMetaCourse';
import { invalidateCourseContent } from '../contentManagement/initialContent';
import { apiErrorWrapper } from '../network/apiErrorWrapper';
import { populateSync } from '../sync/syncProgress';
import { asyncStorageSetItemR } from '../utils/storage';
import { readStoredR } from '../utils/storedValue';
import { appConfigCheck } from './appConfigCheck';
import { ofTypes } from '../utils/actionTypes';
import type { EnrolledCourse, UserMetaCourseRecord } from './types';

type Saga = Generator<unknown, void, unknown>;

const coursesOf = (state: RootState) => state.userMetaCourse.courses as unknown as EnrolledCourse[];

/** The entries of courses the meta-course record knows, in the given order. */
export function sanitizeCourses(courses: readonly EnrolledCourse[]): EnrolledCourse[] {
  const known = new Set(ConfigService.getCoursesId());
  return courses.filter((course) => known.has(course.id));
}

/**
 * The entries the versions are compared with: the slice's, or at a start (an empty slice) those
 * of the record stored by an earlier run, which the device's stored content was loaded under.
 * A stored record that cannot be read counts as none.
 */
function* heldCourses(): Generator<unknown, readonly EnrolledCourse[], unknown> {
  const held = coursesOf((yield select()) as RootState);
  if (held.length > 0) return held;
  try {
    const stored = (yield call(readStoredValue, ASYNC_STORAGE_KEY_USER_META_COURSE, storedUserMetaCourseShape)) as Partial<UserMetaCourseState> | null;
    return (stored?.courses as unknown as EnrolledCourse[] | undefined) ?? [];
  } catch {
    return [];
  }
}

/** Courses whose content changed on the server since the held record lose their stored content. */
function* dropChangedContent(courses: readonly EnrolledCourse[]): Saga {
  const versions = new Map(courses.map((c) => [c.id, c.contentVersion]));
  const held = (yield* heldCourses()) as readonly EnrolledCourse[];
  const changed = held.filter((c) => {
    const version = versions.get(c.id);
    return Boolean(version) && version !== c.contentVersion;
  });
  yield all(changed.map((c) => call(invalidateCourseContent, c.id)));
}

/** Applies a meta-course record (of the "get" call or the enrolment) to the slice. */
export function* populateUserMetaCourse(record: UserMetaCourseRecord): Saga {
  const courses = sanitizeCourses(record.courses ?? []);
  yield* dropChangedContent(courses);
  // An answer without a reminder keeps the one held.
  if (record.studyReminder && record.studyReminder.dayTime >= 0) {
    yield put(userMetaCourseActions.setStudyReminder(record.studyReminder));
  }
  yield put(userMetaCourseActions.setId(record.id));
  yield put(userMetaCourseActions.setCourses(courses.map((c) => ({ ...c, level: isLevel(c.id, c.level) })) as never));
  yield put(userMetaCourseActions.setGoal(record.goal));
  yield put(userMetaCourseActions.setGoalAchieved(record.goalAchieved));
}

export function* populateUserMetaCourseAsyncStorage(): Saga {
  const record = (yield* readStoredR(ASYNC_STORAGE_KEY_USER_META_COURSE, storedUserMetaCourseShape)) as Partial<UserMetaCourseState> | null;
  if (record) yield put(userMetaCourseActions.set(record));
}

/** One enrolled course, else the stored current course when enrolled, else none (0); a legacy course yields to its successor. */
function chooseCourse(state: RootState): number {
  const courses = coursesOf(state);
  const enrolled = (id: number) => courses.some((c) => c.id === id);
  let chosen = 0;
  if (courses.length === 1) chosen = courses[0].id;
  else if (enrolled(state.appConfig.currentCourseId)) chosen = state.appConfig.currentCourseId;
  if (chosen === 0) return 0;
  ConfigService.setCurrentCourseId(chosen);
  const successor = ConfigService.getCourseConfig(chosen)?.legacyOf;
  return successor !== undefined && enrolled(successor) ? successor : chosen;
}

/** Loads the user's meta-course (server online, storage offline) and leads on to enrolment, the courses tab or a course. */
export function* initMetaCourse(action: UnknownAction): Saga {
  const first = (yield select()) as RootState;
  if (first.netInfo.connected) {
    const answer = (yield call(
      apiErrorWrapper,
      call([metaCourseGetService, metaCourseGetService.get]),
      action,
    )) as UserMetaCourseRecord;
    yield* populateUserMetaCourse(answer);
    if (answer.config) yield* appConfigCheck(answer.config);
  } else {
    yield* populateUserMetaCourseAsyncStorage();
  }
  const state = (yield select()) as RootState;
  if (state.userMetaCourse.id !== ConfigService.getMetaCourseId()) {
    rootNavigateReset('NoConnection');
    return;
  }
  const chosen = chooseCourse(state);
  ActiveTimeLogger.reset();
  yield* populateSync();
  const after = (yield select()) as RootState;
  if (after.userMetaCourse.courses.length === 0) {
    // asked afresh: what an enrolment closed midway left in the steps (another course, its level, the close icon
    // back to the courses tab) is no choice of this start's
    yield put(onEnrollingActions.reset());
    yield put(onEnrollingActions.init());
  }
  else if (chosen === 0) rootNavigateReset('DashboardStack', { screen: 'Courses' });
  else yield put(userMetaCourseActions.selectCurrentCourse(chosen));
}

export function* watchInitMetaCourse(): Saga {
  yield takeEvery(userMetaCourseActions.init.type, initMetaCourse);
}

/** Writes the slice as it stands right after the action that asked. */
export function* persistUserMetaCourse(): Saga {
  const slice = ((yield select()) as RootState).userMetaCourse;
  yield* asyncStorageSetItemR(ASYNC_STORAGE_KEY_USER_META_COURSE, JSON.stringify(slice));
}

export function* watchUserMetaCourseChanges(): Saga {
  yield takeEvery(
    ofTypes([userMetaCourseActions.reset.type, userMetaCourseActions.setCourses.type, userMetaCourseActions.setId.type]),
    persistUserMetaCourse,
  );
}
