import type { Store } from '@reduxjs/toolkit';
import { crashReporter, type BreadcrumbMetadata } from '../platform/crashReporter';
import { getTimeStampMs } from '../utils/time';
import { scrubSecrets, scrubSecretsInText } from '../utils/scrubSecrets';

const MAX_NAME = 30;

/** True when the record has a field of its own, found without listing them all. */
function hasOwnFields(record: BreadcrumbMetadata): boolean {
  for (const key in record) if (Object.prototype.hasOwnProperty.call(record, key)) return true;
  return false;
}

/** The error itself, or a copy whose message and stack have their secrets masked. */
function withScrubbedMessage(error: unknown): unknown {
  if (!(error instanceof Error)) return error;
  const message = scrubSecretsInText(error.message);
  if (message === error.message) return error;
  const copy = new Error(message);
  copy.name = error.name;
  copy.stack = scrubSecretsInText(error.stack ?? '');
  return copy;
}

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

  leaveBreadcrumb(name: string, metadata?: BreadcrumbMetadata): void {
    // the read and write paths leave breadcrumbs without metadata: nothing to scrub or copy
    const clean: BreadcrumbMetadata = metadata === undefined || !hasOwnFields(metadata) ? {} : scrubSecrets({ ...metadata });
    clean.time = getTimeStampMs();
    const text = typeof name === 'string' ? name : String(name);
    crashReporter().leaveBreadcrumb(text.length > MAX_NAME ? text.slice(0, MAX_NAME) : text, clean);
  }

  notifyError(error: unknown, metadata?: BreadcrumbMetadata): void {
    if (metadata) this.leaveBreadcrumb('notifyError', metadata);
    crashReporter().notify(withScrubbedMessage(error));
  }
}

export const BugReportingService = new BugReportingServiceImpl();
export type { BugReportingServiceImpl };
