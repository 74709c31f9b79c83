import type { ServiceDb } from '../db';
import type { ApplyOutcome, CourseProgressStore } from './courseProgress';
import type { MetaCourseStore } from './metaCourse';
import { canonicalDigestSteps, GroupCommit, OneAtATime, runInTurns, runToEnd, type Steps } from './slices';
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
  db.prepare(
    'INSERT OR IGNORE INTO inbox (user_id, kind, updated, fingerprint, record, received_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(userId, kind, updated, fingerprint, record, Date.now());
  yield;
}

export function keepInInbox(db: ServiceDb, userId: number, kind: string, entry: object): void {
  runToEnd(keepInInboxSteps(db, userId, kind, entry));
}

/** The upload's sign-in no longer holds its account. */
export class SignedOutError extends Error {
  constructor() {
    super('The sign-in of the upload no longer holds the account');
  }
}

type SyncArgs = {
  userId: number;
  metaCourseId: number;
  tokenHash: string;
  outbox: Outbox;
  currentCourseId: number | undefined;
  /** Whether the upload's sign-in still holds the account when its turn comes (the account may be gone by then). */
  stillSignedIn?: () => boolean;
};

/** The answer's version and reload flag: from the batches of the current course. */
function combine(args: SyncArgs, outcomes: readonly { courseId: number; outcome: ApplyOutcome }[]): SyncOutcome {
  let version = 0;
  let forceGetProgress = false;
  for (const { courseId, outcome } of outcomes) {
    if (courseId === args.currentCourseId) {
      version = Math.max(version, outcome.version);
      forceGetProgress ||= outcome.changedElsewhere;
    }
  }
  return { version, forceGetProgress };
}

/** Hashes every batch of an upload, pausing for other requests between large ones; reads and writes nothing. */
function* fingerprintSteps(batches: readonly object[]): Steps<string[]> {
  const fingerprints: string[] = [];
  for (const batch of batches) fingerprints.push(yield* canonicalDigestSteps(batch));
  return fingerprints;
}

function* syncSteps(
  db: ServiceDb,
  progress: CourseProgressStore,
  metaCourses: MetaCourseStore,
  args: SyncArgs,
  fingerprints: readonly string[],
): Steps<SyncOutcome> {
  const { userId, metaCourseId, tokenHash, outbox } = args;
  const outcomes: { courseId: number; outcome: ApplyOutcome }[] = [];
  for (const [i, batch] of (outbox.userCourse ?? []).entries()) {
    outcomes.push({
      courseId: batch.courseId,
      outcome: yield* progress.applyBatchSteps(userId, tokenHash, batch, fingerprints[i]),
    });
  }
  for (const entry of outbox.dailyUse ?? []) {
    progress.putDailyUse(userId, entry);
    yield;
  }
  const newest = (outbox.appConfig ?? []).reduce<Stamped | undefined>(
    (a, b) => (!a || b.updated > a.updated ? b : a),
    undefined,
  );
  if (newest) metaCourses.saveConfig(userId, metaCourseId, newest);
  for (const goal of outbox.goalAchieved ?? []) {
    metaCourses.raiseGoalAchieved(userId, metaCourseId, goal.goal, goal.updated);
    yield* keepInInboxSteps(db, userId, 'goalAchieved', goal);
  }
  for (const e of outbox.errorReport ?? []) yield* keepInInboxSteps(db, userId, 'errorReport', e);
  for (const e of outbox.mailLesson ?? []) yield* keepInInboxSteps(db, userId, 'mailLesson', e);
  for (const e of outbox.token ?? []) yield* keepInInboxSteps(db, userId, 'token', e);
  return combine(args, outcomes);
}

/**
 * Applies outboxes in short transactions, so that a large upload lets other requests through between them; the
 * uploads of different accounts that wait at the same moment share a transaction and its commit. One
 * account's uploads are applied one after another: a repeated upload never overlaps the one it repeats. Every part of
 * an upload is safe to apply again: one cut off halfway (a crash between slices) is applied whole when the app sends
 * it again, which it does until it gets the answer. A batch applied before is looked up inside the shared transaction,
 * where the read costs a fraction of one made on its own (which takes a read lock of the log anew after every commit):
 * an upload repeated whole writes nothing and gets the answer it got the first time.
 */
export class SyncApplier {
  private readonly uploadsOfUser = new OneAtATime<number>();
  private readonly commits: GroupCommit;

  constructor(
    private readonly db: ServiceDb,
    private readonly progress: CourseProgressStore,
    private readonly metaCourses: MetaCourseStore,
  ) {
    this.commits = new GroupCommit(db);
  }

  /**
   * Runs a change of an account's progress that no upload may straddle (a restart, a removal): after the account's
   * uploads under way, before those that come later. An upload applied in slices around it would write the rest of
   * its records, and its lists as read before the change, over the cleared course.
   */
  betweenUploads<T>(userId: number, change: () => T): Promise<T> {
    return this.uploadsOfUser.run(userId, async () => change());
  }

  /**
   * Applies the upload in the account's turn; fails with `SignedOutError`, writing nothing, when its sign-in no longer
   * holds the account then: an upload that waited behind the account's deletion would write the progress of an
   * account that is gone.
   */
  apply(args: SyncArgs): Promise<SyncOutcome> {
    return this.uploadsOfUser.run(args.userId, async () => {
      if (args.stillSignedIn && !args.stillSignedIn()) throw new SignedOutError();
      const fingerprints = await runInTurns(fingerprintSteps(args.outbox.userCourse ?? []));
      return this.commits.run(syncSteps(this.db, this.progress, this.metaCourses, args, fingerprints));
    });
  }
}
