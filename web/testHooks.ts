import { store } from '../app/store';
import { actionLog } from '../app/store/actionLog';
import { crashReporter, MemoryCrashReporter } from '../app/platform/crashReporter';

/** Read-only hooks for the browser tests; only development and test builds expose them. */
export function exposeTestHooks(): void {
  const reporter = crashReporter();
  (window as unknown as { __appTest: unknown }).__appTest = {
    actions: () => actionLog.entries.map((a) => ({ type: a.type, payload: a.payload })),
    breadcrumbs: () => (reporter instanceof MemoryCrashReporter ? reporter.breadcrumbs.slice() : []),
    reports: () => (reporter instanceof MemoryCrashReporter ? reporter.reports.map((r) => r.message) : []),
    state: () => store.getState(),
  };
}
