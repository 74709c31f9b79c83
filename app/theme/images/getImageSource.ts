import type { ImageSourcePropType } from 'react-native';
import type { ColorMode } from '../colors';
import { imageRegistry } from './registry';

// one source record per key, so an image keeps the same source between draws
const sources = new Map<string, ImageSourcePropType>();

/** The pictures the code of a loaded module carries inside it, as data, by registry key. */
const carried = new Map<string, string>();

/**
 * Takes the pictures a module of the web build carries inside its code (registry key → data URL): from
 * then on they draw from that data, without a fetch, also when the connection went before one could be made.
 */
export function carryPictures(table: Readonly<Record<string, string>>): void {
  for (const [key, data] of Object.entries(table)) {
    carried.set(key, data);
    sources.delete(key);
  }
}

/** Registry key of an image name in a mode: "dark/icons/close_png". */
export function imageKey(name: string, colorMode: ColorMode): string {
  return `${colorMode}/${name}_png`;
}

/** The shipped picture of `name` in `colorMode`, or undefined; never the other mode's picture. */
export function getImageSource(name: string | null | undefined, colorMode: ColorMode): ImageSourcePropType | undefined {
  if (typeof name !== 'string' || name === '') return undefined;
  const key = imageKey(name, colorMode);
  if (!Object.prototype.hasOwnProperty.call(imageRegistry, key)) return undefined;
  let source = sources.get(key);
  if (!source) {
    const asset = carried.get(key) ?? imageRegistry[key];
    source = typeof asset === 'string' ? { uri: asset } : asset;
    sources.set(key, source);
  }
  return source;
}

/** The names of the shipped pictures in `folder` ("courses" gives "courses/a1b1On", …), in either mode. */
export function pictureNamesIn(folder: string): string[] {
  const names = Object.keys(imageRegistry).map((key) => key.slice(key.indexOf('/') + 1).replace(/_png$/, ''));
  return [...new Set(names.filter((name) => name.startsWith(`${folder}/`)))];
}
