import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EAudioSpeed, EAudioStatus } from '../../interfaces/audio';
import { installAudioPlatform } from '../../platform/audio';
import { FakeAudio, type FakeSoundScript } from '../../platform/audio/fakeAudio';
import { attachStoreDispatch } from '../api/storeBridge';
import { createRecordingStore } from '../../test/recordingStore';
import { freshReporter } from '../../test/reporter';
import { resetAudioModeConfigured } from './audioMode';
import { AudioFocusError, PlaybackReleasedError } from './playbackErrors';
import { getAudioSpeedByRate, isAudioPlaying, SoundPlayerImpl, SoundPlayerPlusImpl } from './SoundPlayer';

let fake: FakeAudio;
let reporter: ReturnType<typeof freshReporter>;
let store: ReturnType<typeof createRecordingStore>;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') });
  fake = new FakeAudio();
  installAudioPlatform(fake);
  resetAudioModeConfigured();
  reporter = freshReporter();
  store = createRecordingStore([]);
  attachStoreDispatch(store.dispatch);
});

afterEach(() => {
  vi.useRealTimers();
});

/** Settles `promise` while the fake clock runs on; gives its outcome. */
async function settle<T>(promise: Promise<T>, ms = 10000): Promise<{ value?: T; error?: unknown }> {
  const outcome: { value?: T; error?: unknown; done?: boolean } = {};
  promise.then(
    (value) => Object.assign(outcome, { value, done: true }),
    (error: unknown) => Object.assign(outcome, { error, done: true }),
  );
  for (let waited = 0; !outcome.done && waited < ms; waited += 10) await vi.advanceTimersByTimeAsync(10);
  if (!outcome.done) throw new Error(`still waiting after ${ms} ms`);
  return outcome;
}

const load = (player: SoundPlayerImpl, file: string, slowEnabled = true) => settle(player.loadSound({ file, slowEnabled }));

/** The rate of the last start of a play on the last sound. */
const lastRate = () =>
  fake
    .lastSound()
    ?.changes.filter((c) => c.shouldPlay)
    .at(-1)?.rate;

describe('speeds', () => {
  it.each([
    [EAudioSpeed.FAST, 1.2],
    [EAudioSpeed.SLOW, 0.7],
    [EAudioSpeed.NORMAL, 1],
    ['QUICK', 1],
    [undefined, 1],
  ])('%s plays at %s', (speed, rate) => {
    expect(getAudioSpeedByRate(speed)).toBe(rate);
  });

  it('counts loading and playing as playing', () => {
    const playing = Object.values(EAudioStatus).filter((status) => isAudioPlaying({ status }));
    expect(playing).toEqual([EAudioStatus.LOADING, EAudioStatus.PLAYING]);
    expect(isAudioPlaying({ status: null })).toBe(false);
  });

  // The first play starts at 0 s and lasts 1 s (or, with "stop", is stopped at 1 s); the second starts `at` seconds in.
  it.each`
    first     | at   | file   | slow     | force               | rate
    ${'play'} | ${4} | ${'a'} | ${true}  | ${undefined}        | ${0.7}
    ${'play'} | ${5} | ${'a'} | ${true}  | ${undefined}        | ${1}
    ${'stop'} | ${5} | ${'a'} | ${true}  | ${undefined}        | ${0.7}
    ${'stop'} | ${6} | ${'a'} | ${true}  | ${undefined}        | ${1}
    ${'play'} | ${2} | ${'b'} | ${true}  | ${undefined}        | ${1}
    ${'play'} | ${2} | ${'a'} | ${false} | ${undefined}        | ${1}
    ${'play'} | ${2} | ${'a'} | ${true}  | ${EAudioSpeed.FAST} | ${1.2}
    ${'play'} | ${9} | ${'a'} | ${true}  | ${EAudioSpeed.SLOW} | ${0.7}
    ${'play'} | ${9} | ${'b'} | ${true}  | ${EAudioSpeed.SLOW} | ${0.7}
  `('after a $first, file $file at $at s, slow replay $slow, forced $force: rate $rate', async ({ first, at, file, slow, force, rate }) => {
    const player = new SoundPlayerImpl();
    fake.script('a', first === 'stop' ? { end: 'never' } : { durationMs: 1000 });
    const start = Date.now();
    await load(player, 'a', slow);
    const playing = player.play().catch(() => undefined);
    await vi.advanceTimersByTimeAsync(1000);
    if (first === 'stop') await settle(player.stop());
    await settle(playing);
    vi.setSystemTime(start + at * 1000);
    await load(player, file, slow);
    void player.play(force).catch(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(lastRate()).toBe(rate);
  });
});

describe('loading', () => {
  it('installs only the second of two quick loads and unloads the first', async () => {
    fake.script('first', { loadDelayMs: 300 }).script('second', { loadDelayMs: 50 });
    const player = new SoundPlayerImpl();
    const first = player.loadSound({ file: 'first', slowEnabled: true });
    await vi.advanceTimersByTimeAsync(10);
    const second = player.loadSound({ file: 'second', slowEnabled: true });
    expect(await settle(first)).toEqual({ value: undefined, done: true });
    await settle(second);
    await vi.advanceTimersByTimeAsync(500);
    expect(fake.soundsOf('first')).toHaveLength(1);
    expect(fake.soundsOf('first')[0].unloaded).toBe(true);
    expect(player.sound).toBe(fake.soundsOf('second')[0]);
    expect(player.isSoundReady()).toBe(true);
  });

  it('waits a random 50 to 250 ms before a sound that follows a release within 500 ms', async () => {
    const player = new SoundPlayerImpl();
    await load(player, 'a');
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const loading = player.loadSound({ file: 'b', slowEnabled: true });
    await vi.advanceTimersByTimeAsync(149);
    expect(fake.soundsOf('b')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(2);
    await settle(loading);
    expect(fake.soundsOf('b')).toHaveLength(1);
    vi.restoreAllMocks();
  });

  it('asks for the media-player engine, no autoplay and 200 ms status updates', async () => {
    await load(new SoundPlayerImpl(), 'a');
    expect(fake.lastSound()?.options).toEqual({ shouldPlay: false, progressUpdateIntervalMillis: 200, androidImplementation: 'MediaPlayer' });
  });
});

describe('the end of a play', () => {
  it.each<[string, FakeSoundScript]>([
    ['no duration', { durationMs: null, playMs: 800, end: 'silent' }],
    ['a duration of 0', { durationMs: 0, playMs: 800, end: 'silent' }],
  ])('with %s, a stopped sound has not ended until the platform says it just finished', async (_, script) => {
    fake.script('a', script);
    const player = new SoundPlayerImpl();
    await load(player, 'a');
    let ended = false;
    const playing = player.play().then(() => (ended = true));
    await vi.advanceTimersByTimeAsync(3000);
    expect(fake.lastSound()?.playing).toBe(false);
    expect(ended).toBe(false);
    fake.lastSound()?.finish();
    await settle(playing);
    expect(ended).toBe(true);
  });

  it('ends a sound with a duration once it stands at its end, without the finish flag', async () => {
    fake.script('a', { durationMs: 700, end: 'silent' });
    const player = new SoundPlayerImpl();
    await load(player, 'a');
    expect(await settle(player.play(), 1000)).toMatchObject({ done: true });
    expect(player.isSoundReady()).toBe(true);
  });

  it.each([
    ['a release', (player: SoundPlayerImpl) => player.release()],
    ['a stop', (player: SoundPlayerImpl) => player.stop()],
    ['a newer play of the same sound', (player: SoundPlayerImpl) => player.play()],
    ['a newer load', (player: SoundPlayerImpl) => player.loadSound({ file: 'b', slowEnabled: true })],
  ])('%s ends a waiting play with PlaybackReleasedError', async (_, next) => {
    fake.script('a', { end: 'never' });
    const player = new SoundPlayerImpl();
    await load(player, 'a');
    const waiting = player.play();
    await vi.advanceTimersByTimeAsync(500);
    void next(player).catch(() => undefined);
    const outcome = await settle(waiting, 1000);
    expect(outcome.error).toBeInstanceOf(PlaybackReleasedError);
    expect((outcome.error as Error).message).toBe('Playback was stopped or replaced by another sound');
  });
});

describe('failures', () => {
  const SESSION = 'Audio Session Not Activated';
  const FOCUS = 'AudioFocusNotAcquiredException: background';

  // `starts` are the pitch-correction flags of each start of a play.
  it.each`
    case                               | script                                    | error                                          | starts            | crumbs                                                                                                      | action
    ${'focus refused'}                 | ${{ playErrors: [FOCUS] }}                | ${'Audio focus could not be acquired (app in background)'} | ${[true]}         | ${[]}                                                                                                       | ${undefined}
    ${'any failure, retry plays'}      | ${{ playErrors: ['boom'] }}               | ${undefined}                                   | ${[true, false]}  | ${['Playback error, retrying without pitch correction']}                                                   | ${'appConfig/incrementPitchCorrectionFailures'}
    ${'any failure twice'}             | ${{ playErrors: ['boom', 'bang'] }}       | ${'Playback failed: bang'}                     | ${[true, false]}  | ${['Playback error, retrying without pitch correction', 'Playback error after retry']}                      | ${undefined}
    ${'focus refused on the retry'}    | ${{ playErrors: ['boom', FOCUS] }}        | ${'Audio focus could not be acquired (app in background)'} | ${[true, false]}  | ${['Playback error, retrying without pitch correction']}                                                   | ${undefined}
    ${'session down, reactivated'}     | ${{ playErrors: [SESSION] }}              | ${undefined}                                   | ${[true, true]}   | ${['Audio session not activated, reactivating']}                                                           | ${'appConfig/resetPitchCorrectionFailures'}
    ${'session down twice'}            | ${{ playErrors: [SESSION, 'still down'] }} | ${'Playback failed: still down'}              | ${[true, true]}   | ${['Audio session not activated, reactivating', 'Playback error after audio session reactivation']}        | ${undefined}
    ${'plays at once'}                 | ${{}}                                     | ${undefined}                                   | ${[true]}         | ${[]}                                                                                                       | ${'appConfig/resetPitchCorrectionFailures'}
  `('$case', async ({ script, error, starts, crumbs, action }) => {
    fake.script('a', script as FakeSoundScript);
    const player = new SoundPlayerImpl();
    await load(player, 'a');
    const outcome = await settle(player.play());
    if (error === undefined) expect(outcome.error).toBeUndefined();
    else expect((outcome.error as Error).message).toBe(error);
    const sound = fake.lastSound()!;
    expect(sound.changes.filter((c) => c.shouldPlay).map((c) => c.shouldCorrectPitch)).toEqual(starts);
    expect(sound.changes.filter((c) => c.shouldPlay).map((c) => c.pitchCorrectionQuality)).toEqual(
      (starts as boolean[]).map((on) => (on ? 'medium' : 'low')),
    );
    const playCrumbs = reporter.names().filter((name) => /Playback|session/.test(name));
    expect(playCrumbs).toEqual((crumbs as string[]).map((name) => name.slice(0, 30)));
    const pitchActions = store.types().filter((type) => type.includes('PitchCorrection'));
    expect(pitchActions).toEqual(action ? [action] : []);
  });

  it('configures the audio mode again when the session was not active', async () => {
    fake.script('a', { playErrors: [SESSION] });
    const player = new SoundPlayerImpl();
    await load(player, 'a');
    await settle(player.play());
    expect(fake.audioModes).toHaveLength(2);
  });

  it('gives focus refusals their own error type', async () => {
    fake.script('a', { playErrors: [FOCUS] });
    const player = new SoundPlayerImpl();
    await load(player, 'a');
    expect((await settle(player.play())).error).toBeInstanceOf(AudioFocusError);
  });

  it.each`
    case                           | act                                                                                     | error                                                   | crumb
    ${'no record'}                 | ${(p: SoundPlayerImpl) => p.loadSound(null as never)}                                   | ${'Invalid data object provided to loadSound'}          | ${undefined}
    ${'a blank path'}              | ${(p: SoundPlayerImpl) => p.loadSound({ file: '  ', slowEnabled: true })}               | ${'Invalid file path provided to loadSound: "  "'}      | ${{ file: '  ', type: 'string', length: 2 }}
    ${'no path'}                   | ${(p: SoundPlayerImpl) => p.loadSound({ file: undefined as never, slowEnabled: true })} | ${'Invalid file path provided to loadSound: "undefined"'} | ${{ file: undefined, type: 'undefined', length: 0 }}
    ${'play before any load'}      | ${(p: SoundPlayerImpl) => p.play()}                                                     | ${'Sound object is not initialized'}                    | ${undefined}
  `('$case fails with "$error"', async ({ act, error, crumb }) => {
    const outcome = await settle((act as (p: SoundPlayerImpl) => Promise<void>)(new SoundPlayerImpl()));
    expect((outcome.error as Error).message).toBe(error);
    const found = reporter.named('loadSound invalid file path');
    if (crumb) expect(found[0].metadata).toMatchObject(crumb);
    else expect(found).toEqual([]);
  });

  it('passes a load failure on with a breadcrumb and stays without a sound', async () => {
    fake.script('gone', { loadError: 'not found' });
    const player = new SoundPlayerImpl();
    const outcome = await settle(player.loadSound({ file: 'gone', slowEnabled: true }));
    expect((outcome.error as Error).message).toBe('not found');
    expect(reporter.named('Loading sound error')[0].metadata).toMatchObject({ file: 'gone', error: 'not found' });
    expect(player.isSoundReady()).toBe(false);
  });

  it('fails a play after a release with PlaybackReleasedError', async () => {
    const player = new SoundPlayerImpl();
    await load(player, 'a');
    await settle(player.release());
    expect((await settle(player.play())).error).toBeInstanceOf(PlaybackReleasedError);
  });

  it('turns slow replay off after three fallbacks in a row, and a corrected play in between resets the count', async () => {
    const player = new SoundPlayerImpl();
    const playOnce = async (fallback: boolean) => {
      fake.script('a', { playErrors: fallback ? ['boom'] : [] });
      await load(player, 'a');
      await settle(player.play());
    };
    for (const fallback of [true, true, false, true, true]) await playOnce(fallback);
    expect(store.getState().appConfig.audioSlow2).toBeNull();
    await playOnce(true);
    expect(store.getState().appConfig.pitchCorrectionFailures).toBe(3);
    expect(store.getState().appConfig.audioSlow2).toBe(false);
  });
});

describe('the player with position events', () => {
  it('gives no duration and position 0 when nothing is loaded; stop on an empty player changes nothing', async () => {
    const player = new SoundPlayerPlusImpl();
    expect(player.isUnloaded()).toBe(true);
    expect(await player.getDuration()).toBeUndefined();
    expect(await player.getCurrentTime()).toBe(0);
    player.lastPlayed = 12;
    await player.stop();
    expect(player.lastPlayed).toBe(12);
  });

  it('sends the position every 200 ms while loaded, also paused, and "ended" at the end', async () => {
    fake.script('a', { durationMs: 1000 });
    const player = new SoundPlayerPlusImpl();
    const times: (number | undefined)[] = [];
    let ended = 0;
    player.emitter.on('currentTime', (ms) => times.push(ms));
    player.emitter.on('ended', () => (ended += 1));
    await load(player, 'a');
    expect(await player.getDuration()).toBe(1000);
    const playing = player.play();
    await vi.advanceTimersByTimeAsync(1000);
    await settle(playing);
    expect(ended).toBe(1);
    const count = times.length;
    expect(count).toBeGreaterThanOrEqual(4);
    await vi.advanceTimersByTimeAsync(400);
    expect(times.length).toBe(count + 2);
    await player.setCurrentTime(250);
    expect(await player.getCurrentTime()).toBe(250);
    await player.release();
    await vi.advanceTimersByTimeAsync(400);
    expect(times.length).toBe(count + 2);
  });

  it('sends no events from the content player', async () => {
    const player = new SoundPlayerImpl();
    const heard: string[] = [];
    player.emitter.on('currentTime', () => heard.push('time'));
    player.emitter.on('ended', () => heard.push('ended'));
    await load(player, 'a');
    await settle(player.play());
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard).toEqual([]);
  });
});
