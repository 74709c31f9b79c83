import { createAction, type PayloadAction } from '@reduxjs/toolkit';
import { call, put, select, takeEvery } from 'redux-saga/effects';
import { getAudioClipAsyncStorageKey, getTagsAsyncStorageKey, getUserCourseAsyncStorageKey } from '../../../constants/storage';
import type { IDialectCode } from '../../../interfaces/dialects';
import { rootNavigateReset } from '../../../navigation/rootNavigation';
import { asyncStorageGetItem } from '../../../services/AsyncStorageService';
import { ConfigService } from '../../../services/ConfigService';
import { getDialectByCode, getDialectById } from '../../../utils/dialects';
import type { RootState } from '../../rootReducer';
import { appConfigActions } from '../../reducers/appConfig';
import { audioClipActions, type AudioClipState } from '../../reducers/audioClip';
import { dashboardActions } from '../../reducers/dashboard';
import { progressBookChaptersActions } from '../../reducers/progressBookChapters';
import { progressMarksActions } from '../../reducers/progressMarks';
import { progressReviewsActions } from '../../reducers/progressReviews';
import { progressTrainersActions } from '../../reducers/progressTrainers';
import { tagsActions, type TagsState } from '../../reducers/tags';
import { userCourseActions, type UserCourseState } from '../../reducers/userCourse';
import { userMetaCourseActions, type UserMetaCourseState } from '../../reducers/userMetaCourse';
import { checkInitialContent, invalidateCourseContent, invalidateInitialContentRedux } from '../contentManagement/initialContent';
import { checkAsyncProgress } from '../progress/loadProgress';
import { asyncStorageGetItemR } from '../utils/storage';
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

export async function checkAsyncStorageUserCourse(courseId: number): Promise<boolean> {
  return (await asyncStorageGetItem(getUserCourseAsyncStorageKey(courseId))) !== null;
}

/** Whether the course can be opened without a connection: enrolled, its state, initial content and progress stored. */
export async function checkIsCourseAvailableOffline(courseId: number, userMetaCourse: UserMetaCourseState): Promise<boolean> {
  if (!(userMetaCourse.courses as unknown as EnrolledCourse[]).some((c) => c.id === courseId)) return false;
  if (!(await checkAsyncStorageUserCourse(courseId))) return false;
  if (!(await checkInitialContent(courseId))) return false;
  return checkAsyncProgress(courseId);
}

/** Restores the course's stored learner state; true when one was stored. */
export function* populateUserCourse(courseId: number): Generator<unknown, boolean, unknown> {
  const text = (yield* asyncStorageGetItemR(getUserCourseAsyncStorageKey(courseId))) as string | null;
  if (!text) return false;
  yield put(userCourseActions.set(JSON.parse(text) as Partial<UserCourseState>));
  return true;
}

export function* populateAudioClip(courseId: number): Saga {
  const text = (yield* asyncStorageGetItemR(getAudioClipAsyncStorageKey(courseId))) as string | null;
  if (text) yield put(audioClipActions.set(JSON.parse(text) as Partial<AudioClipState>));
}

/** The stored tags of a course, or null; read failures reach the caller. */
export async function geTagsAsync(courseId: number): Promise<Partial<TagsState> | null> {
  const text = await asyncStorageGetItem(getTagsAsyncStorageKey(courseId));
  return text ? (JSON.parse(text) as Partial<TagsState>) : null;
}

export function* populateTags(courseId: number): Saga {
  const text = (yield* asyncStorageGetItemR(getTagsAsyncStorageKey(courseId))) as string | null;
  if (!text) return;
  const tags = JSON.parse(text) as Partial<TagsState>;
  yield put(tagsActions.setVoc(tags.tagVoc));
  yield put(tagsActions.setConcepts(tags.tagConcept));
  yield put(tagsActions.setNames(tags.tagNames ?? []));
}

/** A course new to this device starts from empty learner state, not from the previous course's. */
function* resetCourseState(): Saga {
  yield put(userCourseActions.reset());
  yield put(progressMarksActions.populateExercises([]));
  yield put(progressMarksActions.populateReadings([]));
  yield put(progressMarksActions.populateDialogs([]));
  yield put(progressReviewsActions.populate({}));
  yield put(progressTrainersActions.set([]));
  yield put(progressBookChaptersActions.set([]));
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
  const restored = (yield* populateUserCourse(courseId)) as boolean;
  if (!restored && otherCourse) yield* resetCourseState();
  yield* populateAudioClip(courseId);
  yield* populateTags(courseId);
  const restoredSource = ((yield select()) as RootState).userCourse.sourceDialectId;
  // documents carry no dialect in their keys: those of another source language all go
  if (restoredSource !== source) yield call(invalidateCourseContent, courseId);
  yield put(userCourseActions.setId(courseId));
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
