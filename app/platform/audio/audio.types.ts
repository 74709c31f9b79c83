/** What a loaded sound reports about itself. */
export interface SoundStatus {
  /** False once the sound is unloaded (or was never loaded): no other field counts then. */
  isLoaded: boolean;
  isPlaying: boolean;
  isBuffering: boolean;
  /** True in the one status that reports the end of a play. */
  didJustFinish: boolean;
  positionMillis: number;
  /** Absent while the platform does not know it. */
  durationMillis?: number;
}

/** Any of these, applied in one status change. */
export interface SoundStatusChange {
  rate?: number;
  shouldCorrectPitch?: boolean;
  /** Has no form on the web. */
  pitchCorrectionQuality?: 'low' | 'medium';
  shouldPlay?: boolean;
  positionMillis?: number;
}

export interface CreateSoundOptions {
  shouldPlay: false;
  /** How often the status observer hears from the sound while it is loaded. */
  progressUpdateIntervalMillis: number;
  /** Android: play through the system media-player engine. */
  androidImplementation?: 'MediaPlayer';
}

export type SoundStatusObserver = (status: SoundStatus) => void;

/** One platform sound: one file or address, loaded until `unloadAsync`. */
export interface PlatformSound {
  getStatusAsync(): Promise<SoundStatus>;
  setStatusAsync(change: SoundStatusChange): Promise<SoundStatus>;
  /** Installs the one observer in place of any earlier one; null removes it. */
  setOnPlaybackStatusUpdate(observer: SoundStatusObserver | null): void;
  unloadAsync(): Promise<void>;
}

export type InterruptionMode = 'doNotMix' | 'duckOthers' | 'mixWithOthers';

/** The process-wide audio mode. */
export interface AudioMode {
  playsInSilentModeIOS: boolean;
  staysActiveInBackground: boolean;
  interruptionModeIOS: InterruptionMode;
  interruptionModeAndroid: InterruptionMode;
  shouldDuckAndroid: boolean;
  playThroughEarpieceAndroid: boolean;
  allowsRecordingIOS: boolean;
}

/** The iOS audio session as the speech recogniser leaves it. */
export interface AudioSessionState {
  category: string;
  mode: string;
}

export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

/** What the app uses of the platform's audio player, audio mode, volume and app state. */
export interface AudioPlatform {
  /** Which platform plays: the mode, volume, app state and iOS session apply only where they exist. */
  readonly os: 'android' | 'ios' | 'web';
  /** Resolves once the sound can play; fails when the file or address cannot be loaded. */
  createSound(source: string, options: CreateSoundOptions): Promise<PlatformSound>;
  setAudioMode(mode: AudioMode): Promise<void>;
  /** The device's media volume, 0 to 1. Read on Android and iOS only. */
  getVolume(): Promise<number>;
  /** Calls `listener` on each change of the app state; the result removes it. */
  onAppStateChange(listener: (state: AppStateName) => void): () => void;
  /** iOS only: the audio session's category and mode. */
  getAudioSession(): Promise<AudioSessionState>;
  /** iOS only: a category with no options and the default mode. */
  setAudioSessionCategory(category: string): Promise<void>;
}

/**
 * The text in a playback failure that says the platform would not give the app audio focus
 * (the app is in the background, or the browser wants a user gesture first).
 */
export const AUDIO_FOCUS_NOT_ACQUIRED = 'AudioFocusNotAcquiredException';
