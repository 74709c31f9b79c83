/*
 * Runs the sql.js platform on the real engine under Node and checks what statements return, when
 * the file is written and what a waiting tab does with its changes. Each platform works on its own
 * copy in memory, so the file store is where two of them meet: a test proves that data was saved
 * by opening a second platform on the same store. The store is a map in memory except in the last
 * two tests, which use IndexedDB. Writes are set off by fake time, by flushAll, by the captured
 * page-hide callback or by granting the lock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadNodeSqlEngine } from './nodeEngine';
import { createSqlJsPlatform, memoryFileStore, type SqlJsPlatform } from './sqlJsPlatform';
import { idbFileStore } from './idbFileStore';
import type { Database } from './database.types';

// A test that fails while time is faked never reaches its own reset; without this one the next
// tests would wait on timers that do not move.
afterEach(() => {
  vi.useRealTimers();
});

describe('sql.js database platform', () => {
  it('binds values so quotes in them are data, and counts changed rows', async () => {
    const platform = createSqlJsPlatform({ loadEngine: loadNodeSqlEngine, files: memoryFileStore(), folder: '/db' });
    const db = await platform.open('T');
    await db.execute('CREATE TABLE t (k text, v text)');
    // Pasted into the SQL text, this value would end the literal and drop the table. Bound, it is
    // stored as it stands, and the UPDATE below finds its row by it.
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
    // The same text on each call means the same kept statement, so the second count would step a
    // freed one if the export did not also forget it.
    const count = () => db.execute('SELECT count(*) AS n FROM t WHERE v >= ?', [0]);
    expect((await count()).rows[0].n).toBe(1);
    await platform.flushAll();
    // A flush exports only when something changed, so this insert is what makes the second
    // flushAll free the statements again.
    await db.execute('INSERT INTO t (v) VALUES (?)', [2]);
    await platform.flushAll();
    expect((await count()).rows[0].n).toBe(2);
  });

  it('reads a first row at once with its kept statement, also after a failed read and after an export', async () => {
    const platform = createSqlJsPlatform({ loadEngine: loadNodeSqlEngine, files: memoryFileStore(), folder: '/db', debounceMs: 0 });
    const db = await platform.open('T');
    await db.execute('CREATE TABLE t (k text, v text, n int)');
    await db.execute('INSERT INTO t (k, v, n) VALUES (?, ?, ?), (?, ?, ?), (?, ?, ?)', ['a', 'one', 1, 'a', 'two', 2, 'b', null, 3]);
    // One SQL text for all these reads, so they share one kept statement that must be reset and
    // bound anew each time.
    const first = (k: unknown) => db.firstRowNow!('SELECT v, n FROM t WHERE k=? ORDER BY n', [k as string]);
    // Key a has two rows and the read stops at n = 1. A null inside a row (key b) stays distinct
    // from no row at all, which gives undefined.
    expect([first('a'), first('b'), first('none'), first('a')]).toEqual([['one', 1], [null, 3], undefined, ['one', 1]]);
    // a read left half-way (a first row of two) does not hold the table: a write comes through
    await db.execute('UPDATE t SET v=? WHERE k=?', ['new', 'a']);
    expect(first('a')).toEqual(['new', 1]);
    // The missing table already fails the prepare, before anything is kept for this text; the
    // statement kept for the other reads still works on the next line.
    expect(() => db.firstRowNow!('SELECT v FROM missing WHERE k=?', ['a'])).toThrow(/no such table/);
    expect(first('b')).toEqual([null, 3]);
    await platform.flushAll();
    expect(first('a')).toEqual(['new', 1]);
    // An INSERT is not taken for a read, so it runs to its end and counts as a change. The values
    // follow the RETURNING list, n before v, not the order of the table's columns.
    expect(db.firstRowNow!('INSERT INTO t (k, v, n) VALUES (?, ?, ?) RETURNING n, v', ['c', 'three', 4])).toEqual([4, 'three']);
    expect((await db.execute('SELECT count(*) AS c FROM t')).rows[0].c).toBe(4);
  });

  it('keeps its lock and its journal in memory, and a statement that fails half-way still changes nothing', async () => {
    const files = memoryFileStore();
    const platform = createSqlJsPlatform({ loadEngine: loadNodeSqlEngine, files, folder: '/db', debounceMs: 0 });
    const db = await platform.open('T');
    const settings = async () => {
      const [locking] = (await db.execute('PRAGMA locking_mode')).rows;
      const [journal] = (await db.execute('PRAGMA journal_mode')).rows;
      return [locking.locking_mode, journal.journal_mode];
    };
    // Nobody set these here: the handle applies them before it prepares its first statement.
    expect(await settings()).toEqual(['exclusive', 'memory']);
    await db.execute('CREATE TABLE t (k text PRIMARY KEY)');
    await db.execute("INSERT INTO t VALUES ('a')");
    // the second row breaks the key after the first went in: the journal takes the first back out
    await expect(db.execute("INSERT INTO t VALUES ('b'), ('a')")).rejects.toThrow(/UNIQUE/);
    expect((await db.execute('SELECT k FROM t')).rows).toEqual([{ k: 'a' }]);
    await platform.flushAll();
    // This change comes after an export, so the reopened file must hold both a and c, and no b
    // from the failed statement.
    await db.execute("INSERT INTO t VALUES ('c')");
    await platform.flushAll();
    const again = await createSqlJsPlatform({ loadEngine: loadNodeSqlEngine, files, folder: '/db' }).open('T');
    expect((await again.execute('SELECT k FROM t ORDER BY k')).rows).toEqual([{ k: 'a' }, { k: 'c' }]);
  });

  it('writes the file after a quiet time, at the latest after the maximum wait, and reopens from it', async () => {
    vi.useFakeTimers();
    const files = memoryFileStore();
    const write = vi.spyOn(files, 'write');
    const platform = createSqlJsPlatform({ loadEngine: loadNodeSqlEngine, files, folder: '/db', debounceMs: 100, maxWaitMs: 300 });
    const db = await platform.open('T');
    await db.execute('CREATE TABLE t (v int)');
    // Counted from the first change, inserts come at 0, 80, 160, 240 and 320 ms. Each of the first
    // three moves the write to 100 ms later: 100, 180, 260. At 240 only 60 ms of the maximum wait
    // are left, so the write runs at 300.
    for (let i = 0; i < 5; i++) {
      await db.execute('INSERT INTO t (v) VALUES (?)', [i]);
      await vi.advanceTimersByTimeAsync(80);
    }
    // changes kept coming every 80 ms: the maximum wait forced one write
    expect(write).toHaveBeenCalledTimes(1);
    // The insert at 320 ms began a new wait after that write, so its own write is due at 420; the
    // clock stands at 400 before this step.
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
      // Registered when the platform is created, before any database is open; the flush looks up
      // the open handles only when it is called.
      onPageHide: (flush) => (pageHide = flush),
      onWriteFailure: (error) => failures.push(error),
    });
    const db = await platform.open('T');
    await db.execute('CREATE TABLE t (v int)');
    // The timer would not write before the default maximum wait of 2000 ms, later than waitFor
    // gives up by default, so a file found below comes from this call.
    pageHide();
    await vi.waitFor(() => expect(files.files.has('T')).toBe(true));
    vi.spyOn(files, 'write').mockRejectedValueOnce(new Error('ENOSPC: storage quota exceeded'));
    await db.execute('INSERT INTO t (v) VALUES (?)', [1]);
    // Resolves although the write fails: the handle catches the error, reports it and marks itself
    // changed again.
    await platform.flushAll();
    expect(failures).toHaveLength(1);
    // No statement ran in between; the mark left by the failed write is enough for this flush to
    // write the row.
    await platform.flushAll();
    expect((await createSqlJsPlatform({ loadEngine: loadNodeSqlEngine, files, folder: '/db' }).open('T').then((d) => d.execute('SELECT v FROM t'))).rows).toEqual([{ v: 1 }]);
  });

  it('hands a write to the store while the one before it is still going, so the last one at page hide is not left waiting', async () => {
    const files = memoryFileStore();
    const pending: (() => void)[] = [];
    // A write ends only when the test calls its entry in pending, and only then do the bytes reach
    // the map.
    const write = vi.spyOn(files, 'write').mockImplementation(
      (name, bytes) =>
        new Promise<void>((resolve) =>
          pending.push(() => {
            files.files.set(name, bytes);
            resolve();
          }),
        ),
    );
    const platform = createSqlJsPlatform({ loadEngine: loadNodeSqlEngine, files, folder: '/db', debounceMs: 60000 });
    const db = await platform.open('T');
    await db.execute('CREATE TABLE t (v int)');
    const first = platform.flushAll();
    await db.execute('INSERT INTO t (v) VALUES (?)', [1]);
    const second = platform.flushAll();
    // Both writes were handed over while neither had ended; queued behind the first, the second
    // would not have been called yet.
    expect(write).toHaveBeenCalledTimes(2);
    let settled = false;
    void second.then(() => (settled = true));
    pending[0]();
    await first;
    await Promise.resolve();
    // The first write ending must not settle the second flush, whose own bytes are still not
    // stored.
    expect(settled).toBe(false);
    pending[1]();
    await second;
    const again = await createSqlJsPlatform({ loadEngine: loadNodeSqlEngine, files, folder: '/db' }).open('T');
    expect((await again.execute('SELECT v FROM t')).rows).toEqual([{ v: 1 }]);
  });

  describe('a tab that waits for the write lock', () => {
    async function twoTabs() {
      const files = memoryFileStore();
      const write = vi.spyOn(files, 'write');
      let grant: () => void = () => undefined;
      // Both tabs share one store. Without a lock function a tab may write at once; tab b gets one
      // that only keeps the callback, so b waits until the test grants it.
      const tab = (acquireWriteLock?: (name: string, onGranted: () => void) => void) =>
        createSqlJsPlatform({ loadEngine: loadNodeSqlEngine, files, folder: '/db', debounceMs: 0, acquireWriteLock });
      const a = tab();
      const b = tab((_name, onGranted) => (grant = onGranted));
      // Waits for a write made after the grant, so it suits only tests where tab b has something
      // to write.
      const granted = async () => {
        const before = write.mock.calls.length;
        grant();
        await vi.waitFor(() => expect(write.mock.calls.length).toBeGreaterThan(before));
      };
      // Opens the stored bytes in a database of their own, to see what was saved and not what a
      // handle holds in memory. A query without rows gives no result set, hence the empty list.
      const keysIn = async (bytes: Uint8Array | undefined) => {
        const SQL = await loadNodeSqlEngine();
        return new SQL.Database(bytes).exec('SELECT k FROM t ORDER BY k')[0]?.values.flat() ?? [];
      };
      // The callback is set only when tab b opens its file, so grant is wrapped to look it up at
      // the call; passed directly, it would stay the empty function.
      return { files, a, b, grant: () => grant(), granted, keys: () => keysIn(files.files.get('T')) };
    }
    const keysOf = async (db: Database) => (await db.execute('SELECT k FROM t ORDER BY k')).rows.map((r) => r.k);
    /** Tab b opens the file, then tab a writes a newer one: b's handle. */
    async function newerFileAfterOpen(a: SqlJsPlatform, b: SqlJsPlatform) {
      const dbA = await a.open('T');
      await dbA.execute('CREATE TABLE t (k text PRIMARY KEY)');
      await a.flushAll();
      // Tab b loads the file while its table is still empty; r44 is stored afterwards, so b can
      // only learn of it by reading the store again.
      const dbB = await b.open('T');
      await dbA.execute("INSERT INTO t VALUES ('r44')");
      await a.flushAll();
      return dbB;
    }

    it('writes nothing before the lock, then its own copy when no file is stored', async () => {
      const { files, b, granted, keys } = await twoTabs();
      const db = await b.open('T');
      await db.execute('CREATE TABLE t (k text PRIMARY KEY)');
      await db.execute("INSERT INTO t VALUES ('r3')");
      // Without the lock a flush leaves the change unwritten and still marked, which is why the
      // grant then writes it.
      await b.flushAll();
      expect(files.files.has('T')).toBe(false);
      await granted();
      expect(await keys()).toEqual(['r3']);
    });

    it('takes up what the other tab wrote meanwhile and runs its own changes on it', async () => {
      const { a, b, granted, keys } = await twoTabs();
      const dbA = await a.open('T');
      await dbA.execute('CREATE TABLE t (k text PRIMARY KEY)');
      await dbA.execute("INSERT INTO t VALUES ('r44'), ('r60')");
      await a.flushAll();
      const dbB = await b.open('T');
      await dbA.execute("DELETE FROM t WHERE k='r44'");
      await dbA.execute("INSERT INTO t VALUES ('r5')");
      await a.flushAll();
      // Tab b still holds r44 and r60, while the store now has r5 and r60. Running b's insert of
      // r3 and delete of r60 on the stored file gives r3 and r5; b's own copy would have brought
      // r44 back and lost r5.
      await dbB.execute("INSERT INTO t VALUES ('r3')");
      await dbB.execute("DELETE FROM t WHERE k='r60'");
      await granted();
      expect(await keys()).toEqual(['r3', 'r5']);
      expect(await keysOf(dbB)).toEqual(['r3', 'r5']);
      // the file taken up gets the handle's settings too
      expect((await dbB.execute('PRAGMA journal_mode')).rows).toEqual([{ journal_mode: 'memory' }]);
    });

    it('reads the newer file without writing when it changed nothing', async () => {
      const { files, a, b, grant } = await twoTabs();
      const dbB = await newerFileAfterOpen(a, b);
      const write = vi.spyOn(files, 'write');
      // Drops the calls made so far, tab a's among them, so that only writes after the grant
      // count.
      write.mockClear();
      grant();
      // The grant hands back no promise to wait on, so the handle is polled until it shows the
      // newer file.
      await vi.waitFor(async () => expect(await keysOf(dbB)).toEqual(['r44']));
      await b.flushAll();
      expect(write).not.toHaveBeenCalled();
    });

    it('reads the store again when its read fails at the grant, and writes nothing over the newer file meanwhile', async () => {
      const { files, a, b, granted, keys } = await twoTabs();
      const dbB = await newerFileAfterOpen(a, b);
      await dbB.execute("INSERT INTO t VALUES ('r3')");
      const read = vi.spyOn(files, 'read');
      // Two failures mean waits of 200 and 400 ms before the third read succeeds. Taking a failed
      // read for a missing file would store r3 alone and lose r44.
      read.mockRejectedValueOnce(new Error('The transaction was aborted')).mockRejectedValueOnce(new Error('The transaction was aborted'));
      await granted();
      expect(read).toHaveBeenCalledTimes(3);
      expect(await keys()).toEqual(['r3', 'r44']);
      expect(await keysOf(dbB)).toEqual(['r3', 'r44']);
    });

    it('writes its own copy over a stored file that does not read', async () => {
      const { files, b, granted, keys } = await twoTabs();
      const dbB = await b.open('T');
      await dbB.execute('CREATE TABLE t (k text PRIMARY KEY)');
      await dbB.execute("INSERT INTO t VALUES ('r3')");
      // Put straight into the map, so the write that granted waits for can only be tab b's. The
      // bytes fail the trial query at the grant, and b keeps its own database as if none were
      // stored.
      files.files.set('T', new TextEncoder().encode('not a database file, just text'.repeat(20)));
      await granted();
      expect(await keys()).toEqual(['r3']);
    });
  });

  it('keeps files in IndexedDB also in a browser whose transactions cannot be committed by hand', async () => {
    // The prototype is shared with the tests after this one, so the exact property is kept and put
    // back even when an expectation fails.
    const commit = Object.getOwnPropertyDescriptor(IDBTransaction.prototype, 'commit');
    delete (IDBTransaction.prototype as { commit?: unknown }).commit;
    try {
      const files = idbFileStore('test-databases-' + Math.random());
      await files.write('T', new Uint8Array([1, 2, 3]));
      expect([...((await files.read('T')) ?? [])]).toEqual([1, 2, 3]);
    } finally {
      if (commit) Object.defineProperty(IDBTransaction.prototype, 'commit', commit);
    }
  });

  it('keeps files in IndexedDB, and a damaged file fails at its first statement', async () => {
    // A random name gives the test a database of its own, with nothing in it from another test.
    const files = idbFileStore('test-databases-' + Math.random());
    await files.write('T', new TextEncoder().encode('this is not a database file at all, just text'));
    const platform = createSqlJsPlatform({ loadEngine: loadNodeSqlEngine, files, folder: '/db' });
    expect(await platform.fileExists('/db/T')).toBe(true);
    // Opening succeeds, since the engine takes the bytes without checking them; the damage shows
    // once a statement has to read the file.
    const db = await platform.open('T');
    await expect(db.execute("SELECT name FROM sqlite_master WHERE type='table'")).rejects.toThrow();
    // Also retires the open handle, so it cannot write the file back after the removal. The next
    // open finds no bytes and starts an empty database.
    await platform.deleteFile('/db/T');
    expect(await platform.fileExists('/db/T')).toBe(false);
    const fresh = await platform.open('T');
    expect((await fresh.execute("SELECT name FROM sqlite_master WHERE type='table'")).rows).toEqual([]);
  });
});
