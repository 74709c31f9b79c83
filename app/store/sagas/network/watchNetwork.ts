import type { UnknownAction } from '@reduxjs/toolkit';
import { put, select } from 'redux-saga/effects';
import { takeLeading } from '../utils/actionRouter';
import { networkActions, type NetworkState } from '../../reducers/network';

/** Dispatches every stored action again, in order, each as a JSON copy; the list is emptied first. */
export function* networkRetry(): Generator<unknown, void, unknown> {
  const fails = ((yield select((s: { network: NetworkState }) => s.network.fails)) as UnknownAction[]).slice();
  yield put(networkActions.cleanFail());
  for (const action of fails) {
    yield put(JSON.parse(JSON.stringify(action)) as UnknownAction);
  }
}

/** A retry that arrives while a replay runs is dropped. */
export function* watchNetwork(): Generator<unknown, void, unknown> {
  yield takeLeading(networkActions.retry.type, networkRetry);
}
