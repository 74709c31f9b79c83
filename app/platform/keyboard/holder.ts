/*
 * Names the shared layer holder's getter and installer for keyboards, so that each platform entry
 * exports the same pair.
 */
import { createLayerHolder } from '../layerHolder';
import type { KeyboardHeightSource } from './keyboard.types';

export function createKeyboardHolder(initial: KeyboardHeightSource) {
  const holder = createLayerHolder(initial);
  return { keyboard: holder.get, installKeyboard: holder.install };
}
