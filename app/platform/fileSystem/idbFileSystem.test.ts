/*
 * Runs the IndexedDB file system through its contract: folders and sizes, moves checked by size,
 * what it remembers without reading the store, the life of object addresses, a full quota and
 * downloads. Spies on IDBObjectStore's prototype show which keys are read, and a second file
 * system on the same database plays another writer. The downloads run against a real local server,
 * so their limits are measured in real time.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createIdbFileSystem } from './idbFileSystem';
import { isNoSpaceError } from '../../services/AsyncStorageService';
import { loadHttpClient, startContentServer } from '../../test/contentServer';

/**
 * A random database name keeps each test's files apart from those of the others.
 */
const fresh = () => createIdbFileSystem({ dbName: `files-${Math.random()}`, cacheRoot: '/data/caches' });
const bytes = (n: number) => new Uint8Array(n).fill(7);

afterEach(() => {
  vi.restoreAllMocks();
});

/** A fresh file system holding the picture /data/caches/img/1.png, with the address calls recorded. */
async function withPicture() {
  let n = 0;
  const create = vi.fn(() => `blob:test/${++n}`);
  const revoke = vi.fn();
  // These are plain assignments, so restoreAllMocks does not bring the former functions back; each
  // call puts new mocks in place, with counts from zero.
  Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
  const fs = fresh();
  await fs.mkdir('/data/caches/img');
  await fs.writeFile('/data/caches/img/1.png', bytes(3));
  return { fs, create, revoke };
}

describe('IndexedDB file system', () => {
  it('keeps folders and files with their sizes, and needs the parent of a new folder', async () => {
    const fs = fresh();
    // The cache root is there from the start, without a mkdir.
    expect(await fs.exists('/data/caches')).toBe(true);
    await expect(fs.mkdir('/data/caches/mp3/r3')).rejects.toThrow();
    await fs.mkdir('/data/caches/mp3');
    await fs.mkdir('/data/caches/mp3/r3');
    await fs.writeFile('/data/caches/mp3/r3/1.mp3', bytes(10));
    // Writing does not create missing parents: /data/caches/img was never made.
    await expect(fs.writeFile('/data/caches/img/r3/1.png', bytes(1))).rejects.toThrow();
    expect((await fs.stat('/data/caches/mp3/r3/1.mp3')).size).toBe(10);
    const listing = await fs.readDir('/data/caches/mp3');
    // Only direct children are listed, so 1.mp3 inside r3 does not appear.
    expect(listing.map((e) => [e.path, e.type])).toEqual([['/data/caches/mp3/r3', 'directory']]);
    await fs.moveFile('/data/caches/mp3/r3/1.mp3', '/data/caches/mp3/r3/2.mp3');
    expect(await fs.exists('/data/caches/mp3/r3/1.mp3')).toBe(false);
    expect(Array.from((await fs.readFile('/data/caches/mp3/r3/2.mp3')) ?? [])).toEqual(Array.from(bytes(10)));
    // The folder still holds 2.mp3, and unlink refuses a folder that is not empty.
    await expect(fs.unlink('/data/caches/mp3/r3')).rejects.toThrow();
  });

  it.each([
    [10, true, { from: false, to: true }],
    [9, false, { from: true, to: false }],
    [11, false, { from: true, to: false }],
    [0, false, { from: true, to: false }],
  ])('moves a 10-byte file checked for %i bytes: %s', async (size, moved, left) => {
    // The sizes 9 and 11 lie one byte to either side of the real 10, and 0 shows that a zero size
    // is compared like any other instead of being taken as "no check".
    const fs = fresh();
    await fs.mkdir('/data/caches/mp3');
    await fs.writeFile('/data/caches/mp3/1.mp3.temp', bytes(10));
    expect(await fs.moveFileOfSize('/data/caches/mp3/1.mp3.temp', '/data/caches/mp3/1.mp3', size)).toBe(moved);
    expect({ from: await fs.exists('/data/caches/mp3/1.mp3.temp'), to: await fs.exists('/data/caches/mp3/1.mp3') }).toEqual(left);
    if (moved) expect((await fs.stat('/data/caches/mp3/1.mp3')).size).toBe(10);
    // A missing source fails even for size 0, so it is not mistaken for an empty file.
    await expect(fs.moveFileOfSize('/data/caches/mp3/2.mp3.temp', '/data/caches/mp3/2.mp3', 0)).rejects.toThrow(/ENOENT/);
  });

  it('answers for a folder it made or found without reading the store, and forgets one it deleted', async () => {
    const name = `files-${Math.random()}`;
    const fs = createIdbFileSystem({ dbName: name, cacheRoot: '/data/caches' });
    await fs.mkdir('/data/caches/img');
    // a second file system on the same store finds the folder there once, then knows it
    const other = createIdbFileSystem({ dbName: name, cacheRoot: '/data/caches' });
    await other.mkdir('/data/caches/img');
    // Set after the mkdir calls, so that only the reads caused by the loop below are counted.
    const reads = [vi.spyOn(IDBObjectStore.prototype, 'get'), vi.spyOn(IDBObjectStore.prototype, 'getKey')];
    for (const files of [fs, other]) {
      expect(await files.exists('/data/caches/img')).toBe(true);
      await files.mkdir('/data/caches/img');
    }
    // Comparing the keys instead of the counts makes a failure name the path that was read.
    expect(reads.map((r) => r.mock.calls.map((c) => c[0]))).toEqual([[], []]);
    await fs.writeFile('/data/caches/img/1.png', bytes(2));
    await fs.unlink('/data/caches/img/1.png');
    // Deleting the folder must also drop it from what the file system remembers; otherwise the
    // write and mkdir below would be let through into a folder that is gone.
    await fs.unlink('/data/caches/img');
    expect(await fs.exists('/data/caches/img')).toBe(false);
    await expect(fs.writeFile('/data/caches/img/2.png', bytes(1))).rejects.toThrow(/ENOENT/);
    await expect(fs.mkdir('/data/caches/img/r3')).rejects.toThrow(/ENOENT/);
  });

  it('knows without reading the store which files stand below a folder it made, and asks below one it found', async () => {
    const name = `files-${Math.random()}`;
    const fs = createIdbFileSystem({ dbName: name, cacheRoot: '/data/caches' });
    await fs.mkdir('/data/caches/mp3');
    await fs.mkdir('/data/caches/mp3/r3');
    const keyReads = vi.spyOn(IDBObjectStore.prototype, 'getKey');
    const there = () => Promise.all(['1.mp3', '1.mp3.temp', '2.mp3'].map((f) => fs.exists(`/data/caches/mp3/r3/${f}`)));
    // A folder it made itself starts empty, so three answers of false need no lookup.
    expect(await there()).toEqual([false, false, false]);
    await fs.writeFile('/data/caches/mp3/r3/1.mp3.temp', bytes(4));
    expect(await there()).toEqual([false, true, false]);
    await fs.moveFile('/data/caches/mp3/r3/1.mp3.temp', '/data/caches/mp3/r3/1.mp3');
    await fs.writeFile('/data/caches/mp3/r3/2.mp3', bytes(1));
    await fs.unlink('/data/caches/mp3/r3/2.mp3');
    // Three rounds ask nine questions but cause two lookups: the temp file in the second round and
    // 1.mp3 in this one. The move and the unlink took the old names out of what is known.
    expect(await there()).toEqual([true, false, false]);
    // only a file it wrote is looked up, as another writer may have deleted it
    expect(keyReads.mock.calls.filter(([key]) => String(key).startsWith('/data/caches/mp3/r3/'))).toEqual([
      ['/data/caches/mp3/r3/1.mp3.temp'],
      ['/data/caches/mp3/r3/1.mp3'],
    ]);
    // a second file system on the same store found these folders: it asks the store for every file
    const other = createIdbFileSystem({ dbName: name, cacheRoot: '/data/caches' });
    // mkdir on a folder that is already stored succeeds, but the folder counts as found, not made,
    // so its contents stay unknown.
    await other.mkdir('/data/caches/mp3');
    await other.mkdir('/data/caches/mp3/r3');
    // 1.mp3 was written by the first file system, so only the store can tell this one that it
    // exists.
    expect(await Promise.all(['1.mp3', '1.mp3.temp'].map((f) => other.exists(`/data/caches/mp3/r3/${f}`)))).toEqual([true, false]);
    await other.writeFile('/data/caches/mp3/r3/3.mp3', bytes(1));
    expect(await other.exists('/data/caches/mp3/r3/3.mp3')).toBe(true);
  });

  it('hands out one object address per file and revokes it when the file goes', async () => {
    const { fs, create, revoke } = await withPicture();
    const first = await fs.objectUrl('/data/caches/img/1.png');
    expect(await fs.objectUrl('/data/caches/img/1.png')).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    // The old address stands for the old bytes, so replacing the file must end it; the next call
    // makes a new one.
    await fs.writeFile('/data/caches/img/1.png', bytes(4));
    expect(revoke).toHaveBeenCalledWith(first);
    const second = await fs.objectUrl('/data/caches/img/1.png');
    await fs.unlink('/data/caches/img/1.png');
    expect(revoke).toHaveBeenLastCalledWith(second);
    expect(await fs.objectUrl('/data/caches/img/1.png')).toBeNull();
  });

  it('hands out one address to calls at once, and revokes it when the file goes meanwhile', async () => {
    const { fs, create, revoke } = await withPicture();
    // Both calls start before an address exists, so the second must share the first one's pending
    // work; otherwise two addresses would be made and one never revoked.
    const [one, two] = await Promise.all([fs.objectUrl('/data/caches/img/1.png'), fs.objectUrl('/data/caches/img/1.png')]);
    expect(two).toBe(one);
    expect(create).toHaveBeenCalledTimes(1);
    await fs.unlink('/data/caches/img/1.png');
    expect(revoke.mock.calls).toEqual([[one]]);

    await fs.writeFile('/data/caches/img/2.png', bytes(3));
    // Deliberately not awaited: the delete starts while the address is still being made. The
    // caller still gets an address, but it must be revoked as well, or it would keep the deleted
    // file's bytes alive.
    const asked = fs.objectUrl('/data/caches/img/2.png');
    await fs.unlink('/data/caches/img/2.png');
    const late = await asked;
    expect(revoke).toHaveBeenLastCalledWith(late);
    expect(await fs.objectUrl('/data/caches/img/2.png')).toBeNull();
  });

  it('turns a full quota into an error that reads as no space', async () => {
    const fs = fresh();
    // The folder is made before put is replaced, so the file's write is what meets the full quota.
    await fs.mkdir('/data/caches/mp3');
    const quota = Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw quota;
    });
    const failure = await fs.writeFile('/data/caches/mp3/1.mp3', bytes(1)).catch((e: unknown) => e);
    expect(isNoSpaceError(failure)).toBe(true);
  });
});

describe('downloads', () => {
  // the line may stay quiet this long; a whole body on the slow line takes twice as long
  const LIMIT_MS = 400;
  // The pattern repeats every 251 bytes, which does not divide evenly into the body, so a lost or
  // swapped piece shows in the content.
  const BODY = new Uint8Array(4800).map((_, i) => i % 251);
  // Twelve pieces 60 ms apart take about 720 ms, past the limit of 400, yet no single silence
  // comes near it.
  const slow = { pieces: 12, everyMs: 60 };
  // the first fetch holds the thread for longer than the limit on a busy machine
  beforeAll(loadHttpClient);

  it.each([
    ['arrives whole however long it takes on a slow line', { body: BODY, trickle: slow }, BODY],
    ['gives up on a server that never answers', { hang: true }, /within 400 ms/],
    ['gives up on a body that stops coming', { body: BODY, trickle: { ...slow, stopAfter: 3 } }, /within 400 ms/],
  ])('a file %s', async (_, route, outcome) => {
    const server = await startContentServer({ 'mp3/1.mp3': route });
    try {
      const fs = fresh();
      await fs.mkdir('/data/caches/mp3');
      const started = Date.now();
      const result = fs.downloadFile(`${server.base}mp3/1.mp3`, '/data/caches/mp3/1.mp3', { timeoutMs: LIMIT_MS });
      // The kind of outcome picks the branch: a pattern means the download must fail, bytes mean
      // it must arrive.
      if (outcome instanceof RegExp) {
        await expect(result).rejects.toThrow(outcome);
        // A failed download leaves no file behind, even when some pieces had already come.
        expect(await fs.exists('/data/caches/mp3/1.mp3')).toBe(false);
      } else {
        expect(await result).toEqual({ status: 200, bytesWritten: BODY.byteLength });
        // Shows that the whole download really outlasted the limit, so the limit applies to
        // silence and not to total time.
        expect(Date.now() - started).toBeGreaterThan(LIMIT_MS);
        expect(Array.from((await fs.readFile('/data/caches/mp3/1.mp3')) ?? [])).toEqual(Array.from(outcome));
      }
    } finally {
      await server.close();
    }
  });
});
