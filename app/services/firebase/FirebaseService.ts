import { analytics, type AnalyticsParams, type AnalyticsTrace } from '../../platform/analytics';
import { device } from '../../platform/device';
import { ConfigService } from '../ConfigService';
import { BugReportingService } from '../BugReportingService';

const MAX_EVENT_NAME = 39;
const PLACEHOLDER = /\{[A-Za-z0-9_]+\}/;
const REMOTE_DEFAULTS: Record<string, unknown> = {};

export type UserDimensions = Record<string, string>;

/** Fills the first placeholder of `name` ("0" without one) and cuts the result to 39 characters. */
export function eventName(name: string, placeholder?: string | number): string {
  return name.replace(PLACEHOLDER, placeholder === undefined ? '0' : String(placeholder)).slice(0, MAX_EVENT_NAME);
}

/** The one gateway to analytics, remote configuration and performance traces. */
export class FirebaseServiceImpl {
  userDimensions: UserDimensions = {};
  private started: Promise<void> | undefined;

  init(): Promise<void> {
    this.started ??= (async () => {
      const sink = analytics();
      await sink.start({ ...ConfigService.getMetaConfig().firebaseConfig });
      await sink.setCollectionEnabled(true);
    })().catch((error: unknown) => {
      this.started = undefined;
      throw error;
    });
    return this.started;
  }

  /** Merges `properties`; once a user id is known, sends the user id and every property collected. */
  async updateUserDimension(properties: UserDimensions): Promise<void> {
    await this.init();
    this.userDimensions = { ...this.userDimensions, ...properties };
    const userId = this.userDimensions.user_id;
    if (!userId) return;
    await analytics().setUserId(userId);
    await analytics().setUserProperties({ ...this.userDimensions });
  }

  async setUserId(id: number | string): Promise<void> {
    await this.updateUserDimension({ user_id: String(id) });
    try {
      await analytics().setRemoteDefaults(this.getDefaultsFB());
      await analytics().fetchAndActivateRemote();
    } catch {
      // remote configuration is optional
    }
  }

  /** Never fails: an event the analytics service does not take is lost, its breadcrumb is left. */
  async logEvent(name: string, params: AnalyticsParams = {}, placeholder?: string | number): Promise<void> {
    const event = eventName(name, placeholder);
    try {
      await this.init();
      const sent = { course_id: 0, meta_course_id: ConfigService.metaCourseId, device: device.platform, ...params };
      analytics()
        .logEvent(event, sent)
        .catch(() => undefined);
    } catch {
      // lost
    }
    BugReportingService.leaveBreadcrumb(event, { type: 'log', ...params });
  }

  getDefaultsFB(): Record<string, unknown> {
    return REMOTE_DEFAULTS;
  }

  /** The segment-audio variant is always on. */
  getC13SegmentAudio(): boolean {
    return true;
  }

  startTrace(name: string): AnalyticsTrace {
    return analytics().startTrace(name);
  }

  putTraceAttribute(trace: AnalyticsTrace, attribute: string, value: string): void {
    analytics().putTraceAttribute(trace, attribute, value);
  }

  stopTrace(trace: AnalyticsTrace): void {
    analytics().stopTrace(trace);
  }
}

export const FirebaseService = new FirebaseServiceImpl();
