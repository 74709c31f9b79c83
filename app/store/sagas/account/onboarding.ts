/*
 * Takes a learner through the steps before the course: choosing the interface language, logging
 * in, recovering a password and saving a name. `handleOnboardingAction` picks the handler by
 * action type, and the handlers pass on their results through store actions and navigation.
 * Requests run through `apiErrorWrapper`, and the `error` field of the answer decides which way a
 * handler goes on. Login depends on order: what another account left on the device is dealt with
 * before the new user is filled in, and the meta-course is started last.
 */
import type { PayloadAction, UnknownAction } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import { rootNavigate, rootNavigateReset } from '../../../navigation/rootNavigation';
import { loginService } from '../../../services/api/user/LoginService';
import { recoverPasswordService } from '../../../services/api/user/RecoverPasswordService';
import { IUpdateUserParam, updateUserService } from '../../../services/api/user/UpdateUserService';
import { ConfigService } from '../../../services/ConfigService';
import { FirebaseService } from '../../../services/firebase/FirebaseService';
import { GA_Event } from '../../../services/firebase/gaEvents';
import { p } from '../../../services/I18nService';
import { getDialectByCode } from '../../../utils/dialects';
import { getDetectedDialect } from '../../../utils/locale';
import { LOGIN_DECLINED_ERROR, type UserLoginResult } from '../../../interfaces/user';
import type { RootState } from '../../rootReducer';
import { onboardingActions } from '../../reducers/onboarding';
import { userActions } from '../../reducers/user';
import { userMetaCourseActions } from '../../reducers/userMetaCourse';
import { apiErrorWrapper } from '../network/apiErrorWrapper';
import { populateUserLogin } from '../user/populateUser';
import { takeOverDevice } from './leaving';

type Saga = Generator<unknown, void, unknown>;

const logEvent = (name: string) => call([FirebaseService, FirebaseService.logEvent], name);

/** The interface language follows the course's one source dialect or the device; else the learner picks it. */
export function* initOnboarding(): Saga {
  // Without a course config the list is empty, which counts as "not exactly one", so only a
  // detected dialect can then spare the learner the choice.
  const sources = ConfigService.getCurrentCourseConfig()?.sourceDialects ?? [];
  const detected = getDetectedDialect();
  if (sources.length !== 1 && !detected) {
    rootNavigateReset('Onboarding', { screen: 'SelectUserLanguage' });
    return;
  }
  // The device's dialect wins over the course's: `sources[0]` is used only when nothing was
  // detected, and the check above guarantees that it then exists.
  const lang = getDialectByCode(detected ?? sources[0])?.langCode;
  // A dialect that can't be looked up leaves the current language as it is, and onboarding still
  // goes on.
  if (lang) yield put(userActions.setLanguage(lang));
  yield put(onboardingActions.userLanguageDone());
  rootNavigateReset('Onboarding', { screen: 'LoginOrGuest' });
}

export function onboardingUserLanguageChanged(): void {
  rootNavigate('Onboarding', { screen: 'LoginOrGuest' });
}

export function* loginUser(action: PayloadAction<{ email: string; password: string }>): Saga {
  const { email, password } = action.payload;
  // The inner `call` only describes the request; nothing is sent until the wrapper runs it. The
  // action goes along so the wrapper knows what the request was made for.
  const answer = (yield call(
    apiErrorWrapper,
    call([loginService, loginService.login], email, password),
    action,
  )) as UserLoginResult;
  if (answer.error) {
    // a decline for too many attempts says nothing of the password typed: told as such, not as a wrong password
    const declined = answer.error === LOGIN_DECLINED_ERROR;
    yield put(onboardingActions.loginError(p.t(declined ? 'form.login declined' : 'form.login error')));
    yield logEvent(GA_Event.onboarding.Login_Error);
    return;
  }
  // Must come before `populateUserLogin`, since a wipe resets the user and clears the credentials
  // and would take the new login with it. With the mark at 7, a login as 9 wipes the device, while
  // a login as 7 only removes the mark and keeps the unsent changes.
  yield* takeOverDevice(answer.id);
  yield* populateUserLogin(answer);
  yield put(userMetaCourseActions.init());
  yield logEvent(GA_Event.onboarding.Login_Done);
}

export function* recoverPassword(action: PayloadAction<string>): Saga {
  yield put(onboardingActions.recoverPasswordDoing(true));
  // Drops the message of an earlier try, so it doesn't stand beside the new request.
  yield put(onboardingActions.recoverPasswordError(''));
  const lang = ((yield select()) as RootState).user.langCode;
  const answer = (yield call(
    apiErrorWrapper,
    call([recoverPasswordService, recoverPasswordService.recover], action.payload, lang),
    action,
  )) as { error?: unknown };
  if (answer.error) {
    yield put(onboardingActions.recoverPasswordError(p.t('form.no email')));
    yield logEvent(GA_Event.onboarding.ForgotPassword_Error);
  } else {
    rootNavigate('Onboarding', { screen: 'PasswordEmailSent' });
    yield logEvent(GA_Event.onboarding.ForgotPassword_Done);
  }
  // Placed after both branches, so a refused address lowers the flag just as a sent mail does.
  yield put(onboardingActions.recoverPasswordDoing(false));
}

/** Saves the chosen name; the name is kept locally only when the server took it. */
export function* saveUserName(action: PayloadAction<string>): Saga {
  const answer = (yield call(
    apiErrorWrapper,
    call([updateUserService, updateUserService.update], IUpdateUserParam.username, action.payload),
    action,
  )) as { error?: unknown };
  if (!answer.error) yield put(userActions.setUsername(action.payload));
  // Put for a refused name too: the learner goes on with the name they had.
  yield put(userMetaCourseActions.init());
}

/** Runs the handler of one onboarding action. */
export function* handleOnboardingAction(action: UnknownAction): Saga {
  // Other action types fall through and do nothing. The `as never` casts are sound as long as each
  // case hands the action to the handler written for that type's payload.
  switch (action.type) {
    case onboardingActions.init.type:
      return yield* initOnboarding();
    case onboardingActions.userLanguageDone.type:
      return onboardingUserLanguageChanged();
    case onboardingActions.login.type:
      return yield* loginUser(action as never);
    case onboardingActions.recoverPassword.type:
      return yield* recoverPassword(action as never);
    case onboardingActions.username.type:
      return yield* saveUserName(action as never);
  }
}
