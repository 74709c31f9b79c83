import type { ConnectivityMonitor } from './connectivity.types';
import { createNetInfoMonitor } from './netInfoMonitor';

export type { ConnectivityMonitor, ConnectivityState, ReachabilitySettings } from './connectivity.types';

// The web build does not trace the connection before each wrapped request.
let current: ConnectivityMonitor = createNetInfoMonitor(false);

export function connectivity(): ConnectivityMonitor {
  return current;
}

export function installConnectivity(monitor: ConnectivityMonitor): void {
  current = monitor;
}
