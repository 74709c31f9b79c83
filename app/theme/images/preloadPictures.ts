import { Platform } from 'react-native';
import { whenLoaded } from '../../utils/whenLoaded';
import { getImageSource } from './getImageSource';

/** The pictures fetched early, held so that the browser keeps them at hand. */
const held = new Map<string, unknown>();

/**
 * Fetches the shipped pictures `names` of both colour modes once the page has loaded (browser only):
 * a picture that shows when the connection is gone must be at hand then, and one the browser could
 * not fetch stays broken. The build calls it for the pictures each module of the app names, as the
 * module runs, so the code of a page fetched early brings its pictures along.
 */
export function preloadPictures(names: readonly string[]): void {
  if (Platform.OS !== 'web' || typeof Image !== 'function') return;
  whenLoaded(() => {
    for (const mode of ['light', 'dark'] as const) {
      for (const name of names) {
        const source = getImageSource(name, mode) as { uri?: unknown } | undefined;
        if (typeof source?.uri !== 'string' || held.has(source.uri)) continue;
        const image = new Image();
        image.src = source.uri;
        held.set(source.uri, image);
      }
    }
  });
}
