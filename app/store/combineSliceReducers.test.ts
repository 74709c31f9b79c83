// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { combineReducers, createSlice, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';
import { combineSliceReducers } from './combineSliceReducers';

const counter = createSlice({
  name: 'counter',
  initialState: { n: 0 },
  reducers: {
    add: (state, action: PayloadAction<number>) => {
      state.n += action.payload;
    },
    // Returns the state it was given, so an action that names this slice can still change nothing.
    keep: (state) => state,
  },
});
const label = createSlice({
  name: 'label',
  initialState: { text: '' },
  reducers: { set: (state, action: PayloadAction<string>) => void (state.text = action.payload) },
});
/**
 * The keys equal the slice names, so the part of "counter/add" before the slash is the key of the
 * slice that answers it.
 */
const slices = { counter: counter.reducer, label: label.reducer };

describe('combining slices that answer their own actions', () => {
  it('gives the states combineReducers gives, running only the slice an action names', () => {
    const ours = combineSliceReducers(slices);
    const theirs = combineReducers(slices);
    const actions: UnknownAction[] = [
      counter.actions.add(2),
      label.actions.set('a'),
      { type: 'other/thing' },
      { type: 'no-slash' },
      counter.actions.keep(),
      counter.actions.add(-5),
    ];
    let a = ours(undefined, { type: '@@init' });
    let b = theirs(undefined, { type: '@@init' });
    for (const action of actions) {
      a = ours(a, action);
      b = theirs(b, action);
      // Compared after every action, so a difference that a later action would cancel still fails.
      expect(a).toEqual(b);
    }
    // 0 + 2 - 5 = -3; the unrelated actions and keep leave both slices alone.
    expect(a).toEqual({ counter: { n: -3 }, label: { text: 'a' } });
  });

  it.each([
    ['an action of no slice', { type: 'other/thing' }],
    ['a type without a slice name', { type: 'thing' }],
    ['a case the slice leaves as it is', counter.actions.keep()],
    ['a type that is not a text', { type: 7 } as unknown as UnknownAction],
  ])('keeps the very state for %s', (_name, action) => {
    const root = combineSliceReducers(slices);
    const state = root(undefined, { type: '@@init' });
    // Identity, not equality: a new but equal root object would look like a change to anything
    // comparing references.
    expect(root(state, action)).toBe(state);
  });

  it('replaces only the changed slice; the others keep their objects', () => {
    const root = combineSliceReducers(slices);
    const state = root(undefined, { type: '@@init' });
    const next = root(state, counter.actions.add(1));
    expect(next).not.toBe(state);
    // The untouched slice must be the same object, and the key order below must not depend on
    // which slice changed.
    expect(next.label).toBe(state.label);
    expect(Object.keys(next)).toEqual(['counter', 'label']);
  });

  it('takes a preloaded state through every slice, as combineReducers does', () => {
    const root = combineSliceReducers(slices);
    // The label slice is left out and the cast hides that from the compiler. Running only the
    // slice named by the action would leave label undefined here.
    const preloaded = { counter: { n: 4 } } as unknown as ReturnType<typeof root>;
    const state = root(preloaded, { type: '@@init' });
    expect(state).toEqual({ counter: { n: 4 }, label: { text: '' } });
    // the state it made is taken the short way: an action of no slice keeps it
    expect(root(state, { type: 'other/thing' })).toBe(state);
  });

  it('gives an older state it made the same next states as combineReducers', () => {
    const ours = combineSliceReducers(slices);
    const theirs = combineReducers(slices);
    const first = ours(undefined, { type: '@@init' });
    // The states branch: first has n 0, older 1, newer 11. Going back to first or older must not
    // pick up anything from newer.
    const older = ours(first, counter.actions.add(1));
    const newer = ours(older, counter.actions.add(10));
    expect(newer).toEqual({ counter: { n: 11 }, label: { text: '' } });
    // the older states again, as a second store or a test holding them would give them
    for (const [state, action] of [
      [older, label.actions.set('b')],
      [first, counter.actions.add(2)],
      [older, { type: 'other/thing' }],
    ] as const) {
      // From older, setting "b" gives n 1 with text "b"; from first, adding 2 gives n 2, not 13.
      const a = ours(state, action);
      expect(a).toEqual(theirs(state, action));
      // Deriving further states must not have written into the one held here.
      expect(older).toEqual({ counter: { n: 1 }, label: { text: '' } });
      // what it gave is taken the short way
      expect(ours(a, { type: 'other/thing' })).toBe(a);
    }
  });

  it('stops a slice that changes on an action not named after it', () => {
    const listening = createSlice({
      name: 'listening',
      initialState: { seen: 0 },
      reducers: {},
      // Answers another slice's action, which combineReducers would allow. Running only the
      // counter slice would miss this change without a sign, so the root has to throw.
      extraReducers: (builder) => builder.addCase(counter.actions.add, (state) => void (state.seen += 1)),
    });
    const root = combineSliceReducers({ ...slices, listening: listening.reducer });
    const state = root(undefined, { type: '@@init' });
    expect(() => root(state, counter.actions.add(1))).toThrow('The listening slice changed on "counter/add"');
  });

  it('refuses a slice that gives undefined', () => {
    // The default makes the initial state 0, so creation succeeds and only "broken/go" yields
    // undefined. The cast lets the undefined result past the type check.
    const root = combineSliceReducers({ ...slices, broken: (s: number | undefined = 0, a: UnknownAction) => (a.type === 'broken/go' ? undefined : s) as number });
    const state = root(undefined, { type: '@@init' });
    expect(() => root(state, { type: 'broken/go' })).toThrow('The broken slice returned undefined');
  });
});
