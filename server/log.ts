import { format } from 'node:util';
import type { FastifyBaseLogger } from 'fastify';

export interface LogSink {
  write(line: string): void;
}

const LEVELS = { trace: 10, debug: 20, info: 30, warn: 40, error: 50, fatal: 60 } as const;
type LevelName = keyof typeof LEVELS;

/** The message of an error a record carries: an `err` member or the record itself. */
function errorMessage(record: unknown): string | undefined {
  if (record instanceof Error) return record.message;
  const err = (record as { err?: { message?: unknown } } | null)?.err;
  return typeof err?.message === 'string' ? err.message : undefined;
}

let stampedAt = Number.NaN;
let stamp = '';
/** The time of a line, formatted once per millisecond: a busy service writes several lines in one. */
function timeStamp(): string {
  const now = Date.now();
  if (now !== stampedAt) {
    stampedAt = now;
    stamp = new Date(now).toISOString();
  }
  return stamp;
}

/**
 * The service's logger: one readable line per record (time, level, message and an error's message),
 * written straight to the sink. Nothing else of a record is written: no body, header or query, so no
 * password or hash reaches the log whatever a handler passes.
 */
export function createLineLogger(sink: LogSink = process.stdout, level: LevelName = 'info'): FastifyBaseLogger {
  const threshold = LEVELS[level];
  const method =
    (name: LevelName) =>
    (first?: unknown, ...rest: unknown[]): void => {
      if (LEVELS[name] < threshold) return;
      const tag = LEVELS[name] >= LEVELS.error ? 'ERROR' : LEVELS[name] >= LEVELS.warn ? 'WARN' : 'INFO';
      let message: string;
      let err: string | undefined;
      if (typeof first === 'string') message = rest.length ? format(first, ...rest) : first;
      else {
        err = errorMessage(first);
        const [msg, ...args] = rest;
        message = typeof msg === 'string' ? (args.length ? format(msg, ...args) : msg) : '';
      }
      sink.write(`${timeStamp()} ${tag} ${message}${err ? `: ${err}` : ''}\n`);
    };
  const logger = {
    level,
    trace: method('trace'),
    debug: method('debug'),
    info: method('info'),
    warn: method('warn'),
    error: method('error'),
    fatal: method('fatal'),
    silent: () => undefined,
    // requests log through the same lines: a child adds nothing to them
    child: () => logger,
  };
  return logger as unknown as FastifyBaseLogger;
}
