import { isRouteRegistered } from '../../navigation/rootNavigation';

/**
 * True when the route, and for a container route the child it is opened on, has a screen in
 * the tree: a control that would only open a missing route is not offered.
 */
export function isRouteOffered(name: string, screen?: string): boolean {
  return isRouteRegistered(name) && (screen === undefined || isRouteRegistered(screen));
}

/** `isRouteOffered` for a component; the routes of the tree are fixed once it is built. */
export function useRouteOffered(name: string, screen?: string): boolean {
  return isRouteOffered(name, screen);
}
