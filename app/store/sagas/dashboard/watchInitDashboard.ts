import type { UnknownAction } from '@reduxjs/toolkit';
import { call } from 'redux-saga/effects';
import { takeEvery } from '../utils/actionRouter';
import { workflowCode } from '../network/workflowCode';
import { dashboardActions } from '../../reducers/dashboard';

type Saga = Generator<unknown, void, unknown>;

// The start's steps load with the first start, outside the first visit's download.
const loadInit = () => import('./initDashboard');

function* runInit(action: UnknownAction): Saga {
  const { initDashboard } = yield* workflowCode(loadInit, action);
  yield call(initDashboard, action);
}

/** Every `dashboard/init` starts a run of its own; runs do not cancel each other. */
export function* watchInitDashboard(): Saga {
  yield takeEvery(dashboardActions.init.type, runInit);
}
