import type { AnalyticsEvent, AnalyticsParams, AnalyticsSink, AnalyticsTrace } from './analytics.types';
import { createLayerHolder } from '../layerHolder';

export type { AnalyticsEvent, AnalyticsParams, AnalyticsSink, AnalyticsTrace } from './analytics.types';

const MAX_EVENTS = 500;

/** Drops the oldest entries beyond the bound: one at a time, as one push makes one too many. */
function trim(list: unknown[]): void {
  while (list.length > MAX_EVENTS) list.shift();
}

/**
 * No analytics vendor is reachable from this build: the sink keeps a bounded log in memory,
 * which the tests read.
 */
export class MemoryAnalytics implements AnalyticsSink {
  started = 0;
  config: Record<string, unknown> | undefined;
  collectionEnabled = false;
  userId: string | undefined;
  userProperties: Record<string, string> = {};
  /** Each user-property update as sent. */
  readonly propertyUpdates: Record<string, string>[] = [];
  readonly events: AnalyticsEvent[] = [];
  readonly traces: AnalyticsTrace[] = [];
  remoteDefaults: Record<string, unknown> | undefined;

  async start(config: Record<string, unknown>): Promise<void> {
    this.started += 1;
    this.config = config;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.events.push({ name, params: { ...params } });
    trim(this.events);
  }

  async setUserId(id: string): Promise<void> {
    this.userId = id;
  }

  async setUserProperties(properties: Record<string, string>): Promise<void> {
    this.userProperties = { ...properties };
    this.propertyUpdates.push({ ...properties });
    trim(this.propertyUpdates);
  }

  async setRemoteDefaults(defaults: Record<string, unknown>): Promise<void> {
    this.remoteDefaults = defaults;
  }

  async fetchAndActivateRemote(): Promise<void> {}

  startTrace(name: string): AnalyticsTrace {
    const trace = { name, attributes: {}, stopped: false };
    this.traces.push(trace);
    trim(this.traces);
    return trace;
  }

  putTraceAttribute(trace: AnalyticsTrace, attribute: string, value: string): void {
    trace.attributes[attribute] = value;
  }

  stopTrace(trace: AnalyticsTrace): void {
    trace.stopped = true;
  }
}

const holder = createLayerHolder<AnalyticsSink>(new MemoryAnalytics());

export const analytics: () => AnalyticsSink = holder.get;

/** Tests install a fresh sink to read what was sent. */
export const installAnalytics: (sink: AnalyticsSink) => AnalyticsSink = holder.install;
