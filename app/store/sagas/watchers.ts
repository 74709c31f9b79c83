import type { Watcher } from './rootSagas';
import { watchAppConfigChanges } from './appConfig/watchAppConfigChanges';
import { watchLocaleChanges } from './user/watchLocaleChanges';

/**
 * Every background workflow of the app, in start order. Each joins the list at its place
 * (watchSyncProgress first, watchSync last) when it is built.
 */
export const watchers: readonly Watcher[] = [watchAppConfigChanges, watchLocaleChanges];
