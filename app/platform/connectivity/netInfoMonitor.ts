import type { ConnectivityMonitor } from './connectivity.types';

type NetInfoModule = typeof import('@react-native-community/netinfo');

// Loaded on first use, so that modules which only import the store do not pull in the library.
let loaded: Promise<NetInfoModule['default']> | undefined;
const netInfo = () => (loaded ??= import('@react-native-community/netinfo').then((m) => m.default));

/** The connectivity monitor over the netinfo library; the same on every platform but for tracing. */
export function createNetInfoMonitor(traceRequests: boolean): ConnectivityMonitor {
  return {
    configure(settings) {
      void netInfo().then((library) =>
        library.configure({
          reachabilityUrl: settings.url,
          reachabilityTest: async (response) => response.status === 204,
          reachabilityLongTimeout: settings.whileReachableMs,
          reachabilityShortTimeout: settings.whileUnreachableMs,
          reachabilityRequestTimeout: settings.probeTimeoutMs,
          reachabilityShouldRun: () => true,
          shouldFetchWiFiSSID: false,
        }),
      );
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
