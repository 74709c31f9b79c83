import { idbConnection } from '../idbConnection';
import { toNoSpaceError } from '../noSpace';
import type { DatabaseFileStore } from './database.types';

const STORE = 'files';

/** Database files as whole byte arrays in one IndexedDB object store. */
export function idbFileStore(dbName = 'app-databases'): DatabaseFileStore {
  const connection = idbConnection(dbName, 1, (d) => {
    d.createObjectStore(STORE);
  });
  const db = connection.get;
  return {
    async read(name) {
      const value = (await (await db()).get(STORE, name)) as Uint8Array | undefined;
      return value ?? null;
    },
    async write(name, bytes) {
      try {
        // committed at once: a transaction left to commit by itself is dropped when the page goes
        // away before it does, and the write at page hide is the last one of the page (a browser
        // without the call commits it by itself)
        const tx = (await db()).transaction(STORE, 'readwrite');
        const put = tx.store.put(bytes, name);
        (tx as { commit?: () => void }).commit?.();
        await Promise.all([put, tx.done]);
      } catch (error) {
        throw toNoSpaceError(error);
      }
    },
    async remove(name) {
      await (await db()).delete(STORE, name);
    },
  };
}
