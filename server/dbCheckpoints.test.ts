// @vitest-environment node
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { postJson, startLocalService, type LocalService } from '../app/test/localService';
import { LOG_SIZE_LIMIT_BYTES, openDatabase } from './db';

let svc: LocalService;
beforeAll(async () => {
  svc = await startLocalService();
});
afterAll(() => svc.stop());

it('copies the written log into the database file on its own thread, not in the commits of requests', { timeout: 40_000 }, async () => {
  const { db } = svc.service;
  expect(db.pragma('wal_autocheckpoint', { simple: true })).toBe(0);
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
