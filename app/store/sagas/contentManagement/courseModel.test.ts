// @vitest-environment node
import { expect, it } from 'vitest';
import { ConfigService } from '../../../services/ConfigService';
import { contentCourseModel } from './courseModel';
import { getInitialContentRefs, getMandatoryInitialContentRefs } from './initialContent';

// With no `installContentCourseModel` call in this file, the accessor must return the very
// `ConfigService` object that the module starts with, hence `toBe`.
it('answers from the compiled-in course records unless a test installs others', () => {
  expect(contentCourseModel()).toBe(ConfigService);
  // course 26 has vocabulary and panels
  expect(getMandatoryInitialContentRefs(26)).toEqual(expect.arrayContaining([3, 44, 60, 19]));
  // The mandatory kinds above match in any order; here the position counts.
  expect(getInitialContentRefs(26)[0]).toBe(3);
});
