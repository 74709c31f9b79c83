import type { PayloadAction } from '@reduxjs/toolkit';
import { all } from 'redux-saga/effects';
import { takeEvery, takeLatest } from '../utils/actionRouter';
import { workflowCode } from '../network/workflowCode';
import { appInterfaceActions } from '../../reducers/appInterface';

type Saga = Generator<unknown, void, unknown>;
type Handlers = typeof import('./pdfDownloads');

// The workflows load with their first action, outside the first visit's download.
const loadHandlers = () => import('./pdfDownloads');

/** Fetches the workflows' code ahead of their first action (a failure leaves it to that action). */
export const preloadPdfWorkflows = (): Promise<unknown> => loadHandlers().catch(() => undefined);

const lazy = <P>(pick: (h: Handlers) => (action: PayloadAction<P>) => Saga) =>
  function* run(action: PayloadAction<P>): Saga {
    const handlers = yield* workflowCode(loadHandlers, action);
    yield* pick(handlers)(action);
  };

/** A new diploma action cancels the run of its own type still going. */
export function* watchDiploma(): Saga {
  yield all([
    takeLatest(
      appInterfaceActions.requestDiploma.type,
      lazy<string>((h) => h.requestDiploma),
    ),
    takeLatest(
      appInterfaceActions.downloadDiploma.type,
      lazy<string>((h) => h.downloadDiploma),
    ),
    takeLatest(
      appInterfaceActions.mailDiploma.type,
      lazy<string>((h) => h.mailDiploma),
    ),
  ]);
}

/** Lesson PDF actions run side by side, one run per action. */
export function* watchDownload(): Saga {
  yield all([
    takeEvery(
      appInterfaceActions.downloadLessonPdf.type,
      lazy<number>((h) => h.requestLessonPdf),
    ),
    takeEvery(
      appInterfaceActions.mailLessonPdf.type,
      lazy<number>((h) => h.mailLessonPdf),
    ),
  ]);
}
