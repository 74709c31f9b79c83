import { anyRecord, bool, count, int, isPlainRecord, list, misfit, nullable, oneOf, record, text, type Shape } from '../../utils/shape';

/**
 * The shapes of the outbox entries, as the upload endpoint accepts them: an entry that fails
 * its shape is never queued, restored or sent, so one bad entry cannot make the server refuse
 * every upload. Ids and stamps are safe integers from 0 up.
 */

const DAILY_USE_COUNTERS = ['time', 'voc', 'segments', 'concepts', 'exercises', 'readings', 'dialogs', 'reviews', 'lessons', 'trainers'];
const counters = Object.fromEntries(DAILY_USE_COUNTERS.map((name) => [name, int]));

/** One day of use of a course, as the course state keeps it. */
export const dailyUseRecordShape = record({ courseId: count, day: count, ...counters }, ['courseId', 'day']);

const mark = record({ id: count, s: int, version: int }, ['id', 's']);
const review = record({ id: count, c: int, d: int, ok: int, version: int }, ['id']);
const trainer = record({ id: count, nOK: int, day: int, n: int }, ['id']);
const bookChapter = record({ id: count, day: int }, ['id', 'day']);
const action = oneOf('add', 'remove');
const favourite = record({ ref: int, id: count, action }, ['ref', 'id', 'action']);
const tag = record({ ref: int, id: count, action, tag: int }, ['ref', 'id', 'action', 'tag']);
const tagName = record({ tag: int, name: text }, ['tag', 'name']);
const ids = list(count);

/** What a change of each kind carries, by the name of its list in a course batch. */
export const batchItemShapes = {
  deltaLessonStudied: count,
  deltaLessonCycleStudied: count,
  deltaLessonSkipped: count,
  deltaLessonUndoSkip: count,
  deltaMarksDialog: mark,
  deltaMarksReading: mark,
  deltaMarksExercise: mark,
  deltaReviewsVoc: review,
  deltaReviewsSegment: review,
  deltaProgressTrainer: trainer,
  deltaProgressBookChapter: bookChapter,
  deltaProgressTrainerRemove: count,
  deltaProgressBookChapterRemove: count,
  favourites: favourite,
  tags: tag,
  tagNames: tagName,
} as const;

const courseBatch = record(
  {
    updated: count,
    courseId: count,
    cycle: int,
    version: int,
    currentLesson: nullable(int),
    resetLessonCycleStudied: bool,
    studyCycle: nullable(anyRecord),
    deltaLessonStudied: ids,
    deltaLessonCycleStudied: ids,
    deltaLessonSkipped: ids,
    deltaLessonUndoSkip: ids,
    deltaProgressTrainerRemove: ids,
    deltaProgressBookChapterRemove: ids,
    ...Object.fromEntries(
      Object.entries(batchItemShapes)
        .filter(([, shape]) => shape !== count)
        .map(([name, shape]) => [name, list(shape)]),
    ),
  },
  ['courseId', 'updated'],
);

const stampedRecord = record({ updated: count }, ['updated']);

export const outboxEntryShapes = {
  userCourse: courseBatch,
  dailyUse: record({ courseId: count, day: count, updated: count, ...counters }, ['courseId', 'day', 'updated']),
  errorReport: stampedRecord,
  appConfig: stampedRecord,
  mailLesson: record({ updated: count, courseId: count, lessonId: count }, ['updated', 'courseId', 'lessonId']),
  token: record({ updated: count, token: text }, ['updated', 'token']),
  goalAchieved: record({ updated: count, goal: int }, ['updated', 'goal']),
} as const satisfies Record<string, Shape>;

export type OutboxList = keyof typeof outboxEntryShapes;
export const OUTBOX_LISTS = Object.keys(outboxEntryShapes) as OutboxList[];

export const entryFits = (list: OutboxList, entry: unknown): boolean => misfit(outboxEntryShapes[list], entry) === null;

/** The kinds of a value's fields, a level deep: what a report may say of an entry without its values. */
export function describeShape(value: unknown): unknown {
  const kind = (v: unknown) => (v === null ? 'null' : Array.isArray(v) ? `list(${v.length})` : typeof v);
  if (!isPlainRecord(value)) return kind(value);
  return Object.fromEntries(Object.entries(value).map(([name, field]) => [name, kind(field)]));
}

/** One entry that was left out, for a report: its list, its place, the first misfit and its field kinds. */
export interface LeftOutEntry {
  list: string;
  index: number;
  misfit: string | null;
  shape: unknown;
}

/**
 * The lists of a stored or received outbox record with only the entries that fit, and the
 * entries left out. A list that is missing or not a list counts as empty.
 */
export function keepFittingEntries(value: Record<string, unknown>): { lists: Record<OutboxList, unknown[]>; leftOut: LeftOutEntry[] } {
  const leftOut: LeftOutEntry[] = [];
  const lists = {} as Record<OutboxList, unknown[]>;
  for (const name of OUTBOX_LISTS) {
    const entries = value[name];
    if (entries === undefined) {
      lists[name] = [];
      continue;
    }
    if (!Array.isArray(entries)) {
      leftOut.push({ list: name, index: -1, misfit: '$', shape: describeShape(entries) });
      lists[name] = [];
      continue;
    }
    lists[name] = entries.filter((entry, index) => {
      const failed = misfit(outboxEntryShapes[name], entry);
      if (failed !== null) leftOut.push({ list: name, index, misfit: failed, shape: describeShape(entry) });
      return failed === null;
    });
  }
  return { lists, leftOut };
}
