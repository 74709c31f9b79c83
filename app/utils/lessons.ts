/*
 * Answers questions about a course outline: which lesson comes next, which level that puts the
 * learner in, whether a lesson holds a kind of content, and how cycle activities group for
 * display. The next-lesson functions share one filter that starts at a level's first position in
 * the current course's configuration and drops studied and skipped lessons; the current level is
 * then derived from the lesson it yields. Lookup tables at the end translate between activity
 * kinds and content references. Nothing is cached here, so results follow the configuration
 * current at the call.
 */
import { IRef } from '../interfaces/enums';
import type { LevelCode } from '../interfaces/course';
import type { OutlineCycle, OutlineLesson } from '../interfaces/lessonOutline';
import { IActivities } from '../interfaces/studyCycle';
import { ConfigService } from '../services/ConfigService';
import { lessonCycles } from './lessonOutline';

export interface ActivityGroup {
  activity: IActivities;
  /**
   * Empty for vocabulary and panels; other kinds carry the activity's title, or an empty string
   * when it has none.
   */
  items: { id: number; label: string }[];
}

export function getLessonById(
  lessons: readonly OutlineLesson[],
  lessonId: number | null | undefined,
): OutlineLesson | null {
  if (lessonId === null || lessonId === undefined) return null;
  return lessons.find((l) => l.id === lessonId) ?? null;
}

function lessonHasRef(lessons: readonly OutlineLesson[], lessonId: number, ref: number): boolean {
  const lesson = getLessonById(lessons, lessonId);
  // An unknown lesson id and a lesson whose cycles cannot be walked both end as null here, so the
  // answer is false rather than an exception.
  const cycles = lesson ? lessonCycles(lesson) : null;
  return cycles?.some((c) => c.activities.some((a) => a.ref === ref)) ?? false;
}

export const hasVocabularyLesson = (lessons: readonly OutlineLesson[], lessonId: number) =>
  lessonHasRef(lessons, lessonId, IRef.VOC);

/** A lesson sheet exists for lessons with a grammar panel. */
export const isLessonDownloadable = (lessons: readonly OutlineLesson[], lessonId: number) =>
  lessonHasRef(lessons, lessonId, IRef.PANEL);

/** Every open lesson from the level's start to the end of the outline; null for a code the course lacks. */
function openLessonsFrom(
  levelCode: LevelCode,
  lessons: readonly OutlineLesson[],
  studiedLessonIds: readonly number[],
  skippedLessonIds: readonly number[],
): OutlineLesson[] | null {
  const level = ConfigService.getCurrentCourseConfig()?.levels[levelCode];
  // Null keeps an unknown level code apart from an empty list, which means no open lesson is left;
  // both callers fold the two together.
  if (!level) return null;
  return lessons
    .slice(level.startLesson)
    .filter((l) => !studiedLessonIds.includes(l.id) && !skippedLessonIds.includes(l.id));
}

export function calculateNextLesson(
  levelCode: LevelCode,
  lessons: readonly OutlineLesson[],
  studiedLessonIds: readonly number[],
  skippedLessonIds: readonly number[],
): OutlineLesson | null {
  return openLessonsFrom(levelCode, lessons, studiedLessonIds, skippedLessonIds)?.[0] ?? null;
}

export function calculateNextLessons(
  levelCode: LevelCode,
  lessons: readonly OutlineLesson[],
  studiedLessonIds: readonly number[],
  skippedLessonIds: readonly number[],
): OutlineLesson[] {
  return openLessonsFrom(levelCode, lessons, studiedLessonIds, skippedLessonIds) ?? [];
}

/** The level of the next lesson from the user's start level on; the last level when none is left. */
export function getCurrentLevel(
  levelCode: LevelCode,
  lessons: readonly OutlineLesson[],
  studiedLessonIds: readonly number[],
  skippedLessonIds: readonly number[],
): LevelCode {
  const levels = Object.values(ConfigService.getCurrentCourseConfig()?.levels ?? {});
  const last = levels[levels.length - 1]?.code ?? levelCode;
  const next = calculateNextLesson(levelCode, lessons, studiedLessonIds, skippedLessonIds);
  if (!next || levels.length === 1) return last;
  // Relies on levels being listed by ascending start. With starts 0, 20 and 40 and a next lesson
  // at 25, the first two pass and the second is taken.
  return levels.filter((l) => l.startLesson <= next.i).at(-1)?.code ?? last;
}

const GROUP_ORDER: readonly IActivities[] = [
  IActivities.NEW_VOCABULARY,
  IActivities.PANEL,
  IActivities.EXERCISE,
  IActivities.DIALOG,
  IActivities.READING,
];

const GROUP_OF_REF: Readonly<Record<number, IActivities>> = {
  [IRef.VOC]: IActivities.NEW_VOCABULARY,
  [IRef.PANEL]: IActivities.PANEL,
  [IRef.READING]: IActivities.READING,
  [IRef.DIALOG]: IActivities.DIALOG,
  [IRef.EXERCISE]: IActivities.EXERCISE,
};

/** The activities of the cycles grouped by kind, in the order vocabulary, panels, exercises, dialogs, readings. */
export function getLessonCycleActivities(cycles: readonly OutlineCycle[]): ActivityGroup[] {
  const groups = new Map<IActivities, ActivityGroup>();
  for (const a of cycles.flatMap((c) => c.activities)) {
    const activity = GROUP_OF_REF[a.ref];
    // References without a group, such as trainers, are left out of the result.
    if (!activity) continue;
    const label = a.ref === IRef.VOC || a.ref === IRef.PANEL ? '' : String(a.title ?? '');
    if (!groups.has(activity)) groups.set(activity, { activity, items: [] });
    groups.get(activity)!.items.push({ id: a.id, label });
  }
  // Filtering the fixed order drops empty groups; a kind added to GROUP_OF_REF must also be added
  // to GROUP_ORDER or its items vanish.
  return GROUP_ORDER.filter((k) => groups.has(k)).map((k) => groups.get(k)!);
}

const REF_OF_ACTIVITY: Readonly<Record<IActivities, IRef>> = {
  NEW_VOCABULARY: IRef.VOC,
  REVIEW_VOCABULARY: IRef.VOC,
  REVIEW_SEGMENT: IRef.SEGMENT,
  PANEL: IRef.PANEL,
  EXERCISE: IRef.EXERCISE,
  DIALOG: IRef.DIALOG,
  READING: IRef.READING,
  TRAINER: IRef.TRAINER,
  BOOK_CHAPTER: IRef.BOOK_CHAPTER,
  DID_YOU_KNOW: IRef.NONE,
  SENTENCE: IRef.NONE,
  SELECT_VOC_LESSON: IRef.NONE,
};

/**
 * Not the inverse of REF_OF_ACTIVITY: new vocabulary maps to VOC, which maps back to review
 * vocabulary.
 */
const ACTIVITY_OF_REF: Readonly<Record<number, IActivities>> = {
  [IRef.VOC]: IActivities.REVIEW_VOCABULARY,
  [IRef.PANEL]: IActivities.PANEL,
  [IRef.EXERCISE]: IActivities.EXERCISE,
  [IRef.DIALOG]: IActivities.DIALOG,
  [IRef.READING]: IActivities.READING,
  [IRef.TRAINER]: IActivities.TRAINER,
};

export const mapActivityToRef = (activity: IActivities): IRef => REF_OF_ACTIVITY[activity] ?? IRef.NONE;
export const mapRefToActivity = (ref: number): IActivities | undefined => ACTIVITY_OF_REF[ref];
