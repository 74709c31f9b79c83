/*
 * Builds the Spanish meta course record, whose main course is 12. Course 2 points to it through
 * `legacyOf`, and the others cover conjugation, telephone work and pronunciation. Modules come
 * from shared sets and dialects mostly from the two lists below, so one edit there changes several
 * courses at once.
 */
import { appStoreSettings } from '../build';
import { loadedHomophones } from '../homophones/loader';
import { levelTest12 } from '../levelTests';
import { CONJUGATION_SET, CORP_TELEPHONE_SET, FULL_SET, LEGACY_SET, PRONUNCIATION_SET, without } from '../moduleSets';
import { course, letters, levels } from '../recordHelpers';
import { ICourseModule as M, type MetaCourseConfig } from '../../interfaces/course';
import type { IDialectCode } from '../../interfaces/dialects';

/**
 * Shared by the courses that teach both dialects; the two pronunciation courses, 37 and 38, take
 * one dialect each instead.
 */
const TARGET: IDialectCode[] = ['ES', 'ME'];
/**
 * Course 2 does not use this list: it has its own, without DE and PL, so a dialect added here does
 * not reach it.
 */
const SOURCE: IDialectCode[] = ['US', 'FR', 'BR', 'IT', 'RU', 'DE', 'PL'];

const courses = [
  course({
    id: 12,
    modules: FULL_SET,
    icon: 'a1b1',
    nLessons: 520,
    levels: levels(['L1', 0], ['L2', 100], ['L3', 200], ['L4', 380]),
    targetDialects: TARGET,
    sourceDialects: SOURCE,
    showKeyboardNotification: true,
    levelTest: levelTest12,
  }),
  course({
    id: 2,
    legacyOf: 12,
    modules: LEGACY_SET,
    icon: 'a1b1',
    nLessons: 420,
    levels: levels(['L1', 0], ['L2', 140], ['L3', 280]),
    targetDialects: TARGET,
    sourceDialects: ['US', 'FR', 'BR', 'IT', 'RU'],
    showKeyboardNotification: true,
  }),
  course({
    id: 26,
    modules: CONJUGATION_SET,
    icon: 'table',
    nLessons: 160,
    levels: levels(['L1', 0], ['L2', 40], ['L3', 68], ['L4', 124]),
    targetDialects: TARGET,
    sourceDialects: SOURCE,
    showKeyboardNotification: true,
  }),
  course({
    id: 32,
    modules: CORP_TELEPHONE_SET,
    tags: ['at work'],
    icon: 'phone',
    nLessons: 30,
    levels: levels(['L3', 0]),
    targetDialects: TARGET,
    sourceDialects: SOURCE,
    virtualKeyboard: false,
  }),
  course({
    id: 39,
    modules: without(CORP_TELEPHONE_SET, M.DIALOG),
    icon: 'collates',
    nLessons: 60,
    levels: levels(['L3', 0]),
    targetDialects: TARGET,
    sourceDialects: SOURCE,
    virtualKeyboard: false,
  }),
  course({
    id: 37,
    modules: PRONUNCIATION_SET,
    icon: 'pronunciation',
    nLessons: 15,
    levels: levels(['L1', 0]),
    targetDialects: ['ES'],
    sourceDialects: SOURCE,
    virtualKeyboard: false,
  }),
  course({
    id: 38,
    modules: PRONUNCIATION_SET,
    icon: 'pronunciation',
    nLessons: 15,
    levels: levels(['L1', 0]),
    targetDialects: ['ME'],
    sourceDialects: SOURCE,
    virtualKeyboard: false,
  }),
];

/**
 * The position of the spread matters: a key from `appStoreSettings` would replace one of the same
 * name above it and lose to one below it. In the letter texts a blank joins variants, so "n ñ"
 * becomes the one group ['n', 'ñ'].
 */
export const spanishMetaCourseConfig: MetaCourseConfig = {
  id: 12,
  targetLangCode: 'ES',
  multiTarget: true,
  ...appStoreSettings('ES'),
  consonants: letters('b; c; d; f; g; h; j; k; l; m; n ñ; p; q; r; s; t; v; w; x; y; z'),
  vowels: letters('a á; e é; i í; o ó; u ú ü'),
  // Looked up at each access; copying this record with a spread would freeze the value read at
  // that moment.
  get homophones() {
    return loadedHomophones('ES');
  },
  onboardingCourses: [12],
  genders: ['m', 'f'],
  virtualKeyboardEnabledByDefault: false,
  hasDiacritics: true,
  courses,
};
