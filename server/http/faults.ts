import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requestPath } from './safePath';

/** A fault that a test switches on for the answers of one path (and, optionally, one Host). */
export interface FaultRule {
  /** Exact request path, or a prefix ending in "*". */
  path: string;
  /** Host header ("127.0.0.1:8080") or host name alone; any host when absent. */
  host?: string;
  /** The request is applied; its answer leaves this many milliseconds late. */
  delayMs?: number;
  /** The request is not applied; it is answered with this status. */
  status?: number;
  /** The request is not applied; the connection closes without an answer. */
  drop?: number;
  /** How many requests the rule acts on (drop counts itself); unlimited when absent. */
  times?: number;
}

export class FaultSwitches {
  private rules: FaultRule[] = [];

  set(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  clear(): void {
    this.rules = [];
  }

  /** The first rule for this request, counted as used. */
  take(path: string, host: string | undefined): FaultRule | undefined {
    const index = this.rules.findIndex((r) => matchesPath(r.path, path) && matchesHost(r.host, host));
    if (index < 0) return undefined;
    const rule = this.rules[index];
    const left = rule.drop ?? rule.times;
    if (left !== undefined) {
      if (left <= 1) this.rules.splice(index, 1);
      else if (rule.drop !== undefined) rule.drop = left - 1;
      else rule.times = left - 1;
    }
    return rule;
  }
}

function matchesPath(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

function matchesHost(pattern: string | undefined, host: string | undefined): boolean {
  if (pattern === undefined) return true;
  if (!host) return false;
  return host === pattern || host.replace(/:\d+$/, '') === pattern;
}

export function isLoopbackAddress(ip: string): boolean {
  return ip === '127.0.0.1' || ip === '::1' || ip === '::ffff:127.0.0.1' || ip.startsWith('127.');
}

const FAULT_RULE_SCHEMA = {
  type: 'object',
  required: ['path'],
  properties: {
    path: { type: 'string', minLength: 1 },
    host: { type: 'string' },
    delayMs: { type: 'integer', minimum: 0, maximum: 120000 },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    drop: { type: 'integer', minimum: 1 },
    times: { type: 'integer', minimum: 1 },
  },
} as const;

const delays = new WeakMap<FastifyRequest, number>();

/** Control routes under "/__test/faults" and the hooks that act on the switched-on faults. */
export function registerFaultSwitches(app: FastifyInstance, faults: FaultSwitches): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/__test/')) {
      if (!isLoopbackAddress(request.ip)) return reply.code(404).send({ error: 'Not found' });
      return;
    }
    // Preflights pass: the fault is for the request they clear.
    if (request.method === 'OPTIONS') return;
    const rule = faults.take(requestPath(request.url), request.headers.host);
    if (!rule) return;
    if (rule.drop !== undefined) {
      request.log.info(`${request.method} ${requestPath(request.url)} dropped by a test fault`);
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (rule.status !== undefined) return reply.code(rule.status).send({ error: 'test fault' });
    if (rule.delayMs) delays.set(request, rule.delayMs);
  });
  app.addHook('onSend', async (request, _reply, payload) => {
    const ms = delays.get(request);
    if (ms) await new Promise((r) => setTimeout(r, ms));
    return payload;
  });
  app.post('/__test/faults', { schema: { body: FAULT_RULE_SCHEMA } }, async (request) => {
    faults.set(request.body as FaultRule);
    return { ok: true };
  });
  app.delete('/__test/faults', async () => {
    faults.clear();
    return { ok: true };
  });
}
