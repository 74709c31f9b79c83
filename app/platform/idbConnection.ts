import { openDB, type IDBPDatabase } from 'idb';

export interface IdbConnection {
  /** The open connection, opened at the first call and shared by the calls after it. */
  get(): Promise<IDBPDatabase>;
  /** Closes the connection; the next call opens again. */
  close(): Promise<void>;
}

/**
 * One shared connection to an IndexedDB database. A failed open is not kept, nor a connection the
 * browser ended by itself (the site's data cleared, a damaged store): the next call opens again,
 * where keeping either would fail every later call for the rest of the session. `onLost` is told
 * when the browser ended the connection, for what its user remembers of the database.
 */
export function idbConnection(name: string, version: number, upgrade: (db: IDBPDatabase) => void, onLost?: () => void): IdbConnection {
  let opened: Promise<IDBPDatabase> | undefined;
  const forget = (attempt: Promise<IDBPDatabase>) => {
    if (opened === attempt) opened = undefined;
  };
  const open = () => {
    const attempt: Promise<IDBPDatabase> = openDB(name, version, {
      upgrade,
      terminated: () => {
        forget(attempt);
        onLost?.();
      },
    }).catch((error: unknown) => {
      forget(attempt);
      throw error;
    });
    opened = attempt;
    return attempt;
  };
  return {
    get: () => opened ?? open(),
    async close() {
      const open = opened;
      opened = undefined;
      if (open) (await open.catch(() => undefined))?.close();
    },
  };
}
