import type { PayloadAction, UnknownAction } from '@reduxjs/toolkit';
import { all, call, delay, put, select } from 'redux-saga/effects';
import { rootNavigate, rootNavigateReset, rootTopRouteName } from '../../../navigation/rootNavigation';
import { enrollCourseService } from '../../../services/api/metaCourse/EnrollCourseService';
import { createGuestAccountService } from '../../../services/api/user/CreateGuestAccountService';
import { BugReportingService } from '../../../services/BugReportingService';
import { ConfigService } from '../../../services/ConfigService';
import { FirebaseService } from '../../../services/firebase/FirebaseService';
import { GA_Event } from '../../../services/firebase/gaEvents';
import { getDialectByCode, getDialectsByLanguage } from '../../../utils/dialects';
import { IDialectId } from '../../../interfaces/dialects';
import type { UserLoginResult } from '../../../interfaces/user';
import type { RootState } from '../../rootReducer';
import { appConfigActions } from '../../reducers/appConfig';
import { onEnrollingActions } from '../../reducers/onEnrolling';
import { userMetaCourseActions } from '../../reducers/userMetaCourse';
import { populateUserMetaCourse } from '../metaCourse/initMetaCourse';
import type { UserMetaCourseRecord } from '../metaCourse/types';
import { apiErrorWrapper } from '../network/apiErrorWrapper';
import { populateUserLogin } from '../user/populateUser';
import { takeOverDevice } from './leaving';

type Saga = Generator<unknown, void, unknown>;

/** The loader shows at least this long while the enrolment is sent. */
export const ONBOARDING_MIN_DOING_MS = 1000;
/** The loader's check mark shows this long after the enrolment was applied. */
export const ONBOARDING_LAST_LOADER_MS = 500;

/** A name the learner chose: not empty once trimmed, and without the "user_" of a generated one. */
export function isValidUsername(name: string): boolean {
  return !name.includes('user_') && name.trim() !== '';
}

/** The service declined: the answer carries an error, or is no record at all. */
export class EnrolmentRefusedError extends Error {
  constructor(step: string) {
    super(`${step} declined`);
    this.name = 'EnrolmentRefusedError';
  }
}

const logEvent = (name: string, placeholder?: string | number) =>
  call([FirebaseService, FirebaseService.logEvent], name, {}, placeholder);

/**
 * Opens a choice page of the wizard. A signed-in learner's wizard, which the course start opens over whatever page stood
 * there (the start's logo page, the login page still busy with its sign-in, the notice of a removed course), takes that
 * page's place: a step back would land on a page with nothing to do. A new learner's stands over the onboarding page
 * it was started from, to which its first step back leads.
 */
function navigateStep(screen: string, signedIn: boolean): void {
  if (signedIn && rootTopRouteName() !== 'OnEnrolling') rootNavigateReset('OnEnrolling', { screen });
  else rootNavigate('OnEnrolling', { screen });
}

/** One enrolment at a time: a further "next step" while one is sent is dropped. */
let enrolling = false;

function* createGuest(action: UnknownAction): Saga {
  BugReportingService.leaveBreadcrumb('createGuest create request', {});
  const lang = ((yield select()) as RootState).user.langCode;
  const answer = (yield call(
    apiErrorWrapper,
    call([createGuestAccountService, createGuestAccountService.create], lang.toUpperCase()),
    action,
  )) as UserLoginResult;
  if (!answer || answer.error || !answer.id) throw new EnrolmentRefusedError('guest creation');
  yield* takeOverDevice(answer.id);
  yield* populateUserLogin(answer);
}

function* enrollCourse(action: UnknownAction): Saga {
  const e = (yield select()) as RootState;
  rootNavigateReset('OnEnrolling', { screen: 'EnrollCourseDoing' });
  if (e.user.id === 0) yield* createGuest(action);
  const { courseId, level, sourceDialectId, targetDialectId } = e.onEnrolling;
  const [answer] = (yield all([
    call(
      apiErrorWrapper,
      call([enrollCourseService, enrollCourseService.enroll], courseId, level, sourceDialectId, targetDialectId),
      action,
    ),
    delay(ONBOARDING_MIN_DOING_MS),
  ])) as [UserMetaCourseRecord & { error?: unknown }];
  if (!answer || answer.error || !Array.isArray(answer.courses)) throw new EnrolmentRefusedError('enrolment');
  yield* populateUserMetaCourse(answer);
  yield delay(ONBOARDING_LAST_LOADER_MS);
  yield put(onEnrollingActions.reset());
  yield logEvent(GA_Event.onEnrolling.ConfiguringAccount);
  yield logEvent(GA_Event.ABTest.OnboardingDone);
  yield put(appConfigActions.setCurrentCourse(courseId));
  if (isValidUsername(e.user.username)) yield put(userMetaCourseActions.init());
  else rootNavigateReset('Onboarding', { screen: 'UserNameRequest' });
}

/** Makes every choice that has one answer, opens the screen of the first open one, else enrols. */
export function* getNextStep(action: UnknownAction): Saga {
  if (enrolling) return;
  const s = (yield select()) as RootState;
  const signedIn = s.user.id !== 0;
  let courseId = s.onEnrolling.courseId;
  if (courseId === 0) {
    const courses = ConfigService.getCoursesAvailableOnboarding();
    if (courses.length !== 1) {
      yield logEvent(GA_Event.onEnrolling.SelectCourse);
      navigateStep('SelectCourse', signedIn);
      return;
    }
    courseId = courses[0].id;
    yield put(onEnrollingActions.courseIdChange(courseId));
  }
  const course = ConfigService.getCourseConfig(courseId);
  if (s.onEnrolling.level === '') {
    const levels = Object.values(course?.levels ?? {});
    if (levels.length !== 1) {
      yield logEvent(GA_Event.onEnrolling.SelectLevel);
      navigateStep('SelectLevel', signedIn);
      return;
    }
    yield put(onEnrollingActions.levelChange(levels[0].code));
  }
  if (s.onEnrolling.sourceDialectId === 0) {
    const codes = course?.sourceDialects ?? [];
    const candidates = codes.length === 1 ? codes : getDialectsByLanguage(codes, s.user.langCode);
    const id = candidates.length === 1 ? getDialectByCode(candidates[0])?.dialectId : undefined;
    if (id === undefined) {
      yield logEvent(GA_Event.onEnrolling.SelectSource);
      navigateStep('SelectSourceDialect', signedIn);
      return;
    }
    yield put(onEnrollingActions.sourceDialectIdChange(id));
  }
  if (s.onEnrolling.targetDialectId === 0) {
    const codes = course?.targetDialects ?? [];
    if (codes.length !== 1) {
      yield logEvent(GA_Event.onEnrolling.SelectTarget);
      navigateStep('SelectTargetDialect', signedIn);
      return;
    }
    yield put(onEnrollingActions.targetDialectIdChange(getDialectByCode(codes[0])?.dialectId ?? IDialectId.MULTI));
  }
  enrolling = true;
  try {
    yield* enrollCourse(action);
  } finally {
    enrolling = false;
  }
}

const levelNumber = (code: string) => (code ? Number.parseInt(code.replace(/^L/, ''), 10) : 0);

/** Runs the handler of one enrolment action. */
export function* handleEnrollingAction(action: UnknownAction): Saga {
  const { payload } = action as PayloadAction<number | string>;
  switch (action.type) {
    case onEnrollingActions.init.type:
      yield put(onEnrollingActions.nextStep());
      return;
    case onEnrollingActions.cancel.type:
      rootNavigate('DashboardStack', { screen: 'Courses' });
      return;
    case onEnrollingActions.nextStep.type:
      return yield* getNextStep(action);
    case onEnrollingActions.courseIdChange.type:
      yield logEvent(GA_Event.onEnrolling.SelectCourse_CODE, payload);
      return;
    case onEnrollingActions.levelChange.type:
      yield logEvent(GA_Event.onEnrolling.SelectLevel_CODE, levelNumber(String(payload)));
      return;
    case onEnrollingActions.sourceDialectIdChange.type:
      yield logEvent(GA_Event.onEnrolling.SelectSource_CODE, payload);
      return;
    case onEnrollingActions.targetDialectIdChange.type:
      yield logEvent(GA_Event.onEnrolling.SelectTarget_CODE, payload);
      return;
  }
}
