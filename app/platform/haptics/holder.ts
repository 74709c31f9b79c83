/*
 * Wraps a haptics layer in a shared holder and names its accessors for haptics.
 */
import { createLayerHolder } from '../layerHolder';
import type { HapticsLayer } from './haptics.types';

export function createHapticsHolder(initial: HapticsLayer) {
  const holder = createLayerHolder(initial);
  return { haptics: holder.get, installHaptics: holder.install };
}
