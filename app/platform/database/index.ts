import { loadNodeSqlEngine } from './nodeEngine';
import { createSqlJsPlatform, memoryFileStore } from './sqlJsPlatform';
import type { DatabasePlatform } from './database.types';
import { createLayerHolder } from '../layerHolder';

export type { Database, DatabasePlatform, QueryResult, SqlRow, SqlValue } from './database.types';
export { DatabaseEngineUnavailableError, DatabaseUnavailableError } from './database.types';

// Off the web (Node tools and the benchmark) the file is kept in memory for the process.
const holder = createLayerHolder<DatabasePlatform>(
  createSqlJsPlatform({ loadEngine: loadNodeSqlEngine, files: memoryFileStore(), folder: '/databases' }),
);

export const databasePlatform: () => DatabasePlatform = holder.get;

export const installDatabasePlatform: (platform: DatabasePlatform) => DatabasePlatform = holder.install;
