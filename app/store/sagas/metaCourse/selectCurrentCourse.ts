import { createAction, type PayloadAction } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import { takeEvery } from '../utils/actionRouter';
import { getAudioClipAsyncStorageKey, getTagsAsyncStorageKey, getUserCourseAsyncStorageKey } from '../../../constants/storage';
import type { IDialectCode } from '../../../interfaces/dialects';
import { rootNavigateReset } from '../../../navigation/rootNavigation';
import { readStoredValue } from '../../../services/storedValue';
import { ConfigService } from '../../../services/ConfigService';
import { getDialectByCode, getDialectById } from '../../../utils/dialects';
import type { RootState } from '../../rootReducer';
import { appConfigActions } from '../../reducers/appConfig';
import { audioClipActions, audioClipInitialState, storedAudioClipShape, type AudioClipState } from '../../reducers/audioClip';
import { dashboardActions } from '../../reducers/dashboard';
import { progressBookChaptersActions } from '../../reducers/progressBookChapters';
import { progressMarksActions } from '../../reducers/progressMarks';
import { progressReviewsActions } from '../../reducers/progressReviews';
import { progressTrainersActions } from '../../reducers/progressTrainers';
import { storedTagsShape, tagsActions, type TagsState } from '../../reducers/tags';
import { storedUserCourseShape, userCourseActions, userCourseInitialState, type UserCourseState } from '../../reducers/userCourse';
import { userMetaCourseActions, type UserMetaCourseState } from '../../reducers/userMetaCourse';
import { checkInitialContent, invalidateCourseContent, invalidateInitialContentRedux } from '../contentManagement/initialContent';
import { checkAsyncProgress } from '../progress/loadProgress';
import { readStoredR } from '../utils/storedValue';
import type { EnrolledCourse } from './types';

type Saga = Generator<unknown, void, unknown>;

// Actions of the review slices, which the review workflows own.
export const reviewResetActions = {
  reviewVoc: createAction('reviewVoc/reset'),
  reviewConcept: createAction('reviewConcept/reset'),
};

/** The dialect of `dialectId` when `codes` offers it, else the first offered; unchanged when neither has a record. */
export function curateDialectId(dialectId: number, codes: readonly IDialectCode[]): number {
  const own = getDialectById(dialectId);
  if (own && codes.includes(own.code as IDialectCode)) return own.dialectId;
  const first = codes.length > 0 ? getDialectByCode(codes[0]) : null;
  return first ? first.dialectId : dialectId;
}

/** Whether the course's learner state is stored and sound (a damaged one is removed). */
export async function checkAsyncStorageUserCourse(courseId: number): Promise<boolean> {
  return (await readStoredValue(getUserCourseAsyncStorageKey(courseId), storedUserCourseShape)) !== null;
}

/** Whether the course can be opened without a connection: enrolled, its state, initial content and progress stored. */
export async function checkIsCourseAvailableOffline(courseId: number, userMetaCourse: UserMetaCourseState): Promise<boolean> {
  if (!(userMetaCourse.courses as unknown as EnrolledCourse[]).some((c) => c.id === courseId)) return false;
  if (!(await checkAsyncStorageUserCourse(courseId))) return false;
  if (!(await checkInitialContent(courseId))) return false;
  return checkAsyncProgress(courseId);
}

/**
 * Restores the course's stored learner state; true when a sound one was stored (a damaged one is removed). The
 * state of another course than the one held (`otherCourse`) is laid over the defaults: a field that a record stored
 * by an earlier version lacks starts at its default instead of taking the previous course's value.
 */
export function* populateUserCourse(courseId: number, otherCourse = false): Generator<unknown, boolean, unknown> {
  const record = (yield* readStoredR(getUserCourseAsyncStorageKey(courseId), storedUserCourseShape)) as Partial<UserCourseState> | null;
  if (!record) return false;
  yield put(userCourseActions.set(otherCourse ? { ...userCourseInitialState, ...record } : record));
  return true;
}

/** Restores the course's stored clips; those of another course than the one held over the defaults, as its state is. */
export function* populateAudioClip(courseId: number, otherCourse = false): Saga {
  const record = (yield* readStoredR(getAudioClipAsyncStorageKey(courseId), storedAudioClipShape)) as Partial<AudioClipState> | null;
  if (record) yield put(audioClipActions.set(otherCourse ? { ...audioClipInitialState, ...record } : record));
}

/** The stored tags of a course, or null (also for a damaged record, which is removed); read failures reach the caller. */
export function geTagsAsync(courseId: number): Promise<Partial<TagsState> | null> {
  return readStoredValue<Partial<TagsState>>(getTagsAsyncStorageKey(courseId), storedTagsShape);
}

export function* populateTags(courseId: number): Saga {
  const tags = (yield* readStoredR(getTagsAsyncStorageKey(courseId), storedTagsShape)) as Partial<TagsState> | null;
  if (!tags) return;
  yield put(tagsActions.setVoc(tags.tagVoc));
  yield put(tagsActions.setConcepts(tags.tagConcept));
  yield put(tagsActions.setNames(tags.tagNames ?? []));
}

/**
 * A course new to this device starts from empty learner state, not from the previous course's.
 * The stored progress slices are emptied only when they hold something: emptying an empty one
 * would overwrite the course's stored records for nothing.
 */
function* resetCourseState(): Saga {
  const { progressTrainers, progressBookChapters } = (yield select()) as RootState;
  yield put(userCourseActions.reset());
  yield put(progressMarksActions.populateExercises([]));
  yield put(progressMarksActions.populateReadings([]));
  yield put(progressMarksActions.populateDialogs([]));
  yield put(progressReviewsActions.populate({}));
  if (progressTrainers.progress.length > 0) yield put(progressTrainersActions.set([]));
  if (progressBookChapters.progress.length > 0) yield put(progressBookChaptersActions.set([]));
}

const showCourses = () => rootNavigateReset('DashboardStack', { screen: 'Courses' });

/** Makes the course current: its stored state, dialects and level, then the home tab. */
export function* selectCurrentCourse(action: PayloadAction<number>): Saga {
  const courseId = action.payload;
  const state = (yield select()) as RootState;
  const mayOpen = state.netInfo.connected || ((yield call(checkIsCourseAvailableOffline, courseId, state.userMetaCourse)) as boolean);
  if (!mayOpen) {
    yield put(appConfigActions.setCurrentCourse(0));
    showCourses();
    return;
  }
  ConfigService.setCurrentCourseId(courseId);
  const entry = (state.userMetaCourse.courses as unknown as EnrolledCourse[]).find((c) => c.id === courseId);
  const otherCourse = courseId !== state.userCourse.id;
  if (otherCourse) yield call(invalidateInitialContentRedux);
  if (!entry) {
    showCourses();
    return;
  }
  const course = ConfigService.getCurrentCourseConfig();
  const source = curateDialectId(entry.sourceDialectId, course?.sourceDialects ?? []);
  const target = curateDialectId(entry.targetDialectId, course?.targetDialects ?? []);
  yield put(appConfigActions.setCurrentCourse(courseId));
  const restored = (yield* populateUserCourse(courseId, otherCourse)) as boolean;
  if (!restored && otherCourse) yield* resetCourseState();
  yield* populateAudioClip(courseId, otherCourse);
  yield* populateTags(courseId);
  const restoredSource = ((yield select()) as RootState).userCourse.sourceDialectId;
  // documents carry no dialect in their keys: those of another source language all go
  if (restoredSource !== source) yield call(invalidateCourseContent, courseId);
  yield put(userCourseActions.setId(courseId));
  yield put(dashboardActions.setSessionCourse(courseId));
  yield put(userCourseActions.setSourceDialect(source));
  yield put(userCourseActions.setTargetDialect(target));
  yield put(userCourseActions.setStartLevel(entry.level));
  yield put(userCourseActions.setForceGetProgress(true));
  yield put(reviewResetActions.reviewVoc());
  yield put(reviewResetActions.reviewConcept());
  yield put(dashboardActions.init());
}

export function* watchSelectCurrentCourse(): Saga {
  yield takeEvery(userMetaCourseActions.selectCurrentCourse.type, selectCurrentCourse);
}
