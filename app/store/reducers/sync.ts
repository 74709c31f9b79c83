import { createSlice, freeze, isDraft, original, type PayloadAction } from '@reduxjs/toolkit';
import {
  mergeDailyUseInto,
  type BookChapterProgress,
  type DailyUseRecord,
  type MarkRecord,
  type ReviewRecord,
  type TrainerProgress,
} from '../../interfaces/progress';
import { device } from '../../platform/device';
import { misfit } from '../../utils/shape';
import { nextOutboxStamp, observeOutboxStamp } from '../outboxStamp';
import { dailyUseRecordShape, entryFits, fittingChange, OUTBOX_LISTS, type OutboxList } from './outboxEntries';

export const syncReducerName = 'sync';

/** What the outbox reads of the learner's course state when it opens a batch. */
export interface UserCourseRef {
  id: number;
  cycle: number;
  version: number;
  currentLesson: number | null;
}

/** What the outbox reads of a running study cycle. */
export interface StudyCycleRef {
  activities?: readonly unknown[];
  vocGroupId?: number;
  kLineGroupId?: number;
  isCompleted?: boolean;
  [key: string]: unknown;
}

export interface FavouriteChange {
  ref: number;
  id: number;
  action: 'add' | 'remove';
}

export interface TagChange extends FavouriteChange {
  tag: number;
}

export interface TagName {
  tag: number;
  name: string;
}

/** The change batch of one course. */
export interface CourseDelta {
  updated: number;
  courseId: number;
  cycle: number;
  version: number;
  currentLesson: number | null;
  deltaLessonStudied: number[];
  deltaLessonCycleStudied: number[];
  resetLessonCycleStudied: boolean;
  deltaLessonSkipped: number[];
  deltaLessonUndoSkip: number[];
  deltaMarksDialog: MarkRecord[];
  deltaMarksReading: MarkRecord[];
  deltaMarksExercise: MarkRecord[];
  deltaReviewsVoc: ReviewRecord[];
  deltaReviewsSegment: ReviewRecord[];
  deltaProgressTrainer: TrainerProgress[];
  deltaProgressBookChapter: BookChapterProgress[];
  deltaProgressTrainerRemove: number[];
  deltaProgressBookChapterRemove: number[];
  favourites: FavouriteChange[];
  tags: TagChange[];
  tagNames: TagName[];
  studyCycle: StudyCycleRef | null;
}

export interface TokenEntry {
  token: string;
  prevToken: string;
  platform: string;
  updated: number;
}

export type AppConfigSnapshot = Record<string, unknown> & { updated: number };

export interface MailLessonEntry {
  updated: number;
  courseId: number;
  lessonId: number;
  sourceDialectId: number;
  fileName: string;
  lessonPosition: number;
}

export interface ErrorReportEntry {
  updated: number;
  fromEmail: string;
  lang: string;
  message: string;
  metadata: unknown;
  screenShot: string;
  studyCycle: unknown;
}

export interface GoalAchievedEntry {
  goal: number;
  updated: number;
}

export type DailyUseEntry = DailyUseRecord & { updated: number };

/** What the server named in a refused upload: an entry by its list and stamp, or one item of a list in it. */
export interface RefusedPart {
  list: OutboxList;
  updated: number;
  field?: string;
  index?: number;
}

export interface SyncState {
  syncing: boolean;
  syncAttempt: number;
  lastSuccessfulSync: number;
  userCourse: CourseDelta[];
  dailyUse: DailyUseEntry[];
  errorReport: ErrorReportEntry[];
  appConfig: AppConfigSnapshot[];
  mailLesson: MailLessonEntry[];
  token: TokenEntry[];
  goalAchieved: GoalAchievedEntry[];
}


const initialState: SyncState = {
  syncing: false,
  syncAttempt: 0,
  lastSuccessfulSync: 0,
  userCourse: [],
  dailyUse: [],
  errorReport: [],
  appConfig: [],
  mailLesson: [],
  token: [],
  goalAchieved: [],
};

interface Stamp {
  stamp: number;
}
type Stamped<P> = PayloadAction<P, string, Stamp>;

/** Every queuing action takes its time from the outbox clock when it is created. */
function stamped<P>() {
  return (payload: P, stamp: number = nextOutboxStamp()) => ({ payload, meta: { stamp } });
}

const isOpen = (state: SyncState, entry: { updated: number }) => entry.updated > state.lastSuccessfulSync;

/** Each added item, in order, replaces an equal one already held and goes last: a later one wins. */
function mergeBy<T>(old: readonly T[] = [], added: readonly T[], same: (a: T, b: T) => boolean): T[] {
  // read the held list without drafting each of its records: a long offline outbox stays cheap
  const held = isDraft(old) ? (original(old as unknown as object) as readonly T[]) : old;
  // A copy with the equal records taken out: one scan per added item, no callback per held record
  // (an upload adds one or a few items to a list that may hold thousands). Spread, not `slice`:
  // copying a frozen list with `slice` takes the engine's slow path.
  const kept = [...held];
  for (const item of added) {
    for (let i = kept.length - 1; i >= 0; i--) if (same(kept[i], item)) kept.splice(i, 1);
  }
  const last: T[] = [];
  for (const item of added) {
    const at = last.findIndex((o) => same(o, item));
    if (at >= 0) last.splice(at, 1);
    last.push(item);
  }
  for (const item of last) kept.push(freeze(item, true));
  // Handed over frozen: the store then skips the walk over every held record it would make to
  // freeze a list it has not seen; the held records are frozen already.
  return freeze(kept);
}

const mergeIds = (old: readonly number[] | undefined, added: readonly number[]) => mergeBy(old, added, (a, b) => a === b);
const mergeById = <T extends { id: number }>(old: readonly T[] | undefined, added: readonly T[]) =>
  mergeBy(old, added, (a, b) => a.id === b.id);
const mergeByIdRef = <T extends { id: number; ref: number }>(old: readonly T[] | undefined, added: readonly T[]) =>
  mergeBy(old, added, (a, b) => a.id === b.id && a.ref === b.ref);

function mergeTagNames(old: readonly TagName[] = [], added: readonly TagName[]): TagName[] {
  const result = [...old];
  for (const entry of added) {
    const at = result.findIndex((o) => o.tag === entry.tag);
    if (at >= 0) result[at] = entry;
    else result.push(entry);
  }
  return result;
}

function snapshotOf(cycle: StudyCycleRef | null | undefined): StudyCycleRef | null {
  if (!cycle || !cycle.activities?.length) return null;
  if (cycle.vocGroupId != null || cycle.kLineGroupId != null || cycle.isCompleted) return null;
  return cycle;
}

/** The course's last open batch: an outbox restored from what another tab stored may hold that tab's batch before this one's. */
function openBatchOf(state: SyncState, courseId: number): CourseDelta | undefined {
  for (let i = state.userCourse.length - 1; i >= 0; i--) {
    const batch = state.userCourse[i];
    if (batch.courseId === courseId && isOpen(state, batch)) return batch;
  }
  return undefined;
}

/**
 * The open batch of the course, stamped now, or a new one opened from the course state. Of two open
 * batches of the course the last takes the change: the service applies the batches in their order, and
 * a change put in an earlier one went under the older record of the same item in the later one. An open
 * batch takes a higher study-cycle counter of the course state: its marks and reviews were worked
 * out against that counter, and the service keeps the highest one it was sent. It takes the
 * current lesson of the course state too: the service keeps the one of the last batch it gets, so
 * a lesson cancelled or left for another while the batch stayed open came back as current. The
 * producers give the course state of the moment they queue.
 */
function batchFor(state: SyncState, userCourse: UserCourseRef, stamp: number): CourseDelta {
  const found = openBatchOf(state, userCourse.id);
  if (found) {
    found.updated = stamp;
    if (userCourse.cycle > found.cycle) found.cycle = userCourse.cycle;
    found.currentLesson = userCourse.currentLesson;
    return found;
  }
  const batch: CourseDelta = {
    updated: stamp,
    courseId: userCourse.id,
    cycle: userCourse.cycle,
    version: userCourse.version,
    currentLesson: userCourse.currentLesson,
    deltaLessonStudied: [],
    deltaLessonCycleStudied: [],
    resetLessonCycleStudied: false,
    deltaLessonSkipped: [],
    deltaLessonUndoSkip: [],
    deltaMarksDialog: [],
    deltaMarksReading: [],
    deltaMarksExercise: [],
    deltaReviewsVoc: [],
    deltaReviewsSegment: [],
    deltaProgressTrainer: [],
    deltaProgressBookChapter: [],
    deltaProgressTrainerRemove: [],
    deltaProgressBookChapterRemove: [],
    favourites: [],
    tags: [],
    tagNames: [],
    studyCycle: null,
  };
  state.userCourse.push(batch);
  return batch;
}

/**
 * Defines a batch action: find or open the course's batch, then apply `change` to it. Items of
 * the wrong shape are left out, and a change for a course state of the wrong shape is dropped.
 */
function batchAction<P extends { userCourse: UserCourseRef }>(change: (batch: CourseDelta, payload: P) => void) {
  return {
    reducer(state: SyncState, action: Stamped<P>) {
      const payload = fittingChange(action.payload);
      if (payload) change(batchFor(state, payload.userCourse, action.meta.stamp), payload);
    },
    prepare: stamped<P>(),
  };
}

type MarksPayload = { marks: MarkRecord[]; studyCycle: StudyCycleRef | null; userCourse: UserCourseRef };
type ReviewsPayload = { reviews: ReviewRecord[]; studyCycle: StudyCycleRef | null; userCourse: UserCourseRef };

function marksAction(list: 'deltaMarksExercise' | 'deltaMarksReading' | 'deltaMarksDialog') {
  return batchAction<MarksPayload>((batch, p) => {
    batch[list] = mergeById(batch[list], p.marks);
    batch.studyCycle = snapshotOf(p.studyCycle);
  });
}

function reviewsAction(list: 'deltaReviewsVoc' | 'deltaReviewsSegment') {
  return batchAction<ReviewsPayload>((batch, p) => {
    batch[list] = mergeById(batch[list], p.reviews);
    batch.studyCycle = snapshotOf(p.studyCycle);
  });
}

/**
 * While an upload is in flight, an increment never goes into an entry that the upload
 * carries (it would be dropped unsent with it): it opens a new entry instead.
 */
function mergeDailyUse(state: SyncState, record: DailyUseRecord, stamp: number): void {
  if (record.courseId === 0) return;
  const target = state.dailyUse.find(
    (e) =>
      e.day === record.day &&
      e.courseId === record.courseId &&
      isOpen(state, e) &&
      (!state.syncing || e.updated > state.syncAttempt),
  );
  if (target) mergeDailyUseInto(target, record);
  else state.dailyUse.push({ ...record, updated: stamp });
}

/**
 * After a failed upload, each entry opened during it goes back into an entry of its course and
 * day that the upload carried. Two carried entries stay apart: the service may have applied the
 * body, and it keeps each entry by its stamp, so a merged one resent would count the other twice.
 */
function foldDailyUse(entries: DailyUseEntry[], syncAttempt: number): DailyUseEntry[] {
  const result: DailyUseEntry[] = [];
  for (const entry of entries) {
    const carried =
      entry.updated > syncAttempt
        ? result.find((e) => e.day === entry.day && e.courseId === entry.courseId && e.updated <= syncAttempt)
        : undefined;
    if (carried) mergeDailyUseInto(carried, entry);
    else result.push(entry);
  }
  return result;
}

function dailyUseAction(counted?: 'lessons' | 'reviews' | 'trainers') {
  return {
    reducer(state: SyncState, action: Stamped<DailyUseRecord>) {
      const record = counted ? { ...action.payload, [counted]: 1 } : action.payload;
      if (misfit(dailyUseRecordShape, record) === null) mergeDailyUse(state, record, action.meta.stamp);
    },
    prepare: stamped<DailyUseRecord>(),
  };
}

/** Only the newest entry waits: an open last entry is replaced, otherwise the entry is appended. */
function placeLast<T extends { updated: number }>(state: SyncState, name: 'token' | 'appConfig', entry: T): void {
  if (!entryFits(name, entry)) return;
  const list = state[name] as unknown as T[];
  const last = list[list.length - 1];
  if (last && isOpen(state, last)) list[list.length - 1] = entry;
  else list.push(entry);
}

const syncSlice = createSlice({
  name: syncReducerName,
  initialState,
  reducers: {
    set: {
      /**
       * Restores a stored outbox: every entry comes back open, and an entry queued in memory before
       * the restore (a settings snapshot of the start-up) stays after the stored ones. While an
       * upload is in flight it stays the only one, and its answer drops only what it carried: when
       * the record brings entries the upload did not carry (an earlier run's, stamped before its
       * start), its answer drops nothing, and what it carried goes up again (the service takes a
       * repeat once).
       */
      reducer(state, action: PayloadAction<Partial<SyncState>>) {
        const restored: SyncState = { ...initialState, ...action.payload, syncing: state.syncing, syncAttempt: 0, lastSuccessfulSync: 0 };
        let uncarried = false;
        for (const list of OUTBOX_LISTS) {
          const stored = (Array.isArray(restored[list]) ? restored[list] : []) as { updated: number }[];
          const held = state[list] as { updated: number }[];
          const queued = held.filter((e) => !stored.some((o) => o.updated === e.updated));
          if (state.syncing) uncarried ||= stored.some((o) => o.updated <= state.syncAttempt && !held.some((e) => e.updated === o.updated));
          (restored[list] as unknown[]) = queued.length ? [...stored, ...queued] : stored;
        }
        if (state.syncing && !uncarried) restored.syncAttempt = state.syncAttempt;
        return restored;
      },
      prepare(record: Partial<SyncState>) {
        for (const list of OUTBOX_LISTS) {
          const entries = record[list];
          if (Array.isArray(entries)) for (const e of entries) observeOutboxStamp((e as { updated?: unknown }).updated);
        }
        return { payload: record };
      },
    },
    /** Empties the outbox (sign-out): entries of one user never go up under another. */
    reset: () => initialState,
    setToken: {
      reducer(state, action: Stamped<{ token: string; prevToken: string }>) {
        placeLast(state, 'token', { ...action.payload, platform: device.platform, updated: action.meta.stamp });
      },
      prepare: stamped<{ token: string; prevToken: string }>(),
    },
    setAppConfig: {
      reducer(state, action: Stamped<Record<string, unknown>>) {
        placeLast(state, 'appConfig', { ...action.payload, updated: action.meta.stamp });
      },
      prepare: stamped<Record<string, unknown>>(),
    },
    setGoalAchieved: {
      reducer(state, action: Stamped<{ goal: number }>) {
        const entry = { goal: action.payload.goal, updated: action.meta.stamp };
        if (entryFits('goalAchieved', entry)) state.goalAchieved.push(entry);
      },
      prepare: stamped<{ goal: number }>(),
    },
    addMailLesson: {
      reducer(state, action: Stamped<Omit<MailLessonEntry, 'updated'>>) {
        const { courseId, lessonId } = action.payload;
        if (state.mailLesson.some((e) => e.courseId === courseId && e.lessonId === lessonId)) return;
        const entry = { ...action.payload, updated: action.meta.stamp };
        if (entryFits('mailLesson', entry)) state.mailLesson.push(entry);
      },
      prepare: stamped<Omit<MailLessonEntry, 'updated'>>(),
    },
    addErrorReport: {
      reducer(state, action: Stamped<Omit<ErrorReportEntry, 'updated'>>) {
        const entry = { ...action.payload, updated: action.meta.stamp };
        if (entryFits('errorReport', entry)) state.errorReport.push(entry);
      },
      prepare: stamped<Omit<ErrorReportEntry, 'updated'>>(),
    },
    resetStudyCycle: batchAction<{ userCourse: UserCourseRef }>((batch) => {
      batch.studyCycle = null;
    }),
    // the running cycle again, with no change of progress: its end updates flag what they wrote after their save
    setStudyCycle: batchAction<{ studyCycle: StudyCycleRef | null; userCourse: UserCourseRef }>((batch, p) => {
      batch.studyCycle = snapshotOf(p.studyCycle);
    }),
    setLessonStudied: batchAction<{ lessonStudied: number; userCourse: UserCourseRef }>((batch, p) => {
      batch.deltaLessonStudied = mergeIds(batch.deltaLessonStudied, [p.lessonStudied]);
      batch.deltaLessonCycleStudied = [];
      batch.resetLessonCycleStudied = true;
      batch.currentLesson = null;
      batch.studyCycle = null;
    }),
    // a cancelled lesson's studied cycles are gone on the device: the service is to drop them too, or its next
    // progress load gives them back and the lesson starts again past its first cycle
    resetLessonCycles: batchAction<{ userCourse: UserCourseRef }>((batch) => {
      batch.deltaLessonCycleStudied = [];
      batch.resetLessonCycleStudied = true;
    }),
    setLessonCycleStudied: batchAction<{ lessonCycleStudied: number; userCourse: UserCourseRef }>((batch, p) => {
      batch.deltaLessonCycleStudied = mergeIds(batch.deltaLessonCycleStudied, [p.lessonCycleStudied]);
      batch.resetLessonCycleStudied = false;
      batch.studyCycle = null;
    }),
    setLessonSkipped: batchAction<{ lessonSkip: number; userCourse: UserCourseRef }>((batch, p) => {
      batch.deltaLessonSkipped = mergeIds(batch.deltaLessonSkipped, [p.lessonSkip]);
      batch.deltaLessonUndoSkip = (batch.deltaLessonUndoSkip ?? []).filter((id) => id !== p.lessonSkip);
    }),
    setLessonUndoSkip: batchAction<{ lessonUndoSkip: number; userCourse: UserCourseRef }>((batch, p) => {
      batch.deltaLessonUndoSkip = mergeIds(batch.deltaLessonUndoSkip, [p.lessonUndoSkip]);
      batch.deltaLessonSkipped = (batch.deltaLessonSkipped ?? []).filter((id) => id !== p.lessonUndoSkip);
    }),
    setMarksExercise: marksAction('deltaMarksExercise'),
    setMarksReading: marksAction('deltaMarksReading'),
    setMarksDialog: marksAction('deltaMarksDialog'),
    setReviewsVoc: reviewsAction('deltaReviewsVoc'),
    setReviewsSegment: reviewsAction('deltaReviewsSegment'),
    setProgressTrainer: batchAction<{ trainer: TrainerProgress[]; userCourse: UserCourseRef }>((batch, p) => {
      if (p.trainer.length) batch.deltaProgressTrainer = mergeById(batch.deltaProgressTrainer, p.trainer);
    }),
    setProgressTrainerRemove: batchAction<{ trainerRemove: number[]; userCourse: UserCourseRef }>((batch, p) => {
      if (p.trainerRemove.length) {
        batch.deltaProgressTrainerRemove = mergeIds(batch.deltaProgressTrainerRemove, p.trainerRemove);
      }
    }),
    setProgressBookChapter: batchAction<{ book: BookChapterProgress[]; userCourse: UserCourseRef }>((batch, p) => {
      if (p.book.length) batch.deltaProgressBookChapter = mergeById(batch.deltaProgressBookChapter, p.book);
    }),
    setProgressBookChapterRemove: batchAction<{ bookRemove: number[]; userCourse: UserCourseRef }>((batch, p) => {
      if (p.bookRemove.length) {
        batch.deltaProgressBookChapterRemove = mergeIds(batch.deltaProgressBookChapterRemove, p.bookRemove);
      }
    }),
    setFavourites: batchAction<{ fav: FavouriteChange[]; userCourse: UserCourseRef }>((batch, p) => {
      if (p.fav.length) batch.favourites = mergeByIdRef(batch.favourites, p.fav);
    }),
    setTags: batchAction<{ tag: TagChange[]; userCourse: UserCourseRef }>((batch, p) => {
      if (p.tag.length) batch.tags = mergeByIdRef(batch.tags, p.tag);
    }),
    setTagNames: batchAction<{ tagNames: TagName[]; userCourse: UserCourseRef }>((batch, p) => {
      if (p.tagNames.length) batch.tagNames = mergeTagNames(batch.tagNames, p.tagNames);
    }),
    logActivity: dailyUseAction(),
    logLessonDone: dailyUseAction('lessons'),
    logReviewDone: dailyUseAction('reviews'),
    logTrainerDone: dailyUseAction('trainers'),
    syncStart: {
      reducer(state, action: Stamped<undefined>) {
        state.syncing = true;
        state.syncAttempt = action.meta.stamp;
      },
      prepare: (stamp: number = nextOutboxStamp()) => ({ payload: undefined, meta: { stamp } }),
    },
    syncFail(state) {
      state.syncing = false;
      state.dailyUse = foldDailyUse(state.dailyUse, state.syncAttempt);
    },
    syncDone(state) {
      state.syncing = false;
      state.lastSuccessfulSync = state.syncAttempt;
      const after = (e: { updated: number }) => e.updated > state.syncAttempt;
      state.userCourse = state.userCourse.filter(after);
      state.dailyUse = state.dailyUse.filter(after);
      state.errorReport = state.errorReport.filter(after);
      state.appConfig = state.appConfig.filter(after);
      state.mailLesson = state.mailLesson.filter(after);
      state.token = state.token.filter(after);
      state.goalAchieved = state.goalAchieved.filter(after);
    },
    /**
     * Drops the change batches and daily-use entries of a course stamped at or before `before`: the course was
     * restarted then, and the service keeps nothing of it from before its restart.
     */
    dropCourse(state, action: PayloadAction<{ courseId: number; before: number }>) {
      const { courseId, before } = action.payload;
      const kept = (e: { courseId: number; updated: number }) => e.courseId !== courseId || e.updated > before;
      if (state.userCourse.some((e) => !kept(e))) state.userCourse = state.userCourse.filter(kept);
      if (state.dailyUse.some((e) => !kept(e))) state.dailyUse = state.dailyUse.filter(kept);
    },
    updateUserCourseVersion(state, action: PayloadAction<{ courseId: number; version: number }>) {
      for (const batch of state.userCourse) {
        if (batch.courseId === action.payload.courseId && isOpen(state, batch)) batch.version = action.payload.version;
      }
    },
    /**
     * After the server refused an upload: removes what the server named (an entry by its list
     * and stamp; with `field`, that field of it; with `index` too, that one item of the list in
     * the field), then every entry of the wrong shape; the rest stays for the next upload.
     */
    dropRefused(state, action: PayloadAction<RefusedPart | null>) {
      const part = action.payload;
      const entries = part ? (state[part.list] as unknown as Record<string, unknown>[]) : [];
      const at = part ? entries.findIndex((e) => e.updated === part.updated) : -1;
      if (part && at >= 0) {
        const entry = entries[at];
        const items = part.field === undefined ? undefined : entry[part.field];
        if (part.field === undefined) entries.splice(at, 1);
        else if (part.index === undefined) delete entry[part.field];
        else if (Array.isArray(items)) items.splice(part.index, 1);
      }
      for (const list of OUTBOX_LISTS) {
        const held = state[list] as unknown[];
        const kept = held.filter((e) => entryFits(list, e));
        if (kept.length !== held.length) (state[list] as unknown[]) = kept;
      }
    },
    forceSync() {},
  },
});

export const syncActions = syncSlice.actions;
export const syncReducer = syncSlice.reducer;
