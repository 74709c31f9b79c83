/*
 * Pins down how media items become cache keys, cache files and server addresses, and how a lookup
 * then chooses between a stored copy and the server. The key builders are checked first because
 * the rest derives from them: one key gives both the file under `/app/cache` and the address under
 * the CDN base. The lookup tests write real files into a browser-style store that is created anew
 * for each test, and fake only object URLs and chosen `filesManager` calls. The connection rule
 * and the default CDN base are checked last, on plain state objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvironmentService } from '../../../../services/api/EnvironmentService';
import { createIdbFileSystem, installFileSystem } from '../../../../platform/fileSystem';
import type { CdnState } from '../../../reducers/appConfig';
import {
  getAudioCacheFile,
  getAudioUrl,
  getImgCacheFile,
  getImgIdFromKey,
  getImgUrl,
  getOfflineAvailableVocIds,
  getRefIdsFromJsonKey,
  getStoredImgFile,
  getStoredAudioFile,
  isConnectionAvailable,
  isRemoteAddress,
  offLineAudioKey,
  offLineImgKey,
  type AudioItem,
} from './cacheFiles';
import { filesManager } from './filesManager';

const BASE = 'https://content.example.test/v4/';
const cdn: CdnState = { available: [BASE], ip: '', checked: true, cdnStatus: [{ cdn: BASE, perf: 10, lastError: 0 }] };

// The random database name gives each test an empty store; with a fixed name, a file written by
// one test could turn another's expected server address into a local one.
beforeEach(() => {
  installFileSystem(createIdbFileSystem({ dbName: `cache-${Math.random()}`, cacheRoot: '/app/cache' }));
});
afterEach(() => vi.restoreAllMocks());

describe('media keys, cache files and addresses', () => {
  // A null, absent or empty hash gives the same plain key. A real hash adds both the `h/` folder
  // and the `-9f1c` suffix, so hashed and plain recordings of id 123 never share a file.
  it('builds the audio key, its cache file and its address, with and without a hash', () => {
    expect(offLineAudioKey({ id: 123, refId: 3, targetDialectId: 2, hash: null })).toBe('r3/d2/123.mp3');
    expect(offLineAudioKey({ id: 123, refId: 3, targetDialectId: 2 })).toBe('r3/d2/123.mp3');
    expect(offLineAudioKey({ id: 123, refId: 3, targetDialectId: 2, hash: '' })).toBe('r3/d2/123.mp3');
    const hashed = { id: 123, refId: 3, targetDialectId: 2, hash: '9f1c' };
    expect(offLineAudioKey(hashed)).toBe('r3/d2/h/123-9f1c.mp3');
    expect(getAudioCacheFile(hashed)).toBe('/app/cache/mp3/r3/d2/h/123-9f1c.mp3');
    expect(getAudioUrl(hashed, cdn)).toBe(`${BASE}mp3/r3/d2/h/123-9f1c.mp3`);
  });

  // Each row breaks one field and leaves the others valid. The key builder answers null, and the
  // file and address builders pass that null on instead of joining it to a prefix. The text id
  // needs the cast because the types forbid it; at run time the number check rejects it before it
  // can reach a path.
  it.each<[string, AudioItem]>([
    ['a hash that climbs folders', { id: 1, refId: 3, targetDialectId: 2, hash: '../../x' }],
    ['a hash with a slash', { id: 1, refId: 3, targetDialectId: 2, hash: 'a/b' }],
    ['a hash with a space', { id: 1, refId: 3, targetDialectId: 2, hash: 'a b' }],
    ['a fractional id', { id: 1.5, refId: 3, targetDialectId: 2, hash: null }],
    ['a negative dialect', { id: 1, refId: 3, targetDialectId: -2, hash: null }],
    ['a text id', { id: '7/../../x' as unknown as number, refId: 3, targetDialectId: 2, hash: null }],
  ])('gives no key, file or address for %s', async (_label, item) => {
    expect(offLineAudioKey(item)).toBeNull();
    expect(getAudioCacheFile(item)).toBeNull();
    expect(getAudioUrl(item, cdn)).toBeNull();
    expect(await getStoredAudioFile(item, cdn)).toBeNull();
  });

  // The same picture sits under `img/` in the cache but `svg2/` on the server, while the part
  // after that is identical. Without a `courseId` the `c7/` folder is left out, and an invalid
  // `courseId` voids the whole key rather than being dropped.
  it('keeps illustrations of different courses apart, in the cache as on the server', () => {
    const book = { id: 4, refId: 78, courseId: 7 };
    expect(getImgUrl(book, cdn)).toBe(`${BASE}svg2/c7/r78/4.png`);
    expect(getImgCacheFile(book)).toBe('/app/cache/img/c7/r78/4.png');
    expect(getImgCacheFile({ ...book, courseId: 8 })).not.toBe(getImgCacheFile(book));
    expect(getImgUrl({ id: 4, refId: 78 }, cdn)).toBe(`${BASE}svg2/r78/4.png`);
    expect(offLineImgKey({ id: 55, refId: 3 })).toBe('r3/55.png');
    expect(offLineImgKey({ id: 55, refId: 3, courseId: 1.5 })).toBeNull();
  });

  // Only digits at the start of the last path part count: `x.png` has none and gives 0, and
  // `r3/55` is read whole because it has no dot. A bare `55.png` gives 0 as it lies in no folder.
  it.each([
    ['r3/55.png', 55],
    ['55.png', 0],
    ['r3/55', 55],
    ['c7/r78/4.png', 4],
    ['r3/x.png', 0],
  ])('reads the id of image key %s as %d', (key, id) => {
    expect(getImgIdFromKey(key)).toBe(id);
  });

  // The last number is taken when one or two follow the kind, so `r53_9_7` gives 7; three numbers
  // give 0. The kind is compared as a whole part, which is why `r530_7` does not pass for kind 53.
  it.each([
    ['r53_7', 7],
    ['r53_9_7', 7],
    ['r53', 0],
    ['r34_7', 0],
    ['r53_1_2_3', 0],
    ['r530_7', 0],
  ])('reads the segment id of document key %s as %d', (key, id) => {
    expect(getRefIdsFromJsonKey(53, key)).toBe(id);
  });

  it('tells remote addresses by their scheme alone', () => {
    expect(isRemoteAddress('https://x/a.mp3')).toBe(true);
    expect(isRemoteAddress('http://localhost:8080/v4/mp3/a.mp3')).toBe(true);
    expect(isRemoteAddress('blob:http://localhost/1')).toBe(false);
    expect(isRemoteAddress('file:///app/cache/mp3/a.mp3')).toBe(false);
    expect(isRemoteAddress(null)).toBe(false);
  });
});

describe('stored-file lookup', () => {
  it('gives the server address for a file that is not stored and a local address for one that is', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local/1');
    const item = { id: 55, refId: 3 };
    expect(await getStoredImgFile(item, cdn)).toBe(`${BASE}svg2/r3/55.png`);
    // Folders are made one level at a time, parent first.
    for (const folder of ['/app/cache/img', '/app/cache/img/r3']) await filesManager.mkdir(folder);
    const { fileSystem } = await import('../../../../platform/fileSystem');
    await fileSystem().writeFile('/app/cache/img/r3/55.png', new Uint8Array(3));
    expect(await getStoredImgFile(item, cdn)).toBe('blob:local/1');
  });

  it('falls back to the server address when the existence check fails', async () => {
    vi.spyOn(filesManager, 'fileExist').mockRejectedValue(new Error('io'));
    expect(await getStoredAudioFile({ id: 1, refId: 3, targetDialectId: 2, hash: null }, cdn)).toBe(
      `${BASE}mp3/r3/d2/1.mp3`,
    );
  });

  // The spy on `fileExist` still calls through; it is there to prove that this path never asks it.
  // The two queued blob addresses tell a reused address from a new one: both early lookups give
  // `blob:local/1` from a single creation, and only the file written again after the deletion gets
  // `blob:local/2`.
  it('in the browser finds a stored file by its address alone, again without a look-up, and not once it is gone', async () => {
    const made = vi.spyOn(URL, 'createObjectURL').mockReturnValueOnce('blob:local/1').mockReturnValueOnce('blob:local/2');
    vi.spyOn(URL, 'revokeObjectURL').mockReturnValue(undefined);
    const exists = vi.spyOn(filesManager, 'fileExist');
    const item = { id: 7, refId: 6, targetDialectId: 3, hash: 's7' };
    const { fileSystem } = await import('../../../../platform/fileSystem');
    for (const folder of ['/app/cache/mp3', '/app/cache/mp3/r6', '/app/cache/mp3/r6/d3', '/app/cache/mp3/r6/d3/h'])
      await filesManager.mkdir(folder);
    await fileSystem().writeFile(getAudioCacheFile(item)!, new Uint8Array(2));
    expect(await getStoredAudioFile(item, cdn)).toBe('blob:local/1');
    expect(await getStoredAudioFile(item, cdn)).toBe('blob:local/1');
    expect(made).toHaveBeenCalledTimes(1);
    expect(exists).not.toHaveBeenCalled();
    await filesManager.deleteFile(getAudioCacheFile(item)!);
    expect(await getStoredAudioFile(item, cdn)).toBe(getAudioUrl(item, cdn));
    await fileSystem().writeFile(getAudioCacheFile(item)!, new Uint8Array(3));
    expect(await getStoredAudioFile(item, cdn)).toBe('blob:local/2');
  });

  it('in the browser falls back to the server address when the store cannot be read', async () => {
    vi.spyOn(filesManager, 'getFileUrl').mockRejectedValue(new Error('io'));
    const item = { id: 1, refId: 3, targetDialectId: 2, hash: null };
    expect(await getStoredAudioFile(item, cdn)).toBe(getAudioUrl(item, cdn));
  });

  // Each file but 55 fails one condition: 56 is of another kind, 57 has a course folder and so
  // three key parts, and 58 does not end in `.png`.
  it('counts only vocabulary illustrations as offline vocabulary, and not one whose download was cut off', async () => {
    const { fileSystem } = await import('../../../../platform/fileSystem');
    const fs = fileSystem();
    for (const folder of [
      '/app/cache/img',
      '/app/cache/img/r3',
      '/app/cache/img/r6',
      '/app/cache/img/c7',
      '/app/cache/img/c7/r3',
    ])
      await fs.mkdir(folder);
    // 58's download was cut off: only its temporary file is there
    for (const file of ['/app/cache/img/r3/55.png', '/app/cache/img/r6/56.png', '/app/cache/img/c7/r3/57.png', '/app/cache/img/r3/58.png.temp'])
      await fs.writeFile(file, new Uint8Array(1));
    expect(await getOfflineAvailableVocIds()).toEqual([55]);
  });
});

describe('isConnectionAvailable', () => {
  // Leaving out `expensiveEnabled` builds a state with no course record at all, which must count
  // as not allowed, just like an explicit false.
  const state = (connected: boolean, expensiveConnection: boolean, expensiveEnabled?: boolean) => ({
    netInfo: { connected, expensiveConnection },
    offline: { courses: expensiveEnabled === undefined ? [] : [{ id: 12, config: { expensiveEnabled } }] },
  });
  it.each([
    [state(false, false), false],
    [state(true, false), true],
    [state(true, true), false],
    [state(true, true, false), false],
    [state(true, true, true), true],
  ])('answers %j with %s', (s, expected) => {
    expect(isConnectionAvailable(s, 12)).toBe(expected);
  });
});

// With no base available the address starts with the environment's own CDN address, read here from
// the service so that the test holds whatever that address is.
it('uses the default base while nothing was tested', () => {
  expect(
    getAudioUrl({ id: 1, refId: 3, targetDialectId: 2 }, { available: [], ip: '', checked: false, cdnStatus: [] }),
  ).toBe(`${EnvironmentService.getCdnUrl()}mp3/r3/d2/1.mp3`);
});
