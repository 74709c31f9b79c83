/*
 * Gives each platform's entry file one shared pair of getter and installer.
 */
import { createLayerHolder } from '../layerHolder';
import type { AppRestart } from './appRestart.types';

export function createAppRestartHolder(initial: AppRestart) {
  const holder = createLayerHolder(initial);
  return { appRestart: holder.get, installAppRestart: holder.install };
}
