import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

export const FILE_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

/** The file under `root` that the segments name, or null when it is missing or not inside `root`. */
export async function readFileInside(root: string, segments: string[]): Promise<Buffer | null> {
  const file = path.resolve(root, ...segments);
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    const info = await stat(file);
    if (info.isDirectory()) return null;
    return await readFile(file);
  } catch {
    return null;
  }
}

const YEAR_SECONDS = 365 * 24 * 60 * 60;

/**
 * Files the build names by a content hash: a new build gives them new names. The bundler's lie in
 * assets/ itself; the shipped pictures keep their folders there and carry the hash of their set.
 */
const HASHED_ASSET = /^\/assets\/(?:[^/]+\/)*[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** The copies the build writes beside a file, compressed once (tools/build/precompress.ts). */
const COMPRESSED_COPY = /\.(br|gz)$/;

/**
 * The built web app, on every path that no other route takes, compressed (brotli or gzip, as the
 * browser accepts): the build's compressed copy when it has one, else compressed as it is sent.
 * Hashed assets are kept for a year without asking again; `index.html` and any other file are
 * asked again each time, and a validator answers the repeat with 304.
 */
export function registerStaticApp(app: FastifyInstance, staticDir: string): void {
  const root = path.resolve(staticDir);
  void app.register(async (scope) => {
    await scope.register(fastifyCompress, { encodings: ['br', 'gzip'] });
    await scope.register(fastifyStatic, {
      root,
      prefix: '/',
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
      etag: true,
      lastModified: true,
      // the paths were checked already; dot files are never part of the build
      dotfiles: 'deny',
      setHeaders: (reply, sent) => {
        const file = sent.replace(COMPRESSED_COPY, '');
        const rel = '/' + path.relative(root, file).split(path.sep).join('/');
        reply.header('Cache-Control', HASHED_ASSET.test(rel) ? `public, max-age=${YEAR_SECONDS}, immutable` : 'no-cache');
        const type = FILE_TYPES[path.extname(file)];
        if (type) reply.header('Content-Type', type);
      },
    });
  });
}
