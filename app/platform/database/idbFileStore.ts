import { openDB, type IDBPDatabase } from 'idb';
import { toNoSpaceError } from '../noSpace';
import type { DatabaseFileStore } from './database.types';

const STORE = 'files';

/** Database files as whole byte arrays in one IndexedDB object store. */
export function idbFileStore(dbName = 'app-databases'): DatabaseFileStore {
  let opened: Promise<IDBPDatabase> | undefined;
  const db = () =>
    (opened ??= openDB(dbName, 1, {
      upgrade(d) {
        d.createObjectStore(STORE);
      },
    }));
  return {
    async read(name) {
      const value = (await (await db()).get(STORE, name)) as Uint8Array | undefined;
      return value ?? null;
    },
    async write(name, bytes) {
      try {
        await (await db()).put(STORE, bytes, name);
      } catch (error) {
        throw toNoSpaceError(error);
      }
    },
    async remove(name) {
      await (await db()).delete(STORE, name);
    },
  };
}
