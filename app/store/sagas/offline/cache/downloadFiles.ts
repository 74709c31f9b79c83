import { buffers, channel, type Channel, type Task } from 'redux-saga';
import { call, delay, fork, join, put, select, take } from 'redux-saga/effects';
import { FirebaseService } from '../../../../services/firebase/FirebaseService';
import { offlineActions, type IOfflineStatusPart } from '../../../reducers/offline';
import type { RootState } from '../../../rootReducer';
import {
  getAudioCacheFile,
  getAudioUrl,
  getImgCacheFile,
  getImgUrl,
  isConnectionAvailable,
  offLineAudioKey,
  offLineImgKey,
  type AudioItem,
  type ImageItem,
} from './cacheFiles';
import { isOfflineAvailable } from './offlineAvailability';
import { createLocalFolders, filesManager, isActiveApp } from './filesManager';

type Saga<T = void> = Generator<unknown, T, unknown>;

/** Below this many free bytes no pack downloads. */
export const MIN_FREE_SPACE_BYTES = 104857600;
export const DOWNLOAD_WORKERS = 3;
export const DOWNLOAD_PASSES = 3;
export const CONNECTION_RECHECK_MS = 1000;

/** One file to fetch into the cache. */
export type FileDownloadTask =
  { toFile: string; audio: AudioItem; img?: undefined } | { toFile: string; img: ImageItem; audio?: undefined };

/** Where a download's keys are listed; NONE lists them nowhere. */
export interface StatusPart {
  part: IOfflineStatusPart;
  lessonId?: number;
}

/** One worker of a pass: takes tasks until the channel is closed and empty (which ends it), waiting for a usable connection before each. */
export function* worker(tasks: Channel<FileDownloadTask>, failed: FileDownloadTask[], courseId: number): Saga {
  for (;;) {
    const task = (yield take(tasks)) as FileDownloadTask;
    // the state of the last check is the one read after the wait
    let state = (yield select()) as RootState;
    while (!isConnectionAvailable(state, courseId)) {
      yield delay(CONNECTION_RECHECK_MS);
      state = (yield select()) as RootState;
    }
    const { appConfig } = state;
    const fromUrl = task.img ? getImgUrl(task.img, appConfig.cdn) : getAudioUrl(task.audio, appConfig.cdn);
    try {
      void FirebaseService.logEvent('OFFLINE_download_file');
      const outcome =
        fromUrl === null
          ? 'absent'
          : ((yield call(filesManager.fetchFile, { fromUrl, toFile: task.toFile })) as string);
      if (outcome === 'failed') failed.push(task);
    } catch {
      void FirebaseService.logEvent('OFFLINE_download_file_error');
      failed.push(task);
    }
  }
}

/** Fetches the tasks' files with three workers, then up to two more passes over the failures; gives the tasks still failed. */
export function* downloadFiles(courseId: number, tasks: FileDownloadTask[]): Saga<FileDownloadTask[]> {
  yield call(createLocalFolders, tasks);
  let pending = tasks;
  for (let pass = 0; pass < DOWNLOAD_PASSES && pending.length > 0; pass++) {
    const failed: FileDownloadTask[] = [];
    const queue = channel<FileDownloadTask>(buffers.expanding(Math.max(10, pending.length)));
    const workers: Task[] = [];
    for (let i = 0; i < DOWNLOAD_WORKERS; i++) workers.push((yield fork(worker, queue, failed, courseId)) as Task);
    for (const task of pending) queue.put(task);
    queue.close();
    yield join(workers);
    pending = failed;
  }
  return pending;
}

/** Refreshes `supported` and `noSpace`; does nothing while the app is in the background. */
export function* checkSpace(): Saga {
  if (!isActiveApp()) return;
  try {
    yield put(offlineActions.setSupported({ supported: true }));
    const free = (yield call(filesManager.getFreeSpace)) as number;
    const noSpace = free < MIN_FREE_SPACE_BYTES;
    yield put(offlineActions.setNoSpace({ noSpace }));
    if (noSpace) void FirebaseService.logEvent('OFFLINE_no_space');
  } catch {
    void FirebaseService.logEvent('OFFLINE_supported_not');
    yield put(offlineActions.setSupported({ supported: false }));
  }
}

/** Whether the course may download packs now, after a fresh space check. */
export function* offlineAvailableS(courseId: number): Saga<boolean> {
  if (courseId === 0) return false;
  yield call(checkSpace);
  return isOfflineAvailable(courseId, (yield select()) as RootState);
}

/** Keys whose file is not in the cache, for downloads that did not run. */
function* notCached(tasks: { key: string; toFile: string }[]): Saga<string[]> {
  const missing: string[] = [];
  for (const { key, toFile } of tasks) {
    let exists = false;
    try {
      exists = (yield call(filesManager.fileExist, toFile)) as boolean;
    } catch {
      exists = false;
    }
    if (!exists) missing.push(key);
  }
  return missing;
}

interface Keyed {
  key: string;
  task: FileDownloadTask;
}

/** Runs the download when the app is in front and the course may download; gives the keys that did not arrive. */
function* downloadKeyed(courseId: number, keyed: Keyed[]): Saga<string[]> {
  if (keyed.length === 0) return [];
  const runs = isActiveApp() && ((yield call(offlineAvailableS, courseId)) as boolean);
  if (!runs)
    return (yield call(
      notCached,
      keyed.map(({ key, task }) => ({ key, toFile: task.toFile })),
    )) as string[];
  const failed = (yield call(
    downloadFiles,
    courseId,
    keyed.map((k) => k.task),
  )) as FileDownloadTask[];
  return keyed.filter((k) => failed.includes(k.task)).map((k) => k.key);
}

function audioKeyed(audios: readonly AudioItem[]): Keyed[] {
  const out: Keyed[] = [];
  for (const audio of audios) {
    const key = offLineAudioKey(audio);
    const toFile = getAudioCacheFile(audio);
    if (key !== null && toFile !== null) out.push({ key, task: { audio, toFile } });
  }
  return out;
}

function imgKeyed(imgs: readonly ImageItem[]): Keyed[] {
  const out: Keyed[] = [];
  for (const img of imgs) {
    const key = offLineImgKey(img);
    const toFile = getImgCacheFile(img);
    if (key !== null && toFile !== null) out.push({ key, task: { img, toFile } });
  }
  return out;
}

/** Fetches the audio files; gives the keys that did not arrive. */
export function* offlineDownloadAudiosBase(
  courseId: number,
  audios: readonly AudioItem[] | null | undefined,
): Saga<string[]> {
  return (yield call(downloadKeyed, courseId, audioKeyed(audios ?? []))) as string[];
}

/** Fetches the illustrations; gives the keys that did not arrive. */
export function* offlineDownloadImgBase(
  courseId: number,
  imgs: readonly ImageItem[] | null | undefined,
): Saga<string[]> {
  return (yield call(downloadKeyed, courseId, imgKeyed(imgs ?? []))) as string[];
}

function* listFiles(courseId: number, type: 'AUDIO' | 'IMG', files: string[], part: StatusPart): Saga {
  if (part.part === 'NONE' || files.length === 0) return;
  yield put(offlineActions.addFiles({ courseId, type, files, part: part.part, lessonId: part.lessonId }));
}

/** Fetches the audio files and lists every key under the part; gives the keys that did not arrive. */
export function* offlineDownloadAudios(
  courseId: number,
  audios: readonly AudioItem[],
  part: StatusPart,
): Saga<string[]> {
  const keyed = audioKeyed(audios);
  const missing = (yield call(downloadKeyed, courseId, keyed)) as string[];
  yield call(
    listFiles,
    courseId,
    'AUDIO',
    keyed.map((k) => k.key),
    part,
  );
  return missing;
}

/** Fetches the illustrations and lists every key under the part; gives the keys that did not arrive. */
export function* offlineDownloadImg(courseId: number, imgs: readonly ImageItem[], part: StatusPart): Saga<string[]> {
  const keyed = imgKeyed(imgs);
  const missing = (yield call(downloadKeyed, courseId, keyed)) as string[];
  yield call(
    listFiles,
    courseId,
    'IMG',
    keyed.map((k) => k.key),
    part,
  );
  return missing;
}

/** Audio (while audio is on) and illustrations of a pack part; gives the keys that did not arrive (404 counts as arrived). */
export function* offlineDownloadFiles(
  courseId: number,
  audios: readonly AudioItem[],
  imgs: readonly ImageItem[],
  part: StatusPart,
): Saga<string[]> {
  const { appConfig } = (yield select()) as RootState;
  const missing: string[] = [];
  if (appConfig.audioEnabled)
    missing.push(...((yield call(offlineDownloadAudios, courseId, audios, part)) as string[]));
  missing.push(...((yield call(offlineDownloadImg, courseId, imgs, part)) as string[]));
  return missing;
}
