import { select } from 'redux-saga/effects';
import { MARK_REMOVE_ACTIVITY, VOCABULARY_VERSION } from '../../../constants/studyCycle';
import { IRef } from '../../../interfaces/enums';
import type { OutlineCycle, OutlineLesson } from '../../../interfaces/lessonOutline';
import type { MarkRecord, ReviewEntry, ReviewRecord } from '../../../interfaces/progress';
import type { ProgressReviewsState } from '../../reducers/progressReviews';
import type { RootState } from '../../rootReducer';
import type { StateGetter } from '../utils/storeState';
import { saveMarkDialogs, saveMarkExercises, saveMarkReadings, saveReviewSegments, saveReviewVocabulary } from '../progress/saveProgress';

type Saga<T = void> = Generator<unknown, T, unknown>;

/** The review records of a lesson's words and segments as they stood before a study of it began. */
export interface LessonReviewSnapshot {
  vocabulary: ReviewEntry[];
  exercises: ReviewEntry[];
}

/** The cycles of the lesson that are not among the studied ones; null when the outline lacks the lesson. */
function unstudiedCycles(lessons: readonly OutlineLesson[], lessonId: number, studiedCycleIds: readonly number[]): OutlineCycle[] | null {
  const lesson = lessons.find((l) => l.id === lessonId);
  return lesson ? lesson.cycles.filter((c) => !studiedCycleIds.includes(c.id)) : null;
}

function idsOfRef(cycles: readonly OutlineCycle[], ref: number): Set<number> {
  const ids = new Set<number>();
  for (const c of cycles) for (const a of c.activities) if (a.ref === ref) ids.add(a.id);
  return ids;
}

function segmentIds(cycles: readonly OutlineCycle[]): Set<number> {
  const ids = new Set<number>();
  for (const c of cycles) for (const a of c.activities) if (a.ref === IRef.PANEL) for (const s of a.segments ?? []) ids.add(s.id);
  return ids;
}

// Where each id stands in a progress list, built once per list. Only frozen lists are indexed (the
// store's are): a list that can still change in place is walked instead.
const positionsCache = new WeakMap<readonly { id: number }[], Map<number, number[]>>();

function positionsById(list: readonly { id: number }[]): Map<number, number[]> {
  let index = positionsCache.get(list);
  if (!index) {
    index = new Map();
    for (let i = 0; i < list.length; i++) {
      const at = index.get(list[i].id);
      if (at) at.push(i);
      else index.set(list[i].id, [i]);
    }
    positionsCache.set(list, index);
  }
  return index;
}

/**
 * The entries of `list` whose id is in `ids`, each made by `make`, in the list's order. The lists are
 * a learner's whole progress (thousands of records) and a lesson start asks for a few ids of them.
 */
function pickById<T extends { id: number }, R>(list: readonly T[], ids: ReadonlySet<number>, make: (entry: T) => R): R[] {
  const out: R[] = [];
  if (ids.size === 0 || list.length === 0) return out;
  if (!Object.isFrozen(list)) {
    for (let i = 0; i < list.length; i++) if (ids.has(list[i].id)) out.push(make(list[i]));
    return out;
  }
  const index = positionsById(list);
  const at: number[] = [];
  for (const id of ids) {
    const found = index.get(id);
    if (found) for (const i of found) at.push(i);
  }
  at.sort((a, b) => a - b);
  for (const i of at) out.push(make(list[i]));
  return out;
}

/** A removal record for every mark record whose id is among `ids`, in the marks' order. */
export function createMarkRemove(ids: ReadonlySet<number> | readonly number[], marks: readonly MarkRecord[]): MarkRecord[] {
  return pickById(marks, new Set(ids), (m) => ({ id: m.id, s: MARK_REMOVE_ACTIVITY, version: 0 }));
}

/** A removal record for every review record whose id is among `ids`, in the reviews' order. */
export function createProgressRemove(ids: ReadonlySet<number> | readonly number[], reviews: readonly ReviewEntry[]): ReviewRecord[] {
  return pickById(reviews, new Set(ids), (r) => ({ id: r.id, c: 0, d: 0, ok: MARK_REMOVE_ACTIVITY, version: 0 }));
}

/** A record as it stands now: a frozen one cannot change later and is held itself, any other is copied. */
const holdAsItStands = (r: ReviewEntry): ReviewEntry => (Object.isFrozen(r) ? r : { ...r });

/**
 * The review records, as they stand, of the words and segments of the lesson's unstudied cycles;
 * taken when a cycle is built, so that a cancel can put them back.
 */
export function getLessonReviewSnapshot(
  lessons: readonly OutlineLesson[],
  lessonId: number,
  studiedCycleIds: readonly number[],
  progressReviews: ProgressReviewsState,
): LessonReviewSnapshot {
  const cycles = unstudiedCycles(lessons, lessonId, studiedCycleIds) ?? [];
  const words = idsOfRef(cycles, IRef.VOC);
  const segments = segmentIds(cycles);
  return {
    vocabulary: pickById(progressReviews.vocabulary, words, holdAsItStands),
    exercises: pickById(progressReviews.exercises, segments, holdAsItStands),
  };
}

/**
 * The changes that put the records of `ids` back as the snapshot holds them: a removal for a
 * record the snapshot lacks, the snapshot's record where `c` or `d` differs or the record is gone.
 */
function restoreChanges(ids: ReadonlySet<number>, current: readonly ReviewEntry[], before: readonly ReviewEntry[], version: number): ReviewRecord[] {
  const earlier = new Map(before.filter((r) => ids.has(r.id)).map((r) => [r.id, r]));
  const restore = (r: ReviewEntry): ReviewRecord => ({ id: r.id, c: r.c, d: r.d, ok: r.ok ?? 1, version: r.version ?? version, ...(r.type ? { type: r.type } : {}) });
  const changes: ReviewRecord[] = [];
  const seen = new Set<number>();
  for (const r of current) {
    if (!ids.has(r.id)) continue;
    seen.add(r.id);
    const was = earlier.get(r.id);
    if (!was) changes.push(...createProgressRemove([r.id], [r]));
    else if (was.c !== r.c || was.d !== r.d) changes.push(restore(was));
  }
  for (const was of earlier.values()) if (!seen.has(was.id)) changes.push(restore(was));
  return changes;
}

/** Takes away the marks of the exercises, readings and dialogs of the lesson's unstudied cycles. */
export function* resetLessonMarks(lessonId: number, studiedCycleIds: readonly number[], getState?: StateGetter<RootState>): Saga {
  const state = (getState ? getState() : yield select()) as RootState;
  const cycles = unstudiedCycles(state.lessonsOutline, lessonId, studiedCycleIds);
  if (!cycles) return;
  const { exercises, readings, dialogs } = state.progressMarks;
  // a list without a mark to take away saves nothing: its save is not run at all
  const removals = [
    [saveMarkExercises, createMarkRemove(idsOfRef(cycles, IRef.EXERCISE), exercises)],
    [saveMarkReadings, createMarkRemove(idsOfRef(cycles, IRef.READING), readings)],
    [saveMarkDialogs, createMarkRemove(idsOfRef(cycles, IRef.DIALOG), dialogs)],
  ] as const;
  for (const [save, marks] of removals) if (marks.length > 0) yield* save(marks);
}

/**
 * Puts the review records of the words and segments of the lesson's unstudied cycles back as
 * `snapshot` holds them (a cancel); a word or segment that recurs keeps what other lessons earned.
 * Without a snapshot no review record changes.
 */
export function* resetLessonProgress(lessonId: number, studiedCycleIds: readonly number[], snapshot?: LessonReviewSnapshot | null): Saga {
  if (!snapshot) return;
  const state = (yield select()) as RootState;
  const cycles = unstudiedCycles(state.lessonsOutline, lessonId, studiedCycleIds);
  if (!cycles) return;
  const { vocabulary, exercises } = state.progressReviews;
  yield* saveReviewVocabulary(restoreChanges(idsOfRef(cycles, IRef.VOC), vocabulary, snapshot.vocabulary, VOCABULARY_VERSION));
  yield* saveReviewSegments(restoreChanges(segmentIds(cycles), exercises, snapshot.exercises, 0));
}
