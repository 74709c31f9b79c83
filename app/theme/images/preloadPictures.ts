import { Platform } from 'react-native';
import { getImageSource } from './getImageSource';

/** The pictures fetched early, held so that the browser keeps them at hand. */
const held: unknown[] = [];

/**
 * Fetches the shipped pictures `names` of both colour modes now (browser only): a picture that shows
 * when the connection is gone must be at hand then, and one the browser could not fetch stays broken.
 */
export function preloadPictures(names: readonly string[]): void {
  if (Platform.OS !== 'web' || typeof Image !== 'function') return;
  for (const mode of ['light', 'dark'] as const) {
    for (const name of names) {
      const source = getImageSource(name, mode) as { uri?: unknown } | undefined;
      if (typeof source?.uri !== 'string') continue;
      const image = new Image();
      image.src = source.uri;
      held.push(image);
    }
  }
}
