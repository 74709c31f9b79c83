import type { Breadcrumb, BreadcrumbMetadata, CrashReporter, ErrorReport } from './crashReporter.types';
import { createLayerHolder } from '../layerHolder';

export type { Breadcrumb, BreadcrumbMetadata, CrashReporter, ErrorReport } from './crashReporter.types';

const MAX_BREADCRUMBS = 500;
const MAX_REPORTS = 100;
const BREADCRUMBS_PER_REPORT = 50;

/**
 * No reporting vendor is reachable from this build: the reporter keeps a bounded log in memory,
 * which development builds expose to the browser tests and the unit tests read.
 */
export class MemoryCrashReporter implements CrashReporter {
  started = false;
  user: string | undefined;
  /** The newest breadcrumbs, at least the last 500. */
  readonly breadcrumbs: Breadcrumb[] = [];
  readonly reports: ErrorReport[] = [];

  start(): void {
    this.started = true;
  }

  setUser(id: string): void {
    this.user = id;
  }

  leaveBreadcrumb(name: string, metadata: BreadcrumbMetadata): void {
    this.breadcrumbs.push({ name, metadata });
    // trimmed in steps, not on every breadcrumb: the log sits on the content read path
    if (this.breadcrumbs.length >= 2 * MAX_BREADCRUMBS) this.breadcrumbs.splice(0, this.breadcrumbs.length - MAX_BREADCRUMBS);
  }

  notify(error: unknown): void {
    const message = error instanceof Error ? error.message : String(error);
    this.reports.push({ error, message, breadcrumbs: this.breadcrumbs.slice(-BREADCRUMBS_PER_REPORT) });
    if (this.reports.length > MAX_REPORTS) this.reports.splice(0, this.reports.length - MAX_REPORTS);
  }

  clear(): void {
    this.breadcrumbs.length = 0;
    this.reports.length = 0;
  }
}

const holder = createLayerHolder<CrashReporter>(new MemoryCrashReporter());

export const crashReporter: () => CrashReporter = holder.get;

/** Tests install a fresh reporter to read what was left. */
export const installCrashReporter: (reporter: CrashReporter) => CrashReporter = holder.install;
