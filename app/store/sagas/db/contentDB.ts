import { freeze } from '@reduxjs/toolkit';
import { call, getContext, put, select, setContext } from 'redux-saga/effects';
import { takeEvery } from '../utils/actionRouter';
import type { PayloadAction } from '@reduxjs/toolkit';
import { IRef } from '../../../interfaces/enums';
import { NO_CONTENT, type ContentFile, type LessonOutline } from '../../../interfaces/content';
import { LONG_DOCUMENT, ORM } from '../../../services/database/ORM';
import { BugReportingService } from '../../../services/BugReportingService';
import { isNoSpaceError } from '../../../services/AsyncStorageService';
import { deviceActions } from '../../reducers/device';
import { dbActions } from '../../reducers/db';
import { dashboardActions } from '../../reducers/dashboard';
import { offlineActions } from '../../reducers/offline';
import { contentCourseModel } from '../contentManagement/courseModel';
import { generateFileKey } from './contentKeys';
import { allAtOnce, type AtOnce } from '../../../utils/atOnce';

export { generateFileKey };

const leave = (name: string) => BugReportingService.leaveBreadcrumb(name, {});

export interface InitialContentEntry {
  ref: number;
  content: unknown;
}

/** The stored document, the marker "NO_CONTENT", or null when nothing is stored. */
export function getContentDB(courseId: number, file: ContentFile): Promise<unknown> {
  return Promise.resolve(readContentKey(courseId, generateFileKey(file)));
}

/** As `getContentDB`, in the same turn where the content store answers at once. */
export function getContentDBAtOnce(courseId: number, file: ContentFile): AtOnce<unknown> {
  return readContentKey(courseId, generateFileKey(file));
}

function readContentKey(courseId: number, key: string): AtOnce<unknown> {
  leave('getContentDB');
  return ORM.getContent(courseId, key);
}

/** One read for several course-wide kinds; a kind without a document leaves its position empty. */
export async function getInitialContentDB(courseId: number, refs: readonly number[]): Promise<(InitialContentEntry | undefined)[]> {
  leave('getInitialContentDB');
  const docs = await ORM.getContents(
    courseId,
    refs.map((ref) => generateFileKey({ ref })),
  );
  return refs.map((ref, i) => (docs[i] === undefined ? undefined : { ref, content: docs[i] }));
}

/**
 * The activities of modules the current course lacks are dropped, and cycles left empty with them.
 * A lesson without a list of cycles, or a cycle without a list of activities, passes as it is:
 * the damage stays visible to the outline's checked reader, which treats it as not walkable.
 */
export function lessonOutlineFilter(outline: LessonOutline): LessonOutline {
  const model = contentCourseModel();
  const dropped = new Set<number>();
  if (!model.hasDialog()) dropped.add(IRef.DIALOG);
  if (!model.hasPanel()) dropped.add(IRef.PANEL);
  if (!model.hasGrammarExercise()) dropped.add(IRef.EXERCISE);
  if (!model.hasReading()) dropped.add(IRef.READING);
  if (!model.hasVocabulary()) dropped.add(IRef.VOC);
  return outline.map((lesson) => {
    if (!Array.isArray(lesson.cycles)) return lesson;
    return {
      ...lesson,
      cycles: lesson.cycles
        .map((cycle) =>
          Array.isArray(cycle.activities) ? { ...cycle, activities: cycle.activities.filter((a) => !dropped.has(a.ref)) } : cycle,
        )
        .filter((cycle) => !Array.isArray(cycle.activities) || cycle.activities.length > 0),
    };
  });
}

const outlineOf = (outline: unknown): LessonOutline | null =>
  outline === null || outline === undefined || outline === NO_CONTENT ? null : lessonOutlineFilter(outline as LessonOutline);

export async function getContentDBLessonOutline(courseId: number): Promise<LessonOutline | null> {
  return outlineOf(await getContentDB(courseId, { ref: IRef.LESSON_OUTLINE }));
}

const SHARED_READS = 'sharedContentReads';

/**
 * Stored documents read once for all the steps of one workflow: a document read before is given
 * again as long as no write, delete or purge of it (and no reopening of the store) came since.
 * The documents are frozen, as several readers get the same one.
 */
class SharedReads {
  private readonly docs = new Map<string, Promise<unknown>>();
  private readonly unwatch: () => void;

  constructor() {
    this.unwatch = ORM.watchChanges((courseId, key) => {
      if (courseId === undefined) this.docs.clear();
      else if (key === undefined) {
        for (const id of [...this.docs.keys()]) if (id.startsWith(`${courseId}/`)) this.docs.delete(id);
      } else this.docs.delete(`${courseId}/${key}`);
    });
  }

  read(courseId: number, key: string): Promise<unknown> {
    const id = `${courseId}/${key}`;
    const known = this.docs.get(id);
    if (known) return known;
    // a change while the read runs drops it here, so the next reader reads again
    const read = Promise.resolve(ORM.getContent(courseId, key)).then((doc) => freeze(doc, true));
    this.docs.set(id, read);
    read.catch(() => this.docs.get(id) === read && this.docs.delete(id));
    return read;
  }

  close(): void {
    this.unwatch();
    this.docs.clear();
  }
}

/** Runs `run` with its document reads through `getContentDBShared` shared, unless a workflow around it shares them already. */
export function* withSharedContentReads<T>(run: () => Generator<unknown, T, unknown>): Generator<unknown, T, unknown> {
  if (yield getContext(SHARED_READS)) return (yield call(run)) as T;
  const shared = new SharedReads();
  yield setContext({ [SHARED_READS]: shared });
  try {
    return (yield call(run)) as T;
  } finally {
    shared.close();
  }
}

/** `getContentDB`, shared within `withSharedContentReads`: the document may be frozen and must be left as it is. */
export function* getContentDBShared(courseId: number, file: ContentFile): Generator<unknown, unknown, unknown> {
  const shared = (yield getContext(SHARED_READS)) as SharedReads | undefined;
  if (!shared) return yield call(getContentDB, courseId, file);
  leave('getContentDB');
  return yield call([shared, shared.read], courseId, generateFileKey(file));
}

/** `getContentDBLessonOutline`, shared within `withSharedContentReads`. */
export function* getContentDBLessonOutlineShared(courseId: number): Generator<unknown, LessonOutline | null, unknown> {
  return outlineOf(yield call(getContentDBShared, courseId, { ref: IRef.LESSON_OUTLINE }));
}

export function* getContentDBSaga(courseId: number, file: ContentFile): Generator<unknown, unknown, unknown> {
  leave('getContentDBSaga');
  return yield call(getContentDB, courseId, file);
}

/**
 * The stored values of the files, aligned with them, looked up side by side with the breadcrumbs
 * of `getContentDBSaga` each; one step for the workflow instead of a task per file. A file listed
 * more than once (a lesson cycle asks for a panel's segments also for their reviews) is read once,
 * and each of its places gets that value. The values come at once where the store answers at once.
 */
export function getContentsDBSaga(courseId: number, files: readonly ContentFile[]): AtOnce<unknown[]> {
  const reads = new Map<string, AtOnce<unknown>>();
  return allAtOnce(
    files.map((file) => {
      leave('getContentDBSaga');
      const key = generateFileKey(file);
      if (!reads.has(key)) reads.set(key, readContentKey(courseId, key));
      return reads.get(key);
    }),
  );
}

/** What the store holds for a file: nothing (or null), the marker "NO_CONTENT", a document without members, or a document. */
export type ContentState = 'none' | 'marker' | 'empty' | 'document';

// The store writes JSON.stringify's text, in which the marker, null, [] and {} are at most this long.
const SHORT_TEXT = JSON.stringify(NO_CONTENT).length;

function stateOf(value: unknown): ContentState {
  if (value === LONG_DOCUMENT) return 'document';
  if (value === null || value === undefined) return 'none';
  if (value === NO_CONTENT) return 'marker';
  if (typeof value === 'object' && Object.keys(value).length === 0) return 'empty';
  return 'document';
}

/** The state of each file's stored value, aligned with the files, in one read that skips the documents' texts. */
export async function getContentStates(courseId: number, files: readonly ContentFile[]): Promise<ContentState[]> {
  leave('getContentStates');
  const values = await ORM.getShortContents(courseId, files.map(generateFileKey), SHORT_TEXT);
  return values.map(stateOf);
}

const selectReloaded = (state: unknown) =>
  (state as { db: { reloadedAfterWriteFailure: number[] } }).db.reloadedAfterWriteFailure;

/**
 * Stores a document. Given the course's `contentEpoch` from when the document was asked for, a
 * document whose course has had its documents dropped since is not stored. A failure never reaches the caller, and every failure is reported except
 * lack of space. Lack of space is final while the app runs: the store is emptied and nothing is
 * reloaded, which would only fail again. Any other failure empties the store and reloads the
 * home tab once per course while the app runs; after that a failure stops there (a lasting one,
 * such as a damaged file, would loop), and the document stays missing.
 */
export function* putContentDB(courseId: number, file: ContentFile, document: unknown, epoch?: number): Generator<unknown, void, unknown> {
  leave('putContentDB');
  if (epoch !== undefined && epoch !== ORM.contentEpoch(courseId)) {
    // asked for before the course's documents were dropped: it belongs to the content that went
    BugReportingService.leaveBreadcrumb('putContentDB dropped', { ref: file.ref });
    return;
  }
  try {
    yield call([ORM, ORM.putContent], courseId, generateFileKey(file), document);
  } catch (error) {
    const noSpace = isNoSpaceError(error);
    if (noSpace) yield put(deviceActions.setStorageFull());
    else {
      BugReportingService.notifyError(error);
      if (((yield select(selectReloaded)) as number[]).includes(courseId)) return;
      yield put(dbActions.reloadedAfterWriteFailure(courseId));
    }
    try {
      yield call(purgeAllContentDB);
    } catch (purgeError) {
      BugReportingService.notifyError(purgeError);
    }
    if (!noSpace) yield put(dashboardActions.init());
  }
}

export function* deleteContentDB(courseId: number, file: ContentFile): Generator<unknown, void, unknown> {
  yield call([ORM, ORM.deleteContent], courseId, generateFileKey(file));
}

/** Deletes every stored document; the offline packs that held them are no longer ready. */
export function* purgeAllContentDB(): Generator<unknown, void, unknown> {
  try {
    yield call([ORM, ORM.purgeAllContent]);
  } finally {
    yield put(offlineActions.contentPurged({}));
  }
}

export function* purgeCourseContentDB(courseId: number): Generator<unknown, void, unknown> {
  try {
    yield call([ORM, ORM.purgeCourseContent], courseId);
  } finally {
    yield put(offlineActions.contentPurged({ courseId }));
  }
}

export function* initDB(): Generator<unknown, void, unknown> {
  leave('initDB');
  yield call([ORM, ORM.init]);
  leave('initDB Done');
}

const selectCourseId = (state: unknown) => (state as { userCourse: { id: number } }).userCourse.id;

function* removeContent(action: PayloadAction<ContentFile>): Generator<unknown, void, unknown> {
  const courseId = (yield select(selectCourseId)) as number;
  yield call(deleteContentDB, courseId, action.payload);
  yield put(dbActions.dbUpdated());
}

export function* watchDB(): Generator<unknown, void, unknown> {
  yield takeEvery(dbActions.dbRemoveContent.type, removeContent);
}
