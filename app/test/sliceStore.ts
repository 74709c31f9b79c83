import { combineReducers, configureStore, type Middleware, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { rootSagas, type Watcher } from '../store/sagas/rootSagas';

/**
 * A store of the given slices with the saga middleware running `watchers` under their guards,
 * recording every dispatched action: for workflows that read slices the root state lacks yet.
 */
export function createSliceStore(reducers: Record<string, Reducer>, watchers: readonly Watcher[], preloadedState?: Record<string, unknown>) {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const saga = createSagaMiddleware();
  const store = configureStore({
    reducer: combineReducers(reducers),
    preloadedState: preloadedState as never,
    devTools: false,
    middleware: (getDefault) =>
      getDefault({ thunk: false, immutableCheck: false, serializableCheck: false, actionCreatorCheck: false }).prepend(recorder).concat(saga),
  });
  saga.run(rootSagas, watchers);
  return Object.assign(store, {
    actions,
    types: () => actions.map((a) => a.type),
    saga,
  });
}

export type SliceStore = ReturnType<typeof createSliceStore>;

/** Resolves once `check` holds, polling every few ms. */
export async function until(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}
