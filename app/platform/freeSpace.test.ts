/*
 * Checks how byte counts become short text, and how a missing, failing or hanging free-space
 * reading becomes "N/A". The tests install file systems with `freeSpace` replaced, and the first
 * hook installs a default one again after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FREE_SPACE_WAIT_MS, getFreeSpaceText, humanFileSize } from './freeSpace';
import { asyncStoreSetItem } from '../services/AsyncStorageService';
import { installKeyValueStore, keyValueStore } from './storage';
import { MemoryKeyValueStore } from './storage/memoryStore';
import { createIdbFileSystem, installFileSystem } from './fileSystem';

afterEach(() => installFileSystem(createIdbFileSystem()));

describe('humanFileSize', () => {
  // 1536 / 1024 is 1.5, which rounds up to 2K without decimals; one byte under 1024^2 stays in K
  // and rounds to 1024K; negative places count as 0.
  it.each([
    [0, 0, '0B'],
    [512, 0, '512B'],
    [1536, 0, '2K'],
    [1024 ** 2 - 1, 0, '1024K'],
    [1024 ** 3, 0, '1G'],
    [5e9, 0, '5G'],
    [1536, 1, '1.5K'],
    [1024, 1, '1K'],
    [1536, -2, '2K'],
    [3 * 1024 ** 4, 0, '3T'],
  ])('%d bytes with %d places give %s', (bytes, places, text) => {
    expect(humanFileSize(bytes, places)).toBe(text);
  });
});

describe('free space as text', () => {
  it('is "N/A" when the platform cannot tell, else the short size', async () => {
    const fs = createIdbFileSystem({ dbName: `fs-${Math.random()}` });
    installFileSystem({ ...fs, freeSpace: async () => null });
    expect(await getFreeSpaceText()).toBe('N/A');
    installFileSystem({ ...fs, freeSpace: async () => 1024 ** 3 });
    expect(await getFreeSpaceText()).toBe('1G');
    installFileSystem({ ...fs, freeSpace: () => Promise.reject(new Error('no')) });
    expect(await getFreeSpaceText()).toBe('N/A');
  });
});

describe('a platform that never tells the free space', () => {
  // Read while the tests are collected, before the test body replaces the store, so the hook can
  // put it back.
  const before = keyValueStore();
  afterEach(() => {
    vi.useRealTimers();
    installKeyValueStore(before);
  });

  it('gives "N/A" once the wait is over, and holds no storage write back', async () => {
    // Must come before the reading starts, or its timeout would run on the real clock and the
    // advance below would not fire it.
    vi.useFakeTimers();
    const fs = createIdbFileSystem({ dbName: `fs-${Math.random()}` });
    installFileSystem({ ...fs, freeSpace: () => new Promise<number>(() => undefined) });
    installKeyValueStore(new MemoryKeyValueStore());
    // Not awaited here: this reading can settle only through its timeout, once the clock is
    // advanced.
    const text = getFreeSpaceText();
    const write = asyncStoreSetItem('user', 'sealed');
    await vi.advanceTimersByTimeAsync(FREE_SPACE_WAIT_MS);
    expect(await text).toBe('N/A');
    await write;
    expect(await keyValueStore().getItem('user')).toBe('sealed');
  });
});
