import { configureStore, type Middleware } from '@reduxjs/toolkit';
import createSagaMiddleware, { type Task } from 'redux-saga';
import { rootReducer } from './rootReducer';
import { persistMiddleware } from './persistMiddleware';
import { rootSagas, type Watcher } from './sagas/rootSagas';
import { watchers } from './sagas/watchers';
import { ACTION_ROUTER, createActionRouter } from './sagas/utils/actionRouter';
import { STORE_STATE } from './sagas/utils/storeState';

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
 * stored slice has started before any workflow reacts. The workflows' take helpers are served by
 * the action router, which looks up an action's takers by its type. The workflows find the store's
 * state getter in their context.
 */
export function createAppStore(options: CreateAppStoreOptions = {}) {
  const router = createActionRouter();
  const getState = () => store.getState();
  const sagaMiddleware = createSagaMiddleware({
    channel: router.channel,
    context: { [ACTION_ROUTER]: router, [STORE_STATE]: getState },
  });
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: options.preloadedState as ReturnType<typeof rootReducer> | undefined,
    devTools: false,
    middleware: (getDefault) =>
      getDefault({ thunk: false, immutableCheck: false, serializableCheck: false, actionCreatorCheck: false })
        .prepend(...(options.before ?? []))
        .concat(sagaMiddleware, persistMiddleware),
    // no action asks for batched notifications: the batching layer would only be a step per action
    enhancers: (getDefault) => getDefault({ autoBatch: false }),
  });
  const guards = sagaMiddleware.run(rootSagas, options.watchers ?? watchers).toPromise() as Promise<Task[]>;
  /** Cancels every workflow, as the end of the process does (the tests' restarts). */
  const stopWorkflows = async () => (await guards).forEach((task) => task.cancel());
  return Object.assign(store, { stopWorkflows });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
