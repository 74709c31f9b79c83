/*
 * Gives the theme the browser's screen facts through media queries, held in a holder that tests
 * can refill. Without a window it still answers, with neutral values.
 */
import type { DisplayFacts } from './display.types';
import { createDisplayHolder } from './holder';

export type { DeviceColorScheme, DisplayFacts } from './display.types';

function matches(query: string): boolean {
  // Without matchMedia every query counts as unmatched, which makes the scheme null and the
  // desktop answer false.
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(query).matches;
}

const webDisplay: DisplayFacts = {
  pixelRatio: () => (typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1),
  colorScheme: () => {
    if (matches('(prefers-color-scheme: dark)')) return 'dark';
    if (matches('(prefers-color-scheme: light)')) return 'light';
    return null;
  },
  fontPlatform: 'android',
  isDesktop: () => matches('(pointer: fine) and (hover: hover)'),
  onColorSchemeChange: (listener) => {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => undefined;
    const dark = window.matchMedia('(prefers-color-scheme: dark)');
    dark.addEventListener('change', listener);
    // The listener sits on this one query object, so it must be removed from the same object, not
    // from a new matchMedia result.
    return () => dark.removeEventListener('change', listener);
  },
};

export const { display, installDisplay } = createDisplayHolder(webDisplay);
