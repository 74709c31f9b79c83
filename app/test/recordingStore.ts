import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { createAppStore, type CreateAppStoreOptions } from '../store/store';
import type { Watcher } from '../store/sagas/rootSagas';

/**
 * A real store with the app's chain and the given watchers, which keeps every dispatched
 * action (from tests and from workflows) in `actions`.
 */
export function createRecordingStore(
  watchers: readonly Watcher[],
  options: Omit<CreateAppStoreOptions, 'watchers'> = {},
) {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = createAppStore({ ...options, watchers, before: [recorder, ...(options.before ?? [])] });
  return Object.assign(store, {
    actions,
    types: () => actions.map((a) => a.type),
    /** Resolves once an action of `type` has been dispatched (also one dispatched earlier). */
    waitFor: (type: string, timeoutMs = 5000) => waitForAction(actions, type, timeoutMs),
    /** Resolves once actions of `type` have been dispatched `count` times in all. */
    until: (type: string, count = 1, timeoutMs = 5000) => waitForCount(actions, type, count, timeoutMs),
  });
}

async function waitForCount(actions: UnknownAction[], type: string, count: number, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (actions.filter((a) => a.type === type).length < count) {
    if (Date.now() > deadline) throw new Error(`${type} not dispatched ${count} times within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

async function waitForAction(actions: UnknownAction[], type: string, timeoutMs: number): Promise<UnknownAction> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = actions.find((a) => a.type === type);
    if (found) return found;
    if (Date.now() > deadline)
      throw new Error(`no ${type} within ${timeoutMs} ms; saw ${actions.map((a) => a.type).join(', ')}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

export type RecordingStore = ReturnType<typeof createRecordingStore>;
