// Reference kinds that progress records name (the numbers the app uses for content kinds).
export const REF = {
  VOC: 3,
  EXERCISE: 24,
  READING: 25,
  PANEL: 34,
  LESSON_OUTLINE: 44,
  DIALOG: 54,
  TRAINER: 81,
  AUDIO_CLIP: 101,
} as const;

/** Favourite lists of the progress-load answer, by the kind of their items. */
export const FAVOURITE_LISTS: Record<number, string> = {
  [REF.EXERCISE]: 'favExercise',
  [REF.READING]: 'favReading',
  [REF.DIALOG]: 'favDialog',
  [REF.TRAINER]: 'favTrainer',
  [REF.LESSON_OUTLINE]: 'favLesson',
  [REF.AUDIO_CLIP]: 'favAudioClip',
};

/** Tag maps of the progress-load answer, by the kind of their items. */
export const TAG_MAPS: Record<number, string> = {
  [REF.VOC]: 'tagVoc',
  [REF.PANEL]: 'tagConcept',
};
