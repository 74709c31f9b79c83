import type { Store } from '@reduxjs/toolkit';
import { crashReporter, type BreadcrumbMetadata } from '../platform/crashReporter';
import { getTimeStampMs } from '../utils/time';
import { scrubSecrets } from '../utils/scrubSecrets';

const MAX_NAME = 30;

/** The one gateway to the crash and error reporter; its breadcrumbs are the app-wide trace log. */
class BugReportingServiceImpl {
  started = false;
  store: Store | undefined;

  init(store: Store): void {
    this.store = store;
    if (!this.started) {
      crashReporter().start();
      this.started = true;
    }
  }

  setUser(id: number | string): void {
    crashReporter().setUser(String(id));
  }

  leaveBreadcrumb(name: string, metadata: BreadcrumbMetadata = {}): void {
    const clean = scrubSecrets({ ...metadata });
    crashReporter().leaveBreadcrumb(String(name).slice(0, MAX_NAME), { ...clean, time: getTimeStampMs() });
  }

  notifyError(error: unknown, metadata?: BreadcrumbMetadata): void {
    if (metadata) this.leaveBreadcrumb('notifyError', metadata);
    crashReporter().notify(error);
  }
}

export const BugReportingService = new BugReportingServiceImpl();
export type { BugReportingServiceImpl };
