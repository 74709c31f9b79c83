import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { toastService } from '../components/toasts/toastService';
import { stopAudioPlayer } from '../context/AudioPlayerContext';
import { installAudioPlatform } from '../platform/audio';
import { FakeAudio } from '../platform/audio/fakeAudio';
import { createIdbFileSystem, fileSystem, installFileSystem } from '../platform/fileSystem';
import { resetAudioModeConfigured } from '../services/audio/audioMode';
import { SoundPlayer } from '../services/audio/SoundPlayer';
import { setDefaultLocale } from '../services/I18nService';
import { getAudioCacheFile, type AudioItem } from '../store/sagas/offline/cache/cacheFiles';

/**
 * The content player's test bench: fake timers (IndexedDB keeps its own), the scripted audio layer,
 * a fresh browser file store whose object addresses are "blob:local/<n>", and the toasts shown.
 * `end()` stops the player and puts the timers back.
 */
export function startAudioBench() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  const fake = new FakeAudio();
  fake.defaultScript = { durationMs: 400 };
  installAudioPlatform(fake);
  resetAudioModeConfigured();
  // the one content player outlives each test: the slow replay of one must not reach the next
  SoundPlayer.lastFile = '';
  setDefaultLocale();
  const toasts: string[] = [];
  const unsubscribe = toastService.subscribe((state) => {
    if (state.visible) toasts.push(state.text);
  });
  installFileSystem(createIdbFileSystem({ dbName: `audio-${Math.random()}`, cacheRoot: '/app/cache' }));
  let blobs = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:local/${++blobs}`);
  return {
    fake,
    toasts,
    async end() {
      unsubscribe();
      await act(async () => {
        stopAudioPlayer();
        await vi.advanceTimersByTimeAsync(1000);
      });
      vi.restoreAllMocks();
      vi.useRealTimers();
    },
  };
}

/** Runs the fake clock on by `ms` in steps of 10 ms, each step inside `act`, so every draw happens. */
export async function advance(ms: number): Promise<void> {
  for (let step = 0; step < ms; step += 10) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(Math.min(10, ms - step));
    });
  }
}

/**
 * Advances the fake clock in 10 ms steps until `done()` holds, for at most `maxMs`: steps that
 * wait on real storage work (the file cache) take real time, so a fixed advance can end early.
 */
export async function advanceUntil(done: () => boolean, maxMs: number): Promise<void> {
  for (let elapsed = 0; elapsed < maxMs && !done(); elapsed += 10) await advance(10);
}

/** Puts a file under the recording's cache path, as an offline download does. */
export async function cacheRecording(item: AudioItem): Promise<void> {
  const file = getAudioCacheFile(item)!;
  const folders = file.split('/').slice(1, -1);
  for (let i = 1; i <= folders.length; i += 1) await fileSystem().mkdir(`/${folders.slice(0, i).join('/')}`);
  await fileSystem().writeFile(file, new Uint8Array([1, 2, 3]));
}

/** Names of the eight effect sounds in the fake: the notes "n0" to "n6", then "end". */
export const FX_TEST_FILES = ['n0', 'n1', 'n2', 'n3', 'n4', 'n5', 'n6', 'end'];

/** The effect player's test bench: every timer fake, the scripted audio layer with notes of 300 ms. */
export function startFxBench() {
  vi.useFakeTimers();
  const fake = new FakeAudio();
  fake.defaultScript = { durationMs: 300 };
  installAudioPlatform(fake);
  resetAudioModeConfigured();
  return { fake, end: () => void vi.useRealTimers() };
}

/** The effect player's test bench around each test of the file; `fake` is the audio layer of the test running. */
export function withFxBench(): { fake: FakeAudio } {
  const holder = {} as { fake: FakeAudio };
  let end = () => {};
  beforeEach(() => {
    const bench = startFxBench();
    holder.fake = bench.fake;
    end = bench.end;
  });
  afterEach(() => end());
  return holder;
}
