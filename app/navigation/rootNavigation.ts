import { createNavigationContainerRef } from '@react-navigation/native';
import { BugReportingService } from '../services/BugReportingService';

type Params = Record<string, unknown> | undefined;

/** The one reference to the navigation container; attached by the navigation tree. */
export const rootNavigationRef = createNavigationContainerRef<Record<string, Params>>();

/**
 * Routes whose screen is part of the tree. The root functions refuse to go anywhere else,
 * so a route whose screen has not been built yet leaves a breadcrumb instead of crashing.
 */
const registeredRoutes = new Set<string>();

export function registerRoutes(names: readonly string[]): void {
  for (const name of names) registeredRoutes.add(name);
}

export function isRouteRegistered(name: string): boolean {
  return registeredRoutes.has(name);
}

function refuse(name: string, params: Params): boolean {
  if (registeredRoutes.has(name)) return false;
  BugReportingService.leaveBreadcrumb('rootNavigate refused', { screen: params === undefined ? [name] : [name, params] });
  return true;
}

/** Resets the root stack to the single route {name, params}; no effect before the container is ready. */
export function rootNavigateReset(name: string, params?: Params): void {
  BugReportingService.leaveBreadcrumb('rootNavigateReset', { screen: params === undefined ? [name] : [name, params] });
  if (refuse(name, params)) return;
  if (!rootNavigationRef.isReady()) return;
  rootNavigationRef.reset({ index: 0, routes: [{ name, params }] });
}
