import { ICourseId, type LevelCode } from '../interfaces/course';
import { p } from '../services/I18nService';
import { ConfigService } from '../services/ConfigService';

const LEGACY_COURSES: readonly number[] = [ICourseId.SPANISH_LEGACY, ICourseId.ENGLISH_LEGACY];

/** The level number of a code: "L3" gives 3. */
export function getLevelIndexFromCode(code: LevelCode): number {
  return parseInt(code.slice(1), 10);
}

/** The display name of a level; while a legacy course is current, levels above 1 are named one step higher. */
export function getLevelName(code: LevelCode): string {
  let n = getLevelIndexFromCode(code);
  const current = ConfigService.getCurrentCourseConfig()?.id ?? 0;
  if (LEGACY_COURSES.includes(current) && n > 1) n += 1;
  return p.tc(`level.${n}`);
}

/**
 * A level code the course has: the code itself when the course has it, else the course's first level.
 * A course id without a record is checked against the current course.
 */
export function isLevel(courseId: number | undefined, code: LevelCode): LevelCode {
  const course = ConfigService.getCourseConfig(courseId) ?? ConfigService.getCurrentCourseConfig();
  const keys = Object.keys(course?.levels ?? {});
  return keys.includes(code) ? code : (keys[0] ?? code);
}
