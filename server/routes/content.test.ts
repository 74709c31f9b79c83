// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalService, type LocalService } from '../../app/test/localService';
import { parseDocumentPath } from './content';

let svc: LocalService;
let contentDir: string;
let staticDir: string;
/**
 * The indentation, the final newline and the non-ASCII letters make a document that was parsed and
 * written anew, or decoded wrongly, differ from this text.
 */
const outline = '[\n  { "id": 1, "position": 1, "title": "¿Qué tal?" }\n]\n';

function put(root: string, rel: string, data: string | Buffer) {
  const file = path.join(root, rel);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
}

beforeAll(async () => {
  contentDir = mkdtempSync(path.join(tmpdir(), 'content-'));
  staticDir = mkdtempSync(path.join(tmpdir(), 'static-'));
  put(contentDir, 'json/c12/r44.json', outline);
  put(contentDir, 'json/c12/r38.json', '[{"id":1}]');
  put(contentDir, 'json/c12/r24/501.json', '{"id":501}');
  put(contentDir, 'json/c12/r50/r3/77.json', '{"id":77}');
  put(contentDir, 'mp3/r3/d2/h/123-ab_C-9.mp3', Buffer.from([0xff, 0xf3, 1, 2, 3]));
  put(contentDir, 'mp3/r3/d2/124.mp3', Buffer.from([0xff, 0xf3, 4]));
  // Ten bytes, so the spans in the Range table can be checked by hand; the same bytes are repeated
  // there as `whole`.
  put(contentDir, 'mp3/r3/d2/125.mp3', Buffer.from([0xff, 0xf3, 0, 1, 2, 3, 4, 5, 6, 7]));
  put(contentDir, 'svg2/r3/55.png', Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  put(contentDir, 'svg2/c12/r78/4.png', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0]));
  put(staticDir, 'index.html', '<!doctype html><title>app</title>');
  put(staticDir, 'assets/app.js', 'console.log(1)');
  // Lands in the temporary folder itself, one level above both served folders, where a path that
  // climbs out could reach it.
  put(path.dirname(contentDir), 'secret.txt', 'do not serve');
  svc = await startLocalService({ contentDir, staticDir });
});
afterAll(() => svc.stop());

/** A request whose path goes out exactly as written (fetch would resolve the dots first). */
function rawGet(
  rawPath: string,
  method = 'GET',
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // `node:http` sends `path` unchanged, which the tests of climbing paths depend on.
    const req = httpRequest({ host: '127.0.0.1', port: svc.port, path: rawPath, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The chunks are joined as bytes and not decoded, so audio and compressed documents can be
      // compared exactly.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('content server', () => {
  it('serves a document as a raw zlib stream that inflates to the JSON it was written from', async () => {
    // The address has a dialect segment that the file lacks: `c12/r44/d2` is read from
    // `json/c12/r44.json`.
    const res = await fetch(`${svc.origin}/v4/json/c12/r44/d2`);
    expect(res.status).toBe(200);
    // With a Content-Encoding header `fetch` would inflate the body itself, and `inflateSync`
    // below would fail on plain JSON.
    expect(res.headers.get('content-encoding')).toBeNull();
    const text = inflateSync(Buffer.from(await res.arrayBuffer())).toString('utf8');
    expect(text).toBe(outline);
    expect(JSON.parse(text)[0].title).toBe('¿Qué tal?');
  });

  it.each([
    ['/v4/json/c12/r44/d2', 200],
    ['/v4/json/c12/r38', 200],
    ['/v4/json/c12/r24/d2/501', 200],
    ['/v4/json/c12/r50/r3/d2/77', 200],
    // every source dialect the course is offered in gets the one written document, no other dialect
    ['/v4/json/c12/r44/d5', 200],
    ['/v4/json/c12/r24/d11/501', 200],
    ['/v4/json/c12/r44/d3', 404],
    ['/v4/json/c12/r44/d12', 404],
    ['/v4/json/c12/r38/d2', 404],
    ['/v4/json/c12/r44', 404],
    ['/v4/json/c12/r24/d2/999', 404],
    ['/v4/json/c99/r44/d2', 404],
    ['/v4/mp3/r3/d2/h/123-ab_C-9.mp3', 200],
    ['/v4/mp3/r3/d2/124.mp3', 200],
    ['/v4/mp3/r3/d2/h/123-a.b.mp3', 404],
    ['/v4/svg2/r3/55.png', 200],
    ['/v4/svg2/c12/r78/4.png', 200],
    ['/v4/svg2/r3/56.png', 404],
    ['/v4/test', 200],
  ])('%s answers %i, with the same Content-Length on HEAD and GET', async (p, status) => {
    const get = await rawGet(p);
    const head = await rawGet(p, 'HEAD');
    expect([get.status, head.status]).toEqual([status, status]);
    // For a 404 only the two statuses are compared.
    if (status === 200) {
      expect(Number(get.headers['content-length'])).toBe(get.body.length);
      // HEAD must announce the length of the body that GET sends, which for a document is the
      // compressed size, while sending no body itself.
      expect(head.headers['content-length']).toBe(get.headers['content-length']);
      expect(head.body.length).toBe(0);
    }
  });

  // a browser asks for parts of a recording to seek in it (a reading's narration starts at its text)
  it.each([
    ['bytes=0-', 206, 'bytes 0-9/10', [0, 10]],
    ['bytes=2-4', 206, 'bytes 2-4/10', [2, 5]],
    ['bytes=7-99', 206, 'bytes 7-9/10', [7, 10]],
    ['bytes=-3', 206, 'bytes 7-9/10', [7, 10]],
    ['bytes=-30', 206, 'bytes 0-9/10', [0, 10]],
    ['bytes=10-', 416, 'bytes */10', [0, 0]],
    ['bytes=-0', 416, 'bytes */10', [0, 0]],
    ['bytes=0-1,4-5', 200, undefined, [0, 10]],
    ['bytes=5-2', 200, undefined, [0, 10]],
    ['items=0-1', 200, undefined, [0, 10]],
  ] as const)('a recording asked with Range %s answers %i with %s', async (range, status, contentRange, [from, to]) => {
    // `to` is exclusive as in `subarray`, but the end in Content-Range is inclusive: `bytes=2-4`
    // gives the three bytes from 2 up to, not including, 5.
    const whole = Buffer.from([0xff, 0xf3, 0, 1, 2, 3, 4, 5, 6, 7]);
    const res = await rawGet('/v4/mp3/r3/d2/125.mp3', 'GET', { Range: range });
    expect(res.status).toBe(status);
    // The rows with `undefined` require that the header is absent: several spans, a reversed span
    // or another unit get the whole file with 200.
    expect(res.headers['content-range']).toBe(contentRange);
    expect(res.headers['accept-ranges']).toBe('bytes');
    expect(res.body).toEqual(whole.subarray(from, to));
    if (status === 206) expect(res.headers['content-type']).toBe('audio/mpeg');
  });

  it('reads document paths with and without parent, dialect and id', () => {
    // With two `r` segments the first is the parent and the second the document's own kind; a lone
    // one, as in the next line, is the kind, and parent and id become 0.
    expect(parseDocumentPath(['c21', 'r50', 'r3', 'd2', '77'])).toEqual({ address: { courseId: 21, parentRef: 50, ref: 3, refId: 77 }, dialectId: 2 });
    expect(parseDocumentPath(['c21', 'r38'])).toEqual({ address: { courseId: 21, parentRef: 0, ref: 38, refId: 0 }, dialectId: null });
    expect(parseDocumentPath(['c21', 'r44', 'x'])).toBeNull();
  });
});

describe('paths that climb out of their folder', () => {
  // `%2e` is a dot, `%2f` a slash, `%5c` a backslash and `%00` a NUL. Some entries would resolve
  // to an existing route, such as `/v16/../v16/health`; they must get a 404 as well, so dots are
  // refused and not resolved.
  const climbs = [
    '/v4/json/../../secret.txt',
    '/v4/json/c12/%2e%2e/%2e%2e/%2e%2e/secret.txt',
    '/v4/mp3/..%2f..%2fsecret.txt',
    '/v4/mp3/r3/d2/%2E%2E/%2E%2E/%2E%2E/%2E%2E/secret.txt',
    '/v4/svg2/..%5c..%5csecret.txt',
    '/v16/../v16/health',
    '/v16/%2e%2e/v16/health',
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/%00app.js',
    '/generate_204/..',
  ];
  it.each(climbs)('%s answers 404', async (p) => {
    expect((await rawGet(p)).status).toBe(404);
  });

  // Guards against a service that passes the tests above by answering 404 to everything. A missing
  // script also gets a 404, not the start page.
  it('still serves the app itself', async () => {
    expect((await rawGet('/')).status).toBe(200);
    expect((await rawGet('/assets/app.js')).headers['content-type']).toMatch(/javascript/);
    expect((await rawGet('/missing.js')).status).toBe(404);
  });
});

describe('CORS', () => {
  // The three paths belong to the API, the content server and a bare route, so the preflight has
  // to work across all of them.
  it.each(['/v16/user/1/update', '/v4/json/c12/r44/d2', '/generate_204'])('answers the preflight of %s for X-Auth-Hash', async (p) => {
    const res = await fetch(`${svc.origin}${p}`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'x-auth-hash,content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/X-Auth-Hash/i);
  });

  it('allows a page on localhost to call the 127.0.0.1 base, and no foreign origin', async () => {
    const ok = await fetch(`http://127.0.0.1:${svc.port}/v16/health`, { headers: { Origin: svc.origin } });
    expect(ok.headers.get('access-control-allow-origin')).toBe(svc.origin);
    const foreign = await fetch(`http://127.0.0.1:${svc.port}/v16/health`, { headers: { Origin: 'https://elsewhere.example' } });
    // CORS is enforced by the browser: the foreign request is not expected to fail, only to come
    // back without the header that would let a page read it.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('sample course on the content server', () => {
  it('serves every sample document at its address, inflating to the file it was written from', async () => {
    const { CONTENT_DIR } = await import('../config');
    const { loadDocuments } = await import('../contentTools/documents');
    // A second service is needed because the shared one serves the temporary folder. The `finally`
    // stops it even when an expectation throws.
    const sample = await startLocalService({ contentDir: CONTENT_DIR, staticDir });
    try {
      const docs = loadDocuments(CONTENT_DIR);
      // Without this the loop would pass on an empty list without checking anything.
      expect(docs.length).toBeGreaterThan(30);
      for (const doc of docs) {
        // Splits a file name into course, leading `r` folders and last part, which is either a
        // kind or a numeric id. `json/c12/r24/501.json` gives `c12`, `r24/` and `501`.
        const m = /^json\/(c\d+)\/((?:r\d+\/)*)(r\d+|\d+)\.json$/.exec(doc.file)!;
        const refs = `${m[2]}${m[3].startsWith('r') ? m[3] : ''}`.replace(/\/$/, '');
        // The dialect goes between the kinds and the id, so the example becomes
        // `/v4/json/c12/r24/d2/501`. A plain `r38` gets none, as the route answers 404 when it
        // carries one.
        const dialect = refs === 'r38' ? '' : '/d2';
        const url = `${sample.origin}/v4/json/${m[1]}/${refs}${dialect}${m[3].startsWith('r') ? '' : `/${m[3]}`}`;
        const res = await fetch(url);
        // The address is passed as the message, so a failure in the loop names the document.
        expect(res.status, url).toBe(200);
        expect(inflateSync(Buffer.from(await res.arrayBuffer())).toString('utf8')).toBe(doc.text);
      }
    } finally {
      await sample.stop();
    }
  });
});
