// @vitest-environment node
import { expect, it } from 'vitest';
import { spanishMetaCourseConfig } from '../config/metaCourses';
import type { MetaCourseConfig } from '../interfaces/course';
import type { IDialectCode } from '../interfaces/dialects';
import { getUserLanguageList } from './userLanguageList';

/**
 * The cast lets a test pass codes outside `IDialectCode`, such as 'XX', and leave out the other
 * course fields.
 */
const withSources = (...lists: string[][]) =>
  ({ courses: lists.map((sourceDialects) => ({ sourceDialects: sourceDialects as IDialectCode[] })) }) as unknown as Pick<
    MetaCourseConfig,
    'courses'
  >;

it('lists each language once, in the course order, for the Spanish courses', () => {
  const list = getUserLanguageList(spanishMetaCourseConfig);
  expect(list.map((d) => d.langCode)).toEqual(['EN', 'FR', 'PT', 'IT', 'RU', 'DE', 'PL']);
  expect(list[0].code).toBe('US');
  expect(list[2].code).toBe('BR');
  expect(list[1].sentence).toBe('Je parle français');
});

it('takes a language by its first dialect met and skips unknown codes', () => {
  // The codes are met as XX, FR, UK, US, DE. XX has no record, and US is dropped because UK
  // already stands for the same language, so the order of the sources decides which dialect is
  // kept.
  const list = getUserLanguageList(withSources(['XX', 'FR'], ['UK', 'US', 'FR'], ['US', 'DE']));
  expect(list.map((d) => d.code)).toEqual(['FR', 'UK', 'DE']);
  expect(getUserLanguageList(withSources())).toEqual([]);
});
