import { Platform } from 'react-native';
import { IRef } from '../../../../interfaces/enums';
import type { CdnState } from '../../../reducers/appConfig';
import { ORM } from '../../../../services/database/ORM';
import { FirebaseService } from '../../../../services/firebase/FirebaseService';
import { getCDN } from '../../cdn/cdn';
import { generateFileKey } from '../../db/contentKeys';
import { filesManager, getAllFileKeys } from './filesManager';

/** One recording. */
export interface AudioItem {
  id: number;
  refId: number;
  targetDialectId: number;
  /** The recording's hash (`h` of the content's target), or null. */
  hash?: string | null;
}

/** One illustration; `courseId` is set for sentence and book illustrations. */
export interface ImageItem {
  id: number;
  refId: number;
  courseId?: number;
}

export const AUDIO_CACHE_FOLDER = 'mp3';
export const IMG_CACHE_FOLDER = 'img';
export const getIllustrationExtension = (): string => 'png';

const isWhole = (n: unknown): n is number => typeof n === 'number' && Number.isSafeInteger(n) && n >= 0;
const HASH = /^[A-Za-z0-9_-]+$/;

/** A media address is remote when it begins with "http://" or "https://"; every local one does not. */
export function isRemoteAddress(address: string | null | undefined): boolean {
  return typeof address === 'string' && (address.startsWith('http://') || address.startsWith('https://'));
}

/** The hash to use: null for none (absent or empty), undefined for one that may not be used. */
function audioHash(item: AudioItem): string | null | undefined {
  const hash = item.hash ?? null;
  if (hash === null || hash === '') return null;
  return typeof hash === 'string' && HASH.test(hash) ? hash : undefined;
}

/**
 * "r<kind>/d<dialect>/[h/]<id>[-<hash>].mp3". Ids must be whole numbers and a hash of
 * [A-Za-z0-9_-]: an item that fails has no key, so no cache file and no address.
 */
export function offLineAudioKey(item: AudioItem): string | null {
  const hash = audioHash(item);
  if (hash === undefined || !isWhole(item.id) || !isWhole(item.refId) || !isWhole(item.targetDialectId)) return null;
  const name = hash === null ? `${item.id}` : `h/${item.id}-${hash}`;
  return `r${item.refId}/d${item.targetDialectId}/${name}.mp3`;
}

/** "[c<course>/]r<kind>/<id>.png": illustrations of two courses never share a file. */
export function offLineImgKey(item: ImageItem): string | null {
  if (!isWhole(item.id) || !isWhole(item.refId)) return null;
  if (item.courseId !== undefined && item.courseId !== null && !isWhole(item.courseId)) return null;
  const course = item.courseId !== undefined && item.courseId !== null ? `c${item.courseId}/` : '';
  return `${course}r${item.refId}/${item.id}.${getIllustrationExtension()}`;
}

export const offLineJsonKey = generateFileKey;

const prefixed = (prefix: string, key: string | null) => (key === null ? null : prefix + key);

export const getBaseCachePath = (): string => filesManager.getCachesDirectoryPath();
export const getBaseCachePathAudio = (): string => `${getBaseCachePath()}${AUDIO_CACHE_FOLDER}/`;
export const getBaseCachePathImg = (): string => `${getBaseCachePath()}${IMG_CACHE_FOLDER}/`;

export const getAudioLocalPath = (item: AudioItem) => prefixed(`${AUDIO_CACHE_FOLDER}/`, offLineAudioKey(item));
export const getAudioCacheFile = (item: AudioItem) => prefixed(getBaseCachePath(), getAudioLocalPath(item));
export const getAudioUrl = (item: AudioItem, cdn: CdnState) => prefixed(getCDN(cdn), getAudioLocalPath(item));

export const getImgLocalPath = (item: ImageItem) => prefixed(`${IMG_CACHE_FOLDER}/`, offLineImgKey(item));
export const getImgCacheFile = (item: ImageItem) => prefixed(getBaseCachePath(), getImgLocalPath(item));
/** The server's tree is "svg2/[c<course>/]r<kind>/<id>.png", the same shape as the image key. */
export const getImgUrl = (item: ImageItem, cdn: CdnState) => prefixed(`${getCDN(cdn)}svg2/`, offLineImgKey(item));

const leadingInt = (text: string) => {
  const match = /^\d+/.exec(text);
  return match ? parseInt(match[0], 10) : 0;
};

/** The id of an image key: the number at the start of its file name (0 for a key without a folder). */
export function getImgIdFromKey(key: string): number {
  const parts = key.split('/');
  if (parts.length < 2) return 0;
  const name = parts[parts.length - 1];
  const dot = name.indexOf('.');
  return leadingInt(dot >= 0 ? name.slice(0, dot) : name);
}

/** The id of a document key of kind `ref` ("r53_9_7" gives 7 for 53), 0 for other kinds. */
export function getRefIdsFromJsonKey(ref: number, key: string): number {
  const parts = key.split('_');
  if (parts[0] !== `r${ref}`) return 0;
  if (parts.length === 2) return leadingInt(parts[1]);
  if (parts.length === 3) return leadingInt(parts[2]);
  return 0;
}

async function storedFile(
  cacheFile: string | null,
  localPath: string | null,
  url: string | null,
  events: { get: string; error: string },
): Promise<string | null> {
  void FirebaseService.logEvent(events.get);
  if (cacheFile === null || localPath === null) return null;
  if (Platform.OS === 'web') {
    // the browser store's address of a file is also its existence check, and a file handed out
    // before needs no look-up; a file it cannot hand out is fetched from the server, never given as a bare path
    try {
      return (await filesManager.getFileUrl(localPath)) ?? url;
    } catch {
      void FirebaseService.logEvent(events.error);
      return url;
    }
  }
  let present = false;
  try {
    present = await filesManager.fileExist(cacheFile);
  } catch {
    void FirebaseService.logEvent(events.error);
  }
  return present ? `file://${cacheFile}` : url;
}

/** The stored file's local address when cached, else its server address; null for an invalid item. */
export function getStoredAudioFile(item: AudioItem, cdn: CdnState): Promise<string | null> {
  return storedFile(getAudioCacheFile(item), getAudioLocalPath(item), getAudioUrl(item, cdn), {
    get: 'OFFLINE_get_audio',
    error: 'OFFLINE_get_audio_error',
  });
}

export function getStoredImgFile(item: ImageItem, cdn: CdnState): Promise<string | null> {
  return storedFile(getImgCacheFile(item), getImgLocalPath(item), getImgUrl(item, cdn), {
    get: 'OFFLINE_get_img',
    error: 'OFFLINE_get_img_error',
  });
}

export async function isAudioCached(item: AudioItem): Promise<boolean> {
  const file = getAudioCacheFile(item);
  if (file === null) return false;
  try {
    return await filesManager.fileExist(file);
  } catch {
    return false;
  }
}

/** Ids of the vocabulary items whose illustration is cached ("r3/<id>.png"; a download cut off left only "….png.temp"). */
export async function getOfflineAvailableVocIds(): Promise<number[]> {
  const keys = await getAllFileKeys(getBaseCachePathImg());
  const extension = `.${getIllustrationExtension()}`;
  return keys
    .filter((key) => key.split('/').length === 2 && key.startsWith(`r${IRef.VOC}/`) && key.endsWith(extension))
    .map(getImgIdFromKey);
}

/** One number per document stored for the course: the segment id, or 0 for other kinds. */
export async function getOfflineAvailableSegmentIds(courseId: number): Promise<number[]> {
  const keys = await ORM.getCourseKeys(courseId);
  return keys.map((key) => getRefIdsFromJsonKey(IRef.SEGMENT, key));
}

export interface ConnectionState {
  netInfo: { connected: boolean; expensiveConnection: boolean };
  offline?: { courses?: readonly { id: number; config?: { expensiveEnabled?: boolean } }[] };
}

/** Connected, and not on an expensive connection unless the course's offline settings allow it. */
export function isConnectionAvailable(state: ConnectionState, courseId: number): boolean {
  if (!state.netInfo.connected) return false;
  if (!state.netInfo.expensiveConnection) return true;
  const course = state.offline?.courses?.find((c) => c.id === courseId);
  return course?.config?.expensiveEnabled === true;
}
