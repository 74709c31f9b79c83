import { metaCourseConfigs } from '../../app/config/metaCourses';
import { dialects } from '../../app/constants/languages';
import type { CourseConfig } from '../../app/interfaces/course';

/** The id that stands for "every target dialect" where a course names none that has a record. */
const MULTI_DIALECT_ID = 0;

const dialectIds = (codes: readonly string[]): number[] =>
  codes.flatMap((code) => {
    const id = dialects.find((d) => d.code === code)?.dialectId;
    return id === undefined ? [] : [Number(id)];
  });

/** The source dialects any meta-course offers course `courseId` in. */
export function courseSourceDialectIds(courseId: number): Set<number> {
  return new Set(
    metaCourseConfigs.flatMap((m) => m.courses.filter((c) => c.id === courseId)).flatMap((c) => dialectIds(c.sourceDialects)),
  );
}

export function courseOf(metaCourseId: number, courseId: number): CourseConfig | undefined {
  return metaCourseConfigs.find((m) => m.id === metaCourseId)?.courses.find((c) => c.id === courseId);
}

export interface CourseChoice {
  level: string;
  sourceDialectId: number;
  targetDialectId: number;
}

/** Why the meta-course does not offer this course with this level and these dialects; null when it does. */
export function courseChoiceProblem(metaCourseId: number, courseId: number, choice: CourseChoice): string | null {
  const course = courseOf(metaCourseId, courseId);
  if (!course) return 'no such course';
  if (!Object.hasOwn(course.levels, choice.level)) return 'no such level';
  if (!dialectIds(course.sourceDialects).includes(choice.sourceDialectId)) return 'no such source dialect';
  const targets = dialectIds(course.targetDialects);
  const target = targets.length ? targets.includes(choice.targetDialectId) : choice.targetDialectId === MULTI_DIALECT_ID;
  if (!target) return 'no such target dialect';
  return null;
}
