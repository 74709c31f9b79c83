import { combineReducers, type ReducersMapObject, type UnknownAction } from '@reduxjs/toolkit';

/** Checked outside production builds: every slice is run, and one that changes on another's action throws. */
const CHECK = process.env.NODE_ENV !== 'production';

/**
 * Combines slice reducers whose slice is named after its key in the state and which answer only the
 * actions named after their slice ("<slice>/<case>"): an action runs the one reducer of its slice
 * instead of every reducer. The state it gives is the one `combineReducers` gives: the same object
 * when the slice keeps its state, else a copy with that slice replaced. A state this reducer did not
 * produce (the first one, preloaded or undefined) goes through every reducer, as `combineReducers`
 * would take it.
 */
type SliceReducer = (state: never, action: UnknownAction) => unknown;

export function combineSliceReducers<M extends Record<string, SliceReducer>>(reducers: M) {
  type State = { [K in keyof M]: ReturnType<M[K]> };
  const full = combineReducers(reducers as unknown as ReducersMapObject) as unknown as (state: unknown, action: UnknownAction) => State;
  const keys = Object.keys(reducers);
  const sliceKeys = new Set(keys);
  /** The slice key of each action type seen, or null for a type no slice is named by. */
  const keyByType = new Map<string, string | null>();
  /**
   * Root states this reducer made through every reducer, and the newest one it made: each holds
   * exactly one member per slice. A store hands back the newest state with each action; an older
   * state made the short way goes through every reducer again, with the same result.
   */
  const produced = new WeakSet<object>();
  let newest: object | undefined;

  const keyOf = (type: string): string | null => {
    let key = keyByType.get(type);
    if (key === undefined) {
      const slash = type.indexOf('/');
      const name = slash > 0 ? type.slice(0, slash) : '';
      key = sliceKeys.has(name) ? name : null;
      keyByType.set(type, key);
    }
    return key;
  };

  const check = (state: Record<string, unknown>, action: UnknownAction, own: string | null) => {
    for (const key of keys) {
      if (key !== own && reducers[key](state[key] as never, action) !== state[key]) {
        throw new Error(`The ${key} slice changed on "${action.type}", an action not named after it`);
      }
    }
  };

  return function rootReducer(state: State | undefined, action: UnknownAction): State {
    if (state === undefined || (state !== newest && !produced.has(state))) {
      const next = full(state, action);
      produced.add(next);
      newest = next;
      return next;
    }
    const key = typeof action.type === 'string' ? keyOf(action.type) : null;
    const current = state as Record<string, unknown>;
    if (CHECK) check(current, action, key);
    if (key === null) return state;
    const previous = current[key];
    const next = reducers[key](previous as never, action);
    if (next === undefined) throw new Error(`The ${key} slice returned undefined for "${action.type}"`);
    if (next === previous) return state;
    const out = { ...current, [key]: next } as State;
    newest = out;
    return out;
  };
}
