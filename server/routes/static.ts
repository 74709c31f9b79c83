import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { safeSegments } from '../http/safePath';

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

/** The built web app: every path that no other route takes. */
export function registerStaticApp(app: FastifyInstance, staticDir: string): void {
  const root = path.resolve(staticDir);
  app.get('/*', async (request, reply) => {
    const segments = safeSegments(request.url);
    if (!segments) return reply.code(404).send({ error: 'Not found' });
    if (segments.length === 0 || segments[segments.length - 1] === '') {
      segments.splice(segments.length ? segments.length - 1 : 0, 1, 'index.html');
    }
    const body = await readFileInside(root, segments);
    if (!body) return reply.code(404).send({ error: 'Not found' });
    const name = segments[segments.length - 1];
    reply.header('Content-Type', FILE_TYPES[path.extname(name)] ?? 'application/octet-stream');
    reply.header('Cache-Control', name === 'index.html' ? 'no-cache' : 'public, max-age=300');
    return reply.send(body);
  });
}
