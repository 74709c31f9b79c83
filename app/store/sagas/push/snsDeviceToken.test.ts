// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { takeEvery } from 'redux-saga/effects';
import { installPushMessaging } from '../../../platform/push';
import { FakePushMessaging } from '../../../platform/push/fakePush';
import { createRecordingStore } from '../../../test/recordingStore';
import { syncActions } from '../../reducers/sync';
import { snsDeviceToken, snsDeviceTokenEndCycle } from './snsDeviceToken';
import { installConnectivity } from '../../../platform/connectivity';
import { FakeConnectivity } from '../../../platform/connectivity/fakeConnectivity';

/**
 * Both fakes are replaced before each test, so their counters and settings start from the
 * defaults, and a test may change them until it dispatches the action that starts the check.
 */
let push: FakePushMessaging;
let monitor: FakeConnectivity;

beforeEach(() => {
  push = new FakePushMessaging();
  installPushMessaging(push);
  monitor = new FakeConnectivity();
  installConnectivity(monitor);
});

/**
 * Ties the two sagas to action types made up for the test, so a test chooses how the check starts:
 * `test/cycleEnd` goes through the delay first, `test/reminderSaved` runs the check at once.
 */
function storeWithChecks() {
  return createRecordingStore([
    function* checks() {
      yield takeEvery('test/cycleEnd', snsDeviceTokenEndCycle);
      yield takeEvery('test/reminderSaved', snsDeviceToken);
    },
  ]);
}
/**
 * Advancing by 0 ms lets pending promises resolve, so the connectivity and token calls the saga
 * waits for are over before the assertions run.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const queued = (store: ReturnType<typeof storeWithChecks>) => store.actions.filter((a) => a.type.startsWith('sync/'));

describe('push token check', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('5000 ms after a study cycle, queues a new token once, then stores it', async () => {
    const store = storeWithChecks();
    store.dispatch({ type: 'test/cycleEnd' });
    // At 4999 ms the delay is still pending and no token has been asked for. The one millisecond
    // more ends it, and the whole check completes within that advance.
    await vi.advanceTimersByTimeAsync(4999);
    expect(push.asked).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(store.types().slice(-3)).toEqual(['sync/setToken', 'sync/forceSync', 'appConfig/setToken']);
    expect(store.getState().sync.token).toEqual([{ token: 'token-1', prevToken: '', platform: 'web', updated: expect.any(Number) }]);
    expect(store.getState().appConfig.token).toBe('token-1');
    // The second check finds `token-1` already in `appConfig` and returns before its puts, so the
    // queue still holds the two `sync/` actions of the first one.
    store.dispatch({ type: 'test/reminderSaved' });
    await settle();
    expect(queued(store)).toHaveLength(2);
  });

  it('offline: asks nothing and changes nothing', async () => {
    monitor.state = { connected: false, expensive: false };
    const store = storeWithChecks();
    store.dispatch({ type: 'test/reminderSaved' });
    await settle();
    expect(push.asked).toBe(0);
    expect(store.getState().appConfig.token).toBe('');
  });

  // In each row `getToken` must come back with NO_PERMISSION. For the failing platform this means
  // the error is turned into that value before it reaches the saga, whose own catch would store
  // nothing.
  it.each([
    ['a refused permission', (p: FakePushMessaging) => (p.granted = false)],
    ['an empty token', (p: FakePushMessaging) => (p.token = '')],
    ['a failing platform', (p: FakePushMessaging) => (p.fail = new Error('no service'))],
  ])('%s is stored locally as NO_PERMISSION and never sent', async (_name, setUp) => {
    setUp(push);
    const store = storeWithChecks();
    store.dispatch({ type: 'test/reminderSaved' });
    await settle();
    expect(store.getState().appConfig.token).toBe('NO_PERMISSION');
    expect(queued(store)).toEqual([]);
  });

  it('a permission granted after a refusal queues the token with the refusal as the previous one', async () => {
    push.granted = false;
    const store = storeWithChecks();
    store.dispatch({ type: 'test/reminderSaved' });
    await settle();
    // The first check left NO_PERMISSION in `appConfig`. The second reads it as the old token,
    // sees that `token-1` differs and passes it on as `prevToken`.
    push.granted = true;
    store.dispatch({ type: 'test/reminderSaved' });
    await settle();
    expect(store.actions.find((a) => a.type === syncActions.setToken.type)?.payload).toEqual({
      token: 'token-1',
      prevToken: 'NO_PERMISSION',
    });
  });
});
