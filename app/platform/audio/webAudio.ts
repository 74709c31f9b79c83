import {
  AUDIO_FOCUS_NOT_ACQUIRED,
  type AudioPlatform,
  type CreateSoundOptions,
  type PlatformSound,
  type SoundStatus,
  type SoundStatusChange,
  type SoundStatusObserver,
} from './audio.types';

const HAVE_FUTURE_DATA = 3;

const UNLOADED: SoundStatus = { isLoaded: false, isPlaying: false, isBuffering: false, didJustFinish: false, positionMillis: 0 };

const MEDIA_ERRORS: Record<number, string> = {
  1: 'loading aborted',
  2: 'network error',
  3: 'the file could not be decoded',
  4: 'the file or its format is not supported',
};

function mediaErrorText(source: string, error: MediaError | null): string {
  const kind = error ? (MEDIA_ERRORS[error.code] ?? `media error ${error.code}`) : 'unknown error';
  const detail = error?.message ? `: ${error.message}` : '';
  return `Could not load ${source} (${kind}${detail})`;
}

/** What tells a sound whether its data still comes while it plays. */
const DATA_EVENTS = ['waiting', 'stalled', 'progress', 'playing', 'canplay', 'pause', 'ended'] as const;

/**
 * One `HTMLAudioElement`: rate is `playbackRate`, pitch correction `preservesPitch`.
 *
 * A source whose data stops coming while it plays (the connection broke) leaves the browser waiting
 * for good, reporting nothing but "waiting" and "stalled". Once it plays and has waited for data for
 * the stall limit with none arriving, or once its element reports an error, the sound fails: it lets
 * the source go and reports itself unloaded, and a play waiting to start fails with the reason.
 */
export class WebSound implements PlatformSound {
  private element: HTMLAudioElement | null;
  private observer: SoundStatusObserver | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;
  private stall: ReturnType<typeof setTimeout> | undefined;
  private failure: Error | null = null;

  constructor(
    element: HTMLAudioElement,
    private readonly intervalMs: number,
    private readonly stallLimitMs = LOAD_TIME_LIMIT_MS,
    private readonly source = element.src,
  ) {
    this.element = element;
    element.addEventListener('ended', this.onEnded);
    element.addEventListener('error', this.onError);
    for (const name of DATA_EVENTS) element.addEventListener(name, this.watchData);
  }

  /** The element, for the browser tests' probes. */
  get audioElement(): HTMLAudioElement | null {
    return this.element;
  }

  private status(): SoundStatus {
    const element = this.element;
    if (!element) return { ...UNLOADED };
    const playing = !element.paused && !element.ended;
    const duration = element.duration;
    return {
      isLoaded: true,
      isPlaying: playing,
      isBuffering: playing && element.readyState < HAVE_FUTURE_DATA,
      didJustFinish: false,
      positionMillis: element.currentTime * 1000,
      durationMillis: Number.isFinite(duration) && duration > 0 ? duration * 1000 : undefined,
    };
  }

  private readonly onEnded = () => {
    this.observer?.({ ...this.status(), isPlaying: false, didJustFinish: true });
  };

  private readonly onError = () => {
    this.fail(new Error(mediaErrorText(this.source, this.element?.error ?? null)));
  };

  /**
   * Waiting for data while it plays runs the stall limit, again from each piece of data that
   * arrives; enough data, a pause or the end stops it.
   */
  private readonly watchData = (event?: Event) => {
    const element = this.element;
    const waiting = element !== null && !element.paused && !element.ended && element.readyState < HAVE_FUTURE_DATA;
    if (!waiting) {
      clearTimeout(this.stall);
      this.stall = undefined;
      return;
    }
    if (this.stall !== undefined && event?.type !== 'progress') return;
    clearTimeout(this.stall);
    this.stall = setTimeout(() => this.fail(new Error(`Could not play ${this.source} (no data within ${this.stallLimitMs} ms)`)), this.stallLimitMs);
  };

  private fail(failure: Error): void {
    if (!this.element || this.failure) return;
    this.failure = failure;
    void this.unloadAsync();
  }

  async getStatusAsync(): Promise<SoundStatus> {
    return this.status();
  }

  async setStatusAsync(change: SoundStatusChange): Promise<SoundStatus> {
    const element = this.element;
    if (!element) throw this.failure ?? new Error('The sound is not loaded');
    if (change.rate !== undefined) element.playbackRate = change.rate;
    if (change.shouldCorrectPitch !== undefined) element.preservesPitch = change.shouldCorrectPitch;
    if (change.positionMillis !== undefined) element.currentTime = change.positionMillis / 1000;
    if (change.shouldPlay === true) {
      try {
        const started = element.play();
        this.watchData();
        await started;
      } catch (error) {
        // the sound failed while the play waited to start: letting the source go cut the play off
        if (this.failure) throw this.failure;
        // the browser's refusal to start without a gesture is the web's form of a refused focus
        if (error instanceof DOMException && error.name === 'NotAllowedError')
          throw new Error(`${AUDIO_FOCUS_NOT_ACQUIRED}: ${error.message}`);
        // a pause or the unload came while the play still waited for its data: the sound does
        // what it was asked last, and the play did not fail
        if (error instanceof DOMException && error.name === 'AbortError') return this.status();
        throw error;
      }
    } else if (change.shouldPlay === false) {
      element.pause();
    }
    return this.status();
  }

  setOnPlaybackStatusUpdate(observer: SoundStatusObserver | null): void {
    this.observer = observer;
    clearInterval(this.timer);
    this.timer = undefined;
    if (observer && this.element) this.timer = setInterval(() => this.observer?.(this.status()), this.intervalMs);
  }

  async unloadAsync(): Promise<void> {
    clearInterval(this.timer);
    this.timer = undefined;
    clearTimeout(this.stall);
    this.stall = undefined;
    const element = this.element;
    if (!element) return;
    this.element = null;
    element.removeEventListener('ended', this.onEnded);
    element.removeEventListener('error', this.onError);
    for (const name of DATA_EVENTS) element.removeEventListener(name, this.watchData);
    element.pause();
    element.removeAttribute('src');
    element.load();
    this.observer?.({ ...UNLOADED });
  }
}

/**
 * How long a source may take to tell its length and format. A browser never gives up by itself on a
 * server that accepts the request and then sends nothing: the element only reports "stalled".
 */
export const LOAD_TIME_LIMIT_MS = 28000;

/**
 * Resolves once the element knows its source's length and format, from when `play` starts it as
 * soon as the data arrives; fails on the element's `error`, or when the time limit passes first,
 * and then lets the source's connection go.
 */
function loadElement(source: string, limitMs: number): Promise<HTMLAudioElement> {
  const element = new Audio();
  element.preload = 'auto';
  return new Promise((resolve, reject) => {
    const done = () => {
      clearTimeout(timer);
      element.removeEventListener('loadedmetadata', onReady);
      element.removeEventListener('error', onError);
    };
    const onReady = () => {
      done();
      resolve(element);
    };
    const onError = () => {
      done();
      reject(new Error(mediaErrorText(source, element.error)));
    };
    const timer = setTimeout(() => {
      done();
      element.removeAttribute('src');
      element.load();
      reject(new Error(`Could not load ${source} (no answer within ${limitMs} ms)`));
    }, limitMs);
    element.addEventListener('loadedmetadata', onReady);
    element.addEventListener('error', onError);
    element.src = source;
    element.load();
  });
}

/** The browser's audio: one element per sound; the audio mode, volume and app state do not apply. */
export function createWebAudio(loadLimitMs = LOAD_TIME_LIMIT_MS): AudioPlatform {
  return {
    os: 'web',
    async createSound(source: string, options: CreateSoundOptions) {
      return new WebSound(await loadElement(source, loadLimitMs), options.progressUpdateIntervalMillis, loadLimitMs, source);
    },
    async setAudioMode() {},
    async getVolume() {
      return 1;
    },
    onAppStateChange() {
      return () => undefined;
    },
    async getAudioSession() {
      return { category: '', mode: '' };
    },
    async setAudioSessionCategory() {},
  };
}
