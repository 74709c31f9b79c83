import { afterEach, beforeEach } from 'vitest';
import { installCrashReporter, MemoryCrashReporter } from '../platform/crashReporter';
import { setDefaultLocale } from '../services/I18nService';
import { watchAppInterface } from '../store/sagas/appInterface/watchAppInterface';
import { kitEnv, type KitEnv } from './kit';

/**
 * For each test of the file: the kit environment on `DashboardStack` with the popup workflow running, the
 * default language, and a crash reporter in memory whose breadcrumbs tell the popups' animations.
 */
export function withPopupEnv(): { env: KitEnv; reporter: MemoryCrashReporter } {
  const holder = {} as { env: KitEnv; reporter: MemoryCrashReporter };
  beforeEach(() => {
    setDefaultLocale();
    holder.env = kitEnv({ watchers: [watchAppInterface], routes: ['DashboardStack'] });
    holder.reporter = new MemoryCrashReporter();
    installCrashReporter(holder.reporter);
  });
  afterEach(() => holder.env.restore());
  return holder;
}
