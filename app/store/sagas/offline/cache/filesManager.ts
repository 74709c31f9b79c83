import { AppState } from 'react-native';
import { call } from 'redux-saga/effects';
import { fileSystem, type FileEntry } from '../../../../platform/fileSystem';
import { humanFileSize, getFreeSpaceBytes, getFreeSpaceText } from '../../../../platform/freeSpace';
import { isNoSpaceError } from '../../../../services/AsyncStorageService';
import { BugReportingService } from '../../../../services/BugReportingService';
import { FirebaseService } from '../../../../services/firebase/FirebaseService';
import { deviceActions } from '../../../reducers/device';
import { dispatchOnStore } from '../../../../services/api/storeBridge';

export { humanFileSize };
export const getFreeSpaceHuman = getFreeSpaceText;

/** A request waits this long for an answer, and a download gives up once no data has come for this long. */
export const DOWNLOAD_TIME_LIMIT_MS = 28000;
const UNLIMITED = Number.MAX_SAFE_INTEGER;

export interface DirEntry extends Omit<FileEntry, 'size'> {
  size: string;
  isDirectory(): boolean;
  isFile(): boolean;
}

export interface DownloadRequest {
  fromUrl: string;
  toFile: string;
}

export function isActiveApp(): boolean {
  return AppState.currentState === 'active';
}

export const filesManager = {
  getCachesDirectoryPath: (): string => `${fileSystem().cachesDirectoryPath()}/`,

  fileExist: (path: string): Promise<boolean> => fileSystem().exists(path),

  async getFileSize(path: string): Promise<number> {
    try {
      // the platform's stat fails for a path that does not exist: that, like any failure, is 0
      return Number((await fileSystem().stat(path)).size) || 0;
    } catch {
      return 0;
    }
  },

  mkdir: (path: string): Promise<void> => fileSystem().mkdir(path),

  deleteFile: (path: string): Promise<void> => fileSystem().unlink(path),

  async readDir(path: string): Promise<DirEntry[]> {
    try {
      if (!(await fileSystem().exists(path))) return [];
      const entries = await fileSystem().readDir(path);
      return entries.map((e) => ({
        ...e,
        size: String(e.size),
        isDirectory: () => e.type === 'directory',
        isFile: () => e.type === 'file',
      }));
    } catch {
      return [];
    }
  },

  /** Free bytes, or null when the platform cannot tell them or gives no answer in time. */
  getFreeSpaceBytes: (): Promise<number | null> => getFreeSpaceBytes(),

  async getFreeSpace(): Promise<number> {
    return (await filesManager.getFreeSpaceBytes()) ?? UNLIMITED;
  },

  /** The web build keeps files in the browser: a local object address for the cached file, or null. */
  getFileFromDB: async (localPath: string): Promise<string | null> => {
    try {
      return await filesManager.getFileUrl(localPath);
    } catch {
      return null;
    }
  },

  /** The browser store's address of a cached file, null when it is not stored; fails when the store cannot be read. */
  getFileUrl: (localPath: string): Promise<string | null> =>
    fileSystem().objectUrl(filesManager.getCachesDirectoryPath() + localPath),

  /**
   * Fetches one media file so that only a complete file of the announced size ever stands
   * under its name. Calls for the same target run one after the other.
   */
  async downloadFile(request: DownloadRequest): Promise<boolean> {
    return (await filesManager.fetchFile(request)) === 'stored';
  },

  /** `downloadFile` telling apart a file the server does not have (404) from one that did not arrive. */
  fetchFile(request: DownloadRequest): Promise<DownloadOutcome> {
    const previous = running.get(request.toFile);
    const next = previous
      ? previous.then(
          () => downloadOnce(request),
          () => downloadOnce(request),
        )
      : downloadOnce(request);
    running.set(request.toFile, next);
    void next.finally(() => {
      if (running.get(request.toFile) === next) running.delete(request.toFile);
    });
    return next;
  },
};

/** "stored": the file stands complete under its name; "absent": the server answered 404; "failed": anything else. */
export type DownloadOutcome = 'stored' | 'absent' | 'failed';

const running = new Map<string, Promise<DownloadOutcome>>();

async function headWithLimit(url: string): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error('no answer')), DOWNLOAD_TIME_LIMIT_MS);
  try {
    return await fetch(url, { method: 'HEAD', cache: 'no-store', signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
}

async function downloadOnce({ fromUrl, toFile }: DownloadRequest): Promise<DownloadOutcome> {
  if (!isActiveApp()) return 'failed';
  const fs = fileSystem();
  const temp = `${toFile}.temp`;
  // the move takes the temporary file away: after it there is nothing left to clean up
  let moved = false;
  try {
    if (await fs.exists(toFile)) return 'stored';
    const head = await headWithLimit(fromUrl);
    if (head.status === 404) return 'absent';
    if (head.status < 200 || head.status > 299) return 'failed';
    const expected = parseInt(head.headers.get('Content-Length') ?? '0', 10) || 0;
    const result = await fs.downloadFile(fromUrl, temp, { timeoutMs: DOWNLOAD_TIME_LIMIT_MS });
    if (result.status !== 200) return 'failed';
    // the size is read from the very file the move takes: nothing can change it between the check and the move
    if (!(await fs.moveFileOfSize(temp, toFile, expected))) return 'failed';
    moved = true;
    return 'stored';
  } catch (error) {
    if (isNoSpaceError(error)) dispatchOnStore(deviceActions.setStorageFull());
    return 'failed';
  } finally {
    try {
      if (!moved && (await fs.exists(temp))) await fs.unlink(temp);
    } catch {
      // a leftover temporary file is pruned later
    }
  }
}

/** Makes every missing folder along an absolute path; a failure stops the walk. */
export function* createFolder(path: string): Generator<unknown, void, unknown> {
  if (!isActiveApp()) return;
  void FirebaseService.logEvent('OFFLINE_create_folder');
  try {
    let folder = '';
    // below a folder that had to be made nothing can exist yet: those are made without asking
    let made = false;
    for (const segment of path.split('/').filter(Boolean)) {
      folder = `${folder}/${segment}`;
      BugReportingService.leaveBreadcrumb('Create Folder', { type: 'log', folder });
      if (!made) made = !((yield call(filesManager.fileExist, folder)) as boolean);
      if (made) yield call(filesManager.mkdir, folder);
    }
  } catch {
    void FirebaseService.logEvent('OFFLINE_create_folder_error');
  }
}

/** Creates the parent folder of every target once, in order of first appearance. */
export function* createLocalFolders(tasks: readonly { toFile: string }[]): Generator<unknown, void, unknown> {
  const folders: string[] = [];
  for (const { toFile } of tasks) {
    const cut = toFile.lastIndexOf('/');
    const folder = cut < 0 ? '' : toFile.slice(0, cut);
    if (!folders.includes(folder)) folders.push(folder);
  }
  for (const folder of folders) if (folder) yield call(createFolder, folder);
}

/** Absolute paths of every file below a folder; a failure ends the walk with what was found. */
export async function getAllFiles(folder: string): Promise<string[]> {
  const out: string[] = [];
  const walk = async (path: string) => {
    for (const entry of await filesManager.readDir(path)) {
      if (entry.isDirectory()) await walk(entry.path);
      else if (entry.isFile()) out.push(entry.path);
    }
  };
  try {
    await walk(folder);
  } catch {
    // partial list
  }
  return out;
}

/** The files below a folder as paths relative to it ("r3/d2/123.mp3" under the audio folder). */
export async function getAllFileKeys(folder: string): Promise<string[]> {
  return (await getAllFiles(folder)).map((path) => path.replace(folder, ''));
}
