import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/** The drawn pictures of both colour modes, as tools/images/drawImages.ts writes them. */
export const IMAGES_DIR = path.resolve(import.meta.dirname, '../../assets/images');

/** Paths of the PNGs under `dir`, relative to it with forward slashes ("light/icons/close.png"), sorted. */
export function imageFiles(dir: string = IMAGES_DIR): string[] {
  const walk = (rel: string): string[] =>
    readdirSync(path.join(dir, rel), { withFileTypes: true }).flatMap((e) => {
      const child = rel ? `${rel}/${e.name}` : e.name;
      if (e.isDirectory()) return walk(child);
      return e.name.endsWith('.png') ? [child] : [];
    });
  return walk('').sort();
}

/**
 * Eight URL-safe characters that change whenever any picture, its name or the set of pictures
 * changes: every built picture URL carries it, so a browser keeps them for good and still gets a
 * redrawn picture after the next build.
 */
export function imageSetHash(dir: string = IMAGES_DIR): string {
  const hash = createHash('sha256');
  for (const rel of imageFiles(dir)) {
    hash
      .update(rel)
      .update('\0')
      .update(readFileSync(path.join(dir, rel)))
      .update('\0');
  }
  return hash.digest('base64url').slice(0, 8);
}

/** The pictures' own names, whatever their mode: "light/icons/close.png" → "icons/close". */
export function pictureNames(dir: string = IMAGES_DIR): Set<string> {
  return new Set(imageFiles(dir).map((rel) => rel.replace(/^[^/]+\//, '').replace(/\.png$/, '')));
}

/** The app's code, whose modules fetch early the pictures they name. */
const APP_DIR = path.resolve(import.meta.dirname, '../../app');
/** The module that fetches them; the picture registry and its helpers name every picture and fetch none. */
const PRELOAD_MODULE = path.join(APP_DIR, 'theme/images/preloadPictures.ts');
const IMAGES_CODE_DIR = path.dirname(PRELOAD_MODULE);

/**
 * `code` of the app's module `id` with a call, at its end, that fetches the pictures it names in
 * quotes once the page has loaded; null for a module that names none, a test, or code outside the app.
 * A page whose code is fetched early, to show when the connection is gone, so brings its pictures.
 */
export function withPicturesFetched(code: string, id: string, names: ReadonlySet<string>): string | null {
  const file = id.split('?')[0];
  if (!file.startsWith(`${APP_DIR}/`) || file.startsWith(`${IMAGES_CODE_DIR}/`) || /\.test\.[jt]sx?$/.test(file) || !/\.[jt]sx?$/.test(file)) return null;
  const named = [...new Set([...code.matchAll(/(['"`])([\w/-]+)\1/g)].map((m) => m[2]))].filter((name) => names.has(name));
  if (named.length === 0) return null;
  let from = path.relative(path.dirname(file), PRELOAD_MODULE).replace(/\.ts$/, '');
  if (!from.startsWith('.')) from = `./${from}`;
  return `${code}
import { preloadPictures as __preloadPictures } from ${JSON.stringify(from)};
__preloadPictures(${JSON.stringify(named.sort())});
`;
}

/** Where the build writes a picture: "light/icons/close.png" → "assets/images/light/icons/close-<set hash>.png". */
export function builtImageName(rel: string, setHash: string): string {
  return `assets/images/${rel.replace(/\.png$/, '')}-${setHash}.png`;
}

/**
 * The shipped pictures as files of the build, at a URL the app computes from a picture's name
 * (app/theme/images/imageUrl.ts), so the script carries the list of names but no URL per picture.
 * The build names them with the hash of the whole set; the dev server serves them as they lie.
 * Each module of the app fetches the pictures it names once the page has loaded (`withPicturesFetched`).
 */
export function shippedImages(dir: string = IMAGES_DIR): Plugin {
  let setHash = '';
  let names: ReadonlySet<string> = new Set();
  return {
    name: 'shipped-images',
    config(_config, env) {
      setHash = env.command === 'build' ? imageSetHash(dir) : '';
      return { define: { __IMAGE_SET__: JSON.stringify(setHash) } };
    },
    buildStart() {
      names = pictureNames(dir);
    },
    transform(code, id) {
      const changed = withPicturesFetched(code, id, names);
      // only added at the end: the mappings of the code above stay as they are
      return changed === null ? null : { code: changed, map: null };
    },
    generateBundle() {
      for (const rel of imageFiles(dir)) {
        this.emitFile({
          type: 'asset',
          fileName: builtImageName(rel, setHash),
          source: readFileSync(path.join(dir, rel)),
        });
      }
    },
    configureServer(server) {
      server.middlewares.use('/assets/images/', (req, res, next) => {
        const rel = decodeURIComponent((req.url ?? '').split('?')[0]).replace(/^\/+/, '');
        if (!imageFiles(dir).includes(rel)) return next();
        res.setHeader('Content-Type', 'image/png');
        res.end(readFileSync(path.join(dir, rel)));
      });
    },
  };
}
