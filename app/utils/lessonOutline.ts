import type { ProgressMarksState } from '../store/reducers/progressMarks';
import type { ProgressReviewsState } from '../store/reducers/progressReviews';
import { ColorKey } from '../theme/colors';
import { IRef } from '../interfaces/enums';
import type { CourseLevel, LevelCode } from '../interfaces/course';
import type {
  ConceptLists,
  DialectTarget,
  PanelIntroEntry,
  VocabularyCategory,
  VocabularyEntry,
} from '../interfaces/content';
import type { DiplomaStatus, LessonLevelRange, OutlineCycle, OutlineLesson } from '../interfaces/lessonOutline';
import { IActivities } from '../interfaces/studyCycle';
import { ConfigService } from '../services/ConfigService';
import { memoizeLast } from './memoize';
import { getSpokenText } from './text/spokenText';

function currentLevels(): CourseLevel[] {
  return Object.values(ConfigService.getCurrentCourseConfig()?.levels ?? {});
}

/**
 * The outline positions of a level of the current course. The last level ends with the outline;
 * an unknown code covers the whole outline. The end is never before the start, also when the
 * outline holds fewer lessons than the level table reaches.
 */
export function getLessonLevelRange(lessons: readonly OutlineLesson[], levelCode: LevelCode): LessonLevelRange {
  const levels = currentLevels();
  const index = levels.findIndex((l) => l.code === levelCode);
  if (index < 0) return { startLesson: 0, endLesson: lessons.length };
  const startLesson = levels[index].startLesson;
  const endLesson = index + 1 < levels.length ? levels[index + 1].startLesson : lessons.length;
  return { startLesson, endLesson: Math.max(startLesson, endLesson) };
}

// A position the outline does not reach holds no lesson and counts as not done.
function lessonIdsInRange(lessons: readonly OutlineLesson[], range: LessonLevelRange): number[] {
  const ids: number[] = [];
  for (let pos = range.startLesson; pos < Math.min(range.endLesson, lessons.length); pos++) ids.push(lessons[pos].id);
  return ids;
}

export function getProgressLevel(
  levelCode: LevelCode,
  lessons: readonly OutlineLesson[],
  studiedLessonIds: readonly number[],
  skippedLessonIds: readonly number[],
): { nLessons: number; nLessonsStudied: number } {
  const range = getLessonLevelRange(lessons, levelCode);
  const nLessonsStudied = lessonIdsInRange(lessons, range).filter(
    (id) => studiedLessonIds.includes(id) || skippedLessonIds.includes(id),
  ).length;
  return { nLessons: range.endLesson - range.startLesson, nLessonsStudied };
}

/** Studied, jumped-over (before the start level, not studied) and pending lesson counts. */
export const getNLessonsStudiedMemoized = memoizeLast(
  (
    lessons: readonly OutlineLesson[],
    levelCode: LevelCode,
    studiedLessonIds: readonly number[],
  ): { nStudied: number; nSkipped: number; nPending: number } => {
    const { startLesson } = getLessonLevelRange(lessons, levelCode);
    const nStudied = studiedLessonIds.length;
    const nSkipped = lessons.filter((l) => l.i < startLesson && !studiedLessonIds.includes(l.id)).length;
    return { nStudied, nSkipped, nPending: Math.max(0, lessons.length - nStudied - nSkipped) };
  },
);

/**
 * Whether a level's diploma can be granted: every lesson done, at most a tenth of them skipped.
 * A level the outline holds no lesson of is never granted.
 */
export function getDiplomaStatusByLevel({
  granted,
  level,
  lessons,
  studiedLessons,
  skippedLessons,
}: {
  granted: boolean;
  level: LevelCode;
  lessons: readonly OutlineLesson[];
  studiedLessons: readonly number[];
  skippedLessons: readonly number[];
}): DiplomaStatus {
  if (granted) {
    return { canBeGranted: false, nLessons: 0, nDoneLessons: 0, skippedLessons: [], nLessonsSkippedRequired: 0 };
  }
  const range = getLessonLevelRange(lessons, level);
  // the level's lessons are the outline's entries in its range
  const ids = lessonIdsInRange(lessons, range);
  const nLessons = ids.length;
  const skipped: number[] = [];
  let nDoneLessons = 0;
  // a lesson studied after it was skipped stays in the skipped list: it counts as studied, since the
  // skipped lessons beyond the allowance are the ones the learner is asked to study
  for (const id of ids) {
    if (studiedLessons.includes(id)) nDoneLessons++;
    else if (skippedLessons.includes(id)) {
      skipped.push(id);
      nDoneLessons++;
    }
  }
  const excess = skipped.length - Math.ceil(nLessons / 10);
  return {
    canBeGranted: nLessons > 0 && nDoneLessons === nLessons && excess <= 0,
    nLessons,
    nDoneLessons,
    skippedLessons: skipped,
    nLessonsSkippedRequired: Math.max(0, excess),
  };
}

/** What the checked reader looks at: a list of cycles per lesson, a list of activities per cycle. */
export interface WalkableLesson {
  cycles?: readonly { activities?: readonly unknown[] }[] | null;
}

const walkable = new WeakMap<readonly unknown[], boolean>();

/**
 * The one check of an outline's shape: false when a lesson has no list of cycles or a cycle no
 * list of activities (damaged or half-written content). The outline queries answer "cannot be
 * walked" for such an outline, and every caller handles that answer. Checked once per outline.
 */
export function isOutlineWalkable(lessons: readonly WalkableLesson[]): boolean {
  let known = walkable.get(lessons);
  if (known === undefined) {
    known = lessons.every((l) => lessonCycles(l) !== null);
    walkable.set(lessons, known);
  }
  return known;
}

/** The lesson's cycles, or null when the lesson cannot be walked. */
export function lessonCycles(lesson: OutlineLesson | WalkableLesson): readonly OutlineCycle[] | null {
  const cycles = (lesson as WalkableLesson | null)?.cycles;
  return Array.isArray(cycles) && cycles.every((c) => Array.isArray(c?.activities)) ? (cycles as OutlineCycle[]) : null;
}

/**
 * Panel ids of every cycle of a studied lesson or itself studied, in outline order, repeats kept;
 * null when the outline cannot be walked.
 */
export const getStudiedPanelsMemoized = memoizeLast(
  (
    lessons: readonly OutlineLesson[],
    studiedLessonIds: readonly number[],
    studiedCycleIds: readonly number[],
  ): number[] | null =>
    isOutlineWalkable(lessons)
      ? lessons.flatMap((lesson) =>
          lesson.cycles
            .filter((cycle) => studiedLessonIds.includes(lesson.id) || studiedCycleIds.includes(cycle.id))
            .flatMap((cycle) => cycle.activities.filter((a) => a.ref === IRef.PANEL).map((a) => a.id)),
        )
      : null,
);

export function getCountActivitiesDone({
  activity,
  lessonsOutline,
  lessonStudied,
  lessonCyclesStudied,
  progressMarks,
  progressReviews,
  progressTrainers,
}: {
  activity?: IActivities | null;
  lessonsOutline: readonly OutlineLesson[];
  lessonStudied: readonly number[];
  lessonCyclesStudied: readonly number[];
  progressMarks: ProgressMarksState;
  progressReviews: ProgressReviewsState;
  progressTrainers: { progress: readonly unknown[] };
}): number {
  switch (activity) {
    case IActivities.PANEL:
      return getStudiedPanelsMemoized(lessonsOutline, lessonStudied, lessonCyclesStudied)?.length ?? 0;
    case IActivities.EXERCISE:
      return progressMarks.exercises.length;
    case IActivities.DIALOG:
      return progressMarks.dialogs.length;
    case IActivities.READING:
      return progressMarks.readings.length;
    case IActivities.REVIEW_VOCABULARY:
      return progressReviews.vocabulary.length;
    case IActivities.REVIEW_SEGMENT:
      return progressReviews.exercises.length;
    case IActivities.TRAINER:
      return progressTrainers.progress.length;
    default:
      return 0;
  }
}

/** The first lesson holding that content (for trainers: listing that trainer); null also when the outline cannot be walked. */
export function getLessonByContent(lessons: readonly OutlineLesson[], ref: number, id: number): OutlineLesson | null {
  if (ref === IRef.TRAINER) return lessons.find((l) => l.trainers?.some((t) => t.id === id)) ?? null;
  if (!isOutlineWalkable(lessons)) return null;
  return lessons.find((l) => l.cycles.some((c) => c.activities.some((a) => a.ref === ref && a.id === id))) ?? null;
}

export function isLessonPosition(lessons: readonly OutlineLesson[], lessonId: number, position: number): boolean {
  const lesson = lessons.find((l) => l.id === lessonId);
  return lesson !== undefined && lesson.i === position;
}

/** The panels of the outline; none when it cannot be walked. */
function panelActivities(lessons: readonly OutlineLesson[]) {
  if (!isOutlineWalkable(lessons)) return [];
  return lessons.flatMap((l) => l.cycles.flatMap((c) => c.activities.filter((a) => a.ref === IRef.PANEL)));
}

/** The panels that list the given segments, each once, in order of first appearance. */
export function getPanelsFromSegments({
  lessons,
  segmentsIds,
}: {
  lessons: readonly OutlineLesson[];
  segmentsIds: readonly number[];
}): number[] {
  const panelOf = new Map<number, number>();
  for (const panel of panelActivities(lessons)) for (const s of panel.segments ?? []) panelOf.set(s.id, panel.id);
  const result: number[] = [];
  for (const id of segmentsIds) {
    const panel = panelOf.get(id);
    if (panel !== undefined && !result.includes(panel)) result.push(panel);
  }
  return result;
}

export function getSegmentIdsFromPanel(lessons: readonly OutlineLesson[], panelIds: readonly number[]): number[] {
  return panelActivities(lessons)
    .filter((p) => panelIds.includes(p.id))
    .flatMap((p) => (p.segments ?? []).map((s) => s.id));
}

// Dialect pickers. An empty target list gives empty texts and no audio.

export function getVocDialectFromTargets(
  targets: readonly DialectTarget[] | string,
  dialect: number,
): DialectTarget | undefined {
  if (typeof targets === 'string') return { target: targets, dialect };
  const candidates = targets.filter((t) => !t.dialect || t.dialect === dialect);
  return candidates.length === 1 ? candidates[0] : targets[0];
}

export function getVocabularyTextTTS(
  voc: Pick<VocabularyEntry, 'id' | 'targets'> | null | undefined,
  dialect: number,
): string {
  if (!voc) return '';
  const target = getVocDialectFromTargets(voc.targets, dialect);
  if (!target) return '';
  return `${target.a ?? ''}${target.j === 1 ? '' : ' '}${target.target}`.trim();
}

/** What the learner says for a word: its text without the marks a recogniser never hears ("¿qué tal?" is said "qué tal"). */
export function getVocabularyTextSpoken(
  voc: Pick<VocabularyEntry, 'id' | 'targets'> | null | undefined,
  dialect: number,
): string {
  return getSpokenText(getVocabularyTextTTS(voc, dialect));
}

export function getVocTargetAudioHash(
  voc: Pick<VocabularyEntry, 'id' | 'targets'> | null | undefined,
  dialect: number,
): string | null {
  if (!voc) return null;
  return getVocDialectFromTargets(voc.targets, dialect)?.h ?? null;
}

export function getVocTargets(targets: readonly DialectTarget[] | string): string {
  return typeof targets === 'string' ? targets : targets.map((t) => t.target).join(',');
}

export function getItemTarget(targets: readonly DialectTarget[], dialect: number): DialectTarget | undefined {
  return targets.find((t) => t.dialect === dialect) ?? targets[0];
}

export function getItemTargetAudioHash(targets: readonly DialectTarget[], dialect: number): string | null {
  return getItemTarget(targets, dialect)?.h ?? null;
}

export function getSentenceTarget(
  targets: readonly DialectTarget[] | null | undefined,
  dialect: number,
): { text: string; concepts: ConceptLists; dialectId: number; hash: string | null } {
  const target = targets ? getItemTarget(targets, dialect) : undefined;
  if (!target) return { text: '', concepts: [], dialectId: 0, hash: null };
  return { text: target.target, concepts: target.cl ?? [], dialectId: target.dialect ?? 0, hash: target.h ?? null };
}

type TitleMap<T> = Readonly<Record<string, T>>;

function firstEntry<T>(titles: TitleMap<T>): T | undefined {
  const keys = Object.keys(titles).sort((a, b) => Number(a) - Number(b));
  return keys.length > 0 ? titles[keys[0]] : undefined;
}

export function getDialectTitle(titles: TitleMap<string>, dialect: number): string | undefined {
  return titles[dialect] ? titles[dialect] : firstEntry(titles);
}

export function getDialectOrDefaultTitle(titles: TitleMap<string>, dialect: number): string | undefined {
  if (titles[dialect]) return titles[dialect];
  if (titles[0]) return titles[0];
  return firstEntry(titles);
}

const hasText = (lines: readonly string[] | undefined): lines is readonly string[] =>
  Array.isArray(lines) && lines.some((line) => line !== '');

export const getExerciseTitleForDialect = memoizeLast(
  (headings: TitleMap<readonly string[]>, dialect: number): readonly string[] => {
    if (hasText(headings[dialect])) return headings[dialect];
    if (hasText(headings[0])) return headings[0];
    return [];
  },
);

function dataForDialect<T extends { dialect?: number }>(list: readonly T[], dialect: number): T | undefined {
  return list.find((e) => e.dialect === dialect || e.dialect === 0) ?? list[0];
}

export const getExerciseDataForTargetDialectMemoized = memoizeLast(dataForDialect);
export const getReadingDataForTargetDialectMemoized = memoizeLast(dataForDialect);
export const getDialogDataForTargetDialectMemoized = memoizeLast(dataForDialect);
export const getBookChapterDataForTargetDialect = dataForDialect;

// Content record queries.

export const elementIsTable = (element: { type?: string }) =>
  element.type === 'table' || element.type === 'chart' || element.type === 'conjugation';
export const elementIsTablish = (element: { type?: string }) =>
  elementIsTable(element) || element.type === 'grid' || element.type === 'img';
export const elementIsSentencish = (element: { type?: string }) =>
  ['sentence', 'item', 'p', 'voc'].includes(element.type ?? '');

type Categories = readonly (VocabularyCategory | null | undefined)[];

export const getVocCategory = memoizeLast(
  (categories: Categories, vocId: number): VocabularyCategory | null =>
    categories.find((c) => c?.vocIds.includes(vocId)) ?? null,
);

export const getCategoryName = memoizeLast(
  (categories: Categories, id: number): string | null => categories.find((c) => c?.id === id)?.name ?? null,
);

export function isVocHidden(voc: { id: number }, categories: Categories): boolean {
  return !categories.some((c) => c?.vocIds.includes(voc.id));
}

export const getKLineName = memoizeLast((panelIntros: readonly PanelIntroEntry[], kLineId: number): string | null => {
  for (const intro of panelIntros) {
    const named = (intro?.kLines ?? []).filter((k) => k.id === kLineId && k.name);
    if (named.length > 0) return named[named.length - 1].name;
  }
  return null;
});

export function getGenderColor(gender: string | null | undefined): ColorKey {
  switch (gender) {
    case 'f':
      return ColorKey.redMain;
    case 'm':
      return ColorKey.blueMain;
    case 'n':
      return ColorKey.greenMain;
    case 'all':
      return ColorKey.orangeMain;
    default:
      return ColorKey.textMain;
  }
}
