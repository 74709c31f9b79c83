/*
 * Holds the connectivity monitor in use, at first one over netinfo with tracing switched on, so
 * its `stateForTrace` fetches a state instead of giving null.
 */
import type { ConnectivityMonitor } from './connectivity.types';
import { createNetInfoMonitor } from './netInfoMonitor';
import { createLayerHolder } from '../layerHolder';

export type { ConnectivityMonitor, ConnectivityState, ReachabilitySettings } from './connectivity.types';

const holder = createLayerHolder<ConnectivityMonitor>(createNetInfoMonitor(true));

export const connectivity: () => ConnectivityMonitor = holder.get;

export const installConnectivity: (monitor: ConnectivityMonitor) => ConnectivityMonitor = holder.install;
