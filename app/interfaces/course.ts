import type { VocabularyReviewActivities } from '../constants/studyCycle';
import type { IDialectCode, ILangCode } from './dialects';

export const IMetaCourseId = {
  SPANISH: 12,
  ENGLISH: 13,
  RUSSIAN: 14,
  ITALIAN: 16,
  FRENCH: 17,
  GERMAN: 19,
} as const;
export type IMetaCourseId = (typeof IMetaCourseId)[keyof typeof IMetaCourseId];

/** Every course of every meta-course; a main course has its meta-course's number. */
export const ICourseId = {
  NONE: 0,
  ENGLISH_LEGACY: 1,
  SPANISH_LEGACY: 2,
  ENGLISH_ADVANCE: 3,
  SPANISH: 12,
  ENGLISH: 13,
  RUSSIAN: 14,
  ITALIAN: 16,
  FRENCH: 17,
  GERMAN: 19,
  ENGLISH_UK_PHONE: 20,
  ENGLISH_B1_CERTIFICATE: 21,
  ENGLISH_US_PHONE: 22,
  SPANISH_CONJUGATION: 26,
  ENGLISH_CONJUGATION: 27,
  ENGLISH_PHRASAL_VERB: 28,
  ENGLISH_CORP_TELEPHONE: 29,
  RUSSIAN_CASES: 30,
  FRENCH_PHONE: 31,
  SPANISH_CORP_TELEPHONE: 32,
  ENGLISH_CORP_WRITING: 33,
  ENGLISH_CORP_SPEAKING: 34,
  ENGLISH_CORP_LOGISTICS: 35,
  SPANISH_ES_PHONE: 37,
  SPANISH_ME_PHONE: 38,
  SPANISH_SER_ESTAR: 39,
  FRENCH_CONJUGATION: 41,
  ITALIAN_PHONE: 42,
  GERMAN_PHONE: 44,
  GERMAN_CONJUGATION: 46,
  ITALIAN_CONJUGATION: 47,
} as const;
export type ICourseId = (typeof ICourseId)[keyof typeof ICourseId];

/** The features a course can have. */
export const ICourseModule = {
  CULTURAL_VOC: 'CULTURAL_VOC',
  COMPOUNDS: 'COMPOUNDS',
  GLOSSARY: 'GLOSSARY',
  PANEL_INTRO: 'PANEL_INTRO',
  PANEL: 'PANEL',
  KLINE: 'KLINE',
  SEGMENT: 'SEGMENT',
  SEGMENT_REVIEW: 'SEGMENT_REVIEW',
  VEMTRAK: 'VEMTRAK',
  READING: 'READING',
  CONJUGATION: 'CONJUGATION',
  VOCABULARY: 'VOCABULARY',
  VOCABULARY_ACTIVITY: 'VOCABULARY_ACTIVITY',
  SENTENCE_ACTIVITY: 'SENTENCE_ACTIVITY',
  SENTENCE_SOURCE: 'SENTENCE_SOURCE',
  SENTENCE_AUDIO: 'SENTENCE_AUDIO',
  DIALOG: 'DIALOG',
  GRAMMAR_EXERCISE: 'GRAMMAR_EXERCISE',
  TRAINER: 'TRAINER',
  BOOK: 'BOOK',
  MINI_APP_NUMBER: 'MINI_APP_NUMBER',
  MINI_APP_TELLING_THE_TIME: 'MINI_APP_TELLING_THE_TIME',
  AUDIO_CLIP: 'AUDIO_CLIP',
} as const;
export type ICourseModule = (typeof ICourseModule)[keyof typeof ICourseModule];

/** The picture of a course card: "courses/" + value + "On" or "Off". */
export const ICourseIcon = {
  A1B1: 'a1b1',
  B2: 'b2',
  LOGISTIC: 'logistic',
  PHONE: 'phone',
  COLLATE: 'collates',
  PRONUNCIATION: 'pronunciation',
  SPEAKING: 'speaking',
  TABLE: 'table',
  TEST: 'test',
  WRITING: 'writing',
} as const;
export type ICourseIcon = (typeof ICourseIcon)[keyof typeof ICourseIcon];

export const ICourseTag = {
  AT_WORK: 'at work',
} as const;
export type ICourseTag = (typeof ICourseTag)[keyof typeof ICourseTag];

/** "L" and one digit from 0 to 5. */
export type LevelCode = string;

export interface CourseLevel {
  code: LevelCode;
  /** 0-based outline position of the level's first lesson. */
  startLesson: number;
}

/** Base letter first, then the forms that count as that letter. */
export type LetterGroup = readonly string[];

/** Written forms that count as the same spoken answer. */
export type HomophoneGroup = readonly string[];

/** One question: a sentence with one option set "[*right | wrong]". */
export interface LevelTestQuestion {
  /** One sentence. */
  text: readonly string[];
  /** Always empty. */
  options: readonly unknown[];
}

/** One page of the test: `random` true, `order` false and `type` 1 in every group. */
export interface LevelTestGroup {
  random: boolean;
  order: boolean;
  type: number;
  exercises: readonly LevelTestQuestion[];
}

export interface LevelTestRecord {
  wording: string;
  levels: Readonly<Record<LevelCode, readonly LevelTestGroup[]>>;
}

export interface FirebaseConfig {
  apiKey: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

export interface CourseConfig {
  id: ICourseId;
  /** Set on a course that a newer one replaced: the newer course's id. */
  legacyOf?: ICourseId;
  modules: readonly ICourseModule[];
  tags: readonly ICourseTag[];
  icon: ICourseIcon;
  nLessons: number;
  /** Keyed by level code, listed in ascending order of `startLesson`. */
  levels: Readonly<Record<LevelCode, CourseLevel>>;
  targetDialects: readonly IDialectCode[];
  sourceDialects: readonly IDialectCode[];
  showKeyboardNotification: boolean;
  levelTest: LevelTestRecord;
  /** Absent counts as true. */
  virtualKeyboard?: boolean;
  noDownloadLesson?: boolean;
  minLessonsStudiedToReview?: number;
  studyCycleVocabularyReviewActivities?: VocabularyReviewActivities;
  maxTriesReviewSegment?: number;
  reviewSegmentShowLinkedPanel?: boolean;
  showAudioPlayer?: boolean;
}

export interface MetaCourseConfig {
  id: IMetaCourseId;
  targetLangCode: ILangCode;
  multiTarget: boolean;
  /** Host of the meta-course's web app. */
  webUrl: string;
  androidAppId: string;
  iOSAppId: string;
  firebaseConfig: FirebaseConfig;
  consonants: readonly LetterGroup[];
  vowels: readonly LetterGroup[];
  disableScriptFonts?: boolean;
  homophones: readonly HomophoneGroup[];
  onboardingCourses: readonly ICourseId[];
  /** Noun gender codes of vocabulary entries ("m", "f", "n"). */
  genders: readonly string[];
  virtualKeyboardEnabledByDefault: boolean;
  hasDiacritics?: boolean;
  /** Display order; the first is the main course. */
  courses: readonly CourseConfig[];
}

export interface BuildFlavour {
  metaCourseId: IMetaCourseId;
}
