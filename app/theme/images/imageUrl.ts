import type { ColorMode } from '../colors';

/**
 * Where the web app finds the shipped picture `name` of `mode`: under the build's assets, named
 * with the hash of the whole picture set; the dev server and the tests use the plain file names.
 */
export function shippedImageUrl(mode: ColorMode, name: string): string {
  const suffix = __IMAGE_SET__ ? `-${__IMAGE_SET__}` : '';
  return `${import.meta.env.BASE_URL}assets/images/${mode}/${name}${suffix}.png`;
}
