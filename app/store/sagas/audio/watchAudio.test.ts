/*
 * Sends score and end actions through the audio saga to a real effect player on a fake sound
 * bench, and checks which sounds start and when. The settings are read before the player is
 * fetched, so switched-off effects must leave the bench untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { FX_TEST_FILES, withFxBench } from '../../../test/audio';
import { SoundPlayerFxImpl } from '../../../services/audio/SoundPlayerFx';
import { createRecordingStore } from '../../../test/recordingStore';
import { audioFXActions } from '../../reducers/app';
import { appConfigActions } from '../../reducers/appConfig';
import { createWatchAudio } from './watchAudio';

const FILES = FX_TEST_FILES;
const bench = withFxBench();

function setup() {
  // A new player for each test, handed in through the factory, starts again at the first note.
  const player = new SoundPlayerFxImpl(FILES);
  const store = createRecordingStore([createWatchAudio(async () => player)]);
  return { player, store };
}

describe('answer sounds', () => {
  it.each`
    audio    | fx
    ${false} | ${true}
    ${true}  | ${false}
  `('with audio $audio and effects $fx, plays and loads nothing', async ({ audio, fx }) => {
    const { store } = setup();
    store.dispatch(appConfigActions.setAudioEnabled(audio));
    store.dispatch(appConfigActions.setAudioFxEnabled(fx));
    store.dispatch(audioFXActions.play(100));
    store.dispatch(audioFXActions.playEnd());
    await vi.advanceTimersByTimeAsync(3000);
    // An empty list means that no sound was even loaded, not merely that none was started.
    expect(bench.fake.sounds).toEqual([]);
    expect(bench.fake.audioModes).toEqual([]);
  });

  it('plays the note 200 ms after the score, and of two scores within 200 ms only the second', async () => {
    const { store, player } = setup();
    store.dispatch(audioFXActions.play(100));
    await vi.advanceTimersByTimeAsync(150);
    store.dispatch(audioFXActions.play(40));
    // The second score came at 150 ms and cancelled the first one's wait, so its note is due at
    // 350 ms. The clock now stands at 349.
    await vi.advanceTimersByTimeAsync(199);
    expect(bench.fake.starts).toEqual([]);
    await vi.advanceTimersByTimeAsync(50);
    await vi.advanceTimersByTimeAsync(1000);
    expect(bench.fake.starts).toEqual(['n0']);
    // The cancelled score did not advance the melody, so the next note is `n1`.
    expect(player.currentStep).toBe(1);
    store.dispatch(audioFXActions.play(100));
    await vi.advanceTimersByTimeAsync(1500);
    expect(bench.fake.starts).toEqual(['n0', 'n1']);
  });

  it('plays the end sound at once', async () => {
    const { store } = setup();
    store.dispatch(audioFXActions.playEnd());
    await vi.advanceTimersByTimeAsync(20);
    expect(bench.fake.starts).toEqual(['end']);
  });
});
