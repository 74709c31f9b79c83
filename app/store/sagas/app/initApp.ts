import type { PayloadAction, UnknownAction } from '@reduxjs/toolkit';
import { all, call, cancel, delay, put, select } from 'redux-saga/effects';
import { takeLatest } from '../utils/actionRouter';
import { ASYNC_STORAGE_KEY_APP_CONFIG, ASYNC_STORAGE_KEY_LEFT_USER, isDeprecatedStorageKey } from '../../../constants/storage';
import { rootNavigateReset } from '../../../navigation/rootNavigation';
import { DatabaseEngineUnavailableError } from '../../../platform/database';
import { speechAvailability } from '../../../platform/speech';
import { AsyncStorageService } from '../../../services/AsyncStorageService';
import { EnvironmentService } from '../../../services/api/EnvironmentService';
import { loginAutoService, type UserLoginResult } from '../../../services/api/user/LoginAutoService';
import { clearUserCredentials, getUserCredentials, hasUserCredentials, type UserCredentials } from '../../../services/credentials/userCredentials';
import { setDefaultLocale } from '../../../services/I18nService';
import type { RootState } from '../../rootReducer';
import { LOGIN_DECLINED_ERROR } from '../../../interfaces/user';
import { BugReportingService } from '../../../services/BugReportingService';
import { networkActions } from '../../reducers/network';
import { appActions, contentManagementActions } from '../../reducers/app';
import { appConfigActions, storedAppConfigShape, type AppConfigState } from '../../reducers/appConfig';
import { onboardingActions } from '../../reducers/onboarding';
import { userActions } from '../../reducers/user';
import { userMetaCourseActions } from '../../reducers/userMetaCourse';
import { initDB } from '../db/contentDB';
import { ORM } from '../../../services/database/ORM';
import { apiErrorWrapper } from '../network/apiErrorWrapper';
import { populateOfflineAsyncStorage } from '../offline/populateOffline';
import { populateUserAsyncStorage, populateUserLogin } from '../user/populateUser';
import { asyncStorageGetItemCheck, asyncStorageRemoveItem, asyncStorageSetItemR } from '../utils/storage';
import { readStoredR } from '../utils/storedValue';
import { hasDeviceAlphabetMismatch } from '../../../utils/locale';

type Saga = Generator<unknown, void, unknown>;

export const INIT_APP_PAUSE_MS = 100;

/** Keys of older versions removed one by one before the scan of all keys. */
const DEPRECATED_KEYS = [
  'vocabulary',
  'kLines',
  'panelsIntro',
  'panelsHeader',
  'lessonsOutline',
  'glossary',
  'compounds',
  'items',
  'cultural',
  'vocabularyCategories',
  'userCourse',
  'progress_marks',
  'progress_reviews',
];

export { getLocale, hasAlphabetMismatch } from '../../../utils/locale';

export function* getLocalAppConfig(): Generator<unknown, string | null, unknown> {
  return yield* asyncStorageGetItemCheck(ASYNC_STORAGE_KEY_APP_CONFIG);
}

export function* populateAppConfigAsyncStorage(): Saga {
  const record = (yield* readStoredR(ASYNC_STORAGE_KEY_APP_CONFIG, storedAppConfigShape)) as Partial<AppConfigState> | null;
  if (record) yield put(appConfigActions.set(record));
}

export function* cleanDeprecatedAsyncStorage(): Saga {
  for (const key of DEPRECATED_KEYS) yield* asyncStorageRemoveItem(key);
  const keys = (yield call(AsyncStorageService.getAllKeys)) as readonly string[];
  yield all(keys.filter(isDeprecatedStorageKey).map((key) => call(asyncStorageRemoveItem, key)));
}

/** A device locale in another alphabet than the target language turns the on-screen keyboard on. */
export function* checkAlphabetMismatch(): Saga {
  if (hasDeviceAlphabetMismatch()) yield put(appConfigActions.setVirtualKeyboard(true));
}

/**
 * Forgets the user and starts onboarding. The account's data stay on the device, marked as that account's: they are
 * its own again when it signs in anew, and are wiped before another account signs in.
 */
export function* unknownUser(): Saga {
  const credentials = (yield call(getUserCredentials)) as UserCredentials | null;
  const owner = credentials?.id || ((yield select()) as RootState).user.id;
  if (owner > 0) yield* asyncStorageSetItemR(ASYNC_STORAGE_KEY_LEFT_USER, String(owner));
  yield call(clearUserCredentials);
  yield put(userActions.reset());
  yield put(userMetaCourseActions.reset());
  yield* checkAlphabetMismatch();
  yield put(onboardingActions.init());
}

export function* checkSTT(): Saga {
  const speech = speechAvailability();
  const available = (yield call([speech, speech.isServiceAvailable])) as boolean;
  yield put(appConfigActions.setSttServiceAvailable(available));
}

function* loginAndStart(action: UnknownAction): Saga {
  const answer = (yield call(apiErrorWrapper, call([loginAutoService, loginAutoService.loginAuto]), action)) as UserLoginResult;
  if (answer.error === LOGIN_DECLINED_ERROR) {
    // declined without a look at the stored password: the learner stays signed in, with the stored record as offline
    BugReportingService.leaveBreadcrumb('automatic login declined', {});
    if (((yield select()) as RootState).user.id !== 0) {
      yield put(userMetaCourseActions.init());
      return;
    }
    // nothing to start with: tried again as a failed request is
    yield put(networkActions.addFail(action));
    yield cancel();
  }
  if (answer.error) {
    yield* unknownUser();
    return;
  }
  yield* populateUserLogin(answer);
  yield put(userMetaCourseActions.init());
}

/** The start-up: restores the stored state, then logs in, starts onboarding or shows the no-connection page. */
export function* initApp(action: PayloadAction<undefined> | UnknownAction): Saga {
  // the engine's download runs through the pause; the database opens after it
  ORM.prepare();
  yield delay(INIT_APP_PAUSE_MS);
  setDefaultLocale();
  try {
    yield call(initDB);
  } catch (error) {
    if (!(error instanceof DatabaseEngineUnavailableError)) throw error;
    // the connection went before the database engine's code came: nothing starts without the store, and the
    // page of no connection starts again once the connection is back
    BugReportingService.leaveBreadcrumb('database engine not fetched', { error: String(error.reason) });
    rootNavigateReset('NoConnection');
    return;
  }
  yield* populateAppConfigAsyncStorage();
  yield* cleanDeprecatedAsyncStorage();
  yield* populateUserAsyncStorage();
  yield* populateOfflineAsyncStorage();
  const state = (yield select()) as RootState;
  const apiUrl = EnvironmentService.getApiUrl();
  if (state.appConfig.apiURL !== apiUrl) {
    yield put(appConfigActions.setApiUrl(apiUrl));
    yield put(contentManagementActions.invalidateAllCourses());
  }
  const credentials = (yield call(hasUserCredentials)) as boolean;
  if (state.netInfo.connected) {
    if (credentials) yield* loginAndStart(action);
    else yield* unknownUser();
  } else if (!credentials || state.user.id === 0) {
    rootNavigateReset('NoConnection');
  } else {
    yield put(userMetaCourseActions.init());
  }
  yield* checkSTT();
}

/** A later `app/init` cancels a start-up still running and starts over. */
export function* watchInitApp(): Saga {
  yield takeLatest(appActions.init.type, initApp);
}
