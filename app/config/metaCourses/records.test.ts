// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ICourseId, ICourseModule } from '../../interfaces/course';
import { IDialectCode } from '../../interfaces/dialects';
import { levelTestEmpty } from '../levelTests';
import { metaCourseConfigs } from '.';

/**
 * Each course is paired with the id of its meta-course, which later tells a main course (equal
 * ids) from the others.
 */
const allCourses = metaCourseConfigs.flatMap((m) => m.courses.map((c) => ({ meta: m.id, course: c })));

describe('meta-course records', () => {
  it('hold every course exactly once, the main course first', () => {
    const ids = allCourses.map((c) => c.course.id).sort((a, b) => a - b);
    // Both sides are sorted lists, not sets, so a course held twice fails as surely as one left
    // out. Id 0 is not expected in any record.
    expect(ids).toEqual(
      Object.values(ICourseId)
        .filter((id) => id !== 0)
        .sort((a, b) => a - b),
    );
    // Counts go by position in `metaCourseConfigs`: Spanish 7, English 12, Russian 2, then three
    // each. A new course needs its count raised here as well as its id in `ICourseId`.
    expect(metaCourseConfigs.map((m) => m.courses.length)).toEqual([7, 12, 2, 3, 3, 3]);
    for (const meta of metaCourseConfigs) expect(meta.courses[0].id).toBe(meta.id);
  });

  it('give every course well-formed levels, modules and dialects', () => {
    for (const { course } of allCourses) {
      // String keys such as `L1` keep the order they were written in, so the first entry is the
      // course's lowest level and neighbours can be compared.
      const levels = Object.entries(course.levels);
      expect(levels.length, `course ${course.id}`).toBeGreaterThan(0);
      expect(levels[0][1].startLesson).toBe(0);
      levels.forEach(([key, level], i) => {
        expect(key).toMatch(/^L[0-5]$/);
        expect(level.code).toBe(key);
        if (i > 0) expect(level.startLesson).toBeGreaterThan(levels[i - 1][1].startLesson);
      });
      // The last level must still hold a lesson: French course 17 starts its last at 190 of 340.
      expect(levels[levels.length - 1][1].startLesson).toBeLessThan(course.nLessons);
      // A set drops repeats, so a module listed twice makes it smaller than the array.
      expect(new Set(course.modules).size).toBe(course.modules.length);
      for (const m of course.modules) expect(Object.values(ICourseModule)).toContain(m);
      for (const d of [...course.targetDialects, ...course.sourceDialects])
        expect(Object.values(IDialectCode)).toContain(d);
    }
  });

  it('follow the course tables where they differ most', () => {
    const byId = Object.fromEntries(allCourses.map(({ course }) => [course.id, course]));
    expect(byId[12].modules).toHaveLength(22);
    expect(byId[12].modules).not.toContain('GRAMMAR_EXERCISE');
    expect(byId[2].legacyOf).toBe(12);
    expect(byId[1].legacyOf).toBe(13);
    // The two are courses 2 and 1, checked just above; a third legacy course fails here.
    expect(allCourses.filter(({ course }) => course.legacyOf !== undefined)).toHaveLength(2);
    expect(Object.keys(byId[14].levels)).toEqual(['L0', 'L1', 'L2', 'L3', 'L4']);
    expect(Object.keys(byId[3].levels)).toEqual(['L5']);
    // `toEqual` compares order as well: course 39 must list course 32's modules in the same
    // sequence, with `DIALOG` taken out.
    expect(byId[39].modules).toEqual(byId[32].modules.filter((m) => m !== 'DIALOG'));
    expect(byId[34].modules).toEqual(byId[29].modules.filter((m) => m !== 'AUDIO_CLIP'));
    expect(byId[29].modules).toContain('SENTENCE_ACTIVITY');
    expect(byId[30].modules).not.toContain('PANEL_INTRO');
    expect(byId[14].modules).toHaveLength(19);
    expect(byId[22].sourceDialects).toEqual(['ES', 'FR', 'BR', 'IT', 'RU', 'DE', 'TR']);
    expect(byId[21]).toMatchObject({ noDownloadLesson: true, targetDialects: ['UK'], sourceDialects: ['UK'] });
    expect(byId[20].modules).toHaveLength(8);
  });

  it('write letter groups base letter first', () => {
    const byLang = Object.fromEntries(metaCourseConfigs.map((m) => [m.targetLangCode, m]));
    expect(byLang.ES.consonants).toHaveLength(21);
    expect(byLang.DE.consonants.at(-1)).toEqual(['ß', 'ss']);
    expect(byLang.FR.vowels).toContainEqual(['oe', 'œ']);
    expect(byLang.EN.vowels.at(-1)).toEqual(['y']);
    // Flattened so that the letter is found inside a group too, not only as a group's base.
    expect(byLang.RU.consonants.flat()).not.toContain('й');
  });
});

describe('placement tests', () => {
  // Course id, then level, then the number of exercises in each group, in order: course 17 has
  // five groups at L1 with 3, 4, 3, 3 and 3 exercises. Editing a JSON test means editing these.
  const expected: Record<number, Record<string, number[]>> = {
    12: { L1: [4, 3, 2, 4, 3], L2: [3, 3, 4, 4, 2], L3: [4, 3, 3, 2, 4] },
    13: { L1: [4, 5, 4, 3], L2: [4, 4, 2, 2, 4], L3: [4, 3, 3, 3, 3] },
    14: { L1: [4, 4, 4, 4], L2: [4, 4, 4, 4, 4], L3: [4, 4, 4, 4, 4] },
    16: { L1: [3, 4, 3, 3, 3], L2: [2, 3, 3, 2, 4, 2] },
    17: { L1: [3, 4, 3, 3, 3], L2: [3, 4, 4, 3, 2] },
    19: { L1: [3, 2, 3, 4, 4], L2: [2, 3, 2, 3, 4, 2] },
  };

  it.each(Object.keys(expected).map(Number))('course %i has the structure its level step needs', (id) => {
    const course = allCourses.find((c) => c.course.id === id)!.course;
    const test = course.levelTest;
    expect(test.wording).not.toBe('');
    const counts = Object.fromEntries(
      Object.entries(test.levels).map(([k, g]) => [k, g.map((x) => x.exercises.length)]),
    );
    expect(counts).toEqual(expected[id]);
    const tested = Object.keys(test.levels);
    const courseLevels = Object.keys(course.levels);
    // The number of the highest level tested, 2 for a test that ends with `L2`.
    const last = Number(tested.at(-1)!.slice(1));
    // The course needs one level beyond the last tested: course 17 tests L1 and L2 and so must
    // have L3. `arrayContaining` lets it hold more, as course 14 does with its L0.
    expect(courseLevels).toEqual(expect.arrayContaining([...tested, `L${last + 1}`]));
    // Tested levels must follow one another without a gap; the first has none before it and is
    // skipped.
    tested.forEach((k, i) => i > 0 && expect(Number(k.slice(1))).toBe(Number(tested[i - 1].slice(1)) + 1));
    for (const group of Object.values(test.levels).flat()) {
      expect(group).toMatchObject({ random: true, order: false, type: 1 });
      for (const q of group.exercises) {
        expect(q.options).toEqual([]);
        expect(q.text).toHaveLength(1);
        // Exactly one bracket with two choices, the starred one first: `Je [*suis | es] ici`
        // passes, while a third choice, a second bracket or a star on the later choice fails.
        expect(q.text[0]).toMatch(/^[^[\]]*\[\*[^[\]|*]+ \| [^[\]|*]+\][^[\]]*$/);
      }
    }
  });

  it('is empty for every other course', () => {
    for (const { course, meta } of allCourses) {
      // `toBe` asks for the very same object, so a course with an equal but separate empty record
      // fails. Main courses are passed over, being covered by the table above.
      if (course.id !== meta) expect(course.levelTest).toBe(levelTestEmpty);
    }
    expect(Object.keys(levelTestEmpty.levels)).toEqual([]);
  });
});
