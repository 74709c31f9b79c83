/*
 * Builds the Russian meta course record from two courses: the main one, 14, and a conjugation
 * course, 30. Both start from a shared module set and drop the modules they lack through
 * `without`, so a change to a shared set reaches them too. The helper `course` fills in what a
 * record leaves out, as with the level test of course 30.
 */
import { appStoreSettings } from '../build';
import { loadedHomophones } from '../homophones/loader';
import { levelTest14 } from '../levelTests';
import { CONJUGATION_SET, FULL_SET, without } from '../moduleSets';
import { course, letters, levels } from '../recordHelpers';
import { ICourseModule as M, type MetaCourseConfig } from '../../interfaces/course';
import type { IDialectCode } from '../../interfaces/dialects';

const USUAL: IDialectCode[] = ['US', 'ES'];

export const russianMetaCourseConfig: MetaCourseConfig = {
  id: 14,
  targetLangCode: 'RU',
  multiTarget: false,
  ...appStoreSettings('RU'),
  consonants: letters('б; в; г; д; ж; з; к; л; м; н; п; р; с; т; ф; х; ц; ч; ш; щ'),
  vowels: letters('а; е ё; и; о; у; ы; э; ю; я'),
  disableScriptFonts: true,
  // A getter, so the homophones are looked up at each access and not once when this module loads.
  get homophones() {
    return loadedHomophones('RU');
  },
  onboardingCourses: [14],
  genders: ['m', 'f', 'n'],
  virtualKeyboardEnabledByDefault: true,
  courses: [
    course({
      id: 14,
      modules: without(FULL_SET, M.DIALOG, M.TRAINER, M.BOOK),
      icon: 'a1b1',
      nLessons: 510,
      levels: levels(['L0', 0], ['L1', 10], ['L2', 110], ['L3', 190], ['L4', 350]),
      targetDialects: ['RU'],
      sourceDialects: USUAL,
      levelTest: levelTest14,
    }),
    course({
      id: 30,
      modules: without(CONJUGATION_SET, M.PANEL_INTRO),
      icon: 'table',
      nLessons: 43,
      levels: levels(['L1', 0], ['L2', 10], ['L3', 19], ['L4', 30]),
      targetDialects: ['RU'],
      sourceDialects: USUAL,
    }),
  ],
};
