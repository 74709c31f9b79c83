import type { ComponentType } from 'react';
import { lazyScreen } from './lazyScreen';
import type { RouteName } from './routes';

/** The screen of each route. */
export type ScreenTable = Partial<Record<RouteName, ComponentType<object>>>;

/**
 * The screens of the tree. A route joins the tree, and the root functions go there, once its
 * screen is listed here; container routes join with their first listed child.
 */
export const screens: ScreenTable = {
  OfflineNotAvailable: lazyScreen(() => import('../screens/popups/OfflineNotAvailable')),
};
