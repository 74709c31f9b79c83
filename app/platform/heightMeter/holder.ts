/*
 * Looks the meter factory up in the layer holder at each creation, instead of binding one for
 * good.
 */
import { createLayerHolder } from '../layerHolder';
import type { CreateHeightMeter } from './heightMeter.types';

export function createHeightMeterHolder(initial: CreateHeightMeter) {
  const holder = createLayerHolder(initial);
  return {
    createHeightMeter: ((onHeights) => holder.get()(onHeights)) as CreateHeightMeter,
    installHeightMeter: holder.install,
  };
}
