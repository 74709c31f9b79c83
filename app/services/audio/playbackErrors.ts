import { AUDIO_FOCUS_NOT_ACQUIRED } from '../../platform/audio';

/** A play ended because its sound was stopped, released or replaced: the end of a playback, not a failure. */
export class PlaybackReleasedError extends Error {
  constructor() {
    super('Playback was stopped or replaced by another sound');
    this.name = 'PlaybackReleasedError';
  }
}

export class AudioFocusError extends Error {
  constructor() {
    super('Audio focus could not be acquired (app in background)');
    this.name = 'AudioFocusError';
  }
}

export class NoNetworkError extends Error {
  constructor() {
    super('No network connection');
    this.name = 'NoNetworkError';
  }
}

/** A play that a release, a newer play or a refused audio focus ended: no failure of the sound. */
export const isEndOfPlayback = (error: unknown): boolean => error instanceof PlaybackReleasedError || error instanceof AudioFocusError;

export function isAudioFocusError(error: unknown): boolean {
  return error instanceof Error && error.message.includes(AUDIO_FOCUS_NOT_ACQUIRED);
}

export function isAudioSessionNotActivatedError(error: unknown): boolean {
  return error instanceof Error && error.message.toLowerCase().includes('audio session not activated');
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
