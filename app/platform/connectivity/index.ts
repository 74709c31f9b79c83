import type { ConnectivityMonitor } from './connectivity.types';
import { createNetInfoMonitor } from './netInfoMonitor';

export type { ConnectivityMonitor, ConnectivityState, ReachabilitySettings } from './connectivity.types';

let current: ConnectivityMonitor = createNetInfoMonitor(true);

export function connectivity(): ConnectivityMonitor {
  return current;
}

export function installConnectivity(monitor: ConnectivityMonitor): void {
  current = monitor;
}
