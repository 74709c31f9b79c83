/*
 * Describes the Italian meta-course, whose id 16 is also that of its first and main course. Of its
 * three courses only that one names a placement test; the record test expects the other two to
 * carry the shared empty one.
 */
import { appStoreSettings } from '../build';
import { loadedHomophones } from '../homophones/loader';
import { levelTest16 } from '../levelTests';
import { CONJUGATION_SET, FULL_SET, PRONUNCIATION_SET } from '../moduleSets';
import { course, letters, levels } from '../recordHelpers';
import type { MetaCourseConfig } from '../../interfaces/course';
import type { IDialectCode } from '../../interfaces/dialects';

/**
 * One array object serves all three courses; change it in place and each of them changes.
 */
const USUAL: IDialectCode[] = ['US', 'ES', 'FR', 'BR', 'RU', 'DE', 'PL'];

/**
 * Level starts must begin at 0, rise, and stay below `nLessons`: course 47 starts at 0, 35 and 65
 * of 116, which leaves its levels 35, 30 and 51 lessons.
 */
export const italianMetaCourseConfig: MetaCourseConfig = {
  id: 16,
  targetLangCode: 'IT',
  multiTarget: false,
  ...appStoreSettings('IT'),
  consonants: letters('b; c; d; f; g; h; j; k; l; m; n; p; q; r; s; t; v; w; x; y; z'),
  vowels: letters('a à; e è é; i ì; o ò; u ù'),
  // Read late on purpose: the list exists only after `preloadHomophones`, long after this object
  // is built.
  get homophones() {
    return loadedHomophones('IT');
  },
  onboardingCourses: [16],
  genders: ['m', 'f'],
  virtualKeyboardEnabledByDefault: false,
  hasDiacritics: true,
  courses: [
    course({
      id: 16,
      modules: FULL_SET,
      icon: 'a1b1',
      nLessons: 350,
      levels: levels(['L1', 0], ['L2', 100], ['L3', 200]),
      targetDialects: ['IT'],
      sourceDialects: USUAL,
      showKeyboardNotification: true,
      levelTest: levelTest16,
    }),
    course({
      id: 42,
      modules: PRONUNCIATION_SET,
      icon: 'pronunciation',
      nLessons: 23,
      levels: levels(['L1', 0]),
      targetDialects: ['IT'],
      sourceDialects: USUAL,
      virtualKeyboard: false,
    }),
    course({
      id: 47,
      modules: CONJUGATION_SET,
      icon: 'table',
      nLessons: 116,
      levels: levels(['L1', 0], ['L2', 35], ['L3', 65]),
      targetDialects: ['IT'],
      sourceDialects: USUAL,
      showKeyboardNotification: true,
    }),
  ],
};
