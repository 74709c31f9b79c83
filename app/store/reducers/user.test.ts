// @vitest-environment node
import { beforeEach, expect, it } from 'vitest';
import { installKeyValueStore } from '../../platform/storage';
import { MemoryKeyValueStore } from '../../platform/storage/memoryStore';
import { createRecordingStore } from '../../test/recordingStore';
import { userActions } from './user';
import { syncActions } from './sync';

let kv: MemoryKeyValueStore;
// The store is installed before a test creates its Redux store, and a new one each time keeps
// records from leaking between tests.
beforeEach(() => {
  kv = new MemoryKeyValueStore();
  installKeyValueStore(kv);
});
/**
 * Gives the writes that follow a dispatch 20 ms to reach kv before its data is read.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

it('stores the user whole while signed in, removes the record on reset, and stores the outbox', async () => {
  const store = createRecordingStore([]);
  store.dispatch(userActions.setId(7));
  store.dispatch(userActions.setEmail('ana@example.com'));
  store.dispatch(syncActions.set({})); // the start-up's restore, after which the outbox is written
  store.dispatch(syncActions.logActivity({ ...counts, courseId: 12, day: 1 }));
  await settle();
  // The language was never dispatched, so finding 'EN' shows that untouched defaults are stored
  // too. The '{}' fallback turns a missing record into a failed match instead of a parse error.
  expect(JSON.parse(kv.data.get('user_info') ?? '{}')).toMatchObject({ id: 7, email: 'ana@example.com', langCode: 'EN' });
  expect(JSON.parse(kv.data.get('sync') ?? '{}').dailyUse).toHaveLength(1);
  store.dispatch(userActions.reset());
  await settle();
  expect(kv.data.has('user_info')).toBe(false);
});

/**
 * May stand below the test because the callback reads it only after the whole module has been
 * evaluated.
 */
const counts = { time: 1, voc: 0, segments: 0, concepts: 0, exercises: 0, readings: 0, dialogs: 0, reviews: 0, lessons: 0, trainers: 0 };
