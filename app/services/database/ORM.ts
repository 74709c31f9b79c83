import { databasePlatform, DatabaseUnavailableError, type Database, type QueryResult, type SqlValue } from '../../platform/database';
import { BugReportingService } from '../BugReportingService';
import type { AtOnce } from '../../utils/atOnce';

export const DATABASE_NAME = 'SQLite';
export const TARGET_VERSION = 1;

const CREATE_STATEMENTS = [
  'CREATE TABLE IF NOT EXISTS version (id INTEGER PRIMARY KEY NOT NULL)',
  'CREATE TABLE IF NOT EXISTS content (key text, courseId int, json text, constraint content_key_courseId_pk primary key (key, courseId));',
  'CREATE INDEX IF NOT EXISTS courseId_index on content(courseId);',
];

const SELECT_CONTENT = 'SELECT json FROM content where key=? and courseId=?';

/** The document of a content row, or null without one. */
function documentOf(result: QueryResult): unknown {
  const row = result.rows[0];
  return row ? JSON.parse(String(row.json)) : null;
}

/** A stored document whose text is longer than a short read takes. */
export const LONG_DOCUMENT: unique symbol = Symbol('long document');

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const leave = (name: string, metadata: Record<string, unknown> = {}) => BugReportingService.leaveBreadcrumb(name, metadata);

/** The value of each key's row, aligned with `keys`: a key listed more than once gets it at every place, one without a row undefined. */
function alignedWith(keys: readonly string[], result: QueryResult, value: (row: QueryResult['rows'][number]) => unknown): unknown[] {
  const found = new Map<string, unknown>();
  for (const row of result.rows) found.set(String(row.key), value(row));
  return keys.map((key) => found.get(key));
}

/**
 * Told of every change of stored documents before the change is made: a course and key for one
 * document, a course alone for all of its documents, nothing for every document of every course.
 */
export type ContentChangeListener = (courseId?: number, key?: string) => void;

/** The content store: JSON documents under a content key and a course id, in one SQLite file. */
export class ContentStore {
  database: Database | undefined;
  private readonly changeListeners = new Set<ContentChangeListener>();
  private opening: Promise<Database> | undefined;
  private purgesOfAll = 0;
  /** The store was made anew (a damaged file, or one of a newer version): every document went. */
  private contentLost = false;
  private readonly purgesOfCourse = new Map<number, number>();

  /**
   * A mark that changes whenever the course's documents are all dropped: a document asked for
   * under an older mark belongs to content that is gone, and is not stored.
   */
  contentEpoch(courseId: number): number {
    return this.purgesOfAll + (this.purgesOfCourse.get(courseId) ?? 0);
  }

  /** True once after an open that had to drop every stored document. */
  takeContentLost(): boolean {
    const lost = this.contentLost;
    this.contentLost = false;
    return lost;
  }

  /** Calls `listener` at every change of stored documents until the function given back is called. */
  watchChanges(listener: ContentChangeListener): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  private changing(courseId?: number, key?: string): void {
    for (const listener of this.changeListeners) listener(courseId, key);
  }

  /** Starts loading the database engine ahead of the first open. */
  prepare(): void {
    databasePlatform().prepare?.();
  }

  async init(): Promise<void> {
    await this.getDB();
  }

  /**
   * The stored document, or null. An open store whose engine answers in the same turn gives it at
   * once; otherwise, and for a read that fails, the answer is a promise.
   */
  getContent(courseId: number, key: string): AtOnce<unknown> {
    leave('ORM getContent');
    const params = [key, courseId];
    const held = this.database;
    if (!held?.executeNow) return this.execute(SELECT_CONTENT, params).then(documentOf);
    // the stored text, null for a row without one, undefined without a row
    let text: SqlValue | undefined;
    try {
      text = held.firstRowNow ? held.firstRowNow(SELECT_CONTENT, params)?.[0] : held.executeNow(SELECT_CONTENT, params).rows[0]?.json;
    } catch (error) {
      return this.reopenAndRetry(held, SELECT_CONTENT, params, error).then(documentOf);
    }
    try {
      return text === undefined ? null : JSON.parse(String(text));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Documents aligned with `keys` (a key listed twice gets its document at both places); a key without a row leaves its position empty (undefined). */
  async getContents(courseId: number, keys: readonly string[]): Promise<unknown[]> {
    if (keys.length === 0) return [];
    const placeholders = keys.map(() => '?').join(',');
    const result = await this.execute(`SELECT key, json FROM content WHERE key IN (${placeholders}) AND courseId=?`, [...keys, courseId]);
    return alignedWith(keys, result, (row) => JSON.parse(String(row.json)));
  }

  /**
   * For each of `keys`, what is stored without reading whole documents: undefined when nothing is,
   * the parsed document when its text has at most `short` characters, else `LONG_DOCUMENT`.
   */
  async getShortContents(courseId: number, keys: readonly string[], short: number): Promise<unknown[]> {
    leave('ORM getShortContents');
    if (keys.length === 0) return [];
    const placeholders = keys.map(() => '?').join(',');
    const result = await this.execute(
      `SELECT key, length(json) > ? AS long, CASE WHEN length(json) <= ? THEN json END AS json FROM content WHERE key IN (${placeholders}) AND courseId=?`,
      [short, short, ...keys, courseId],
    );
    return alignedWith(keys, result, (row) => (row.long ? LONG_DOCUMENT : JSON.parse(String(row.json))));
  }

  async putContent(courseId: number, key: string, document: unknown): Promise<void> {
    leave('ORM putContent');
    this.changing(courseId, key);
    // One statement, so that of two writes of one key at once the one started last stays.
    await this.execute(
      'INSERT INTO content (key, courseId, json) VALUES (?,?,?) ON CONFLICT(key, courseId) DO UPDATE SET json=excluded.json',
      [key, courseId, JSON.stringify(document)],
    );
  }

  async deleteContent(courseId: number, key: string): Promise<void> {
    leave('ORM deleteContent');
    this.changing(courseId, key);
    await this.execute('DELETE FROM content WHERE key=? AND courseId=?', [key, courseId]);
  }

  async getCourseKeys(courseId: number): Promise<string[]> {
    leave('ORM getCourseKeys');
    const result = await this.execute('SELECT key FROM content WHERE courseId=?', [courseId]);
    return result.rows.map((row) => String(row.key));
  }

  async purgeCourseContent(courseId: number): Promise<void> {
    leave('ORM purgeCourseContent');
    this.changing(courseId);
    this.purgesOfCourse.set(courseId, (this.purgesOfCourse.get(courseId) ?? 0) + 1);
    await this.execute('DELETE FROM content WHERE courseId=?', [courseId]);
  }

  async purgeAllContent(): Promise<void> {
    leave('ORM purgeAllContent');
    this.changing();
    this.purgesOfAll += 1;
    await this.execute('DELETE FROM content', []);
  }

  /** Drops the held handle (tests start again from the file). */
  reset(): void {
    this.database = undefined;
    this.opening = undefined;
    this.changing();
  }

  /**
   * The open handle. It is held only once the version check (and any recovery) has ended, so an
   * operation arriving at any point of the open waits for all of it.
   */
  getDB(): Promise<Database> {
    if (this.database) return Promise.resolve(this.database);
    this.opening ??= this.open().finally(() => {
      this.opening = undefined;
    });
    return this.opening;
  }

  private async open(): Promise<Database> {
    leave('openDatabase');
    try {
      return await this.openChecked();
    } catch (error) {
      leave('openDatabase failed', { error: errorText(error) });
      // the engine or the file's bytes could not be had: the file is not known to be damaged, and
      // is kept for the second attempt
      if (!(error instanceof DatabaseUnavailableError)) await this.deleteCorruptedDatabase();
      try {
        const db = await this.openChecked();
        leave('openDatabase recovery success');
        return db;
      } catch (again) {
        leave('openDatabase recovery failed', { error: errorText(again) });
        throw again;
      }
    }
  }

  private async openChecked(): Promise<Database> {
    // a handle opened (again) reads the file, which need not hold what the handle before held
    this.changing();
    const db = await databasePlatform().open(DATABASE_NAME);
    await this.checkVersionDB(db);
    this.database = db;
    return db;
  }

  execute(sql: string, params: readonly SqlValue[]): Promise<QueryResult> {
    const held = this.database;
    if (held) return held.execute(sql, params).catch((error: unknown) => this.reopenAndRetry(held, sql, params, error));
    return this.getDB().then((db) => db.execute(sql, params).catch((error: unknown) => this.reopenAndRetry(db, sql, params, error)));
  }

  /** A statement that failed for "unable to open database" runs once more on a fresh handle. */
  private async reopenAndRetry(db: Database, sql: string, params: readonly SqlValue[], error: unknown): Promise<QueryResult> {
    if (!errorText(error).toLowerCase().includes('unable to open database')) throw error;
    leave('ORM execute reset', { sql });
    if (this.database === db) this.database = undefined;
    const fresh = await this.getDB();
    return fresh.execute(sql, params);
  }

  getDbFilePath(): string {
    return `${databasePlatform().databaseFolder()}/${DATABASE_NAME}`;
  }

  /** Never fails: a failure only leaves its breadcrumb. */
  async deleteCorruptedDatabase(): Promise<void> {
    try {
      const dbPath = this.getDbFilePath();
      leave('deleteCorruptedDatabase', { dbPath });
      if (await databasePlatform().fileExists(dbPath)) {
        await databasePlatform().deleteFile(dbPath);
        this.contentLost = true;
        this.purgesOfAll += 1;
      }
    } catch (error) {
      leave('deleteCorruptedDatabase failed', { error: errorText(error) });
    }
  }

  async getCurrentVersion(db: Database): Promise<number> {
    const tables = await db.execute("SELECT name FROM sqlite_master WHERE type='table' AND name='version';", []);
    if (tables.rows.length === 0) return 0;
    const rows = (await db.execute('SELECT id from version;', [])).rows;
    return rows.length ? Number(rows[0].id) : 0;
  }

  async checkVersionDB(db: Database): Promise<void> {
    leave('ORM checkVersionDB');
    const currentVersion = await this.getCurrentVersion(db);
    leave('ORM checkVersionDB', { currentVersion, targetVersion: TARGET_VERSION });
    if (currentVersion > TARGET_VERSION) await this.resetDatabase(db);
    else if (currentVersion < TARGET_VERSION) await this.migrateDatabase(db, currentVersion);
    await db.execute('DELETE FROM version', []);
    await db.execute('INSERT INTO version (id) values (?)', [TARGET_VERSION]);
    leave('ORM checkVersionDB Done', { currentVersion, targetVersion: TARGET_VERSION });
  }

  async resetDatabase(db: Database): Promise<void> {
    leave('ORM resetDatabase');
    this.contentLost = true;
    this.purgesOfAll += 1;
    await db.execute('DROP TABLE IF EXISTS content', []);
    await db.execute('DROP TABLE IF EXISTS version', []);
    await this.createTables(db);
  }

  async migrateDatabase(db: Database, fromVersion: number): Promise<void> {
    leave('ORM migrateDatabase', { fromVersion });
    if (fromVersion < 1) await this.createTables(db);
  }

  async createTables(db: Database): Promise<void> {
    for (const sql of CREATE_STATEMENTS) await db.execute(sql, []);
  }
}

/** The one content store of the app. */
export const ORM = new ContentStore();
