// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { installKeyValueStore, restoreDefaultKeyValueStore } from '../platform/storage';
import { MemoryKeyValueStore } from '../platform/storage/memoryStore';
import type { KeyValueStore } from '../platform/storage';
import { AsyncStorageService, asyncStorageGetItem, asyncStorageGetItemAtOnce, asyncStoreSetItem } from './AsyncStorageService';

// The tests pin how reads and writes of one key are ordered, and how failures reach the caller.
// Each installs its own memory store, slowed, failing or wrapped as needed, and then goes through
// the service, which looks the store up at the time of use. The default store is put back after
// each test. The chains of pending writes belong to the service module and not to a store, so a
// write left under way would hold up a later test's read of the same key.
afterEach(() => restoreDefaultKeyValueStore());

describe('a read of a key', () => {
  // The number of declared parameters matters: the test tells the removal from the two writes by
  // its `length` of 1.
  const writes = [
    ['a plain write', (key: string, text: string) => AsyncStorageService.storeData(key, text)],
    ['a write with its breadcrumb', asyncStoreSetItem],
    ['a removal', (key: string) => AsyncStorageService.removeItem(key)],
  ] as const;
  // The last read may answer with a plain value, so it is wrapped to let all three be awaited
  // alike.
  const reads = [
    ['getData', AsyncStorageService.getData],
    ['asyncStorageGetItem', asyncStorageGetItem],
    ['asyncStorageGetItemAtOnce', (key: string) => Promise.resolve(asyncStorageGetItemAtOnce(key))],
  ] as const;

  // Pairs each of the three writes with each of the three reads, nine cases in all.
  it.each(writes.flatMap(([w, write]) => reads.map(([r, read]) => [w, r, write, read] as const)))(
    'after %s sees it (%s)',
    async (_w, _r, write, read) => {
      const kv = new MemoryKeyValueStore({ sync: 'old', other: 'untouched' });
      kv.setDelay = () => 30;
      installKeyValueStore(kv);
      const removal = write.length === 1;
      // Not awaited, so the reads below start while it is under way. The key's chain is set before
      // the call returns, which is how a read begun right after it knows to wait.
      void write('sync', 'new');
      const [seen, other] = await Promise.all([read('sync'), read('other')]);
      expect(seen).toBe(removal ? null : 'new');
      expect(other).toBe('untouched');
    },
  );

  it.each(reads)('with no write of its key under way asks the store at once, and fails as a promise (%s)', async (_, read) => {
    const kv = new MemoryKeyValueStore({ sync: 'old' });
    const asked: string[] = [];
    // Throws in the same turn instead of rejecting, to show that the service turns such a throw
    // into a rejected promise.
    const ask = (key: string) => {
      asked.push(key);
      if (key === 'broken') throw new Error('store gone');
    };
    // The originals are kept, bound to the store, because the wrappers below replace them and
    // would otherwise call themselves.
    const getItem = kv.getItem.bind(kv);
    const getItemNow = kv.getItemNow.bind(kv);
    kv.getItem = (key) => {
      ask(key);
      return getItem(key);
    };
    // Both ways of reading are wrapped: `getData` uses `getItem`, while the other two reads take
    // `getItemNow` when the store has it.
    kv.getItemNow = (key) => {
      ask(key);
      return getItemNow(key);
    };
    installKeyValueStore(kv);
    const seen = read('sync');
    // Checked before any await, so a read that asked the store even one microtask later would fail
    // here.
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
    // The catch is attached at once, so the rejection is handled while the read is awaited first.
    // The read goes on because the chain holds a promise that resolves whether the write landed or
    // failed.
    const failed = AsyncStorageService.storeData('sync', 'new').catch((e: Error) => e.message);
    expect(await AsyncStorageService.getData('sync')).toBe('old');
    expect(await failed).toBe('I/O error');
  });
});

describe('a read in the same turn', () => {
  /** The memory store without its answer at once, as a store that answers only by promise. */
  const later = (kv: MemoryKeyValueStore): KeyValueStore => ({
    // `getItemNow` is left out on purpose; its absence sends the read at once down the promise
    // path.
    getItem: (key) => kv.getItem(key),
    setItem: (key, text) => kv.setItem(key, text),
    removeItem: (key) => kv.removeItem(key),
    getAllKeys: () => kv.getAllKeys(),
  });

  it("gives the text itself from a store that answers at once, and each time what the store holds then (another tab's write)", () => {
    const kv = new MemoryKeyValueStore({ studyCycle_12: 'one' });
    installKeyValueStore(kv);
    expect(asyncStorageGetItemAtOnce('studyCycle_12')).toBe('one');
    expect(asyncStorageGetItemAtOnce('missing')).toBeNull();
    // Changes the data behind the service's back; a text remembered by the service would still
    // give 'one'.
    kv.data.set('studyCycle_12', 'two');
    expect(asyncStorageGetItemAtOnce('studyCycle_12')).toBe('two');
    kv.data.delete('studyCycle_12');
    expect(asyncStorageGetItemAtOnce('studyCycle_12')).toBeNull();
  });

  it('waits for a write of the key under way and sees it; once the write has landed it answers at once again', async () => {
    const kv = new MemoryKeyValueStore({ sync: 'old', other: 'untouched' });
    kv.setDelay = () => 30;
    installKeyValueStore(kv);
    const writing = asyncStoreSetItem('sync', 'new');
    const read = asyncStorageGetItemAtOnce('sync');
    expect(read).toBeInstanceOf(Promise);
    expect(asyncStorageGetItemAtOnce('other')).toBe('untouched');
    expect(await read).toBe('new');
    await writing;
    // `writing` resolves a few microtasks before the key's chain is dropped from the map. Without
    // this wait the next read could still find the chain and return a promise.
    await AsyncStorageService.settled();
    expect(asyncStorageGetItemAtOnce('sync')).toBe('new');
  });

  it('gives a promise from a store that answers only by promise', async () => {
    installKeyValueStore(later(new MemoryKeyValueStore({ sync: 'old' })));
    const read = asyncStorageGetItemAtOnce('sync');
    expect(read).toBeInstanceOf(Promise);
    expect(await read).toBe('old');
  });

  it('keeps a failure a failure: a rejected promise, never a value', async () => {
    const kv = new MemoryKeyValueStore({ sync: 'old' });
    kv.failGet = () => new Error('store gone');
    installKeyValueStore(kv);
    const read = asyncStorageGetItemAtOnce('sync');
    expect(read).toBeInstanceOf(Promise);
    await expect(read).rejects.toThrow('store gone');
  });
});
