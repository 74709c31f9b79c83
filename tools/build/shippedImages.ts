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
/** The module that takes the pictures a module carries inside its code. */
const SOURCE_MODULE = path.join(IMAGES_CODE_DIR, 'getImageSource.ts');
/** The list of pictures carried inside the code that names them (tools/images/carried.json). */
const CARRIED_LIST = path.resolve(import.meta.dirname, '../images/carried.json');

/** The carried pictures' files under `dir`, by picture name: "icons/offline/noConnection" → ["dark/icons/offline/noConnection.png", …]. */
export function carriedFiles(dir: string = IMAGES_DIR, list: readonly string[] = (JSON.parse(readFileSync(CARRIED_LIST, 'utf8')) as { names: string[] }).names): Map<string, string[]> {
  const files = imageFiles(dir);
  return new Map(list.map((name) => [name, files.filter((rel) => rel.replace(/^[^/]+\//, '') === `${name}.png`)]));
}

/** `target` as an import of the module in `fromDir`. */
function importPath(fromDir: string, target: string): string {
  const rel = path.relative(fromDir, target).split(path.sep).join('/');
  return rel.startsWith('.') ? rel : `./${rel}`;
}

/**
 * `code` of the app's module `id` with, at its end, what brings the pictures it names in quotes: a call that
 * fetches them once the page has loaded, and for those `carried` lists (name → files under `dir`) their data
 * inside the code itself, handed to the picture registry as the module runs. Null for a module that names
 * none, a test, or code outside the app. A page whose code is fetched early, to show when the connection is
 * gone, so brings its pictures; a carried one draws even when the connection went before it could be fetched.
 */
export function withPicturesFetched(
  code: string,
  id: string,
  names: ReadonlySet<string>,
  carried: ReadonlyMap<string, readonly string[]> = new Map(),
  dir: string = IMAGES_DIR,
): string | null {
  const file = id.split('?')[0];
  if (!file.startsWith(`${APP_DIR}/`) || file.startsWith(`${IMAGES_CODE_DIR}/`) || /\.test\.[jt]sx?$/.test(file) || !/\.[jt]sx?$/.test(file)) return null;
  const named = [...new Set([...code.matchAll(/(['"`])([\w/-]+)\1/g)].map((m) => m[2]))].filter((name) => names.has(name)).sort();
  if (named.length === 0) return null;
  const from = path.dirname(file);
  const fetched = named.filter((name) => !carried.get(name)?.length);
  const inside = named.flatMap((name) => carried.get(name) ?? []);
  let added = '';
  if (fetched.length > 0) {
    added += `import { preloadPictures as __preloadPictures } from ${JSON.stringify(importPath(from, PRELOAD_MODULE).replace(/\.ts$/, ''))};
__preloadPictures(${JSON.stringify(fetched)});
`;
  }
  if (inside.length > 0) {
    const imports = inside.map((rel, i) => `import __picture${i} from ${JSON.stringify(`${importPath(from, path.join(dir, rel))}?inline`)};\n`).join('');
    const table = inside.map((rel, i) => `${JSON.stringify(rel.replace(/\.png$/, '_png'))}: __picture${i}`).join(', ');
    added += `${imports}import { carryPictures as __carryPictures } from ${JSON.stringify(importPath(from, SOURCE_MODULE).replace(/\.ts$/, ''))};
__carryPictures({ ${table} });
`;
  }
  return `${code}\n${added}`;
}

/** Where the build writes a picture: "light/icons/close.png" → "assets/images/light/icons/close-<set hash>.png". */
export function builtImageName(rel: string, setHash: string): string {
  return `assets/images/${rel.replace(/\.png$/, '')}-${setHash}.png`;
}

/**
 * The shipped pictures as files of the build, at a URL the app computes from a picture's name
 * (app/theme/images/imageUrl.ts), so the script carries the list of names but no URL per picture.
 * The build names them with the hash of the whole set; the dev server serves them as they lie.
 * Each module of the app fetches the pictures it names once the page has loaded, or carries those
 * tools/images/carried.json lists inside its code (`withPicturesFetched`).
 */
export function shippedImages(dir: string = IMAGES_DIR): Plugin {
  let setHash = '';
  let names: ReadonlySet<string> = new Set();
  let carried: ReadonlyMap<string, readonly string[]> = new Map();
  return {
    name: 'shipped-images',
    config(_config, env) {
      setHash = env.command === 'build' ? imageSetHash(dir) : '';
      return { define: { __IMAGE_SET__: JSON.stringify(setHash) } };
    },
    buildStart() {
      names = pictureNames(dir);
      carried = carriedFiles(dir);
    },
    transform(code, id) {
      const changed = withPicturesFetched(code, id, names, carried, dir);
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
