/*
 * Saves a learner's account settings: the profile form, the avatar and the communication
 * preferences. handleProfileAction picks the saga by action type, and the account fields go out
 * through updateUserField, which reports acceptance as true or false. A user setter is dispatched
 * only after its own request was accepted, so the store does not run ahead of the service. Both
 * form saves raise a saving flag, wait a minimum time, compare the form with the user state read
 * after the wait, and end with closeAll; a refused e-mail is the exception, as it lowers the flag
 * and returns early.
 */
import type { PayloadAction, UnknownAction } from '@reduxjs/toolkit';
import { call, delay, put, select } from 'redux-saga/effects';
import { updateUserCourseWithCourseService } from '../../../services/api/course/UpdateUserCourseWithCourseService';
import { IUpdateUserParam, updateUserService, type UpdateUserAnswer } from '../../../services/api/user/UpdateUserService';
import { FirebaseService } from '../../../services/firebase/FirebaseService';
import { GA_Event } from '../../../services/firebase/gaEvents';
import { p } from '../../../services/I18nService';
import { getCoursesToChangeSourceWhenChangeLang, getSourceDialectCourseByLang } from '../../../utils/metaCourse';
import type { RootState } from '../../rootReducer';
import { appInterfaceActions } from '../../reducers/appInterface';
import { userActions, type UserState } from '../../reducers/user';
import { userMetaCourseActions } from '../../reducers/userMetaCourse';
import { apiErrorWrapper } from '../network/apiErrorWrapper';
import { updateUserCredentialsEmail } from '../userCredentials';

type Saga = Generator<unknown, void, unknown>;

export type ProfileSavePayload = ReturnType<typeof appInterfaceActions.profileSave>['payload'];
export type CommunicationPreferencesPayload = ReturnType<typeof appInterfaceActions.communicationPreferencesSave>['payload'];

/** The profile save shows its progress at least this long. */
export const PROFILE_SAVE_WAIT_MS = 1000;
/** The preferences save shows its progress at least this long. */
export const PREFERENCES_SAVE_WAIT_MS = 500;

/**
 * Builds a call effect and logs nothing by itself: the event goes out only when a saga yields the
 * result. The pair form of call keeps FirebaseService as `this`.
 */
const logEvent = (name: string, placeholder?: string | number) =>
  call([FirebaseService, FirebaseService.logEvent], name, {}, placeholder);

/** Sends one field of the account; true when the service took it (a refused field stays as the service has it). */
export function* updateUserField(param: IUpdateUserParam, value: string, action: UnknownAction): Generator<unknown, boolean, unknown> {
  const answer = (yield* apiErrorWrapper(call([updateUserService, updateUserService.update], param, value), action)) as UpdateUserAnswer | undefined;
  // No answer at all counts as refused, just like an answer with a truthy error, so callers need
  // only one test.
  return Boolean(answer) && !answer!.error;
}

/** Moves the enrolled courses to the new language's first source dialect where they offer one. */
export function* updateSourceCoursesByLang(action: UnknownAction, newLangCode: string): Saga {
  const s = (yield select()) as RootState;
  const enrolledCourses = s.userMetaCourse.courses as unknown as { id: number; sourceDialectId: number; targetDialectId: number; level: string }[];
  // a course is listed once for each of its source dialects in the language: it is updated once
  const courses = new Set(getCoursesToChangeSourceWhenChangeLang({ newLangCode, enrolledCourses }));
  // The courses are updated one after another, and the Set drops repeats by object identity, not
  // by id.
  for (const course of courses) {
    const sourceDialectId = getSourceDialectCourseByLang({ lang: newLangCode, courseId: course.id });
    // Only null skips the course, so a dialect id of 0 would still be sent.
    if (sourceDialectId === null) continue;
    // The answer is not looked at, so a refused course holds back neither the courses after it nor
    // the language change in saveProfile.
    yield* apiErrorWrapper(
      call(
        [updateUserCourseWithCourseService, updateUserCourseWithCourseService.update],
        course.id,
        sourceDialectId,
        course.targetDialectId,
        course.level,
      ),
      action,
    );
  }
}

/** Sends each changed account field, in the order country, language, name, e-mail. */
export function* saveProfile(action: PayloadAction<ProfileSavePayload>): Saga {
  const { country, language, username, email, alsoChangeSourceCourses } = action.payload;
  yield put(appInterfaceActions.profileSavingChange(true));
  yield delay(PROFILE_SAVE_WAIT_MS);
  // Read after the delay and kept for the whole save: the setters dispatched below do not change
  // this snapshot, so each comparison is with the values from before the save.
  const user = ((yield select()) as RootState).user;
  // The && order matters: an unchanged field sends no request, and a refused one skips its setter
  // and event while the save goes on with the next field.
  if (user.countryCode !== country && (yield* updateUserField(IUpdateUserParam.country, country, action))) {
    yield put(userActions.setCountryCode(country));
    yield logEvent(GA_Event.profile.Profile_CountryChange_CODE, country);
  }
  if (user.langCode !== language && (yield* updateUserField(IUpdateUserParam.language, language, action))) {
    // Runs once the language is accepted and ends before the init below, so the course requests
    // are over when the courses are initialised again.
    if (alsoChangeSourceCourses) yield* updateSourceCoursesByLang(action, language);
    yield logEvent(GA_Event.profile.Profile_LanguageChange_CODE, language);
    yield put(userActions.setLanguage(language));
    yield put(userMetaCourseActions.init());
  }
  if (user.username !== username && (yield* updateUserField(IUpdateUserParam.username, username, action))) {
    yield logEvent(GA_Event.profile.Profile_UserName_Change);
    yield put(userActions.setUsername(username));
  }
  if (user.email !== email) {
    // The e-mail comes last because its refusal ends the save. Fields accepted before it stay
    // changed, and since closeAll is not reached, the error text is set and the flag lowered here.
    if (!(yield* updateUserField(IUpdateUserParam.email, email, action))) {
      yield logEvent(GA_Event.profile.Profile_EmailChange_Error);
      yield put(appInterfaceActions.profileSavingErrorChange(p.t('form.email exists')));
      yield put(appInterfaceActions.profileSavingChange(false));
      return;
    }
    yield logEvent(GA_Event.profile.Profile_EmailChange);
    yield put(userActions.setEmail(email));
    yield* updateUserCredentialsEmail(email);
    // The flag belonged to the former address, so a changed e-mail starts as unverified.
    yield put(userActions.setVerified(false));
  }
  yield put(appInterfaceActions.closeAll());
}

/**
 * Sends the number as text, since updateUserField takes strings. The result is ignored, and
 * neither the user state nor the saving flag is touched.
 */
export function* saveAvatarId(action: PayloadAction<number>): Saga {
  yield* updateUserField(IUpdateUserParam.avatarId, String(action.payload), action);
}

/**
 * Each row holds a field, the stem of its event name and its setter. The `satisfies` clause makes
 * the compiler check that the field is a key of the payload, a key of the user state and a service
 * parameter at once.
 */
const PREFERENCES = [
  ['pNewsletter', 'Profile_PNewsletter', userActions.setPNewsletter],
  ['pProductUpdates', 'Profile_PProductUpdates', userActions.setPProductUpdates],
  ['pWeeklyReport', 'Profile_PWeeklyReport', userActions.setPWeeklyReport],
  ['pPromotions', 'Profile_PPromotions', userActions.setPPromotion],
] as const satisfies readonly [keyof CommunicationPreferencesPayload & keyof UserState & IUpdateUserParam, string, unknown][];

/** Sends each preference whose wanted state differs, as "1" or "0". */
export function* saveCommunicationPreferences(action: PayloadAction<CommunicationPreferencesPayload>): Saga {
  yield put(appInterfaceActions.communicationPreferencesSavingChange(true));
  yield delay(PREFERENCES_SAVE_WAIT_MS);
  const user = ((yield select()) as RootState).user;
  for (const [field, event, set] of PREFERENCES) {
    const wanted = action.payload[field];
    if (user[field] === wanted) continue;
    // A refused preference keeps its old state and the loop moves on. Turning pNewsletter from
    // true to false sends "0", then logs Profile_PNewsletter_Off.
    if (!(yield* updateUserField(field, wanted ? '1' : '0', action))) continue;
    yield logEvent(`${event}_${wanted ? 'On' : 'Off'}`);
    yield put(set(wanted));
  }
  yield put(appInterfaceActions.closeAll());
}

/** Runs the handler of one profile action. */
export function* handleProfileAction(action: UnknownAction): Saga {
  // An action that matches none of the three is dropped silently, so a type newly routed here
  // needs its own branch.
  if (appInterfaceActions.profileSave.match(action)) yield* saveProfile(action);
  else if (appInterfaceActions.avatarIDSave.match(action)) yield* saveAvatarId(action);
  else if (appInterfaceActions.communicationPreferencesSave.match(action)) yield* saveCommunicationPreferences(action);
}
