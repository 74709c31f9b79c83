import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

// Serves the built web app. The REST API and the content server join this service.
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? "127.0.0.1";
const staticDir = path.resolve(process.env.STATIC_DIR ?? 'dist');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
};

const server = createServer(async (req, res) => {
  const started = Date.now();
  const url = new URL(req.url ?? '/', 'http://local');
  let rel: string;
  try {
    rel = decodeURIComponent(url.pathname);
  } catch {
    rel = '\0';
  }
  const file = path.resolve(staticDir, '.' + (rel.endsWith('/') ? rel + 'index.html' : rel));
  let status = 404;
  if (!rel.includes('\0') && (file === staticDir || file.startsWith(staticDir + path.sep))) {
    try {
      const body = await readFile(file);
      status = 200;
      res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream', 'Content-Length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      status = 404;
    }
  }
  if (status === 404) {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('Not found');
  }
  console.log(`${req.method} ${url.pathname} ${status} ${Date.now() - started}ms`);
});

server.listen(port, host, () => {
  console.log(`App running at http://localhost:${port}/`);
});
