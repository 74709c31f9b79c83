import type { UnknownAction } from '@reduxjs/toolkit';
import { call } from 'redux-saga/effects';
import { BugReportingService } from '../../../services/BugReportingService';
import { endFailedRun } from './apiErrorWrapper';

/**
 * Loads the code of the workflow that `action` starts. A fetch that fails (the connection dropped
 * for a moment) ends the run as a failed request does: `action` is kept and replayed once the
 * connection is back, instead of failing the watcher. Nothing keeps the failed fetch: the replay
 * calls `load` anew, as a page whose code failed tries its loader again.
 */
export function* workflowCode<T>(load: () => Promise<T>, action: UnknownAction): Generator<unknown, T, unknown> {
  try {
    return (yield call(load)) as T;
  } catch (error) {
    BugReportingService.leaveBreadcrumb('workflow code not fetched', { action: action.type, error: String(error) });
    return yield* endFailedRun<T>(error, action);
  }
}
