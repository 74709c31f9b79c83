import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { idbFileStore } from './idbFileStore';
import { createSqlJsPlatform } from './sqlJsPlatform';
import { loadWebEngine } from './webEngine';
import type { DatabasePlatform } from './database.types';
import { isNoSpaceError } from '../../services/AsyncStorageService';
import { dispatchOnStore } from '../../services/api/storeBridge';
import { deviceActions } from '../../store/reducers/device';
import { createLayerHolder } from '../layerHolder';

export type { Database, DatabasePlatform, QueryResult, SqlRow, SqlValue } from './database.types';
export { DatabaseEngineUnavailableError, DatabaseUnavailableError } from './database.types';

interface LockManagerLike {
  request(name: string, callback: () => Promise<void>): Promise<void>;
}

/** One tab writes the file: the others work on their copy in memory until the lock comes to them. */
function acquireWriteLock(name: string, onGranted: () => void): void {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  if (!locks) {
    onGranted();
    return;
  }
  void locks.request(`database-writer:${name}`, () => {
    onGranted();
    return new Promise<void>(() => undefined); // held for the life of the tab
  });
}

const webPlatform = createSqlJsPlatform({
  // the engine loads when the start-up prepares the database, not with the app's first screen
  loadEngine: () => loadWebEngine(wasmUrl),
  files: idbFileStore(),
  folder: '/databases',
  acquireWriteLock,
  onPageHide: (flush) => globalThis.addEventListener?.('pagehide', flush),
  // the browser's quota is the device storage of this build: full is final while the app runs
  onWriteFailure: (error) => {
    if (isNoSpaceError(error)) dispatchOnStore(deviceActions.setStorageFull());
  },
});

const holder = createLayerHolder<DatabasePlatform>(webPlatform);

export const databasePlatform: () => DatabasePlatform = holder.get;

/** Tests install a platform on a Node engine. */
export const installDatabasePlatform: (platform: DatabasePlatform) => DatabasePlatform = holder.install;
