/**
 * The keyboard focus across the pages of the root stack (browser only): a page opened over a route remembers the
 * control that had the focus, and coming back to that route gives the focus back to it, as a popup does when it
 * closes. Without it the focus went with the page's back button, and the next Tab started over at the top.
 */
import { focusedControl } from '../components/popups/modalLayers';

/** The control that opened a page, then where the focus goes should that control be gone when the page closes. */
type Openers = readonly HTMLElement[];

const openers = new Map<string, Openers>();
let shownKey: string | undefined;

interface StackState {
  readonly type?: string;
  readonly index?: number;
  readonly routes: readonly { readonly key?: string; readonly name?: string; readonly state?: StackState }[];
}

/**
 * The route a page opens over: the top of the root stack, or, when that is a stack of its own (the
 * lesson's pages), the top of that one. A tab container counts as one route.
 */
export function shownRouteKey(state: StackState | undefined): string | undefined {
  let route = state?.routes[state.routes.length - 1];
  while (route?.state?.type === 'stack') route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  return route?.key;
}

function routeKeys(state: StackState | undefined, into: Set<string>): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key !== undefined) into.add(route.key);
    routeKeys(route.state, into);
  }
  return into;
}

const TAB_STOPS = 'a[href], button, input, select, textarea, [tabindex]';

/**
 * The controls a Tab from `control` reaches next, then those before it, nearest first: a change made on
 * the page may take the control itself away (a help card that a setting answers), and the focus then
 * goes on from its place instead of falling to the document.
 */
function neighbours(control: HTMLElement): HTMLElement[] {
  const stops = [...document.querySelectorAll<HTMLElement>(TAB_STOPS)];
  const at = firstAfter(stops, control);
  const reached = (n: HTMLElement) => n !== control && n.tabIndex >= 0;
  return [...stops.slice(at).filter(reached), ...stops.slice(0, at).filter(reached).reverse()];
}

/**
 * Where the nodes after `control` start in `nodes`, which are in document order: its descendants and what follows it
 * come after, its ancestors and what precedes it before, so a halving search finds the place without comparing
 * every node's position with the control's.
 */
function firstAfter(nodes: readonly Node[], control: Node): number {
  let low = 0;
  let high = nodes.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (control.compareDocumentPosition(nodes[mid]) & Node.DOCUMENT_POSITION_FOLLOWING) high = mid;
    else low = mid + 1;
  }
  return low;
}

/**
 * A page is about to open over the route `key`: its focused control is where the focus comes back to.
 * An entry of an open menu goes with the menu: the button that opened the menu stands for it.
 */
export function notePageOpening(key: string | undefined): void {
  const control = focusedControl();
  const menuButton = control?.getAttribute('role') === 'menuitem' ? document.querySelector<HTMLElement>('[aria-haspopup="menu"][aria-expanded="true"]') : null;
  const opener = menuButton ?? control;
  if (key !== undefined && opener) openers.set(key, [opener, ...neighbours(opener)]);
}

/** The first of the controls still on the page that takes the focus (a hidden or inert one does not). */
function focusFirst(controls: Openers): void {
  for (const control of controls) {
    if (!control.isConnected) continue;
    control.focus();
    if (document.activeElement === control) return;
  }
}

/** After each change of the root stack: back on a route a page was opened over, its control takes the focus again. */
export function rootStackChanged(state: StackState | undefined): void {
  const keys = routeKeys(state, new Set());
  for (const key of [...openers.keys()]) if (!keys.has(key)) openers.delete(key);
  const top = shownRouteKey(state);
  if (top === shownKey) return;
  shownKey = top;
  const opener = top === undefined ? undefined : openers.get(top);
  if (!opener) return;
  openers.delete(top!);
  focusFirst(opener);
}
