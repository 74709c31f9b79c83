import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { CONTENT_PATH } from '../../app/config/build';
import { requestSegments } from '../http/safePath';
import { readFileInside } from './static';
import { courseSourceDialectIds } from '../progress/courseChoice';

const COMPOUND_REF = 38;
const TEST_OBJECT_BYTES = 64 * 1024;

export interface DocumentAddress {
  courseId: number;
  ref: number;
  parentRef: number;
  refId: number;
}

/**
 * Reads a document path ("c12/r44/d2", "c12/r38", "c12/r50/r3/d2/77").
 * Every kind but COMPOUND carries the dialect segment; COMPOUND never does.
 */
export function parseDocumentPath(segments: string[]): { address: DocumentAddress; dialectId: number | null } | null {
  const m = /^c(\d+)(?:\/r(\d+))?\/r(\d+)(?:\/d(\d+))?(?:\/(\d+))?$/.exec(segments.join('/'));
  if (!m) return null;
  const ref = Number(m[3]);
  const dialectId = m[4] === undefined ? null : Number(m[4]);
  if ((ref === COMPOUND_REF) !== (dialectId === null)) return null;
  return {
    address: { courseId: Number(m[1]), parentRef: m[2] ? Number(m[2]) : 0, ref, refId: m[5] ? Number(m[5]) : 0 },
    dialectId,
  };
}

/** Where a document's readable JSON lives below the content folder. */
export function documentFile(address: DocumentAddress): string[] {
  const parts = ['json', `c${address.courseId}`];
  if (address.parentRef) parts.push(`r${address.parentRef}`);
  if (address.refId) parts.push(`r${address.ref}`, `${address.refId}.json`);
  else parts.push(`r${address.ref}.json`);
  return parts;
}

/** How long a compressed document is served without asking the file whether it changed. */
const RECHECK_MS = 1000;

/**
 * Compressed documents, made once per file version. A document served in the last second is sent
 * again without touching the file; after that its modification time is asked once more.
 */
class CompressedDocuments {
  private cache = new Map<string, { mtimeMs: number; checkedAt: number; body: Buffer }>();

  constructor(private readonly root: string) {}

  /** The compressed document, at once when it was served in the last second. */
  get(segments: string[]): Buffer | Promise<Buffer | null> {
    const key = segments.join('/');
    const hit = this.cache.get(key);
    const now = Date.now();
    if (hit && now - hit.checkedAt < RECHECK_MS) return hit.body;
    return this.load(key, segments, now);
  }

  private async load(key: string, segments: string[], now: number): Promise<Buffer | null> {
    const hit = this.cache.get(key);
    let mtimeMs: number;
    try {
      mtimeMs = (await stat(path.resolve(this.root, ...segments))).mtimeMs;
    } catch {
      this.cache.delete(key);
      return null;
    }
    if (hit && hit.mtimeMs === mtimeMs) {
      hit.checkedAt = now;
      return hit.body;
    }
    const raw = await readFileInside(this.root, segments);
    if (!raw) return null;
    const body = deflateSync(raw);
    this.cache.set(key, { mtimeMs, checkedAt: now, body });
    return body;
  }
}

/** A version mark of one course's content: changes exactly when one of its documents changes. */
export function contentVersionOf(contentDir: string, courseId: number): string {
  const dir = path.join(contentDir, 'json', `c${courseId}`);
  const hash = createHash('sha256');
  const walk = (d: string) => {
    let names: string[];
    try {
      names = readdirSync(d).sort();
    } catch {
      return;
    }
    for (const name of names) {
      const full = path.join(d, name);
      if (statSync(full).isDirectory()) walk(full);
      else hash.update(path.relative(dir, full)).update('\0').update(readFileSync(full)).update('\0');
    }
  };
  walk(dir);
  return hash.digest('hex').slice(0, 16);
}

/** The bytes a Range header asks of a file: one span, or none the file holds. */
export type ByteSpan = { start: number; end: number } | 'unsatisfiable';

/**
 * The one span of `size` bytes that a Range header asks for ("bytes=0-99", "bytes=100-", "bytes=-500"), its end
 * cut to the file; null for the whole file: no header, several spans, or a header that does not parse.
 */
export function byteSpan(header: string | undefined, size: number): ByteSpan | null {
  const m = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    const last = Number(m[2]);
    return last === 0 || size === 0 ? 'unsatisfiable' : { start: Math.max(0, size - last), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? Infinity : Number(m[2]);
  if (end < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end: Math.min(end, size - 1) };
}

function testObject(): Buffer {
  const out = Buffer.alloc(TEST_OBJECT_BYTES);
  for (let i = 0; i < out.length; i++) out[i] = (i * 31 + 7) & 0xff;
  return out;
}

/**
 * The content server: documents (zlib, no Content-Encoding), audio and illustrations (whole or a span of their bytes),
 * the speed-test object.
 */
export function registerContent(app: FastifyInstance, contentDir: string): void {
  const root = path.resolve(contentDir);
  const documents = new CompressedDocuments(root);
  const test = testObject();
  const base = CONTENT_PATH;
  const notFound = { error: 'Not found' };
  const dialectsByCourse = new Map<number, Set<number>>();
  const sourceDialects = (courseId: number): Set<number> => {
    let found = dialectsByCourse.get(courseId);
    if (!found) dialectsByCourse.set(courseId, (found = courseSourceDialectIds(courseId)));
    return found;
  };

  app.get(`${base}test`, async (_request, reply) => reply.header('Content-Type', 'application/octet-stream').send(test));

  app.get(`${base}json/*`, async (request, reply) => {
    const segments = requestSegments(request);
    const parsed = segments && parseDocumentPath(segments.slice(2));
    if (!parsed) return reply.code(404).send(notFound);
    // the sample documents are written once, with US-English explanations: they serve every source
    // dialect the course is offered in (a learner whose interface language has a source dialect of
    // its own is enrolled in it without being asked), and no other dialect
    if (parsed.dialectId !== null && !sourceDialects(parsed.address.courseId).has(parsed.dialectId)) return reply.code(404).send(notFound);
    const found = documents.get(documentFile(parsed.address));
    const body = found instanceof Buffer ? found : await found;
    if (!body) return reply.code(404).send(notFound);
    return reply.header('Content-Type', 'application/octet-stream').send(body);
  });

  const media = (tree: 'mp3' | 'svg2', pattern: RegExp, type: string) =>
    app.get(`${base}${tree}/*`, async (request, reply) => {
      const segments = requestSegments(request);
      const rest = segments?.slice(2);
      if (!rest || !pattern.test(rest.join('/'))) return reply.code(404).send(notFound);
      const body = await readFileInside(root, [tree, ...rest]);
      if (!body) return reply.code(404).send(notFound);
      // a browser seeks in a recording only where the server answers for a part of it
      reply.header('Accept-Ranges', 'bytes');
      const span = byteSpan(request.headers.range, body.length);
      if (span === 'unsatisfiable') return reply.code(416).header('Content-Range', `bytes */${body.length}`).send();
      if (!span) return reply.header('Content-Type', type).send(body);
      return reply
        .code(206)
        .header('Content-Type', type)
        .header('Content-Range', `bytes ${span.start}-${span.end}/${body.length}`)
        .send(body.subarray(span.start, span.end + 1));
    });
  media('mp3', /^r\d+\/d\d+\/(?:h\/\d+-[A-Za-z0-9_-]+|\d+)\.mp3$/, 'audio/mpeg');
  media('svg2', /^(?:c\d+\/)?r\d+\/\d+\.png$/, 'image/png');
}
