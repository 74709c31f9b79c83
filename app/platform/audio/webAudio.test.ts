/*
 * Checks how browser sounds load, start and fail, using an audio element whose answers each test
 * triggers by hand and a fake clock that steps across the time limit. A test creates a sound,
 * fetches its element from `FakeAudioElement.made`, fires media events on it and then reads the
 * promise or the statuses. The element must answer "loadedmetadata" before `createSound` resolves,
 * so that step comes before any play. The last test runs the same failure through
 * `SoundPlayerImpl`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebAudio, LOAD_TIME_LIMIT_MS } from './webAudio';
import type { SoundStatus } from './audio.types';
import { SoundPlayerImpl } from '../../services/audio/SoundPlayer';
import { installAudioPlatform } from '.';

/** An audio element that answers only when the test says so. */
class FakeAudioElement extends EventTarget {
  /**
   * Emptied before each test, so index 0 is the first element that the running test created.
   */
  static made: FakeAudioElement[] = [];
  preload = '';
  src = '';
  error: { code: number; message: string } | null = null;
  loads = 0;
  constructor() {
    super();
    FakeAudioElement.made.push(this);
  }
  load() {
    this.loads += 1;
    // a new load interrupts a pending play
    this.starting?.reject(new DOMException('The play() request was interrupted by a new load request.', 'AbortError'));
    this.starting = undefined;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  paused = true;
  ended = false;
  /**
   * Below the 3 that `WebSound` takes as enough data, so a play counts as waiting until `start()`
   * raises it.
   */
  readyState = 1;
  currentTime = 0;
  duration = 10;
  /** The browser's answer to the pending `play()`. */
  private starting: { resolve: () => void; reject: (error: unknown) => void } | undefined;
  /**
   * The promise stays pending until `start`, `refuse`, `pause` or `load` settles it, which lets a
   * test act in between.
   */
  play() {
    this.paused = false;
    return new Promise<void>((resolve, reject) => (this.starting = { resolve, reject }));
  }
  pause() {
    this.paused = true;
    this.starting?.reject(new DOMException('The play() request was interrupted by a call to pause().', 'AbortError'));
    this.starting = undefined;
    this.dispatchEvent(new Event('pause'));
  }
  /** Enough data came: the pending play starts. */
  start() {
    // Raised before the events go out, because `WebSound` reads `readyState` while handling them;
    // at 4 it stops its stall timer.
    this.readyState = 4;
    this.dispatchEvent(new Event('canplay'));
    this.starting?.resolve();
    this.starting = undefined;
    this.dispatchEvent(new Event('playing'));
  }
  /** The data ran out while it plays. */
  runOut() {
    // At 2 an unpaused element counts as waiting, so the event below starts the stall timer.
    this.readyState = 2;
    this.dispatchEvent(new Event('waiting'));
  }
  /** The browser refuses the pending play. */
  refuse(refusal: DOMException) {
    this.starting?.reject(refusal);
    this.starting = undefined;
  }
  answer(event: 'loadedmetadata' | 'error') {
    // Code 2 becomes "network error" in the message, giving "(network error: reset)".
    if (event === 'error') this.error = { code: 2, message: 'reset' };
    this.dispatchEvent(new Event(event));
  }
}

const options = { shouldPlay: false, progressUpdateIntervalMillis: 200 } as const;

beforeEach(() => {
  vi.useFakeTimers();
  FakeAudioElement.made = [];
  vi.stubGlobal('Audio', FakeAudioElement);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the browser sound load', () => {
  it('fails a source that sends nothing within the limit and lets its connection go', async () => {
    const loading = createWebAudio().createSound('https://cdn.test/v4/mp3/1.mp3', options);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const failed = expect(loading).rejects.toThrow(`no answer within ${LOAD_TIME_LIMIT_MS} ms`);
    await vi.advanceTimersByTimeAsync(LOAD_TIME_LIMIT_MS - 1);
    expect(FakeAudioElement.made[0].src).toBe('https://cdn.test/v4/mp3/1.mp3');
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    // One load started the source; the second follows the removal of `src` and makes the element
    // drop it.
    expect(FakeAudioElement.made[0]).toMatchObject({ src: '', loads: 2 });
  });

  it.each([
    ['its length and format', 'loadedmetadata', undefined],
    ['an error', 'error', 'Could not load https://cdn.test/v4/mp3/1.mp3 (network error: reset)'],
  ] as const)('settles on %s before the limit, which then changes nothing', async (_case, event, message) => {
    const loading = createWebAudio().createSound('https://cdn.test/v4/mp3/1.mp3', options);
    const settled = loading.then(
      () => 'loaded',
      (error: Error) => error.message,
    );
    // The element exists already, since `createSound` runs synchronously up to its wait for the
    // metadata.
    FakeAudioElement.made[0].answer(event);
    expect(await settled).toBe(message ?? 'loaded');
    await vi.advanceTimersByTimeAsync(LOAD_TIME_LIMIT_MS);
    // Still one load: settling cleared the timer, so the limit never reached the code that lets
    // the source go.
    expect(FakeAudioElement.made[0]).toMatchObject({ src: 'https://cdn.test/v4/mp3/1.mp3', loads: 1 });
  });
});

describe('the browser sound play', () => {
  async function loaded() {
    const loading = createWebAudio().createSound('https://cdn.test/v4/mp3/1.mp3', options);
    FakeAudioElement.made[0].answer('loadedmetadata');
    return { sound: await loading, element: FakeAudioElement.made[0] };
  }

  it('ends without a failure when a pause comes while the play still waits for its data', async () => {
    const { sound } = await loaded();
    const playing = sound.setStatusAsync({ shouldPlay: true });
    // The pause rejects the pending play with an AbortError, which `setStatusAsync` answers with
    // the current status instead of a failure.
    await sound.setStatusAsync({ shouldPlay: false });
    expect(await playing).toMatchObject({ isLoaded: true, isPlaying: false });
  });

  it.each([
    ['a play the browser refuses without a gesture', new DOMException('gesture first', 'NotAllowedError'), 'AudioFocusNotAcquiredException: gesture first'],
    ['a source the browser cannot play', new DOMException('no supported sources', 'NotSupportedError'), 'no supported sources'],
  ])('fails %s', async (_case, refusal, message) => {
    const { sound, element } = await loaded();
    const playing = sound.setStatusAsync({ shouldPlay: true });
    // Only NotAllowedError gets the audio focus prefix; the other refusal passes through with its
    // own message.
    element.refuse(refusal);
    await expect(playing).rejects.toThrow(message);
  });
});

describe('a sound whose data stops coming', () => {
  const SOURCE = 'https://cdn.test/v4/mp3/1.mp3';
  const LIMIT = LOAD_TIME_LIMIT_MS;

  async function playing(started = true) {
    const loading = createWebAudio().createSound(SOURCE, options);
    const element = FakeAudioElement.made[0];
    element.answer('loadedmetadata');
    const sound = await loading;
    const statuses: SoundStatus[] = [];
    // Both outcomes become a string, so a play that fails early is handled and can be awaited
    // later.
    const play = sound.setStatusAsync({ shouldPlay: true }).then(
      () => 'played',
      (error: Error) => error.message,
    );
    // With `started` false the play stays pending and no observer is set, so `statuses` remains
    // empty.
    if (started) {
      element.start();
      expect(await play).toBe('played');
      sound.setOnPlaybackStatusUpdate((status) => statuses.push(status));
    }
    return { sound, element, play, statuses, unloaded: () => statuses.some((status) => !status.isLoaded) };
  }

  const failure = `Could not play ${SOURCE} (no data within ${LIMIT} ms)`;

  it.each([
    ['after the start, fails once the limit passed without data', async (e: Awaited<ReturnType<typeof playing>>) => {
      e.element.runOut();
      await vi.advanceTimersByTimeAsync(LIMIT - 1);
      expect(e.unloaded()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
    }, failure],
    ['slowly, waits as long as pieces keep arriving', async (e: Awaited<ReturnType<typeof playing>>) => {
      e.element.runOut();
      // Leaves the running limit as it is: only "progress" starts it again.
      e.element.dispatchEvent(new Event('stalled'));
      // Each piece comes 1000 ms before the limit would pass. Four rounds of 27000 ms make 108000
      // ms of waiting, far over one limit of 28000 ms, yet none of them fails the sound.
      for (let n = 0; n < 4; n++) {
        await vi.advanceTimersByTimeAsync(LIMIT - 1000);
        e.element.dispatchEvent(new Event('progress'));
      }
      e.element.start();
      await vi.advanceTimersByTimeAsync(2 * LIMIT);
    }, null],
    ['while paused, changes nothing', async (e: Awaited<ReturnType<typeof playing>>) => {
      e.element.runOut();
      await vi.advanceTimersByTimeAsync(1000);
      // The "pause" event clears the stall timer with 27000 ms left, so the long wait after it
      // fires nothing.
      await e.sound.setStatusAsync({ shouldPlay: false });
      await vi.advanceTimersByTimeAsync(2 * LIMIT);
    }, null],
    ['with an error of its element, fails at once', async (e: Awaited<ReturnType<typeof playing>>) => {
      e.element.answer('error');
    }, `Could not load ${SOURCE} (network error: reset)`],
  ])('%s', async (_case, walk, reason) => {
    const e = await playing();
    await walk(e);
    // An unloaded status reaches the observer when the sound fails, which is how its user learns
    // of it without asking.
    expect(e.unloaded()).toBe(reason !== null);
    if (reason === null) {
      expect((await e.sound.getStatusAsync()).isLoaded).toBe(true);
      return;
    }
    // the source is let go, and a rewind for another try tells why
    expect(e.element.src).toBe('');
    await expect(e.sound.setStatusAsync({ positionMillis: 0 })).rejects.toThrow(reason);
  });

  it('before the start, fails the play that waits for it', async () => {
    const e = await playing(false);
    // No "waiting" event is needed here: `setStatusAsync` starts the stall timer itself right
    // after `play()`. Unloading then aborts the pending play, but the stored failure is checked
    // first, so its reason is reported.
    await vi.advanceTimersByTimeAsync(LIMIT);
    expect(await e.play).toBe(failure);
    expect(e.element.src).toBe('');
  });

  it("ends the player's play as failed, where it waited for good", async () => {
    installAudioPlatform(createWebAudio());
    const player = new SoundPlayerImpl();
    const loading = player.loadSound({ file: SOURCE, slowEnabled: false });
    // Advancing by 0 runs the pending promise steps, so that the player has made its element
    // before `made[0]` is read.
    await vi.advanceTimersByTimeAsync(0);
    FakeAudioElement.made[0].answer('loadedmetadata');
    await loading;
    const played = player.play().then(
      () => 'played',
      (error: Error) => error.message,
    );
    // The play has to reach the element first, as `start()` can only resolve a play that is
    // already pending.
    await vi.advanceTimersByTimeAsync(0);
    FakeAudioElement.made[0].start();
    await vi.advanceTimersByTimeAsync(1000);
    FakeAudioElement.made[0].runOut();
    await vi.advanceTimersByTimeAsync(LIMIT);
    // The player puts its own prefix before the sound's reason.
    expect(await played).toBe(`Playback failed: ${failure}`);
  });
});
