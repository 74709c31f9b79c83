import { createHash } from 'node:crypto';
import type { ServiceDb } from '../db';
import { canonicalJson, type CourseProgressStore } from './courseProgress';
import type { MetaCourseStore } from './metaCourse';
import type { Outbox, Stamped } from './types';

export interface SyncOutcome {
  version: number;
  forceGetProgress: boolean;
}

/** Keeps what the outbox delivers beside progress: error reports, mail requests, push tokens, goals, logs. */
export function keepInInbox(db: ServiceDb, userId: number, kind: string, entry: object): void {
  const stamp = (entry as { updated?: unknown }).updated;
  const updated = typeof stamp === 'number' ? stamp : 0;
  const record = JSON.stringify(entry);
  // A repeated upload delivers the same entry again: the unique fingerprint keeps one copy.
  db.prepare('INSERT OR IGNORE INTO inbox (user_id, kind, updated, fingerprint, record, received_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    userId,
    kind,
    updated,
    createHash('sha256').update(canonicalJson(entry)).digest('hex'),
    record,
    Date.now(),
  );
}

/** Applies a whole outbox in one transaction. */
export function applySync(
  db: ServiceDb,
  progress: CourseProgressStore,
  metaCourses: MetaCourseStore,
  args: { userId: number; metaCourseId: number; tokenHash: string; outbox: Outbox; currentCourseId: number | undefined },
): SyncOutcome {
  const { userId, metaCourseId, tokenHash, outbox, currentCourseId } = args;
  return db.transaction((): SyncOutcome => {
    let version = 0;
    let forceGetProgress = false;
    for (const batch of outbox.userCourse ?? []) {
      const outcome = progress.applyBatch(userId, tokenHash, batch);
      if (batch.courseId === currentCourseId) {
        version = Math.max(version, outcome.version);
        forceGetProgress ||= outcome.changedElsewhere;
      }
    }
    for (const entry of outbox.dailyUse ?? []) progress.putDailyUse(userId, entry);
    const newest = (outbox.appConfig ?? []).reduce<Stamped | undefined>((a, b) => (!a || b.updated > a.updated ? b : a), undefined);
    if (newest) metaCourses.saveConfig(userId, metaCourseId, newest);
    for (const goal of outbox.goalAchieved ?? []) {
      metaCourses.raiseGoalAchieved(userId, metaCourseId, goal.goal);
      keepInInbox(db, userId, 'goalAchieved', goal);
    }
    for (const e of outbox.errorReport ?? []) keepInInbox(db, userId, 'errorReport', e);
    for (const e of outbox.mailLesson ?? []) keepInInbox(db, userId, 'mailLesson', e);
    for (const e of outbox.token ?? []) keepInInbox(db, userId, 'token', e);
    return { version, forceGetProgress };
  })();
}
