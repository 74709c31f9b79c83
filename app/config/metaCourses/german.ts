/*
 * Describes the German meta-course: its letters, genders and three courses, with the main course
 * 19 first as the record test requires. Store settings are spread in from the build environment at
 * import, while homophones wait for their first read.
 */
import { appStoreSettings } from '../build';
import { loadedHomophones } from '../homophones/loader';
import { levelTest19 } from '../levelTests';
import { CONJUGATION_SET, FULL_SET, PRONUNCIATION_SET } from '../moduleSets';
import { course, letters, levels } from '../recordHelpers';
import type { MetaCourseConfig } from '../../interfaces/course';
import type { IDialectCode } from '../../interfaces/dialects';

/**
 * Shared by all three courses below, so a dialect added here is offered for each of them.
 */
const USUAL: IDialectCode[] = ['US', 'ES', 'FR', 'IT', 'BR', 'RU', 'PL'];

/**
 * In the letter strings a semicolon parts the groups and a space the letters within one, base
 * letter first: `ß ss` must end as the last group, `['ß', 'ss']`.
 */
export const germanMetaCourseConfig: MetaCourseConfig = {
  id: 19,
  targetLangCode: 'DE',
  multiTarget: false,
  ...appStoreSettings('DE'),
  consonants: letters('b; c; d; f; g; h; j; k; l; m; n; p; q; r; s; t; v; w; x; y; z; ß ss'),
  vowels: letters('a ä; e é; i; o ö; u ü'),
  // Throws until `preloadHomophones` has finished, so it must stay a getter; evaluated while the
  // record is built, it would stop the import.
  get homophones() {
    return loadedHomophones('DE');
  },
  onboardingCourses: [19],
  genders: ['m', 'f', 'n'],
  virtualKeyboardEnabledByDefault: false,
  hasDiacritics: true,
  courses: [
    course({
      id: 19,
      modules: FULL_SET,
      icon: 'a1b1',
      nLessons: 350,
      levels: levels(['L1', 0], ['L2', 100], ['L3', 200]),
      targetDialects: ['DE'],
      sourceDialects: USUAL,
      showKeyboardNotification: true,
      levelTest: levelTest19,
    }),
    course({
      id: 44,
      modules: PRONUNCIATION_SET,
      icon: 'pronunciation',
      nLessons: 23,
      levels: levels(['L1', 0]),
      targetDialects: ['DE'],
      sourceDialects: USUAL,
      virtualKeyboard: false,
    }),
    course({
      id: 46,
      modules: CONJUGATION_SET,
      icon: 'table',
      nLessons: 96,
      levels: levels(['L1', 0], ['L2', 21], ['L3', 55]),
      targetDialects: ['DE'],
      sourceDialects: USUAL,
      showKeyboardNotification: true,
    }),
  ],
};
