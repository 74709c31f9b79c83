import 'fake-indexeddb/auto';
import { afterEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { installSignInChannel } from '../platform/signInChannel';
import { FakeSignInHub } from '../platform/signInChannel/fakeSignInChannel';

(globalThis as { __DEV__?: boolean }).__DEV__ = true;
// the copies of the app a test runs share no browser tabs: a test that needs them installs its own hub
installSignInChannel(new FakeSignInHub().copy());
(globalThis as { __TEST_HOOKS__?: boolean }).__TEST_HOOKS__ = true;

// A wait for a state or a view ends as soon as it holds; the time it may take is only how long a failing one takes
// to tell. A second, the default of both waits, is less than a busy machine takes to draw a page or answer a request
// on loopback, so a wait that names no time of its own is given ten.
const WAIT_MS = 10_000;
configure({ asyncUtilTimeout: WAIT_MS });
const waitFor = vi.waitFor;
vi.waitFor = ((check, options) =>
  waitFor(check, typeof options === 'number' ? options : { timeout: WAIT_MS, ...options })) as typeof vi.waitFor;

if (typeof globalThis.ResizeObserver === 'undefined') {
  class ResizeObserverStub {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  }
  (globalThis as unknown as { ResizeObserver: typeof ResizeObserverStub }).ResizeObserver = ResizeObserverStub;
}

afterEach(() => {
  cleanup();
});
