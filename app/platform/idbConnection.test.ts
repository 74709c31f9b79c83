import { afterEach, describe, expect, it, vi } from 'vitest';
import type { IDBPDatabase, OpenDBCallbacks } from 'idb';
import { idbFileStore } from './database/idbFileStore';
import { createIdbFileSystem } from './fileSystem/idbFileSystem';

/** The browser's opens: the next one may be made to fail, and each connection can be ended as the browser ends one. */
const browser = vi.hoisted(() => ({
  failNext: undefined as Error | undefined,
  connections: [] as { db: IDBPDatabase; end: () => void }[],
}));

vi.mock('idb', async (importOriginal) => {
  const real = await importOriginal<typeof import('idb')>();
  return {
    ...real,
    openDB: async (name: string, version: number, callbacks: OpenDBCallbacks<unknown>) => {
      const failure = browser.failNext;
      browser.failNext = undefined;
      if (failure) throw failure;
      const db = await real.openDB(name, version, callbacks);
      browser.connections.push({
        db,
        end: () => {
          db.close();
          callbacks.terminated?.();
        },
      });
      return db;
    },
  };
});

afterEach(() => {
  browser.failNext = undefined;
  browser.connections = [];
});

const name = () => `connection-${Math.random()}`;

/** Each store as the app uses it: something written, then read back. */
const stores = [
  [
    'the database file store',
    () => {
      const files = idbFileStore(name());
      return {
        write: () => files.write('SQLite', new Uint8Array([1, 2])),
        read: async () => Array.from((await files.read('SQLite')) ?? []),
      };
    },
  ],
  [
    'the file system',
    () => {
      const fs = createIdbFileSystem({ dbName: name(), cacheRoot: '/caches' });
      return {
        write: async () => {
          await fs.mkdir('/caches/img');
          await fs.writeFile('/caches/img/1.png', new Uint8Array([1, 2]));
        },
        read: async () => Array.from((await fs.readFile('/caches/img/1.png')) ?? []),
      };
    },
  ],
] as const;

describe('the IndexedDB connection', () => {
  it.each(stores)('of %s opens again after an open that failed', async (_store, make) => {
    const store = make();
    browser.failNext = new DOMException('Internal error opening backing store for indexedDB.open.', 'UnknownError');
    await expect(store.write()).rejects.toThrow('Internal error');
    await store.write();
    expect(await store.read()).toEqual([1, 2]);
  });

  it.each(stores)('of %s opens again after the browser ended it', async (_store, make) => {
    const store = make();
    await store.write();
    browser.connections[0].end();
    expect(await store.read()).toEqual([1, 2]);
    expect(browser.connections).toHaveLength(2);
  });

  it('of the file system forgets the folders it knew when the browser ended it', async () => {
    const fs = createIdbFileSystem({ dbName: name(), cacheRoot: '/caches' });
    await fs.mkdir('/caches/img');
    browser.connections[0].end();
    // the site's data went with the connection
    const { openDB } = await import('idb');
    const other = await openDB(browser.connections[0].db.name, 1);
    await other.clear('entries');
    other.close();
    await expect(fs.writeFile('/caches/img/1.png', new Uint8Array([1]))).rejects.toThrow('ENOENT');
    expect(await fs.exists('/caches/img')).toBe(false);
  });
});
