/*
 * Carries out three account changes: a new password, a request for the verification mail and the
 * registration of a guest. The last generator picks the workflow by action type. Each workflow
 * sends its request through `apiErrorWrapper`, passing the action along, and then judges the
 * answer with one shared test before it touches stored credentials, user state or navigation.
 * Progress flags are raised before the request and lowered on both outcomes; the registration has
 * no such flag here and reports a refusal as an error text.
 */
import type { PayloadAction, UnknownAction } from '@reduxjs/toolkit';
import { call, delay, put, select } from 'redux-saga/effects';
import { rootNavigate, rootNavigateCloseModals, rootNavigateReset } from '../../../navigation/rootNavigation';
import { registerGuestService } from '../../../services/api/user/RegisterGuestService';
import { updateUserPasswordService, type AccountChangeAnswer } from '../../../services/api/user/UpdateUserPasswordService';
import { IUpdateUserParam } from '../../../services/api/user/UpdateUserService';
import { verifyEmailService } from '../../../services/api/user/VerifyEmailService';
import { FirebaseService } from '../../../services/firebase/FirebaseService';
import { GA_Event } from '../../../services/firebase/gaEvents';
import { p } from '../../../services/I18nService';
import type { UserLoginResult } from '../../../interfaces/user';
import { passHashOf } from '../../../utils/password';
import type { RootState } from '../../rootReducer';
import { appInterfaceActions } from '../../reducers/appInterface';
import { userActions } from '../../reducers/user';
import { apiErrorWrapper } from '../network/apiErrorWrapper';
import { populateUserLogin } from '../user/populateUser';
import { updateUserCredentialsPassHash } from '../userCredentials';
import { updateUserField } from './profile';

type Saga = Generator<unknown, void, unknown>;

export type UpdatePasswordPayload = ReturnType<typeof appInterfaceActions.updatePassword>['payload'];
export interface RegisterGuestPayload {
  email: string;
  password: string;
  username: string;
}

/** After a registration the profile tab shows this long after the answer. */
export const REGISTERED_WAIT_MS = 2000;

const logEvent = (name: string) => call([FirebaseService, FirebaseService.logEvent], name, {});
/**
 * A missing answer, a non-object and an object with a truthy `error` all count as refused. An
 * empty object counts as accepted, which is why the registration also asks for an id.
 */
const refused = (answer: unknown) => !answer || typeof answer !== 'object' || Boolean((answer as AccountChangeAnswer).error);

/** Changes the password; the stored hash follows only once the service took the new one. */
export function* changePassword(action: PayloadAction<UpdatePasswordPayload>): Saga {
  const { currentPassword, newPassword } = action.payload;
  yield put(appInterfaceActions.updatePasswordSavingChange(true));
  const answer = (yield* apiErrorWrapper(
    call([updateUserPasswordService, updateUserPasswordService.update], currentPassword, newPassword),
    action,
  )) as unknown;
  if (refused(answer)) {
    yield put(appInterfaceActions.updatePasswordSavingChange(false));
    return;
  }
  yield logEvent(GA_Event.profile.Profile_ChangePassword_Done);
  // Runs after the refusal check, because a digest the service does not hold would make the stored
  // credentials useless for the next login.
  yield* updateUserCredentialsPassHash(passHashOf(newPassword));
  rootNavigateCloseModals();
  yield put(appInterfaceActions.updatePasswordSavingChange(false));
}

/** Asks for the verification mail; says it was sent only when the service took the request. */
export function* verifyEmail(action: UnknownAction): Saga {
  yield put(appInterfaceActions.verifyEmailSendingChange(true));
  const answer = (yield* apiErrorWrapper(call([verifyEmailService, verifyEmailService.verify]), action)) as unknown;
  if (refused(answer)) rootNavigateCloseModals();
  else rootNavigate('VerifyEmailSend');
  yield put(appInterfaceActions.verifyEmailSendingChange(false));
}

/** Registers the guest account under the address and password typed, keeping its progress. */
export function* registerGuest(action: PayloadAction<RegisterGuestPayload>): Saga {
  const { email, password, username } = action.payload;
  const answer = (yield* apiErrorWrapper(call([registerGuestService, registerGuestService.register], email, password), action)) as
    | UserLoginResult
    | undefined;
  // Read after the request, so the name is compared with the one in the state at this moment.
  const user = ((yield select()) as RootState).user;
  // With an unchanged name `&&` stops here and no update is sent. Otherwise the name is saved even
  // when the registration was refused, since the check for that comes later.
  const nameTaken = user.username !== username && (yield* updateUserField(IUpdateUserParam.username, username, action));
  if (nameTaken) yield put(userActions.setUsername(username));
  if (refused(answer) || !answer!.id) {
    yield logEvent(GA_Event.profile.Profile_RegisterGuest_Error);
    yield put(appInterfaceActions.registerGuestErrorChange(p.t('form.email exists')));
    return;
  }
  yield logEvent(GA_Event.profile.Profile_RegisterGuest_Done);
  // the answer carries the name the service had before the name update: the saved name goes on after it
  yield* populateUserLogin(answer!);
  if (nameTaken) yield put(userActions.setUsername(username));
  yield delay(REGISTERED_WAIT_MS);
  // Resets the stack to the dashboard with the profile tab chosen; the two-second delay above
  // keeps the registration screen up until then.
  rootNavigateReset('DashboardStack', { screen: 'Profile' });
  rootNavigateCloseModals();
}

/** Runs the handler of one account-change action. */
export function* handleAccountChangeAction(action: UnknownAction): Saga {
  // `match` narrows the payload type for the password change; the other two compare the type
  // string. An action of another type ends without effect.
  if (appInterfaceActions.updatePassword.match(action)) yield* changePassword(action);
  else if (action.type === appInterfaceActions.verifyEmail.type) yield* verifyEmail(action);
  else if (action.type === appInterfaceActions.registerGuest.type) yield* registerGuest(action as PayloadAction<RegisterGuestPayload>);
}
