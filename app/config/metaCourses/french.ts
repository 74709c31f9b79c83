/*
 * Describes the French meta-course as one plain record: the main course 17, a pronunciation course
 * and a conjugation course. The record is built when the module is first imported, except for the
 * homophones, which are looked up at each read.
 */
import { appStoreSettings } from '../build';
import { loadedHomophones } from '../homophones/loader';
import { levelTest17 } from '../levelTests';
import { CONJUGATION_SET, FULL_SET, PRONUNCIATION_SET } from '../moduleSets';
import { course, letters, levels } from '../recordHelpers';
import type { MetaCourseConfig } from '../../interfaces/course';
import type { IDialectCode } from '../../interfaces/dialects';

/**
 * One array handed to courses 17 and 31, so an edit changes both. Course 41 writes out the same
 * seven dialects in another order, with BR before IT, and needs its own edit.
 */
const USUAL: IDialectCode[] = ['US', 'ES', 'IT', 'BR', 'RU', 'DE', 'PL'];

export const frenchMetaCourseConfig: MetaCourseConfig = {
  id: 17,
  targetLangCode: 'FR',
  multiTarget: false,
  ...appStoreSettings('FR'),
  consonants: letters('b; c ç; d; f; g; h; j; k; l; m; n; p; q; r; s; t; v; w; x; y; z'),
  vowels: letters('a à â; e é è ê ë; i î ï; o ô; oe œ; u û ü ù'),
  // A getter, since the lists are not loaded when this record is built: a plain property would
  // throw at import. Spreading or copying the record runs it too, so that must wait for
  // `preloadHomophones`.
  get homophones() {
    return loadedHomophones('FR');
  },
  onboardingCourses: [17],
  genders: ['m', 'f'],
  virtualKeyboardEnabledByDefault: false,
  hasDiacritics: true,
  courses: [
    course({
      id: 17,
      modules: FULL_SET,
      icon: 'a1b1',
      nLessons: 340,
      levels: levels(['L1', 0], ['L2', 90], ['L3', 190]),
      targetDialects: ['FR'],
      sourceDialects: USUAL,
      showKeyboardNotification: true,
      levelTest: levelTest17,
    }),
    course({
      id: 31,
      modules: PRONUNCIATION_SET,
      icon: 'pronunciation',
      nLessons: 30,
      levels: levels(['L1', 0]),
      targetDialects: ['FR'],
      sourceDialects: USUAL,
      virtualKeyboard: false,
    }),
    course({
      id: 41,
      modules: CONJUGATION_SET,
      icon: 'table',
      nLessons: 165,
      levels: levels(['L1', 0], ['L2', 49], ['L3', 116]),
      targetDialects: ['FR'],
      sourceDialects: ['US', 'ES', 'BR', 'IT', 'RU', 'DE', 'PL'],
      showKeyboardNotification: true,
    }),
  ],
};
