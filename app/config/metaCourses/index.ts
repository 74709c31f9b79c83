/*
 * Gathers the six records into one list and hands each on by name. The list's order matters to the
 * record test, which expects 7, 12, 2, 3, 3 and 3 courses by position.
 */
import type { MetaCourseConfig } from '../../interfaces/course';
import { englishMetaCourseConfig } from './english';
import { frenchMetaCourseConfig } from './french';
import { germanMetaCourseConfig } from './german';
import { italianMetaCourseConfig } from './italian';
import { russianMetaCourseConfig } from './russian';
import { spanishMetaCourseConfig } from './spanish';

export {
  englishMetaCourseConfig,
  frenchMetaCourseConfig,
  germanMetaCourseConfig,
  italianMetaCourseConfig,
  russianMetaCourseConfig,
  spanishMetaCourseConfig,
};

/** All six compiled-in meta-course records. */
export const metaCourseConfigs: readonly MetaCourseConfig[] = [
  spanishMetaCourseConfig,
  englishMetaCourseConfig,
  russianMetaCourseConfig,
  italianMetaCourseConfig,
  frenchMetaCourseConfig,
  germanMetaCourseConfig,
];
