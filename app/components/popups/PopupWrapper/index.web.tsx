import { useEffect, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';
import { rootNavigateCloseModals } from '../../../navigation/rootNavigation';
import { focusablesIn, inertOutside, isTopLayer, noteLeaving, openerOfComing, pushLayer, removeLayer, useFocusReturn } from '../modalLayers.web';
import { PopupFrame, useArmed } from './PopupFrame';
import type { PopupWrapperProps } from './types';

export type { PopupWrapperProps } from './types';
export { POPUP_ARMING_MS, POPUP_WIDTH } from './types';

/**
 * The popup frame in the browser: the card is a modal dialog named by its title. Focus moves
 * into it and stays there, the page beneath is inert, Escape closes every popup once armed,
 * and on close focus returns to the control that opened it.
 */
export function PopupWrapper(props: PopupWrapperProps) {
  const armed = useArmed();
  const card = useRef<View>(null);
  const backdrop = useRef<View>(null);
  const opener = useFocusReturn();
  // the key listener lives as long as the popup; it calls the dismissal of the latest drawing
  const dismiss = useRef(props.onDismiss ?? rootNavigateCloseModals);
  dismiss.current = props.onDismiss ?? rootNavigateCloseModals;

  useLayoutEffect(() => {
    const cardNode = card.current as unknown as HTMLElement | null;
    const backdropNode = backdrop.current as unknown as HTMLElement | null;
    if (!cardNode || !backdropNode) return undefined;
    opener.current = openerOfComing();
    const undoInert = inertOutside(backdropNode);
    cardNode.focus();
    return () => {
      undoInert();
      noteLeaving(backdropNode, opener.current);
    };
  }, [opener]);

  useEffect(() => {
    const self = {};
    pushLayer(self);
    const onKeyDown = (event: KeyboardEvent) => {
      // a popup under another popup or under an app-wide overlay leaves the keys to that layer
      if (!isTopLayer(self)) return;
      const cardNode = card.current as unknown as HTMLElement | null;
      if (event.key === 'Escape') {
        // the key is the popup's, armed or not: a tooltip left open beneath it must not take it
        event.preventDefault();
        if (armed.current) dismiss.current();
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
      removeLayer(self);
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
