import { useEffect, useRef, type DependencyList } from 'react';
import { useScreenFocused } from './useScreenFocused';

/**
 * An effect the learner is meant to notice, such as a recording starting by itself: after a render in which
 * one of `deps` changed it runs at once while its screen is the one shown, and otherwise once the screen shows
 * again, a single time however often `deps` changed meanwhile. A screen that shows again with nothing changed
 * runs nothing.
 */
export function useShownEffect(effect: () => void, deps: DependencyList): void {
  const shown = useScreenFocused();
  const pending = useRef(false);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's own list
  useEffect(() => void (pending.current = true), deps);
  useEffect(() => {
    if (!shown || !pending.current) return;
    pending.current = false;
    effect();
  });
}
