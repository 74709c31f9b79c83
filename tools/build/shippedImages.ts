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

/** Where the build writes a picture: "light/icons/close.png" → "assets/images/light/icons/close-<set hash>.png". */
export function builtImageName(rel: string, setHash: string): string {
  return `assets/images/${rel.replace(/\.png$/, '')}-${setHash}.png`;
}

/**
 * The shipped pictures as files of the build, at a URL the app computes from a picture's name
 * (app/theme/images/imageUrl.ts), so the script carries the list of names but no URL per picture.
 * The build names them with the hash of the whole set; the dev server serves them as they lie.
 */
export function shippedImages(dir: string = IMAGES_DIR): Plugin {
  let setHash = '';
  return {
    name: 'shipped-images',
    config(_config, env) {
      setHash = env.command === 'build' ? imageSetHash(dir) : '';
      return { define: { __IMAGE_SET__: JSON.stringify(setHash) } };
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
