import type { ServiceDb } from '../db';
import type { CourseProgressStore } from './courseProgress';
import type { MetaCourseStore } from './metaCourse';
import { canonicalDigestSteps, OneAtATime, runInSlices, runToEnd, type Steps } from './slices';
import type { Outbox, Stamped } from './types';

export interface SyncOutcome {
  version: number;
  forceGetProgress: boolean;
}

/** Keeps what the outbox delivers beside progress: error reports, mail requests, push tokens, goals, logs. */
export function* keepInInboxSteps(db: ServiceDb, userId: number, kind: string, entry: object): Steps<void> {
  const stamp = (entry as { updated?: unknown }).updated;
  const updated = typeof stamp === 'number' ? stamp : 0;
  const record = JSON.stringify(entry);
  yield;
  // A repeated upload delivers the same entry again: the unique fingerprint keeps one copy.
  const fingerprint = yield* canonicalDigestSteps(entry);
  db.prepare('INSERT OR IGNORE INTO inbox (user_id, kind, updated, fingerprint, record, received_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    userId,
    kind,
    updated,
    fingerprint,
    record,
    Date.now(),
  );
  yield;
}

export function keepInInbox(db: ServiceDb, userId: number, kind: string, entry: object): void {
  runToEnd(keepInInboxSteps(db, userId, kind, entry));
}

function* syncSteps(
  db: ServiceDb,
  progress: CourseProgressStore,
  metaCourses: MetaCourseStore,
  args: { userId: number; metaCourseId: number; tokenHash: string; outbox: Outbox; currentCourseId: number | undefined },
): Steps<SyncOutcome> {
  const { userId, metaCourseId, tokenHash, outbox, currentCourseId } = args;
  let version = 0;
  let forceGetProgress = false;
  for (const batch of outbox.userCourse ?? []) {
    const outcome = yield* progress.applyBatchSteps(userId, tokenHash, batch);
    if (batch.courseId === currentCourseId) {
      version = Math.max(version, outcome.version);
      forceGetProgress ||= outcome.changedElsewhere;
    }
  }
  for (const entry of outbox.dailyUse ?? []) {
    progress.putDailyUse(userId, entry);
    yield;
  }
  const newest = (outbox.appConfig ?? []).reduce<Stamped | undefined>((a, b) => (!a || b.updated > a.updated ? b : a), undefined);
  if (newest) metaCourses.saveConfig(userId, metaCourseId, newest);
  for (const goal of outbox.goalAchieved ?? []) {
    metaCourses.raiseGoalAchieved(userId, metaCourseId, goal.goal);
    yield* keepInInboxSteps(db, userId, 'goalAchieved', goal);
  }
  for (const e of outbox.errorReport ?? []) yield* keepInInboxSteps(db, userId, 'errorReport', e);
  for (const e of outbox.mailLesson ?? []) yield* keepInInboxSteps(db, userId, 'mailLesson', e);
  for (const e of outbox.token ?? []) yield* keepInInboxSteps(db, userId, 'token', e);
  return { version, forceGetProgress };
}

/**
 * Applies outboxes in short transactions, so that a large upload lets other requests through between them. One
 * account's uploads are applied one after another: a repeated upload never overlaps the one it repeats. Every part of
 * an upload is safe to apply again: one cut off halfway (a crash between slices) is applied whole when the app sends
 * it again, which it does until it gets the answer.
 */
export class SyncApplier {
  private readonly uploadsOfUser = new OneAtATime<number>();

  constructor(
    private readonly db: ServiceDb,
    private readonly progress: CourseProgressStore,
    private readonly metaCourses: MetaCourseStore,
  ) {}

  apply(args: { userId: number; metaCourseId: number; tokenHash: string; outbox: Outbox; currentCourseId: number | undefined }): Promise<SyncOutcome> {
    return this.uploadsOfUser.run(args.userId, () => runInSlices(this.db, syncSteps(this.db, this.progress, this.metaCourses, args)));
  }
}
