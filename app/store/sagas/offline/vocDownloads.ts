import { call, cancelled, put, select } from 'redux-saga/effects';
import { IRef } from '../../../interfaces/enums';
import type { VocabularyCategory, VocabularyEntry } from '../../../interfaces/content';
import type { ReviewEntry } from '../../../interfaces/progress';
import { BugReportingService } from '../../../services/BugReportingService';
import { getVocCategory, getVocDialectFromTargets } from '../../../utils/lessonOutline';
import {
  LIST_OF_TYPE,
  offlineActions,
  recordedPartFiles,
  type IOfflineFileType,
  type OfflineFiles,
  type OfflinePartRef,
} from '../../reducers/offline';
import type { RootState } from '../../rootReducer';
import type { UserCourseState } from '../../reducers/userCourse';
import { getContentDBShared, withSharedContentReads } from '../db/contentDB';
import { getProgressVocAsync } from '../progress/loadProgress';
import type { AudioItem, ImageItem } from './cache/cacheFiles';
import { offlineDownloadFiles, type StatusPart } from './cache/downloadFiles';
import { offlineReviewSteps } from './offlineReviewSteps';
import { offlineStudyCodeFetched } from './offlineStudyCode';
import { curateDownloadTargetDialectId, geUserCourseAsync, getDownloadTargetDialects } from './offlineUserCourse';

type Saga<T = void> = Generator<unknown, T, unknown>;

/** A download step gives the keys of what did not arrive. */
export type DownloadStep = () => Saga<readonly string[] | void>;

/** A stored list document, or null for anything else (missing, undelivered). */
export const listOf = <T>(value: unknown): T[] | null => (Array.isArray(value) ? (value as T[]) : null);

/** How many related items a review asks for each given one: more for a few, fewer for many. */
export function relatedAmountFactor(given: number): number {
  if (given < 5) return 4;
  if (given < 50) return 2;
  return 1;
}

/** Appends one audio item and one picture per dialect for the word. */
export function processDownloadVocabularyItems(
  entry: Pick<VocabularyEntry, 'id' | 'targets'>,
  dialects: readonly number[],
  audios: AudioItem[],
  images: ImageItem[],
): void {
  for (const dialect of dialects) {
    const target = getVocDialectFromTargets(entry.targets, dialect);
    audios.push({
      id: entry.id,
      refId: IRef.VOC,
      targetDialectId: curateDownloadTargetDialectId(dialect, target?.dialect),
      hash: target?.h ? target.h : null,
    });
    images.push({ id: entry.id, refId: IRef.VOC });
  }
}

/** Audio and picture of each listed word the bank holds, in every download dialect; gives the keys that did not arrive. */
export function* downloadVoc(courseId: number, vocIds: readonly number[], part: StatusPart): Saga<string[]> {
  const record = (yield call(geUserCourseAsync, courseId)) as Partial<UserCourseState> | null;
  const bank = listOf<VocabularyEntry>(yield call(getContentDBShared, courseId, { ref: IRef.VOC }));
  if (!record || !bank) return [];
  const wanted = new Set(vocIds);
  const dialects = ((yield call(getDownloadTargetDialects, courseId)) as number[] | null) ?? [];
  const audios: AudioItem[] = [];
  const images: ImageItem[] = [];
  for (const entry of bank) {
    if (!wanted.delete(entry.id)) continue;
    processDownloadVocabularyItems(entry, dialects, audios, images);
  }
  return (yield call(offlineDownloadFiles, courseId, audios, images, part)) as string[];
}

interface CategoryGroup {
  voc: VocabularyEntry | undefined;
  amount: number;
}

/** The words that reviews of the given words bring in beside them; gives the keys that did not arrive. */
export function* downloadReviewVocabulary(
  courseId: number,
  avoidVocIds: readonly number[],
  part: StatusPart,
): Saga<string[]> {
  const bank = listOf<VocabularyEntry>(yield call(getContentDBShared, courseId, { ref: IRef.VOC }));
  const cats = listOf<VocabularyCategory>(yield call(getContentDBShared, courseId, { ref: IRef.CATEGORIES }));
  if (!bank || !cats) return [];
  const factor = relatedAmountFactor(avoidVocIds.length);
  const groups = new Map<number, CategoryGroup>();
  for (const id of avoidVocIds) {
    const cat = getVocCategory(cats, id);
    if (!cat) continue;
    const group = groups.get(cat.id) ?? { voc: bank.find((v) => v.id === id), amount: 0 };
    group.amount += 1;
    groups.set(cat.id, group);
  }
  const progress = (yield call(getProgressVocAsync, courseId)) as ReviewEntry[] | null;
  const record = (yield call(geUserCourseAsync, courseId)) as Partial<UserCourseState> | null;
  const { getFillVocabulary } = offlineReviewSteps();
  const ids: number[] = [];
  if (progress && record && getFillVocabulary) {
    for (const { voc, amount } of groups.values()) {
      if (!voc) continue;
      const fill = getFillVocabulary({
        progress,
        cats,
        currentCycle: record.cycle ?? 0,
        voc,
        amount: factor * amount,
        avoidVocIds,
        offset: 0,
        vocabularyBank: bank,
        targetDialectId: record.targetDialectId ?? 0,
      });
      for (const entry of fill) if (!ids.includes(entry.id)) ids.push(entry.id);
    }
  }
  return (yield call(downloadVoc, courseId, ids, part)) as string[];
}

/** The words, then the words their reviews bring in; gives the keys that did not arrive. */
export function* downloadVocWithReview(courseId: number, vocIds: readonly number[], part: StatusPart): Saga<string[]> {
  const missing = (yield call(downloadVoc, courseId, vocIds, part)) as string[];
  missing.push(...((yield call(downloadReviewVocabulary, courseId, vocIds, part)) as string[]));
  return missing;
}

/**
 * Runs a pack part's download under its statuses: its lists emptied, DOWNLOADING, then DOWNLOADED
 * when every file and document arrived and the pass's fetch of the study code has ended, FAILED when some did not or the step threw; then the
 * offline record is stored, so a part that became ready survives a close during the pass. A
 * cancel sets no status (the driver turns the part back to pending) and gives the part back the
 * keys it had listed before: its files are still on the device, and a prune keeps what a pack lists.
 */
export function* offlineDownloadStatusWrapper(task: DownloadStep, part: OfflinePartRef): Saga {
  const before = recordedPartFiles(((yield select()) as RootState).offline, part);
  try {
    yield put(offlineActions.resetFiles(part));
    yield put(offlineActions.setStatus({ ...part, status: 'DOWNLOADING' }));
    const missing = ((yield call(withSharedContentReads, task)) as readonly string[] | void) ?? [];
    if (missing.length > 0) {
      BugReportingService.leaveBreadcrumb('offline part incomplete', { part: part.part, missing: missing.length });
      yield put(offlineActions.setStatus({ ...part, status: 'FAILED' }));
    } else {
      // ready only once the code and pictures it is studied with are at hand too: the pass fetches them beside its downloads
      yield call(offlineStudyCodeFetched);
      yield put(offlineActions.setStatus({ ...part, status: 'DOWNLOADED' }));
    }
  } catch (error) {
    BugReportingService.leaveBreadcrumb('offline part failed', { part: part.part, error: String(error) });
    yield put(offlineActions.setStatus({ ...part, status: 'FAILED' }));
  } finally {
    if (before && ((yield cancelled()) as boolean)) yield call(relistKeys, part, before);
  }
  // stored now, not only at the end of the pass, which waits without end for a connection that went
  yield put(offlineActions.persist());
}

/** Lists again the keys of `before` that the part no longer lists; a part that left the set (a lesson dropped meanwhile) stays gone. */
function* relistKeys(part: OfflinePartRef, before: OfflineFiles): Saga {
  const now = recordedPartFiles(((yield select()) as RootState).offline, part);
  if (!now) return;
  for (const [type, list] of Object.entries(LIST_OF_TYPE) as [IOfflineFileType, keyof OfflineFiles][]) {
    const listed = new Set(now[list]);
    const files = before[list].filter((key) => !listed.has(key));
    if (files.length > 0) yield put(offlineActions.addFiles({ ...part, type, files }));
  }
}
