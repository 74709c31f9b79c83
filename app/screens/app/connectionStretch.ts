import type { Store } from '@reduxjs/toolkit';

interface StretchState {
  /** Counts the times the connection came up; the app starts in stretch 0. */
  stretch: number;
  connected: boolean;
  /** The stretch in which the no-connection page last restarted the start-up, -1 for never. */
  initSentIn: number;
}

type NetState = { netInfo: { connected: boolean } };
const tracked = new WeakMap<Store, StretchState>();

/**
 * Follows the stretches of connection of `store` for the life of the store, also while the
 * no-connection page is not shown, so the page knows whether it already restarted the start-up
 * since the connection last came up.
 */
export function connectionStretch(store: Store): StretchState {
  let state = tracked.get(store);
  if (!state) {
    const record: StretchState = { stretch: 0, connected: (store.getState() as NetState).netInfo.connected, initSentIn: -1 };
    store.subscribe(() => {
      const connected = (store.getState() as NetState).netInfo.connected;
      if (connected && !record.connected) record.stretch += 1;
      record.connected = connected;
    });
    tracked.set(store, record);
    state = record;
  }
  return state;
}
