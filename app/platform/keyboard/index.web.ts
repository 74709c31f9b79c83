/*
 * Works out the covered height from the browser's two viewports at each call and stores nothing; a
 * resize only tells subscribers to read again.
 */
import type { KeyboardHeightSource } from './keyboard.types';
import { createKeyboardHolder } from './holder';

export type { KeyboardHeightSource } from './keyboard.types';

/** The part of the layout viewport that the visual viewport leaves uncovered below it. */
function coveredHeight(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0;
  const viewport = window.visualViewport;
  // An inner height of 800 with a visual viewport 500 high at offset 20 gives 280; the floor of 0
  // keeps a larger visual viewport from giving a negative height.
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

const webKeyboard: KeyboardHeightSource = {
  height: coveredHeight,
  subscribe(listener) {
    const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!viewport) return () => undefined;
    viewport.addEventListener('resize', listener);
    return () => viewport.removeEventListener('resize', listener);
  },
};

export const { keyboard, installKeyboard } = createKeyboardHolder(webKeyboard);
