import type { ImageSourcePropType } from 'react-native';
import type { ColorMode } from '../colors';
import { imageRegistry } from './registry';

/** Registry key of an image name in a mode: "dark/icons/close_png". */
export function imageKey(name: string, colorMode: ColorMode): string {
  return `${colorMode}/${name}_png`;
}

/** The shipped picture of `name` in `colorMode`, or undefined; never the other mode's picture. */
export function getImageSource(name: string | null | undefined, colorMode: ColorMode): ImageSourcePropType | undefined {
  if (typeof name !== 'string' || name === '') return undefined;
  const key = imageKey(name, colorMode);
  return Object.prototype.hasOwnProperty.call(imageRegistry, key) ? imageRegistry[key] : undefined;
}
