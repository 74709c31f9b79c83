// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { persistMiddleware, setPersistCourseIdResolver } from './persistMiddleware';
import { deviceReducer } from './reducers/device';
import { installKeyValueStore, restoreDefaultKeyValueStore } from '../platform/storage';
import { MemoryKeyValueStore } from '../platform/storage/memoryStore';

// A small root state holding the stored slices, each a record that `set` replaces.
function storedSlice(name: string, initial: Record<string, unknown>) {
  // `set` returns its payload as the next state, so a test puts any record in a slice with one
  // action. The action type is "<name>/set", whose part before the slash picks the storing rule.
  // For `sync` that type also opens the outbox gate, which holds back every other outbox action
  // until a `sync/set` or `sync/reset` has run.
  return createSlice({
    name,
    initialState: initial,
    reducers: { set: (_s, a: PayloadAction<Record<string, unknown>>) => a.payload },
  });
}
/**
 * `userCourse.id` 26 supplies the suffix of the per-course keys, and `user.id` 7 is the account
 * expected beside the stored outbox. `userCourseExtra` is here for its name alone, which begins
 * like that of a stored slice.
 */
const slices = {
  userCourse: storedSlice('userCourse', { id: 26 }),
  progressTrainers: storedSlice('progressTrainers', { items: [] }),
  progressBookChapters: storedSlice('progressBookChapters', { items: [] }),
  sync: storedSlice('sync', { deltas: [] }),
  user: storedSlice('user', { id: 7 }),
  audioClip: storedSlice('audioClip', { items: [] }),
  tags: storedSlice('tags', { items: [] }),
  userMetaCourse: storedSlice('userMetaCourse', { courses: [] }),
  userCourseExtra: storedSlice('userCourseExtra', {}),
};

function makeStore() {
  return configureStore({
    reducer: {
      ...Object.fromEntries(Object.entries(slices).map(([k, s]) => [k, s.reducer])),
      device: deviceReducer,
    },
    // `persistMiddleware` is one shared value, but its waiting writes and its outbox gate are made
    // anew for each store, so no test inherits them from another. With `serializableCheck` on, the
    // functions that one test keeps in its state would be reported.
    middleware: (g) => g({ thunk: false, serializableCheck: false, immutableCheck: false }).concat(persistMiddleware),
  });
}

let kv: MemoryKeyValueStore;
/**
 * Writes are started and never awaited by the middleware, so a test has to let timers run before
 * it looks at storage.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

beforeEach(() => {
  kv = new MemoryKeyValueStore();
  installKeyValueStore(kv);
  // 12 differs from the 26 in the slice, so the suffix of a stored key tells whether the slice or
  // this resolver gave the course id.
  setPersistCourseIdResolver(() => 12);
});
afterEach(() => restoreDefaultKeyValueStore());

describe('persistMiddleware', () => {
  // A fourth column is given only where the stored record differs from the slice, as it does for
  // the outbox.
  it.each([
    ['userCourse', { id: 26, cycle: 3 }, 'userCourse_26'],
    ['progressTrainers', { items: [1] }, 'progress_trainers_26'],
    ['progressBookChapters', { items: [2] }, 'progress_book_chapters_26'],
    // the outbox names the account signed in beside it
    ['sync', { deltas: [3] }, 'sync', { deltas: [3], userId: 7 }],
    ['user', { id: 7, email: 'a@b.c' }, 'user_info'],
    ['audioClip', { items: [4] }, 'audio_clip_26'],
    ['tags', { items: [5] }, 'tags_26'],
  ] as const)('an action of %s writes the whole slice to %s', async (name, value, key, stored?: object) => {
    const store = makeStore();
    store.dispatch(slices[name].actions.set(value));
    await settle();
    expect(kv.json(key)).toEqual(stored ?? value);
    // The exact list of keys also proves that an action of one slice writes none of the others.
    expect([...kv.data.keys()]).toEqual([key]);
  });

  // The rule is looked up by the whole text before the first slash: "userCourseExtra/set" gives
  // "userCourseExtra", which has no rule. A test by prefix would take it for `userCourse`.
  it('matches the slice name followed by "/" only, and never stores userMetaCourse', async () => {
    const store = makeStore();
    store.dispatch(slices.userCourseExtra.actions.set({ a: 1 }));
    store.dispatch(slices.userMetaCourse.actions.set({ courses: [1] }));
    await settle();
    expect(kv.data.size).toBe(0);
  });

  // With id 0 the resolver's 12 names the keys. The `userCourse` rule is skipped in that state,
  // while `tags` has no such condition and is written to `tags_12`.
  it('uses the current course while userCourse.id is 0, and never writes its course state from the empty slice', async () => {
    kv.data.set('userCourse_12', '{"id":12,"lessonStudied":[1,2,3]}');
    const store = makeStore();
    store.dispatch(slices.userCourse.actions.set({ id: 0 }));
    store.dispatch(slices.tags.actions.set({ items: ['x'] }));
    await settle();
    expect(kv.json('userCourse_12')).toEqual({ id: 12, lessonStudied: [1, 2, 3] });
    expect(kv.json('tags_12')).toEqual({ items: ['x'] });
    store.dispatch(slices.userCourse.actions.set({ id: 12, lessonStudied: [1, 2, 3, 4] }));
    await settle();
    expect(kv.json('userCourse_12')).toEqual({ id: 12, lessonStudied: [1, 2, 3, 4] });
  });

  // Removal is decided by the state after the reducers ran and not by the action's name, so any
  // `user/` action that leaves the id at 0 deletes the key.
  it('removes user_info for any user action while the id is 0', async () => {
    kv.data.set('user_info', '{"id":7}');
    const store = makeStore();
    store.dispatch(slices.user.actions.set({ id: 0 }));
    await settle();
    expect(kv.data.has('user_info')).toBe(false);
  });

  it('writes to one key land in the order they were started', async () => {
    // the first write is the slowest: it must still not overwrite the later snapshot
    kv.setDelay = (_key, value) => (value.includes('"n":1') ? 30 : 0);
    const store = makeStore();
    for (let n = 1; n <= 4; n += 1) store.dispatch(slices.sync.actions.set({ n }));
    // The wait has to outlast the 30 ms delay of a slow first write, which `settle` with its 10 ms
    // would not.
    await new Promise((r) => setTimeout(r, 60));
    expect(kv.json('sync')).toEqual({ n: 4, userId: 7 });
  });

  it('actions while a write of the key waits give it their newer value: one serialisation, the latest value', async () => {
    let serialised = 0;
    // `JSON.stringify` calls `toJSON`, so `serialised` counts how often a value is really turned
    // into text.
    const counted = (n: number) => ({ n, toJSON: () => ((serialised += 1), { n }) });
    const store = makeStore();
    for (let n = 1; n <= 50; n += 1) store.dispatch(slices.sync.actions.set({ outbox: counted(n) }));
    await settle();
    expect(kv.json('sync')).toEqual({ outbox: { n: 50 }, userId: 7 });
    // The first of the 50 actions starts the write and the other 49 only replace its waiting
    // value, so the text is made once, from number 50.
    expect(serialised).toBe(1);
    // a write that reached the store is not taken back: the next action starts a new one
    store.dispatch(slices.sync.actions.set({ outbox: counted(51) }));
    await settle();
    expect(kv.json('sync')).toEqual({ outbox: { n: 51 }, userId: 7 });
  });

  // The removal takes the waiting entry out of the map but leaves its write going. Value "b" has
  // joined the write begun for "a", and "c" has to start a write of its own: if it joined the
  // earlier one, the removal would land last and leave nothing stored.
  it('a removal between writes of a key lands between them', async () => {
    const seen: (string | null)[] = [];
    kv.setDelay = () => 5;
    const store = makeStore();
    store.dispatch(slices.user.actions.set({ id: 7, email: 'a' }));
    store.dispatch(slices.user.actions.set({ id: 7, email: 'b' }));
    store.dispatch(slices.user.actions.set({ id: 0 }));
    const poll = setInterval(() => seen.push(kv.data.get('user_info') ?? null), 1);
    store.dispatch(slices.user.actions.set({ id: 8, email: 'c' }));
    await new Promise((r) => setTimeout(r, 60));
    clearInterval(poll);
    expect(kv.json('user_info')).toEqual({ id: 8, email: 'c' });
    // the first value stored is the newest before the removal, never an older one after it
    const stored = seen.filter((v, i) => v !== seen[i - 1]);
    expect(stored.filter((v) => v?.includes('"a"'))).toEqual([]);
  });

  it('a full device raises storage full; other failures are dropped', async () => {
    const store = makeStore();
    // The error depends on the key, so one store shows both outcomes: the `tags` failure must
    // leave the flag down before the `sync` failure raises it.
    kv.failSet = (key) => (key === 'sync' ? new Error('ENOSPC: no space') : new Error('disk on fire'));
    store.dispatch(slices.tags.actions.set({ items: [] }));
    await settle();
    expect(store.getState().device.storageFull).toBe(false);
    store.dispatch(slices.sync.actions.set({}));
    await settle();
    expect(store.getState().device.storageFull).toBe(true);
  });
});
