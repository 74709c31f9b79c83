import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type ServiceDb = Database.Database;

/** The progress records' table (made by the schema, or by the move of an older file's records). */
const PROGRESS_ITEMS = `(
  user_id INTEGER NOT NULL,
  course_id INTEGER NOT NULL,
  kind TEXT NOT NULL,
  item_id INTEGER NOT NULL,
  record TEXT NOT NULL,
  list_order INTEGER NOT NULL,
  PRIMARY KEY (user_id, course_id, kind, item_id)
) WITHOUT ROWID`;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  pass_salt BLOB NOT NULL,
  pass_key BLOB NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT '',
  lang TEXT NOT NULL DEFAULT 'EN',
  verified INTEGER NOT NULL DEFAULT 0,
  p_newsletter INTEGER NOT NULL DEFAULT 0,
  p_product_updates INTEGER NOT NULL DEFAULT 0,
  p_weekly_report INTEGER NOT NULL DEFAULT 0,
  p_promotions INTEGER NOT NULL DEFAULT 0,
  avatar_id INTEGER NOT NULL DEFAULT 0,
  timezone_offset INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS auth_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS password_resets (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  lang TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS password_resets_of_user ON password_resets (user_id, created_at);
CREATE TABLE IF NOT EXISTS meta_courses (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  meta_course_id INTEGER NOT NULL,
  goal INTEGER NOT NULL DEFAULT 0,
  goal_achieved INTEGER NOT NULL DEFAULT 0,
  -- when the learner reached it (the stamp of the app's report): it counts only in the week of that moment
  goal_achieved_at INTEGER NOT NULL DEFAULT 0,
  reminder_day_time INTEGER NOT NULL DEFAULT -1,
  reminder_week_days TEXT NOT NULL DEFAULT '[]',
  config TEXT,
  config_updated INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, meta_course_id)
);
CREATE TABLE IF NOT EXISTS enrolments (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  meta_course_id INTEGER NOT NULL,
  course_id INTEGER NOT NULL,
  level TEXT NOT NULL,
  source_dialect_id INTEGER NOT NULL,
  target_dialect_id INTEGER NOT NULL,
  enrolled_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, course_id)
);
CREATE TABLE IF NOT EXISTS course_progress (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  course_id INTEGER NOT NULL,
  version INTEGER NOT NULL DEFAULT 1,
  cycle INTEGER NOT NULL DEFAULT 0,
  current_lesson INTEGER,
  studied_lessons TEXT NOT NULL DEFAULT '[]',
  studied_cycles TEXT NOT NULL DEFAULT '[]',
  skipped_lessons TEXT NOT NULL DEFAULT '[]',
  diplomas TEXT NOT NULL DEFAULT '[]',
  study_cycle TEXT,
  tag_names TEXT NOT NULL DEFAULT '[]',
  -- the sign-in that made the newest version, and the newest version that another sign-in made
  last_token_hash TEXT,
  other_token_version INTEGER NOT NULL DEFAULT 0,
  -- the order number the next progress record written for the course takes
  next_list_order INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, course_id)
);
-- One row per progress record: marks, reviews, trainer and book-chapter progress, favourites, tags. One tree keyed by
-- the record, so that a learner's records lie together on a few pages and writing one again changes it in place;
-- its place in its list is the order number it was last written with (see course_progress.next_list_order).
CREATE TABLE IF NOT EXISTS progress_items ${PROGRESS_ITEMS};
-- Which sign-in produced each version of a course's progress.
CREATE TABLE IF NOT EXISTS course_versions (
  user_id INTEGER NOT NULL,
  course_id INTEGER NOT NULL,
  version INTEGER NOT NULL,
  token_hash TEXT NOT NULL,
  PRIMARY KEY (user_id, course_id, version)
);
CREATE TABLE IF NOT EXISTS applied_batches (
  user_id INTEGER NOT NULL,
  course_id INTEGER NOT NULL,
  fingerprint TEXT NOT NULL,
  version INTEGER NOT NULL,
  PRIMARY KEY (user_id, course_id, fingerprint)
) WITHOUT ROWID; -- one tree: each applied batch writes one page of it, not two
-- Daily-use entries as the outbox sends them: one row per course, day and creation stamp.
CREATE TABLE IF NOT EXISTS daily_use (
  user_id INTEGER NOT NULL,
  course_id INTEGER NOT NULL,
  day INTEGER NOT NULL,
  updated INTEGER NOT NULL,
  record TEXT NOT NULL,
  PRIMARY KEY (user_id, course_id, day, updated)
);
-- The name a learner chose to print on the diploma of a level.
CREATE TABLE IF NOT EXISTS diploma_names (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  course_id INTEGER NOT NULL,
  level TEXT NOT NULL,
  name TEXT NOT NULL,
  PRIMARY KEY (user_id, course_id, level)
);
-- Everything else the outbox and the logs deliver (error reports, mail requests, tokens, goals, logs).
CREATE TABLE IF NOT EXISTS inbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  kind TEXT NOT NULL,
  updated INTEGER NOT NULL DEFAULT 0,
  fingerprint TEXT NOT NULL,
  record TEXT NOT NULL,
  received_at INTEGER NOT NULL,
  UNIQUE (user_id, kind, fingerprint)
);
`;

/** Files written before a reached goal kept its moment: their reached goals count for no week. */
function addGoalMoment(db: ServiceDb): void {
  const columns = db.prepare('PRAGMA table_info(meta_courses)').all() as { name: string }[];
  if (!columns.some((c) => c.name === 'goal_achieved_at'))
    db.exec('ALTER TABLE meta_courses ADD COLUMN goal_achieved_at INTEGER NOT NULL DEFAULT 0');
}

/** Files written before the kept sign-in columns get them, filled from the versions they hold. */
function addTokenColumns(db: ServiceDb): void {
  const columns = db.prepare('PRAGMA table_info(course_progress)').all() as { name: string }[];
  if (columns.some((c) => c.name === 'last_token_hash')) return;
  db.exec(`
    ALTER TABLE course_progress ADD COLUMN last_token_hash TEXT;
    ALTER TABLE course_progress ADD COLUMN other_token_version INTEGER NOT NULL DEFAULT 0;
    UPDATE course_progress SET last_token_hash = (
      SELECT token_hash FROM course_versions v
      WHERE v.user_id = course_progress.user_id AND v.course_id = course_progress.course_id ORDER BY version DESC LIMIT 1);
    UPDATE course_progress SET other_token_version = COALESCE((
      SELECT MAX(version) FROM course_versions v
      WHERE v.user_id = course_progress.user_id AND v.course_id = course_progress.course_id
        AND v.token_hash <> course_progress.last_token_hash), 0);
  `);
}

/**
 * Files written before the progress records kept their list order in a column: the records had it in their rowids
 * (written again, a record took a new one). They move to the keyed table with order numbers below zero in the same
 * order, so that every course's next number (from 0) comes after all of them.
 */
function addListOrder(db: ServiceDb): void {
  const addNextOrder = () => {
    const progressColumns = db.prepare('PRAGMA table_info(course_progress)').all() as { name: string }[];
    if (!progressColumns.some((c) => c.name === 'next_list_order'))
      db.exec('ALTER TABLE course_progress ADD COLUMN next_list_order INTEGER NOT NULL DEFAULT 0');
  };
  const itemColumns = db.prepare('PRAGMA table_info(progress_items)').all() as { name: string }[];
  // a file whose course rows came without records (no list to move) still needs the column of the next number
  if (itemColumns.some((c) => c.name === 'list_order')) return addNextOrder();
  db.transaction(() => {
    addNextOrder();
    db.exec(`
      CREATE TABLE progress_items_keyed ${PROGRESS_ITEMS};
      INSERT INTO progress_items_keyed (user_id, course_id, kind, item_id, record, list_order)
        SELECT user_id, course_id, kind, item_id, record, rowid - (SELECT MAX(rowid) + 1 FROM progress_items)
        FROM progress_items;
      DROP TABLE progress_items;
      ALTER TABLE progress_items_keyed RENAME TO progress_items;
    `);
  })();
}

/**
 * Each SQL text is prepared once per database and its statement used again: preparing costs more
 * than running most of the service's statements.
 */
function prepareOnce(db: ServiceDb): void {
  const prepare = db.prepare.bind(db);
  const statements = new Map<string, Database.Statement>();
  (db as { prepare: (sql: string) => Database.Statement }).prepare = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
}

/** The size the write-ahead log file is cut back to once it has been copied into the database. */
export const LOG_SIZE_LIMIT_BYTES = 64 * 1024 * 1024;

/** Opens (and creates when needed) the service's SQLite file in `dataDir`. */
export function openDatabase(dataDir: string): ServiceDb {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'service.sqlite'));
  // 8 KiB pages: an upload's marks and reviews land on scattered pages of the learner's lists, and each page it
  // touches is written whole to the log at the commit (with 64 KiB pages that was about half a small upload's time);
  // a record of megabytes (an error report with its captured screen) still takes a few hundred pages, not thousands.
  // (A new file only: an existing one keeps the page size it was made with.)
  db.pragma('page_size = 8192');
  db.pragma('journal_mode = WAL');
  // with the write-ahead log, NORMAL syncs at checkpoints instead of at every commit: a crash of the
  // process loses nothing, a power cut at most the last commits, and the file stays whole
  db.pragma('synchronous = NORMAL');
  // a log that grew under a long run of writes is cut back to this size once writing starts again at its head,
  // instead of keeping its largest size on disk for good
  db.pragma(`journal_size_limit = ${LOG_SIZE_LIMIT_BYTES}`);
  // Undo records of a savepoint (each upload of a group commit has one) and of a statement stay in memory: on a file
  // they cost a write for every page an upload changes. They last one transaction, and a crash needs none of them.
  db.pragma('temp_store = MEMORY');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  addTokenColumns(db);
  addGoalMoment(db);
  addListOrder(db);
  prepareOnce(db);
  return db;
}
