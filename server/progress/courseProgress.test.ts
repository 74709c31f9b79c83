// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { openDatabase, type ServiceDb } from '../db';
import { CourseProgressStore } from './courseProgress';
import { MetaCourseStore } from './metaCourse';
import { runToEnd } from './slices';
import { SyncApplier } from './sync';
import type { Outbox } from './types';

const USER = 1;
const COURSE = 12;
/**
 * Each call makes a new directory, so no test reads rows that another one wrote.
 */
const freshDir = () => mkdtempSync(path.join(tmpdir(), 'progress-'));

/**
 * A linear congruential generator: the same seed gives the same run of numbers in [0, 1), so a
 * failing seed can be run again. Seed 1 first gives (1103515245 + 12345) / 2 ** 31, about 0.514.
 * Later products pass 2 ** 53 and are rounded, but in the same way on every run.
 */
function seededRandom(seed: number) {
  let x = seed;
  return () => (x = (x * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
}

/** Whether another sign-in made a version newer than `since`, walking every version made. */
const walked = (made: { version: number; token: string }[], since: number, token: string) =>
  made.some((m) => m.version > since && m.token !== token);

/** The same, read from the versions an older file kept. */
function walkedAnswer(db: ServiceDb, since: number, token: string): boolean {
  // `get` gives undefined when no row matches, so any row at all means yes. The table must exist
  // in the file, which is why only the test that creates `course_versions` asks this.
  return (
    db
      .prepare(
        'SELECT 1 FROM course_versions WHERE user_id = ? AND course_id = ? AND version > ? AND token_hash <> ? LIMIT 1',
      )
      .get(USER, COURSE, since, token) !== undefined
  );
}

/** A fresh service file with the one account the tests write for. */
function openWithUser(): ServiceDb {
  // The id is given rather than left to SQLite, so the account is the one `USER` names in every
  // later call.
  const db = openDatabase(freshDir());
  db.prepare(
    "INSERT INTO users (id, email, pass_salt, pass_key, created_at) VALUES (?, 'a@x.test', x'00', x'00', 0)",
  ).run(USER);
  return db;
}

/** A service file as the first build left it: its course rows, and what `more` adds to it. */
function olderFile(more: string): string {
  const dir = freshDir();
  const old = new Database(path.join(dir, 'service.sqlite'));
  // The table has no `last_token_hash`, `other_token_version` or `next_list_order`.
  // `CourseProgressStore.row` selects all three, so opening the file has to add them before a
  // store can read it.
  old.exec(`
    CREATE TABLE course_progress (user_id INTEGER NOT NULL, course_id INTEGER NOT NULL, version INTEGER NOT NULL DEFAULT 1,
      cycle INTEGER NOT NULL DEFAULT 0, current_lesson INTEGER, studied_lessons TEXT NOT NULL DEFAULT '[]',
      studied_cycles TEXT NOT NULL DEFAULT '[]', skipped_lessons TEXT NOT NULL DEFAULT '[]', diplomas TEXT NOT NULL DEFAULT '[]',
      study_cycle TEXT, tag_names TEXT NOT NULL DEFAULT '[]', PRIMARY KEY (user_id, course_id));
    ${more}`);
  // Closed before the path is handed back, so `openDatabase` is the only connection when it
  // upgrades the file.
  old.close();
  return dir;
}

/**
 * SQLite counts the rows inserted, updated or deleted since this connection was opened. Two equal
 * readings therefore mean that nothing was written between them, even a row replaced by an equal
 * one.
 */
const changes = (db: ServiceDb) => (db.prepare('SELECT total_changes() AS n').get() as { n: number }).n;

describe('course progress', () => {
  it.each([1, 2, 3])('tells "another sign-in changed it since" as walking every version would (seed %i)', (seed) => {
    const db = openWithUser();
    const store = new CourseProgressStore(db);
    const random = seededRandom(seed);
    const tokens = ['A', 'B', 'C'];
    const made: { version: number; token: string }[] = [];
    // The inner draw picks the factor: in about 70% of the rounds it is 1, which makes the index 0
    // and the token 'A'; otherwise the three tokens are equally likely.
    for (let n = 0; n < 40; n++) {
      // runs of one sign-in with switches between them, as devices take turns
      const token = tokens[Math.floor(random() * (random() < 0.7 ? 1 : 3))];
      // `updated` differs in each round, so each batch has its own fingerprint and makes a
      // version. The first one makes version 2, because a course without a row counts as version
      // 1.
      made.push({
        version: runToEnd(store.applyBatchSteps(USER, token, { courseId: COURSE, updated: n + 1, version: n })).version,
        token,
      });
      const row = store.row(USER, COURSE);
      for (const t of tokens) {
        // Runs up to the newest version itself, where the answer must be no for every token. If A
        // made version 2 and B version 3, the row holds B as last token and 2 as the other
        // version: A since 2 gets yes (3 > 2), B since 2 gets no (2 > 2), B since 1 gets yes.
        for (let since = 0; since <= row.version; since++) {
          expect(store.changedElsewhere(row, since, t), `${t} since ${since} after ${n + 1}`).toBe(
            walked(made, since, t),
          );
        }
      }
    }
    db.close();
  });

  it('answers an upload repeated whole as it answered it the first time, writing nothing', async () => {
    const db = openWithUser();
    const progress = new CourseProgressStore(db);
    const metaCourses = new MetaCourseStore(db, () => 'v');
    const outbox: Outbox = {
      userCourse: [
        { courseId: COURSE, updated: 10, version: 1, deltaMarksExercise: [{ id: 5, s: 80, version: 1 }] },
        { courseId: 26, updated: 11, version: 1, currentLesson: 3 },
      ],
      dailyUse: [],
      errorReport: [],
    };
    const args = { userId: USER, metaCourseId: 12, tokenHash: 'A', outbox, currentCourseId: COURSE };
    const uploads = new SyncApplier(db, progress, metaCourses);
    const first = await uploads.apply(args);
    // Read after the first upload, so the comparison below covers the repeated one alone.
    const before = changes(db);
    expect(await uploads.apply(args)).toEqual(first);
    expect(changes(db)).toBe(before);
    // one new batch among the repeated ones is applied
    const more = {
      ...outbox,
      userCourse: [...(outbox.userCourse ?? []), { courseId: COURSE, updated: 12, version: 2, currentLesson: 4 }],
    };
    // Two of the three batches have stored fingerprints, so the course goes up by one version and
    // not by two.
    expect((await uploads.apply({ ...args, outbox: more })).version).toBe(first.version + 1);
    expect(changes(db)).toBeGreaterThan(before);
    db.close();
  });

  it('applies a batch once when one upload holds it twice, beside one applied before', async () => {
    const db = openWithUser();
    const progress = new CourseProgressStore(db);
    const uploads = new SyncApplier(db, progress, new MetaCourseStore(db, () => 'v'));
    const earlier = { courseId: COURSE, updated: 9, version: 1, deltaMarksExercise: [{ id: 4, s: 50, version: 1 }] };
    // `updated` is part of the fingerprinted content, so this batch and the earlier one count as
    // different even apart from their marks.
    const twice = { courseId: COURSE, updated: 10, version: 2, deltaMarksExercise: [{ id: 5, s: 80, version: 1 }] };
    const upload = (userCourse: Outbox['userCourse']) =>
      uploads.apply({ userId: USER, metaCourseId: 12, tokenHash: 'A', outbox: { userCourse }, currentCourseId: COURSE });
    expect((await upload([earlier])).version).toBe(2);
    // The third entry is a copy and not the same object, so it has to be recognised by content.
    // The upload holds three batches, yet the version goes from 2 to 3 only.
    expect((await upload([earlier, twice, { ...twice }])).version).toBe(3);
    expect(progress.row(USER, COURSE).version).toBe(3);
    // One row for the earlier batch and one for the doubled one.
    expect((db.prepare('SELECT COUNT(*) AS n FROM applied_batches').get() as { n: number }).n).toBe(2);
    db.close();
  });

  const mark = (id: number, s: number) => ({ id, s, version: 1 });
  /** The app's lists: a removal takes the record out, a record put moves last, a skip leaves it where it is. */
  function expectedList(batches: { id: number; s: number }[][]) {
    let list: { id: number; s: number }[] = [];
    for (const batch of batches)
      for (const m of batch) {
        // Negative marks other than -1 are skips and must not reach the filter below, which would
        // drop the record from its place.
        if (m.s !== -1 && m.s < 0) continue;
        // Taken out first in both remaining cases: a removal ends here, a put is appended again at
        // the end.
        list = list.filter((e) => e.id !== m.id);
        if (m.s >= 0) list.push(m);
      }
    return list.map((m) => [m.id, m.s]);
  }
  // Ids 0 to 39, then 0 to 34 again. With 32 rows a statement the cuts fall after records 32 and
  // 64, so each repeated id meets its earlier copy in another statement. The second batch has 33
  // records, one more than a statement takes. The list ends as ids 35 to 39, 33, 34, then 32 down
  // to 0.
  const many = Array.from({ length: 75 }, (_, i) => mark(i % 40, i));
  // Each case is a title and its batches, applied in turn. In the removal case the puts of 1 and 2
  // must be written before 1 is deleted; 3 and the second 2 follow, which leaves [3, 30], [2, 40].
  it.each([
    ['a repeat in one batch keeps the later record, moved last', [[mark(1, 10), mark(2, 20), mark(1, 30)]]],
    ['a removal between puts', [[mark(1, 10), mark(2, 20), mark(1, -1), mark(3, 30), mark(2, 40)]]],
    ['a later batch moves a record last', [[mark(1, 10), mark(2, 20), mark(3, 30)], [mark(2, 50)]]],
    ['a skip leaves the record where it was', [[mark(1, 10), mark(2, 20)], [mark(1, -2), mark(3, 30)]]],
    ['more records than a statement takes, repeats across the cut', [many, many.slice(0, 33).reverse()]],
    ['removals at the start and the end', [[mark(1, 10), mark(2, 20)], [mark(1, -1), mark(4, 40), mark(2, -1)]]],
  ])('keeps the lists in the app\'s order: %s', (_name, batches) => {
    const db = openWithUser();
    const store = new CourseProgressStore(db);
    batches.forEach((batch, n) => {
      // The same changes as reviews, with the mark's score in `c` so that one expected list serves
      // both. Reviews know a removal (`ok` -1) but no skip, so skips are filtered out below by
      // their index in `batch`; this list must stay as long as the batch.
      const reviews = batch.map((m) => ({ id: m.id, c: Math.max(m.s, 0), d: 1, ok: m.s === -1 ? -1 : 1, version: 1 }));
      runToEnd(
        store.applyBatchSteps(USER, 'A', {
          courseId: COURSE,
          updated: n + 1,
          version: n + 1,
          deltaMarksExercise: batch,
          deltaReviewsVoc: reviews.filter((_, i) => batch[i].s === -1 || batch[i].s >= 0),
        }),
      );
    });
    const loaded = store.load(USER, COURSE) as { marksExercise: { id: number; s: number }[]; reviewsVoc: { id: number; c: number }[] };
    const expected = expectedList(batches);
    expect(loaded.marksExercise.map((m) => [m.id, m.s])).toEqual(expected);
    expect(loaded.reviewsVoc.map((r) => [r.id, r.c])).toEqual(expected);
    db.close();
  });

  it('prepares each statement once', () => {
    const db = openDatabase(freshDir());
    const sql = 'SELECT version FROM course_progress WHERE user_id = ?';
    // `toBe` compares identity, and better-sqlite3 makes a new statement on each `prepare`, so
    // `openDatabase` has to keep them by their text. A mode set on a kept statement, such as
    // `raw(true)` in `row`, stays set for the next user of the same text.
    expect(db.prepare(sql)).toBe(db.prepare(sql));
    db.close();
  });

  it('moves the records of a file that kept their order in rowids, every one in its place, and goes on after them', () => {
    // the rowids are the order the records were last written in, not the order of their ids
    const dir = olderFile(`
      CREATE TABLE progress_items (user_id INTEGER NOT NULL, course_id INTEGER NOT NULL, kind TEXT NOT NULL,
        item_id INTEGER NOT NULL, record TEXT NOT NULL, PRIMARY KEY (user_id, course_id, kind, item_id));
      INSERT INTO course_progress (user_id, course_id, version) VALUES (1, 12, 4);
      INSERT INTO progress_items (rowid, user_id, course_id, kind, item_id, record) VALUES
        (7, 1, 12, 'markExercise', 3, '{"id":3,"s":30,"version":1}'),
        (2, 1, 12, 'markExercise', 1, '{"id":1,"s":10,"version":1}'),
        (9, 1, 12, 'markExercise', 2, '{"id":2,"s":20,"version":1}'),
        (4, 1, 12, 'reviewVoc', 8, '{"id":8,"c":1,"d":1,"ok":1,"version":1}'),
        (5, 1, 12, 'reviewVoc', 6, '{"id":6,"c":2,"d":1,"ok":1,"version":1}'),
        (3, 1, 12, 'tag:3', 5, '{"tag":2}'),
        (8, 1, 26, 'markExercise', 1, '{"id":1,"s":90,"version":1}');
    `);
    const db = openDatabase(dir);
    // Added after opening, since the older file was made without a `users` table.
    db.prepare("INSERT INTO users (id, email, pass_salt, pass_key, created_at) VALUES (?, 'a@x.test', x'00', x'00', 0)").run(USER);
    const store = new CourseProgressStore(db);
    type Loaded = { marksExercise: { id: number; s: number }[]; reviewsVoc: { id: number }[]; tagVoc: object; version: number };
    const marks = (courseId: number) => (store.load(USER, courseId) as Loaded).marksExercise.map((m) => [m.id, m.s]);
    // By rowid the marks are 2, 7 and 9, which hold the ids 1, 3 and 2. Sorting by id would give
    // 1, 2, 3 instead.
    expect(marks(COURSE)).toEqual([[1, 10], [3, 30], [2, 20]]);
    expect(marks(26)).toEqual([[1, 90]]);
    const loaded = store.load(USER, COURSE) as Loaded;
    // The stored row says that item 5 carries tag 2; `load` turns this round into a list of items
    // for each tag.
    expect(loaded).toMatchObject({ version: 4, tagVoc: { 2: [5] } });
    expect(loaded.reviewsVoc.map((r) => r.id)).toEqual([8, 6]);
    expect((db.prepare('SELECT COUNT(*) AS n FROM progress_items').get() as { n: number }).n).toBe(7);
    // a record written again moves after every moved one, and a new one comes after it
    runToEnd(
      store.applyBatchSteps(USER, 'A', {
        courseId: COURSE,
        updated: 1,
        version: 4,
        deltaMarksExercise: [mark(1, 11), mark(4, 40)],
      }),
    );
    // Holds only if the course's next order number was set above those of the moved records;
    // starting at 0 would mix the new records in among them.
    expect(marks(COURSE)).toEqual([[3, 30], [2, 20], [1, 11], [4, 40]]);
    db.close();
    // opened again, the file is not moved a second time
    const again = openDatabase(dir);
    expect((new CourseProgressStore(again).load(USER, COURSE) as Loaded).marksExercise.map((m) => m.id)).toEqual([3, 2, 1, 4]);
    again.close();
  });

  it('fills the kept sign-in columns of a file written before them from its versions', () => {
    const dir = olderFile(`
      CREATE TABLE course_versions (user_id INTEGER NOT NULL, course_id INTEGER NOT NULL, version INTEGER NOT NULL,
        token_hash TEXT NOT NULL, PRIMARY KEY (user_id, course_id, version));
      INSERT INTO course_progress (user_id, course_id, version) VALUES (1, 12, 5), (1, 26, 1);
      INSERT INTO course_versions VALUES (1, 12, 2, 'A'), (1, 12, 3, 'B'), (1, 12, 4, 'A'), (1, 12, 5, 'A');
    `);
    const db = openDatabase(dir);
    const store = new CourseProgressStore(db);
    // A made the newest version, 5, and the newest one not made by A is B's 3.
    expect(store.row(USER, COURSE)).toMatchObject({ last_token_hash: 'A', other_token_version: 3 });
    // With no version rows there is no known sign-in, and `changedElsewhere` answers no for a null
    // token.
    expect(store.row(USER, 26)).toMatchObject({ last_token_hash: null, other_token_version: 0 });
    // Checks the filled columns against the version rows they came from: A since 2 gets yes
    // through B's 3, A since 3 gets no, and B since 4 gets yes through A's 5.
    for (const t of ['A', 'B'])
      for (let since = 0; since <= 5; since++)
        expect(store.changedElsewhere(store.row(USER, COURSE), since, t)).toBe(walkedAnswer(db, since, t));
    db.close();
  });

  it('opens a file whose reached goals kept no moment: they count for no week, and a new one is kept', () => {
    const dir = olderFile(`
      CREATE TABLE meta_courses (user_id INTEGER NOT NULL, meta_course_id INTEGER NOT NULL, goal INTEGER NOT NULL DEFAULT 0,
        goal_achieved INTEGER NOT NULL DEFAULT 0, reminder_day_time INTEGER NOT NULL DEFAULT -1,
        reminder_week_days TEXT NOT NULL DEFAULT '[]', config TEXT, config_updated INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (user_id, meta_course_id));
      INSERT INTO meta_courses (user_id, meta_course_id, goal, goal_achieved) VALUES (1, 12, 3, 3);
    `);
    const db = openDatabase(dir);
    db.prepare("INSERT INTO users (id, email, pass_salt, pass_key, created_at) VALUES (?, 'a@x.test', x'00', x'00', 0)").run(USER);
    const store = new MetaCourseStore(db, () => '1');
    // The goal itself survives the upgrade, while the stored count of 3 is not reported.
    expect(store.record(USER, 12)).toMatchObject({ goal: 3, goalAchieved: 0 });
    // Raises to 1, below the old 3, so reading back exactly 1 shows that the old count takes no
    // part.
    store.raiseGoalAchieved(USER, 12, 1, Date.now());
    expect(store.record(USER, 12).goalAchieved).toBe(1);
    db.close();
  });
});
