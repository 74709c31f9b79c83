import type { FastifyRequest } from 'fastify';

/**
 * The decoded segments of a URL path, or null when any segment climbs or hides a separator:
 * "." or "..", plain or percent-encoded, a NUL, a slash or a backslash inside a segment.
 */
export function safeSegments(urlPath: string): string[] | null {
  const pathOnly = urlPath.split('?')[0] ?? '';
  if (!pathOnly.startsWith('/')) return null;
  const out: string[] = [];
  const raw = pathOnly.slice(1).split('/');
  for (let i = 0; i < raw.length; i++) {
    let seg = raw[i];
    if (seg.includes('%')) {
      try {
        seg = decodeURIComponent(seg);
      } catch {
        return null;
      }
    }
    if (seg === '.' || seg === '..' || /[\\/\0]/.test(seg)) return null;
    if (seg === '' && i < raw.length - 1) return null;
    out.push(seg);
  }
  return out;
}

/** The path part of a request URL, without its query. */
export function requestPath(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

const segmentsOfRequest = new WeakMap<FastifyRequest, string[] | null>();

/**
 * The safe segments of a request's URL, worked out once per request: the service's first hook
 * refuses the unsafe ones, and the routes read the same segments again.
 */
export function requestSegments(request: FastifyRequest): string[] | null {
  let segments = segmentsOfRequest.get(request);
  if (segments === undefined) {
    segments = safeSegments(request.url);
    segmentsOfRequest.set(request, segments);
  }
  return segments;
}
