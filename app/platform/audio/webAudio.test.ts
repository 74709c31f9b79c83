import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebAudio, LOAD_TIME_LIMIT_MS } from './webAudio';

/** An audio element that answers only when the test says so. */
class FakeAudioElement extends EventTarget {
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
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  paused = true;
  /** The browser's answer to the pending `play()`. */
  private starting: { reject: (error: unknown) => void } | undefined;
  play() {
    this.paused = false;
    return new Promise<void>((_resolve, reject) => (this.starting = { reject }));
  }
  pause() {
    this.paused = true;
    this.starting?.reject(new DOMException('The play() request was interrupted by a call to pause().', 'AbortError'));
    this.starting = undefined;
  }
  /** The browser refuses the pending play. */
  refuse(refusal: DOMException) {
    this.starting?.reject(refusal);
    this.starting = undefined;
  }
  answer(event: 'loadedmetadata' | 'error') {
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
    const failed = expect(loading).rejects.toThrow(`no answer within ${LOAD_TIME_LIMIT_MS} ms`);
    await vi.advanceTimersByTimeAsync(LOAD_TIME_LIMIT_MS - 1);
    expect(FakeAudioElement.made[0].src).toBe('https://cdn.test/v4/mp3/1.mp3');
    await vi.advanceTimersByTimeAsync(1);
    await failed;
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
    FakeAudioElement.made[0].answer(event);
    expect(await settled).toBe(message ?? 'loaded');
    await vi.advanceTimersByTimeAsync(LOAD_TIME_LIMIT_MS);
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
    await sound.setStatusAsync({ shouldPlay: false });
    expect(await playing).toMatchObject({ isLoaded: true, isPlaying: false });
  });

  it.each([
    ['a play the browser refuses without a gesture', new DOMException('gesture first', 'NotAllowedError'), 'AudioFocusNotAcquiredException: gesture first'],
    ['a source the browser cannot play', new DOMException('no supported sources', 'NotSupportedError'), 'no supported sources'],
  ])('fails %s', async (_case, refusal, message) => {
    const { sound, element } = await loaded();
    const playing = sound.setStatusAsync({ shouldPlay: true });
    element.refuse(refusal);
    await expect(playing).rejects.toThrow(message);
  });
});
