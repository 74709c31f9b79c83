/*
 * Feeds chosen connectivity answers to the poll saga and checks the flags, toasts, follow-up
 * actions and navigation that result. Most tests run single polls through a `test/poll` action,
 * because the outcome depends on the sequence of answers; the last one runs the endless loop under
 * fake timers. The saga remembers its last answer in module state, so that memory is reset before
 * each test along with the fake monitor and the toast list.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { takeEvery } from 'redux-saga/effects';
import { installConnectivity } from '../../../platform/connectivity';
import { FakeConnectivity } from '../../../platform/connectivity/fakeConnectivity';
import { createRecordingStore } from '../../../test/recordingStore';
import { freshReporter } from '../../../test/reporter';
import { networkActions } from '../../reducers/network';
import { userInitialState } from '../../reducers/user';
import { setConnectivityNotices } from './connectivityNotices';
import { checkNetworkState, resetConnectivityMonitor, watchNetInfo } from './watchNetInfo';

let monitor: FakeConnectivity;
let toasts: string[];
let reporter: ReturnType<typeof freshReporter>;

beforeEach(() => {
  monitor = new FakeConnectivity();
  installConnectivity(monitor);
  // The remembered answer outlives a store. Without this reset the first poll of a test would be
  // compared with the last answer of the test before and could show a toast.
  resetConnectivityMonitor();
  toasts = [];
  setConnectivityNotices({ text: (key) => `T:${key}`, showToast: (text) => toasts.push(text) });
  reporter = freshReporter();
});

afterEach(() => {
  // `poll` waits on a real timeout and would hang if the fake timers of the loop test stayed in
  // place.
  vi.useRealTimers();
});

function* watchPoll(): Generator<unknown, void, unknown> {
  yield takeEvery('test/poll', checkNetworkState);
}

/**
 * Sets the answer first and then polls once; the short wait lets the saga work through the answer
 * before the caller looks at the store.
 */
async function poll(store: ReturnType<typeof createRecordingStore>, connected: boolean | null, expensive = false) {
  monitor.state = { connected, expensive };
  store.dispatch({ type: 'test/poll' });
  await new Promise((r) => setTimeout(r, 5));
}

/**
 * The navigation is observed through the breadcrumb that carries the target screen, so no
 * navigator is needed here.
 */
const noConnectionResets = () => reporter.named('rootNavigateReset').filter((b) => JSON.stringify(b.metadata.screen) === '["NoConnection"]');
const count = (store: ReturnType<typeof createRecordingStore>, type: string) => store.types().filter((t) => t === type).length;

describe('checkNetworkState', () => {
  test('the first poll sets the flags silently, even when the device starts offline', async () => {
    const store = createRecordingStore([watchPoll]);
    await poll(store, false, true);
    expect(store.getState().netInfo).toEqual({ connected: false, expensiveConnection: true });
    expect(toasts).toEqual([]);
    expect(store.types()).not.toContain('offline/check');
    expect(noConnectionResets()).toHaveLength(0);
  });

  test('a drop shows the off toast and asks for the offline check; a signed-out user without offline courses goes to NoConnection', async () => {
    const store = createRecordingStore([watchPoll]);
    // The first poll only sets the baseline. A drop is noticed from the second poll on, when there
    // is an earlier answer to compare with.
    await poll(store, true);
    await poll(store, false);
    expect(store.getState().netInfo.connected).toBe(false);
    expect(toasts).toEqual(['T:connection status.off']);
    expect(count(store, 'offline/check')).toBe(1);
    expect(noConnectionResets()).toHaveLength(1);
  });

  test('a drop for a signed-in user shows the toast and asks for the offline check, without navigation', async () => {
    // The id 5 is the only difference from the test before: a user id other than 0 keeps the
    // learner where they are, even with no offline courses.
    const store = createRecordingStore([watchPoll], { preloadedState: { user: { ...userInitialState, id: 5 } } });
    await poll(store, true);
    await poll(store, false);
    expect(toasts).toEqual(['T:connection status.off']);
    expect(count(store, 'offline/check')).toBe(1);
    expect(noConnectionResets()).toHaveLength(0);
  });

  test('the return shows the on toast and replays stored actions only when some wait', async () => {
    const store = createRecordingStore([watchPoll]);
    await poll(store, true);
    await poll(store, false);
    await poll(store, true);
    expect(toasts).toEqual(['T:connection status.off', 'T:connection status.on']);
    expect(count(store, 'network/retry')).toBe(0);
    // The first return found an empty list and sent no retry. With one action stored, the second
    // off and on again sends exactly one.
    store.dispatch(networkActions.addFail({ type: 'x/one' }));
    await poll(store, false);
    await poll(store, true);
    expect(count(store, 'network/retry')).toBe(1);
  });

  test('an answer left open counts as a drop; the poll after it behaves like the first', async () => {
    const store = createRecordingStore([watchPoll]);
    await poll(store, true);
    await poll(store, null);
    expect(store.getState().netInfo.connected).toBe(false);
    expect(toasts).toEqual(['T:connection status.off']);
    expect(count(store, 'offline/check')).toBe(1);
    // The open answer was remembered as null, which is also the value before any poll. So the
    // connected flag goes up again here, but there is no "on" toast and the count stays at 1.
    await poll(store, true);
    expect(toasts).toHaveLength(1);
    expect(store.getState().netInfo.connected).toBe(true);
  });

  test('a failing monitor counts as not connected and changes nothing else', async () => {
    const store = createRecordingStore([watchPoll]);
    await poll(store, true);
    // A throwing monitor lowers the flag but leaves the remembered answer at true. When the
    // monitor works again and answers true, nothing has changed against that memory, so this
    // outage shows no toast in either direction.
    monitor.failure = new Error('no monitor');
    store.dispatch({ type: 'test/poll' });
    await new Promise((r) => setTimeout(r, 5));
    expect(store.getState().netInfo.connected).toBe(false);
    expect(toasts).toEqual([]);
    monitor.failure = undefined;
    await poll(store, true);
    expect(toasts).toEqual([]);
  });
});

describe('watchNetInfo', () => {
  test('polls at once, then 5000 ms after each poll, sending the expensive flag every time', async () => {
    vi.useFakeTimers();
    const store = createRecordingStore([watchNetInfo]);
    await vi.advanceTimersByTimeAsync(0);
    expect(monitor.polls).toBe(1);
    await vi.advanceTimersByTimeAsync(4999);
    expect(monitor.polls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(monitor.polls).toBe(2);
    await vi.advanceTimersByTimeAsync(5000);
    // Polls ran at 0, 5000 and 10000 ms, and each sent the expensive flag. The connected flag was
    // sent by the first poll alone, as the later answers matched the store.
    expect(count(store, 'netInfo/setExpensiveConnection')).toBe(3);
    expect(count(store, 'netInfo/setConnected')).toBe(1);
  });
});
