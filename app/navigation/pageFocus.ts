/**
 * The keyboard focus across the pages of the root stack (browser only): a page opened over a route remembers the
 * control that had the focus, and coming back to that route gives the focus back to it, as a popup does when it
 * closes. Without it the focus went with the page's back button, and the next Tab started over at the top.
 */
import { focusedControl } from '../components/popups/modalLayers';

interface Focusable {
  focus(): void;
  readonly isConnected?: boolean;
}

const openers = new Map<string, Focusable>();
let shownKey: string | undefined;

/** A page is about to open over the route `key`: its focused control is where the focus comes back to. */
export function notePageOpening(key: string | undefined): void {
  const control = focusedControl();
  if (key !== undefined && control) openers.set(key, control);
}

/** After each change of the root stack: back on a route a page was opened over, its control takes the focus again. */
export function rootStackChanged(state: { readonly routes: readonly { readonly key: string }[] } | undefined): void {
  const keys = new Set(state?.routes.map((route) => route.key) ?? []);
  for (const key of [...openers.keys()]) if (!keys.has(key)) openers.delete(key);
  const top = state?.routes[state.routes.length - 1]?.key;
  if (top === shownKey) return;
  shownKey = top;
  const opener = top === undefined ? undefined : openers.get(top);
  if (!opener) return;
  openers.delete(top!);
  if (opener.isConnected !== false) opener.focus();
}
