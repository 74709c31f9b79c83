import { useEffect, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';
import { rootNavigateCloseModals } from '../../../navigation/rootNavigation';
import { PopupFrame, useArmed } from './PopupFrame';
import type { PopupWrapperProps } from './types';

export type { PopupWrapperProps } from './types';
export { POPUP_ARMING_MS, POPUP_WIDTH } from './types';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** Open popups, the last on top: only the top one answers keys. */
const openPopups: object[] = [];

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) =>
      el.getAttribute('tabindex') !== '-1' &&
      !el.hasAttribute('disabled') &&
      el.getAttribute('aria-disabled') !== 'true',
  );
}

/** Live regions (the toast host) stay outside the dialog's shadow, so their notices are still read. */
const holdsLiveRegion = (el: Element) => el.hasAttribute('aria-live') || el.querySelector('[aria-live]') !== null;

/** Makes everything outside `root` inert; gives back the undoing. */
function inertOutside(root: HTMLElement): () => void {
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
 * The popup frame in the browser: the card is a modal dialog named by its title. Focus moves
 * into it and stays there, the page beneath is inert, Escape closes every popup once armed,
 * and on close focus returns to the control that opened it.
 */
export function PopupWrapper(props: PopupWrapperProps) {
  const armed = useArmed();
  const card = useRef<View>(null);
  const backdrop = useRef<View>(null);

  useLayoutEffect(() => {
    const cardNode = card.current as unknown as HTMLElement | null;
    const backdropNode = backdrop.current as unknown as HTMLElement | null;
    if (!cardNode || !backdropNode) return undefined;
    const opener =
      document.activeElement instanceof HTMLElement && document.activeElement !== document.body
        ? document.activeElement
        : null;
    const undoInert = inertOutside(backdropNode);
    cardNode.focus();
    return () => {
      undoInert();
      if (opener && opener.isConnected) opener.focus();
    };
  }, []);

  useEffect(() => {
    const self = {};
    openPopups.push(self);
    const onKeyDown = (event: KeyboardEvent) => {
      if (openPopups[openPopups.length - 1] !== self) return;
      const cardNode = card.current as unknown as HTMLElement | null;
      if (event.key === 'Escape') {
        // the key is the popup's, armed or not: a tooltip left open beneath it must not take it
        event.preventDefault();
        if (armed.current) rootNavigateCloseModals();
        return;
      }
      if (event.key !== 'Tab' || !cardNode) return;
      const nodes = focusablesIn(cardNode);
      const active = document.activeElement;
      const inside = active instanceof Node && cardNode.contains(active) && active !== cardNode;
      if (nodes.length === 0) {
        event.preventDefault();
        cardNode.focus();
      } else if (event.shiftKey && (!inside || active === nodes[0])) {
        event.preventDefault();
        nodes[nodes.length - 1].focus();
      } else if (!event.shiftKey && (!inside || active === nodes[nodes.length - 1])) {
        event.preventDefault();
        nodes[0].focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      openPopups.splice(openPopups.indexOf(self), 1);
    };
  }, [armed]);

  const label = props.title !== undefined && props.title !== '' ? props.title : props.accessibilityLabel;
  return (
    <PopupFrame
      {...props}
      ref={card}
      backdropRef={backdrop}
      armed={armed}
      cardProps={{ role: 'dialog', 'aria-modal': true, 'aria-label': label, tabIndex: -1 }}
    />
  );
}
