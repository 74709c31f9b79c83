import { installDatabasePlatform } from '../platform/database';
import { loadNodeSqlEngine } from '../platform/database/nodeEngine';
import { createSqlJsPlatform, memoryFileStore } from '../platform/database/sqlJsPlatform';
import type { DatabaseFileStore } from '../platform/database/database.types';

/** Installs a database platform on the Node engine with its files in memory (or the given store). */
export function installTestDatabase(files: DatabaseFileStore = memoryFileStore()) {
  const platform = createSqlJsPlatform({ loadEngine: loadNodeSqlEngine, files, folder: '/databases', debounceMs: 0 });
  installDatabasePlatform(platform);
  return { platform, files };
}
