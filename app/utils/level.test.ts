// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { p } from '../services/I18nService';
import { ConfigService } from '../services/ConfigService';
import { getLevelIndexFromCode, getLevelName, isLevel } from './level';
import { getCoursesToChangeSourceWhenChangeLang, getMetaCourses, getSourceDialectCourseByLang } from './metaCourse';

// The current course is state shared by the whole service, so it goes back to 12 after each test;
// otherwise a course set in one test would decide the results of the next.
afterEach(() => {
  ConfigService.setCurrentCourseId(12);
  vi.restoreAllMocks();
});

describe('level names', () => {
  it.each([
    [12, 'L2', 'level.2'],
    [2, 'L2', 'level.3'],
    [2, 'L3', 'level.4'],
    [2, 'L1', 'level.1'],
    [12, 'L1', 'level.1'],
    [12, 'L0', 'level.0'],
  ])('while course %i is current, %s is named by %s', (course, code, key) => {
    // The spy has to be in place before getLevelName runs. The assertion is on the translation
    // key, so it does not depend on the translated text.
    const tc = vi.spyOn(p, 'tc');
    ConfigService.setCurrentCourseId(course);
    getLevelName(code);
    expect(tc).toHaveBeenCalledWith(key);
  });

  it('reads the level number from the code', () => {
    expect(getLevelIndexFromCode('L3')).toBe(3);
    expect(getLevelIndexFromCode('L0')).toBe(0);
  });
});

describe('isLevel', () => {
  // A code the course lacks, the empty one included, falls back to the course's first level. For
  // course 32 that is L3, which shows the fallback is not a fixed L1.
  it.each([
    [12, 'L5', 'L1'],
    [12, 'L3', 'L3'],
    [32, 'L1', 'L3'],
    [12, '', 'L1'],
    [39, 'L3', 'L3'],
  ])('course %i, code %j gives %s', (course, code, expected) => {
    expect(isLevel(course, code)).toBe(expected);
  });

  it('checks against the current course for id 0 or a course without a record', () => {
    // Course 32 makes the fallback visible: L1 would stay L1 under course 12, but becomes L3 here.
    ConfigService.setCurrentCourseId(32);
    expect(isLevel(0, 'L1')).toBe('L3');
    expect(isLevel(undefined, 'L2')).toBe('L3');
    expect(isLevel(13, 'L2')).toBe('L3');
  });
});

describe('meta-course course lists', () => {
  // Courses 2 and 12 share the first place: 2 takes it only when enrolled without 12, and the
  // other entries keep their order.
  it.each([
    [[], [12, 26, 32, 39, 37, 38]],
    [[{ id: 2 }], [2, 26, 32, 39, 37, 38]],
    [
      [{ id: 2 }, { id: 12 }],
      [12, 26, 32, 39, 37, 38],
    ],
    [
      [{ id: 12 }, { id: 26 }],
      [12, 26, 32, 39, 37, 38],
    ],
  ])('enrolled in %j lists %j', (courses, expected) => {
    expect(getMetaCourses(courses)).toEqual(expected);
  });

  it('re-points the enrolled courses that offer a source dialect in the new language', () => {
    const enrolled = [
      { id: 12, sourceDialectId: 2 },
      { id: 2, sourceDialectId: 2 },
      { id: 26, sourceDialectId: 2 },
      { id: 37, sourceDialectId: 99 },
    ];
    // Only the course whose source dialect would change is returned. Course 12 already has dialect
    // 2, its English one, and course 2 offers none for English, while the last entry's 99 differs.
    expect(getCoursesToChangeSourceWhenChangeLang({ newLangCode: 'EN', enrolledCourses: enrolled })).toEqual([
      enrolled[3],
    ]);
    const toFrench = getCoursesToChangeSourceWhenChangeLang({ newLangCode: 'FR', enrolledCourses: enrolled });
    expect(toFrench).toEqual([enrolled[0], enrolled[2], enrolled[3]]);
    // The enrolled object itself is handed back, not a copy, so it still carries its old source
    // dialect.
    expect(toFrench[0]).toBe(enrolled[0]);
    expect(getCoursesToChangeSourceWhenChangeLang({ newLangCode: 'TR', enrolledCourses: enrolled })).toEqual([]);
  });

  // Null stands for a language the course has no source dialect in, and also for course id 99.
  it.each([
    ['EN', 12, 2],
    ['FR', 26, 5],
    ['EN', 2, null],
    ['ES', 12, null],
    ['EN', 99, null],
  ])('source dialect in %s for course %i is %j', (lang, courseId, expected) => {
    expect(getSourceDialectCourseByLang({ lang, courseId })).toBe(expected);
  });
});
