import { createAction } from '@reduxjs/toolkit';
import { call, put, takeEvery } from 'redux-saga/effects';

type Job = () => Generator<unknown, unknown, unknown>;

/** `run(job)` makes the `runner` watcher run `job` to its end, then dispatch `ran`. */
export const run = createAction<Job>('test/run');
export const ran = createAction('test/ran');

export function* runner(): Generator<unknown, void, unknown> {
  yield takeEvery(run.type, function* (action: ReturnType<typeof run>) {
    yield call(action.payload);
    yield put(ran());
  });
}
