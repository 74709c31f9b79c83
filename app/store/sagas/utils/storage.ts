import { createAction } from '@reduxjs/toolkit';
import { call, cancel, put, select } from 'redux-saga/effects';
import {
  ASYNC_STORAGE_KEY_APP_CONFIG,
  ASYNC_STORAGE_KEY_USER,
  ASYNC_STORAGE_KEY_USER_META_COURSE,
} from '../../../constants/storage';
import {
  AsyncStorageService,
  asyncStorageGetItem,
  asyncStorageGetItemAtOnce,
  asyncStoreSetItem,
  isNoSpaceError,
} from '../../../services/AsyncStorageService';
import { BugReportingService } from '../../../services/BugReportingService';
import type { AtOnce } from '../../../utils/atOnce';
import { rootNavigateReset } from '../../../navigation/rootNavigation';
import { appActions, contentManagementActions } from '../../reducers/app';
import { deviceActions } from '../../reducers/device';
import { appInterfaceActions } from '../../reducers/appInterface';

// Owned by the home-tab workflows; its slice exports the same type.
const dashboardInit = createAction('dashboard/init');

type AnyState = Record<string, unknown>;

const isNum = (v: unknown) => typeof v === 'number';
const isText = (v: unknown) => typeof v === 'string';
const isBool = (v: unknown) => typeof v === 'boolean';

/** The in-memory slices the recovery trusts; absent slices (not built into this store) pass. */
export function slicesAreSound(state: AnyState): boolean {
  const user = state.user as AnyState | undefined;
  if (user) {
    if (!isNum(user.id)) return false;
    if (![user.username, user.countryCode, user.email, user.langCode].every(isText)) return false;
    const flags = [user.verified, user.guest, user.pNewsletter, user.pProductUpdates, user.pPromotions, user.pWeeklyReport];
    if (!flags.every(isBool)) return false;
  }
  const userMetaCourse = state.userMetaCourse as AnyState | undefined;
  if (userMetaCourse && !Array.isArray(userMetaCourse.courses)) return false;
  const userCourse = state.userCourse as AnyState | undefined;
  if (userCourse) {
    if (![userCourse.id, userCourse.targetDialectId, userCourse.sourceDialectId, userCourse.cycle].every(isNum)) return false;
    if (!isText(userCourse.startLevel) || !Array.isArray(userCourse.lessonStudied)) return false;
    if (!(userCourse.currentLesson === null || isNum(userCourse.currentLesson))) return false;
  }
  const appConfig = state.appConfig as AnyState | undefined;
  if (appConfig && !(isBool(appConfig.audioEnabled) && isBool(appConfig.showRateApp))) return false;
  return true;
}

const storageReloadsOf = (state: AnyState) => (state.device as { storageReloads?: number } | undefined)?.storageReloads ?? 0;

/** The stored records that the recovery reads back; a damaged one takes its full path. */
export const CHECKED_RECORDS = [ASYNC_STORAGE_KEY_USER, ASYNC_STORAGE_KEY_USER_META_COURSE, ASYNC_STORAGE_KEY_APP_CONFIG];
/** Records that can be dropped alone: the start-up rebuilds them from the server or defaults. */
const REBUILDABLE_RECORDS = new Set([ASYNC_STORAGE_KEY_USER_META_COURSE, ASYNC_STORAGE_KEY_APP_CONFIG]);

/** Reads every checked record and gives the keys that cannot be read or do not parse. */
export async function findDamagedRecords(): Promise<string[]> {
  const damaged: string[] = [];
  for (const key of CHECKED_RECORDS) {
    try {
      const text = await AsyncStorageService.getData(key);
      if (text !== null) JSON.parse(text);
    } catch {
      damaged.push(key);
    }
  }
  return damaged;
}

async function removeAllKeysSkippingFailures(keys?: readonly string[]): Promise<void> {
  let all: readonly string[];
  try {
    all = keys ?? (await AsyncStorageService.getAllKeys());
  } catch {
    return;
  }
  await Promise.all(all.map((key) => AsyncStorageService.removeItem(key).catch(() => undefined)));
}

/**
 * The recovery after a storage failure inside a workflow. It ends by cancelling the calling
 * workflow, so nothing after the failed call runs.
 *
 * Every failure is reported first.
 * - Lack of space is final while the app runs: set storage full and stop.
 * - A sound store only drops cached content and rebuilds the home tab.
 * - When only rebuildable records are damaged, those keys go and the start-up runs again; the
 *   learner, the outbox and the progress stay.
 * - Otherwise the store is wiped, the learner signed out and the start-up run again.
 *
 * The app is started again once per run: a store that keeps failing would otherwise start it
 * again without end. Failures that meet while one recovery runs share its new start; a failure
 * that comes after it shows the fatal-error page and stops there.
 */
export function* checkAndRecoverStore(error: unknown): Generator<unknown, void, unknown> {
  BugReportingService.notifyError(error);
  if (isNoSpaceError(error)) {
    yield put(deviceActions.setStorageFull());
    yield cancel();
    return;
  }
  const state = (yield select()) as AnyState;
  const reloadsBefore = storageReloadsOf(state);
  const damaged = (yield call(findDamagedRecords)) as string[];
  const reloads = storageReloadsOf((yield select()) as AnyState);
  if (reloads > reloadsBefore) {
    yield cancel();
    return;
  }
  if (reloads > 0) {
    rootNavigateReset('FatalError');
    yield cancel();
    return;
  }
  yield put(deviceActions.storageReloaded());
  const slicesOk = slicesAreSound(state);
  if (damaged.length === 0 && slicesOk) {
    yield put(contentManagementActions.invalidateAllCourses());
    yield put(dashboardInit());
  } else if (slicesOk && damaged.every((key) => REBUILDABLE_RECORDS.has(key))) {
    yield call(removeAllKeysSkippingFailures, damaged);
    yield put(appActions.init());
  } else {
    yield call(removeAllKeysSkippingFailures);
    yield put(appInterfaceActions.signOut());
    yield put(appActions.init());
  }
  yield cancel();
}

function* guarded<T>(job: () => Promise<T>): Generator<unknown, T, unknown> {
  try {
    return (yield call(job)) as T;
  } catch (error) {
    yield call(checkAndRecoverStore, error);
    throw error; // not reached: the recovery cancels the caller
  }
}

export function* asyncStorageSetItemR(key: string, text: string): Generator<unknown, void, unknown> {
  yield* guarded(() => asyncStoreSetItem(key, text));
}

/**
 * The stored text or null; without a step of its own when the store answers at once. `read` is the
 * read of `key` when it has been asked of the store already.
 */
export function* asyncStorageGetItemR(
  key: string,
  read: AtOnce<string | null> = asyncStorageGetItemAtOnce(key),
): Generator<unknown, string | null, unknown> {
  if (!(read instanceof Promise)) return read;
  return yield* guarded(() => read);
}

/** The stored text or null, after checking that a non-empty text is JSON. */
export function* asyncStorageGetItemCheck(key: string): Generator<unknown, string | null, unknown> {
  return yield* guarded(async () => {
    const text = await asyncStorageGetItem(key);
    if (text) JSON.parse(text);
    return text;
  });
}

export function* asyncStorageRemoveItem(key: string): Generator<unknown, void, unknown> {
  yield* guarded(() => AsyncStorageService.removeItem(key));
}

/** Removes every stored key but those of `keep`. */
export function* asyncStorageRemoveAllItems(keep: readonly string[] = []): Generator<unknown, void, unknown> {
  let keys: readonly string[] = [];
  try {
    keys = (yield call(AsyncStorageService.getAllKeys)) as readonly string[];
  } catch {
    return;
  }
  const gone = keys.filter((key) => !keep.includes(key));
  yield* guarded(() => Promise.all(gone.map((key) => AsyncStorageService.removeItem(key))).then(() => undefined));
}
