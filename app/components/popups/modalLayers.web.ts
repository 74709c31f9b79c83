import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * The layers that hold the keyboard in the browser, the last on top: the popups and the app-wide
 * overlays over them. Only the top layer answers keys; everything outside it is inert.
 */
const layers: object[] = [];

export function pushLayer(layer: object): void {
  layers.push(layer);
}

export function removeLayer(layer: object): void {
  const at = layers.indexOf(layer);
  if (at >= 0) layers.splice(at, 1);
}

export const isTopLayer = (layer: object): boolean => layers[layers.length - 1] === layer;

/** Live regions (the toast host) stay outside the shadow, so their notices are still read. */
const holdsLiveRegion = (el: Element) => el.hasAttribute('aria-live') || el.querySelector('[aria-live]') !== null;

/** Makes everything outside `root` inert; gives back the undoing, which leaves the marks of other layers. */
export function inertOutside(root: HTMLElement): () => void {
  const changed: Element[] = [];
  let node: HTMLElement = root;
  while (node.parentElement && node !== document.body) {
    for (const sibling of node.parentElement.children) {
      if (sibling === node || sibling.hasAttribute('inert') || holdsLiveRegion(sibling)) continue;
      sibling.setAttribute('inert', '');
      changed.push(sibling);
    }
    node = node.parentElement;
  }
  return () => changed.forEach((el) => el.removeAttribute('inert'));
}

/**
 * A ref for a part of the page that stays on show but takes no part while `on` (a preview under a
 * veil): neither the pointer nor Tab reaches its controls, and screen readers pass it by.
 */
export function inertWhile(on: boolean): (node: unknown) => void {
  return (node) => {
    const el = node as HTMLElement | null;
    if (!el || typeof el.setAttribute !== 'function') return;
    if (on) el.setAttribute('inert', '');
    else el.removeAttribute('inert');
  };
}

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** The controls inside `root` that Tab reaches, in page order. */
export function focusablesIn(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) =>
      el.getAttribute('tabindex') !== '-1' &&
      !el.hasAttribute('disabled') &&
      el.getAttribute('aria-disabled') !== 'true',
  );
}

/**
 * Before `node` leaves the page: when it holds the focus, the focus goes on to the first control
 * after it, else to the last one before it, rather than falling to the page.
 */
export function passFocusOn(node: HTMLElement | null): void {
  if (!node || typeof node.contains !== 'function' || !node.contains(document.activeElement)) return;
  const others = focusablesIn(document).filter((el) => !node.contains(el) && !el.closest('[inert]'));
  const after = others.find((el) => (node.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0);
  const before = others.filter((el) => (node.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_PRECEDING) !== 0);
  (after ?? before[before.length - 1])?.focus();
}

/** The control that holds the focus, to give it back when a layer goes. */
export function focusedControl(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** No control holds the focus: it fell to the page when what held it went. */
function focusIsNowhere(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected;
}

/**
 * Gives the focus to the control on show of test id `testId` where no control holds it: a page that went by itself
 * (a review's end page) left nothing to give it back to.
 */
export function focusControlOf(testId: string): void {
  if (!focusIsNowhere()) return;
  shownOfTestId(testId)
    .find((node) => !node.closest('[inert]'))
    ?.focus();
}

/** The elements on show whose test id is `testId`, in the page's order. */
function shownOfTestId(testId: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[data-testid]')].filter(
    (node) => node.getAttribute('data-testid') === testId && node.checkVisibility?.({ visibilityProperty: true }) !== false,
  );
}

/** The test ids of `node` and of its holders, inside out. */
function testIdPath(node: Element): string[] {
  const ids: string[] = [];
  for (let at: Element | null = node; at; at = at.parentElement) {
    const id = at.getAttribute('data-testid');
    if (id) ids.push(id);
  }
  return ids;
}

/**
 * The control on show that stands where `gone` stood: the page it was on has been drawn anew (a popup's close that
 * opens the home tab afresh), and the new page's control of the same test id, inside holders of the same test ids,
 * takes its place.
 */
function controlDrawnAnew(gone: HTMLElement): HTMLElement | null {
  const path = testIdPath(gone);
  if (path.length === 0) return null;
  const holdersMatch = (candidate: HTMLElement) => {
    const holders = testIdPath(candidate);
    return path.every((id, k) => holders[k] === id);
  };
  return shownOfTestId(path[0]).find(holdersMatch) ?? null;
}

/**
 * Gives the focus back to `control` when it is still there (or drawn anew), not under another layer,
 * and the focus has not gone to another control since.
 */
export function refocus(control: HTMLElement | null): void {
  const target = control && !control.isConnected ? controlDrawnAnew(control) : control;
  if (target && target.isConnected && !target.closest('[inert]') && focusIsNowhere()) target.focus();
}

/**
 * The control a layer gives the focus back to when it goes: the layer sets it as it comes. The focus
 * goes back once React has finished removing the layer: one moved while React applies a change (in a
 * layout effect's cleanup) reaches no handler of the control, so its own focus mark, the kit's ring,
 * stayed off and the browser drew its ring instead.
 */
export function useFocusReturn(): { current: HTMLElement | null } {
  const opener = useRef<HTMLElement | null>(null);
  useEffect(
    () => () => {
      leaving.length = 0;
      refocus(opener.current);
    },
    [],
  );
  return opener;
}

/**
 * The popups going in the change that is being applied, with the control each would give the focus back to. A popup
 * that comes in the same change (the popups closed and another opened at once) finds the focus on nothing, since the
 * control pressed went with its popup: it takes the control the ones it replaces would have given it back to.
 */
const leaving: { node: HTMLElement; opener: HTMLElement | null }[] = [];

/** A popup goes (from a layout effect's cleanup): what it covered is `node`, its focus went back to `opener`. */
export function noteLeaving(node: HTMLElement, opener: HTMLElement | null): void {
  leaving.push({ node, opener });
}

/** The content of the tooltip on show and the control it came from; cleared once it has gone. */
let tooltipOrigin: { node: HTMLElement; control: HTMLElement } | null = null;

/** A tooltip shows `node` for `control` (the menu button it opened from, say); nothing when it goes. */
export function noteTooltipOrigin(node: unknown, control: unknown): void {
  tooltipOrigin = node instanceof HTMLElement && control instanceof HTMLElement ? { node, control } : null;
}

/**
 * The control a popup coming now gives the focus back to: the one focused, else the one of the popups it replaces.
 * A popup opened from a tooltip (a menu's entry, which goes with its menu as the popup comes) gives it back to the
 * control the tooltip came from.
 */
export function openerOfComing(): HTMLElement | null {
  const focused = focusedControl();
  const origin = tooltipOrigin;
  if (origin && (focused ? origin.node.contains(focused) : !origin.node.isConnected)) return origin.control;
  if (focused) return focused;
  // a popup over another one gave the focus back into the one beneath, which goes too
  const kept = leaving.find((l) => l.opener && !leaving.some((other) => other.node.contains(l.opener)));
  return kept?.opener ?? null;
}

/**
 * An app-wide overlay as the top layer: while it shows, the page and any popup beneath are
 * inert, so Tab and the keys reach only the overlay; the focus moves into it and comes back to
 * where it was when the overlay goes.
 */
export function useModalLayer(ref: RefObject<unknown>): void {
  const opener = useFocusReturn();
  useLayoutEffect(() => {
    const node = ref.current as HTMLElement | null;
    if (!node || typeof node.focus !== 'function') return undefined;
    const layer = {};
    opener.current = focusedControl();
    pushLayer(layer);
    const undoInert = inertOutside(node);
    node.focus({ preventScroll: true });
    return () => {
      removeLayer(layer);
      undoInert();
    };
  }, [ref, opener]);
}
