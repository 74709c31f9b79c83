import { lessonsOfGoal } from '../../app/constants/goals';
import { IGoal } from '../../app/interfaces/enums';
import type { ServiceDb } from '../db';

/** The meta-course this service plays (Spanish). */
export const SERVED_META_COURSE_ID = 12;

export interface EnrolledCourse {
  id: number;
  level: string;
  sourceDialectId: number;
  targetDialectId: number;
  contentVersion: string;
}

export interface UserMetaCourseRecord {
  id: number;
  courses: EnrolledCourse[];
  studyReminder: { dayTime: number; weekDays: number[] };
  goal: number;
  goalAchieved: number;
  config: Record<string, unknown>;
}

interface MetaRow {
  goal: number;
  goal_achieved: number;
  goal_achieved_at: number;
  reminder_day_time: number;
  reminder_week_days: string;
  config: string | null;
  config_updated: number;
}

/**
 * The first day of the learner's week that holds the moment `ms`, as a local day number (days since 1 January 1970,
 * counted on the learner's clock, `offset` minutes behind UTC as the device gives it): the week starts on Sunday for
 * an English interface and on Monday for every other, as the app counts its weekly goal.
 */
function weekOf(ms: number, lang: string, offset: number): number {
  const day = Math.floor((Math.floor(ms / 1000) - offset * 60) / 86400);
  const firstWeekday = lang === 'EN' ? 0 : 1;
  // day 0 was a Thursday
  return day - ((((day + 4 - firstWeekday) % 7) + 7) % 7);
}

export class MetaCourseStore {
  constructor(
    private readonly db: ServiceDb,
    private readonly contentVersion: (courseId: number) => string,
  ) {}

  private row(userId: number, metaCourseId: number): MetaRow {
    this.db.prepare('INSERT OR IGNORE INTO meta_courses (user_id, meta_course_id) VALUES (?, ?)').run(userId, metaCourseId);
    return this.db.prepare('SELECT * FROM meta_courses WHERE user_id = ? AND meta_course_id = ?').get(userId, metaCourseId) as MetaRow;
  }

  /** The week of a moment in the account's own week (its interface language and the offset of its clock). */
  private weekOfUser(userId: number, ms: number): number {
    const user = this.db.prepare('SELECT lang, timezone_offset FROM users WHERE id = ?').get(userId) as
      | { lang: string; timezone_offset: number }
      | undefined;
    return weekOf(ms, user?.lang ?? 'EN', user?.timezone_offset ?? 0);
  }

  record(userId: number, metaCourseId: number, now = Date.now()): UserMetaCourseRecord {
    const row = this.row(userId, metaCourseId);
    const reachedThisWeek = this.weekOfUser(userId, row.goal_achieved_at) === this.weekOfUser(userId, now);
    const courses = this.db
      .prepare(
        `SELECT course_id, level, source_dialect_id, target_dialect_id FROM enrolments
         WHERE user_id = ? AND meta_course_id = ? ORDER BY enrolled_at, course_id`,
      )
      .all(userId, metaCourseId) as { course_id: number; level: string; source_dialect_id: number; target_dialect_id: number }[];
    return {
      id: SERVED_META_COURSE_ID,
      courses: courses.map((c) => ({
        id: c.course_id,
        level: c.level,
        sourceDialectId: c.source_dialect_id,
        targetDialectId: c.target_dialect_id,
        contentVersion: this.contentVersion(c.course_id),
      })),
      studyReminder: { dayTime: row.reminder_day_time, weekDays: JSON.parse(row.reminder_week_days) as number[] },
      goal: row.goal,
      // the goal reached in the current week: a new week starts with none
      goalAchieved: reachedThisWeek ? row.goal_achieved : IGoal.OFF,
      config: row.config ? (JSON.parse(row.config) as Record<string, unknown>) : { updated: 0 },
    };
  }

  /** Enrols the user, or changes level and dialects of a course the user is enrolled in. */
  enroll(userId: number, metaCourseId: number, courseId: number, level: string, sourceDialectId: number, targetDialectId: number): void {
    this.row(userId, metaCourseId);
    this.db
      .prepare(
        `INSERT INTO enrolments (user_id, meta_course_id, course_id, level, source_dialect_id, target_dialect_id, enrolled_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (user_id, course_id) DO UPDATE SET level = excluded.level,
           source_dialect_id = excluded.source_dialect_id, target_dialect_id = excluded.target_dialect_id`,
      )
      .run(userId, metaCourseId, courseId, level, sourceDialectId, targetDialectId, Date.now());
  }

  isEnrolled(userId: number, metaCourseId: number, courseId: number): boolean {
    return (
      this.db
        .prepare('SELECT 1 FROM enrolments WHERE user_id = ? AND meta_course_id = ? AND course_id = ?')
        .get(userId, metaCourseId, courseId) !== undefined
    );
  }

  /** Whether the user is enrolled in the course in any meta-course: the course's progress is the account's by its id alone. */
  holdsCourse(userId: number, courseId: number): boolean {
    return this.db.prepare('SELECT 1 FROM enrolments WHERE user_id = ? AND course_id = ?').get(userId, courseId) !== undefined;
  }

  disenroll(userId: number, metaCourseId: number, courseId: number): void {
    this.db.prepare('DELETE FROM enrolments WHERE user_id = ? AND meta_course_id = ? AND course_id = ?').run(userId, metaCourseId, courseId);
  }

  /** Keeps a settings snapshot when it is newer than the one held. */
  saveConfig(userId: number, metaCourseId: number, snapshot: Record<string, unknown> & { updated: number }): void {
    const row = this.row(userId, metaCourseId);
    if (snapshot.updated <= row.config_updated) return;
    this.db
      .prepare('UPDATE meta_courses SET config = ?, config_updated = ? WHERE user_id = ? AND meta_course_id = ?')
      .run(JSON.stringify(snapshot), snapshot.updated, userId, metaCourseId);
  }

  /**
   * Keeps the goal reached at `updated` when it is the first of a newer week, or in the same week asks more lessons
   * than the one held (the ids do not follow the lessons: LOW is 5, ELITE 4). A report of an earlier week, delivered
   * late, changes nothing. A stamp ahead of `now` (a device clock set wrong) counts as now: it would otherwise hold
   * its far week and turn away every report until then.
   */
  raiseGoalAchieved(userId: number, metaCourseId: number, goal: number, updated: number, now = Date.now()): void {
    const row = this.row(userId, metaCourseId);
    const reachedAt = Math.min(updated, now);
    const week = this.weekOfUser(userId, reachedAt);
    const heldWeek = this.weekOfUser(userId, row.goal_achieved_at);
    if (week < heldWeek) return;
    if (week === heldWeek && lessonsOfGoal(goal) <= lessonsOfGoal(row.goal_achieved)) return;
    this.db
      .prepare('UPDATE meta_courses SET goal_achieved = ?, goal_achieved_at = ? WHERE user_id = ? AND meta_course_id = ?')
      .run(goal, reachedAt, userId, metaCourseId);
  }

  saveStudyReminder(userId: number, metaCourseId: number, reminder: { weekDays: number[]; dayTime: number }): void {
    this.row(userId, metaCourseId);
    this.db
      .prepare('UPDATE meta_courses SET reminder_day_time = ?, reminder_week_days = ? WHERE user_id = ? AND meta_course_id = ?')
      .run(reminder.dayTime, JSON.stringify(reminder.weekDays), userId, metaCourseId);
  }

  saveGoal(userId: number, metaCourseId: number, goal: number): void {
    this.row(userId, metaCourseId);
    this.db.prepare('UPDATE meta_courses SET goal = ? WHERE user_id = ? AND meta_course_id = ?').run(goal, userId, metaCourseId);
  }

}
