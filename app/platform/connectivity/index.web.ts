import type { ConnectivityMonitor } from './connectivity.types';
import { createNetInfoMonitor } from './netInfoMonitor';
import { createLayerHolder } from '../layerHolder';

export type { ConnectivityMonitor, ConnectivityState, ReachabilitySettings } from './connectivity.types';

// The web build does not trace the connection before each wrapped request.
const holder = createLayerHolder<ConnectivityMonitor>(createNetInfoMonitor(false));

export const connectivity: () => ConnectivityMonitor = holder.get;

export const installConnectivity: (monitor: ConnectivityMonitor) => ConnectivityMonitor = holder.install;
