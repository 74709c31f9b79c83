/*
 * Runs the content saga and the cache downloads against an HTTP service started on this machine,
 * then compares the results with the files under the server's content folder. One service runs for
 * the whole file, while the database and the file system are renewed before each test. Documents
 * go from the service through the saga into the database; pictures and recordings go from the
 * service into the cached file system.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from 'react-native';
import { runSaga } from 'redux-saga';
import { startLocalService, type LocalService } from '../../../test/localService';
import { installTestDatabase } from '../../../test/database';
import { cdnOn } from '../../../test/contentSlices';
import { ORM } from '../../../services/database/ORM';
import { createIdbFileSystem, fileSystem, installFileSystem } from '../../../platform/fileSystem';
import { getAudioCacheFile, getAudioUrl, getImgCacheFile, getImgUrl } from '../offline/cache/cacheFiles';
import { createLocalFolders, filesManager } from '../offline/cache/filesManager';
import { fetchJsonCheckDB } from './fetchJson';

const CONTENT = path.resolve(import.meta.dirname, '../../../../server/content');
const sample = (rel: string) => JSON.parse(readFileSync(path.join(CONTENT, 'json/c12', rel), 'utf8'));

let svc: LocalService;
let base: string;
beforeAll(async () => {
  svc = await startLocalService();
  base = `http://127.0.0.1:${svc.port}/v4/`;
});
afterAll(() => svc.stop());
beforeEach(() => {
  installTestDatabase();
  ORM.reset();
  // A random database name gives each test its own file system, so a file cached by an earlier
  // test can't satisfy a later existence check.
  installFileSystem(createIdbFileSystem({ dbName: `svc-${Math.random()}`, cacheRoot: '/app/cache' }));
});

describe('content from the local service', () => {
  it('stores the documents of a lesson as the service holds them, and a marker for an unknown one', async () => {
    const state = { netInfo: { connected: true, expensiveConnection: false }, appConfig: { cdn: cdnOn(base) } };
    // The list mixes the key shapes: a kind alone, a kind with an id, and a kind with an id under
    // a parent. The last id, 999999, is the one the service doesn't know.
    const files = [{ ref: 44 }, { ref: 34, refId: 201 }, { ref: 24, refId: 301 }, { ref: 54, refId: 401 }, { ref: 38 }, { ref: 3, refId: 117, parentRef: 50 }, { ref: 24, refId: 999999 }];
    await runSaga({ dispatch: () => undefined, getState: () => state }, fetchJsonCheckDB, { files, courseId: 12, sourceDialectId: 2 }).toPromise();
    expect(await ORM.getContent(12, 'r44')).toEqual(sample('r44.json'));
    expect(await ORM.getContent(12, 'r34_201')).toEqual(sample('r34/201.json'));
    expect(await ORM.getContent(12, 'r54_401')).toEqual(sample('r54/401.json'));
    expect(await ORM.getContent(12, 'r38')).toEqual(sample('r38.json'));
    // The parent stands between kind and id in the key, r3_50_117, but is the outer folder on
    // disk, r50/r3/117.
    expect(await ORM.getContent(12, 'r3_50_117')).toEqual(sample('r50/r3/117.json'));
    expect(await ORM.getContent(12, 'r24_999999')).toBe('NO_CONTENT');
  });

  it('downloads an illustration and a recording into the file cache', async () => {
    vi.spyOn(AppState, 'currentState', 'get').mockReturnValue('active');
    const cdn = cdnOn(base);
    const img = { id: 70, refId: 78, courseId: 12 };
    const audio = { id: 4011, refId: 54, targetDialectId: 3, hash: 'd4011' };
    const tasks = [
      { fromUrl: getImgUrl(img, cdn)!, toFile: getImgCacheFile(img)! },
      { fromUrl: getAudioUrl(audio, cdn)!, toFile: getAudioCacheFile(audio)! },
    ];
    // The folders are made from the same tasks before any download writes into them.
    await runSaga({ dispatch: () => undefined, getState: () => ({}) }, createLocalFolders, tasks).toPromise();
    for (const task of tasks) {
      expect(await filesManager.downloadFile(task)).toBe(true);
      expect(await fileSystem().exists(task.toFile)).toBe(true);
    }
    const png = readFileSync(path.join(CONTENT, 'svg2/c12/r78/70.png'));
    expect(await filesManager.getFileSize(tasks[0].toFile)).toBe(png.byteLength);
  });
});
