// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentStore } from './ORM';
import { installTestDatabase } from '../../test/database';
import { installDatabasePlatform, type Database, type DatabasePlatform } from '../../platform/database';
import { createSqlJsPlatform, memoryFileStore } from '../../platform/database/sqlJsPlatform';
import { loadNodeSqlEngine } from '../../platform/database/nodeEngine';
import { installCrashReporter, MemoryCrashReporter } from '../../platform/crashReporter';

let reporter: MemoryCrashReporter;
/**
 * The breadcrumb names in the order they were left. Many tests use them to see which path the
 * store took while opening.
 */
const names = () => reporter.breadcrumbs.map((b) => b.name);

beforeEach(() => {
  reporter = new MemoryCrashReporter();
  installCrashReporter(reporter);
});

/**
 * Builds the bytes of a real SQLite file by running the statements in a separate in-memory
 * database, so a test can start from a file that already exists.
 */
async function fileWith(statements: string[]): Promise<Uint8Array> {
  const SQL = await loadNodeSqlEngine();
  const db = new SQL.Database();
  for (const s of statements) db.run(s);
  return db.export();
}

async function tablesOf(store: ContentStore) {
  const db = await store.getDB();
  // SQLite's own objects are left out, among them the automatic index behind the composite primary
  // key of content.
  const rows = (await db.execute("SELECT type, name FROM sqlite_master WHERE type IN ('table','index') AND name NOT LIKE 'sqlite_%' ORDER BY name")).rows;
  const version = (await db.execute('SELECT id FROM version')).rows;
  return { names: rows.map((r) => r.name), version };
}

describe('opening the content store', () => {
  it('creates both tables and the index on a fresh install, with the single version row 1', async () => {
    installTestDatabase();
    const store = new ContentStore();
    await store.init();
    expect(await tablesOf(store)).toEqual({ names: ['content', 'courseId_index', 'version'], version: [{ id: 1 }] });
    // Matches on the metadata as well as the name, so that the breadcrumb found is one that
    // carries the version numbers.
    const check = reporter.breadcrumbs.find((b) => b.name === 'ORM checkVersionDB' && 'currentVersion' in b.metadata);
    // A fresh file has no version row and counts as version 0, which is below the target 1 and so
    // leads to the migration.
    expect(check?.metadata).toMatchObject({ currentVersion: 0, targetVersion: 1 });
    expect(names()).toContain('ORM migrateDatabase');
  });

  it('keeps the documents of a file at version 1 and empties a file of a newer version', async () => {
    const rows = [
      'CREATE TABLE version (id INTEGER PRIMARY KEY NOT NULL)',
      'CREATE TABLE content (key text, courseId int, json text, constraint content_key_courseId_pk primary key (key, courseId))',
      `INSERT INTO content VALUES ('r44', 12, '[1]')`,
    ];
    const v1 = await fileWith([...rows, 'INSERT INTO version VALUES (1)']);
    installTestDatabase(memoryFileStore({ SQLite: v1 }));
    const kept = new ContentStore();
    // There is no init() here: the first operation opens the database itself.
    expect(await kept.getContent(12, 'r44')).toEqual([1]);
    expect(names()).not.toContain('ORM migrateDatabase');
    expect((await tablesOf(kept)).version).toEqual([{ id: 1 }]);

    // The same document, but with version 2, above the target 1. The store cannot know a newer
    // layout, so it resets the file and writes version 1 again.
    const v2 = await fileWith([...rows, 'INSERT INTO version VALUES (2)']);
    installTestDatabase(memoryFileStore({ SQLite: v2 }));
    const emptied = new ContentStore();
    expect(await emptied.getContent(12, 'r44')).toBeNull();
    expect(names()).toContain('ORM resetDatabase');
    expect((await tablesOf(emptied)).version).toEqual([{ id: 1 }]);
  });

  it('deletes a damaged file and starts empty, leaving its breadcrumbs in order', async () => {
    // 1600 bytes of text without a SQLite header, so the engine cannot use it as a database.
    installTestDatabase(memoryFileStore({ SQLite: new TextEncoder().encode('garbage '.repeat(200)) }));
    const store = new ContentStore();
    expect(await store.getCourseKeys(12)).toEqual([]);
    // Keeps the breadcrumbs about opening and deleting; those of the version check and the
    // migration would break the exact list.
    const recovery = names().filter((n) => n.startsWith('openDatabase') || n.startsWith('deleteCorrupted'));
    expect(recovery).toEqual(['openDatabase', 'openDatabase failed', 'deleteCorruptedDatabase', 'openDatabase recovery success']);
    expect(reporter.breadcrumbs.find((b) => b.name === 'deleteCorruptedDatabase')?.metadata.dbPath).toBe('/databases/SQLite');
    await store.putContent(12, 'r44', [1]);
    expect(await store.getContent(12, 'r44')).toEqual([1]);
  });

  it('opens once for operations that arrive while it opens', async () => {
    installTestDatabase();
    const store = new ContentStore();
    // Three operations start in the same turn on a store that is not open yet. They have to share
    // one opening, or separate handles could work on the same file.
    await Promise.all([store.getCourseKeys(12), store.getContent(12, 'r44'), store.putContent(12, 'r3', [1])]);
    expect(names().filter((n) => n === 'openDatabase')).toHaveLength(1);
    expect(await store.getContent(12, 'r3')).toEqual([1]);
  });

  it.each([
    ['the version check of a fresh file', undefined],
    ['the recovery from a damaged file', new TextEncoder().encode('garbage '.repeat(200))],
  ])('makes an operation arriving during %s wait for the whole open', async (_, file) => {
    const { platform } = installTestDatabase(file ? memoryFileStore({ SQLite: file }) : undefined);
    const store = new ContentStore();
    // Holds the operation sent while the store opens, and also marks that it has been sent, so
    // later statements do not send another.
    let late: Promise<string[]> | undefined;
    // The operation arrives as the version check starts (the last one, on a damaged file).
    installDatabasePlatform({
      ...platform,
      // Wraps the handle to hook into the middle of the opening: the version check is recognised
      // by its query on sqlite_master.
      open: async (name) => {
        const db = await platform.open(name);
        return {
          execute: (sql, params) => {
            if (sql.includes('sqlite_master') && !late) {
              // On a fresh file the first check sends the operation. On a damaged one it waits
              // until "openDatabase failed" has been left, so it falls into the recovery. It is
              // not awaited here: it waits for the opening, which itself waits for this statement,
              // and both would hang.
              if (!file || names().includes('openDatabase failed')) late = store.getCourseKeys(12);
            }
            return db.execute(sql, params);
          },
        };
      },
    });
    await store.init();
    expect(late).toBeDefined();
    expect(await late).toEqual([]);
    // The late operation joined the opening under way; a second "openDatabase" would mean it had
    // started its own.
    expect(names().filter((n) => n === 'openDatabase')).toHaveLength(1);
  });

  // The counterpart of the damaged file: an engine or a read that fails says nothing about the
  // file's content, so deleting it would throw away good documents.
  it.each([
    ['the engine does not load once (its download failed)', 'engine', 1],
    ['the file cannot be read once', 'file', 1],
    ['the engine never loads', 'engine', Infinity],
  ])('keeps the file when %s: nothing says it is damaged', async (_, failing, times) => {
    const rows = [
      'CREATE TABLE version (id INTEGER PRIMARY KEY NOT NULL)',
      'CREATE TABLE content (key text, courseId int, json text, constraint content_key_courseId_pk primary key (key, courseId))',
      `INSERT INTO content VALUES ('r44', 12, '[1]')`,
      'INSERT INTO version VALUES (1)',
    ];
    const files = memoryFileStore({ SQLite: await fileWith(rows) });
    let failures = times;
    // The count drops after the comparison. With 1, the first call sees 1 > 0 and rejects, the
    // second sees 0 > 0 and runs the job; Infinity stays Infinity, so it rejects on every call.
    const failFirst = <T>(job: () => Promise<T>) => (failures-- > 0 ? Promise.reject(new TypeError('Failed to fetch')) : job());
    installDatabasePlatform(
      createSqlJsPlatform({
        // Only the side named by the row is wrapped; the other works normally, so the failure has
        // a single source.
        loadEngine: () => (failing === 'engine' ? failFirst(loadNodeSqlEngine) : loadNodeSqlEngine()),
        files: { ...files, read: (name) => (failing === 'file' ? failFirst(() => files.read(name)) : files.read(name)) },
        folder: '/databases',
        debounceMs: 0,
      }),
    );
    const store = new ContentStore();
    // After one failure a single call still gives the document, so the new attempt is made below
    // it. When the engine keeps failing, the original error reaches the caller.
    if (times === 1) expect(await store.getContent(12, 'r44')).toEqual([1]);
    else await expect(store.init()).rejects.toThrow('Failed to fetch');
    expect(files.files.has('SQLite')).toBe(true);
    expect(names()).not.toContain('deleteCorruptedDatabase');
  });

  it('passes the error on when the recovery fails too', async () => {
    // Opening fails on every attempt, so both the first try and the recovery run into the same
    // error.
    const failing: DatabasePlatform = {
      open: async () => {
        throw new Error('disk gone');
      },
      databaseFolder: () => '/databases',
      fileExists: async () => false,
      deleteFile: async () => undefined,
    };
    installDatabasePlatform(failing);
    await expect(new ContentStore().init()).rejects.toThrow('disk gone');
    expect(names()).toContain('openDatabase recovery failed');
  });
});

describe('documents', () => {
  let store: ContentStore;
  beforeEach(async () => {
    installTestDatabase();
    store = new ContentStore();
    await store.init();
  });

  it('reads per course, replaces on a second write and keeps the marker as text', async () => {
    await store.putContent(12, 'r53_7', { a: 1 });
    // The primary key is the pair of key and courseId, so course 13 does not see course 12's
    // document of the same name.
    expect(await store.getContent(13, 'r53_7')).toBeNull();
    await store.putContent(12, 'r53_7', { a: 2 });
    expect(await store.getContent(12, 'r53_7')).toEqual({ a: 2 });
    const db = await store.getDB();
    // One row after two writes: the second replaced the first instead of adding to it.
    expect((await db.execute('SELECT count(*) AS n FROM content')).rows[0].n).toBe(1);
    await store.putContent(12, 'r3', 'NO_CONTENT');
    expect(await store.getContent(12, 'r3')).toBe('NO_CONTENT');
    // The marker is encoded as JSON like any other document, so the column holds it with its
    // quotes and it reads back as a plain string.
    expect((await db.execute("SELECT json FROM content WHERE key='r3'")).rows[0].json).toBe('"NO_CONTENT"');
  });

  it('keeps the write started last of two writes of one key at once', async () => {
    await Promise.all([store.putContent(12, 'r44', { a: 1 }), store.putContent(12, 'r44', { a: 2 })]);
    expect(await store.getContent(12, 'r44')).toEqual({ a: 2 });
    // The first pair found no row for the key, this one finds an existing row; the order must hold
    // in both cases.
    await Promise.all([store.putContent(12, 'r44', { a: 3 }), store.putContent(12, 'r44', { a: 4 })]);
    expect(await store.getContent(12, 'r44')).toEqual({ a: 4 });
  });

  it('gives aligned results for several keys, leaving a missing one empty', async () => {
    await store.putContent(12, 'r3', [3]);
    await store.putContent(12, 'r60', [60]);
    // The key r44 exists only in course 13, so it must not fill the gap in course 12's results.
    await store.putContent(13, 'r44', [44]);
    const got = await store.getContents(12, ['r3', 'r44', 'r60']);
    expect(got).toEqual([[3], undefined, [60]]);
    // toEqual treats a hole in an array like undefined, so this checks separately that index 1 is
    // really set.
    expect(1 in got).toBe(true);
  });

  it('purges one course or all, leaving the version table', async () => {
    await store.putContent(12, 'r3', [1]);
    await store.putContent(13, 'r3', [2]);
    await store.purgeCourseContent(12);
    expect(await store.getCourseKeys(12)).toEqual([]);
    expect(await store.getCourseKeys(13)).toEqual(['r3']);
    await store.purgeAllContent();
    expect(await store.getCourseKeys(13)).toEqual([]);
    expect((await tablesOf(store)).version).toEqual([{ id: 1 }]);
  });

  // The handles are the engine's own, one reduced to execute and executeNow, and one with execute
  // alone. Only the last forces getContent to answer with a promise.
  it.each([
    ['reads a first row at once', (db: Database): Database => db, true],
    ['answers at once', (db: Database): Database => ({ execute: (sql, params) => db.execute(sql, params), executeNow: (sql, params) => db.executeNow!(sql, params) }), true],
    ['answers later', (db: Database): Database => ({ execute: (sql, params) => db.execute(sql, params) }), false],
  ])('gives the same documents where the engine %s, in the same turn where it can', async (_, handle, atOnce) => {
    await store.putContent(12, 'r53_7', { a: 1 });
    const db = await store.getDB();
    // Written with SQL directly, because putContent would encode the text as valid JSON and could
    // not produce these rows.
    await db.execute("INSERT INTO content (key, courseId, json) VALUES ('r53_8', 12, 'not json'), ('r53_6', 12, NULL)");
    // Swapped in after the rows are written, so the setup is the same for every handle and only
    // the reads go through it.
    store.database = handle(db);
    const read = (key: string) => {
      const value = store.getContent(12, key);
      // Looks at the value before any await: awaiting it first would hide whether it came in the
      // same turn.
      expect(value instanceof Promise).toBe(!atOnce);
      return value;
    };
    expect(await read('r53_7')).toEqual({ a: 1 });
    expect(await read('r53_9')).toBeNull();
    // A row whose json is NULL reads like the missing row r53_9 above.
    expect(await read('r53_6')).toBeNull();
    // a stored text that does not parse fails as a promise, as it always has
    const broken = store.getContent(12, 'r53_8');
    expect(broken).toBeInstanceOf(Promise);
    await expect(broken).rejects.toThrow(SyntaxError);
    // The failed parse leaves the handle usable for the next read.
    expect(await read('r53_7')).toEqual({ a: 1 });
  });

  it('takes a key with quotes as data', async () => {
    // Pasted into the SQL text, the quote would end the string and the rest would empty the table.
    // Bound as a parameter it is just a name, and r44 survives the delete below.
    const key = "r3'; DELETE FROM content; --";
    await store.putContent(12, 'r44', [1]);
    await store.putContent(12, key, [2]);
    await store.deleteContent(12, key);
    expect(await store.getCourseKeys(12)).toEqual(['r44']);
  });
});

describe('a statement that cannot open the database', () => {
  function flakyPlatform(message: string) {
    // Counted outside open, so all handles share it: once the first handle has failed, the fresh
    // one works. Counted per handle, the repeated statement would fail again.
    let failures = 1;
    const { platform, files } = installTestDatabase();
    const wrapped: DatabasePlatform = {
      ...platform,
      open: async (name) => {
        const db = await platform.open(name);
        const flaky: Database = {
          execute: async (sql, params) => {
            // The text is compared first, so other statements, such as those of the version check,
            // do not use up the one failure.
            if (sql.startsWith('SELECT key FROM') && failures-- > 0) throw new Error(message);
            return db.execute(sql, params);
          },
          // Not async, so the error is thrown in the middle of getContent's immediate read rather
          // than arriving as a rejection.
          executeNow: (sql, params) => {
            if (sql.startsWith('SELECT json FROM') && failures-- > 0) throw new Error(message);
            return db.executeNow!(sql, params);
          },
        };
        return flaky;
      },
    };
    installDatabasePlatform(wrapped);
    // Handed back so that a test can see when a write has reached the stored file.
    return files as ReturnType<typeof memoryFileStore>;
  }

  it.each([
    ['is run again on a fresh handle', 'sqlite: unable to Open Database', [1]],
    ['is not retried for another error', 'disk I/O error', 'disk I/O error'],
  ])('read at once, %s, and answers as a promise', async (_, message, outcome) => {
    const files = flakyPlatform(message);
    const store = new ContentStore();
    await store.putContent(12, 'r44', [1]);
    // the fresh handle reads the file: let the write reach it first
    await vi.waitFor(() => expect(new TextDecoder().decode(files.files.get('SQLite'))).toContain('r44'));
    const read = store.getContent(12, 'r44');
    // This engine could answer at once, but after the failure the database has to be opened again,
    // so the answer can only come later.
    expect(read).toBeInstanceOf(Promise);
    if (typeof outcome === 'string') await expect(read).rejects.toThrow(outcome);
    else expect(await read).toEqual(outcome);
    // A row whose outcome is a string expects that error and no reset; the other expects the reset
    // to have left its breadcrumb.
    expect(names().includes('ORM execute reset')).toBe(typeof outcome !== 'string');
  });

  // The two messages differ in case and in the text around the phrase, so it has to be found
  // anywhere in the message, whatever its case.
  it.each(['Error: UNABLE TO OPEN DATABASE file (code 14)', 'sqlite: unable to Open Database'])('is run again on a fresh handle (%s)', async (message) => {
    flakyPlatform(message);
    const store = new ContentStore();
    expect(await store.getCourseKeys(12)).toEqual([]);
    expect(names()).toContain('ORM execute reset');
    // One opening for the first handle and one for the fresh handle.
    expect(names().filter((n) => n === 'openDatabase')).toHaveLength(2);
  });

  it('is not retried for another error', async () => {
    flakyPlatform('disk I/O error');
    const store = new ContentStore();
    await expect(store.getCourseKeys(12)).rejects.toThrow('disk I/O error');
    // A reset would not help with an error of another kind, so the handle is kept and the caller
    // gets the error.
    expect(names()).not.toContain('ORM execute reset');
  });
});
