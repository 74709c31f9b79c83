import { keyValueStore } from '../platform/storage';
import { getFreeSpaceText } from '../platform/freeSpace';
import { BugReportingService } from './BugReportingService';
import type { AtOnce } from '../utils/atOnce';

/**
 * Writes and removals of one key take effect in the order they were started, even though each
 * write first waits for the free-space query of its breadcrumb: one promise chain per key. Reads
 * wait on the same chain, so a read sees every write of its key begun before it.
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

/**
 * A read waits for the writes and removals of its key started before it, but holds up nothing. With
 * none under way it goes to the store at once.
 */
function afterWrites<T>(key: string, job: () => Promise<T>): Promise<T> {
  const chain = keyChains.get(key);
  if (chain) return chain.then(job);
  try {
    return job();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The one plain pass-through over the platform store; failures reach the caller. */
export const AsyncStorageService = {
  storeData: (key: string, text: string): Promise<void> => enqueue(key, () => keyValueStore().setItem(key, text)),
  getData: (key: string): Promise<string | null> => afterWrites(key, () => keyValueStore().getItem(key)),
  removeItem: (key: string): Promise<void> => enqueue(key, () => keyValueStore().removeItem(key)),
  /** Removes the key only while it still holds `text`: a value written since stays. True when removed. */
  removeItemHolding: (key: string, text: string): Promise<boolean> =>
    enqueue(key, async () => {
      if ((await keyValueStore().getItem(key)) !== text) return false;
      await keyValueStore().removeItem(key);
      return true;
    }),
  getAllKeys: (): Promise<readonly string[]> => keyValueStore().getAllKeys(),
  /** Resolves once every write and removal started so far has landed or failed. */
  settled: async (): Promise<void> => {
    while (keyChains.size > 0) await Promise.all([...keyChains.values()]);
  },
};

/**
 * Writes the text under the key. The text may be given as a function, called once when the write
 * reaches the store, so that a value changed while the write waits is written as it is then.
 */
export function asyncStoreSetItem(key: string, text: string | (() => string)): Promise<void> {
  return enqueue(key, async () => {
    const freeSpace = await getFreeSpaceText();
    BugReportingService.leaveBreadcrumb('asyncStorageSetItem', { key, freeSpace });
    await keyValueStore().setItem(key, typeof text === 'function' ? text() : text);
  });
}

export function asyncStorageGetItem(key: string): Promise<string | null> {
  return Promise.resolve(asyncStorageGetItemAtOnce(key));
}

/**
 * As `asyncStorageGetItem`, in the same turn when no write or removal of the key is under way and
 * the store can answer at once; else a promise. A failure is always a rejected promise.
 */
export function asyncStorageGetItemAtOnce(key: string): AtOnce<string | null> {
  try {
    BugReportingService.leaveBreadcrumb('asyncStorageGetItem', { key });
    const store = keyValueStore();
    if (keyChains.has(key) || !store.getItemNow) return afterWrites(key, () => store.getItem(key));
    return store.getItemNow(key);
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The texts and codes of a full device (errno 28 is ENOSPC); a store that cannot be opened is not one. */
const NO_SPACE = /no space left on device|\bcode=28\b|sqlite_full|database or disk is full|\benospc\b/i;

/** True when a failure means that the device storage is full. */
export function isNoSpaceError(error: unknown): boolean {
  const e = typeof error === 'object' && error !== null ? (error as { message?: unknown; code?: unknown }) : undefined;
  if (typeof e?.code === 'string' && NO_SPACE.test(e.code)) return true;
  const text = typeof e?.message === 'string' ? e.message : String(error);
  return NO_SPACE.test(text);
}
