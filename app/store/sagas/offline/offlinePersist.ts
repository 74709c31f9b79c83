import { call, put, select } from 'redux-saga/effects';
import { ASYNC_STORAGE_KEY_OFFLINE } from '../../../constants/storage';
import { asyncStoreSetItem } from '../../../services/AsyncStorageService';
import { FirebaseService } from '../../../services/firebase/FirebaseService';
import { offlineActions, type IOfflineDownloadStatus, type OfflineState } from '../../reducers/offline';
import type { RootState } from '../../rootReducer';
import { BugReportingService } from '../../../services/BugReportingService';
import { getReviewSuggestionSteps, type ReviewSuggestionSteps } from '../dashboard/reviewSuggestionSteps';
import { getBaseCachePathAudio, getBaseCachePathImg, getOfflineAvailableVocIds } from './cache/cacheFiles';
import { filesManager, getAllFileKeys, isActiveApp } from './cache/filesManager';

type Saga<T = void> = Generator<unknown, T, unknown>;

const MB = 1024 * 1024;

export const isOfflineDownloaded = (status: IOfflineDownloadStatus): boolean => status === 'DOWNLOADED';

/** Writes the whole offline record under "offline" once it is restored (never the empty initial one over a stored one). */
export function* persistOffline(): Saga {
  const { offline } = (yield select()) as RootState;
  if (!offline.loaded) return;
  yield call(asyncStoreSetItem, ASYNC_STORAGE_KEY_OFFLINE, JSON.stringify(offline));
}

/**
 * While disconnected, the words whose illustration is cached; then the review suggestions are
 * rebuilt (concepts first), so that the word groups now drawn only hold words usable offline.
 */
export function* populateCachedVocIds(): Saga {
  const { netInfo } = (yield select()) as RootState;
  if (netInfo.connected) return;
  const cachedVocIds = (yield call(getOfflineAvailableVocIds)) as number[];
  yield put(offlineActions.setCachedVocIds({ cachedVocIds }));
  try {
    const steps = (yield* getReviewSuggestionSteps()) as ReviewSuggestionSteps;
    yield* steps.createReviewSegmentGroups();
    yield* steps.createReviewVocGroups();
  } catch (error) {
    // offline the rebuild's code may not be at hand yet: the suggestions held stay as they are
    BugReportingService.leaveBreadcrumb('offline review suggestions not rebuilt', { error: String(error) });
  }
}

export interface KeepLists {
  audio: Set<string>;
  img: Set<string>;
}

/** The audio and picture keys some pack lists; none while the app is in the background. */
export async function getKeep(offline: Pick<OfflineState, 'courses'>): Promise<KeepLists> {
  const keep: KeepLists = { audio: new Set(), img: new Set() };
  if (!isActiveApp()) return keep;
  for (const course of offline.courses) {
    const { status } = course;
    const withAudio = [course.generalFiles, ...status.lessons.map((l) => l.files)];
    const reviews = [
      status.conceptGroups,
      status.conceptTags,
      status.conceptGlobal,
      status.vocGroups,
      status.vocTags,
      status.vocGlobal,
    ];
    for (const files of [...withAudio, ...reviews.map((r) => r.files)])
      for (const key of files.audio) keep.audio.add(key);
    const withImg = [...withAudio, status.vocGroups.files, status.vocTags.files, status.vocGlobal.files];
    for (const files of withImg) for (const key of files.img) keep.img.add(key);
  }
  return keep;
}

/** Each pruned folder with the keys kept in it; files outside them are never touched. */
const pruneFolders = (keep: KeepLists) =>
  [
    [getBaseCachePathAudio(), keep.audio],
    [getBaseCachePathImg(), keep.img],
  ] as const;

/** The cached files below each folder that no pack lists, as full paths; none when no pack lists audio. */
async function unlisted(keep: KeepLists): Promise<string[]> {
  if (keep.audio.size === 0) return [];
  const out: string[] = [];
  for (const [folder, list] of pruneFolders(keep)) {
    for (const key of await getAllFileKeys(folder)) if (!list.has(key)) out.push(folder + key);
  }
  return out;
}

/** Deletes every cached audio file and picture that no pack lists; a file that cannot be deleted is skipped. */
export function* cachePrune(): Saga {
  if (!isActiveApp()) return;
  const { offline } = (yield select()) as RootState;
  const keep = (yield call(getKeep, offline)) as KeepLists;
  if (keep.audio.size === 0) return;
  for (const [folder, list] of pruneFolders(keep)) {
    if (!isActiveApp()) return;
    const keys = (yield call(getAllFileKeys, folder)) as string[];
    for (const key of keys) {
      if (list.has(key)) continue;
      void FirebaseService.logEvent('OFFLINE_prune_file');
      try {
        yield call(filesManager.deleteFile, folder + key);
      } catch {
        void FirebaseService.logEvent('OFFLINE_prune_file_error');
      }
    }
  }
}

/** Whole megabytes, rounded up, that a prune would free now (this build's file cache is real, so it is counted). */
export async function calculateSizeCanBePrune(offline: Pick<OfflineState, 'courses'>): Promise<number> {
  const files = await unlisted(await getKeep(offline));
  if (files.length === 0) return 0;
  let bytes = 0;
  for (const file of files) bytes += await filesManager.getFileSize(file);
  return Math.ceil(bytes / MB);
}
