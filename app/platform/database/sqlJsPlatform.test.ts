import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadNodeSqlEngine } from './nodeEngine';
import { createSqlJsPlatform, memoryFileStore } from './sqlJsPlatform';
import { idbFileStore } from './idbFileStore';

afterEach(() => {
  vi.useRealTimers();
});

describe('sql.js database platform', () => {
  it('binds values so quotes in them are data, and counts changed rows', async () => {
    const platform = createSqlJsPlatform({ loadEngine: loadNodeSqlEngine, files: memoryFileStore(), folder: '/db' });
    const db = await platform.open('T');
    await db.execute('CREATE TABLE t (k text, v text)');
    const evil = "x'); DROP TABLE t; --";
    await db.execute('INSERT INTO t (k, v) VALUES (?, ?)', [evil, 'one']);
    await db.execute('INSERT INTO t (k, v) VALUES (?, ?)', ['b', 'two']);
    const updated = await db.execute('UPDATE t SET v=? WHERE k=?', ['new', evil]);
    expect(updated.rowsAffected).toBe(1);
    const none = await db.execute('UPDATE t SET v=? WHERE k=?', ['new', 'missing']);
    expect(none.rowsAffected).toBe(0);
    const read = await db.execute('SELECT k, v FROM t ORDER BY v');
    expect(read.rows).toEqual([
      { k: evil, v: 'new' },
      { k: 'b', v: 'two' },
    ]);
  });

  it('prepares its statements again after an export, which frees them', async () => {
    const platform = createSqlJsPlatform({ loadEngine: loadNodeSqlEngine, files: memoryFileStore(), folder: '/db', debounceMs: 0 });
    const db = await platform.open('T');
    await db.execute('CREATE TABLE t (v int)');
    await db.execute('INSERT INTO t (v) VALUES (?)', [1]);
    const count = () => db.execute('SELECT count(*) AS n FROM t WHERE v >= ?', [0]);
    expect((await count()).rows[0].n).toBe(1);
    await platform.flushAll();
    await db.execute('INSERT INTO t (v) VALUES (?)', [2]);
    await platform.flushAll();
    expect((await count()).rows[0].n).toBe(2);
  });

  it('writes the file after a quiet time, at the latest after the maximum wait, and reopens from it', async () => {
    vi.useFakeTimers();
    const files = memoryFileStore();
    const write = vi.spyOn(files, 'write');
    const platform = createSqlJsPlatform({ loadEngine: loadNodeSqlEngine, files, folder: '/db', debounceMs: 100, maxWaitMs: 300 });
    const db = await platform.open('T');
    await db.execute('CREATE TABLE t (v int)');
    for (let i = 0; i < 5; i++) {
      await db.execute('INSERT INTO t (v) VALUES (?)', [i]);
      await vi.advanceTimersByTimeAsync(80);
    }
    // changes kept coming every 80 ms: the maximum wait forced one write
    expect(write).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(write).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
    const again = await createSqlJsPlatform({ loadEngine: loadNodeSqlEngine, files, folder: '/db' }).open('T');
    expect((await again.execute('SELECT count(*) AS n FROM t')).rows[0].n).toBe(5);
  });

  it('writes at once when the page goes away, and reports a failed write', async () => {
    const files = memoryFileStore();
    let pageHide: () => void = () => undefined;
    const failures: unknown[] = [];
    const platform = createSqlJsPlatform({
      loadEngine: loadNodeSqlEngine,
      files,
      folder: '/db',
      debounceMs: 60000,
      onPageHide: (flush) => (pageHide = flush),
      onWriteFailure: (error) => failures.push(error),
    });
    const db = await platform.open('T');
    await db.execute('CREATE TABLE t (v int)');
    pageHide();
    await vi.waitFor(() => expect(files.files.has('T')).toBe(true));
    vi.spyOn(files, 'write').mockRejectedValueOnce(new Error('ENOSPC: storage quota exceeded'));
    await db.execute('INSERT INTO t (v) VALUES (?)', [1]);
    await platform.flushAll();
    expect(failures).toHaveLength(1);
    await platform.flushAll();
    expect((await createSqlJsPlatform({ loadEngine: loadNodeSqlEngine, files, folder: '/db' }).open('T').then((d) => d.execute('SELECT v FROM t'))).rows).toEqual([{ v: 1 }]);
  });

  it('does not write before the write lock is granted, then writes what changed', async () => {
    const files = memoryFileStore();
    let grant: () => void = () => undefined;
    const platform = createSqlJsPlatform({
      loadEngine: loadNodeSqlEngine,
      files,
      folder: '/db',
      debounceMs: 0,
      acquireWriteLock: (_name, onGranted) => (grant = onGranted),
    });
    const db = await platform.open('T');
    await db.execute('CREATE TABLE t (v int)');
    await platform.flushAll();
    expect(files.files.has('T')).toBe(false);
    grant();
    await platform.flushAll();
    expect(files.files.has('T')).toBe(true);
  });

  it('keeps files in IndexedDB, and a damaged file fails at its first statement', async () => {
    const files = idbFileStore('test-databases-' + Math.random());
    await files.write('T', new TextEncoder().encode('this is not a database file at all, just text'));
    const platform = createSqlJsPlatform({ loadEngine: loadNodeSqlEngine, files, folder: '/db' });
    expect(await platform.fileExists('/db/T')).toBe(true);
    const db = await platform.open('T');
    await expect(db.execute("SELECT name FROM sqlite_master WHERE type='table'")).rejects.toThrow();
    await platform.deleteFile('/db/T');
    expect(await platform.fileExists('/db/T')).toBe(false);
    const fresh = await platform.open('T');
    expect((await fresh.execute("SELECT name FROM sqlite_master WHERE type='table'")).rows).toEqual([]);
  });
});
