import type { SecureStore } from './secureStore.types';

export type { SecureEntry, SecureStore } from './secureStore.types';

// Native builds install their keychain backend at start; the web build has none (tests may
// install a fake to run the device path).
let current: SecureStore | null = null;

/** The secure credential store, or null on a platform that has none. */
export function secureStore(): SecureStore | null {
  return current;
}

export function installSecureStore(store: SecureStore | null): void {
  current = store;
}
