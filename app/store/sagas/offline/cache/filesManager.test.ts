/*
 * Runs the downloader and the folder helpers against a local HTTP server and a fresh file system,
 * so that real requests, moves and directory walks take place. The server starts once for all
 * tests, while the file system, the mocked app state and the request log are set anew before each
 * one. The download tests judge a call by its result, by which of the target and temporary files
 * remain, and by the ordered list of requests the server saw. The folder tests watch the calls on
 * `filesManager` instead, which works because the sagas look its methods up on that object at run
 * time.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from 'react-native';
import { runSaga } from 'redux-saga';
import { createIdbFileSystem, fileSystem, installFileSystem } from '../../../../platform/fileSystem';
import { startContentServer, type ContentServer } from '../../../../test/contentServer';
import { attachStoreDispatch } from '../../../../services/api/storeBridge';
import { createLocalFolders, filesManager, getAllFileKeys } from './filesManager';

let server: ContentServer;
/**
 * 1234 bytes is the size a good download must have; `slice(1)` below makes 1233, one byte short of
 * what HEAD announces.
 */
const MP3 = new Uint8Array(1234).fill(1);
const TARGET = '/app/cache/mp3/r3/d2/123.mp3';

beforeAll(async () => {
  // Routes that answer HEAD and GET differently put the fault in one step: `head404.mp3` would
  // deliver a full body on GET, so its refusal can come from the HEAD check alone.
  server = await startContentServer({
    'mp3/ok.mp3': { body: MP3 },
    'mp3/head404.mp3': (req) => (req.method === 'HEAD' ? { status: 404 } : { body: MP3 }),
    'mp3/head500.mp3': (req) => (req.method === 'HEAD' ? { status: 500 } : { body: MP3 }),
    'mp3/nolength.mp3': (req) => (req.method === 'HEAD' ? { headers: { 'Content-Length': null } } : { body: MP3 }),
    'mp3/partial.mp3': (req) => (req.method === 'HEAD' ? { body: MP3 } : { status: 206, body: MP3 }),
    'mp3/notmodified.mp3': (req) => (req.method === 'HEAD' ? { body: MP3 } : { status: 304 }),
    'mp3/short.mp3': (req) => (req.method === 'HEAD' ? { body: MP3 } : { body: MP3.slice(1) }),
  });
});
afterAll(() => server.close());

let active: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  // The random database name keeps files stored by one test from satisfying the `exists` check of
  // the next.
  installFileSystem(createIdbFileSystem({ dbName: `fm-${Math.random()}`, cacheRoot: '/app/cache' }));
  // This must come before the folders are made: `createFolder` returns at once unless the state is
  // "active", and TARGET would then have no parent folder.
  active = vi.spyOn(AppState, 'currentState', 'get').mockReturnValue('active');
  await runSaga({ dispatch: () => undefined, getState: () => ({}) }, createLocalFolders, [
    { toFile: TARGET },
  ]).toPromise();
  // The log belongs to the shared server, so it is emptied in place to drop what earlier tests
  // requested.
  server.requests.length = 0;
});
afterEach(() => vi.restoreAllMocks());

const download = (name: string) => filesManager.downloadFile({ fromUrl: `${server.base}mp3/${name}`, toFile: TARGET });
const leftovers = async () => ({
  target: await fileSystem().exists(TARGET),
  temp: await fileSystem().exists(`${TARGET}.temp`),
});

describe('downloadFile', () => {
  it('stores a complete file under its name', async () => {
    expect(await download('ok.mp3')).toBe(true);
    expect(await filesManager.getFileSize(TARGET)).toBe(1234);
    expect(await leftovers()).toEqual({ target: true, temp: false });
    expect(server.requests).toEqual(['HEAD mp3/ok.mp3', 'GET mp3/ok.mp3']);
  });

  it('asks nothing when the target is already there', async () => {
    await download('ok.mp3');
    // Clearing the log here leaves just the second call to be judged; its `exists` check returns
    // "stored" before any HEAD is sent.
    server.requests.length = 0;
    expect(await download('ok.mp3')).toBe(true);
    expect(server.requests).toEqual([]);
  });

  it('does nothing while the app is in the background', async () => {
    active.mockReturnValue('background');
    expect(await download('ok.mp3')).toBe(false);
    expect(server.requests).toEqual([]);
    expect(await leftovers()).toEqual({ target: false, temp: false });
  });

  // The refusals come from different steps: the 404 and 500 answers stop at HEAD, 206 and 304 fail
  // the check for exactly 200, `short.mp3` brings 1233 bytes against 1234, and `nolength.mp3`
  // gives an expected size of 0 that the 1234 bytes cannot match.
  it.each(['head404.mp3', 'head500.mp3', 'nolength.mp3', 'partial.mp3', 'notmodified.mp3', 'short.mp3', 'missing.mp3'])(
    'refuses %s and leaves neither temporary nor target file',
    async (name) => {
      expect(await download(name)).toBe(false);
      expect(await leftovers()).toEqual({ target: false, temp: false });
    },
  );

  // Only a 404 on HEAD counts as "absent". A 500 or a wrong size says nothing about whether the
  // file exists, so both are "failed".
  it.each([
    ['ok.mp3', 'stored'],
    ['head404.mp3', 'absent'],
    ['missing.mp3', 'absent'],
    ['head500.mp3', 'failed'],
    ['short.mp3', 'failed'],
  ])('tells what became of %s: %s', async (name, outcome) => {
    expect(await filesManager.fetchFile({ fromUrl: `${server.base}mp3/${name}`, toFile: TARGET })).toBe(outcome);
  });

  it('marks storage full when the write fails for lack of space', async () => {
    const dispatch = vi.fn();
    attachStoreDispatch(dispatch);
    const fs = fileSystem();
    // Only the transfer is replaced: `exists` and the HEAD request still work, so the error is
    // thrown at the point where bytes would be written.
    installFileSystem({
      ...fs,
      downloadFile: async () => {
        throw new Error('ENOSPC: storage quota exceeded');
      },
    });
    expect(await download('ok.mp3')).toBe(false);
    expect(dispatch).toHaveBeenCalledWith({ type: 'device/setStorageFull', payload: undefined });
    expect(dispatch).toHaveBeenCalledTimes(1);
  });

  it('gives up on a file server that does not answer within 28 s', async () => {
    server.routes['mp3/hang.mp3'] = { hang: true };
    // Just these two timers are faked; `setImmediate` and the network stay real, so the request
    // can still reach the server.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let result: boolean | undefined;
      const pending = download('hang.mp3').then((r) => (result = r));
      // The limit's timer is set just before the HEAD is sent, so once the server has seen the
      // request the timer exists. Advancing the clock earlier would not count towards it.
      while (!server.requests.includes('HEAD mp3/hang.mp3')) await new Promise((r) => setImmediate(r));
      await vi.advanceTimersByTimeAsync(27900);
      expect(result).toBeUndefined();
      // 27900 + 200 = 28100 ms, just past the limit of 28000, whereas the first step stopped 100
      // ms before it.
      await vi.advanceTimersByTimeAsync(200);
      await pending;
      expect(result).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('runs two downloads of one target one after the other', async () => {
    // The second call finds the first in the `running` map and waits for it; by its turn the
    // target exists, so one HEAD and one GET serve both.
    const [a, b] = await Promise.all([download('ok.mp3'), download('ok.mp3')]);
    expect([a, b]).toEqual([true, true]);
    expect(server.requests).toEqual(['HEAD mp3/ok.mp3', 'GET mp3/ok.mp3']);
  });
});

describe('folders and listings', () => {
  it('creates a shared folder once and skips targets without a folder', async () => {
    const mkdir = vi.spyOn(filesManager, 'mkdir');
    const tasks = [1, 2, 3, 4, 5]
      .map((n) => ({ toFile: `/app/cache/img/r3/${n}.png` }))
      .concat({ toFile: 'loose.png' });
    await runSaga({ dispatch: () => undefined, getState: () => ({}) }, createLocalFolders, tasks).toPromise();
    // Five targets share one folder, and `/app` and `/app/cache` exist from the setup, which
    // leaves two folders to make. `loose.png` has no slash, so its folder is empty and is skipped.
    expect(mkdir.mock.calls.map((c) => c[0])).toEqual(['/app/cache/img', '/app/cache/img/r3']);
  });

  it('asks down to the first missing folder and makes it and every one below it', async () => {
    const exists = vi.spyOn(filesManager, 'fileExist');
    const mkdir = vi.spyOn(filesManager, 'mkdir');
    await runSaga({ dispatch: () => undefined, getState: () => ({}) }, createLocalFolders, [
      { toFile: '/app/cache/mp3/r6/d3/h/1.mp3' },
    ]).toPromise();
    // The questions end at `r6`, the first folder not there; `d3` and `h` are then made without
    // being asked about.
    expect(exists.mock.calls.map((c) => c[0])).toEqual(['/app', '/app/cache', '/app/cache/mp3', '/app/cache/mp3/r6']);
    expect(mkdir.mock.calls.map((c) => c[0])).toEqual(['/app/cache/mp3/r6', '/app/cache/mp3/r6/d3', '/app/cache/mp3/r6/d3/h']);
    expect(await fileSystem().exists('/app/cache/mp3/r6/d3/h')).toBe(true);
  });

  it('lists the files below a folder as relative keys', async () => {
    // The folder does not exist yet, and `readDir` answers that with an empty list. The trailing
    // slash matters: it is cut off with the prefix, so keys start with `r3/` and not `/r3/`.
    expect(await getAllFileKeys('/app/cache/img/')).toEqual([]);
    const fs = fileSystem();
    for (const folder of ['/app/cache/img', '/app/cache/img/r3', '/app/cache/img/r6']) await fs.mkdir(folder);
    await fs.writeFile('/app/cache/img/r3/1.png', new Uint8Array(1));
    await fs.writeFile('/app/cache/img/r6/2.png', new Uint8Array(1));
    expect((await getAllFileKeys('/app/cache/img/')).sort()).toEqual(['r3/1.png', 'r6/2.png']);
  });

  it('reads unknown free space as unlimited', async () => {
    installFileSystem({ ...fileSystem(), freeSpace: () => Promise.reject(new Error('no')) });
    expect(await filesManager.getFreeSpaceBytes()).toBeNull();
    expect(await filesManager.getFreeSpace()).toBe(2 ** 53 - 1);
  });
});
