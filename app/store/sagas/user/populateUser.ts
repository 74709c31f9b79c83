import { call, put } from 'redux-saga/effects';
import { GUEST_EMAIL_MARKER } from '../../../config/build';
import { ASYNC_STORAGE_KEY_USER_INFO } from '../../../constants/storage';
import { readStoredValue } from '../../../services/storedValue';
import { BugReportingService } from '../../../services/BugReportingService';
import type { UserLoginResult } from '../../../services/api/user/LoginAutoService';
import { FirebaseService } from '../../../services/firebase/FirebaseService';
import { appConfigActions } from '../../reducers/appConfig';
import { userCredentialsActions } from '../../reducers/app';
import { storedUserShape, userActions, type UserState } from '../../reducers/user';

type Saga = Generator<unknown, void, unknown>;

/** A guest is an account whose address holds the marker the server puts into every guest address. */
export const isGuestEmail = (email: string | undefined): boolean => (email ?? '').includes(GUEST_EMAIL_MARKER);

interface UserFields {
  id: number;
  countryCode: string;
  email: string;
  langCode: string;
  username: string;
  verified: boolean;
  pNewsletter: boolean;
  pProductUpdates: boolean;
  pWeeklyReport: boolean;
  pPromotions: boolean;
  avatarUrl: string;
}

/** The user actions shared by a restore and a login, in their order. */
function* applyUser(user: UserFields, beforeId?: () => Saga): Saga {
  BugReportingService.setUser(user.id);
  if (beforeId) yield* beforeId();
  yield put(userActions.setId(user.id));
  yield call([FirebaseService, FirebaseService.setUserId], user.id);
  yield put(userActions.setCountryCode(user.countryCode));
  yield put(userActions.setEmail(user.email));
  yield put(userActions.setGuest(isGuestEmail(user.email)));
  yield put(userActions.setLanguage(user.langCode));
  yield put(userActions.setUsername(user.username));
  yield put(userActions.setVerified(user.verified));
  yield put(userActions.setPNewsletter(user.pNewsletter));
  yield put(userActions.setPProductUpdates(user.pProductUpdates));
  yield put(userActions.setPWeeklyReport(user.pWeeklyReport));
  yield put(userActions.setPPromotion(user.pPromotions));
  yield put(userActions.setAvatarUrl(user.avatarUrl));
}

/** Applies a stored "user_info" record; its `guest` field is not read back. */
export function* processUserInfo(record: UserState): Saga {
  yield* applyUser(record);
}

/**
 * Restores the user from "user_info". A damaged record is removed and counts as absent: the
 * learner stays signed in by the stored credentials, and the login fetches the profile again.
 */
export function* populateUserAsyncStorage(): Saga {
  const record = (yield call(readStoredValue, ASYNC_STORAGE_KEY_USER_INFO, storedUserShape)) as UserState | null;
  if (record) yield* processUserInfo({ ...record, avatarUrl: record.avatarUrl ?? '' });
}

/** Applies a login answer: the user, the credentials and the content-server fields. */
export function* populateUserLogin(answer: UserLoginResult): Saga {
  const user: UserFields = {
    id: answer.id,
    countryCode: answer.country,
    email: answer.email,
    langCode: answer.lang,
    username: answer.name,
    verified: answer.verified === 1,
    pNewsletter: answer.pNewsletter,
    pProductUpdates: answer.pProductUpdates,
    pWeeklyReport: answer.pWeeklyReport,
    pPromotions: answer.pPromotions,
    avatarUrl: answer.avatarUrl,
  };
  yield* applyUser(user, function* persistCredentials() {
    const { id, email, passHash, authHash } = answer;
    yield put(userCredentialsActions.persist({ id, email, passHash, authHash }));
  });
  yield put(appConfigActions.setAvailableCDNs(answer.altCDNs ?? []));
  yield put(appConfigActions.setIpCDN(answer.ip ?? ''));
}
