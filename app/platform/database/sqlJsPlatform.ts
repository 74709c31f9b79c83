import type { Database as SqlJsDatabase, SqlJsStatic, Statement } from 'sql.js';
import { DatabaseEngineUnavailableError, DatabaseUnavailableError, type Database, type DatabaseFileStore, type DatabasePlatform, type QueryResult, type SqlRow, type SqlValue } from './database.types';

export interface SqlJsPlatformOptions {
  loadEngine: () => Promise<SqlJsStatic>;
  files: DatabaseFileStore;
  folder: string;
  /** Quiet time after the last change before the file is written. */
  debounceMs?: number;
  /** Longest a change waits for its write while changes keep coming. */
  maxWaitMs?: number;
  /**
   * Calls `onGranted` once this process may write the file (the browser: one tab at a time).
   * Absent: writing is allowed at once.
   */
  acquireWriteLock?: (name: string, onGranted: () => void) => void;
  /** Registers a flush to run when the page goes away. */
  onPageHide?: (flush: () => void) => void;
  /** Told of a failed write of the file (the next change writes again). */
  onWriteFailure?: (error: unknown) => void;
}

interface PreparedStatement {
  statement: Statement;
  readOnly: boolean;
  columns?: string[];
}

/** The waits between reads of the store that failed when the write is granted. */
const STORE_RETRY_FIRST_MS = 200;
const STORE_RETRY_MAX_MS = 5000;

const READ_ONLY = /^\s*(select|pragma|explain|with)\b/i;

/**
 * The file lives in the engine's memory and only this handle opens it, so it keeps its lock
 * between statements and its rollback journal in memory: otherwise every statement takes and
 * drops the lock and looks for a journal file, and every change writes and deletes one.
 */
export const SESSION_SETTINGS = 'PRAGMA locking_mode=EXCLUSIVE; PRAGMA journal_mode=MEMORY;';

/**
 * sql.js keeps the database in memory; its file is written whole after changes, debounced with
 * a maximum wait. `export()` frees every prepared statement, so the statements kept between
 * calls are freed and forgotten right before each export.
 *
 * A handle that may not write yet keeps the changes it makes. When it is granted the write, it
 * takes up the stored file again (other tabs wrote it meanwhile) and runs those changes on it,
 * so the file never goes back in time.
 */
class SqlJsHandle implements Database {
  private dirty = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private firstDirtyAt = 0;
  private writing: Promise<void> = Promise.resolve();
  private readonly statements = new Map<string, PreparedStatement>();
  private unwritten: { sql: string; params: SqlValue[] }[] = [];
  /** The session settings hold for `db`; a file that does not read fails them at its first statement. */
  private settled = false;
  writer: boolean;
  retired = false;

  constructor(
    private readonly SQL: SqlJsStatic,
    private db: SqlJsDatabase,
    private readonly name: string,
    private readonly options: SqlJsPlatformOptions,
    writer: boolean,
  ) {
    this.writer = writer;
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<QueryResult> {
    try {
      return Promise.resolve(this.run(sql, params));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  executeNow(sql: string, params: readonly SqlValue[] = []): QueryResult {
    return this.run(sql, params);
  }

  firstRowNow(sql: string, params: readonly SqlValue[] = []): SqlValue[] | undefined {
    const cached = this.prepared(sql);
    if (!cached.readOnly) {
      const first = this.run(sql, params).rows[0];
      return first && cached.columns?.map((column) => first[column]);
    }
    const { statement } = cached;
    return this.stepped(sql, statement, params, () => (statement.step() ? statement.get() : undefined));
  }

  /**
   * Binds `params` to the statement kept for `sql` and reads its rows with `read`. A statement that fails is
   * forgotten, to be prepared anew at its next use; a kept one is reset for it.
   */
  private stepped<T>(sql: string, statement: Statement, params: readonly SqlValue[], read: () => T): T {
    try {
      statement.bind(params as SqlValue[]);
      return read();
    } catch (error) {
      this.forget(sql);
      throw error;
    } finally {
      if (this.statements.get(sql)?.statement === statement) statement.reset();
    }
  }

  /** The statement kept for `sql`, prepared at its first use on this database. */
  private prepared(sql: string): PreparedStatement {
    if (!this.settled) {
      this.db.exec(SESSION_SETTINGS);
      this.settled = true;
    }
    let cached = this.statements.get(sql);
    if (!cached) {
      cached = { statement: this.db.prepare(sql), readOnly: READ_ONLY.test(sql) };
      this.statements.set(sql, cached);
    }
    return cached;
  }

  private run(sql: string, params: readonly SqlValue[]): QueryResult {
    const cached = this.prepared(sql);
    const { statement, readOnly } = cached;
    const rows: SqlRow[] = [];
    this.stepped(sql, statement, params, () => {
      while (statement.step()) {
        const values = statement.get();
        const columns = (cached.columns ??= statement.getColumnNames());
        const row: SqlRow = {};
        for (let i = 0; i < columns.length; i++) row[columns[i]] = values[i];
        rows.push(row);
      }
    });
    if (readOnly) return { rows, rowsAffected: 0 };
    // the schema may have changed: statements prepared against the old one must go
    if (/^\s*(create|drop|alter)\b/i.test(sql)) this.freeStatements();
    const rowsAffected = this.db.getRowsModified();
    if (!this.writer) this.unwritten.push({ sql, params: [...params] });
    this.markDirty();
    return { rows, rowsAffected };
  }

  private forget(sql: string): void {
    const cached = this.statements.get(sql);
    this.statements.delete(sql);
    try {
      cached?.statement.free();
    } catch {
      // already freed with the database
    }
  }

  private freeStatements(): void {
    for (const sql of [...this.statements.keys()]) this.forget(sql);
  }

  private markDirty(): void {
    if (this.retired) return;
    const now = Date.now();
    if (!this.dirty) this.firstDirtyAt = now;
    this.dirty = true;
    if (!this.writer) return;
    const debounce = this.options.debounceMs ?? 250;
    const maxWait = this.options.maxWaitMs ?? 2000;
    const wait = Math.max(0, Math.min(debounce, this.firstDirtyAt + maxWait - now));
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.flush(), wait);
  }

  async grantWrite(): Promise<void> {
    const stored = await this.readStoredFileUntilRead();
    if (this.retired) {
      stored?.close();
      return;
    }
    const changes = this.unwritten;
    this.unwritten = [];
    this.writer = true;
    if (stored) {
      this.freeStatements();
      this.db.close();
      this.db = stored;
      this.settled = false;
      this.dirty = false;
      for (const { sql, params } of changes) {
        try {
          this.run(sql, params);
        } catch {
          // a change that does not fit the newer file is dropped: the store is a cache
        }
      }
    }
    if (this.dirty) void this.flush();
  }

  /**
   * The stored file as a database, or null when there is none or it does not read. A read of the
   * store that fails is tried again, the handle writing nothing meanwhile: taken for a damaged file,
   * it would write this handle's older copy over the newer one stored.
   */
  private async readStoredFileUntilRead(): Promise<SqlJsDatabase | null> {
    for (let wait = STORE_RETRY_FIRST_MS; ; wait = Math.min(wait * 2, STORE_RETRY_MAX_MS)) {
      let bytes: Uint8Array | null;
      try {
        bytes = await this.options.files.read(this.name);
      } catch {
        if (this.retired) return null;
        await new Promise((resolve) => setTimeout(resolve, wait));
        if (this.retired) return null;
        continue;
      }
      return bytes ? this.readable(bytes) : null;
    }
  }

  private readable(bytes: Uint8Array): SqlJsDatabase | null {
    let db: SqlJsDatabase | undefined;
    try {
      db = new this.SQL.Database(bytes);
      db.exec('SELECT count(*) FROM sqlite_master');
      return db;
    } catch {
      db?.close();
      return null;
    }
  }

  /** Writes the file now when something changed since the last write. */
  flush(): Promise<void> {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    if (!this.dirty || !this.writer || this.retired) return this.writing;
    this.dirty = false;
    this.freeStatements();
    const bytes = this.db.export();
    // handed to the store at once, not after the write before it ends: the store keeps the order
    // of writes, and one still waiting when the page goes away would never be made
    const written = this.options.files.write(this.name, bytes).catch((error: unknown) => {
      // a cache: the next change writes again
      this.dirty = true;
      this.options.onWriteFailure?.(error);
    });
    this.writing = Promise.all([this.writing, written]).then(() => undefined);
    return this.writing;
  }

  retire(): void {
    this.retired = true;
    this.freeStatements();
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export interface SqlJsPlatform extends DatabasePlatform {
  /** Writes every open database file now (tests, page hide). */
  flushAll(): Promise<void>;
}

/** A database platform on sql.js: the same engine under Node and in the browser. */
export function createSqlJsPlatform(options: SqlJsPlatformOptions): SqlJsPlatform {
  let engine: Promise<SqlJsStatic> | undefined;
  const handles = new Map<string, SqlJsHandle>();
  const granted = new Set<string>();
  const requested = new Set<string>();

  const flushAll = async () => {
    await Promise.all([...handles.values()].map((h) => h.flush()));
  };
  options.onPageHide?.(() => void flushAll());

  const fileName = (path: string) => {
    const prefix = options.folder + '/';
    return path.startsWith(prefix) ? path.slice(prefix.length) : null;
  };

  // a load that failed is tried again by the next open
  const loadEngine = () =>
    (engine ??= options.loadEngine().catch((error: unknown) => {
      engine = undefined;
      throw error;
    }));

  return {
    databaseFolder: () => options.folder,
    prepare() {
      // a failed load is met again, and reported, by the first open
      loadEngine().catch(() => undefined);
    },
    async open(name) {
      // the file is read while the engine loads
      let SQL: SqlJsStatic;
      let bytes: Uint8Array | null;
      try {
        const engineLoad = loadEngine().catch((error: unknown) => {
          throw new DatabaseEngineUnavailableError(error);
        });
        [SQL, bytes] = await Promise.all([engineLoad, options.files.read(name)]);
      } catch (error) {
        throw error instanceof DatabaseUnavailableError ? error : new DatabaseUnavailableError(error);
      }
      const db = new SQL.Database(bytes ?? undefined);
      const writer = !options.acquireWriteLock || granted.has(name);
      const handle = new SqlJsHandle(SQL, db, name, options, writer);
      handles.get(name)?.retire();
      handles.set(name, handle);
      if (options.acquireWriteLock && !requested.has(name)) {
        requested.add(name);
        options.acquireWriteLock(name, () => {
          granted.add(name);
          void handles.get(name)?.grantWrite();
        });
      }
      return handle;
    },
    async fileExists(path) {
      const name = fileName(path);
      return name !== null && (await options.files.read(name)) !== null;
    },
    async deleteFile(path) {
      const name = fileName(path);
      if (name === null) throw new Error(`not a database file: ${path}`);
      handles.get(name)?.retire();
      handles.delete(name);
      await options.files.remove(name);
    },
    flushAll,
  };
}

export function memoryFileStore(initial: Record<string, Uint8Array> = {}): DatabaseFileStore & { files: Map<string, Uint8Array> } {
  const files = new Map(Object.entries(initial));
  return {
    files,
    read: async (name) => files.get(name) ?? null,
    write: async (name, bytes) => void files.set(name, bytes),
    remove: async (name) => void files.delete(name),
  };
}
