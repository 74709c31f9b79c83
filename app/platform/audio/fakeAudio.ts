import type {
  AppStateName,
  AudioMode,
  AudioPlatform,
  AudioSessionState,
  CreateSoundOptions,
  PlatformSound,
  SoundStatus,
  SoundStatusChange,
  SoundStatusObserver,
} from './audio.types';

/** How one source behaves in the fake. */
export interface FakeSoundScript {
  /** Time the sound takes to load, in ms (0: the next turn). */
  loadDelayMs?: number;
  /** The load fails with this message. */
  loadError?: string;
  /** The duration the sound reports; null: none. Default 1000. */
  durationMs?: number | null;
  /** How long a play at rate 1 runs; default the duration, else 1000. */
  playMs?: number;
  /**
   * How a play ends: "finish" reports `didJustFinish`; "silent" only stops at its end position
   * without saying so; "never" keeps playing. Default "finish".
   */
  end?: 'finish' | 'silent' | 'never';
  /** Messages with which the next starts of a play fail, one per start. */
  playErrors?: string[];
}

const DEFAULT_DURATION = 1000;

export class FakeSound implements PlatformSound {
  readonly changes: SoundStatusChange[] = [];
  observer: SoundStatusObserver | null = null;
  unloaded = false;
  playing = false;
  positionMillis = 0;
  rate = 1;
  shouldCorrectPitch = true;
  private endTimer: ReturnType<typeof setTimeout> | undefined;
  private tick: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly source: string,
    readonly options: CreateSoundOptions,
    private readonly script: FakeSoundScript,
    private readonly starts: string[] = [],
  ) {}

  get durationMillis(): number | undefined {
    const duration = this.script.durationMs === undefined ? DEFAULT_DURATION : this.script.durationMs;
    return duration === null ? undefined : duration;
  }

  private get playMs(): number {
    return this.script.playMs ?? this.durationMillis ?? DEFAULT_DURATION;
  }

  status(): SoundStatus {
    if (this.unloaded) return { isLoaded: false, isPlaying: false, isBuffering: false, didJustFinish: false, positionMillis: 0 };
    return {
      isLoaded: true,
      isPlaying: this.playing,
      isBuffering: false,
      didJustFinish: false,
      positionMillis: this.positionMillis,
      durationMillis: this.durationMillis,
    };
  }

  async getStatusAsync(): Promise<SoundStatus> {
    return this.status();
  }

  async setStatusAsync(change: SoundStatusChange): Promise<SoundStatus> {
    this.changes.push({ ...change });
    if (this.unloaded) throw new Error('The sound is not loaded');
    if (change.rate !== undefined) this.rate = change.rate;
    if (change.shouldCorrectPitch !== undefined) this.shouldCorrectPitch = change.shouldCorrectPitch;
    if (change.positionMillis !== undefined) this.positionMillis = change.positionMillis;
    if (change.shouldPlay === true) {
      const failure = this.script.playErrors?.shift();
      if (failure !== undefined) throw new Error(failure);
      this.starts.push(this.source);
      this.start();
    } else if (change.shouldPlay === false) {
      this.halt();
    }
    return this.status();
  }

  private start(): void {
    this.halt();
    this.playing = true;
    const end = this.script.end ?? 'finish';
    if (end === 'never') return;
    const left = Math.max(0, this.playMs - this.positionMillis) / this.rate;
    this.endTimer = setTimeout(() => {
      this.playing = false;
      this.positionMillis = this.playMs;
      if (end === 'finish') this.observer?.({ ...this.status(), didJustFinish: true });
      else this.observer?.(this.status());
    }, left);
  }

  private halt(): void {
    clearTimeout(this.endTimer);
    this.playing = false;
  }

  /** Reports the end of the play now, as the platform does at its end. */
  finish(): void {
    this.halt();
    this.observer?.({ ...this.status(), didJustFinish: true });
  }

  /** Sends one status now. */
  emit(status: Partial<SoundStatus> = {}): void {
    this.observer?.({ ...this.status(), ...status });
  }

  setOnPlaybackStatusUpdate(observer: SoundStatusObserver | null): void {
    this.observer = observer;
    clearInterval(this.tick);
    if (observer) this.tick = setInterval(() => this.observer?.(this.status()), this.options.progressUpdateIntervalMillis);
  }

  async unloadAsync(): Promise<void> {
    this.halt();
    clearInterval(this.tick);
    this.unloaded = true;
    this.observer?.(this.status());
  }
}

/** A scripted audio layer for tests: sounds by source, audio mode, volume, app state, iOS session. */
export class FakeAudio implements AudioPlatform {
  os: 'android' | 'ios' | 'web' = 'web';
  readonly scripts = new Map<string, FakeSoundScript>();
  /** Used for any source without a script of its own. */
  defaultScript: FakeSoundScript = {};
  readonly sounds: FakeSound[] = [];
  /** The source of every play that started, in order. */
  readonly starts: string[] = [];
  readonly audioModes: AudioMode[] = [];
  audioModeError: string | undefined;
  volume = 1;
  volumeError: string | undefined;
  volumeReads = 0;
  session: AudioSessionState = { category: 'playback', mode: 'default' };
  readonly sessionCategories: string[] = [];
  private readonly appStateListeners = new Set<(state: AppStateName) => void>();

  script(source: string, script: FakeSoundScript): this {
    this.scripts.set(source, script);
    return this;
  }

  /** The sounds created from `source`, oldest first. */
  soundsOf(source: string): FakeSound[] {
    return this.sounds.filter((s) => s.source === source);
  }

  lastSound(): FakeSound | undefined {
    return this.sounds[this.sounds.length - 1];
  }

  createSound(source: string, options: CreateSoundOptions): Promise<PlatformSound> {
    const script = this.scripts.get(source) ?? this.defaultScript;
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (script.loadError !== undefined) return reject(new Error(script.loadError));
        const sound = new FakeSound(source, options, { ...script, playErrors: [...(script.playErrors ?? [])] }, this.starts);
        this.sounds.push(sound);
        resolve(sound);
      }, script.loadDelayMs ?? 0);
    });
  }

  async setAudioMode(mode: AudioMode): Promise<void> {
    this.audioModes.push(mode);
    if (this.audioModeError !== undefined) throw new Error(this.audioModeError);
  }

  async getVolume(): Promise<number> {
    this.volumeReads += 1;
    if (this.volumeError !== undefined) throw new Error(this.volumeError);
    return this.volume;
  }

  onAppStateChange(listener: (state: AppStateName) => void): () => void {
    this.appStateListeners.add(listener);
    return () => this.appStateListeners.delete(listener);
  }

  get appStateListenerCount(): number {
    return this.appStateListeners.size;
  }

  setAppState(state: AppStateName): void {
    for (const listener of [...this.appStateListeners]) listener(state);
  }

  async getAudioSession(): Promise<AudioSessionState> {
    return { ...this.session };
  }

  async setAudioSessionCategory(category: string): Promise<void> {
    this.sessionCategories.push(category);
    this.session = { category, mode: 'default' };
  }
}
