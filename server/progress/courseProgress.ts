import type { ServiceDb } from '../db';
import { FAVOURITE_LISTS, TAG_MAPS } from './refs';
import { canonicalDigestSteps, type Steps } from './slices';
import type { CourseDelta, DailyUseEntry, MarkRecord, ReviewRecord, TagName } from './types';

const MARK_REMOVE = -1;
/** Stands for the sign-in of a restart's version: no token hash (64 hex digits) equals it. */
const RESTART_MARK = 'restart';

export interface ProgressRow {
  version: number;
  cycle: number;
  current_lesson: number | null;
  studied_lessons: string;
  studied_cycles: string;
  skipped_lessons: string;
  diplomas: string;
  study_cycle: string | null;
  tag_names: string;
  last_token_hash: string | null;
  other_token_version: number;
  next_list_order: number;
}

/** The row of a course no batch has reached yet. */
const NEW_ROW: ProgressRow = {
  version: 1,
  cycle: 0,
  current_lesson: null,
  studied_lessons: '[]',
  studied_cycles: '[]',
  skipped_lessons: '[]',
  diplomas: '[]',
  study_cycle: null,
  tag_names: '[]',
  last_token_hash: null,
  other_token_version: 0,
  next_list_order: 0,
};

/** Rows a statement of `putItems` takes at most: a batch's marks of one list go in a few statements. */
const PUTS_AT_ONCE = 32;
const PUT_SQL: string[] = [];
/**
 * The statement that writes `rows` records of one list, made once per number of rows. The account, course and kind,
 * the same in every row, are bound once by name; each row binds its id, record and order number.
 */
const putSql = (rows: number) =>
  (PUT_SQL[rows] ??=
    // every column is given, so replacing a row is updating it, and costs SQLite less than an upsert
    `INSERT OR REPLACE INTO progress_items (user_id, course_id, kind, item_id, record, list_order) VALUES ${Array.from(
      { length: rows },
      () => '(:userId, :courseId, :kind, ?, ?, ?)',
    ).join(', ')}`);

/** The order numbers a batch hands out to the records it writes, from the course's next one. */
interface ListOrder {
  next: number;
}

/** A mark or review record of a batch's lists. */
type Listed = Pick<MarkRecord, 'id'> & Partial<Pick<MarkRecord, 's'> & Pick<ReviewRecord, 'ok'>>;
const isMarkRemoval = (mark: Listed) => mark.s === MARK_REMOVE;
const isMarkKept = (mark: Listed) => (mark.s ?? -1) >= 0;
const isReviewRemoval = (review: Listed) => review.ok === MARK_REMOVE;
const keepsAll = () => true;

/** Appends ids, moving an id that is already there to the end. */
function appendIds(list: number[], ids: number[] | undefined): number[] {
  if (!ids?.length) return list;
  const added = new Set(ids);
  return [...list.filter((id) => !added.has(id)), ...added];
}

function withoutIds(list: number[], ids: number[] | undefined): number[] {
  if (!ids?.length) return list;
  const gone = new Set(ids);
  return list.filter((id) => !gone.has(id));
}

/** The kind names of progress records kept one row per item. */
const KIND = {
  markExercise: 'markExercise',
  markReading: 'markReading',
  markDialog: 'markDialog',
  reviewVoc: 'reviewVoc',
  reviewSegment: 'reviewSegment',
  trainer: 'trainer',
  bookChapter: 'bookChapter',
  favourite: (ref: number) => `fav:${ref}`,
  tag: (ref: number) => `tag:${ref}`,
};

export interface ApplyOutcome {
  /** The course's version after the batch (unchanged when the batch had been applied before). */
  version: number;
  /** The account's progress of this course changed through another sign-in since the batch's version. */
  changedElsewhere: boolean;
}

export class CourseProgressStore {
  constructor(private readonly db: ServiceDb) {}

  /**
   * Clears the course's progress. A restarted course keeps a version above every one handed out, made by no sign-in,
   * so the next upload of any sign-in learns that its progress changed elsewhere; a removed course keeps nothing.
   */
  clear(userId: number, courseId: number, how: 'restart' | 'remove'): void {
    const { version } = this.row(userId, courseId);
    this.db.transaction(() => {
      for (const table of ['progress_items', 'course_versions', 'applied_batches', 'daily_use', 'course_progress']) {
        // the table comes from the fixed list above, never from the request
        this.db.prepare(`DELETE FROM ${table} WHERE user_id = ? AND course_id = ?`).run(userId, courseId);
      }
      if (how === 'remove') {
        this.db.prepare('DELETE FROM diploma_names WHERE user_id = ? AND course_id = ?').run(userId, courseId);
        return;
      }
      this.db
        .prepare(
          'INSERT INTO course_progress (user_id, course_id, version, last_token_hash, other_token_version) VALUES (?, ?, ?, ?, ?)',
        )
        .run(userId, courseId, version + 1, RESTART_MARK, version + 1);
    })();
  }

  /**
   * The course's row as stored, or the values of a new one; reads only. Read as a list of values and made into a
   * record here: the driver's own records, a property defined at a time, cost twice as much.
   */
  row(userId: number, courseId: number): ProgressRow {
    const values = this.db
      .prepare(
        `SELECT version, cycle, current_lesson, studied_lessons, studied_cycles, skipped_lessons, diplomas, study_cycle,
         tag_names, last_token_hash, other_token_version, next_list_order FROM course_progress WHERE user_id = ? AND course_id = ?`,
      )
      .raw(true)
      .get(userId, courseId) as unknown[] | undefined;
    if (!values) return NEW_ROW;
    const [version, cycle, current, studied, cycles, skipped, diplomas, studyCycle, tagNames, lastToken, otherVersion, nextOrder] =
      values as [number, number, number | null, string, string, string, string, string | null, string, string | null, number, number];
    return {
      version,
      cycle,
      current_lesson: current,
      studied_lessons: studied,
      studied_cycles: cycles,
      skipped_lessons: skipped,
      diplomas,
      study_cycle: studyCycle,
      tag_names: tagNames,
      last_token_hash: lastToken,
      other_token_version: otherVersion,
      next_list_order: nextOrder,
    };
  }

  private putItem(userId: number, courseId: number, kind: string, id: number, record: unknown, order: ListOrder): void {
    this.putItems(userId, courseId, kind, [[id, record]], order);
  }

  /**
   * Writes records of one list in their order with one statement, each with the next order number: a record sent
   * again moves to the end, as in the app's lists, and of an id listed twice the later record stays.
   */
  private putItems(
    userId: number,
    courseId: number,
    kind: string,
    items: readonly (readonly [number, unknown])[],
    order: ListOrder,
  ): void {
    const values: (number | string)[] = [];
    for (const [id, record] of items) values.push(id, JSON.stringify(record), order.next++);
    this.db.prepare(putSql(items.length)).run(values, { userId, courseId, kind });
  }

  /**
   * One list of a batch, in its order: a removal deletes the record, a kept record is put; runs of puts go in
   * PUTS_AT_ONCE rows a statement. Each statement is a point where the work may pause.
   */
  private *applyListSteps<T extends { id: number }>(
    userId: number,
    courseId: number,
    kind: string,
    records: readonly T[] | undefined,
    order: ListOrder,
    removes: (record: T) => boolean,
    keeps: (record: T) => boolean = keepsAll,
  ): Steps<void> {
    // splice(0) hands a run over and leaves the array empty for the next one
    const run: [number, unknown][] = [];
    for (const record of records ?? []) {
      if (removes(record)) {
        if (run.length > 0) this.putItems(userId, courseId, kind, run.splice(0), order);
        this.deleteItem(userId, courseId, kind, record.id);
        yield;
      } else if (keeps(record)) {
        run.push([record.id, record]);
        if (run.length === PUTS_AT_ONCE) {
          this.putItems(userId, courseId, kind, run.splice(0), order);
          yield;
        }
      }
    }
    if (run.length > 0) {
      this.putItems(userId, courseId, kind, run, order);
      yield;
    }
  }

  private deleteItem(userId: number, courseId: number, kind: string, id: number): void {
    this.db
      .prepare('DELETE FROM progress_items WHERE user_id = ? AND course_id = ? AND kind = ? AND item_id = ?')
      .run(userId, courseId, kind, id);
  }

  private items<T>(userId: number, courseId: number, kind: string): T[] {
    const rows = this.db
      .prepare('SELECT record FROM progress_items WHERE user_id = ? AND course_id = ? AND kind = ? ORDER BY list_order')
      .all(userId, courseId, kind) as { record: string }[];
    return rows.map((r) => JSON.parse(r.record) as T);
  }

  /**
   * Whether another sign-in made a version newer than `sinceVersion`. The row keeps the sign-in of its newest version
   * and the newest version of any other sign-in, so no version needs to be walked.
   */
  changedElsewhere(row: ProgressRow, sinceVersion: number, tokenHash: string): boolean {
    if (row.last_token_hash === null) return false;
    if (row.last_token_hash !== tokenHash) return row.version > sinceVersion;
    return row.other_token_version > sinceVersion;
  }

  /** The outcome of a batch that was applied before, or null for a new one; reads only. */
  appliedBefore(userId: number, tokenHash: string, batch: CourseDelta, fingerprint: string): ApplyOutcome | null {
    const seen = this.db
      .prepare('SELECT 1 FROM applied_batches WHERE user_id = ? AND course_id = ? AND fingerprint = ?')
      .get(userId, batch.courseId, fingerprint);
    if (!seen) return null;
    const row = this.row(userId, batch.courseId);
    return {
      version: row.version,
      changedElsewhere: this.changedElsewhere(row, batch.version ?? row.version, tokenHash),
    };
  }

  /**
   * Applies one change batch, pausing after each record (see `runInSlices`). A batch that was applied before (same
   * content, same stamp) changes nothing: uploads repeat after timeouts, restored outboxes and changes made during an
   * upload. Its records are written before its version and fingerprint, so a batch cut off halfway is applied again
   * whole when it comes again. A fingerprint made before is passed in, so the batch is not hashed twice.
   */
  *applyBatchSteps(userId: number, tokenHash: string, batch: CourseDelta, knownFingerprint?: string): Steps<ApplyOutcome> {
    const courseId = batch.courseId;
    const fingerprint = knownFingerprint ?? (yield* canonicalDigestSteps(batch));
    const before = this.appliedBefore(userId, tokenHash, batch, fingerprint);
    if (before) return before;
    const row = this.row(userId, courseId);
    const changedElsewhere = this.changedElsewhere(row, batch.version ?? row.version, tokenHash);
    const order: ListOrder = { next: row.next_list_order };

    // marks: -1 removes, another negative mark (a skip) leaves the record as it is; reviews: ok -1 removes
    const lists: [keyof CourseDelta, string, (r: Listed) => boolean, ((r: Listed) => boolean)?][] = [
      ['deltaMarksExercise', KIND.markExercise, isMarkRemoval, isMarkKept],
      ['deltaMarksReading', KIND.markReading, isMarkRemoval, isMarkKept],
      ['deltaMarksDialog', KIND.markDialog, isMarkRemoval, isMarkKept],
      ['deltaReviewsVoc', KIND.reviewVoc, isReviewRemoval],
      ['deltaReviewsSegment', KIND.reviewSegment, isReviewRemoval],
    ];
    for (const [field, kind, removes, keeps] of lists)
      yield* this.applyListSteps(userId, courseId, kind, batch[field] as Listed[] | undefined, order, removes, keeps);
    for (const t of batch.deltaProgressTrainer ?? []) {
      if (t.nOK === MARK_REMOVE) this.deleteItem(userId, courseId, KIND.trainer, t.id);
      else this.putItem(userId, courseId, KIND.trainer, t.id, t, order);
      yield;
    }
    for (const id of batch.deltaProgressTrainerRemove ?? []) {
      this.deleteItem(userId, courseId, KIND.trainer, id);
      yield;
    }
    for (const b of batch.deltaProgressBookChapter ?? []) {
      if (b.day === MARK_REMOVE) this.deleteItem(userId, courseId, KIND.bookChapter, b.id);
      else this.putItem(userId, courseId, KIND.bookChapter, b.id, b, order);
      yield;
    }
    for (const id of batch.deltaProgressBookChapterRemove ?? []) {
      this.deleteItem(userId, courseId, KIND.bookChapter, id);
      yield;
    }
    for (const f of batch.favourites ?? []) {
      if (!(f.ref in FAVOURITE_LISTS)) continue;
      if (f.action === 'add') this.putItem(userId, courseId, KIND.favourite(f.ref), f.id, { id: f.id }, order);
      else this.deleteItem(userId, courseId, KIND.favourite(f.ref), f.id);
      yield;
    }
    for (const t of batch.tags ?? []) {
      if (!(t.ref in TAG_MAPS)) continue;
      // An item carries one tag at a time: adding moves it, removing takes it off.
      if (t.action === 'add') this.putItem(userId, courseId, KIND.tag(t.ref), t.id, { tag: t.tag }, order);
      else this.deleteItem(userId, courseId, KIND.tag(t.ref), t.id);
      yield;
    }

    let studied = JSON.parse(row.studied_lessons) as number[];
    let cycles = JSON.parse(row.studied_cycles) as number[];
    let skipped = JSON.parse(row.skipped_lessons) as number[];
    let current = row.current_lesson;
    let studyCycle = row.study_cycle;
    let tagNames = JSON.parse(row.tag_names) as TagName[];

    if (batch.currentLesson !== undefined) current = batch.currentLesson;
    studied = appendIds(studied, batch.deltaLessonStudied);
    if (current !== null) studied = withoutIds(studied, [current]);
    // Recording a lesson as studied empties the studied cycles in the app; so it does here.
    if (batch.resetLessonCycleStudied || batch.deltaLessonStudied?.length) cycles = [];
    cycles = appendIds(cycles, batch.deltaLessonCycleStudied);
    skipped = withoutIds(appendIds(skipped, batch.deltaLessonSkipped), batch.deltaLessonUndoSkip);
    // A batch holds the running cycle as its last save of marks or reviews saw it, or none: that cycle had ended, was
    // reset (a cancelled lesson) or is not kept (a group review). A batch with no such save says nothing of the cycle.
    const saved = lists.some(([field]) => (batch[field] as unknown[] | undefined)?.length);
    if (batch.studyCycle) studyCycle = JSON.stringify(batch.studyCycle);
    else if (saved || batch.deltaLessonStudied?.length || batch.deltaLessonCycleStudied?.length) studyCycle = null;
    for (const entry of batch.tagNames ?? []) {
      const at = tagNames.findIndex((t) => t.tag === entry.tag);
      if (at >= 0) tagNames[at] = { tag: entry.tag, name: entry.name };
      else tagNames = [...tagNames, { tag: entry.tag, name: entry.name }];
    }

    const version = row.version + 1;
    // the newest version of another sign-in: unchanged while the same sign-in goes on writing
    const otherTokenVersion =
      row.last_token_hash !== null && row.last_token_hash !== tokenHash ? row.version : row.other_token_version;
    this.db
      .prepare(
        `INSERT INTO course_progress (user_id, course_id, version, cycle, current_lesson, studied_lessons, studied_cycles,
         skipped_lessons, study_cycle, tag_names, last_token_hash, other_token_version, next_list_order)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (user_id, course_id) DO UPDATE SET version = excluded.version, cycle = excluded.cycle,
         current_lesson = excluded.current_lesson, studied_lessons = excluded.studied_lessons,
         studied_cycles = excluded.studied_cycles, skipped_lessons = excluded.skipped_lessons,
         study_cycle = excluded.study_cycle, tag_names = excluded.tag_names,
         last_token_hash = excluded.last_token_hash, other_token_version = excluded.other_token_version,
         next_list_order = excluded.next_list_order`,
      )
      .run(
        userId,
        courseId,
        version,
        Math.max(row.cycle, batch.cycle ?? 0),
        current,
        JSON.stringify(studied),
        JSON.stringify(cycles),
        JSON.stringify(skipped),
        studyCycle,
        JSON.stringify(tagNames),
        tokenHash,
        otherTokenVersion,
        order.next,
      );
    this.db
      .prepare('INSERT INTO applied_batches (user_id, course_id, fingerprint, version) VALUES (?, ?, ?, ?)')
      .run(userId, courseId, fingerprint, version);
    return { version, changedElsewhere };
  }

  /** A daily-use entry received again (same course, day and stamp) replaces its earlier copy. */
  putDailyUse(userId: number, entry: DailyUseEntry): void {
    if (!entry.courseId) return;
    this.db
      .prepare('INSERT OR REPLACE INTO daily_use (user_id, course_id, day, updated, record) VALUES (?, ?, ?, ?, ?)')
      .run(userId, entry.courseId, entry.day, entry.updated, JSON.stringify(entry));
  }

  /** Daily use per day: sums of time, lessons, reviews and trainers; the six totals of the newest entry. */
  dailyUse(userId: number, courseId: number): Record<string, number>[] {
    const rows = this.db
      .prepare('SELECT day, record FROM daily_use WHERE user_id = ? AND course_id = ? ORDER BY day, updated')
      .all(userId, courseId) as { day: number; record: string }[];
    const byDay = new Map<number, Record<string, number>>();
    for (const { day, record } of rows) {
      const e = JSON.parse(record) as DailyUseEntry;
      const prev = byDay.get(day);
      const n = (v: number | undefined) => v ?? 0;
      byDay.set(day, {
        courseId,
        day,
        time: n(prev?.time) + n(e.time),
        lessons: n(prev?.lessons) + n(e.lessons),
        reviews: n(prev?.reviews) + n(e.reviews),
        trainers: n(prev?.trainers) + n(e.trainers),
        voc: n(e.voc),
        segments: n(e.segments),
        concepts: n(e.concepts),
        exercises: n(e.exercises),
        readings: n(e.readings),
        dialogs: n(e.dialogs),
      });
    }
    return [...byDay.values()];
  }

  /** The progress-load answer: everything the account holds for the course. */
  load(userId: number, courseId: number): Record<string, unknown> {
    const row = this.row(userId, courseId);
    // each tag's items in the order they were tagged, as the app keeps them: a word tagged again goes last
    const tagMap = (ref: number) => {
      const map: Record<string, number[]> = {};
      const rows = this.db
        .prepare(
          'SELECT item_id, record FROM progress_items WHERE user_id = ? AND course_id = ? AND kind = ? ORDER BY list_order',
        )
        .all(userId, courseId, KIND.tag(ref)) as { item_id: number; record: string }[];
      for (const r of rows) {
        const { tag } = JSON.parse(r.record) as { tag: number };
        (map[String(tag)] ??= []).push(r.item_id);
      }
      return map;
    };
    const favourites: Record<string, number[]> = {};
    for (const [ref, name] of Object.entries(FAVOURITE_LISTS)) {
      favourites[name] = this.items<{ id: number }>(userId, courseId, KIND.favourite(Number(ref))).map((f) => f.id);
    }
    const tags: Record<string, Record<string, number[]>> = {};
    for (const [ref, name] of Object.entries(TAG_MAPS)) tags[name] = tagMap(Number(ref));
    const dailyUse = this.dailyUse(userId, courseId);
    return {
      studiedLessons: JSON.parse(row.studied_lessons),
      currentLesson: row.current_lesson,
      skippedLessons: JSON.parse(row.skipped_lessons),
      studyCycle: row.study_cycle ? JSON.parse(row.study_cycle) : {},
      cycle: row.cycle,
      diplomas: JSON.parse(row.diplomas),
      progressTrainer: this.items(userId, courseId, KIND.trainer),
      progressBookChapter: this.items(userId, courseId, KIND.bookChapter),
      reviewsVoc: this.items(userId, courseId, KIND.reviewVoc),
      reviewsSegment: this.items(userId, courseId, KIND.reviewSegment),
      studiedLessonCycles: JSON.parse(row.studied_cycles),
      marksReading: this.items(userId, courseId, KIND.markReading),
      marksExercise: this.items(userId, courseId, KIND.markExercise),
      marksDialog: this.items(userId, courseId, KIND.markDialog),
      ...favourites,
      ...tags,
      tagNames: JSON.parse(row.tag_names),
      dailyUse,
      dailyUseCountReviews: dailyUse.reduce((sum, d) => sum + d.reviews, 0),
      audioClips: [],
      version: row.version,
    };
  }
}
