import type { CourseConfig, CourseLevel, LetterGroup, LevelCode } from '../interfaces/course';
import { levelTestEmpty } from './levelTests';

/** Letter groups written as "a á; e é": blanks between members, semicolons between groups. */
export function letters(groups: string): LetterGroup[] {
  return groups.split(';').map((group) => group.trim().split(/\s+/));
}

/** Levels from (code, start lesson) pairs, in ascending order. */
export function levels(...entries: [LevelCode, number][]): Record<LevelCode, CourseLevel> {
  return Object.fromEntries(entries.map(([code, startLesson]) => [code, { code, startLesson }]));
}

type CourseFields = Omit<CourseConfig, 'tags' | 'levelTest' | 'showKeyboardNotification'> &
  Partial<Pick<CourseConfig, 'tags' | 'levelTest' | 'showKeyboardNotification'>>;

/** A course record; no tags, no placement test and no keyboard help card unless given. */
export function course(fields: CourseFields): CourseConfig {
  return { tags: [], levelTest: levelTestEmpty, showKeyboardNotification: false, ...fields };
}
