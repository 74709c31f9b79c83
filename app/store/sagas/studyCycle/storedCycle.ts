import { call, select } from 'redux-saga/effects';
import { STUDY_CYCLE_VERSION } from '../../../constants/studyCycle';
import { END_UPDATE_NOTE, getProgressReviewsAsyncStorageKey, getStudyCycleAsyncStorageKey } from '../../../constants/storage';
import { ConfigService } from '../../../services/ConfigService';
import { anyRecord, bool, either, list, num, record, text } from '../../../utils/shape';
import { nextOutboxStamp, observeOutboxStamp } from '../../outboxStamp';
import type { EndUpdateNote } from '../../../interfaces/progress';
import { asyncStorageRemoveItem, asyncStorageSetItemR } from '../utils/storage';
import { readStoredR } from '../utils/storedValue';
import { asyncStorageGetItemAtOnce } from '../../../services/AsyncStorageService';
import { BugReportingService } from '../../../services/BugReportingService';
import type { RootState } from '../../rootReducer';
import { namedFor, storedForAnother, withoutOwner } from '../../storedOwner';

type Saga<T = void> = Generator<unknown, T, unknown>;

/** What the storage of the running cycle reads of a cycle record. */
export interface StoredCycleRecord {
  version?: number;
  isLesson?: boolean;
  isCompleted?: boolean;
  uniqueId?: string | number;
  lessonId?: number | null;
  lessonCycleId?: number | null;
  activities?: { isDone?: boolean }[];
  [field: string]: unknown;
}

/** A stored "studyCycle_<id>" record: the fields the storage reads, of their kinds. */
export const storedCycleShape = record({
  version: num,
  isLesson: bool,
  isCompleted: bool,
  uniqueId: either(text, num),
  activities: list(record({ isDone: bool })),
});

const courseKey = (courseId?: number) =>
  getStudyCycleAsyncStorageKey(courseId || (ConfigService.getCurrentCourseConfig()?.id ?? 0));

export function isValidStudyCycle(cycle: { version?: number } | null | undefined): boolean {
  return (cycle?.version ?? 0) === STUDY_CYCLE_VERSION;
}

export function countActivitiesDone(cycle: StoredCycleRecord | null | undefined): number {
  return cycle?.activities?.filter((a) => a.isDone).length ?? 0;
}

const hasRunningCycle = (cycle: StoredCycleRecord | null | undefined) => !!cycle && Object.keys(cycle).length > 0;

const signedInId = function* (): Saga<number> {
  return ((yield select()) as RootState).user.id;
};

/**
 * Stores a lesson cycle under the current course, naming the account signed in; other cycles are never stored.
 * `storedAt` tells an end update's note in the reviews record whether this copy came after it.
 */
export function* saveStudyCycleAsyncStorage(cycle: { isLesson?: boolean } | null | undefined): Saga {
  if (!cycle?.isLesson) return;
  const userId = yield* signedInId();
  yield call(asyncStorageSetItemR, courseKey(), JSON.stringify(namedFor({ ...cycle, storedAt: nextOutboxStamp() }, userId)));
}

const isNote = (note: unknown): note is EndUpdateNote => {
  const n = note as Partial<EndUpdateNote> | null;
  return (
    !!n &&
    (typeof n.cycle === 'string' || typeof n.cycle === 'number') &&
    typeof n.stamp === 'number' &&
    Array.isArray(n.items) &&
    n.items.every((p) => Array.isArray(p) && typeof p[0] === 'number' && typeof p[1] === 'number')
  );
};

type StoredItem = { i?: unknown; id?: unknown; activity?: unknown; saved?: boolean; isDone?: boolean };

/**
 * The stored cycle with the segments flagged written that an end update wrote after this copy was stored: the
 * app ended between the reviews write and the cycle's, and writing them again would raise their levels twice.
 */
function* withEndUpdateTakenIn(cycle: StoredCycleRecord, courseId?: number): Saga<StoredCycleRecord> {
  const items = (cycle.activities ?? []) as StoredItem[];
  if (cycle.uniqueId === undefined || !items.some((a) => a.activity === 'REVIEW_SEGMENT' && !a.saved)) return cycle;
  const reviewsKey = getProgressReviewsAsyncStorageKey(courseId || (ConfigService.getCurrentCourseConfig()?.id ?? 0));
  const reviews = (yield* readStoredR<Record<string, unknown>>(reviewsKey, anyRecord)) as Record<string, unknown> | null;
  const note = reviews?.[END_UPDATE_NOTE];
  if (!isNote(note) || note.cycle !== cycle.uniqueId) return cycle;
  // stamps from now on come after the note's, so a copy stored later is taken as later
  observeOutboxStamp(note.stamp);
  const storedAt = typeof cycle.storedAt === 'number' ? cycle.storedAt : 0;
  if (storedAt > note.stamp) return cycle;
  const written = new Set(note.items.map(([i, id]) => `${i}:${id}`));
  const taken = (a: StoredItem) => a.activity === 'REVIEW_SEGMENT' && !a.saved && written.has(`${String(a.i)}:${String(a.id)}`);
  if (!items.some(taken)) return cycle;
  return { ...cycle, activities: items.map((a) => (taken(a) ? { ...a, saved: true } : a)) };
}

/**
 * The stored cycle, without the account it names, or null when nothing valid is stored. A damaged record is
 * removed alone, with a breadcrumb; the other stored records and the cached content stay. A cycle stored for
 * another account than the one signed in (by another tab, for a learner who signed out here) counts as none.
 */
export function* getStudyCycleAsyncStorage(courseId?: number): Saga<StoredCycleRecord | null> {
  const key = courseKey(courseId);
  const read = asyncStorageGetItemAtOnce(key);
  // every start of the current lesson asks: with nothing stored, known at once, there is nothing to check
  if (read === null) return null;
  const stored = (yield* readStoredR<StoredCycleRecord>(key, storedCycleShape, read)) as StoredCycleRecord | null;
  if (stored && storedForAnother(stored, yield* signedInId())) {
    BugReportingService.leaveBreadcrumb('cycle of another account');
    return null;
  }
  const cycle = stored && withoutOwner(stored);
  return cycle && isValidStudyCycle(cycle) ? yield* withEndUpdateTakenIn(cycle, courseId) : null;
}

export function* removeStudyCycleAsyncStorage(courseId?: number): Saga {
  yield call(asyncStorageRemoveItem, courseKey(courseId));
}

/** The lessons and lesson cycles that a progress load's answer holds as studied. */
export interface StudiedOnServer {
  lessons: readonly number[];
  cycles: readonly number[];
}

const studiedThere = (cycle: StoredCycleRecord | null, studied: StudiedOnServer) =>
  !!cycle &&
  ((cycle.lessonCycleId != null && studied.cycles.includes(cycle.lessonCycleId)) ||
    (cycle.lessonId != null && studied.lessons.includes(cycle.lessonId)));

/**
 * Merges the server's running cycle with the stored one after a progress load. `changed` is true
 * when the server's studied lessons or studied cycles differ in number from the local ones: the
 * server's lesson cycle then replaces the stored one. A review or single activity there writes
 * nothing: the stored lesson cycle stays, in progress here while other lessons were studied
 * elsewhere, unless the server holds its cycle or its lesson as studied, finished elsewhere.
 */
export function* persistStudyCycleFromGetProgress(
  server: StoredCycleRecord | null | undefined,
  changed: boolean,
  studied: StudiedOnServer,
): Saga {
  if (changed) {
    if (!hasRunningCycle(server) || !isValidStudyCycle(server)) yield* removeStudyCycleAsyncStorage();
    else if (server?.isLesson) yield* saveStudyCycleAsyncStorage(server);
    else if (studiedThere((yield* getStudyCycleAsyncStorage()) as StoredCycleRecord | null, studied)) yield* removeStudyCycleAsyncStorage();
    return;
  }
  const stored = (yield* getStudyCycleAsyncStorage()) as StoredCycleRecord | null;
  if (!stored) {
    yield* saveStudyCycleAsyncStorage(server);
  } else if (server?.uniqueId !== undefined && server.uniqueId !== stored.uniqueId) {
    yield* saveStudyCycleAsyncStorage(server);
  } else if (countActivitiesDone(stored) < countActivitiesDone(server)) {
    yield* saveStudyCycleAsyncStorage(server);
  }
}
