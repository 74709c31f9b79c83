import type { UnknownAction } from '@reduxjs/toolkit';
import { call, cancel, put, select } from 'redux-saga/effects';
import { connectivity } from '../../../platform/connectivity';
import { isRefusalStatus, RequestRefusedError, UnauthorizedError } from '../../../services/api/RequestTimeoutError';
import { BugReportingService } from '../../../services/BugReportingService';
import { GA_Event } from '../../../services/firebase/gaEvents';
import { FirebaseService } from '../../../services/firebase/FirebaseService';
import { networkActions, type NetworkState } from '../../reducers/network';
import { currentUserSession } from '../utils/userSession';

const selectNetwork = (state: { network: NetworkState }) => state.network;

/** Clears the failure flag once nothing is left to replay. */
export function* networkRemoveError(): Generator<unknown, void, unknown> {
  const network = (yield select(selectNetwork)) as NetworkState;
  if (network.error && network.fails.length === 0) {
    void FirebaseService.logEvent(GA_Event.networkError.NetworkError_Solved);
    yield put(networkActions.removeError());
  }
}

/**
 * The service refused a request that sending it again would not change (a 4xx such as a 400 for a body it does not
 * take): the run ends with this error, which is no request failure, so the learner is shown the error page instead of
 * a replay that fails the same way without end.
 */
export class RefusedForGoodError extends Error {
  constructor(
    readonly status: number,
    readonly actionType: string,
  ) {
    super(`The service refused ${actionType} with status ${status}`);
    this.name = 'RefusedForGoodError';
  }
}

/**
 * Ends the caller's run after a failed request: stores `action`, the action that started the run,
 * for replay (except after a 401: the call belonged to a user who is being signed out) and cancels the run.
 * A refusal that a replay would meet again is not stored: the run fails with `RefusedForGoodError`.
 */
export function* endFailedRun<T = never>(error: unknown, action: UnknownAction): Generator<unknown, T, unknown> {
  if (error instanceof RequestRefusedError && isRefusalStatus(error.status)) throw new RefusedForGoodError(error.status, action.type);
  if (!(error instanceof UnauthorizedError)) yield put(networkActions.addFail(action));
  yield cancel();
  throw error; // not reached: the run is cancelled
}

/**
 * Runs `effect` (as a rule the call of one REST service method) and gives its result. On any
 * failure it stores `action`, the action that started the caller's run, for replay and cancels
 * that run: nothing after the call runs and no error reaches the caller. A 401 cancels without
 * storing: the call belonged to a user who is being signed out. A refusal that a replay would
 * meet again ends the run with `RefusedForGoodError`, and with it at the error page.
 */
export function* apiErrorWrapper<T>(effect: unknown, action: UnknownAction): Generator<unknown, T, unknown> {
  let result: T;
  const session = currentUserSession();
  try {
    const monitor = connectivity();
    const traced = (yield call([monitor, monitor.stateForTrace])) as unknown;
    if (traced !== null) BugReportingService.leaveBreadcrumb('NetInfo', traced as Record<string, unknown>);
    result = (yield effect) as T;
    yield call(networkRemoveError);
  } catch (e) {
    BugReportingService.leaveBreadcrumb('apiErrorWrapper error', { e });
    return yield* endFailedRun<T>(e, action);
  }
  if (currentUserSession() !== session) {
    // the user left while the request ran: the answer belongs to nobody on this device any more
    BugReportingService.leaveBreadcrumb('apiErrorWrapper answer after the user left', {});
    yield cancel();
  }
  return result;
}
