import type { Watcher } from './rootSagas';
import { watchAppConfigChanges } from './appConfig/watchAppConfigChanges';
import { watchLocaleChanges } from './user/watchLocaleChanges';
import { watchFirebaseAnalytics } from './firebaseAnalytics';
import { watchNetwork } from './network/watchNetwork';
import { watchUserChanges } from './userCredentials';
import { watchSyncProgress } from './sync/syncProgress';
import { watchSync } from './sync/watchSync';

/**
 * Every background workflow of the app, in start order. Each joins the list at its place
 * (watchSyncProgress first, watchSync last) when it is built.
 */
export const watchers: readonly Watcher[] = [
  watchSyncProgress,
  watchUserChanges,
  watchNetwork,
  watchFirebaseAnalytics,
  watchAppConfigChanges,
  watchLocaleChanges,
  watchSync,
];
