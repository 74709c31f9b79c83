import { createLayerHolder } from '../layerHolder';
import type { DisplayFacts } from './display.types';

export function createDisplayHolder(initial: DisplayFacts) {
  const holder = createLayerHolder(initial);
  /** `installDisplay` puts facts in place (tests) and gives back the facts it replaced. */
  return { display: holder.get, installDisplay: holder.install };
}
