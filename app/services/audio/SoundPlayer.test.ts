/*
 * Exercises the sound players against a scripted audio platform, on a fake clock and with
 * recorders for breadcrumbs and store actions. A test scripts a file's behaviour first, then loads
 * it, starts a play and lets the clock run until the promise settles. What the player did is read
 * back from the changes the fake sound noted, from the breadcrumb names and from the action types.
 * The platform, reporter and store are made anew for each test, so scripts and counts do not carry
 * over.
 */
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
  // The clock has to be fake before a player is made, as load delays, status updates and the
  // slow-replay window all depend on time. The fixed date makes `Date.now()` repeatable.
  vi.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') });
  fake = new FakeAudio();
  installAudioPlatform(fake);
  // Whether the audio mode is configured is remembered outside the players, so it is cleared or a
  // test would inherit it from the one before.
  resetAudioModeConfigured();
  reporter = freshReporter();
  store = createRecordingStore([]);
  // The bridge holds one dispatch at a time, so this replaces the store of the previous test and
  // the players' actions land in the new one.
  attachStoreDispatch(store.dispatch);
});

afterEach(() => {
  vi.useRealTimers();
});

/** Settles `promise` while the fake clock runs on; gives its outcome. */
async function settle<T>(promise: Promise<T>, ms = 10000): Promise<{ value?: T; error?: unknown }> {
  // `done` tells a promise that resolved with undefined from one still waiting. It stays in the
  // returned object, so a comparison of the whole outcome has to include it.
  const outcome: { value?: T; error?: unknown; done?: boolean } = {};
  // Both handlers are attached before the clock moves, so a rejection is noted as an outcome and
  // does not surface as an unhandled one.
  promise.then(
    (value) => Object.assign(outcome, { value, done: true }),
    (error: unknown) => Object.assign(outcome, { error, done: true }),
  );
  // Moves in steps of 10 ms and stops soon after the promise settles, so the clock runs on no
  // further than needed; `ms` is the upper limit.
  for (let waited = 0; !outcome.done && waited < ms; waited += 10) await vi.advanceTimersByTimeAsync(10);
  if (!outcome.done) throw new Error(`still waiting after ${ms} ms`);
  return outcome;
}

/**
 * A failed load does not throw here; its reason is in the `error` of the outcome.
 */
const load = (player: SoundPlayerImpl, file: string, slowEnabled = true) => settle(player.loadSound({ file, slowEnabled }));

/** The rate of the last start of a play on the last sound. */
const lastRate = () =>
  fake
    .lastSound()
    ?.changes.filter((c) => c.shouldPlay)
    .at(-1)?.rate;

describe('speeds', () => {
  // An unknown name and a missing speed both give the normal rate of 1.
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
    // Runs through the whole enum, so a new status that counts as playing changes this list and
    // fails the test.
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
    // The rows fit a window of under 5 s for a slow replay, counted from the start of a play that
    // ran out, but from the stop of a stopped one. Started at 0 s, a replay at 4 s is slow and one
    // at 5 s is not; stopped at 1 s, a replay at 5 s is still slow and one at 6 s is not.
    const player = new SoundPlayerImpl();
    fake.script('a', first === 'stop' ? { end: 'never' } : { durationMs: 1000 });
    const start = Date.now();
    await load(player, 'a', slow);
    // Caught at once, because a stop makes the waiting play reject.
    const playing = player.play().catch(() => undefined);
    await vi.advanceTimersByTimeAsync(1000);
    if (first === 'stop') await settle(player.stop());
    await settle(playing);
    // Sets the date to the wanted second without running the timers in between.
    vi.setSystemTime(start + at * 1000);
    await load(player, file, slow);
    void player.play(force).catch(() => undefined);
    // Advancing by 0 ms lets pending promise steps run, so the start is noted without waiting for
    // the sound to end.
    await vi.advanceTimersByTimeAsync(0);
    expect(lastRate()).toBe(rate);
  });
});

describe('loading', () => {
  it('installs only the second of two quick loads and unloads the first', async () => {
    // The first file needs 300 ms and the second 50 ms, so the older load would finish last and
    // could overwrite the newer sound.
    fake.script('first', { loadDelayMs: 300 }).script('second', { loadDelayMs: 50 });
    const player = new SoundPlayerImpl();
    const first = player.loadSound({ file: 'first', slowEnabled: true });
    await vi.advanceTimersByTimeAsync(10);
    const second = player.loadSound({ file: 'second', slowEnabled: true });
    // A replaced load resolves without a value; being overtaken is no error for its caller.
    expect(await settle(first)).toEqual({ value: undefined, done: true });
    await settle(second);
    // Runs the clock well past the 300 ms of the first load, so a late sound has had its chance to
    // be installed.
    await vi.advanceTimersByTimeAsync(500);
    expect(fake.soundsOf('first')).toHaveLength(1);
    expect(fake.soundsOf('first')[0].unloaded).toBe(true);
    expect(player.sound).toBe(fake.soundsOf('second')[0]);
    expect(player.isSoundReady()).toBe(true);
  });

  it('waits a random 50 to 250 ms before a sound that follows a release within 500 ms', async () => {
    const player = new SoundPlayerImpl();
    await load(player, 'a');
    // With 0.5 the wait is 50 + 0.5 × 200 = 150 ms: no sound exists at 149 ms, and one does after
    // 151 ms. Loading 'b' releases 'a', which is what brings on the wait.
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
  // Without a usable duration the position cannot show the end. The sound falls silent after 800
  // ms, yet the play still waits at 3000 ms, until `finish()` sends the flag.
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
    // The limit leaves room for the 700 ms of sound and one more status interval of 200 ms, 900 ms
    // together. The sound stays loaded after its end, so it is still ready.
    expect(await settle(player.play(), 1000)).toMatchObject({ done: true });
    expect(player.isSoundReady()).toBe(true);
  });

  it.each([
    ['a release', (player: SoundPlayerImpl) => player.release()],
    ['a stop', (player: SoundPlayerImpl) => player.stop()],
    ['a newer play of the same sound', (player: SoundPlayerImpl) => player.play()],
    ['a newer load', (player: SoundPlayerImpl) => player.loadSound({ file: 'b', slowEnabled: true })],
  ])('%s ends a waiting play with PlaybackReleasedError', async (_, next) => {
    // The sound never ends by itself, so the waiting play can be settled by the second call alone.
    fake.script('a', { end: 'never' });
    const player = new SoundPlayerImpl();
    await load(player, 'a');
    const waiting = player.play();
    await vi.advanceTimersByTimeAsync(500);
    // The outcome of the newer call is not tested, and a newer play of this sound would go on
    // waiting, so it is not awaited.
    void next(player).catch(() => undefined);
    const outcome = await settle(waiting, 1000);
    expect(outcome.error).toBeInstanceOf(PlaybackReleasedError);
    expect((outcome.error as Error).message).toBe('Playback was stopped or replaced by another sound');
  });
});

describe('failures', () => {
  const SESSION = 'Audio Session Not Activated';
  const FOCUS = 'AudioFocusNotAcquiredException: background';
  const FOCUS_ERROR = 'Audio focus could not be acquired (app in background)';
  const RETRY = 'Playback error, retrying without pitch correction';
  const REACTIVATE = 'Audio session not activated, reactivating';
  // Names are compared by their first 30 characters: 'Playback error after audio session
  // reactivation' becomes 'Playback error after audio ses'. The shortened names still differ from
  // each other, so a row can tell them apart.
  const FAILURE_CRUMBS = [
    'loadSound invalid file path',
    'Loading sound error',
    RETRY,
    'Playback error after retry',
    REACTIVATE,
    'Playback error after audio session reactivation',
  ].map((name) => name.slice(0, 30));

  // A row with neither `error` nor `errorType` has to succeed. Without `starts` the starts are not
  // checked, while an empty list demands that there were none.
  interface Row {
    case: string;
    /** The argument of the load; "none" loads nothing before the play. */
    load?: unknown;
    script?: FakeSoundScript;
    releaseFirst?: boolean;
    error?: string;
    errorType?: new () => Error;
    crumbs: string[];
    /** Pitch correction of each start of a play. */
    starts?: boolean[];
    /**
     * The one pitch-correction action expected in the store; left out, none may have been sent.
     */
    action?: string;
  }

  // A failed play gets at most one more start. An inactive session is reactivated and started
  // again with pitch correction on; other failures start again with it off, except refused focus,
  // which ends the play at once. If the second start fails too, its own message is reported:
  // 'boom' then 'bang' gives 'Playback failed: bang'.
  it.each<Row>([
    { case: 'a bad argument', load: null, error: 'Invalid data object provided to loadSound', crumbs: [] },
    { case: 'a blank path', load: { file: '  ', slowEnabled: true }, error: 'Invalid file path provided to loadSound: "  "', crumbs: ['loadSound invalid file path'] },
    { case: 'no path', load: { slowEnabled: true }, error: 'Invalid file path provided to loadSound: "undefined"', crumbs: ['loadSound invalid file path'] },
    { case: 'the platform cannot create the sound', script: { loadError: 'not found' }, error: 'not found', crumbs: ['Loading sound error'] },
    { case: 'a play without a loaded sound', load: 'none', error: 'Sound object is not initialized', crumbs: [] },
    { case: 'a play after a release', releaseFirst: true, errorType: PlaybackReleasedError, crumbs: [], starts: [] },
    { case: 'focus refused: no retry', script: { playErrors: [FOCUS] }, errorType: AudioFocusError, error: FOCUS_ERROR, crumbs: [], starts: [true] },
    { case: 'focus refused on the retry', script: { playErrors: ['boom', FOCUS] }, error: FOCUS_ERROR, crumbs: [RETRY], starts: [true, false] },
    { case: 'the session not active: reactivated, plays', script: { playErrors: [SESSION] }, crumbs: [REACTIVATE], starts: [true, true], action: 'appConfig/resetPitchCorrectionFailures' },
    { case: 'the session not active twice', script: { playErrors: [SESSION, 'still down'] }, error: 'Playback failed: still down', crumbs: [REACTIVATE, 'Playback error after audio session reactivation'], starts: [true, true] },
    { case: 'any other failure: plays without correction', script: { playErrors: ['boom'] }, crumbs: [RETRY], starts: [true, false], action: 'appConfig/incrementPitchCorrectionFailures' },
    { case: 'any other failure twice', script: { playErrors: ['boom', 'bang'] }, error: 'Playback failed: bang', crumbs: [RETRY, 'Playback error after retry'], starts: [true, false] },
    { case: 'no failure', crumbs: [], starts: [true], action: 'appConfig/resetPitchCorrectionFailures' },
  ])('$case', async (row) => {
    fake.script('a', row.script ?? {});
    const player = new SoundPlayerImpl();
    let outcome: { error?: unknown } = {};
    // Tests for undefined, not for a missing value in general, because `null` has to reach the
    // player as the bad argument of the first row. The cast lets the rows pass arguments the types
    // forbid.
    if (row.load !== 'none') outcome = await settle(player.loadSound((row.load === undefined ? { file: 'a', slowEnabled: true } : row.load) as never));
    // A failed load ends the row, so `outcome` holds the first failure. With 'none' it is still
    // empty, and the play is tried on an empty player.
    if (!outcome.error) {
      if (row.releaseFirst) await settle(player.release());
      outcome = await settle(player.play());
    }
    if (row.error === undefined && row.errorType === undefined) expect(outcome.error).toBeUndefined();
    if (row.error !== undefined) expect((outcome.error as Error).message).toBe(row.error);
    if (row.errorType) expect(outcome.error).toBeInstanceOf(row.errorType);
    // Other breadcrumbs are filtered out, while the order and number of the failure ones have to
    // match.
    expect(reporter.names().filter((name) => FAILURE_CRUMBS.includes(name))).toEqual(row.crumbs.map((name) => name.slice(0, 30)));
    if (row.starts) {
      // Entries with `shouldPlay` are the starts, so their number shows whether there was a retry.
      const starts = (fake.lastSound()?.changes ?? []).filter((c) => c.shouldPlay);
      expect(starts.map((c) => c.shouldCorrectPitch)).toEqual(row.starts);
      // The quality goes with the correction: 'medium' when it is on, 'low' when it is off.
      expect(starts.map((c) => c.pitchCorrectionQuality)).toEqual(row.starts.map((on) => (on ? 'medium' : 'low')));
    }
    // Success decides the action: a corrected play resets the count, also after a reactivation,
    // and an uncorrected one raises it. A play that fails in the end sends neither.
    expect(store.types().filter((type) => type.includes('PitchCorrection'))).toEqual(row.action ? [row.action] : []);
    if (row.script?.loadError) expect(player.isSoundReady()).toBe(false);
  });

  it('describes a bad path in its breadcrumb, and configures the audio mode again for an inactive session', async () => {
    await settle(new SoundPlayerImpl().loadSound({ file: '  ', slowEnabled: true }));
    expect(reporter.named('loadSound invalid file path')[0].metadata).toMatchObject({ file: '  ', type: 'string', length: 2 });
    fake.script('gone', { loadError: 'not found' });
    await settle(new SoundPlayerImpl().loadSound({ file: 'gone', slowEnabled: true }));
    expect(reporter.named('Loading sound error')[0].metadata).toMatchObject({ file: 'gone', error: 'not found' });
    fake.script('a', { playErrors: [SESSION] });
    const player = new SoundPlayerImpl();
    await load(player, 'a');
    // Counted after the load, so a mode set while loading is left out and the one further entry
    // comes from the play.
    const modes = fake.audioModes.length;
    await settle(player.play());
    expect(fake.audioModes.length).toBe(modes + 1);
  });

  it('turns slow replay off after three fallbacks in a row, and a corrected play in between resets the count', async () => {
    const player = new SoundPlayerImpl();
    const playOnce = async (fallback: boolean) => {
      // A single 'boom' fails the corrected start and lets the uncorrected one through, which
      // counts as one fallback.
      fake.script('a', { playErrors: fallback ? ['boom'] : [] });
      await load(player, 'a');
      await settle(player.play());
    };
    // The count runs 1, 2, 0, 1, 2: four fallbacks in all but no three in a row, so the setting is
    // still null. The next fallback makes it 3 and switches slow replay off.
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
    // 12 is an arbitrary mark; a stop that noted the current time would overwrite it.
    player.lastPlayed = 12;
    await player.stop();
    expect(player.lastPlayed).toBe(12);
  });

  it('sends the position every 200 ms while loaded, also paused, and "ended" at the end', async () => {
    fake.script('a', { durationMs: 1000 });
    const player = new SoundPlayerPlusImpl();
    const times: (number | undefined)[] = [];
    let ended = 0;
    // Listeners are attached before the load, so the first events are not missed.
    player.emitter.on('currentTime', (ms) => times.push(ms));
    player.emitter.on('ended', () => (ended += 1));
    await load(player, 'a');
    expect(await player.getDuration()).toBe(1000);
    const playing = player.play();
    await vi.advanceTimersByTimeAsync(1000);
    await settle(playing);
    expect(ended).toBe(1);
    const count = times.length;
    // A loose lower bound, as the exact number within the first second depends on when the updates
    // fall.
    expect(count).toBeGreaterThanOrEqual(4);
    // The play is over but the sound is still loaded, so 400 ms bring two more events at 200 ms
    // each.
    await vi.advanceTimersByTimeAsync(400);
    expect(times.length).toBe(count + 2);
    await player.setCurrentTime(250);
    expect(await player.getCurrentTime()).toBe(250);
    await player.release();
    await vi.advanceTimersByTimeAsync(400);
    // The count has not moved since, so neither the seek to 250 ms nor the time after the release
    // brought an event.
    expect(times.length).toBe(count + 2);
  });

  it('sends no events from the content player', async () => {
    const player = new SoundPlayerImpl();
    const heard: string[] = [];
    // `SoundPlayerImpl` has an emitter too, so listening works but has to stay without effect.
    player.emitter.on('currentTime', () => heard.push('time'));
    player.emitter.on('ended', () => heard.push('ended'));
    await load(player, 'a');
    await settle(player.play());
    // Another 1000 ms covers five status intervals with the sound still loaded, in which the other
    // player would send positions.
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard).toEqual([]);
  });
});
