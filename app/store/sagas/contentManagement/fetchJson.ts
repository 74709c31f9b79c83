import type { PayloadAction } from '@reduxjs/toolkit';
import type { Task } from 'redux-saga';
import { all, call, delay, fork, join, put, select } from 'redux-saga/effects';
import { takeEvery } from '../utils/actionRouter';
import { IRef } from '../../../interfaces/enums';
import { NO_CONTENT, type ContentFile, type FetchJsonBatchPayload, type FetchedContentFile } from '../../../interfaces/content';
import { contentManagementActions } from '../../reducers/app';
import type { CdnState } from '../../reducers/appConfig';
import { FirebaseService } from '../../../services/firebase/FirebaseService';
import segmentAudioPatch from '../../../constants/segmentAudioPatch.json';
import { dbActions } from '../../reducers/db';
import { getCDN } from '../cdn/cdn';
import { getContentStates, putContentDB, type ContentState } from '../db/contentDB';
import { ORM } from '../../../services/database/ORM';
import { isConnectionAvailable } from '../offline/cache/cacheFiles';
import { fetchQuietLimited, NoDataError } from '../../../platform/quietLimit';

export const FETCH_WORKERS = 10;
export const FETCH_PASSES = 3;
/** A request on a line silent this long counts as no answer and is tried again in the next pass. */
export const CONTENT_REQUEST_LIMIT_MS = 28000;
const CONNECTION_POLL_MS = 1000;

const PATCHED_SEGMENTS = new Set<number>(segmentAudioPatch);

export interface FetchJsonArgs {
  courseId: number;
  sourceDialectId: number;
  files: readonly ContentFile[];
  isOfflineContent?: boolean;
}


/** base + "json/c<course>[/r<parent>]/r<ref>[/d<dialect>][/<id>]"; compounds carry no dialect. */
export function getJsonUrl({ courseId, sourceDialectId, file, cdn }: { courseId: number; sourceDialectId: number; file: ContentFile; cdn: CdnState }): string {
  const segments = ['json', `c${courseId}`];
  if (file.parentRef) segments.push(`r${file.parentRef}`);
  segments.push(`r${file.ref}`);
  if (file.ref !== IRef.COMPOUND) segments.push(`d${sourceDialectId}`);
  if (file.refId) segments.push(String(file.refId));
  return getCDN(cdn) + segments.join('/');
}

// the inflater loads with the first document: the first visit does not need it
let inflater: Promise<typeof import('fflate')> | undefined;
function loadInflater(): Promise<typeof import('fflate')> {
  inflater ??= import('fflate').catch((error: unknown) => {
    inflater = undefined;
    throw error;
  });
  return inflater;
}
const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The parsed document, or null for a failure status or a body that does not inflate and parse.
 * No answer, or a line silent for the time limit, throws; a slow body that keeps coming is awaited.
 */
export async function downloadFileFromCDN(url: string, limitMs = CONTENT_REQUEST_LIMIT_MS): Promise<unknown> {
  const answer = await fetchQuietLimited(url, limitMs);
  if (answer.status < 200 || answer.status > 299) {
    await answer.discard();
    return null;
  }
  let bytes: Uint8Array;
  try {
    bytes = await answer.read();
  } catch (error) {
    if (error instanceof NoDataError) throw error;
    return null;
  }
  const { unzlibSync } = await loadInflater();
  try {
    return JSON.parse(utf8.decode(unzlibSync(bytes)));
  } catch {
    return null;
  }
}

/** Marks the segments of the patch list as listening segments whose audio plays once solved. */
export function ABTestInjectSegmentAudio<T>(document: T): T {
  if (!FirebaseService.getC13SegmentAudio()) return document;
  if (!Array.isArray(document)) return document;
  for (const record of document as unknown[]) {
    if (record && typeof record === 'object' && PATCHED_SEGMENTS.has((record as { id?: number }).id as number)) {
      Object.assign(record, { playWhenSolved: 1, listening: 1 });
    }
  }
  return document;
}

interface RootLike {
  netInfo: { connected: boolean; expensiveConnection: boolean };
  appConfig: { cdn: CdnState };
}

export function* fetchWorker(
  queue: ContentFile[],
  courseId: number,
  sourceDialectId: number,
  isOfflineContent: boolean,
  failed: ContentFile[],
  results: FetchedContentFile[],
): Generator<unknown, void, unknown> {
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    let state: RootLike;
    for (;;) {
      state = (yield select()) as RootLike;
      const usable = isOfflineContent ? isConnectionAvailable(state, courseId) : state.netInfo.connected;
      if (usable) break;
      yield delay(CONNECTION_POLL_MS);
    }
    const url = getJsonUrl({ courseId, sourceDialectId, file, cdn: state.appConfig.cdn });
    yield call([FirebaseService, FirebaseService.logEvent], 'OFFLINE_download_file');
    try {
      const content = (yield call(downloadFileFromCDN, url)) as unknown;
      results.push({ ref: file.ref, refId: file.refId || 0, parentRef: file.parentRef || 0, content: content ?? NO_CONTENT });
    } catch {
      void FirebaseService.logEvent('OFFLINE_download_file_error');
      failed.push(file);
    }
  }
}

/**
 * Fetches the files with 10 workers, in up to 3 passes over the requests that got no answer.
 * Results come in answer order; a file without an answer in every pass has none.
 */
export function* fetchJson({ courseId, sourceDialectId, files, isOfflineContent = false }: FetchJsonArgs): Generator<unknown, FetchedContentFile[], unknown> {
  const results: FetchedContentFile[] = [];
  let pass = [...files];
  for (let n = 0; n < FETCH_PASSES && pass.length > 0; n++) {
    const failed: ContentFile[] = [];
    const queue = [...pass];
    const workers: Task[] = [];
    for (let w = 0; w < FETCH_WORKERS; w++) {
      workers.push((yield fork(fetchWorker, queue, courseId, sourceDialectId, isOfflineContent, failed, results)) as Task);
    }
    yield join(workers);
    pass = failed;
  }
  return results;
}

/** Stores a fetched document; `epoch` is the course's content mark from before the request. */
export function* persistJson(courseId: number, file: FetchedContentFile, epoch?: number): Generator<unknown, void, unknown> {
  const content = file.ref === IRef.SEGMENT ? ABTestInjectSegmentAudio(file.content) : file.content;
  if (content === null || content === undefined) return;
  yield call(putContentDB, courseId, { ref: file.ref, refId: file.refId, parentRef: file.parentRef }, content, epoch);
}

/** Fetches and stores what the store lacks (nothing, the marker, or an empty list or object). */
export function* fetchJsonCheckDB({ files, courseId, sourceDialectId, isOfflineContent = false }: FetchJsonArgs): Generator<unknown, void, unknown> {
  const epoch = ORM.contentEpoch(courseId);
  const stored = (yield call(getContentStates, courseId, files)) as ContentState[];
  const missing = files.filter((_, i) => stored[i] !== 'document');
  if (missing.length === 0) return;
  const results = (yield call(fetchJson, { courseId, sourceDialectId, files: missing, isOfflineContent })) as FetchedContentFile[];
  yield all(results.map((result) => call(persistJson, courseId, result, epoch)));
  yield put(dbActions.dbUpdated());
}

/** A screen's batch; its end (with or without the documents) is told by `db/fetchEnded`. */
function* handleFetchJsonBatch(action: PayloadAction<FetchJsonBatchPayload>): Generator<unknown, void, unknown> {
  const { files, courseId, sourceDialectId } = action.payload;
  try {
    yield call(fetchJsonCheckDB, { files, courseId, sourceDialectId, isOfflineContent: false });
  } finally {
    yield put(dbActions.fetchEnded({ courseId, files }));
  }
}

export function* watchFetchJsonBatch(): Generator<unknown, void, unknown> {
  yield takeEvery(contentManagementActions.fetchJsonBatch.type, handleFetchJsonBatch);
}
