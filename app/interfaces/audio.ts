/** Speeds of the reading's audio player; the value of the setting `audioReadingSpeed`. */
export const EAudioSpeed = {
  SLOW: 'SLOW',
  NORMAL: 'NORMAL',
  FAST: 'FAST',
} as const;
export type EAudioSpeed = (typeof EAudioSpeed)[keyof typeof EAudioSpeed];
