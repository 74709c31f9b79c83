import { lessonsOfGoal } from '../../app/constants/goals';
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
  reminder_day_time: number;
  reminder_week_days: string;
  config: string | null;
  config_updated: number;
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

  record(userId: number, metaCourseId: number): UserMetaCourseRecord {
    const row = this.row(userId, metaCourseId);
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
      goalAchieved: row.goal_achieved,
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

  /** Keeps the reached goal that asks the most lessons (the ids do not follow the lessons: LOW is 5, ELITE 4). */
  raiseGoalAchieved(userId: number, metaCourseId: number, goal: number): void {
    const row = this.row(userId, metaCourseId);
    if (lessonsOfGoal(goal) <= lessonsOfGoal(row.goal_achieved)) return;
    this.db.prepare('UPDATE meta_courses SET goal_achieved = ? WHERE user_id = ? AND meta_course_id = ?').run(goal, userId, metaCourseId);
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
