/*
 * Drives the network-failure overlay through a test store and a faked clock, and checks what it
 * draws, which retries it dispatches and which events it logs. The store's list of action types
 * gives the retry count, and a memory sink keeps the events. Each test sets the connection and the
 * failure through store actions, then moves time on with `tick`, since the countdown runs on
 * one-second timers that are set anew after each draw. The lazy views must be loaded before the
 * clock is faked.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { installAnalytics, MemoryAnalytics } from '../../platform/analytics';
import { setDefaultLocale } from '../../services/I18nService';
import { deviceActions } from '../../store/reducers/device';
import { netInfoActions } from '../../store/reducers/netInfo';
import { networkActions } from '../../store/reducers/network';
import { kitEnv, renderInStore, type KitEnv } from '../../test/kit';
import { vi } from 'vitest';
import { NetworkFail } from './NetworkFail';
import { networkFailWait } from './networkFailWait';
import { StorageFull } from './StorageFull';

// the views load on demand: loaded before the clock is faked, they come in at once
beforeAll(async () => {
  await import('./NetworkFailView');
  await import('./StorageFullView');
}, 60000);

let env: KitEnv;
let sink: MemoryAnalytics;
beforeEach(() => {
  setDefaultLocale();
  // Faked before anything is drawn, so the overlay's first timer already belongs to the fake
  // clock.
  vi.useFakeTimers();
  env = kitEnv();
  sink = new MemoryAnalytics();
  installAnalytics(sink);
});
afterEach(() => {
  env.restore();
  vi.useRealTimers();
});

/**
 * Counts retries asked for by the countdown, by a returning connection and by the button alike, as
 * they all dispatch the same action.
 */
const retries = () => env.store.types().filter((t) => t === networkActions.retry.type).length;
const events = (name: string) => sink.events.filter((e) => e.name === name).length;
/** Advances the clock a second at a time, letting each draw set the next timer. */
async function tick(ms: number) {
  // One big jump would fire just the timer already set, because the next one is set by an effect
  // after the redraw. So 2500 ms runs as 1000, 1000 and 500, each in its own `act`. A call with 0
  // still makes one pass, which lets pending promises settle, and then breaks out.
  for (let left = ms; left > 0 || ms === 0; left -= 1000) {
    await act(() => vi.advanceTimersByTimeAsync(Math.min(1000, Math.max(left, 0))));
    if (ms === 0) break;
  }
}
const fail = () => act(() => env.store.dispatch(networkActions.addFail({ type: 'user/login' })));
const setConnected = (connected: boolean) => act(() => env.store.dispatch(netInfoActions.setConnected({ connected })));
/** The view waits for its code; the fake clock lets the import through. */
const shown = async (testID: string) => {
  await tick(0);
  return screen.queryByTestId(testID);
};

describe('the wait before the next automatic retry', () => {
  it('grows with the retries made and never passes 300 s', () => {
    // The argument is the number of retries already made, so index 0 is the wait that follows the
    // first retry. The 2 s before that first retry are a separate constant.
    const waits = Array.from({ length: 20 }, (_, n) => networkFailWait(n));
    expect(waits).toEqual([5, 5, 15, 15, 25, 35, 45, 65, 75, 95, 115, 135, 155, 185, 215, 255, 285, 300, 300, 300]);
  });
});

describe('the network-failure overlay', () => {
  it('online shows the server error at once with 2 s left, retries 2 s later and then counts down from 5', async () => {
    renderInStore(env, <NetworkFail />);
    expect(await shown('network-fail')).toBeNull();
    await fail();
    expect(await shown('network-fail-server')).not.toBeNull();
    expect(screen.getByText(/System Check in 2 seconds/)).toBeTruthy();
    await tick(1000);
    // One of the two seconds has gone, so the countdown stands at 1 and the next tick brings it to
    // 0.
    expect(retries()).toBe(0);
    await tick(1000);
    expect(retries()).toBe(1);
    expect(events('NetworkError_Server')).toBe(1);
    // The first retry was made with 0 attempts behind it, and `networkFailWait(0)` is 5.
    expect(screen.getByText(/System Check in 5 seconds/)).toBeTruthy();
    await tick(5000);
    expect(retries()).toBe(2);
    // The overlay counts as failing while a failed call is listed or the error flag is set, so
    // both are cleared.
    await act(() => env.store.dispatch(networkActions.cleanFail()));
    await act(() => env.store.dispatch(networkActions.removeError()));
    expect(await shown('network-fail')).toBeNull();
    // Without a failure no timer is set, so even a minute adds no retry.
    await tick(60000);
    expect(retries()).toBe(2);
  });

  it('offline shows nothing for two rounds and retries nothing, then the no-connection view without a restart on the web', async () => {
    await setConnected(false);
    renderInStore(env, <NetworkFail />);
    await fail();
    // The offline rounds end after 2 s and after 2 + 5 = 7 s. At 6 s one attempt has been counted,
    // one short of the two that the no-connection view needs.
    await tick(6000);
    expect(await shown('network-fail')).toBeNull();
    await tick(1000);
    expect(await shown('network-fail-offline')).not.toBeNull();
    // Offline a round still raises the attempt count and restarts the countdown, but dispatches
    // nothing.
    expect(retries()).toBe(0);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('when the connection comes back retries and logs at once, and shows the server error while the failure lasts', async () => {
    await setConnected(false);
    renderInStore(env, <NetworkFail />);
    await setConnected(true);
    // No call has failed here: the return of the connection alone asks for a retry, whether or not
    // the overlay shows.
    expect(retries()).toBe(1);
    await tick(0);
    expect(events('NetworkError_Connection')).toBe(1);
    expect(await shown('network-fail')).toBeNull();
    await setConnected(false);
    await fail();
    // The same 2 + 5 s as above, enough for two offline rounds.
    await tick(7000);
    expect(await shown('network-fail-offline')).not.toBeNull();
    await setConnected(true);
    // The second return adds one retry; the two rounds spent offline added none.
    expect(retries()).toBe(2);
    expect(await shown('network-fail-server')).not.toBeNull();
  });

  it('offers the check-now button after 10 retries while fewer than 200 s are left; it only asks for a retry', { timeout: 30000 }, async () => {
    renderInStore(env, <NetworkFail />);
    await fail();
    const checkNow = () => screen.queryByRole('button', { name: 'CHECK NOW' });
    // retries come 2 s after the failure, then 5, 5, 15, 15, 25, 35, 45, 65, 75 s apart
    await tick((2 + 5 + 5 + 15 + 15 + 25 + 35 + 45 + 65) * 1000);
    // The waits add up to 212 s and end in nine retries, one too few for the button.
    expect(retries()).toBe(9);
    expect(checkNow()).toBeNull();
    await tick(75000);
    expect(retries()).toBe(10);
    // The tenth retry has just set a wait of 95 s, which is under 200, so the button is there.
    fireEvent.click(checkNow()!);
    expect(retries()).toBe(11);
    // The click dispatches a retry without logging, so the events stay at 10 while the retries
    // reach 11. It also leaves the countdown and the attempt count alone, hence the 95 seconds
    // still shown below.
    expect(events('NetworkError_Server')).toBe(10);
    expect(screen.getByText(/System Check in 95 seconds/)).toBeTruthy();
    // the 11th to 14th automatic retries; the 15th waits 215 s
    await tick((95 + 115 + 135 + 155 + 185) * 1000);
    expect(screen.getByText(/System Check in 215 seconds/)).toBeTruthy();
    // There are enough attempts by now, but 215 s is not under the limit of 200.
    expect(checkNow()).toBeNull();
    // 215 - 16 = 199, the first value below the limit.
    await tick(16000);
    expect(screen.getByText(/System Check in 199 seconds/)).toBeTruthy();
    expect(checkNow()).not.toBeNull();
  });

  it('lies under the storage-full overlay, which has no button and stays', async () => {
    renderInStore(
      env,
      <>
        <NetworkFail />
        <StorageFull />
      </>,
    );
    await fail();
    // Sent twice to show that a repeat changes nothing: one overlay, and the flag still set.
    await act(() => {
      env.store.dispatch(deviceActions.setStorageFull());
      env.store.dispatch(deviceActions.setStorageFull());
    });
    await tick(0);
    // The query answers in document order. Both frames are fixed over the same window, so the
    // later one is painted on top.
    const [first, second] = screen.getAllByTestId(/^(network-fail|storage-full)$/);
    expect([first.dataset.testid, second.dataset.testid]).toEqual(['network-fail', 'storage-full']);
    expect(screen.getByTestId('storage-full').querySelector('[role="button"]')).toBeNull();
    expect(env.store.getState().device.storageFull).toBe(true);
  });
});
