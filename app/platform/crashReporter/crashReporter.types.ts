export type BreadcrumbMetadata = Record<string, unknown>;

export interface Breadcrumb {
  name: string;
  metadata: BreadcrumbMetadata;
}

export interface ErrorReport {
  error: unknown;
  message: string;
  /** The breadcrumbs left before the report, newest last. */
  breadcrumbs: Breadcrumb[];
}

/** The platform's crash and error reporter. */
export interface CrashReporter {
  start(): void;
  setUser(id: string): void;
  leaveBreadcrumb(name: string, metadata: BreadcrumbMetadata): void;
  notify(error: unknown): void;
}
