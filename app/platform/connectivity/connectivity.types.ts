export interface ConnectivityState {
  /** Null when the monitor leaves it open. */
  connected: boolean | null;
  /** Whether the connection is marked expensive (metered); false when the state does not say. */
  expensive: boolean;
}

/** How the monitor probes reachability; set once at start. */
export interface ReachabilitySettings {
  url: string;
  /** Next probe while reachable / while not reachable, and the time a probe is given up after, in ms. */
  whileReachableMs: number;
  whileUnreachableMs: number;
  probeTimeoutMs: number;
}

export interface ConnectivityMonitor {
  configure(settings: ReachabilitySettings): void;
  /** The current state; may fail. */
  fetch(): Promise<ConnectivityState>;
  /** The state to trace before each wrapped request, or null where requests are not traced (the web build). */
  stateForTrace(): Promise<unknown>;
}
