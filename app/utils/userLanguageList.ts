import type { MetaCourseConfig } from '../interfaces/course';
import type { DialectRecord } from '../interfaces/dialects';
import { getDialectByCode } from './dialects';

/**
 * The interface languages a learner can choose: each language once, by its first source dialect in
 * the order of the meta-course's courses and their source dialects.
 */
export function getUserLanguageList(metaCourse: Pick<MetaCourseConfig, 'courses'>): DialectRecord[] {
  const codes = new Set<string>();
  for (const course of metaCourse.courses) for (const code of course.sourceDialects) codes.add(code);
  const list: DialectRecord[] = [];
  for (const code of codes) {
    const record = getDialectByCode(code);
    if (record && !list.some((d) => d.langCode === record.langCode)) list.push(record);
  }
  return list;
}
