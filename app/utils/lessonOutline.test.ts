// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { ConceptLists, DialectTarget } from '../interfaces/content';
import { IRef } from '../interfaces/enums';
import type { OutlineLesson } from '../interfaces/lessonOutline';
import { ConfigService } from '../services/ConfigService';
import { lessonIds, makeOutline } from '../test/outline';
import { ColorKey } from '../theme/colors';
import {
  getCountActivitiesDone,
  getDialectOrDefaultTitle,
  getDialectTitle,
  getDiplomaStatusByLevel,
  getExerciseDataForTargetDialectMemoized,
  getExerciseTitleForDialect,
  getGenderColor,
  getItemTarget,
  getKLineName,
  getLessonByContent,
  getLessonLevelRange,
  getNLessonsStudiedMemoized,
  getPanelsFromSegments,
  getProgressLevel,
  getSegmentIdsFromPanel,
  getSentenceTarget,
  getStudiedPanelsMemoized,
  getVocabularyTextTTS,
  getVocDialectFromTargets,
  getVocTargetAudioHash,
  getVocTargets,
  isLessonPosition,
  isOutlineWalkable,
  isVocHidden,
  lessonCycles,
} from './lessonOutline';
import { hasVocabularyLesson } from './lessons';

/**
 * Tests the queries on a lesson outline: level ranges and progress, diplomas, finding content, and
 * picking texts by dialect. Two generated outlines serve the counting tests, one of 520 lessons
 * that fills the level table and one of 3 that ends far short of it. Content queries use a small
 * handwritten outline with deliberate repeats, which is later extended by a damaged lesson. Level
 * limits come from the current course, so course 12 is set again after each test.
 */
const full = makeOutline(520);
const short = makeOutline(3);

afterEach(() => ConfigService.setCurrentCourseId(12));

describe('level ranges of the Spanish main course', () => {
  // The end is exclusive: L3 ends at 380, where L4 starts. On the short outline L4 shrinks to the
  // empty range 380 to 380, while L1 keeps its full end of 100 although only 3 lessons exist.
  it.each([
    ['L1', full, { startLesson: 0, endLesson: 100 }],
    ['L3', full, { startLesson: 200, endLesson: 380 }],
    ['L4', full, { startLesson: 380, endLesson: 520 }],
    ['L5', full, { startLesson: 0, endLesson: 520 }],
    ['L4', short, { startLesson: 380, endLesson: 380 }],
    ['L1', short, { startLesson: 0, endLesson: 100 }],
  ])('%s', (code, lessons, range) => {
    expect(getLessonLevelRange(lessons, code)).toEqual(range);
  });

  it('count studied and skipped lessons of a level', () => {
    // Skipped lessons count as progress here: 50 studied and 10 skipped give 60.
    expect(getProgressLevel('L2', full, lessonIds(100, 150), lessonIds(150, 160))).toEqual({
      nLessons: 100,
      nLessonsStudied: 60,
    });
  });

  it('count lessons jumped over by starting at a higher level', () => {
    // L3 starts at position 200, so the 200 lessons before it count as skipped and the other 320
    // are pending.
    expect(getNLessonsStudiedMemoized(full, 'L3', [])).toEqual({ nStudied: 0, nSkipped: 200, nPending: 320 });
    // A lesson studied below the starting level moves from skipped to studied, so the three counts
    // still add up to 520.
    expect(getNLessonsStudiedMemoized(full, 'L3', lessonIds(0, 10))).toEqual({
      nStudied: 10,
      nSkipped: 190,
      nPending: 320,
    });
  });
});

describe('an outline shorter than the level table', () => {
  it('counts the missing positions as not done and no count goes negative', () => {
    expect(getProgressLevel('L1', short, lessonIds(0, 3), [])).toEqual({ nLessons: 100, nLessonsStudied: 3 });
    expect(getProgressLevel('L4', short, lessonIds(0, 3), [])).toEqual({ nLessons: 0, nLessonsStudied: 0 });
    // Only 3 of the 200 positions before L3 exist, so no more than 3 are skipped.
    expect(getNLessonsStudiedMemoized(short, 'L3', [])).toEqual({ nStudied: 0, nSkipped: 3, nPending: 0 });
    // Five ids are studied against three lessons; pending stops at 0 instead of reaching -2.
    expect(getNLessonsStudiedMemoized(short, 'L1', lessonIds(0, 5))).toEqual({ nStudied: 5, nSkipped: 0, nPending: 0 });
  });

  it('a diploma counts the lessons of the level that the outline holds', () => {
    // Unlike the progress count above, which reports 100 lessons for L1, the diploma asks only for
    // the 3 that exist, so a short outline can still earn it.
    const status = (studied: number[]) =>
      getDiplomaStatusByLevel({ granted: false, level: 'L1', lessons: short, studiedLessons: studied, skippedLessons: [] });
    expect(status(lessonIds(0, 3))).toEqual({
      canBeGranted: true,
      nLessons: 3,
      nDoneLessons: 3,
      skippedLessons: [],
      nLessonsSkippedRequired: 0,
    });
    expect(status(lessonIds(0, 2))).toMatchObject({ canBeGranted: false, nLessons: 3, nDoneLessons: 2 });
  });

  it.each([
    ['three lessons, all studied', short, lessonIds(0, 3)],
    ['three lessons, none studied', short, []],
    ['no lessons', makeOutline(0), []],
  ])('never grants a level the outline does not reach (%s)', (_, lessons, studiedLessons) => {
    // With no lessons in the level, done equals total at 0 and 0. That equality alone must not
    // grant the diploma.
    expect(
      getDiplomaStatusByLevel({ granted: false, level: 'L4', lessons, studiedLessons, skippedLessons: [] }),
    ).toEqual({ canBeGranted: false, nLessons: 0, nDoneLessons: 0, skippedLessons: [], nLessonsSkippedRequired: 0 });
  });
});

describe('diploma status', () => {
  const status = (level: string, studied: number[], skipped: number[], granted = false) =>
    getDiplomaStatusByLevel({ granted, level, lessons: full, studiedLessons: studied, skippedLessons: skipped });

  it('allows a tenth of a level to be skipped', () => {
    expect(status('L1', lessonIds(10, 100), lessonIds(0, 10))).toMatchObject({
      canBeGranted: true,
      nLessons: 100,
      nDoneLessons: 100,
      nLessonsSkippedRequired: 0,
    });
    // Eleven skipped out of 100 is one above the tenth, so one must still be studied although all
    // 100 count as done.
    expect(status('L1', lessonIds(11, 100), lessonIds(0, 11))).toMatchObject({
      canBeGranted: false,
      nLessonsSkippedRequired: 1,
    });
    const l3 = status('L3', lessonIds(220, 380), lessonIds(200, 220));
    // A tenth of 180 is 18; with 20 skipped, 2 remain to be studied.
    expect(l3).toMatchObject({ canBeGranted: false, nLessons: 180, nDoneLessons: 180, nLessonsSkippedRequired: 2 });
    expect(l3.skippedLessons).toEqual(lessonIds(200, 220));
  });

  // An id in both lists counts once, as studied. In the second row 90 studied and 10 still skipped
  // make 100, and dropping from 11 skipped to 10 is enough for the diploma.
  it.each([
    ['none of them', lessonIds(11, 100), { canBeGranted: false, nLessonsSkippedRequired: 1, skippedLessons: lessonIds(0, 11) }],
    ['one of them', [...lessonIds(0, 1), ...lessonIds(11, 100)], { canBeGranted: true, nLessonsSkippedRequired: 0, skippedLessons: lessonIds(1, 11) }],
    ['all of them', lessonIds(0, 100), { canBeGranted: true, nLessonsSkippedRequired: 0, skippedLessons: [] }],
  ])('a level with eleven lessons skipped, %s studied later, counts those as studied', (_, studied, expected) => {
    expect(status('L1', studied, lessonIds(0, 11))).toMatchObject({ nLessons: 100, nDoneLessons: 100, ...expected });
  });

  it('needs every lesson done', () => {
    // Position 99 is neither studied nor skipped. The allowance covers lessons marked as skipped,
    // not lessons left open.
    expect(status('L1', lessonIds(0, 99), [])).toMatchObject({ canBeGranted: false, nDoneLessons: 99 });
  });

  it('is all zero once granted', () => {
    // The level is fully studied, so the zeros come from the granted flag and not from the
    // progress.
    expect(status('L1', lessonIds(0, 100), [], true)).toEqual({
      canBeGranted: false,
      nLessons: 0,
      nDoneLessons: 0,
      skippedLessons: [],
      nLessonsSkippedRequired: 0,
    });
  });
});

describe('content in the outline', () => {
  const panel = (id: number, segments: number[]) => ({
    ref: IRef.PANEL,
    id,
    segments: segments.map((s) => ({ id: s })),
  });
  // The repeats matter: vocabulary 3 is in lessons 1 and 2, panel 7 in lessons 1 and 3, and
  // segment 71 in panels 7 and 8. Lesson 3 has two cycles, so that one can be studied without the
  // other.
  const lessons: OutlineLesson[] = [
    {
      id: 1,
      i: 0,
      cycles: [{ id: 11, activities: [panel(7, [70, 71]), { ref: IRef.VOC, id: 3 }] }],
      trainers: [{ id: 9 }],
    },
    { id: 2, i: 1, cycles: [{ id: 21, activities: [{ ref: IRef.VOC, id: 3 }, panel(8, [71, 80])] }] },
    {
      id: 3,
      i: 2,
      cycles: [
        { id: 31, activities: [panel(7, [70, 71])] },
        { id: 32, activities: [panel(6, [60])] },
      ],
    },
  ];

  it('finds the earliest lesson holding an item', () => {
    expect(getLessonByContent(lessons, IRef.VOC, 3)?.id).toBe(1);
    expect(getLessonByContent(lessons, IRef.TRAINER, 9)?.id).toBe(1);
    // Id 3 exists as vocabulary but not as a trainer; ids are only unique together with their
    // kind.
    expect(getLessonByContent(lessons, IRef.TRAINER, 3)).toBeNull();
    expect(getLessonByContent(lessons, IRef.PANEL, 6)?.id).toBe(3);
    // Takes a lesson id and then its zero-based position: lesson 2 stands at 1.
    expect(isLessonPosition(lessons, 2, 1)).toBe(true);
    expect(isLessonPosition(lessons, 2, 2)).toBe(false);
    expect(isLessonPosition(lessons, 99, 0)).toBe(false);
  });

  it('maps segments to panels and back', () => {
    // The result follows the order of the segments asked for, lists a panel once and drops the
    // unknown 99: 80 leads to panel 8, 70 to 7 and 60 to 6.
    expect(getPanelsFromSegments({ lessons, segmentsIds: [80, 71, 70, 60, 99] })).toEqual([8, 7, 6]);
    // Panel 7 occurs in two lessons, and each occurrence contributes its segments, so 70 and 71
    // come twice.
    expect(getSegmentIdsFromPanel(lessons, [7, 6])).toEqual([70, 71, 70, 71, 60]);
  });

  it('counts studied panels of studied lessons and cycles, repeats kept', () => {
    // Lesson 1 gives the first 7 and cycle 31 the second. Panel 6 is left out because its cycle 32
    // is not studied.
    expect(getStudiedPanelsMemoized(lessons, [1], [31])).toEqual([7, 7]);
    const marks = { exercises: [{ id: 1, s: 50, version: 1 }], readings: [], dialogs: [] };
    const reviews = { vocabulary: [{ id: 3, c: 1, d: 2 }], exercises: [] };
    const base = {
      lessonsOutline: lessons,
      lessonStudied: [1, 3],
      lessonCyclesStudied: [],
      progressMarks: marks,
      progressReviews: reviews,
      progressTrainers: { progress: [] },
    };
    // Lessons 1 and 3 are studied as a whole, giving panels 7, 7 and 6.
    expect(getCountActivitiesDone({ ...base, activity: 'PANEL' })).toBe(3);
    expect(getCountActivitiesDone({ ...base, activity: 'EXERCISE' })).toBe(1);
    expect(getCountActivitiesDone({ ...base, activity: 'REVIEW_VOCABULARY' })).toBe(1);
    expect(getCountActivitiesDone({ ...base, activity: 'DID_YOU_KNOW' })).toBe(0);
    expect(getCountActivitiesDone({ ...base, activity: null })).toBe(0);
  });

  it.each([
    ['a lesson without cycles', { id: 4, i: 3 }],
    ['a lesson whose cycles are null', { id: 4, i: 3, cycles: null }],
    ['a cycle without activities', { id: 4, i: 3, cycles: [{ id: 41 }] }],
    ['a cycle that is null', { id: 4, i: 3, cycles: [null] }],
  ])('an outline with %s cannot be walked, and every query says so instead of failing', (_name, damaged) => {
    // The damaged lesson goes last, so the three sound ones keep their positions. The double cast
    // is needed because these shapes break the declared type.
    const broken = [...lessons, damaged] as unknown as OutlineLesson[];
    expect(isOutlineWalkable(lessons)).toBe(true);
    expect(isOutlineWalkable(broken)).toBe(false);
    expect(lessonCycles(broken[3])).toBeNull();
    expect(lessonCycles(broken[0])).toBe(lessons[0].cycles);
    expect(getStudiedPanelsMemoized(broken, [1, 4], [])).toBeNull();
    // Panel 6 lies in the sound lesson 3, yet the search gives null: one damaged lesson makes the
    // whole outline unusable for queries that walk cycles.
    expect(getLessonByContent(broken, IRef.PANEL, 6)).toBeNull();
    // Trainers hang on the lesson itself and not on its cycles, so this search still succeeds.
    expect(getLessonByContent(broken, IRef.TRAINER, 9)?.id).toBe(1);
    expect(getPanelsFromSegments({ lessons: broken, segmentsIds: [80] })).toEqual([]);
    expect(getSegmentIdsFromPanel(broken, [7])).toEqual([]);
    const counts = { lessonStudied: [1], lessonCyclesStudied: [], progressTrainers: { progress: [] } };
    const progress = { progressMarks: { exercises: [], readings: [], dialogs: [] }, progressReviews: { vocabulary: [], exercises: [] } };
    expect(getCountActivitiesDone({ ...counts, ...progress, lessonsOutline: broken, activity: 'PANEL' })).toBe(0);
    // This check concerns a single lesson: the damaged lesson 4 gives false, while lesson 2 still
    // reports its vocabulary.
    expect(hasVocabularyLesson(broken, 4)).toBe(false);
    expect(hasVocabularyLesson(broken, 2)).toBe(true);
  });
});

describe('dialect pickers', () => {
  it('pick the vocabulary target of the dialect', () => {
    const both = [{ target: 'coche' }, { dialect: 4, target: 'carro', h: 'h4' }];
    // A target without a dialect fits every dialect and the first fit wins, so the exact match in
    // second place is passed over.
    expect(getVocDialectFromTargets(both, 4)).toBe(both[0]);
    const split = [
      { dialect: 3, target: 'coche' },
      { dialect: 4, target: 'carro', h: 'h4' },
    ];
    expect(getVocDialectFromTargets(split, 4)).toBe(split[1]);
    // Plain text is wrapped as a target and takes the dialect asked for.
    expect(getVocDialectFromTargets('plain', 3)).toEqual({ target: 'plain', dialect: 3 });
    expect(getVocTargetAudioHash({ id: 1, targets: split }, 4)).toBe('h4');
    expect(getVocTargetAudioHash({ id: 1, targets: split }, 3)).toBeNull();
    expect(getVocTargets(split)).toBe('coche,carro');
  });

  it('join the article as it is written', () => {
    // With j set, article and word are joined directly; without it, as in the next case, a space
    // goes between them.
    expect(getVocabularyTextTTS({ id: 1, targets: [{ target: 'amie', a: "l'", j: 1 }] }, 5)).toBe("l'amie");
    expect(getVocabularyTextTTS({ id: 1, targets: [{ target: 'casa', a: 'la' }] }, 3)).toBe('la casa');
    expect(getVocabularyTextTTS({ id: 1, targets: [{ target: 'casa' }] }, 3)).toBe('casa');
    expect(getVocabularyTextTTS(null, 3)).toBe('');
  });

  it('give empty texts for an empty target list', () => {
    const empty = { id: 1, targets: [] };
    expect(getVocDialectFromTargets([], 3)).toBeUndefined();
    expect(getVocabularyTextTTS(empty, 3)).toBe('');
    expect(getVocTargetAudioHash(empty, 3)).toBeNull();
    expect(getVocTargets([])).toBe('');
    // The dialect is reported as 0, not as the 3 asked for, since no target was picked.
    expect(getSentenceTarget([], 3)).toEqual({ text: '', concepts: [], dialectId: 0, hash: null });
    expect(getSentenceTarget(undefined, 3)).toEqual({ text: '', concepts: [], dialectId: 0, hash: null });
  });

  it('pick items, sentences, titles and per-dialect data', () => {
    const links = [[{ id: 9 }]] as unknown as ConceptLists;
    const items: DialectTarget[] = [
      { dialect: 3, target: 'a' },
      { dialect: 4, target: 'b', h: 'x', cl: links },
    ];
    expect(getItemTarget(items, 4)).toBe(items[1]);
    // No target has dialect 9, so the first one stands in.
    expect(getItemTarget(items, 9)).toBe(items[0]);
    expect(getSentenceTarget(items, 4)).toEqual({ text: 'b', concepts: links, dialectId: 4, hash: 'x' });
    // An empty title counts as missing, so another dialect's title is used.
    expect(getDialectTitle({ 3: 'ES', 4: '' }, 4)).toBe('ES');
    // Key 0 holds the title for all dialects and comes before that of another dialect.
    expect(getDialectOrDefaultTitle({ 0: 'all', 3: 'ES', 4: '' }, 4)).toBe('all');
    expect(getDialectOrDefaultTitle({ 3: 'ES', 4: '' }, 4)).toBe('ES');
    // A list of nothing but empty strings counts as no title too, which leads to key 0; without
    // that key the result is an empty list.
    expect(getExerciseTitleForDialect({ 0: ['Fill in'], 4: ['', ''] }, 4)).toEqual(['Fill in']);
    expect(getExerciseTitleForDialect({ 4: [''] }, 4)).toEqual([]);
    const data = [
      { dialect: 3, n: 1 },
      { dialect: 0, n: 2 },
      { dialect: 4, n: 3 },
    ];
    // Dialect 0 fits any request, and it stands before the exact record for 4, so list order
    // decides.
    expect(getExerciseDataForTargetDialectMemoized(data, 4)).toBe(data[1]);
    expect(getExerciseDataForTargetDialectMemoized(data, 3)).toBe(data[0]);
    expect(getExerciseDataForTargetDialectMemoized([{ dialect: 3 }], 9)).toEqual({ dialect: 3 });
  });
});

describe('content records', () => {
  it('find kLine names, hidden words and gender colours', () => {
    const intros = [
      { name: 'a', kLines: [{ id: 1, name: '' }] },
      {
        name: 'b',
        kLines: [
          { id: 1, name: 'first' },
          { id: 1, name: 'last' },
        ],
      },
    ];
    // The search goes on through all intros and the last match wins, over both the empty name and
    // "first".
    expect(getKLineName(intros, 1)).toBe('last');
    expect(getKLineName(intros, 2)).toBeNull();
    // A word is hidden when no group lists its id. Null entries among the groups are passed over.
    expect(isVocHidden({ id: 5 }, [null, { id: 1, name: 'food', vocIds: [5] }])).toBe(false);
    expect(isVocHidden({ id: 6 }, [null, { id: 1, name: 'food', vocIds: [5] }])).toBe(true);
    // A code outside the four known ones, such as "x", gets the ordinary text colour.
    expect(['f', 'm', 'n', 'all', 'x'].map(getGenderColor)).toEqual([
      ColorKey.redMain,
      ColorKey.blueMain,
      ColorKey.greenMain,
      ColorKey.orangeMain,
      ColorKey.textMain,
    ]);
  });
});
