import { call, delay, put, select } from 'redux-saga/effects';
import { MS_TO_GET_TOKEN, NO_TOKEN_NO_PERMISSION } from '../../../constants/push';
import { connectivity } from '../../../platform/connectivity';
import { PushService } from '../../../services/PushService';
import { appConfigActions } from '../../reducers/appConfig';
import { syncActions } from '../../reducers/sync';

/** A fresh reading of the monitor, not the `netInfo` slice. */
async function isConnected(): Promise<boolean> {
  return (await connectivity().fetch()).connected === true;
}

/**
 * Queues a changed push token for the server. Without permission the token is stored locally
 * as "NO_PERMISSION" and never sent. Offline it asks nothing; any failure ends it silently.
 */
export function* snsDeviceToken(): Generator<unknown, void, unknown> {
  try {
    const connected = (yield call(isConnected)) as boolean;
    if (!connected) return;
    const oldToken = (yield select((s: { appConfig: { token: string } }) => s.appConfig.token)) as string;
    const token = (yield call([PushService, PushService.getToken])) as string;
    if (token === NO_TOKEN_NO_PERMISSION) {
      yield put(appConfigActions.setToken(token));
      return;
    }
    if (token === oldToken) return;
    yield put(syncActions.setToken({ token, prevToken: oldToken }));
    yield put(syncActions.forceSync());
    yield put(appConfigActions.setToken(token));
  } catch {
    // The check never reports: the next study-cycle end or reminder save tries again.
  }
}

export function* snsDeviceTokenEndCycle(): Generator<unknown, void, unknown> {
  yield delay(MS_TO_GET_TOKEN);
  yield* snsDeviceToken();
}
