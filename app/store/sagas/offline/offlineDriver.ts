import type { UnknownAction } from '@reduxjs/toolkit';
import type { Task } from 'redux-saga';
import { call, cancel, cancelled, delay, fork, put, select } from 'redux-saga/effects';
import { IRef } from '../../../interfaces/enums';
import type { LevelCode } from '../../../interfaces/course';
import { calculateNextLessons } from '../../../utils/lessons';
import { offlineActions, type IOfflineStatusPart, type OfflineCourse } from '../../reducers/offline';
import type { RootState } from '../../rootReducer';
import { getContentDBLessonOutline } from '../db/contentDB';
import { offlineAvailableS } from './cache/downloadFiles';
import { getOfflineDataCourse } from './cache/offlineAvailability';
import { geUserCourseAsync } from './offlineUserCourse';
import { cachePrune } from './offlinePersist';
import { preloadOfflineStudyCode } from './offlineStudyCode';

type Saga<T = void> = Generator<unknown, T, unknown>;

/** Each course that may download waits this long first, so a burst of changes cancels the pass before real work. */
export const COURSE_START_DELAY_MS = 1000;

/** The part downloads a pass runs; each takes the course id (and the course's source dialect for the first two). */
export interface OfflinePartDownloads {
  downloadCourseInitial(courseId: number, sourceDialectId: number): Saga<unknown>;
  downloadLessons(courseId: number, sourceDialectId: number): Saga<unknown>;
  downloadVocTags(courseId: number): Saga<unknown>;
  downloadVocGroups(courseId: number): Saga<unknown>;
  downloadVocGlobal(courseId: number): Saga<unknown>;
  downloadConceptTags(courseId: number): Saga<unknown>;
  downloadConceptGroups(courseId: number): Saga<unknown>;
  downloadConceptGlobal(courseId: number): Saga<unknown>;
}

let installedDownloads: Partial<OfflinePartDownloads> | null = null;

/** Puts other part downloads (fakes in tests) in place of the pack builders; a missing one downloads nothing; null goes back to the builders. */
export function installOfflinePartDownloads(downloads: Partial<OfflinePartDownloads> | null): void {
  installedDownloads = downloads;
}

/** The pack builders load with the first pass, keeping them out of the app's first load. */
const loadPackDownloads = async (): Promise<OfflinePartDownloads> => (await import('./offlinePacks')).offlinePackDownloads;

const REVIEW_ORDER = [
  ['vocTags', 'downloadVocTags'],
  ['vocGroups', 'downloadVocGroups'],
  ['vocGlobal', 'downloadVocGlobal'],
  ['conceptTags', 'downloadConceptTags'],
  ['conceptGroups', 'downloadConceptGroups'],
  ['conceptGlobal', 'downloadConceptGlobal'],
] as const;

const PENDING_ALL: IOfflineStatusPart[] = [
  'VOC_GROUPS',
  'VOC_TAGS',
  'VOC_GLOBAL',
  'CONCEPT_GROUPS',
  'CONCEPT_TAGS',
  'CONCEPT_GLOBAL',
];

const readState = function* (): Saga<RootState> {
  return (yield select()) as RootState;
};

/**
 * The lessons to keep: the first `nLessons` upcoming ones other than the current lesson,
 * then the current lesson last when there is one.
 */
export function offlineLessonSet(
  upcoming: readonly number[],
  currentLesson: number | null,
  nLessons: number,
): number[] {
  const set = upcoming.filter((id) => id !== currentLesson).slice(0, Math.max(0, nLessons));
  if (currentLesson !== null) set.push(currentLesson);
  return set;
}

export function* invalidateLessons(): Saga {
  const state = yield* readState();
  if (!state.offline.loaded) return;
  const courseId = state.userCourse.id;
  const record = (yield call(geUserCourseAsync, courseId)) as Awaited<ReturnType<typeof geUserCourseAsync>>;
  const outline = (yield call(getContentDBLessonOutline, courseId)) as Awaited<
    ReturnType<typeof getContentDBLessonOutline>
  >;
  if (!record || !outline) return;
  const upcoming = calculateNextLessons(
    (record.startLevel ?? '') as LevelCode,
    outline,
    record.lessonStudied ?? [],
    record.lessonSkipped ?? [],
  ).map((l) => l.id);
  const { nLessons } = getOfflineDataCourse({ courses: state.offline.courses, courseId }).config;
  const lessonIds = offlineLessonSet(upcoming, record.currentLesson ?? null, nLessons);
  yield put(offlineActions.filterLessons({ courseId, lessonIds }));
  for (const lessonId of lessonIds)
    yield put(offlineActions.setStatus({ courseId, part: 'LESSON', lessonId, status: 'PENDING' }));
}

export function* invalidateAll(): Saga {
  const state = yield* readState();
  if (!state.offline.loaded) return;
  const courseId = state.userCourse.id;
  for (const part of PENDING_ALL) yield put(offlineActions.setStatus({ courseId, part, status: 'PENDING' }));
  yield call(invalidateLessons);
}

export function* invalidateReview(part: IOfflineStatusPart): Saga {
  const state = yield* readState();
  if (state.offline.loaded)
    yield put(offlineActions.setStatus({ courseId: state.userCourse.id, part, status: 'PENDING' }));
}

/** Only an added tag changes a tag pack: on a word the words' pack, on a grammar panel the panels' pack. */
export function* invalidateTags(action: UnknownAction): Saga {
  const payload = (action.payload ?? {}) as { action?: string; ref?: number };
  if (payload.action !== 'add') return;
  if (payload.ref === IRef.VOC) yield call(invalidateReview, 'VOC_TAGS');
  else if (payload.ref === IRef.PANEL) yield call(invalidateReview, 'CONCEPT_TAGS');
}

/**
 * A change seen offline is handled once the connection is back, and a course is current: the
 * restore at start comes before the course is selected, so a stored mark waits for the next check.
 */
export function* processConnected(): Saga {
  const state = yield* readState();
  if (state.netInfo.connected && state.offline.invalidate && state.userCourse.id !== 0) {
    yield put(offlineActions.setInvalidate(false));
    yield call(invalidateAll);
  }
}

export function* downloadCourse(course: OfflineCourse): Saga {
  const partDownloads = installedDownloads ?? ((yield call(loadPackDownloads)) as OfflinePartDownloads);
  const { userMetaCourse } = yield* readState();
  const enrolled = userMetaCourse.courses.find((c) => c.id === course.id);
  if (enrolled) {
    const sourceDialectId = Number(enrolled.sourceDialectId) || 0;
    if (partDownloads.downloadCourseInitial)
      yield call(partDownloads.downloadCourseInitial, course.id, sourceDialectId);
    if (partDownloads.downloadLessons) yield call(partDownloads.downloadLessons, course.id, sourceDialectId);
  }
  for (const [name, step] of REVIEW_ORDER) {
    const run = partDownloads[step];
    if (course.config[name] && course.status[name].status !== 'DOWNLOADED' && run) yield call(run, course.id);
  }
}

/** One pass over every offline course; the state is stored at its end, and parts left downloading by a cancel go back to pending. */
export function* download(): Saga {
  const state = yield* readState();
  if (!state.offline.loaded) return;
  try {
    let studyCode = false;
    for (const course of state.offline.courses) {
      if (!((yield call(offlineAvailableS, course.id)) as boolean)) continue;
      // a kept lesson must open without a connection, also when the pass then waits for one that went: the code
      // it is studied with is fetched beside the first download, while there is a connection
      if (!studyCode) yield fork(preloadOfflineStudyCode, state.offline.courses.map((c) => c.id));
      studyCode = true;
      yield delay(COURSE_START_DELAY_MS);
      yield call(downloadCourse, course);
    }
  } catch {
    // an error ends the pass quietly; the courses after it wait for the next pass
  } finally {
    yield put(offlineActions.persist());
    if ((yield cancelled()) as boolean) yield put(offlineActions.invalidateDownloadingStatus());
  }
}

const STEPS: Record<string, (action: UnknownAction) => Saga> = {
  'offline/check': processConnected,
  'offline/setConfig': invalidateAll,
  'offline/invalidateAll': invalidateAll,
  'appConfig/setAudioEnabled': invalidateAll,
  'userCourse/setStudiedLesson': invalidateLessons,
  'userCourse/setSkippedLesson': invalidateLessons,
  'userCourse/setUndoSkipLesson': invalidateLessons,
  'tags/manage': invalidateTags,
  'reviewVoc/setGroupDone': () => invalidateReview('VOC_GROUPS'),
  'reviewConcept/setGroupDone': () => invalidateReview('CONCEPT_GROUPS'),
  'progressReviews/vocAdd': () => invalidateReview('VOC_GLOBAL'),
  'netInfo/setConnected': processConnected,
  'offline/set': processConnected,
};

/**
 * Handles one watched action: a prune stops the running pass, prunes and asks for a new pass; offline
 * other actions only note the change; connected they mark what changed, then replace the running pass.
 */
export function* handleOfflineInvalidation(action: UnknownAction, running: Task | null): Saga<Task | null> {
  if (action.type === 'offline/prune') {
    // a cancelled part lists its earlier files again, so the prune waits for no pass and asks for a new one after
    if (running) yield cancel(running);
    yield call(cachePrune);
    yield put(offlineActions.check());
    return null;
  }
  const state = yield* readState();
  // the packs whose documents went are no longer ready, also after a restart before a pass ends
  if (action.type === 'offline/contentPurged') yield put(offlineActions.persist());
  if (action.type === 'offline/contentPurged' && state.device.storageFull) {
    // the store ran out of space: downloading the packs again would only fill it and purge again
    if (running) yield cancel(running);
    return null;
  }
  if (!state.netInfo.connected) {
    if (!state.offline.invalidate) {
      yield put(offlineActions.setInvalidate(true));
      // the change must still be handled after a restart, and no pass ends (and stores) while offline
      yield put(offlineActions.persist());
    }
    return running;
  }
  const step = STEPS[action.type];
  if (step) yield call(step, action);
  if (running) yield cancel(running);
  return (yield fork(download)) as Task;
}
