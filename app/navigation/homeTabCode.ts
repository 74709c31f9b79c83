import { lazyScreen, preloadScreen } from './lazyScreen';
import { screens } from './screens';

/** The web build's top bar of the tabs, fetched with the tabs. */
export const WebHeader = lazyScreen(() => import('../components/header/Header'));

/**
 * Fetches the code of the home tab and its top bar while the loading page shows, so the tab
 * draws as soon as its data is in instead of waiting for its download then.
 */
export function preloadHomeTab(): Promise<unknown> {
  return Promise.all([preloadScreen(screens.Dashboard), preloadScreen(WebHeader)]);
}
