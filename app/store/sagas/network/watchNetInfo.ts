/*
 * Polls the connectivity monitor in an endless loop and turns changes of its answer into store
 * flags, toasts, a replay of failed requests or the offline check. Each answer is compared with
 * two memories: the flag in the store, and the last answer kept in this module, which is null
 * before the first poll.
 */
import { call, delay, put, select } from 'redux-saga/effects';
import { connectivity, type ConnectivityState } from '../../../platform/connectivity';
import { rootNavigateReset } from '../../../navigation/rootNavigation';
import { netInfoActions } from '../../reducers/netInfo';
import { networkActions } from '../../reducers/network';
import { connectivityNotices } from './connectivityNotices';

export const NET_INFO_POLL_MS = 5000;

const offlineCheck = { type: 'offline/check' } as const;

/** The last answer seen in this process: true, false or none (null); an open answer counts as none. */
let lastAnswer: boolean | null = null;

export function resetConnectivityMonitor(): void {
  lastAnswer = null;
}

interface PollState {
  netInfo: { connected: boolean };
  network: { fails: unknown[] };
  user?: { id?: number };
  offline?: { courses?: unknown[] | null };
}

/** One poll of the connectivity monitor. */
export function* checkNetworkState(): Generator<unknown, void, unknown> {
  try {
    const monitor = connectivity();
    const answer = (yield call([monitor, monitor.fetch])) as ConnectivityState;
    const state = (yield select()) as PollState;
    // Read before the flag is updated below; the replay and the offline check depend on the value
    // from before this poll.
    const wasConnected = state.netInfo.connected;
    const connected = answer.connected === true;
    if (wasConnected !== answer.connected || lastAnswer === null) {
      yield put(netInfoActions.setConnected({ connected }));
    }
    yield put(netInfoActions.setExpensiveConnection({ expensiveConnection: answer.expensive }));
    // Without an earlier answer there is no change to announce, so a start offline stays silent.
    if (lastAnswer !== null && lastAnswer !== answer.connected) {
      connectivityNotices.showToast(connectivityNotices.text(connected ? 'connection status.on' : 'connection status.off'));
      if (connected && !wasConnected && state.network.fails.length > 0) yield put(networkActions.retry());
      if (!connected && wasConnected) {
        yield put(offlineCheck);
        const courses = state.offline?.courses;
        if ((state.user?.id ?? 0) === 0 && !courses?.length) rootNavigateReset('NoConnection');
      }
    }
    lastAnswer = answer.connected;
  } catch {
    // `lastAnswer` is left as it was: after true, a failure and true again, the flag returns
    // without a toast.
    yield put(netInfoActions.setConnected({ connected: false }));
  }
}

/** One poll at once, then one 5000 ms after each poll has ended, for ever. */
export function* watchNetInfo(): Generator<unknown, void, unknown> {
  for (;;) {
    yield call(checkNetworkState);
    yield delay(NET_INFO_POLL_MS);
  }
}
