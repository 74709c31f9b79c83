import { idbConnection } from '../idbConnection';
import { toNoSpaceError } from '../noSpace';
import { fetchQuietLimited } from '../quietLimit';
import type { DownloadResult, FileEntry, FileSystem, FileType } from './fileSystem.types';

interface StoredEntry {
  path: string;
  parent: string;
  type: FileType;
  size: number;
  mtime: number;
  data?: Uint8Array;
  mime?: string;
}

const STORE = 'entries';

const parentOf = (path: string) => {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
};
const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);
const normal = (path: string) => (path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path);

function mimeOf(path: string): string {
  if (path.endsWith('.mp3')) return 'audio/mpeg';
  if (path.endsWith('.png')) return 'image/png';
  return 'application/octet-stream';
}

class NotFoundError extends Error {
  constructor(path: string) {
    super(`ENOENT: no such file or directory '${path}'`);
  }
}

export interface IdbFileSystemOptions {
  dbName?: string;
  cacheRoot?: string;
}

/**
 * Files and folders as records in one IndexedDB store (the browser, and Node tests on
 * fake-indexeddb). The ancestors of the cache root always exist.
 */
export function createIdbFileSystem(options: IdbFileSystemOptions = {}): FileSystem {
  const cacheRoot = options.cacheRoot ?? '/caches';
  const implicit = new Set<string>(['/']);
  for (let p = cacheRoot; p !== '/'; p = parentOf(p)) implicit.add(p);

  // the browser ended the connection (the site's data cleared): what was known of the store may be gone
  const forgetKnown = () => {
    folders.clear();
    for (const path of implicit) folders.add(path);
    madeFolders.clear();
    written.clear();
  };
  const connection = idbConnection(
    options.dbName ?? 'app-files',
    1,
    (d) => {
      d.createObjectStore(STORE, { keyPath: 'path' }).createIndex('parent', 'parent');
    },
    forgetKnown,
  );
  const db = connection.get;
  // One address per file, also while it is being made: calls at once share the promise.
  const urls = new Map<string, Promise<string | null>>();

  const get = async (path: string) => (await (await db()).get(STORE, path)) as StoredEntry | undefined;
  const put = async (entry: StoredEntry) => {
    try {
      await (await db()).put(STORE, entry);
    } catch (error) {
      throw toNoSpaceError(error);
    }
  };
  const revoke = (path: string) => {
    const url = urls.get(path);
    if (url === undefined) return;
    urls.delete(path);
    void url.then(
      (made) => made !== null && globalThis.URL?.revokeObjectURL?.(made),
      () => undefined,
    );
  };
  const makeUrl = async (path: string) => {
    const entry = await get(path);
    if (entry?.type !== 'file' || !globalThis.URL?.createObjectURL) return null;
    return URL.createObjectURL(new Blob([(entry.data ?? new Uint8Array()) as BlobPart], { type: entry.mime }));
  };
  const toEntry = (e: StoredEntry): FileEntry => ({ name: nameOf(e.path), path: e.path, type: e.type, size: e.size, mtime: e.mtime });
  // Folders this file system has made or found. A folder goes only through `unlink`, which
  // forgets it, so one known here is a folder still without asking the store again.
  const folders = new Set<string>(implicit);
  // Folders this file system made (so empty when made) and the files it has written since: below
  // such a folder a file it did not write is not there. Another writer on the same store (a second
  // tab) may have written one; taken for absent, it is fetched and written once more.
  const madeFolders = new Set<string>();
  const written = new Set<string>();
  const isFolder = async (path: string) => {
    if (folders.has(path)) return true;
    const found = (await get(path))?.type === 'directory';
    if (found) folders.add(path);
    return found;
  };

  const writeFile = async (raw: string, bytes: Uint8Array) => {
    const path = normal(raw);
    if (!(await isFolder(parentOf(path)))) throw new NotFoundError(parentOf(path));
    const existing = await get(path);
    if (existing?.type === 'directory' || implicit.has(path)) throw new Error(`EISDIR: '${path}'`);
    revoke(path);
    await put({ path, parent: parentOf(path), type: 'file', size: bytes.byteLength, mtime: Date.now(), data: bytes, mime: mimeOf(path) });
    written.add(path);
  };

  /** Moves the file at `rawFrom`, only when it holds `size` bytes if a size is given; false when it does not. */
  const move = async (rawFrom: string, rawTo: string, size?: number): Promise<boolean> => {
    const from = normal(rawFrom);
    const entry = await get(from);
    if (!entry || entry.type !== 'file') throw new NotFoundError(from);
    if (size !== undefined && entry.size !== size) return false;
    await writeFile(rawTo, entry.data ?? new Uint8Array());
    revoke(from);
    await (await db()).delete(STORE, from);
    written.delete(from);
    return true;
  };

  return {
    cachesDirectoryPath: () => cacheRoot,
    async exists(raw) {
      const path = normal(raw);
      if (folders.has(path)) return true;
      if (madeFolders.has(parentOf(path)) && !written.has(path)) return false;
      // the key alone: reading the record would copy a stored file's bytes only to drop them
      return (await (await db()).getKey(STORE, path)) !== undefined;
    },
    async stat(raw) {
      const path = normal(raw);
      if (implicit.has(path)) return { name: nameOf(path), path, type: 'directory', size: 0, mtime: 0 };
      const entry = await get(path);
      if (!entry) throw new NotFoundError(path);
      return toEntry(entry);
    },
    async mkdir(raw) {
      const path = normal(raw);
      if (await this.exists(path)) {
        if (await isFolder(path)) return;
        throw new Error(`EEXIST: '${path}'`);
      }
      if (!(await isFolder(parentOf(path)))) throw new NotFoundError(parentOf(path));
      await put({ path, parent: parentOf(path), type: 'directory', size: 0, mtime: Date.now() });
      folders.add(path);
      madeFolders.add(path);
    },
    async unlink(raw) {
      const path = normal(raw);
      const entry = await get(path);
      if (!entry) throw new NotFoundError(path);
      if (entry.type === 'directory') {
        const children = await (await db()).getAllKeysFromIndex(STORE, 'parent', path);
        if (children.length) throw new Error(`ENOTEMPTY: '${path}'`);
      }
      revoke(path);
      folders.delete(path);
      madeFolders.delete(path);
      await (await db()).delete(STORE, path);
      written.delete(path);
    },
    async readDir(raw) {
      const path = normal(raw);
      const entries = (await (await db()).getAllFromIndex(STORE, 'parent', path)) as StoredEntry[];
      return entries.map(toEntry);
    },
    async moveFile(rawFrom, rawTo) {
      await move(rawFrom, rawTo);
    },
    moveFileOfSize: move,
    writeFile,
    async readFile(raw) {
      const entry = await get(normal(raw));
      return entry?.type === 'file' ? (entry.data ?? new Uint8Array()) : null;
    },
    async downloadFile(fromUrl, toFile, { timeoutMs }): Promise<DownloadResult> {
      const answer = await fetchQuietLimited(fromUrl, timeoutMs);
      if (answer.status !== 200) {
        await answer.discard();
        return { status: answer.status, bytesWritten: 0 };
      }
      const bytes = await answer.read();
      await writeFile(toFile, bytes);
      return { status: answer.status, bytesWritten: bytes.byteLength };
    },
    async freeSpace() {
      const storage = (globalThis.navigator as Navigator | undefined)?.storage;
      if (!storage?.estimate) return null;
      const { quota, usage } = await storage.estimate();
      return typeof quota === 'number' ? Math.max(0, quota - (usage ?? 0)) : null;
    },
    objectUrl(raw) {
      const path = normal(raw);
      const known = urls.get(path);
      if (known) return known;
      const url = makeUrl(path);
      urls.set(path, url);
      const forget = () => {
        if (urls.get(path) === url) urls.delete(path);
      };
      void url.then((made) => made === null && forget(), forget);
      return url;
    },
  };
}
