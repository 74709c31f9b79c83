import { Platform } from 'react-native';
import { whenLoaded } from '../../utils/whenLoaded';
import { getImageSource } from './getImageSource';

/** The pictures fetched early, held so that the browser keeps them at hand, each with the end of its fetch. */
const held = new Map<string, { image: HTMLImageElement; fetched: Promise<void> }>();

/** The calls whose pictures are still coming. */
const asked = new Set<Promise<void>>();

/** Settles once the picture has arrived or failed; where pictures are never drawn (no `decode`), at once. */
const fetchEnd = (image: HTMLImageElement): Promise<void> =>
  typeof image.decode === 'function' ? image.decode().catch(() => undefined) : Promise.resolve();

/**
 * Fetches the shipped pictures `names` of both colour modes once the page has loaded (browser only):
 * a picture that shows when the connection is gone must be at hand then, and one the browser could
 * not fetch stays broken. The build calls it for the pictures each module of the app names, as the
 * module runs, so the code of a page fetched early brings its pictures along. Settles once each of
 * them has arrived or failed.
 */
export function preloadPictures(names: readonly string[]): Promise<void> {
  if (Platform.OS !== 'web' || typeof Image !== 'function') return Promise.resolve();
  const batch = new Promise<void>((resolve) =>
    whenLoaded(() => {
      const fetches: Promise<void>[] = [];
      for (const mode of ['light', 'dark'] as const) {
        for (const name of names) {
          const source = getImageSource(name, mode) as { uri?: unknown } | undefined;
          // a picture inside the script is at hand already
          if (typeof source?.uri !== 'string' || source.uri.startsWith('data:')) continue;
          let entry = held.get(source.uri);
          if (!entry) {
            const image = new Image();
            image.src = source.uri;
            entry = { image, fetched: fetchEnd(image) };
            held.set(source.uri, entry);
          }
          fetches.push(entry.fetched);
        }
      }
      resolve(Promise.all(fetches).then(() => undefined));
    }),
  );
  asked.add(batch);
  void batch.then(() => asked.delete(batch));
  return batch;
}

/** Settles once the pictures of every call so far (those the modules loaded until now name, too) have arrived or failed. */
export const picturesFetched = (): Promise<void> => Promise.all([...asked]).then(() => undefined);
