import { installCrashReporter, MemoryCrashReporter } from '../platform/crashReporter';

/** Installs a fresh in-memory crash reporter and gives it, with a lookup of breadcrumbs by name. */
export function freshReporter() {
  const reporter = new MemoryCrashReporter();
  installCrashReporter(reporter);
  return Object.assign(reporter, {
    named: (name: string) => reporter.breadcrumbs.filter((b) => b.name === name),
    names: () => reporter.breadcrumbs.map((b) => b.name),
  });
}
