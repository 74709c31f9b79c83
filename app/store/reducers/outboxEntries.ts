import { STUDY_CYCLE_MAX_DELTA } from '../../constants/studyCycle';
import { LIMITS } from '../../constants/uploadLimits';
import { IGoal } from '../../interfaces/enums';
import {
  anyRecord,
  bool,
  count,
  intWithin,
  isPlainRecord,
  list,
  misfit,
  nullable,
  oneOf,
  record,
  textUpTo,
  type Shape,
} from '../../utils/shape';
import { getAllTagIds } from './tags';

/**
 * The shapes of the outbox entries, as the upload endpoint accepts them: an entry that fails
 * its shape is never queued, restored or sent, so one bad entry cannot make the server refuse
 * every upload. Ids, stamps, versions and counts are safe integers from 0 up.
 */

const SHORT_TEXT: number = LIMITS.shortTextChars;
const EMAIL_TEXT: number = LIMITS.emailChars;
const FREE_FORM_TEXT: number = LIMITS.freeFormChars;
const SCREENSHOT_TEXT: number = LIMITS.screenshotChars;
/** -1 in a change asks for a removal. */
const countOrRemove = intWithin(-1, Number.MAX_SAFE_INTEGER);

const DAILY_USE_COUNTERS = ['time', 'voc', 'segments', 'concepts', 'exercises', 'readings', 'dialogs', 'reviews', 'lessons', 'trainers'];
const counters = Object.fromEntries(DAILY_USE_COUNTERS.map((name) => [name, count]));

/** One day of use of a course, as the course state keeps it. */
export const dailyUseRecordShape = record({ courseId: count, day: count, ...counters }, ['courseId', 'day']);

const mark = record({ id: count, s: intWithin(-1, 100), version: count }, ['id', 's']);
const review = record(
  { id: count, c: count, d: intWithin(0, STUDY_CYCLE_MAX_DELTA), ok: intWithin(-3, 1), type: textUpTo(SHORT_TEXT), version: count },
  ['id'],
);
const trainer = record({ id: count, nOK: countOrRemove, day: countOrRemove, n: count }, ['id']);
const bookChapter = record({ id: count, day: countOrRemove }, ['id', 'day']);
const action = oneOf('add', 'remove');
const favourite = record({ ref: count, id: count, action }, ['ref', 'id', 'action']);
const tag = record({ ref: count, id: count, action, tag: intWithin(0, Math.max(...getAllTagIds())) }, ['ref', 'id', 'action', 'tag']);
const tagName = record({ tag: oneOf(...getAllTagIds()), name: textUpTo(SHORT_TEXT) }, ['tag', 'name']);

/** A free-form record whose JSON text stays within the upload's limit. */
const freeForm = (shape: Shape, max = FREE_FORM_TEXT): Shape => (value, path) =>
  shape(value, path) ?? ((JSON.stringify(value)?.length ?? 0) <= max ? null : path);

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
    cycle: count,
    version: count,
    currentLesson: nullable(count),
    resetLessonCycleStudied: bool,
    studyCycle: freeForm(nullable(anyRecord)),
    ...Object.fromEntries(Object.entries(batchItemShapes).map(([name, shape]) => [name, list(shape)])),
  },
  ['courseId', 'updated'],
);

const courseRef = record({ id: count, cycle: count, version: count, currentLesson: nullable(count) }, ['id', 'cycle', 'version']);
/** The items of a queued change, by their name in the change. */
const CHANGE_ITEMS: Record<string, Shape> = {
  marks: mark,
  reviews: review,
  trainer,
  book: bookChapter,
  trainerRemove: count,
  bookRemove: count,
  fav: favourite,
  tag,
  tagNames: tagName,
};
const CHANGE_IDS = ['lessonStudied', 'lessonCycleStudied', 'lessonSkip', 'lessonUndoSkip'];

/**
 * A change to queue in a course batch, with only the items that fit their shape; null when its
 * course state or its lesson does not fit (nothing of it is queued).
 */
export function fittingChange<P extends { userCourse: unknown }>(payload: P): P | null {
  if (misfit(courseRef, payload.userCourse) !== null) return null;
  const fields = payload as Record<string, unknown>;
  if (CHANGE_IDS.some((name) => name in fields && misfit(count, fields[name]) !== null)) return null;
  let result = payload;
  for (const [name, shape] of Object.entries(CHANGE_ITEMS)) {
    const items = fields[name];
    if (items === undefined) continue;
    const kept = Array.isArray(items) ? items.filter((item) => misfit(shape, item) === null) : [];
    if (!Array.isArray(items) || kept.length !== items.length) result = { ...result, [name]: kept };
  }
  return result;
}

const stamped = (fields: Record<string, Shape> = {}) => record({ updated: count, ...fields }, ['updated']);

export const outboxEntryShapes = {
  userCourse: courseBatch,
  dailyUse: record({ courseId: count, day: count, updated: count, ...counters }, ['courseId', 'day', 'updated']),
  errorReport: freeForm(
    stamped({ screenShot: textUpTo(SCREENSHOT_TEXT), fromEmail: textUpTo(EMAIL_TEXT), lang: textUpTo(SHORT_TEXT) }),
    SCREENSHOT_TEXT + FREE_FORM_TEXT,
  ),
  appConfig: freeForm(stamped()),
  mailLesson: record({ updated: count, courseId: count, lessonId: count }, ['updated', 'courseId', 'lessonId']),
  token: record({ updated: count, token: textUpTo(FREE_FORM_TEXT) }, ['updated', 'token']),
  goalAchieved: record({ updated: count, goal: oneOf(...Object.values(IGoal)) }, ['updated', 'goal']),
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
