/*
 * Picks the theme colour role for a kind of content or activity from one fixed table, and falls
 * back to a single role for whatever the table lacks, so a caller always gets a usable key.
 */
import { IRef } from '../interfaces/enums';
import { IActivities } from '../interfaces/studyCycle';
import { ColorKey } from '../theme/colors';

/**
 * The groups differ from the kind words in activities.ts: SENTENCE has blueMain and not the
 * panels' libraryConcept, while REVIEW_SEGMENT shares the panels' role although its word is
 * exercise.
 */
const COLORS: Readonly<Record<string | number, ColorKey>> = {
  [IRef.VOC]: ColorKey.libraryVoc,
  [IActivities.NEW_VOCABULARY]: ColorKey.libraryVoc,
  [IActivities.REVIEW_VOCABULARY]: ColorKey.libraryVoc,
  [IRef.READING]: ColorKey.libraryText,
  [IActivities.READING]: ColorKey.libraryText,
  [IRef.PANEL]: ColorKey.libraryConcept,
  [IRef.PANEL_INTRO]: ColorKey.libraryConcept,
  [IActivities.PANEL]: ColorKey.libraryConcept,
  [IActivities.SENTENCE]: ColorKey.blueMain,
  [IRef.DIALOG]: ColorKey.libraryDialog,
  [IActivities.DIALOG]: ColorKey.libraryDialog,
  [IRef.EXERCISE]: ColorKey.libraryExercise,
  [IActivities.EXERCISE]: ColorKey.libraryExercise,
  [IActivities.REVIEW_SEGMENT]: ColorKey.libraryConcept,
  [IRef.LESSON_OUTLINE]: ColorKey.libraryLessons,
  [IRef.REVIEW]: ColorKey.libraryReview,
  [IRef.TRAINER]: ColorKey.libraryTrainer,
  [IActivities.TRAINER]: ColorKey.libraryTrainer,
  [IRef.BOOK]: ColorKey.libraryBook,
  [IRef.BOOK_CHAPTER]: ColorKey.libraryBook,
  [IActivities.BOOK_CHAPTER]: ColorKey.libraryBook,
  [IRef.MINI_APP]: ColorKey.libraryMiniApp,
  [IRef.AUDIO_CLIP]: ColorKey.libraryAudioClip,
};

/** The colour role of a kind of content or activity; `blueMain` for any other value. */
export function getActivityColor(kind: IActivities | number | null | undefined): ColorKey {
  // Narrows kind to a value that can index the table.
  if (kind === null || kind === undefined) return ColorKey.blueMain;
  return Object.prototype.hasOwnProperty.call(COLORS, kind) ? COLORS[kind] : ColorKey.blueMain;
}
