import { call, put, select } from 'redux-saga/effects';
import { takeEvery } from '../utils/actionRouter';
import { ActiveTimeLogger } from '../../../services/activeTime/ActiveTimeLogger';
import { activityFooterActions } from '../../reducers/activityFooter';
import { appInterfaceActions } from '../../reducers/appInterface';

interface ClickState {
  activityFooter: { isAutoContinueActive: boolean };
  appInterface: { tooltip: string | null; notOutsideIds: string[] };
}

/** An outside tap: stops the footer's auto-continue, then closes the open tooltip (both read from one state). */
export function* appInterfaceClickEffect(): Generator<unknown, void, unknown> {
  const state = (yield select()) as ClickState;
  if (state.activityFooter.isAutoContinueActive) yield put(activityFooterActions.setAutoContinueActive(false));
  if (state.appInterface.tooltip) yield put(appInterfaceActions.tooltip(null));
}

/** One click: the user is active; it counts as outside unless it carries a registered not-outside id. */
export function* manageAppInterfaceClick(
  action: ReturnType<typeof appInterfaceActions.click>,
): Generator<unknown, void, unknown> {
  ActiveTimeLogger.active();
  const id = action.payload;
  if (id) {
    const state = (yield select()) as ClickState;
    if (state.appInterface.notOutsideIds.includes(id)) return;
  }
  yield call(appInterfaceClickEffect);
}

/** Handles every click in a task of its own. */
export function* watchAppInterface(): Generator<unknown, void, unknown> {
  yield takeEvery(appInterfaceActions.click.type, manageAppInterfaceClick);
}
