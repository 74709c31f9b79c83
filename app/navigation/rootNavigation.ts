import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { v4 as uuidv4 } from 'uuid';
import { IRef } from '../interfaces/enums';
import { IActivities } from '../interfaces/studyCycle';
import { BugReportingService } from '../services/BugReportingService';
import { notePageOpening, shownRouteKey } from './pageFocus';
import { isContainerRoute, isModalRoute, type RootStackParamList } from './routes';

type Params = object | undefined;

export interface NavRoute {
  key: string;
  name: string;
  params?: object;
  state?: NavState;
}

export interface NavState {
  index?: number;
  routes: NavRoute[];
}

/** The operations of the container reference that the root functions use. */
export interface NavigationTarget {
  isReady(): boolean;
  getRootState(): NavState | undefined;
  navigate(name: string, params?: Params): void;
  dispatch(action: ReturnType<typeof StackActions.push>): void;
  reset(state: { index: number; routes: Array<Partial<NavRoute> & { name: string }> }): void;
  canGoBack(): boolean;
  goBack(): void;
}

/** The one reference to the navigation container; attached by the navigation tree. */
export const rootNavigationRef = createNavigationContainerRef<RootStackParamList>();

let target: NavigationTarget = rootNavigationRef as unknown as NavigationTarget;

/** Points the root functions at another container reference (tests); gives back the previous one. */
export function setNavigationTarget(next: NavigationTarget): NavigationTarget {
  const previous = target;
  target = next;
  return previous;
}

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

const screenOf = (name: string, params: Params) => (params === undefined ? [name] : [name, params]);

/** True (after the breadcrumb) when the route, or the child a container route is opened on, has no screen. */
function refuse(name: string, params: Params): boolean {
  const child = isContainerRoute(name) ? (params as { screen?: unknown } | undefined)?.screen : undefined;
  if (registeredRoutes.has(name) && (typeof child !== 'string' || registeredRoutes.has(child))) return false;
  BugReportingService.leaveBreadcrumb('rootNavigate refused', { screen: screenOf(name, params) });
  return true;
}

function rootState(): NavState | undefined {
  return target.isReady() ? target.getRootState() : undefined;
}

/** Resets the root stack to `routes` with the last one focused; never to an empty stack. */
function resetTo(routes: NavRoute[]): void {
  if (routes.length === 0) return;
  target.reset({ index: routes.length - 1, routes });
}

const topRoute = (state: NavState | undefined) => state?.routes[state.routes.length - 1];

/** A page (not a popup: it hands the focus back itself) opening over the route shown keeps the focused control. */
function pageOpening(name: string): void {
  if (!isModalRoute(name)) notePageOpening(shownRouteKey(rootState()));
}

export function rootNavigate(name: string, params?: Params): void {
  if (!target.isReady()) {
    BugReportingService.leaveBreadcrumb('rootNavigate is not ready', { screen: screenOf(name, params) });
    return;
  }
  BugReportingService.leaveBreadcrumb('rootNavigate', { screen: screenOf(name, params) });
  if (refuse(name, params)) return;
  pageOpening(name);
  target.navigate(name, params);
}

export function rootNavigatePush(name: string, params?: Params): void {
  if (!target.isReady()) return;
  BugReportingService.leaveBreadcrumb('rootNavigatePush', { screen: screenOf(name, params) });
  if (refuse(name, params)) return;
  pageOpening(name);
  target.dispatch(StackActions.push(name, params));
}

/** Resets the root stack to the single route {name, params}; no effect before the container is ready. */
export function rootNavigateReset(name: string, params?: Params): void {
  BugReportingService.leaveBreadcrumb('rootNavigateReset', { screen: screenOf(name, params) });
  if (refuse(name, params)) return;
  if (!target.isReady()) return;
  target.reset({ index: 0, routes: [{ name, params }] });
}

/** Shows "Loading" unless it already is the only route. */
export function rootNavigateLoading(): void {
  const state = rootState();
  if (state && state.routes.length === 1 && state.routes[0].name === 'Loading') return;
  rootNavigateReset('Loading');
}

/** Whether the page shown, popups over it aside, is "Loading". */
function isLoadingPageShown(): boolean {
  const pages = rootState()?.routes.filter((r) => !isModalRoute(r.name));
  return pages !== undefined && pages[pages.length - 1]?.name === 'Loading';
}

/** Takes "Loading" out of the root stack, where another page was opened over it: no step back returns to its spinner. */
function rootNavigateDropLoading(): void {
  const state = rootState();
  if (!state?.routes.some((r) => r.name === 'Loading')) return;
  BugReportingService.leaveBreadcrumb('rootNavigateDropLoading', {});
  resetTo(state.routes.filter((r) => r.name !== 'Loading'));
}

/**
 * Taken just after the loading page is shown: gives back the test of whether the learner has left that page since
 * (a tab of its top bar; popups over it aside). A left page is taken out from under the one they chose, so that no
 * step back returns to its spinner, and the caller stops there.
 */
export function loadingPageLeft(): () => boolean {
  const shown = isLoadingPageShown();
  return () => {
    if (!shown || isLoadingPageShown()) return false;
    rootNavigateDropLoading();
    return true;
  };
}

const STUDY_CYCLE_BACK_ROUTES = ['RouteSC', 'ErrorReportSC', 'SettingsSC'];

/**
 * The back rule: inside a lesson only the route, error-report and study settings pages close,
 * and the study-cycle page leaves when it is alone in its stack.
 */
export function canGoBack(state: NavState | undefined = rootState()): boolean {
  const top = topRoute(state);
  if (!top) return false;
  if (top.name !== 'StudyCycleStack') return true;
  const nested = top.state?.routes;
  if (!nested || nested.length <= 1) return true;
  return STUDY_CYCLE_BACK_ROUTES.includes(nested[nested.length - 1].name);
}

export function rootNavigateGoBack(): void {
  if (!target.isReady() || !canGoBack()) return;
  // A step back that no navigator can take changes nothing; asking first keeps the toolkit quiet.
  if (target.canGoBack()) target.goBack();
  BugReportingService.leaveBreadcrumb('rootNavigateGoBack', {});
}

/** A step back would change what shows: the back rule allows it and some navigator can take it. */
export function rootCanStepBack(): boolean {
  return target.isReady() && canGoBack() && target.canGoBack();
}

/** The exit rule: only from a "DashboardStack" last opened on the "Dashboard" tab, whatever tab shows. */
export function rootNavigationCanExit(): boolean {
  const top = topRoute(rootState());
  return top?.name === 'DashboardStack' && (top.params as { screen?: unknown } | undefined)?.screen === 'Dashboard';
}

export function isPopupOpen(): boolean {
  const top = topRoute(rootState());
  return top !== undefined && isModalRoute(top.name);
}

export function rootNavigateCloseModals(): void {
  BugReportingService.leaveBreadcrumb('rootNavigateCloseModals', {});
  const state = rootState();
  if (state) resetTo(state.routes.filter((r) => !isModalRoute(r.name)));
}

/**
 * Closes the top popup alone when another popup stands beneath it, which comes back as it was left
 * (what was typed in it kept); closes every popup otherwise.
 */
export function rootNavigateCloseTopPopup(): void {
  const routes = rootState()?.routes ?? [];
  const [below, top] = routes.slice(-2);
  if (below && top && isModalRoute(below.name) && isModalRoute(top.name)) {
    BugReportingService.leaveBreadcrumb('rootNavigateCloseTopPopup', {});
    resetTo(routes.slice(0, -1));
  } else rootNavigateCloseModals();
}

export function rootNavigateLibraryViewList(ref: number, catId?: number, ids?: number[], scrollToId?: number): void {
  BugReportingService.leaveBreadcrumb('rootNavigateLibraryViewList', { ref, catId, scrollToId });
  const state = rootState();
  if (!state) return;
  const params = { ref, catId, ids, scrollToId };
  if (refuse('LibraryList', params)) return;
  const kept = state.routes.filter((r) => r.name !== 'LibraryView');
  resetTo([...kept, { key: uuidv4(), name: 'LibraryList', params }]);
}

export function rootNavigateCloseLibrary(): void {
  BugReportingService.leaveBreadcrumb('rootNavigateCloseLibrary', {});
  const state = rootState();
  if (state) resetTo(state.routes.filter((r) => r.name !== 'LibraryView' && r.name !== 'LibraryList'));
}

/** Drops every route above the topmost library route; false (and no change) when there is none. */
export function rootNavigateGoBackLibrary(): boolean {
  const state = rootState();
  if (!state) return false;
  for (let i = state.routes.length - 1; i >= 0; i--) {
    if (state.routes[i].name.includes('Library')) {
      resetTo(state.routes.slice(0, i + 1));
      return true;
    }
  }
  return false;
}

/** The name of the root stack's top route; undefined before the container is ready. */
export function rootTopRouteName(): string | undefined {
  return topRoute(rootState())?.name;
}

export function rootNavigateIsLibrary(): boolean {
  return rootState()?.routes.some((r) => r.name.includes('Library')) ?? false;
}

/** The library list that a single activity of each kind was opened from. */
const LIBRARY_REF_OF_ACTIVITY: Partial<Record<IActivities, IRef>> = {
  [IActivities.TRAINER]: IRef.TRAINER,
  [IActivities.DIALOG]: IRef.DIALOG,
  [IActivities.READING]: IRef.READING,
  [IActivities.BOOK_CHAPTER]: IRef.BOOK,
  [IActivities.EXERCISE]: IRef.EXERCISE,
};

export const LIBRARY_LIST_DELAY_MS = 100;

/** Back to the Library tab after a single activity, and to its kind's list where it has one. */
export function rootNavigateLibraryViewListActivity(activity: IActivities, scrollToId?: number): void {
  rootNavigateReset('DashboardStack', { screen: 'Library' });
  const ref = LIBRARY_REF_OF_ACTIVITY[activity];
  if (ref === undefined) return;
  setTimeout(() => rootNavigateLibraryViewList(ref, undefined, undefined, scrollToId), LIBRARY_LIST_DELAY_MS);
}
