import { AUDIO_EMIT_EVENT_MS, TIME_PLAY_SLOW } from '../../constants/audio';
import { EAudioSpeed, EAudioStatus } from '../../interfaces/audio';
import { audioPlatform, type PlatformSound } from '../../platform/audio';
import { appConfigActions } from '../../store/reducers/appConfig';
import { getTimeStamp, getTimeStampMs } from '../../utils/time';
import { dispatchOnStore } from '../api/storeBridge';
import { BugReportingService } from '../BugReportingService';
import { configureAudioMode, ensureIOSAudioSessionForPlayback, resetAudioModeConfigured } from './audioMode';
import {
  AudioFocusError,
  errorText,
  isAudioFocusError,
  isAudioSessionNotActivatedError,
  PlaybackReleasedError,
} from './playbackErrors';

/** A sound created within this long of the previous release waits a random 50 to 250 ms first. */
const RELEASE_BACK_OFF_WINDOW_MS = 500;

export function getAudioSpeedByRate(speed: unknown): number {
  if (speed === EAudioSpeed.FAST) return 1.2;
  if (speed === EAudioSpeed.SLOW) return 0.7;
  return 1;
}

/** A forced speed wins; else the same file replayed within `TIME_PLAY_SLOW` seconds plays slowly. */
export function getAudioSpeed(options: {
  sameAudio: boolean;
  lastPlayed: number;
  enabled: boolean;
  forceRate?: EAudioSpeed;
}): number {
  if (options.forceRate !== undefined) return getAudioSpeedByRate(options.forceRate);
  if (options.enabled && options.sameAudio && getTimeStamp() - options.lastPlayed < TIME_PLAY_SLOW) return 0.7;
  return 1;
}

export function isAudioPlaying({ status }: { status?: EAudioStatus | null }): boolean {
  return status === EAudioStatus.LOADING || status === EAudioStatus.PLAYING;
}

type Listener = (value?: number) => void;

/** Listeners by event name: "currentTime" (position in ms) and "ended". */
export class SoundEmitter {
  private readonly listeners = new Map<string, Set<Listener>>();

  on(event: 'currentTime' | 'ended', listener: Listener): () => void {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(listener);
    return () => this.off(event, listener);
  }

  off(event: string, listener: Listener): void {
    this.listeners.get(event)?.delete(listener);
  }

  emit(event: string, value?: number): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(value);
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Holds one audio file at a time and plays it once, at a chosen rate, with the pitch kept. */
export class SoundPlayerImpl {
  emitterEnabled = false;
  lastFile = '';
  /** Whole seconds: when the last play started, or the last stop happened. */
  lastPlayed = 0;
  /** Milliseconds. */
  lastReleased = 0;
  /** Milliseconds the last load waited after a release before creating its sound; 0 when it did not wait. */
  lastBackOffMs = 0;
  released = false;
  sameAudio = false;
  readonly emitter = new SoundEmitter();
  slowEnabled = true;
  currentLoadTicket: object | null = null;
  sound: PlatformSound | null = null;
  currentTrackId: string | null = null;
  intervalId: ReturnType<typeof setInterval> | null = null;
  /** The play that waits for its end: a release or a newer play ends it. */
  private waiting: { fail(error: Error): void } | null = null;

  isSoundReady(): boolean {
    return this.currentTrackId !== null && !this.released && this.sound !== null;
  }

  /** Loads a path or address, ready and not playing; returns at once when a newer load takes over. */
  async loadSound(data: { file: string; slowEnabled: boolean }): Promise<void> {
    await configureAudioMode();
    await ensureIOSAudioSessionForPlayback();
    if (typeof data !== 'object' || data === null) throw new Error('Invalid data object provided to loadSound');
    const file: unknown = data.file;
    if (typeof file !== 'string' || file.trim() === '') {
      const length = (file as { length?: unknown } | null | undefined)?.length;
      BugReportingService.leaveBreadcrumb('loadSound invalid file path', {
        file,
        type: file === null ? 'null' : typeof file,
        length: typeof length === 'number' ? length : 0,
      });
      throw new Error(`Invalid file path provided to loadSound: "${String(file)}"`);
    }
    await this.release();
    this.sameAudio = this.lastFile === file;
    this.lastFile = file;
    this.slowEnabled = data.slowEnabled;
    const backOff =
      getTimeStampMs() - this.lastReleased < RELEASE_BACK_OFF_WINDOW_MS ? Math.ceil(Math.random() * 5) * 50 : 0;
    const ticket = {};
    this.currentLoadTicket = ticket;
    this.lastBackOffMs = 0;
    if (backOff > 0) {
      const from = getTimeStampMs();
      await wait(backOff);
      this.lastBackOffMs = getTimeStampMs() - from;
    }
    if (this.currentLoadTicket !== ticket) return;
    this.currentTrackId = file;
    let sound: PlatformSound;
    try {
      sound = await audioPlatform().createSound(file, {
        shouldPlay: false,
        progressUpdateIntervalMillis: AUDIO_EMIT_EVENT_MS,
        androidImplementation: 'MediaPlayer',
      });
    } catch (error) {
      BugReportingService.leaveBreadcrumb('Loading sound error', { file: this.lastFile, error: errorText(error) });
      if (this.currentLoadTicket === ticket) this.currentTrackId = null;
      throw error;
    }
    if (this.currentLoadTicket !== ticket) {
      void sound.unloadAsync().catch(() => undefined);
      return;
    }
    this.sound = sound;
    if (this.emitterEnabled) {
      this.intervalId = setInterval(() => {
        sound.getStatusAsync().then(
          (status) => {
            if (status.isLoaded) this.emitter.emit('currentTime', status.positionMillis);
          },
          () => undefined,
        );
      }, AUDIO_EMIT_EVENT_MS);
    }
    this.released = false;
  }

  /** Plays the loaded sound to its end; `forceRate` fixes the rate, else the slow-replay rule chooses. */
  async play(forceRate?: EAudioSpeed): Promise<void> {
    if (this.released) throw new PlaybackReleasedError();
    if (this.currentTrackId === null || this.sound === null) throw new Error('Sound object is not initialized');
    const rate = getAudioSpeed({
      sameAudio: this.sameAudio,
      lastPlayed: this.lastPlayed,
      enabled: this.slowEnabled,
      forceRate,
    });
    this.lastPlayed = getTimeStamp();
    const file = this.currentTrackId;
    try {
      await this.playWithPitchCorrection(rate, true);
      dispatchOnStore(appConfigActions.resetPitchCorrectionFailures());
      return;
    } catch (error) {
      this.throwIfEnded(error);
      if (isAudioSessionNotActivatedError(error)) {
        BugReportingService.leaveBreadcrumb('Audio session not activated, reactivating', { file });
        resetAudioModeConfigured();
        await configureAudioMode();
        await ensureIOSAudioSessionForPlayback();
        try {
          await this.rewind();
          await this.playWithPitchCorrection(rate, true);
          dispatchOnStore(appConfigActions.resetPitchCorrectionFailures());
          return;
        } catch (again) {
          this.throwIfEnded(again);
          BugReportingService.leaveBreadcrumb('Playback error after audio session reactivation', {
            file,
            error: errorText(again),
          });
          throw new Error(`Playback failed: ${errorText(again)}`);
        }
      }
      BugReportingService.leaveBreadcrumb('Playback error, retrying without pitch correction', {
        file,
        error: errorText(error),
      });
      try {
        await this.rewind();
        await this.playWithPitchCorrection(rate, false);
        dispatchOnStore(appConfigActions.incrementPitchCorrectionFailures());
      } catch (again) {
        this.throwIfEnded(again);
        BugReportingService.leaveBreadcrumb('Playback error after retry', { file, error: errorText(again) });
        throw new Error(`Playback failed: ${errorText(again)}`);
      }
    }
  }

  /** A released or replaced play, or a refused focus, ends the play without a retry. */
  private throwIfEnded(error: unknown): void {
    if (error instanceof PlaybackReleasedError || this.released) throw new PlaybackReleasedError();
    if (isAudioFocusError(error)) throw new AudioFocusError();
  }

  private async rewind(): Promise<void> {
    if (!this.sound) throw new Error('Sound object is not initialized');
    await this.sound.setStatusAsync({ positionMillis: 0 });
  }

  /** One attempt: completes at the end of playback. */
  async playWithPitchCorrection(rate: number, shouldCorrectPitch: boolean): Promise<void> {
    if (!this.sound) throw new Error('Sound object is not initialized');
    await this.sound.setStatusAsync({
      rate,
      shouldCorrectPitch,
      pitchCorrectionQuality: shouldCorrectPitch ? 'medium' : 'low',
      shouldPlay: true,
    });
    const sound = this.sound;
    if (!sound) throw new Error('Sound became null');
    this.waiting?.fail(new PlaybackReleasedError());
    return new Promise<void>((resolve, reject) => {
      const waiter = {
        fail: (error: Error) => {
          if (this.waiting === waiter) this.waiting = null;
          reject(error);
        },
      };
      this.waiting = waiter;
      sound.setOnPlaybackStatusUpdate((status) => {
        if (this.waiting !== waiter) return;
        if (!status.isLoaded) {
          sound.setOnPlaybackStatusUpdate(null);
          waiter.fail(new Error('Sound unloaded'));
          return;
        }
        const atEnd =
          !status.isPlaying &&
          !status.isBuffering &&
          status.durationMillis !== undefined &&
          status.durationMillis > 0 &&
          status.positionMillis >= status.durationMillis;
        if (status.didJustFinish || atEnd) {
          sound.setOnPlaybackStatusUpdate(null);
          this.waiting = null;
          if (this.emitterEnabled) this.emitter.emit('ended');
          resolve();
        }
      });
    });
  }

  /** Changes the rate of the loaded sound, pitch kept, without starting or stopping it. */
  async rate(speed: EAudioSpeed): Promise<void> {
    try {
      await this.sound?.setStatusAsync({
        rate: getAudioSpeedByRate(speed),
        shouldCorrectPitch: true,
        pitchCorrectionQuality: 'medium',
      });
    } catch {
      // the rate stays as it was
    }
  }

  async pause(): Promise<void> {
    try {
      await this.sound?.setStatusAsync({ shouldPlay: false });
    } catch {
      // nothing plays, or nothing can be done
    }
  }

  /** Stops, rewinds and releases the sound. */
  async stop(): Promise<void> {
    if (this.currentTrackId === null || this.sound === null) return;
    this.lastPlayed = getTimeStamp();
    try {
      await this.sound.setStatusAsync({ shouldPlay: false, positionMillis: 0 });
    } catch {
      // released below all the same
    }
    await this.release();
  }

  async release(): Promise<void> {
    if (this.intervalId !== null) {
      clearInterval(this.intervalId);
      this.intervalId = null;
    }
    if (this.currentTrackId === null || this.sound === null) return;
    const sound = this.sound;
    this.sound = null;
    this.currentTrackId = null;
    this.released = true;
    this.lastReleased = getTimeStampMs();
    this.waiting?.fail(new PlaybackReleasedError());
    try {
      sound.setOnPlaybackStatusUpdate(null);
      await sound.unloadAsync();
    } catch {
      // the sound is gone for the player either way
    }
  }
}

/** The player with position events, duration and seeking. */
export class SoundPlayerPlusImpl extends SoundPlayerImpl {
  override emitterEnabled = true;

  isUnloaded(): boolean {
    return this.currentTrackId === null || this.sound === null;
  }

  /** Duration in ms, or undefined when it is not known. */
  async getDuration(): Promise<number | undefined> {
    if (!this.sound) return undefined;
    try {
      const status = await this.sound.getStatusAsync();
      return status.isLoaded ? status.durationMillis : undefined;
    } catch {
      return undefined;
    }
  }

  async getCurrentTime(): Promise<number> {
    if (!this.sound) return 0;
    try {
      const status = await this.sound.getStatusAsync();
      return status.isLoaded ? status.positionMillis : 0;
    } catch {
      return 0;
    }
  }

  async setCurrentTime(ms: number): Promise<void> {
    if (!this.sound) return;
    try {
      await this.sound.setStatusAsync({ positionMillis: ms });
    } catch {
      // the position stays
    }
  }
}

/** The content-audio player behind the audio buttons; only the content audio player drives it. */
export const SoundPlayer = new SoundPlayerImpl();
/** The reading audio player's player. */
export const SoundPlayerPlus = new SoundPlayerPlusImpl();
