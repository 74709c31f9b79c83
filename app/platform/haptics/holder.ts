import type { HapticsLayer } from './haptics.types';

export function createHapticsHolder(initial: HapticsLayer) {
  let current = initial;
  return {
    haptics: (): HapticsLayer => current,
    /** Puts `layer` in place (native builds at start, tests); gives back the one it replaced. */
    installHaptics: (layer: HapticsLayer): HapticsLayer => {
      const previous = current;
      current = layer;
      return previous;
    },
  };
}
