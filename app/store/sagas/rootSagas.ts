import type { Task } from 'redux-saga';
import { call, spawn } from 'redux-saga/effects';
import { isRequestTimeoutError } from '../../services/api/RequestTimeoutError';
import { BugReportingService } from '../../services/BugReportingService';
import { rootNavigateReset } from '../../navigation/rootNavigation';
import { watchers } from './watchers';

export type Watcher = () => Generator<unknown, unknown, unknown>;

/**
 * Runs one watcher until it ends together with every handler it started. A failure of one
 * handler ends the whole watcher (its other handlers are cancelled with it); the guard then
 * starts it again: silently after a request failure, otherwise after reporting the error and
 * showing the fatal-error page.
 */
export function* guardWatcher(watcher: Watcher): Generator<unknown, void, unknown> {
  for (;;) {
    try {
      yield call(watcher);
      return;
    } catch (error) {
      if (isRequestTimeoutError(error)) continue;
      BugReportingService.notifyError(error, { source: 'Saga' });
      rootNavigateReset('FatalError');
    }
  }
}

/** Starts one detached guard per watcher, in the fixed order, and ends with their tasks. */
export function* rootSagas(list: readonly Watcher[] = watchers): Generator<unknown, Task[], unknown> {
  const tasks: Task[] = [];
  for (const watcher of list) {
    tasks.push((yield spawn(guardWatcher, watcher)) as Task);
  }
  return tasks;
}
