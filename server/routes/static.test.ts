// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalService, type LocalService } from '../../app/test/localService';

/**
 * Serves a small built app from a temporary folder and checks the encoding, type, cache lifetime
 * and validators of its answers. The folder is filled once before the service starts, and the
 * tests only read from it. The same script text is stored under hashed and plain names, so a
 * difference in caching can come only from the name.
 */
let svc: LocalService;
/**
 * The phrase has 15 characters, so the script holds about 6000 highly repetitive ones: enough to
 * be worth compressing, and sure to shrink far below the fifth that a test demands.
 */
const script = `console.log(${JSON.stringify('a first screen '.repeat(400))});\n`;
const page = `<!doctype html><title>app</title><script type="module" src="/assets/index-Ab12Cd34.js"></script>${' '.repeat(2000)}`;

beforeAll(async () => {
  const staticDir = mkdtempSync(path.join(tmpdir(), 'static-'));
  mkdirSync(path.join(staticDir, 'assets'));
  writeFileSync(path.join(staticDir, 'index.html'), page);
  writeFileSync(path.join(staticDir, 'assets/index-Ab12Cd34.js'), script);
  writeFileSync(path.join(staticDir, 'assets/plain.js'), script);
  // the shipped pictures keep their folders and carry the hash of their set
  mkdirSync(path.join(staticDir, 'assets/images/dark/icons'), { recursive: true });
  // The eight characters before the extension, Zx_9-Qw8, contain a hyphen and an underscore, which
  // the hash pattern must accept. In play-1.png only one character follows the hyphen, so that
  // name counts as unhashed. Both files hold script text, since only their headers and their 304
  // are checked.
  writeFileSync(path.join(staticDir, 'assets/images/dark/icons/play-1-Zx_9-Qw8.png'), script);
  writeFileSync(path.join(staticDir, 'assets/images/dark/icons/play-1.png'), script);
  // compressed copies written by the build; their text differs so that the test sees which was sent
  writeFileSync(path.join(staticDir, 'assets/app-Ef56Gh78.js'), script);
  // The trailing remark tells this copy from one compressed on the fly, which would decode to the
  // bare script.
  writeFileSync(path.join(staticDir, 'assets/app-Ef56Gh78.js.br'), brotliCompressSync(`${script}// br copy\n`));
  writeFileSync(path.join(staticDir, 'assets/app-Ef56Gh78.js.gz'), gzipSync(`${script}// gz copy\n`));
  svc = await startLocalService({ staticDir });
});
afterAll(() => svc.stop());

/**
 * Uses node's http client because fetch would decode a compressed body by itself, and the tests
 * need the bytes as they were sent.
 */
function get(p: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: Record<string, string | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: svc.port, path: p, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The chunks are joined as bytes, since compressed data cannot be turned into text before it
      // is decoded.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers as Record<string, string | undefined>, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the built app', () => {
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
  ])('sends scripts compressed as the browser accepts (%s)', async (accept, encoding, decode) => {
    const res = await get('/assets/index-Ab12Cd34.js', { 'Accept-Encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(decode(res.body).toString('utf8')).toBe(script);
    // The script has about 6017 characters, so the compressed body must stay below roughly 1203
    // bytes. The identity case has no encoding and is skipped.
    if (encoding) expect(res.body.length).toBeLessThan(script.length / 5);
  });

  it.each([
    ['br, gzip', 'br', brotliDecompressSync, `${script}// br copy\n`],
    ['gzip', 'gzip', gunzipSync, `${script}// gz copy\n`],
    ['identity', undefined, (b: Buffer) => b, script],
  ])('sends the compressed copy the build wrote as it is (%s)', async (accept, encoding, decode, text) => {
    const res = await get('/assets/app-Ef56Gh78.js', { 'Accept-Encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // The file sent ends in .br or .gz, yet type and caching must follow the .js name. The server
    // strips that ending first; with it left on, the name would miss the hash pattern and get
    // no-cache.
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decode(res.body).toString('utf8')).toBe(text);
    // Without this header a shared cache could hand the brotli copy to a client that accepts only
    // gzip.
    if (encoding) expect(res.headers.vary).toMatch(/accept-encoding/i);
    // The repeat accepts the same encodings, so the tag is compared with the copy it came from.
    const again = await get('/assets/app-Ef56Gh78.js', { 'Accept-Encoding': accept, 'If-None-Match': res.headers.etag! });
    expect(again.status).toBe(304);
  });

  it.each([
    ['/assets/index-Ab12Cd34.js', 'public, max-age=31536000, immutable'],
    ['/assets/plain.js', 'no-cache'],
    ['/assets/images/dark/icons/play-1-Zx_9-Qw8.png', 'public, max-age=31536000, immutable'],
    ['/assets/images/dark/icons/play-1.png', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
  ])('%s is cached as %s, with validators that answer a repeat with 304', async (p, cacheControl) => {
    const first = await get(p, { 'Accept-Encoding': 'br' });
    expect(first.status).toBe(200);
    expect(first.headers['cache-control']).toBe(cacheControl);
    expect(first.headers.etag).toBeTruthy();
    expect(first.headers['last-modified']).toBeTruthy();
    // Files marked no-cache may be stored but must be checked before each reuse, so the empty 304
    // is what spares sending them again.
    const again = await get(p, { 'Accept-Encoding': 'br', 'If-None-Match': first.headers.etag! });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('serves index.html at the root', async () => {
    const res = await get('/');
    expect(res.headers['content-type']).toMatch(/text\/html/);
    expect(res.body.toString('utf8')).toBe(page);
  });

  it('leaves the answers of the API and content server uncompressed', async () => {
    // Compression is registered inside the static app's own Fastify scope, so its hooks do not
    // reach routes registered outside it, even when the client accepts both encodings.
    const res = await get('/v16/health', { 'Accept-Encoding': 'br, gzip' });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
  });
});
