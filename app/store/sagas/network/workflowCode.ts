import type { UnknownAction } from '@reduxjs/toolkit';
import { call } from 'redux-saga/effects';
import { BugReportingService } from '../../../services/BugReportingService';
import { endFailedRun } from './apiErrorWrapper';

type Fetched<T> = { code: T } | { error: unknown };

function* fetchCode<T>(load: () => Promise<T>, what: string): Generator<unknown, Fetched<T>, unknown> {
  try {
    return { code: (yield call(load)) as T };
  } catch (error) {
    BugReportingService.leaveBreadcrumb('workflow code not fetched', { what, error: String(error) });
    return { error };
  }
}

/**
 * Loads the code of the workflow that `action` starts. A fetch that fails (the connection dropped
 * for a moment) ends the run as a failed request does: `action` is kept and replayed once the
 * connection is back, instead of failing the watcher. Nothing keeps the failed fetch: the replay
 * calls `load` anew, as a page whose code failed tries its loader again.
 */
export function* workflowCode<T>(load: () => Promise<T>, action: UnknownAction): Generator<unknown, T, unknown> {
  const fetched = yield* fetchCode(load, action.type);
  return 'code' in fetched ? fetched.code : yield* endFailedRun<T>(fetched.error, action);
}

/**
 * Loads the code of a watcher's own loop; a failed fetch gives undefined and the loop tries again
 * with its next action.
 */
export function* workflowCodeOrNone<T>(
  load: () => Promise<T>,
  what: string,
): Generator<unknown, T | undefined, unknown> {
  const fetched = yield* fetchCode(load, what);
  return 'code' in fetched ? fetched.code : undefined;
}
