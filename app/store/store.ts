import { configureStore, type Middleware } from '@reduxjs/toolkit';
import createSagaMiddleware, { type Task } from 'redux-saga';
import { rootReducer } from './rootReducer';
import { persistMiddleware } from './persistMiddleware';
import { rootSagas, type Watcher } from './sagas/rootSagas';
import { watchers } from './sagas/watchers';

export interface CreateAppStoreOptions {
  watchers?: readonly Watcher[];
  /** Steps placed before the saga middleware (the test recorder). */
  before?: Middleware[];
  preloadedState?: Partial<ReturnType<typeof rootReducer>>;
}

/**
 * Builds a store with the app's chain: the default steps with every extra off, the saga
 * middleware, then the persistence step. The saga middleware passes an action on before it
 * hands it to the workflows, so workflows read the state after the action and the write of a
 * stored slice has started before any workflow reacts.
 */
export function createAppStore(options: CreateAppStoreOptions = {}) {
  const sagaMiddleware = createSagaMiddleware();
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: options.preloadedState as ReturnType<typeof rootReducer> | undefined,
    devTools: false,
    middleware: (getDefault) =>
      getDefault({ thunk: false, immutableCheck: false, serializableCheck: false, actionCreatorCheck: false })
        .prepend(...(options.before ?? []))
        .concat(sagaMiddleware, persistMiddleware),
  });
  const guards = sagaMiddleware.run(rootSagas, options.watchers ?? watchers).toPromise() as Promise<Task[]>;
  /** Cancels every workflow, as the end of the process does (the tests' restarts). */
  const stopWorkflows = async () => (await guards).forEach((task) => task.cancel());
  return Object.assign(store, { stopWorkflows });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
