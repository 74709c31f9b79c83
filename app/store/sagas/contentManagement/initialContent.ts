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

/** The course and source language a load is for, with the course's content mark when it began. */
export interface ContentTarget {
  id: number;
  sourceDialectId: number;
  epoch: number;
}

export function* currentContentTarget(): Generator<unknown, ContentTarget, unknown> {
  const { id, sourceDialectId } = (yield select(selectUserCourse)) as CourseState['userCourse'];
  return { id, sourceDialectId, epoch: ORM.contentEpoch(id) };
}

/** The course is still current in the same source language, and its documents have not been dropped since. */
function* stillCurrent(target: ContentTarget): Generator<unknown, boolean, unknown> {
  const { id, sourceDialectId } = (yield select(selectUserCourse)) as CourseState['userCourse'];
  return id === target.id && sourceDialectId === target.sourceDialectId && ORM.contentEpoch(id) === target.epoch;
}

/**
 * A load whose course moved on while it waited ends here, without a failure: the course's own
 * load, which the move starts, fills the slices.
 */
function* endWhenStale(target: ContentTarget): Generator<unknown, void, unknown> {
  if ((yield* stillCurrent(target)) as boolean) return;
  BugReportingService.leaveBreadcrumb('initial content of another course dropped', { courseId: target.id });
  yield cancel();
}

/** Takes the valid stored documents into their slices and gives the kinds still lacking one. */
export function* fetchContentDB(kinds: readonly number[], given?: ContentTarget): Generator<unknown, number[], unknown> {
  const target = given ?? ((yield* currentContentTarget()) as ContentTarget);
  const entries = (yield call(getInitialContentDB, target.id, kinds)) as (InitialContentEntry | undefined)[];
  yield* endWhenStale(target);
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

export function* fetchInitialContent(files: ContentFile[], given?: ContentTarget): Generator<unknown, FetchedContentFile[], unknown> {
  const { id, sourceDialectId } = given ?? ((yield* currentContentTarget()) as ContentTarget);
  const results = (yield call(fetchJson, { courseId: id, sourceDialectId, files, isOfflineContent: false })) as FetchedContentFile[];
  if (results.length !== files.length) throw new Error('fetchInitialContent: files length mismatch');
  return results;
}

/**
 * Puts a fetched document into its slice while its course is still current, and stores it as
 * that course's document unless the course's documents were dropped since the request.
 */
export function* persistContent(kind: number, document: unknown[], given?: ContentTarget): Generator<unknown, void, unknown> {
  const target = given ?? ((yield* currentContentTarget()) as ContentTarget);
  if ((yield* stillCurrent(target)) as boolean) yield call(populate, kind, document);
  BugReportingService.leaveBreadcrumb('persistContent redux done', { ref: kind });
  yield call(putContentDB, target.id, { ref: kind }, document, target.epoch);
  BugReportingService.leaveBreadcrumb('persistContent db done', { ref: kind });
}

function* persistIfValid(entry: FetchedContentFile, target: ContentTarget): Generator<unknown, boolean, unknown> {
  if (!isInitialContentValid(entry.content)) return false;
  yield call(persistContent, entry.ref, entry.content, target);
  return true;
}

/** The kinds loaded from the server; a request failure ends the caller through the replay wrapper. */
export function* fetchFilesApiPersistDB(kinds: readonly number[], action: UnknownAction, given?: ContentTarget): Generator<unknown, number[], unknown> {
  if (kinds.length === 0) return [];
  const target = given ?? ((yield* currentContentTarget()) as ContentTarget);
  const files: ContentFile[] = kinds.map((ref) => ({ ref, refId: 0, parentRef: 0 }));
  const fetched = (yield call(apiErrorWrapper, call(fetchInitialContent, files, target), action)) as FetchedContentFile[];
  const loaded = (yield all(fetched.map((entry) => call(persistIfValid, entry, target)))) as boolean[];
  return fetched.filter((_, i) => loaded[i]).map((entry) => entry.ref);
}

export function* fetchFilesAPI(kinds: readonly number[], action: UnknownAction, given?: ContentTarget): Generator<unknown, void, unknown> {
  const target = given ?? ((yield* currentContentTarget()) as ContentTarget);
  const loaded = (yield call(fetchFilesApiPersistDB, kinds, action, target)) as number[];
  yield* endWhenStale(target);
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
  const target = (yield* currentContentTarget()) as ContentTarget;
  const remaining = (yield call(fetchContentDB, kinds, target)) as number[];
  if (remaining.length) yield call(fetchFilesAPI, remaining, action, target);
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
