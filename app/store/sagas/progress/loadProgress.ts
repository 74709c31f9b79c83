/*
 * Brings a course's progress into the redux slices, from device storage or from the server, then
 * drops what the course's content no longer has. populateProgress fills the slices from the four
 * stored records and hands over to getProgressAPI when one is unusable or forceGetProgress is set.
 * getProgressAPI sends the outbox, overwrites slices and storage with the answer, and only then
 * runs curateProgress, which reads those slices again and sends removals through the save sagas.
 * An outline that cannot be walked restarts the load once per course, remembered in
 * outlineRetried; the next time the load finishes uncurated.
 */
import { createAction, type UnknownAction } from '@reduxjs/toolkit';
import { all, call, put, select } from 'redux-saga/effects';
import {
  getProgressBookChaptersAsyncStorageKey,
  getProgressMarksAsyncStorageKey,
  getProgressReviewsAsyncStorageKey,
  getProgressTrainersAsyncStorageKey,
} from '../../../constants/storage';
import { MARK_REMOVE_ACTIVITY } from '../../../constants/studyCycle';
import { IRef } from '../../../interfaces/enums';
import type { MarkRecord, ReviewEntry, ReviewRecord } from '../../../interfaces/progress';
import { getProgressService, type ProgressLoadResult } from '../../../services/api/course/GetProgressService';
import { readStoredValue } from '../../../services/storedValue';
import { BugReportingService } from '../../../services/BugReportingService';
import { contentManagementActions } from '../../reducers/app';
import { audioClipActions } from '../../reducers/audioClip';
import { dashboardActions } from '../../reducers/dashboard';
import { favouritesActions } from '../../reducers/favourites';
import { progressBookChaptersActions } from '../../reducers/progressBookChapters';
import { progressMarksActions, storedMarksShape } from '../../reducers/progressMarks';
import { progressReviewsActions, storedReviewsShape } from '../../reducers/progressReviews';
import { storedProgressListShape } from '../../reducers/progressList';
import { progressTrainersActions } from '../../reducers/progressTrainers';
import { tagsActions } from '../../reducers/tags';
import { userCourseActions } from '../../reducers/userCourse';
import type { RootState } from '../../rootReducer';
import { apiErrorWrapper } from '../network/apiErrorWrapper';
import { persistStudyCycleFromGetProgress, removeStudyCycleAsyncStorage, saveStudyCycleAsyncStorage } from '../studyCycle/storedCycle';
import { flushOutbox } from '../sync/syncProgress';
import { isOutlineWalkable } from '../../../utils/lessonOutline';
import { asyncStorageSetItemR } from '../utils/storage';
import { readStoredR } from '../utils/storedValue';
import {
  removeProgressBookChapters,
  removeProgressTrainers,
  saveMarkDialogs,
  saveMarkExercises,
  saveMarkReadings,
  saveReviewSegments,
  saveReviewVocabulary,
} from './saveProgress';

type Saga<T = void> = Generator<unknown, T, unknown>;

// Owned by the offline downloads, which re-check what they hold.
const offlineInvalidateAll = createAction('offline/invalidateAll');

/**
 * The removal marker sits in `ok`, the field the review saves test. The entry is dropped locally,
 * while the whole record still goes to the outbox.
 */
export const markReviewForRemoval = (id: number): ReviewRecord => ({ id, c: 0, d: 0, ok: MARK_REMOVE_ACTIVITY, version: 0 });
/**
 * Marks carry the removal marker in `s`, not in `ok`, because the mark saves test the score.
 */
export const markScoreForRemoval = (id: number): MarkRecord => ({ id, s: MARK_REMOVE_ACTIVITY, version: 0 });

interface StoredMarks {
  exercises?: MarkRecord[];
  readings?: MarkRecord[];
  dialogs?: MarkRecord[];
}
/**
 * `exercises` holds the reviews of segments, which the server's answer calls reviewsSegment.
 */
interface StoredReviews {
  exercises?: ReviewEntry[];
  vocabulary?: ReviewEntry[];
}
interface StoredList<T = unknown> {
  progress?: T[];
}

const courseIdOf = (state: RootState) => state.userCourse.id;

/**
 * Loads the four stored progress records of the current course; false, changing nothing, when
 * one is missing or damaged (a damaged one is removed).
 */
export function* fetchContentAsyncStorage(): Saga<boolean> {
  const courseId = courseIdOf((yield select()) as RootState);
  // The results come back in the order of the calls, and the destructuring below relies on it:
  // marks, reviews, trainers, books.
  const records = (yield all([
    call(readStoredR, getProgressMarksAsyncStorageKey(courseId), storedMarksShape),
    call(readStoredR, getProgressReviewsAsyncStorageKey(courseId), storedReviewsShape),
    call(readStoredR, getProgressTrainersAsyncStorageKey(courseId), storedProgressListShape),
    call(readStoredR, getProgressBookChaptersAsyncStorageKey(courseId), storedProgressListShape),
  ])) as unknown[];
  // Checked before the first put, so the slices are never filled from only some of the records.
  if (records.some((r) => r === null)) return false;
  const [marks, reviews, trainers, books] = records as [StoredMarks, StoredReviews, StoredList, StoredList];
  // A sound record without one of its lists empties that list in the slice instead of leaving the
  // old entries there.
  yield put(progressMarksActions.populateExercises(marks.exercises ?? []));
  yield put(progressMarksActions.populateReadings(marks.readings ?? []));
  yield put(progressMarksActions.populateDialogs(marks.dialogs ?? []));
  yield put(progressReviewsActions.populate(reviews));
  yield put(progressTrainersActions.set((trainers.progress ?? []) as never));
  yield put(progressBookChaptersActions.set((books.progress ?? []) as never));
  return true;
}

/** Whether all four progress records of a course are stored and sound (a damaged one is removed). */
export async function checkAsyncProgress(courseId: number): Promise<boolean> {
  // Same four keys and shapes as fetchContentAsyncStorage, but as a promise and without touching
  // the slices. The two have to name the same records, or this check could approve a course that
  // the load then rejects.
  const records = await Promise.all([
    readStoredValue(getProgressMarksAsyncStorageKey(courseId), storedMarksShape),
    readStoredValue(getProgressReviewsAsyncStorageKey(courseId), storedReviewsShape),
    readStoredValue(getProgressTrainersAsyncStorageKey(courseId), storedProgressListShape),
    readStoredValue(getProgressBookChaptersAsyncStorageKey(courseId), storedProgressListShape),
  ]);
  return records.every((r) => r !== null);
}

function storedReviews(courseId: number): Promise<StoredReviews | null> {
  return readStoredValue<StoredReviews>(getProgressReviewsAsyncStorageKey(courseId), storedReviewsShape);
}

/**
 * Null means that no usable record is stored; an empty array means that the record is there but
 * holds no words.
 */
export async function getProgressVocAsync(courseId: number): Promise<ReviewEntry[] | null> {
  const record = await storedReviews(courseId);
  return record ? (record.vocabulary ?? []) : null;
}

/**
 * Reads the `exercises` list of the reviews record, with the same difference between null and
 * empty as for the words.
 */
export async function getProgressConceptAsync(courseId: number): Promise<ReviewEntry[] | null> {
  const record = await storedReviews(courseId);
  return record ? (record.exercises ?? []) : null;
}

/** The dashboard start's progress step: from storage, and from the server when asked or when a record is missing. */
export function* populateProgress(action: UnknownAction): Saga {
  // Storage is loaded even when the server is going to be asked: getProgressAPI returns at once
  // without a connection, and the stored progress then stays in the slices.
  const stored = (yield* fetchContentAsyncStorage()) as boolean;
  const state = (yield select()) as RootState;
  if (!stored || state.userCourse.forceGetProgress) yield* getProgressAPI(action);
  yield put(userCourseActions.checkGoalAchieved());
}

/** Courses whose outline could not be walked once in this run: the second time the load goes on. */
const outlineRetried = new Set<number>();

/**
 * Gives every course its one content refetch again. The set lives in the module, so a new store
 * alone does not empty it.
 */
export function resetOutlineRetries(): void {
  outlineRetried.clear();
}

/** Uploads what is queued, then replaces the course's local progress with the server's. */
export function* getProgressAPI(action: UnknownAction): Saga {
  // The state before the load. The comparisons further down need these old values, because the
  // puts replace them in the store.
  const old = (yield select()) as RootState;
  // Leaves forceGetProgress as it was, so a forced load is still due once there is a connection.
  if (!old.netInfo.connected) return;
  yield* apiErrorWrapper(call(flushOutbox), action);
  // Asked only after the outbox went up: an answer made before that would lack the queued changes
  // and overwrite them locally.
  const answer = (yield* apiErrorWrapper(call([getProgressService, getProgressService.getProgress]), action)) as ProgressLoadResult;
  const courseId = old.userCourse.id;

  yield put(userCourseActions.setStudiedLessons(answer.studiedLessons ?? []));
  yield put(userCourseActions.setCurrentLesson(answer.currentLesson ?? null));
  yield put(userCourseActions.setSkippedLessons(answer.skippedLessons ?? []));
  // With lesson 7 held here and 9 in the answer, the stored cycle belongs to the wrong lesson and
  // is removed; the answer's cycle takes its place only if it has activities. With no lesson held
  // here, this step is skipped.
  if (old.userCourse.currentLesson !== null && old.userCourse.currentLesson !== answer.currentLesson) {
    yield* removeStudyCycleAsyncStorage();
    if (answer.studyCycle?.activities?.length) yield* saveStudyCycleAsyncStorage(answer.studyCycle);
  }
  yield put(userCourseActions.setCycle(answer.cycle));
  yield put(userCourseActions.setDiplomas(answer.diplomas ?? []));
  // Trainers and book chapters only go to their slices here, while reviews and marks below are
  // also written to storage by this saga.
  yield put(progressTrainersActions.set(answer.progressTrainer ?? []));
  yield put(progressBookChaptersActions.set(answer.progressBookChapter ?? []));

  const reviews = { vocabulary: answer.reviewsVoc ?? [], exercises: answer.reviewsSegment ?? [] };
  // Writes the record whole, so anything stored beside the two lists, such as the end-update note
  // that writeReviews can add, is not carried over.
  yield call(asyncStorageSetItemR, getProgressReviewsAsyncStorageKey(courseId), JSON.stringify(reviews));
  yield put(progressReviewsActions.populate(reviews));
  yield put(userCourseActions.setStudiedLessonCycles(answer.studiedLessonCycles ?? []));
  const marks = { readings: answer.marksReading ?? [], exercises: answer.marksExercise ?? [], dialogs: answer.marksDialog ?? [] };
  yield call(asyncStorageSetItemR, getProgressMarksAsyncStorageKey(courseId), JSON.stringify(marks));
  yield put(progressMarksActions.populateExercises(marks.exercises));
  yield put(progressMarksActions.populateReadings(marks.readings));
  yield put(progressMarksActions.populateDialogs(marks.dialogs));

  // Compares counts with the lists held before the load, not ids: 5 studied lessons before and 6
  // now is a change, 6 and 6 is not. It has to use `old`, since setStudiedLessons has already
  // replaced the list in the store.
  const changed =
    (answer.studiedLessonCycles ?? []).length !== old.userCourse.lessonCyclesStudied.length ||
    (answer.studiedLessons ?? []).length !== old.userCourse.lessonStudied.length;
  yield* persistStudyCycleFromGetProgress(answer.studyCycle, changed, {
    lessons: answer.studiedLessons ?? [],
    cycles: answer.studiedLessonCycles ?? [],
  });

  // Favourites and tags have to be in their slices before curateProgress, which selects the state
  // anew and looks for outdated ids in them.
  yield put(favouritesActions.setExercises(answer.favExercise));
  yield put(favouritesActions.setReadings(answer.favReading));
  yield put(favouritesActions.setDialogs(answer.favDialog));
  yield put(favouritesActions.setTrainers(answer.favTrainer));
  yield put(favouritesActions.setLessons(answer.favLesson));
  yield put(favouritesActions.setAudioClips(answer.favAudioClip));
  yield put(tagsActions.setVoc(answer.tagVoc));
  yield put(tagsActions.setConcepts(answer.tagConcept));
  yield put(tagsActions.setNames(answer.tagNames ?? {}));

  // before the curation: the removals it saves log the day's record, which has to land in the
  // server's days, not in a local list that the server's then replaces
  yield put(userCourseActions.setDailyUse(answer.dailyUse ?? []));
  yield put(userCourseActions.setDailyUseCountReviews(answer.dailyUseCountReviews ?? 0));
  // before the curation too: what it removes is based on the progress loaded now, and its batch, opened with the
  // version held before, made the service tell of another sign-in's changes once it went up, so the home tab was
  // started again, loading nothing new, once it stood
  yield put(userCourseActions.setVersion(answer.version));
  const curation = (yield* curateProgress()) as CurationResult;
  // The other two results, 'done' and 'emptyOutline', both let the load finish.
  if (curation === 'outlineBroken') {
    if (!outlineRetried.has(courseId)) {
      // Fetch the course's content again and start over; forceGetProgress stays on.
      outlineRetried.add(courseId);
      // The course is noted in the set before this restart, so the load that follows finds it
      // there and cannot loop. The content is invalidated before init, so that the new start does
      // not build on the same outline.
      yield put(contentManagementActions.invalidateCourse(courseId));
      yield put(dashboardActions.init());
      return;
    }
    // Second failure in this run: the progress stays as the server sent it, uncurated, and the
    // load goes on to its end.
    BugReportingService.notifyError(new Error(`The lesson outline of course ${courseId} cannot be walked`), {
      source: 'curateProgress',
    });
  }

  yield put(audioClipActions.setItems(answer.audioClips ?? []));
  // Cleared only at the end, so a load that stopped earlier, offline or for the outline retry,
  // asks the server again next time.
  yield put(userCourseActions.setForceGetProgress(false));
  yield put(offlineInvalidateAll());
}

/**
 * Only the parts of the outline that are read here; curateProgress casts the slice to these
 * shapes.
 */
interface OutlineActivityLike {
  ref: number;
  id: number;
  /**
   * A segment comes as a bare id or as an object: 7 and { id: 7 } both count as segment 7.
   */
  segments?: (number | { id: number })[];
}
interface OutlineLessonLike {
  id: number;
  cycles?: { activities?: OutlineActivityLike[] }[];
  trainers?: { id: number }[];
  books?: { id: number }[];
}

/** The ids of content the outline holds, by kind; null when the outline lacks a part it needs. */
export function collectOutlineIds(outline: readonly OutlineLessonLike[], studiedLessons: readonly number[]) {
  const ids = {
    lessons: new Set<number>(),
    trainers: new Set<number>(),
    books: new Set<number>(),
    readings: new Set<number>(),
    exercises: new Set<number>(),
    dialogs: new Set<number>(),
    panels: new Set<number>(),
    segments: new Set<number>(),
  };
  // Null instead of half-filled sets: curateProgress removes whatever is not in them, so a part
  // skipped here would cost the user progress on content that still exists.
  if (!isOutlineWalkable(outline)) return null;
  for (const lesson of outline) {
    // Decides only about segments; all other ids count whether or not the lesson was studied. With
    // lessons 1 and 2 studied, a segment found only in lesson 3 is not collected, and a review of
    // it is removed.
    const studied = studiedLessons.includes(lesson.id);
    ids.lessons.add(lesson.id);
    for (const t of lesson.trainers ?? []) ids.trainers.add(t.id);
    for (const b of lesson.books ?? []) ids.books.add(b.id);
    for (const cycle of lesson.cycles ?? []) {
      for (const activity of cycle.activities ?? []) {
        if (activity.ref === IRef.READING) ids.readings.add(activity.id);
        else if (activity.ref === IRef.DIALOG) ids.dialogs.add(activity.id);
        else if (activity.ref === IRef.EXERCISE) {
          ids.exercises.add(activity.id);
          // An exercise without segments simply adds none, unlike a panel below.
          if (studied) for (const s of activity.segments ?? []) ids.segments.add(typeof s === 'number' ? s : s.id);
        } else if (activity.ref === IRef.PANEL) {
          ids.panels.add(activity.id);
          if (studied) {
            // A panel of a studied lesson has to bring its segments; without the list their
            // reviews would look outdated, so the whole outline counts as broken. Panels of other
            // lessons are not checked for it here.
            if (!Array.isArray(activity.segments)) return null;
            for (const s of activity.segments) ids.segments.add(typeof s === 'number' ? s : s.id);
          }
        }
      }
    }
  }
  return ids;
}

/**
 * Only 'done' means that something may have been removed; the other two are returned before the
 * first save.
 */
export type CurationResult = 'done' | 'emptyOutline' | 'outlineBroken';

/**
 * Drops progress, tags and favourites of content that the course no longer has, and queues
 * the removals for the server. Vocabulary is curated only while the course vocabulary is loaded:
 * an empty vocabulary document would otherwise take every word out of review.
 */
export function* curateProgress(): Saga<CurationResult> {
  // One snapshot serves all comparisons below. The save sagas select the state again themselves,
  // so each removal is applied to the slice as the previous one left it.
  const state = (yield select()) as RootState;
  const uc = state.userCourse;
  // The current lesson counts as studied, so reviews of its segments are kept while it is under
  // way.
  const studied = [...uc.lessonStudied, uc.currentLesson ?? 0];
  const outline = state.lessonsOutline as unknown as OutlineLessonLike[];
  // With no lessons every id set would be empty and all progress would look outdated.
  if (outline.length === 0) return 'emptyOutline';
  const ids = collectOutlineIds(outline, studied);
  if (!ids) return 'outlineBroken';
  const vocabularyIds = new Set((state.vocabulary as { id: number }[]).map((v) => v.id));
  const curateVocabulary = vocabularyIds.size > 0;

  // The ids in the list that the course does not know: entries 3, 5 and 9 against known 3 and 9
  // give [5].
  const missing = <T extends { id: number }>(list: readonly T[], known: Set<number>) =>
    list.filter((r) => !known.has(r.id)).map((r) => r.id);

  // The reviews under `exercises` are compared with segment ids, not with exercise ids.
  const segments = missing(state.progressReviews.exercises, ids.segments);
  if (segments.length) yield* saveReviewSegments(segments.map(markReviewForRemoval));
  if (curateVocabulary) {
    const words = missing(state.progressReviews.vocabulary, vocabularyIds);
    // This check matters: saveReviewVocabulary also runs for an empty list, and would log activity
    // and open a batch with nothing to remove.
    if (words.length) yield* saveReviewVocabulary(words.map(markReviewForRemoval));
  }
  // Each row ties a slice list to its known ids and its own save; a row with the wrong set would
  // remove valid marks.
  const markSaves = [
    [state.progressMarks.exercises, ids.exercises, saveMarkExercises],
    [state.progressMarks.readings, ids.readings, saveMarkReadings],
    [state.progressMarks.dialogs, ids.dialogs, saveMarkDialogs],
  ] as const;
  for (const [list, known, save] of markSaves) {
    const gone = missing(list, known);
    if (gone.length) yield* save(gone.map(markScoreForRemoval));
  }
  // Trainers and book chapters are removed by plain id, without a marker record, and these
  // removals log no daily activity.
  const trainers = missing(state.progressTrainers.progress, ids.trainers);
  if (trainers.length) yield* removeProgressTrainers(trainers);
  const books = missing(state.progressBookChapters.progress, ids.books);
  if (books.length) yield* removeProgressBookChapters(books);
  // Undefined tells curateTags to leave the word tags alone, while concept tags are still curated.
  yield* curateTags(state, curateVocabulary ? vocabularyIds : undefined, ids.panels);
  yield* curateFavourites(state, ids);
  return 'done';
}

/** Each tagged item with the tag it carries; an id under two tags takes the later one. */
function tagOfItems(map: Record<string, number[]>): Map<number, number> {
  // For { "1": [5, 6], "2": [5] } item 5 is set to 1 and then to 2, item 6 to 1. Integer-like keys
  // are listed in ascending order, so the later tag is the one with the higher number.
  const result = new Map<number, number>();
  for (const [tag, list] of Object.entries(map)) for (const id of list ?? []) result.set(id, Number(tag));
  return result;
}

function* curateTags(state: RootState, vocabularyIds: Set<number> | undefined, panelIds: Set<number>): Saga {
  if (vocabularyIds) {
    // Sorted by id, so the removals go out in a fixed order whatever tag the words were under.
    const voc = [...tagOfItems(state.tags.tagVoc)].filter(([id]) => !vocabularyIds.has(id)).sort((a, b) => a[0] - b[0]);
    for (const [id, tag] of voc) yield put(tagsActions.manage({ ref: IRef.VOC, id, action: 'remove', tag }));
  }
  // Concept tags hold panel ids, and panels are collected from all lessons, so a tag on a lesson
  // not yet studied stays.
  const concepts = [...tagOfItems(state.tags.tagConcept)].filter(([id]) => !panelIds.has(id));
  for (const [id, tag] of concepts) yield put(tagsActions.manage({ ref: IRef.PANEL, id, action: 'remove', tag }));
}

function* curateFavourites(state: RootState, ids: NonNullable<ReturnType<typeof collectOutlineIds>>): Saga {
  const f = state.favourites;
  // Audio clip favourites are not in this table: the outline walk collects no ids for them, so
  // they stay as loaded.
  const lists = [
    [f.favDialog, ids.dialogs, IRef.DIALOG],
    [f.favReading, ids.readings, IRef.READING],
    [f.favTrainer, ids.trainers, IRef.TRAINER],
    [f.favExercise, ids.exercises, IRef.EXERCISE],
    [f.favLesson, ids.lessons, IRef.LESSON_OUTLINE],
  ] as const;
  for (const [list, known, ref] of lists) {
    // One action per id, while the loop goes through the list of the snapshot taken before any
    // removal.
    for (const id of list) if (!known.has(id)) yield put(favouritesActions.manage({ ref, id, action: 'remove' }));
  }
}
