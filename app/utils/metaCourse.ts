import { ConfigService } from '../services/ConfigService';
import { getDialectByCode, getLangCodeByDialectId } from './dialects';

interface UserCourseRef {
  id: number;
}

interface UserCourseWithSource extends UserCourseRef {
  sourceDialectId: number;
}

/** The course ids the courses tab lists; a legacy course stands in for its successor only for its own learners. */
export function getMetaCourses(userCourses: readonly UserCourseRef[]): number[] {
  const enrolled = new Set(userCourses.map((c) => c.id));
  const listed: number[] = [];
  const struck = new Set<number>();
  for (const course of ConfigService.getMetaConfig().courses) {
    if (course.legacyOf === undefined) listed.push(course.id);
    else if (enrolled.has(course.id) && !enrolled.has(course.legacyOf)) {
      listed.push(course.id);
      struck.add(course.legacyOf);
    }
  }
  return listed.filter((id) => !struck.has(id));
}

function sourceDialectsIn(courseId: number, lang: string): number[] {
  const course = ConfigService.getCoursesAvailable().find((c) => c.id === courseId);
  if (!course) return [];
  return course.sourceDialects
    .map((code) => getDialectByCode(code))
    .filter((d) => d !== null && getLangCodeByDialectId(d.dialectId) === lang)
    .map((d) => d!.dialectId);
}

/** The enrolled courses that could follow a change of the interface language with a source dialect in it. */
export function getCoursesToChangeSourceWhenChangeLang<T extends UserCourseWithSource>({
  newLangCode,
  enrolledCourses,
}: {
  newLangCode: string;
  enrolledCourses: readonly T[];
}): T[] {
  const result: T[] = [];
  for (const userCourse of enrolledCourses) {
    if (getLangCodeByDialectId(userCourse.sourceDialectId) === newLangCode) continue;
    for (let n = sourceDialectsIn(userCourse.id, newLangCode).length; n > 0; n--) result.push(userCourse);
  }
  return result;
}

/** The course's first source dialect in `lang`, or null. */
export function getSourceDialectCourseByLang({ lang, courseId }: { lang: string; courseId: number }): number | null {
  const first = sourceDialectsIn(courseId, lang)[0];
  return first ? first : null;
}
