import type { ConnectivityMonitor, ReachabilitySettings } from './connectivity.types';

type NetInfoModule = typeof import('@react-native-community/netinfo');
type NetInfoLibrary = Pick<NetInfoModule['default'], 'configure' | 'fetch'>;

// Loaded on first use, so that modules which only import the store do not pull in the library.
const loadNetInfo = (): Promise<NetInfoLibrary> => import('@react-native-community/netinfo').then((m) => m.default);

/**
 * The connectivity monitor over the netinfo library; the same on every platform but for tracing.
 * A load of the library that failed (a lost chunk on the web) is tried again by the next call,
 * and the reachability settings are applied whenever the library arrives: kept, one failed load
 * would make every poll fail, and the app take itself for offline for the rest of the session.
 */
export function createNetInfoMonitor(traceRequests: boolean, load: () => Promise<NetInfoLibrary> = loadNetInfo): ConnectivityMonitor {
  let settings: ReachabilitySettings | undefined;
  let library: NetInfoLibrary | undefined;
  let loading: Promise<NetInfoLibrary> | undefined;
  const apply = (to: NetInfoLibrary) => {
    if (!settings) return;
    to.configure({
      reachabilityUrl: settings.url,
      reachabilityTest: async (response) => response.status === 204,
      reachabilityLongTimeout: settings.whileReachableMs,
      reachabilityShortTimeout: settings.whileUnreachableMs,
      reachabilityRequestTimeout: settings.probeTimeoutMs,
      reachabilityShouldRun: () => true,
      shouldFetchWiFiSSID: false,
    });
  };
  const netInfo = (): Promise<NetInfoLibrary> => {
    if (library) return Promise.resolve(library);
    loading ??= load().then(
      (loaded) => {
        library = loaded;
        apply(loaded);
        return loaded;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return {
    configure(next) {
      settings = next;
      // a load that fails here is tried again by the next poll, which applies the settings then
      if (library) apply(library);
      else netInfo().catch(() => undefined);
    },
    async fetch() {
      const state = await (await netInfo()).fetch();
      const details = state.details as { isConnectionExpensive?: boolean } | null;
      return { connected: state.isConnected, expensive: details?.isConnectionExpensive ?? false };
    },
    async stateForTrace() {
      return traceRequests ? (await netInfo()).fetch() : null;
    },
  };
}
