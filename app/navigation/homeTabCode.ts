import { lazyScreen, preloadScreen } from './lazyScreen';
import { screens } from './screens';

/** The web build's top bar of the tabs, fetched with the tabs. */
export const WebHeader = lazyScreen(() => import('../components/header/Header'));

/**
 * Fetches the code of the tab container, the home tab, its top bar and the review tab while the
 * loading page shows, so the tab draws as soon as its data is in instead of waiting for its
 * download then, and the review tab opens from the top bar without a suspended first draw (which waits for the
 * renderer's throttle, about 300 ms, before it shows).
 */
export function preloadHomeTab(): Promise<unknown> {
  return Promise.all([
    import('./DashboardTabs').catch(() => undefined),
    preloadScreen(screens.Dashboard),
    preloadScreen(WebHeader),
    preloadScreen(screens.Review),
  ]);
}
