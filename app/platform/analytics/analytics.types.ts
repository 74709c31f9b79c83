/**
 * Describes how app code reports events, user data, remote configuration and timed traces to a
 * replaceable service. `startTrace` hands back a trace object that the caller passes again to
 * `putTraceAttribute` and `stopTrace`, so the object, not its name, tells two running traces
 * apart.
 */
export type AnalyticsParams = Record<string, unknown>;

export interface AnalyticsEvent {
  name: string;
  params: AnalyticsParams;
}

export interface AnalyticsTrace {
  name: string;
  attributes: Record<string, string>;
  stopped: boolean;
}

/** The platform's analytics service with its remote configuration and performance traces. */
export interface AnalyticsSink {
  start(config: Record<string, unknown>): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  setUserId(id: string): Promise<void>;
  setUserProperties(properties: Record<string, string>): Promise<void>;
  setRemoteDefaults(defaults: Record<string, unknown>): Promise<void>;
  fetchAndActivateRemote(): Promise<void>;
  startTrace(name: string): AnalyticsTrace;
  putTraceAttribute(trace: AnalyticsTrace, attribute: string, value: string): void;
  stopTrace(trace: AnalyticsTrace): void;
}
