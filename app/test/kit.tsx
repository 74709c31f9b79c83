import { render } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { registerRoutes, setNavigationTarget } from '../navigation/rootNavigation';
import { installHaptics, type HapticPlatform } from '../platform/haptics';
import { FakeHaptics } from '../platform/haptics/fakeHaptics';
import { HapticService } from '../services/HapticService';
import type { CreateAppStoreOptions } from '../store/store';
import type { Watcher } from '../store/sagas/rootSagas';
import { FakeNavigationRef } from './fakeNavigation';
import { createRecordingStore } from './recordingStore';

export interface KitEnv {
  store: ReturnType<typeof createRecordingStore>;
  navigation: FakeNavigationRef;
  haptics: FakeHaptics;
  /** Puts back the navigation target and haptics layer the test found. */
  restore(): void;
}

/**
 * A recording store without workflows, a fake navigation on `routes` with the popups that the
 * kit opens registered, and a fake haptic engine (Android unless named) attached to the store.
 */
export function kitEnv(
  options: {
    preloadedState?: CreateAppStoreOptions['preloadedState'];
    routes?: string[];
    platform?: HapticPlatform;
    watchers?: readonly Watcher[];
  } = {},
): KitEnv {
  const store = createRecordingStore(options.watchers ?? [], { preloadedState: options.preloadedState });
  const navigation = new FakeNavigationRef(options.routes ?? ['Blank']);
  const previousTarget = setNavigationTarget(navigation);
  registerRoutes(['Blank', 'OfflineNotAvailable', 'DashboardStack', 'Dashboard']);
  const haptics = new FakeHaptics(options.platform ?? 'android');
  const previousHaptics = installHaptics(haptics);
  HapticService.attachStore(store);
  return {
    store,
    navigation,
    haptics,
    restore() {
      setNavigationTarget(previousTarget);
      installHaptics(previousHaptics);
    },
  };
}

/** Renders `ui` inside the store's provider; `rerender` keeps the provider. */
export function renderInStore(env: KitEnv, ui: ReactElement) {
  return render(ui, {
    wrapper: ({ children }: { children: ReactNode }) => <Provider store={env.store}>{children}</Provider>,
  });
}

/** A colour value as the page reports it in a computed style. */
export function cssColor(value: string): string {
  const probe = document.createElement('div');
  probe.style.color = value;
  return probe.style.color === 'transparent' ? 'rgba(0, 0, 0, 0)' : probe.style.color;
}

/**
 * A fresh kit environment for each test of the file (`kit.env`), put back after it; with
 * `fakeTimers` the clock is faked for the test, and spies are restored after it.
 */
export function withKitEnv(options: Parameters<typeof kitEnv>[0] & { fakeTimers?: boolean } = {}): { env: KitEnv } {
  const { fakeTimers = false, ...envOptions } = options;
  const holder = {} as { env: KitEnv };
  beforeEach(() => {
    if (fakeTimers) vi.useFakeTimers();
    holder.env = kitEnv(envOptions);
  });
  afterEach(() => {
    holder.env.restore();
    if (fakeTimers) vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return holder;
}
