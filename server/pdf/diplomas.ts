/*
 * Stores the name for a user's diploma in `diploma_names`, one row per user, course and level, and
 * lists the granted levels as JSON text in `course_progress`. Saving touches both tables in one
 * transaction; reading a name needs only the first and gives undefined when no row exists.
 */
import type { ServiceDb } from '../db';

/** Diploma names kept per user, course and level, and the levels granted in the course's progress. */
export class DiplomaStore {
  constructor(private readonly db: ServiceDb) {}

  name(userId: number, courseId: number, level: string): string | undefined {
    const row = this.db
      .prepare('SELECT name FROM diploma_names WHERE user_id = ? AND course_id = ? AND level = ?')
      .get(userId, courseId, level) as { name: string } | undefined;
    return row?.name;
  }

  /** Keeps the name and adds the level once to the course's diplomas. */
  save(userId: number, courseId: number, level: string, name: string): void {
    // The trailing `()` runs the transaction at once. If a statement throws, neither table keeps a
    // change.
    this.db.transaction(() => {
      this.db
        .prepare(
          `INSERT INTO diploma_names (user_id, course_id, level, name) VALUES (?, ?, ?, ?)
           ON CONFLICT (user_id, course_id, level) DO UPDATE SET name = excluded.name`,
        )
        .run(userId, courseId, level, name);
      const row = this.db
        .prepare('SELECT diplomas FROM course_progress WHERE user_id = ? AND course_id = ?')
        .get(userId, courseId) as { diplomas: string } | undefined;
      const diplomas = row ? (JSON.parse(row.diplomas) as string[]) : [];
      // Leaves only the inner function, so the name written above is still committed. Saving a
      // level again with a new name changes the name and leaves the list as it was.
      if (diplomas.includes(level)) return;
      this.db
        .prepare(
          `INSERT INTO course_progress (user_id, course_id, diplomas) VALUES (?, ?, ?)
           ON CONFLICT (user_id, course_id) DO UPDATE SET diplomas = excluded.diplomas`,
        )
        .run(userId, courseId, JSON.stringify([...diplomas, level]));
    })();
  }
}
