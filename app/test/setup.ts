import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { installSignInChannel } from '../platform/signInChannel';
import { FakeSignInHub } from '../platform/signInChannel/fakeSignInChannel';

(globalThis as { __DEV__?: boolean }).__DEV__ = true;
// the copies of the app a test runs share no browser tabs: a test that needs them installs its own hub
installSignInChannel(new FakeSignInHub().copy());
(globalThis as { __TEST_HOOKS__?: boolean }).__TEST_HOOKS__ = true;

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
