import type { PayloadAction, UnknownAction } from '@reduxjs/toolkit';
import { call, delay, put, race, select, take } from 'redux-saga/effects';
import { rootNavigate, rootNavigateCloseModals, rootNavigateLoading, rootNavigateReset } from '../../../navigation/rootNavigation';
import { deleteCourseService } from '../../../services/api/course/DeleteCourseService';
import { restartCourseService } from '../../../services/api/course/RestartCourseService';
import { updateUserCourseService } from '../../../services/api/course/UpdateUserCourseService';
import type { CourseChangeAnswer } from '../../../services/api/course/currentCourseRequest';
import { FirebaseService } from '../../../services/firebase/FirebaseService';
import { GA_Event } from '../../../services/firebase/gaEvents';
import { getLangCodeByDialectId } from '../../../utils/dialects';
import type { RootState } from '../../rootReducer';
import { contentManagementActions } from '../../reducers/app';
import { appConfigActions } from '../../reducers/appConfig';
import { appInterfaceActions } from '../../reducers/appInterface';
import { dashboardActions } from '../../reducers/dashboard';
import { offlineActions } from '../../reducers/offline';
import { onEnrollingActions } from '../../reducers/onEnrolling';
import { reviewConceptActions, reviewVocActions } from '../../reducers/review';
import { studyCycleActions } from '../../reducers/studyCycle';
import { syncActions } from '../../reducers/sync';
import { userCourseActions } from '../../reducers/userCourse';
import { userMetaCourseActions } from '../../reducers/userMetaCourse';
import { nextOutboxStamp } from '../../outboxStamp';
import { apiErrorWrapper } from '../network/apiErrorWrapper';
import { boundToCourse } from '../utils/courseBound';

type Saga = Generator<unknown, void, unknown>;

export type SaveSettingsPayload = ReturnType<typeof appInterfaceActions.saveSettings>['payload'];

/** The settings popup shows its progress at least this long before the loading page. */
export const SAVE_SETTINGS_WAIT_MS = 1000;

const logEvent = (name: string, placeholder?: string | number) =>
  call([FirebaseService, FirebaseService.logEvent], name, {}, placeholder);

const refused = (answer: unknown) => !answer || typeof answer !== 'object' || Boolean((answer as CourseChangeAnswer).error);

/** Sends changed dialects and level of the current course, moves the interface language along when asked, and reloads. */
export function* saveSettings(action: PayloadAction<SaveSettingsPayload>): Saga {
  const { sourceDialect, targetDialect, level, changeAppLang } = action.payload;
  const bound = boundToCourse(action, ((yield select()) as RootState).userCourse.id);
  if (!bound) {
    yield put(appInterfaceActions.settingsSavingChange(false));
    return;
  }
  yield put(appInterfaceActions.settingsSavingChange(true));
  yield delay(SAVE_SETTINGS_WAIT_MS);
  rootNavigateLoading();
  const s = (yield select()) as RootState;
  const course = s.userCourse;
  const sourceChanged = sourceDialect !== course.sourceDialectId;
  const targetChanged = targetDialect !== course.targetDialectId;
  const levelChanged = level !== course.startLevel;
  if (sourceChanged) yield logEvent(GA_Event.settings.Settings_SourceDialectChange_CODE, String(sourceDialect));
  if (targetChanged) yield logEvent(GA_Event.settings.Settings_TargetDialectChange_CODE, String(targetDialect));
  if (levelChanged) yield logEvent(GA_Event.settings.Settings_LevelChange_CODE, level);
  if (sourceChanged || targetChanged || levelChanged) {
    const answer = (yield* apiErrorWrapper(
      call([updateUserCourseService, updateUserCourseService.update], sourceDialect, targetDialect, level),
      bound,
    )) as unknown;
    if (refused(answer)) {
      // the device keeps what the service keeps: the reload shows the course as it stands
      yield put(appInterfaceActions.settingsSavingChange(false));
      yield put(userMetaCourseActions.init());
      return;
    }
    if (sourceChanged) {
      yield put(userCourseActions.setSourceDialect(sourceDialect));
      yield put(contentManagementActions.invalidateCourse(course.id));
    }
    if (targetChanged) yield put(userCourseActions.setTargetDialect(targetDialect));
    if (levelChanged) yield put(userCourseActions.setStartLevel(level));
    yield put(offlineActions.invalidateAll());
  }
  let languageChanged = false;
  const newLang = changeAppLang ? getLangCodeByDialectId(sourceDialect) : null;
  if (newLang && newLang !== s.user.langCode) {
    yield put(
      appInterfaceActions.profileSave({
        email: s.user.email,
        country: s.user.countryCode,
        username: s.user.username,
        language: newLang,
        alsoChangeSourceCourses: false,
      }),
    );
    languageChanged = true;
  }
  yield put(
    userMetaCourseActions.setCourses(
      s.userMetaCourse.courses.map((c) =>
        c.id === course.id ? { ...c, level, targetDialectId: targetDialect, sourceDialectId: sourceDialect } : c,
      ),
    ),
  );
  yield put(appInterfaceActions.settingsSavingChange(false));
  if (!languageChanged) yield put(userMetaCourseActions.init());
}

/** The longest the restart confirmation waits for the home tab to come up again. */
export const HOME_TAB_WAIT_MS = 60_000;

/** Resolves once `count` home-tab starts have ended (a start that fails waits for its replay). */
function* homeTabStartsEnded(count: number): Generator<unknown, true, unknown> {
  for (let ended = 0; ended < count; ) {
    const action = (yield take(dashboardActions.setLoading.type)) as PayloadAction<boolean>;
    if (action.payload === false) ended++;
  }
  return true;
}

/** A change the service declined ends here: the flags down and the popups closed, nothing else changed. */
function* declined(): Saga {
  yield put(appInterfaceActions.closeAll());
  rootNavigateCloseModals();
}

/** Clears the current course's progress on the service, then starts the course afresh on this device. */
export function* restartCourse(action: UnknownAction): Saga {
  const s = (yield select()) as RootState;
  const bound = boundToCourse(action, s.userCourse.id);
  if (!bound) {
    yield put(appInterfaceActions.courseRestartingChange(false));
    return;
  }
  yield put(appInterfaceActions.courseRestartingChange(true));
  const startedAt = nextOutboxStamp();
  const answer = (yield* apiErrorWrapper(call([restartCourseService, restartCourseService.restart]), bound)) as unknown;
  if (refused(answer)) {
    yield* declined();
    return;
  }
  // The course starts afresh: what was queued for it before the restart never goes up after it, and the home tab
  // shows the emptied progress of the service, not the one this device still holds.
  yield put(syncActions.dropCourse({ courseId: s.userCourse.id, before: startedAt }));
  yield put(userCourseActions.setForceGetProgress(true));
  // the review suggestions were made from the progress just cleared: the home tab makes them anew once reviews open
  yield put(reviewVocActions.reset());
  yield put(reviewConceptActions.reset());
  // so were the home tab's counts of what was done since the app started
  yield put(dashboardActions.forgetSession());
  yield put(studyCycleActions.resetAll());
  yield put(dashboardActions.init());
  // both home-tab starts (the cycle reset's and this one) replace the whole stack when they end: the confirmation
  // opens after them, so that the learner sees it
  const { ended } = (yield race({ ended: call(homeTabStartsEnded, 2), late: delay(HOME_TAB_WAIT_MS) })) as { ended?: true };
  if (ended) {
    yield delay(0);
    rootNavigate('RestartCourseDone');
  }
  yield put(appInterfaceActions.courseRestartingChange(false));
  yield logEvent(GA_Event.settings.Settings_RestartCourse_CODE_Done, String(s.userCourse.id));
}

/** Ends the enrolment in the current course; no course is current after it. */
export function* deleteCourse(action: UnknownAction): Saga {
  const s = (yield select()) as RootState;
  const bound = boundToCourse(action, s.userCourse.id);
  if (!bound) {
    yield put(appInterfaceActions.courseDeletingChange(false));
    return;
  }
  yield put(appInterfaceActions.courseDeletingChange(true));
  const startedAt = nextOutboxStamp();
  const answer = (yield* apiErrorWrapper(call([deleteCourseService, deleteCourseService.delete]), bound)) as unknown;
  if (refused(answer)) {
    yield* declined();
    return;
  }
  // the service keeps nothing of a removed course: what was queued for it would bring its progress back
  yield put(syncActions.dropCourse({ courseId: s.userCourse.id, before: startedAt }));
  // nor are its lessons kept offline any longer: the running download pass gives way to one that sees it gone
  const { courses } = ((yield select()) as RootState).userMetaCourse;
  yield put(userMetaCourseActions.setCourses(courses.filter((c) => c.id !== s.userCourse.id)));
  yield put(offlineActions.check());
  yield put(dashboardActions.forgetSession());
  yield logEvent(GA_Event.settings.Settings_RemoveCourse_CODE_Done, String(s.userCourse.id));
  yield put(appConfigActions.setCurrentCourse(0));
  yield put(onEnrollingActions.courseIdChange(0));
  yield put(appInterfaceActions.closeAll());
  yield put(appInterfaceActions.courseDeletingChange(false));
  rootNavigateReset('DeletedCourse');
  yield put(userCourseActions.reset());
}

/** Runs the handler of one course-change action. */
export function* handleCourseChangeAction(action: UnknownAction): Saga {
  if (appInterfaceActions.saveSettings.match(action)) yield* saveSettings(action);
  else if (action.type === appInterfaceActions.restartCourse.type) yield* restartCourse(action);
  else if (action.type === appInterfaceActions.deleteCourse.type) yield* deleteCourse(action);
}
