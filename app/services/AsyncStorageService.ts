import { keyValueStore } from '../platform/storage';
import { getFreeSpaceText } from '../platform/freeSpace';
import { BugReportingService } from './BugReportingService';

/**
 * Writes and removals of one key take effect in the order they were started, even though each
 * write first waits for the free-space query of its breadcrumb: one promise chain per key.
 */
const keyChains = new Map<string, Promise<unknown>>();

function enqueue<T>(key: string, job: () => Promise<T>): Promise<T> {
  const previous = keyChains.get(key) ?? Promise.resolve();
  const next = previous.then(job, job);
  const settled = next.then(
    () => undefined,
    () => undefined,
  );
  keyChains.set(key, settled);
  void settled.then(() => {
    if (keyChains.get(key) === settled) keyChains.delete(key);
  });
  return next;
}

/** The one plain pass-through over the platform store; failures reach the caller. */
export const AsyncStorageService = {
  storeData: (key: string, text: string): Promise<void> => enqueue(key, () => keyValueStore().setItem(key, text)),
  getData: (key: string): Promise<string | null> => keyValueStore().getItem(key),
  removeItem: (key: string): Promise<void> => enqueue(key, () => keyValueStore().removeItem(key)),
  getAllKeys: (): Promise<readonly string[]> => keyValueStore().getAllKeys(),
  /** Resolves once every write and removal started so far has landed or failed. */
  settled: async (): Promise<void> => {
    while (keyChains.size > 0) await Promise.all([...keyChains.values()]);
  },
};

export function asyncStoreSetItem(key: string, text: string): Promise<void> {
  return enqueue(key, async () => {
    const freeSpace = await getFreeSpaceText();
    BugReportingService.leaveBreadcrumb('asyncStorageSetItem', { key, freeSpace });
    await keyValueStore().setItem(key, text);
  });
}

export async function asyncStorageGetItem(key: string): Promise<string | null> {
  BugReportingService.leaveBreadcrumb('asyncStorageGetItem', { key });
  return keyValueStore().getItem(key);
}

const NO_SPACE_TEXTS = [
  'no space left on device',
  'code=28',
  'sqlite_full',
  'database or disk is full',
  'unable to open database',
  'enospc',
];

/** True when a failure means that the device storage is full. */
export function isNoSpaceError(error: unknown): boolean {
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  const text = typeof message === 'string' ? message : String(error);
  const lower = text.toLowerCase();
  return NO_SPACE_TEXTS.some((t) => lower.includes(t));
}
