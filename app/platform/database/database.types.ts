export type SqlValue = number | string | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;

export interface QueryResult {
  /** Each row as a record by column name. */
  rows: SqlRow[];
  /** Rows inserted, updated or deleted by the statement. */
  rowsAffected: number;
}

/** One open database: runs one statement with bound parameters at a time. */
export interface Database {
  execute(sql: string, params?: readonly SqlValue[]): Promise<QueryResult>;
  /** Where the engine answers in the same turn: runs the statement and gives its result, or throws. */
  executeNow?(sql: string, params?: readonly SqlValue[]): QueryResult;
  /** As `executeNow` for a query read for its first row alone: that row's values in column order, or undefined without a row. */
  firstRowNow?(sql: string, params?: readonly SqlValue[]): SqlValue[] | undefined;
}

/** Where the platform keeps database files and how it opens them. */
export interface DatabasePlatform {
  /** Opens (creating when absent) the database file of that name in the database folder. */
  open(name: string): Promise<Database>;
  /** The platform's database folder, without a trailing "/". */
  databaseFolder(): string;
  fileExists(path: string): Promise<boolean>;
  deleteFile(path: string): Promise<void>;
  /** Starts loading the engine now, so a later first `open` need not wait for its download. */
  prepare?(): void;
}

/** The bytes of database files by name; the browser keeps them in IndexedDB. Writes land in the order they are called. */
export interface DatabaseFileStore {
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
}

/**
 * The engine or the file's bytes could not be had (a failed download of the engine, a store that
 * refused the read): nothing says the file is damaged, so it is kept for the next open.
 */
export class DatabaseUnavailableError extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'DatabaseUnavailableError';
  }
}

/**
 * The engine's code did not come (the connection went as the page loaded, a download that stalled):
 * the store opens once the connection brings it, as a page whose code was not fetched shows then.
 */
export class DatabaseEngineUnavailableError extends DatabaseUnavailableError {
  constructor(reason: unknown) {
    super(reason);
    this.name = 'DatabaseEngineUnavailableError';
  }
}
