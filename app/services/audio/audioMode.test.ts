/*
 * Checks the audio mode setup and the iOS session switch against a fake platform that records the
 * calls made to it. The configured flag lives in the module and outlasts a test, so it is reset
 * before each one, along with a new fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAudioPlatform } from '../../platform/audio';
import { FakeAudio } from '../../platform/audio/fakeAudio';
import { configureAudioMode, ensureIOSAudioSessionForPlayback, isAudioModeConfigured, resetAudioModeConfigured } from './audioMode';

let fake: FakeAudio;

beforeEach(() => {
  fake = new FakeAudio();
  installAudioPlatform(fake);
  resetAudioModeConfigured();
});

afterEach(() => {
  // The session switch cases fake the clock; restoring it here keeps that from leaking into later
  // tests.
  vi.useRealTimers();
});

describe('the audio mode', () => {
  it('is set once, not mixing with other audio, and tried again after a failure', async () => {
    fake.audioModeError = 'busy';
    await configureAudioMode();
    expect(isAudioModeConfigured()).toBe(false);
    fake.audioModeError = undefined;
    await configureAudioMode();
    await configureAudioMode();
    expect(isAudioModeConfigured()).toBe(true);
    // Three calls leave two records: the failed attempt is recorded too, and the third call
    // returns early because the flag is set.
    expect(fake.audioModes).toHaveLength(2);
    expect(fake.audioModes[1]).toEqual({
      playsInSilentModeIOS: true,
      staysActiveInBackground: false,
      interruptionModeIOS: 'doNotMix',
      interruptionModeAndroid: 'doNotMix',
      shouldDuckAndroid: false,
      playThroughEarpieceAndroid: false,
      allowsRecordingIOS: false,
    });
    resetAudioModeConfigured();
    await configureAudioMode();
    expect(fake.audioModes).toHaveLength(3);
  });

  it.each`
    os           | mode             | switched
    ${'ios'}     | ${'measurement'} | ${true}
    ${'ios'}     | ${'default'}     | ${false}
    ${'android'} | ${'measurement'} | ${false}
    ${'web'}     | ${'measurement'} | ${false}
  `('on $os with the session in $mode mode, switches to playback: $switched', async ({ os, mode, switched }) => {
    vi.useFakeTimers();
    fake.os = os;
    fake.session = { category: 'playAndRecord', mode };
    let done = false;
    const ensuring = ensureIOSAudioSessionForPlayback().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(99);
    // After setting the category the switch waits 100 ms, so at 99 ms it is still pending; without
    // a switch the call has already finished.
    expect(done).toBe(!switched);
    await vi.advanceTimersByTimeAsync(1);
    await ensuring;
    expect(fake.sessionCategories).toEqual(switched ? ['playback'] : []);
  });

  it('ignores a failure of the session switch', async () => {
    // On another system the call returns before reading the session, and the rejection would never
    // be reached.
    fake.os = 'ios';
    fake.getAudioSession = () => Promise.reject(new Error('no session'));
    await expect(ensureIOSAudioSessionForPlayback()).resolves.toBeUndefined();
  });
});
