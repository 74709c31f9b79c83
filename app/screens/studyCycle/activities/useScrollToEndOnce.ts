import { useEffect, useRef } from 'react';
import { useScrollContext } from '../../../components/page/ScrollContext';

/**
 * Brings the page's end into view `waitMs` after the item `key` is first shown, and lets the
 * scroll hint go; the same item shown again does not scroll. A null key (nothing shown) does not.
 */
export function useScrollToEndOnce(key: number | null, waitMs: number) {
  const scroll = useScrollContext();
  const scrolledFor = useRef<number | null>(null);
  useEffect(() => {
    if (key === null || scrolledFor.current === key) return undefined;
    scrolledFor.current = key;
    const timer = setTimeout(() => {
      scroll.scrollToBottom();
      scroll.forceHideScrollButton();
    }, waitMs);
    return () => clearTimeout(timer);
  }, [key, scroll, waitMs]);
}
