import type { UnknownAction } from '@reduxjs/toolkit';
import { all, call, cancel, put, select } from 'redux-saga/effects';
import { takeEvery } from '../utils/actionRouter';
import { IRef } from '../../../interfaces/enums';
import type {
  CompoundEntry,
  ContentFile,
  CulturalVocEntry,
  FetchedContentFile,
  GlossaryEntry,
  LessonOutline,
  PanelHeaderEntry,
  PanelIntroEntry,
  VocabularyCategory,
  VocabularyEntry,
} from '../../../interfaces/content';
import { ORM } from '../../../services/database/ORM';
import { BugReportingService } from '../../../services/BugReportingService';
import { networkActions } from '../../reducers/network';
import { contentManagementActions } from '../../reducers/app';
import { vocabularyActions } from '../../reducers/vocabulary';
import { vocabularyCategoriesActions } from '../../reducers/vocabularyCategories';
import { lessonsOutlineActions } from '../../reducers/lessonsOutline';
import { panelsIntroActions } from '../../reducers/panelsIntro';
import { panelsHeaderActions } from '../../reducers/panelsHeader';
import { glossaryActions } from '../../reducers/glossary';
import { compoundActions } from '../../reducers/compound';
import { culturalVocActions } from '../../reducers/culturalVoc';
import { apiErrorWrapper } from '../network/apiErrorWrapper';
import { deleteContentDB, getInitialContentDB, lessonOutlineFilter, purgeAllContentDB, purgeCourseContentDB, putContentDB, type InitialContentEntry } from '../db/contentDB';
import { generateFileKey } from '../db/contentKeys';
import { contentCourseModel } from './courseModel';
import { fetchJson } from './fetchJson';

interface CourseState {
  userCourse: { id: number; sourceDialectId: number };
}
const selectUserCourse = (state: unknown) => (state as CourseState).userCourse;

/** The course-wide kinds a course has, in their fixed order (the current course without an id). */
export function getInitialContentRefs(courseId?: number): number[] {
  const m = contentCourseModel();
  const refs: number[] = [];
  if (m.hasVocabulary(courseId)) refs.push(IRef.VOC);
  if (m.hasPanelIntro(courseId)) refs.push(IRef.PANEL_INTRO);
  if (m.hasPanel(courseId)) refs.push(IRef.PANEL_HEADER);
  refs.push(IRef.LESSON_OUTLINE);
  if (m.hasGlossary(courseId)) refs.push(IRef.GLOSSARY);
  if (m.hasCompounds(courseId)) refs.push(IRef.COMPOUND);
  if (m.hasCulturalVoc(courseId)) refs.push(IRef.CULTURALVOC);
  if (m.hasVocabulary(courseId)) refs.push(IRef.CATEGORIES);
  return refs;
}

const MANDATORY_ORDER = [IRef.VOC, IRef.LESSON_OUTLINE, IRef.PANEL_HEADER, IRef.PANEL_INTRO, IRef.CATEGORIES];

/** The kinds that must be stored before the home tab opens. */
export function getMandatoryInitialContentRefs(courseId?: number): number[] {
  const initial = getInitialContentRefs(courseId);
  return MANDATORY_ORDER.filter((ref) => initial.includes(ref));
}

/** A valid course-wide document is a list with at least one element. */
export const isInitialContentValid = (content: unknown): content is unknown[] => Array.isArray(content) && content.length > 0;

// The documents are the content server's; the store checks only that each is a list.
const POPULATE: Record<number, (document: unknown[]) => UnknownAction> = {
  [IRef.VOC]: (d) => vocabularyActions.populate(d as VocabularyEntry[]),
  [IRef.CATEGORIES]: (d) => vocabularyCategoriesActions.populate(d as VocabularyCategory[]),
  [IRef.LESSON_OUTLINE]: (d) => lessonsOutlineActions.populate(lessonOutlineFilter(d as LessonOutline)),
  [IRef.PANEL_INTRO]: (d) => panelsIntroActions.populate(d as PanelIntroEntry[]),
  [IRef.PANEL_HEADER]: (d) => panelsHeaderActions.populate(d as PanelHeaderEntry[]),
  [IRef.GLOSSARY]: (d) => glossaryActions.populate(d as GlossaryEntry[]),
  [IRef.COMPOUND]: (d) => compoundActions.populate(d as CompoundEntry[]),
  [IRef.CULTURALVOC]: (d) => culturalVocActions.populate(d as CulturalVocEntry[]),
};

function* populate(ref: number, document: unknown[]): Generator<unknown, void, unknown> {
  const creator = POPULATE[ref];
  if (creator) yield put(creator(document));
}

/** Takes the valid stored documents into their slices and gives the kinds still lacking one. */
export function* fetchContentDB(kinds: readonly number[]): Generator<unknown, number[], unknown> {
  const { id } = (yield select(selectUserCourse)) as CourseState['userCourse'];
  const entries = (yield call(getInitialContentDB, id, kinds)) as (InitialContentEntry | undefined)[];
  const taken: InitialContentEntry[] = [];
  for (const entry of entries) {
    if (!entry) continue;
    if (isInitialContentValid(entry.content)) taken.push(entry);
    else BugReportingService.leaveBreadcrumb('fetchContentDB not valid', { ref: entry.ref, content: entry.content });
  }
  yield all(taken.map((entry) => call(populate, entry.ref, entry.content as unknown[])));
  const done = new Set(taken.map((entry) => entry.ref));
  return kinds.filter((kind) => !done.has(kind));
}

export function* fetchInitialContent(files: ContentFile[]): Generator<unknown, FetchedContentFile[], unknown> {
  const { id, sourceDialectId } = (yield select(selectUserCourse)) as CourseState['userCourse'];
  const results = (yield call(fetchJson, { courseId: id, sourceDialectId, files, isOfflineContent: false })) as FetchedContentFile[];
  if (results.length !== files.length) throw new Error('fetchInitialContent: files length mismatch');
  return results;
}

export function* persistContent(kind: number, document: unknown[]): Generator<unknown, void, unknown> {
  yield call(populate, kind, document);
  BugReportingService.leaveBreadcrumb('persistContent redux done', { ref: kind });
  const { id } = (yield select(selectUserCourse)) as CourseState['userCourse'];
  yield call(putContentDB, id, { ref: kind }, document);
  BugReportingService.leaveBreadcrumb('persistContent db done', { ref: kind });
}

function* persistIfValid(entry: FetchedContentFile): Generator<unknown, boolean, unknown> {
  if (!isInitialContentValid(entry.content)) return false;
  yield call(persistContent, entry.ref, entry.content);
  return true;
}

/** The kinds loaded from the server; a request failure ends the caller through the replay wrapper. */
export function* fetchFilesApiPersistDB(kinds: readonly number[], action: UnknownAction): Generator<unknown, number[], unknown> {
  if (kinds.length === 0) return [];
  const files: ContentFile[] = kinds.map((ref) => ({ ref, refId: 0, parentRef: 0 }));
  const fetched = (yield call(apiErrorWrapper, call(fetchInitialContent, files), action)) as FetchedContentFile[];
  const loaded = (yield all(fetched.map((entry) => call(persistIfValid, entry)))) as boolean[];
  return fetched.filter((_, i) => loaded[i]).map((entry) => entry.ref);
}

export function* fetchFilesAPI(kinds: readonly number[], action: UnknownAction): Generator<unknown, void, unknown> {
  const loaded = (yield call(fetchFilesApiPersistDB, kinds, action)) as number[];
  if (kinds.every((kind) => loaded.includes(kind))) {
    BugReportingService.leaveBreadcrumb('get S3 initial content done', {});
    yield put(networkActions.removeError());
    return;
  }
  BugReportingService.leaveBreadcrumb('get S3 initial content fail', {});
  yield put(networkActions.addFail(action));
  yield cancel();
}

/** The listed documents in their slices, from the store or the server; the caller ends when one fails. */
export function* populateInitialContent(kinds: readonly number[], action: UnknownAction): Generator<unknown, void, unknown> {
  const remaining = (yield call(fetchContentDB, kinds)) as number[];
  if (remaining.length) yield call(fetchFilesAPI, remaining, action);
}

export function* populateInitialContentDashboard(action: UnknownAction): Generator<unknown, void, unknown> {
  yield call(populateInitialContent, getMandatoryInitialContentRefs(), action);
}

/** True when the store holds a row (of any value) for every mandatory kind of the course. */
export async function checkInitialContent(courseId: number): Promise<boolean> {
  const keys = await ORM.getCourseKeys(courseId);
  return getMandatoryInitialContentRefs(courseId).every((ref) => keys.includes(generateFileKey({ ref })));
}

export function* invalidateInitialContentRedux(): Generator<unknown, void, unknown> {
  yield all(getInitialContentRefs().map((ref) => call(populate, ref, [])));
}

export function* invalidateInitialContent(courseId: number): Generator<unknown, void, unknown> {
  yield all(getInitialContentRefs().map((ref) => call(deleteContentDB, courseId, { ref })));
  yield call(invalidateInitialContentRedux);
}

/** Every stored document of a course goes, and the initial content held in the slices. */
export function* invalidateCourseContent(courseId: number): Generator<unknown, void, unknown> {
  yield call(purgeCourseContentDB, courseId);
  yield call(invalidateInitialContent, courseId);
}

export function* invalidateContentCurrentCourse(): Generator<unknown, void, unknown> {
  const { id } = (yield select(selectUserCourse)) as CourseState['userCourse'];
  yield call(invalidateCourseContent, id);
}

export function* invalidateContentAllCourses(): Generator<unknown, void, unknown> {
  yield call(purgeAllContentDB);
  yield all(contentCourseModel().getMetaConfig().courses.map((course) => call(invalidateInitialContent, course.id)));
}

const onRequest = (ref: number) =>
  function* handle(action: UnknownAction): Generator<unknown, void, unknown> {
    yield call(populateInitialContent, [ref], action);
  };

export function* watchPopulateInitialContent(): Generator<unknown, void, unknown> {
  yield takeEvery(glossaryActions.fetch.type, onRequest(IRef.GLOSSARY));
  yield takeEvery(compoundActions.fetch.type, onRequest(IRef.COMPOUND));
  yield takeEvery(panelsIntroActions.fetch.type, onRequest(IRef.PANEL_INTRO));
  yield takeEvery(culturalVocActions.fetch.type, onRequest(IRef.CULTURALVOC));
  yield takeEvery(panelsHeaderActions.fetch.type, onRequest(IRef.PANEL_HEADER));
  yield takeEvery(contentManagementActions.invalidateCourse.type, invalidateContentCurrentCourse);
  yield takeEvery(contentManagementActions.invalidateAllCourses.type, invalidateContentAllCourses);
}
