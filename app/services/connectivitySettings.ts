import { connectivity, type ReachabilitySettings } from '../platform/connectivity';
import { buildSettings } from './api/buildSettings';

/** The reachability probe: the local service's 204 endpoint, re-probed every 60 s while reachable, every 5 s while not. */
export function reachabilitySettings(): ReachabilitySettings {
  return { url: buildSettings.reachabilityUrl(), whileReachableMs: 60000, whileUnreachableMs: 5000, probeTimeoutMs: 15000 };
}

export function configureConnectivity(): void {
  connectivity().configure(reachabilitySettings());
}
