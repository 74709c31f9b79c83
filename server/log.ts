import type { FastifyServerOptions } from 'fastify';

/** Fields that never reach a log line, wherever fastify or a handler might log them. */
export const REDACTED_PATHS = [
  'req.headers["x-auth-hash"]',
  'headers["x-auth-hash"]',
  'body',
  '*.body',
  '*.pass',
  '*.passHash',
  '*.authHash',
  '*.password',
  '*.currentPassword',
  '*.newPassword',
];

export interface LogSink {
  write(line: string): void;
}

function formatLine(json: string): string {
  try {
    const rec = JSON.parse(json) as { time?: number; level?: number; msg?: string; err?: { message?: string } };
    const level = rec.level ?? 30;
    const tag = level >= 50 ? 'ERROR' : level >= 40 ? 'WARN' : 'INFO';
    const err = rec.err?.message ? `: ${rec.err.message}` : '';
    return `${new Date(rec.time ?? Date.now()).toISOString()} ${tag} ${rec.msg ?? ''}${err}`;
  } catch {
    return json.trim();
  }
}

/** Logger options: one readable line per record (time, level, message), secrets redacted. */
export function loggerOptions(sink: LogSink = process.stdout, level = 'info'): NonNullable<FastifyServerOptions['logger']> {
  return {
    level,
    redact: { paths: REDACTED_PATHS, censor: '[redacted]' },
    stream: { write: (json: string) => sink.write(formatLine(json) + '\n') },
  };
}
