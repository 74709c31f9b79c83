import type { UnknownAction } from '@reduxjs/toolkit';
import { call, delay, put, race, select } from 'redux-saga/effects';
import { rootNavigate, rootNavigateReset } from '../../../navigation/rootNavigation';
import { deleteAccountService } from '../../../services/api/user/DeleteAccountService';
import { clearUserCredentials, getUserCredentials, type UserCredentials } from '../../../services/credentials/userCredentials';
import { startAfresh } from '../../../services/credentials/signInsElsewhere';
import { FirebaseService } from '../../../services/firebase/FirebaseService';
import { GA_Event } from '../../../services/firebase/gaEvents';
import type { RootState } from '../../rootReducer';
import { appConfigActions } from '../../reducers/appConfig';
import { appInterfaceActions } from '../../reducers/appInterface';
import { networkActions } from '../../reducers/network';
import { syncActions } from '../../reducers/sync';
import { dashboardActions } from '../../reducers/dashboard';
import { userActions } from '../../reducers/user';
import { userCourseActions } from '../../reducers/userCourse';
import { userMetaCourseActions } from '../../reducers/userMetaCourse';
import { purgeAllContentDB } from '../db/contentDB';
import { apiErrorWrapper } from '../network/apiErrorWrapper';
import { hasPendingSync, sync, uploadEnded, type SyncOutcome } from '../sync/syncProgress';
import { asyncStorageGetItemR, asyncStorageRemoveAllItems, asyncStorageRemoveItem, asyncStorageSetItemR } from '../utils/storage';
import { ASYNC_STORAGE_KEY_LEFT_USER, ASYNC_STORAGE_KEY_SYNC } from '../../../constants/storage';
import { NO_TOKEN } from '../../../constants/push';
import { dropWaitingAppConfig, pushWaitingAppConfig } from '../appConfig/watchAppConfigChanges';
import { endUserSession } from '../utils/userSession';
import { offlineRestoreActions } from '../offline/populateOffline';
import { asyncStoreSetItem } from '../../../services/AsyncStorageService';
import { BugReportingService } from '../../../services/BugReportingService';

type Saga = Generator<unknown, void, unknown>;

/** The longest a sign-out waits for the last upload of the leaving user. */
export const SIGN_OUT_UPLOAD_MS = 10_000;

/** One sign-out at a time: another asked meanwhile (a 401 of the last upload) starts none. */
let leaving = false;

/**
 * Whether the stored sign-in is another account's than the leaver's: another copy of the app on this device (another
 * tab) signed in meanwhile, and what is stored, and each request, is that account's now.
 */
function* signedInElsewhere(leaverId: number): Generator<unknown, boolean, unknown> {
  if (leaverId <= 0) return false;
  const stored = (yield call(getUserCredentials)) as UserCredentials | null;
  return stored !== null && stored.id !== leaverId;
}

/** One upload pass of what the leaving user queued, after the one in flight; none goes up under another account. */
function* lastUpload(leaverId: number): Saga {
  for (;;) {
    yield call(uploadEnded);
    if ((yield* signedInElsewhere(leaverId)) as boolean) return;
    const outcome = (yield call(sync)) as SyncOutcome;
    if (outcome !== 'busy') return;
  }
}

/** Marks what the device holds as the leaver's; a full device still lets the user leave, without the mark. */
async function markLeaver(userId: number): Promise<void> {
  try {
    await asyncStoreSetItem(ASYNC_STORAGE_KEY_LEFT_USER, String(userId));
  } catch (error) {
    BugReportingService.leaveBreadcrumb('leaver not marked', { error: String(error) });
  }
}

/**
 * Forgets the user on this device: the user (but for the interface language), meta-course, outbox, course, replays,
 * every stored key, the credentials and the content; answers still on their way for the user are dropped. The settings stay, written again with the colour mode as
 * it was chosen (or not), without their change stamp and without the push token registered for the leaver.
 * With `keepOutbox` the outbox stays, in memory and stored, marked as the leaver's ("leftUser"), as a
 * refused sign-in at the start leaves the account's data: it goes up when they sign in here again.
 *
 * The device is marked as the leaver's before anything is removed, and the mark goes last: an app closed
 * halfway leaves what is still stored owned, so that another account signing in next wipes it first instead
 * of taking it over (the queued changes would go up under that account). The kept outbox is never removed
 * on the way, so closing the app halfway cannot lose it.
 */
function* wipe(keepOutbox = false): Saga {
  endUserSession();
  const before = (yield select()) as RootState;
  // a wipe before another account's sign-in runs signed out: the mark there already names the owner
  if (before.user.id > 0) yield call(markLeaver, before.user.id);
  yield put(networkActions.reset());
  yield put(userActions.reset());
  // the interface goes on in the leaver's language: the next learner's requests (the password mail, a new guest and
  // its course's source language) are made in the language the pages show, not in the record's default
  yield put(userActions.set({ langCode: before.user.langCode }));
  yield put(dashboardActions.forgetSessions());
  yield put(userMetaCourseActions.reset());
  if (!keepOutbox) yield put(syncActions.reset());
  // the leaver's offline packs and settings go too; the next user starts from an empty record
  yield put(offlineRestoreActions.set(null));
  yield put(offlineRestoreActions.setLoaded());
  yield call(asyncStorageRemoveAllItems, keepOutbox ? [ASYNC_STORAGE_KEY_LEFT_USER, ASYNC_STORAGE_KEY_SYNC] : [ASYNC_STORAGE_KEY_LEFT_USER]);
  yield call(clearUserCredentials);
  yield call(purgeAllContentDB);
  yield put(userCourseActions.reset());
  // the settings stay on the device but are nobody's fresh change: the next account's own copy on
  // the server wins over them at its start, instead of being overwritten with the leaver's
  dropWaitingAppConfig();
  yield put(appConfigActions.setUpdated(0));
  yield put(appConfigActions.setColorMode(before.appConfig.colorMode));
  // the device's push token was registered for the leaver: the next account's check sends it for itself
  yield put(appConfigActions.setToken(NO_TOKEN));
  // kept for the leaver's next sign-in here, and forgotten first when another account signs in
  if (keepOutbox) yield* asyncStorageSetItemR(ASYNC_STORAGE_KEY_SYNC, JSON.stringify(((yield select()) as RootState).sync));
  else yield* asyncStorageRemoveItem(ASYNC_STORAGE_KEY_LEFT_USER);
}

/**
 * Before account `userId` signs in on this device: data still held for another account (whose sign-in was refused,
 * or who left with changes that could not go up) are forgotten as at a sign-out, so that nothing of them goes up
 * under `userId`; the account's own are kept.
 */
export function* takeOverDevice(userId: number): Saga {
  const left = (yield* asyncStorageGetItemR(ASYNC_STORAGE_KEY_LEFT_USER)) as string | null;
  if (left === null) return;
  if (Number(left) === userId) yield* asyncStorageRemoveItem(ASYNC_STORAGE_KEY_LEFT_USER);
  else yield* wipe();
}

export function* signOut(): Saga {
  if (leaving) return;
  leaving = true;
  try {
    const leaverId = ((yield select()) as RootState).user.id;
    yield* pushWaitingAppConfig();
    yield race({ uploaded: call(lastUpload, leaverId), late: delay(SIGN_OUT_UPLOAD_MS) });
    // another tab signed in meanwhile: the device is that account's, and this copy starts afresh as it instead of
    // forgetting it; what the leaver could not send goes with this copy, as it does when the tab hears of it first
    if ((yield* signedInElsewhere(leaverId)) as boolean) {
      startAfresh();
      return;
    }
    // what could not go up (offline, or the sign-in ended on another device) stays the leaver's
    const left = (yield select()) as RootState;
    const unsent = left.user.id > 0 && hasPendingSync(left.sync);
    yield* wipe(unsent);
    // a request of the leaver's that the sign-out cut short (refused as unauthorised, or dropped from the replay)
    // never lowers its busy mark: the next account would find that button busy for good
    yield put(appInterfaceActions.closeAll());
    rootNavigateReset('Onboarding', { screen: 'Login' });
  } finally {
    leaving = false;
  }
}

/** Deletes the account and, once the service has, forgets the user as a sign-out does, without the upload. */
export function* deleteAccount(action: UnknownAction): Saga {
  yield put(appInterfaceActions.accountDeletingChange(true));
  const answer = (yield call(apiErrorWrapper, call([deleteAccountService, deleteAccountService.delete]), action)) as {
    error?: unknown;
  };
  if (answer.error) {
    yield put(appInterfaceActions.closeAll());
    yield put(appInterfaceActions.accountDeletingChange(false));
    return;
  }
  yield call([FirebaseService, FirebaseService.logEvent], GA_Event.profile.Profile_DeleteAccount_Done);
  rootNavigate('DeletedAccount');
  leaving = true;
  try {
    yield* wipe();
  } finally {
    leaving = false;
  }
  yield put(appInterfaceActions.closeAll());
  yield put(appInterfaceActions.accountDeletingChange(false));
}

/** Runs the handler of one leaving action. */
export function* handleLeavingAction(action: UnknownAction): Saga {
  if (action.type === appInterfaceActions.signOut.type) yield* signOut();
  else if (action.type === appInterfaceActions.deleteAccount.type) yield* deleteAccount(action);
}
