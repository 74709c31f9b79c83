import { loadNodeSqlEngine } from './nodeEngine';
import { createSqlJsPlatform, memoryFileStore } from './sqlJsPlatform';
import type { DatabasePlatform } from './database.types';

export type { Database, DatabasePlatform, QueryResult, SqlRow, SqlValue } from './database.types';
export { DatabaseUnavailableError } from './database.types';

// Off the web (Node tools and the benchmark) the file is kept in memory for the process.
let current: DatabasePlatform = createSqlJsPlatform({
  loadEngine: loadNodeSqlEngine,
  files: memoryFileStore(),
  folder: '/databases',
});

export function databasePlatform(): DatabasePlatform {
  return current;
}

export function installDatabasePlatform(platform: DatabasePlatform): void {
  current = platform;
}
