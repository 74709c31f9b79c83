// @vitest-environment node
import type { UnknownAction } from '@reduxjs/toolkit';
import { runSaga } from 'redux-saga';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRecordingStore } from '../../../test/recordingStore';
import { audioFXActions } from '../../reducers/app';
import { initialCourse, offlineActions } from '../../reducers/offline';
import { progressReviewsActions } from '../../reducers/progressReviews';
import { watchAudio } from '../audio/watchAudio';
import { watchReviewStudyCycle } from '../review/watchReview';
import { preloadOfflineStudyCode } from './offlineStudyCode';
import { offlineDownloadStatusWrapper } from './vocDownloads';

// the code of the review workflows, which the browser can fetch only while the connection lasts
const code = vi.hoisted(() => ({ reachable: true, handled: [] as string[], sounds: [] as string[], pages: Promise.resolve() }));
// The factory runs when the module is first imported, so its throw plays the part of a fetch
// without a connection. Once loaded, the module is kept and the factory does not run again, which
// is how a preload outlasts `reachable` turning false.
vi.mock('../review/reviewHandlers', () => {
  if (!code.reachable) throw new TypeError('Failed to fetch dynamically imported module');
  return {
    handleReviewAction: function* (action: UnknownAction) {
      code.handled.push(action.type);
      yield Promise.resolve();
    },
  };
});
// the answer sounds' player, whose code and sounds come from the network as well
vi.mock('../../../services/audio/SoundPlayerFx', () => {
  if (!code.reachable) throw new TypeError('Failed to fetch dynamically imported module');
  let loaded = false;
  return {
    SoundPlayerFx: {
      initialize: async () => {
        // Without a connection the player initialises but stays unloaded, and its later sounds are
        // recorded as "silent". Having the player's module at hand is therefore not enough to
        // pass.
        if (code.reachable) loaded = true;
      },
      play: async () => void code.sounds.push(loaded ? 'note' : 'silent'),
      playEnd: async () => void code.sounds.push(loaded ? 'end' : 'silent'),
    },
  };
});
// the pages and the other workflows are not looked at here
vi.mock('../../../navigation/lazyScreen', async (original) => ({ ...(await original<object>()), preloadScreen: () => code.pages }));
vi.mock('../studyCycle/watchStudyCycle', async (original) => ({
  ...(await original<object>()),
  // Settles at once, so these workflows add no wait of their own to the preload.
  preloadStudyCycleHandlers: async () => undefined,
}));

// The tests change one shared object, so each field goes back to its start; a page promise left
// pending would hold up the next preload.
afterEach(() => {
  code.reachable = true;
  code.handled = [];
  code.sounds = [];
  code.pages = Promise.resolve();
});

describe('the code a kept lesson is studied with', () => {
  it('holds the review workflows: a word added from a tooltip after the connection went reaches its handler', async () => {
    await preloadOfflineStudyCode();
    // The connection may go only after the awaited preload; turned off earlier, the factories
    // would throw during the preload itself.
    code.reachable = false;
    const store = createRecordingStore([watchReviewStudyCycle]);
    store.dispatch(progressReviewsActions.vocAdd(101));
    await vi.waitFor(() => expect(code.handled).toEqual(['progressReviews/vocAdd']));
    await store.stopWorkflows();
  });

  it('holds the answer sounds with their player: the end of a cycle studied after the connection went sounds', async () => {
    await preloadOfflineStudyCode();
    code.reachable = false;
    const store = createRecordingStore([watchAudio]);
    store.dispatch(audioFXActions.playEnd());
    // "end" rather than "silent" shows that the preload also initialised the player while the
    // connection lasted.
    await vi.waitFor(() => expect(code.sounds).toEqual(['end']));
    await store.stopWorkflows();
  });

  it('comes before a kept part shows ready: offline at once after the mark, its pages are at hand', async () => {
    let arrive = () => {};
    code.pages = new Promise<void>((resolve) => (arrive = resolve));
    const store = createRecordingStore([]);
    store.dispatch(offlineActions.setLoaded());
    store.dispatch(offlineActions.setConfig({ courseId: 12, config: { ...initialCourse.config, enabled: true } }));
    const part = { courseId: 12, part: 'LESSON' as const, lessonId: 40 };
    store.dispatch(offlineActions.setStatus({ ...part, status: 'PENDING' }));
    const lesson = () => store.getState().offline.courses[0].status.lessons.find((l) => l.lessonId === 40);
    // the pass asks for the code as it starts, then the lesson's files all arrive
    void preloadOfflineStudyCode([12]);
    // The step reports nothing missing, so the pending pages are what keeps the part from
    // DOWNLOADED. The wrapper waits on the promise of the latest preload call, which is why that
    // call comes before this one.
    const kept = runSaga(store, offlineDownloadStatusWrapper, function* () {
      yield Promise.resolve();
      return [];
    }, part).toPromise();
    // Gives the wrapper time to finish the empty download and reach its wait for the study code;
    // checked sooner, DOWNLOADING would prove nothing.
    await new Promise((r) => setTimeout(r, 30));
    expect(lesson()).toMatchObject({ status: 'DOWNLOADING', ready: false });
    arrive();
    await kept;
    expect(lesson()).toMatchObject({ status: 'DOWNLOADED', ready: true });
    await store.stopWorkflows();
  });
});
