// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { installKeyValueStore, restoreDefaultKeyValueStore } from '../platform/storage';
import { MemoryKeyValueStore } from '../platform/storage/memoryStore';
import { AsyncStorageService, asyncStorageGetItem, asyncStoreSetItem } from './AsyncStorageService';

afterEach(() => restoreDefaultKeyValueStore());

describe('a read of a key', () => {
  const writes = [
    ['a plain write', (key: string, text: string) => AsyncStorageService.storeData(key, text)],
    ['a write with its breadcrumb', asyncStoreSetItem],
    ['a removal', (key: string) => AsyncStorageService.removeItem(key)],
  ] as const;
  const reads = [
    ['getData', AsyncStorageService.getData],
    ['asyncStorageGetItem', asyncStorageGetItem],
  ] as const;

  it.each(writes.flatMap(([w, write]) => reads.map(([r, read]) => [w, r, write, read] as const)))(
    'after %s sees it (%s)',
    async (_w, _r, write, read) => {
      const kv = new MemoryKeyValueStore({ sync: 'old', other: 'untouched' });
      kv.setDelay = () => 30;
      installKeyValueStore(kv);
      const removal = write.length === 1;
      void write('sync', 'new');
      const [seen, other] = await Promise.all([read('sync'), read('other')]);
      expect(seen).toBe(removal ? null : 'new');
      expect(other).toBe('untouched');
    },
  );

  it.each(reads)('with no write of its key under way asks the store at once, and fails as a promise (%s)', async (_, read) => {
    const kv = new MemoryKeyValueStore({ sync: 'old' });
    const asked: string[] = [];
    const getItem = kv.getItem.bind(kv);
    kv.getItem = (key) => {
      asked.push(key);
      if (key === 'broken') throw new Error('store gone');
      return getItem(key);
    };
    installKeyValueStore(kv);
    const seen = read('sync');
    expect(asked).toEqual(['sync']);
    expect(await seen).toBe('old');
    const failed = read('broken');
    expect(failed).toBeInstanceOf(Promise);
    await expect(failed).rejects.toThrow('store gone');
  });

  it('a failed write before it does not stop it', async () => {
    const kv = new MemoryKeyValueStore({ sync: 'old' });
    kv.failSet = () => new Error('I/O error');
    installKeyValueStore(kv);
    const failed = AsyncStorageService.storeData('sync', 'new').catch((e: Error) => e.message);
    expect(await AsyncStorageService.getData('sync')).toBe('old');
    expect(await failed).toBe('I/O error');
  });
});
