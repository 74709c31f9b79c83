import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { zlibSync, strToU8 } from 'fflate';

export interface Route {
  status?: number;
  body?: Uint8Array | string;
  /** Header overrides; `null` leaves a header out. */
  headers?: Record<string, string | null>;
  /** Never answers (the request hangs until the client gives up). */
  hang?: boolean;
  /** Drops the connection without an answer (after `delayMs` when given). */
  drop?: boolean;
  delayMs?: number;
  /** Sends a GET's body in this many pieces, one every `everyMs`; with `stopAfter`, falls silent after that many. */
  trickle?: { pieces: number; everyMs: number; stopAfter?: number };
}

export const zjson = (value: unknown): Uint8Array => zlibSync(strToU8(JSON.stringify(value)));

/**
 * A loopback content server for tests: routes by path (below "/v4/"), every request logged
 * as "METHOD path". Unknown paths answer 404.
 */
export async function startContentServer(routes: Record<string, Route | ((req: IncomingMessage) => Route)> = {}) {
  const requests: string[] = [];
  let inFlight = 0;
  let maxInFlight = 0;
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const path = (req.url ?? '/').replace(/^\/v4\//, '');
    requests.push(`${req.method} ${path}`);
    const found = routes[path];
    const route: Route = typeof found === 'function' ? found(req) : (found ?? { status: 404, body: 'Not found' });
    if (route.hang) return;
    if (route.drop) {
      if (route.delayMs) setTimeout(() => req.socket.destroy(), route.delayMs);
      else req.socket.destroy();
      return;
    }
    inFlight += 1;
    maxInFlight = Math.max(maxInFlight, inFlight);
    const send = () => {
      const body = typeof route.body === 'string' ? strToU8(route.body) : (route.body ?? new Uint8Array());
      const headers: Record<string, string> = { 'Content-Length': String(body.byteLength) };
      for (const [name, value] of Object.entries(route.headers ?? {})) {
        if (value === null) delete headers[name];
        else headers[name] = value;
      }
      res.writeHead(route.status ?? 200, headers);
      if (route.trickle && req.method !== 'HEAD') return trickle(res, body, route.trickle);
      res.end(req.method === 'HEAD' ? undefined : body);
      inFlight -= 1;
    };
    const trickle = (res: ServerResponse, body: Uint8Array, { pieces, everyMs, stopAfter = pieces }: NonNullable<Route['trickle']>) => {
      const size = Math.ceil(body.byteLength / pieces);
      res.flushHeaders();
      let sent = 0;
      const next = () => {
        if (sent === stopAfter) return;
        res.write(body.subarray(sent * size, (sent + 1) * size));
        sent += 1;
        if (sent < pieces) setTimeout(next, everyMs);
        else {
          res.end();
          inFlight -= 1;
        }
      };
      setTimeout(next, everyMs);
    };
    if (route.delayMs) setTimeout(send, route.delayMs);
    else send();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/v4/`,
    routes,
    requests,
    /** The most requests that were being answered at one time. */
    maxInFlight: () => maxInFlight,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type ContentServer = Awaited<ReturnType<typeof startContentServer>>;

/**
 * Loads the test process's HTTP client. A process's first fetch loads and starts it, which on a busy machine holds
 * the thread for longer than a test's quiet limit, and the limit's timer then fires before the answer that came
 * meanwhile is read: a test that times a line's silences calls this before its clock starts.
 */
export async function loadHttpClient(): Promise<void> {
  const server = await startContentServer({ ready: { body: 'ready' } });
  try {
    await (await fetch(`${server.base}ready`)).text();
  } finally {
    await server.close();
  }
}
