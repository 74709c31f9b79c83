/** Numeric kinds of content references, as content keys, media paths and the server use them. */
export const IRef = {
  NONE: 0,
  SEARCHER: 1,
  VOC: 3,
  SENTENCE: 6,
  CATEGORIES: 19,
  EXERCISE: 24,
  READING: 25,
  SECTION: 29,
  PANEL_INTRO: 32,
  KLINES: 33,
  PANEL: 34,
  GLOSSARY: 36,
  PANEL_TEMPLATES: 37,
  COMPOUND: 38,
  READING_EX: 40,
  CULTURALVOC: 43,
  LESSON_OUTLINE: 44,
  REVIEW: 45,
  ITEM: 48,
  CONJUGATION: 50,
  SEGMENT: 53,
  DIALOG: 54,
  PANEL_HEADER: 60,
  BOOK: 78,
  BOOK_CHAPTER: 79,
  TRAINER: 81,
  MINI_APP: 100,
  AUDIO_CLIP: 101,
} as const;
export type IRef = (typeof IRef)[keyof typeof IRef];

/** Weekly goal levels; the numbers do not follow the order of demand (see `GOAL_ORDER`). */
export const IGoal = {
  OFF: 0,
  LIGHT: 1,
  LOW: 5,
  MEDIUM: 2,
  HARD: 3,
  ELITE: 4,
} as const;
export type IGoal = (typeof IGoal)[keyof typeof IGoal];

/** Goal levels in increasing order of demand. */
export const GOAL_ORDER: readonly IGoal[] = [IGoal.OFF, IGoal.LIGHT, IGoal.LOW, IGoal.MEDIUM, IGoal.HARD, IGoal.ELITE];

/** Values of the setting `amountSentenceEx`. */
export const IAppConfigAmount = {
  LOW: 'low',
  MEDIUM: 'medium',
  HIGH: 'high',
} as const;
export type IAppConfigAmount = (typeof IAppConfigAmount)[keyof typeof IAppConfigAmount];

/** Codes of the one-time help cards; a dismissed card's code is kept in the setting `contextualHelp`. */
export const IAppConfigContextualHelp = {
  ROUTE: 'route',
  KEYBOARD_ES: 'keyboard es',
  KEYBOARD_FR: 'keyboard fr',
  KEYBOARD_IT: 'keyboard it',
  KEYBOARD_DE: 'keyboard de',
  KEYBOARD_ALPHABET_MISMATCH: 'keyboard alphabet mismatch',
  SELECT_VOC_LESSON_1: 'select lesson voc.step1',
  SELECT_VOC_LESSON_2: 'select lesson voc.step2',
  SELECT_VOC_LESSON_3: 'select lesson voc.step3',
  ENABLE_PUSH_NOTIFICATION: 'enable push',
  ENABLE_MIC_PERMISSION: 'enable mic permission',
  ENABLE_SPEECH_PERMISSION: 'enable speech permission',
  ENABLE_MIC_SPEECH_PERMISSION: 'enable mic and speech permission',
} as const;
export type IAppConfigContextualHelp = (typeof IAppConfigContextualHelp)[keyof typeof IAppConfigContextualHelp];

/** One calendar day of a displayed week. */
export interface ServerDayEntry {
  /** Local day number. */
  serverDay: number;
  /** 1 to 31. */
  monthDay: number;
  /** 0 (January) to 11. */
  month: number;
  isToday: boolean;
  year: number;
}
