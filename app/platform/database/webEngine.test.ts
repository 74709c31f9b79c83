// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadHttpClient, startContentServer, type Route } from '../../test/contentServer';
import { DatabaseEngineUnavailableError, type DatabaseUnavailableError } from './database.types';
import { createSqlJsPlatform, memoryFileStore } from './sqlJsPlatform';
import { loadWebEngine } from './webEngine';

const require = createRequire(import.meta.url);
const WASM = new Uint8Array(readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm')));
// the line may stay quiet this long; the whole file on the slow line takes longer
const LIMIT_MS = 400;
const served = (route: Route): Route => ({ body: WASM, headers: { 'Content-Type': 'application/wasm' }, ...route });
const slow = { pieces: 12, everyMs: 60 };

describe("the database engine's download", () => {
  // the engine's script, loaded once, and the first fetch each hold the thread for longer than the limit on a busy
  // machine: the limit counts the line's silences, not the test process's own start
  beforeAll(async () => {
    await Promise.all([loadHttpClient(), import('sql.js')]);
  });

  it.each([
    ['arrives whole however long it takes on a slow line', served({ trickle: slow }), null],
    ['gives up on a server that never answers', { hang: true }, /within 400 ms/],
    ['gives up on a file that stops coming', served({ trickle: { ...slow, stopAfter: 3 } }), /within 400 ms/],
  ])('%s', async (_case, route, failure) => {
    const server = await startContentServer({ 'sql.wasm': route });
    try {
      const platform = createSqlJsPlatform({
        loadEngine: () => loadWebEngine(`${server.base}sql.wasm`, LIMIT_MS),
        files: memoryFileStore(),
        folder: '/db',
      });
      const opened = platform.open('T');
      if (failure) {
        const error = await opened.catch((e: unknown) => e);
        expect(error).toBeInstanceOf(DatabaseEngineUnavailableError);
        expect((error as DatabaseUnavailableError).message).toMatch(failure);
        // the next open asks again, and opens once the file comes
        server.routes['sql.wasm'] = served({});
        expect(await platform.open('T').then((db) => db.execute('SELECT 1 AS one'))).toMatchObject({ rows: [{ one: 1 }] });
      } else {
        const started = Date.now();
        expect(await opened.then((db) => db.execute('SELECT 1 AS one'))).toMatchObject({ rows: [{ one: 1 }] });
        expect(Date.now() - started).toBeGreaterThan(LIMIT_MS);
      }
    } finally {
      await server.close();
    }
  });
});
