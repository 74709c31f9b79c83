// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * The child process runs from here, because the paths to tsx and to server/main.ts are relative.
 */
const root = path.resolve(import.meta.dirname, '..');

describe('start-up of the local service with a setting it cannot use', () => {
  // One folder serves several cases: it has no json folder inside, and its empty file stands where
  // a data folder is expected.
  const dir = mkdtempSync(path.join(tmpdir(), 'start-up-'));
  const file = path.join(dir, 'a-file');
  writeFileSync(file, '');
  const taken = createServer();
  // Port 0 lets the system pick a free port, which stays occupied until `afterAll`.
  beforeAll(() => new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve)));
  afterAll(() => new Promise<void>((resolve) => taken.close(() => resolve())));

  it.each([
    ['a PORT that is no port number', { PORT: 'eighty' }, 'PORT is not a port number: eighty'],
    ['a CONTENT_DIR without documents', { CONTENT_DIR: dir }, `CONTENT_DIR holds no json folder: ${dir}`],
    ['a DATA_DIR that is a file', { DATA_DIR: file }, file],
    ['a DATA_DIR inside a file', { DATA_DIR: path.join(file, 'data') }, path.join(file, 'data')],
    ['a PORT another server listens on', () => ({ PORT: String((taken.address() as AddressInfo).port) }), 'EADDRINUSE'],
  ])('%s: says so in one line and ends with status 1', { timeout: 60_000 }, (_name, setting, named) => {
    // The table is built before `beforeAll` runs, when the taken port is not yet known, so that
    // case gives a function to call here.
    const env = typeof setting === 'function' ? setting() : setting;
    // A process of its own is needed because a failed start-up calls `process.exit`. Its 50 second
    // limit ends before the test's 60, and a child killed by it has a null status, not 1.
    const run = spawnSync(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', DATA_DIR: path.join(dir, 'data'), STATIC_DIR: dir, ...env },
      encoding: 'utf8',
      timeout: 50_000,
    });
    expect(run.status).toBe(1);
    const lines = run.stderr.trim().split('\n');
    // A stack trace would add lines and fail here.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^The local service could not start: /);
    expect(lines[0]).toContain(named);
  });
});
