/*
 * Checks how the offline record is saved, how unlisted cache files are pruned and what happens to
 * the cached words when the connection goes. The tests put real files into a fresh file system,
 * list some of them in a pack through the store, run a saga and then look at which files and state
 * are left. Paths on disk start with `mp3/` or `img/`, while the keys a pack lists leave that
 * folder out.
 */
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { AppState } from 'react-native';
import { runSaga, type Saga } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { createIdbFileSystem, fileSystem, installFileSystem } from '../../../platform/fileSystem';
import { asyncStorageGetItem } from '../../../services/AsyncStorageService';
import { createRecordingStore, type RecordingStore } from '../../../test/recordingStore';
import { netInfoActions } from '../../reducers/netInfo';
import { offlineActions } from '../../reducers/offline';
import { getBaseCachePath } from './cache/cacheFiles';
import { installReviewSuggestionSteps } from '../dashboard/reviewSuggestionSteps';
import { cachePrune, calculateSizeCanBePrune, persistOffline, populateCachedVocIds } from './offlinePersist';

const MB = 1024 * 1024;
let store: RecordingStore;
/**
 * Kept so that a test can move the app to the background after setup.
 */
let active: ReturnType<typeof vi.spyOn>;
const run = (saga: () => Generator<unknown, void, unknown>) =>
  runSaga({ dispatch: store.dispatch, getState: store.getState }, saga as Saga).toPromise();

const root = () => getBaseCachePath();
/**
 * Creates the parent folders one level at a time: `mp3/r3/d3/9.mp3` needs `mp3`, then `mp3/r3`,
 * then `mp3/r3/d3`. `bytes` sets the file's size, which the size tests depend on.
 */
async function put(rel: string, bytes = 1) {
  const parts = rel.split('/');
  let folder = root().replace(/\/$/, '');
  for (const p of parts.slice(0, -1)) {
    folder = `${folder}/${p}`;
    if (!(await fileSystem().exists(folder))) await fileSystem().mkdir(folder);
  }
  await fileSystem().writeFile(root() + rel, new Uint8Array(bytes));
}
const exists = (rel: string) => fileSystem().exists(root() + rel);

beforeEach(async () => {
  installFileSystem(createIdbFileSystem({ dbName: `prune-${Math.random()}`, cacheRoot: '/app/cache' }));
  active = vi.spyOn(AppState, 'currentState', 'get').mockReturnValue('active');
  store = createRecordingStore([]);
  // An offline state that is not marked as loaded is not written by `persistOffline`.
  store.dispatch(offlineActions.setLoaded());
});
afterEach(() => vi.restoreAllMocks());

/**
 * Besides protecting its files, a listed audio key is what lets a prune happen at all: with none
 * listed, both the prune and its size count stop early.
 */
const listAudio = (files: string[]) =>
  store.dispatch(offlineActions.addFiles({ courseId: 12, part: 'LESSON', lessonId: 40, type: 'AUDIO', files }));

describe('prune', () => {
  const FILES = [
    'mp3/r6/d3/1.mp3',
    'mp3/r3/d3/9.mp3',
    'mp3/r3/d3/8.mp3.temp',
    'img/r3/9.png',
    'img/c12/r6/2.png',
    'loose.json',
  ];

  it('deletes every cached audio file and picture no pack lists, and nothing outside their folders', async () => {
    for (const f of FILES) await put(f);
    listAudio(['r6/d3/1.mp3']);
    store.dispatch(offlineActions.addFiles({ courseId: 12, part: 'GENERAL', type: 'IMG', files: ['c12/r6/2.png'] }));
    // Three files are unlisted: `9.mp3`, the `.temp` file and `img/r3/9.png`. Their three bytes
    // round up to 1 MB. `loose.json` lies above both pruned folders and is not counted.
    expect(await calculateSizeCanBePrune(store.getState().offline)).toBe(1);
    await run(cachePrune);
    const left = [];
    for (const f of FILES) if (await exists(f)) left.push(f);
    expect(left).toEqual(['mp3/r6/d3/1.mp3', 'img/c12/r6/2.png', 'loose.json']);
    expect(await calculateSizeCanBePrune(store.getState().offline)).toBe(0);
  });

  // Each case switches off one condition. In both the keep list is empty, and without the early
  // stop an empty list would mark the whole cache for deletion.
  it.each([
    ['no pack lists audio', false, true],
    ['the app is in the background', true, false],
  ])('deletes nothing and counts 0 when %s', async (_, listed, foreground) => {
    for (const f of FILES) await put(f);
    if (listed) listAudio(['r6/d3/1.mp3']);
    active.mockReturnValue(foreground ? 'active' : 'background');
    expect(await calculateSizeCanBePrune(store.getState().offline)).toBe(0);
    await run(cachePrune);
    for (const f of FILES) expect(await exists(f)).toBe(true);
  });

  // The sizes are added before rounding up: 5 and 5.5 MB make 10.5, counted as 11, and a single
  // byte still counts as 1.
  it.each([
    [[5 * MB, 5.5 * MB], 11],
    [[9.2 * MB], 10],
    [[1], 1],
  ])('counts unlisted files of %j bytes as %d MB', async (sizes, mb) => {
    listAudio(['r6/d3/1.mp3']);
    // 9.2 MB is not a whole number of bytes, hence the rounding. The listed key lies in another
    // folder, so none of these files is kept.
    for (const [i, size] of sizes.entries()) await put(`mp3/r3/d3/${i}.mp3`, Math.round(size));
    expect(await calculateSizeCanBePrune(store.getState().offline)).toBe(mb);
  });
});

describe('the stored offline record', () => {
  it('is written whole once restored, never before', async () => {
    // A second store on which `setLoaded` was not dispatched, so saving it must leave the storage
    // key unset.
    const fresh = createRecordingStore([]);
    await runSaga({ dispatch: fresh.dispatch, getState: fresh.getState }, persistOffline as Saga).toPromise();
    expect(await asyncStorageGetItem('offline')).toBeNull();
    listAudio(['r6/d3/1.mp3']);
    await run(persistOffline);
    expect(JSON.parse((await asyncStorageGetItem('offline'))!)).toEqual(store.getState().offline);
  });

  it('going offline refreshes the cached words from the picture folder; going online leaves them', async () => {
    // The picture's file name gives the word id, here 7. The `c12/r6` picture is in another folder
    // and must not add a 2.
    await put('img/r3/7.png');
    await put('img/c12/r6/2.png');
    store.dispatch(netInfoActions.setConnected({ connected: false }));
    await run(populateCachedVocIds);
    expect(store.getState().offline.cachedVocIds).toEqual([7]);
    // A new picture that would show up as 8 if the saga still scanned the folder while connected.
    await put('img/r3/8.png');
    store.dispatch(netInfoActions.setConnected({ connected: true }));
    await run(populateCachedVocIds);
    expect(store.getState().offline.cachedVocIds).toEqual([7]);
  });

  it('going offline rebuilds the review suggestions, concepts first; online it does not', async () => {
    const calls: string[] = [];
    installReviewSuggestionSteps({
      *createReviewVocGroups() {
        // Records the ids in the state at this moment, which proves they were stored before the
        // word groups are rebuilt.
        yield call(() => calls.push(`words from ${store.getState().offline.cachedVocIds.join()}`));
      },
      *createReviewSegmentGroups() {
        yield call(() => calls.push('concepts'));
      },
    });
    try {
      await put('img/r3/7.png');
      store.dispatch(netInfoActions.setConnected({ connected: true }));
      await run(populateCachedVocIds);
      expect(calls).toEqual([]);
      store.dispatch(netInfoActions.setConnected({ connected: false }));
      await run(populateCachedVocIds);
      expect(calls).toEqual(['concepts', 'words from 7']);
    } finally {
      // The steps are installed for the whole module, so they are removed even when an expectation
      // fails.
      installReviewSuggestionSteps(null);
    }
  });

  it('a rebuild that fails offline leaves the cached words set and the watcher running', async () => {
    installReviewSuggestionSteps({
      *createReviewVocGroups() {},
      *createReviewSegmentGroups() {
        // The concepts are rebuilt first, so this failure also keeps the word step from running.
        yield call(() => Promise.reject(new Error('chunk not cached')));
      },
    });
    try {
      await put('img/r3/9.png');
      store.dispatch(netInfoActions.setConnected({ connected: false }));
      // The ids are dispatched before the rebuild starts and its error is caught, so the saga ends
      // normally and word 9 stays set.
      await expect(run(populateCachedVocIds)).resolves.toBeUndefined();
      expect(store.getState().offline.cachedVocIds).toEqual([9]);
    } finally {
      installReviewSuggestionSteps(null);
    }
  });
});
