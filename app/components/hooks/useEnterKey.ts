import { useEffect, useRef } from 'react';
import { isPopupOpen } from '../../navigation/rootNavigation';
import { keyEvents } from '../../platform/keyEvents';
import { useScreenFocused } from './useScreenFocused';

/**
 * Runs `handler` on the hardware Enter key while the screen is the focused one and no popup
 * stands over it: a key meant for a popup never acts on the page beneath.
 */
export function useEnterKey(handler: () => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  const focused = useScreenFocused();
  useEffect(() => {
    if (!focused) return undefined;
    const handle = keyEvents().addEnterHandler(() => {
      if (!isPopupOpen()) latest.current();
    });
    return () => keyEvents().removeHandler(handle);
  }, [focused]);
}
