/*
 * Answers from fields that a test sets and keeps the settings it was given, without probing
 * anything.
 */
import type { ConnectivityMonitor, ConnectivityState, ReachabilitySettings } from './connectivity.types';

/** A monitor for tests: answers what `state` holds, or fails with `failure`. */
export class FakeConnectivity implements ConnectivityMonitor {
  state: ConnectivityState = { connected: true, expensive: false };
  failure: Error | undefined;
  traced: unknown = null;
  settings: ReachabilitySettings | undefined;
  polls = 0;

  configure(settings: ReachabilitySettings): void {
    this.settings = settings;
  }

  async fetch(): Promise<ConnectivityState> {
    // Counted before the failure check, so failed polls count as well.
    this.polls += 1;
    if (this.failure) throw this.failure;
    // A copy, so changing a field of `state` later leaves earlier answers as they were.
    return { ...this.state };
  }

  async stateForTrace(): Promise<unknown> {
    return this.traced;
  }
}
