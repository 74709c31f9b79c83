/** Speeds of the reading's audio player; the value of the setting `audioReadingSpeed`. */
export const EAudioSpeed = {
  SLOW: 'SLOW',
  NORMAL: 'NORMAL',
  FAST: 'FAST',
} as const;
export type EAudioSpeed = (typeof EAudioSpeed)[keyof typeof EAudioSpeed];

/** A player's status as screens show it; no status means idle. */
export const EAudioStatus = {
  LOADING: 'LOADING',
  LOADED: 'LOADED',
  ERROR: 'ERROR',
  PAUSED: 'PAUSED',
  PLAYING: 'PLAYING',
} as const;
export type EAudioStatus = (typeof EAudioStatus)[keyof typeof EAudioStatus];
