/*
 * Gives the generic layer holder's `get` and `install` their view-capture names, starting from
 * `initial`.
 */
import { createLayerHolder } from '../layerHolder';
import type { ViewCapture } from './viewCapture.types';

export function createViewCaptureHolder(initial: ViewCapture) {
  const holder = createLayerHolder(initial);
  return { viewCapture: holder.get, installViewCapture: holder.install };
}
