// @vitest-environment node
import type { UnknownAction } from '@reduxjs/toolkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRecordingStore } from '../../../test/recordingStore';
import { audioFXActions } from '../../reducers/app';
import { progressReviewsActions } from '../../reducers/progressReviews';
import { watchAudio } from '../audio/watchAudio';
import { watchReviewStudyCycle } from '../review/watchReview';
import { preloadOfflineStudyCode } from './offlineStudyCode';

// the code of the review workflows, which the browser can fetch only while the connection lasts
const code = vi.hoisted(() => ({ reachable: true, handled: [] as string[], sounds: [] as string[] }));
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
        if (code.reachable) loaded = true;
      },
      play: async () => void code.sounds.push(loaded ? 'note' : 'silent'),
      playEnd: async () => void code.sounds.push(loaded ? 'end' : 'silent'),
    },
  };
});
// the pages and the other workflows are not looked at here
vi.mock('../../../navigation/lazyScreen', async (original) => ({ ...(await original<object>()), preloadScreen: async () => undefined }));
vi.mock('../studyCycle/watchStudyCycle', async (original) => ({
  ...(await original<object>()),
  preloadStudyCycleHandlers: async () => undefined,
}));

afterEach(() => {
  code.reachable = true;
  code.handled = [];
  code.sounds = [];
});

describe('the code a kept lesson is studied with', () => {
  it('holds the review workflows: a word added from a tooltip after the connection went reaches its handler', async () => {
    await preloadOfflineStudyCode();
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
    await vi.waitFor(() => expect(code.sounds).toEqual(['end']));
    await store.stopWorkflows();
  });
});
