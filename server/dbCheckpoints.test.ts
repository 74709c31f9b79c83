// @vitest-environment node
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { postJson, startLocalService, type LocalService } from '../app/test/localService';
import { LOG_SIZE_LIMIT_BYTES, openDatabase } from './db';
import { startCheckpoints } from './dbCheckpoints';

let svc: LocalService;
beforeAll(async () => {
  svc = await startLocalService();
});
afterAll(() => svc.stop());

it('copies the written log into the database file on its own thread, not in the commits of requests', { timeout: 40_000 }, async () => {
  const { db } = svc.service;
  // a commit copies the log only once it has grown past its limit
  const pageSize = db.pragma('page_size', { simple: true }) as number;
  expect(db.pragma('wal_autocheckpoint', { simple: true })).toBe(LOG_SIZE_LIMIT_BYTES / pageSize);
  const a = await svc.createGuest();
  const file = path.join(svc.dataDir, 'service.sqlite');
  const before = statSync(file).size;
  const report = { updated: 7, message: 'x', screenShot: `data:image/png;base64,${'A'.repeat(3_000_000)}` };
  const res = await postJson(`${svc.api}/user/${a.id}/meta-course/12/sync`, { sync: { errorReport: [report] } }, { 'X-Auth-Hash': a.authHash });
  expect(res.status).toBe(200);
  // a thread on a busy machine may wait long for its turn
  const deadline = Date.now() + 30_000;
  // (the file may reuse a few pages it had freed)
  while (statSync(file).size < before + 2_000_000 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
  expect(statSync(file).size).toBeGreaterThan(before + 2_000_000);
});

it('cuts a log that grew large back to its limit once it has been copied and writing starts again', { timeout: 40_000 }, () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'log-limit-'));
  const db = openDatabase(dir);
  try {
    const log = path.join(dir, 'service.sqlite-wal');
    db.exec('CREATE TABLE filler (x BLOB)');
    const add = db.prepare('INSERT INTO filler (x) VALUES (?)');
    const chunk = Buffer.alloc(1024 * 1024, 7);
    db.transaction(() => {
      for (let i = 0; i < LOG_SIZE_LIMIT_BYTES / chunk.length + 8; i++) add.run(chunk);
    })();
    expect(statSync(log).size).toBeGreaterThan(LOG_SIZE_LIMIT_BYTES);
    db.pragma('wal_checkpoint(PASSIVE)');
    // the next write starts the log at its head again
    db.exec('DELETE FROM filler');
    expect(statSync(log).size).toBeLessThanOrEqual(LOG_SIZE_LIMIT_BYTES);
  } finally {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

it('keeps the log near its limit under writes that never pause long enough for the thread to copy it whole', { timeout: 60_000 }, async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'log-steady-'));
  const db = openDatabase(dir);
  const checkpoints = startCheckpoints(db);
  try {
    const log = path.join(dir, 'service.sqlite-wal');
    db.exec('CREATE TABLE filler (id INTEGER PRIMARY KEY, x BLOB)');
    const put = db.prepare('INSERT OR REPLACE INTO filler (id, x) VALUES (?, ?)');
    // each commit rewrites a megabyte of a 16 MiB table, one after another with no pause
    const chunk = Buffer.alloc(256 * 1024, 7);
    const commitBytes = 4 * chunk.length;
    // five times the limit: a log that never starts over ends at about that size
    let largest = 0;
    for (let n = 0; n * commitBytes < 5 * LOG_SIZE_LIMIT_BYTES; n++) {
      db.transaction(() => {
        for (let i = 0; i < 4; i++) put.run((n * 4 + i) % 64, chunk);
      })();
      largest = Math.max(largest, statSync(log).size);
    }
    // Past the limit the log takes what is written while the thread finishes a copy it had begun (a commit cannot
    // copy the log at the same time): a commit or two on a quiet machine, tens of them on a very busy one.
    expect(largest).toBeLessThanOrEqual(2 * LOG_SIZE_LIMIT_BYTES);
  } finally {
    await checkpoints.stop();
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
