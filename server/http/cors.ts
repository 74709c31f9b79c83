import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Pages on a loopback origin, or on the host the request was sent to, may call the service. */
export function isAllowedOrigin(origin: string, host: string | undefined): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (LOOPBACK_HOSTS.has(url.hostname)) return true;
  return host !== undefined && url.host === host;
}

/** CORS for the given path prefixes, preflight included ("X-Auth-Hash" is not a simple header). */
export function registerCors(app: FastifyInstance, prefixes: string[]): void {
  const covered = (url: string) => prefixes.some((p) => url.startsWith(p));
  const allowOrigin = (request: FastifyRequest, reply: FastifyReply): boolean => {
    const origin = request.headers.origin;
    if (!origin || !covered(request.url) || !isAllowedOrigin(origin, request.headers.host)) return false;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
    reply.header('Access-Control-Expose-Headers', 'Content-Length');
    return true;
  };
  app.addHook('onRequest', (request, reply, done) => {
    allowOrigin(request, reply);
    done();
  });
  app.options('/*', async (request, reply) => {
    if (!covered(request.url)) return reply.code(404).send();
    reply.header('Access-Control-Allow-Methods', 'GET, HEAD, POST, OPTIONS');
    reply.header('Access-Control-Allow-Headers', 'Content-Type, X-Auth-Hash');
    reply.header('Access-Control-Max-Age', '600');
    return reply.code(204).send();
  });
}
