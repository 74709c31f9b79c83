/** What the plain forms that the content benchmarks time the app's against share. */
import type { Database, SqlJsStatic } from 'sql.js';
import { SESSION_SETTINGS } from '../app/platform/database/sqlJsPlatform';

/** A bare database holding the content store's table, for raw statements timed beside the store's own. */
export function rawContentDatabase(SQL: SqlJsStatic): Database {
  const raw = new SQL.Database();
  // the content store's own session settings, so that a raw statement does what one of the store does
  raw.exec(SESSION_SETTINGS);
  raw.run('CREATE TABLE content (key text, courseId int, json text, constraint content_key_courseId_pk primary key (key, courseId))');
  return raw;
}

/** Runs `job` on every item, `limit` of them at a time, each worker taking the next item as it finishes one. */
export async function withLimit<T>(items: readonly T[], limit: number, job: (item: T) => Promise<void>): Promise<void> {
  const queue = [...items];
  await Promise.all(
    Array.from({ length: limit }, async () => {
      for (let item = queue.shift(); item !== undefined; item = queue.shift()) await job(item);
    }),
  );
}
