// @vitest-environment node
import { afterEach, beforeEach, expect, it } from 'vitest';
import { installKeyValueStore, restoreDefaultKeyValueStore } from '../platform/storage';
import { MemoryKeyValueStore } from '../platform/storage/memoryStore';
import { freshReporter } from '../test/reporter';
import { anyRecord } from '../utils/shape';
import { asyncStoreSetItem } from './AsyncStorageService';
import { readStoredValue } from './storedValue';

let kv: MemoryKeyValueStore;

beforeEach(() => {
  kv = new MemoryKeyValueStore();
  installKeyValueStore(kv);
  freshReporter();
});
afterEach(() => restoreDefaultKeyValueStore());

it('removes a damaged value, but not a sound one written after the read', async () => {
  kv.data.set('tags_12', '{bad');
  kv.data.set('audio_clip_12', 'null');
  // Both reads are started without awaiting, so the write below is issued before either has dealt
  // with its damaged text. "null" is valid JSON but not a record, so it fails on shape instead of
  // parsing.
  const reads = [readStoredValue('tags_12', anyRecord), readStoredValue('audio_clip_12', anyRecord)];
  const written = asyncStoreSetItem('tags_12', '{"tagVoc":{}}');
  expect(await Promise.all([...reads, written])).toEqual([null, null, undefined]);
  // The removal names the text that was read, "{bad"; the key now holds something else and is
  // kept.
  expect(kv.data.get('tags_12')).toBe('{"tagVoc":{}}');
  expect(kv.data.has('audio_clip_12')).toBe(false);
});
