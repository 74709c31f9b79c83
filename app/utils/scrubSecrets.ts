const SECRET_KEY = /pass|auth.?hash/i;
const MAYBE_SECRET_TEXT = /pass|auth/i;
export const REDACTED = '[redacted]';
/** Replaces a value nested deeper than this, whatever it holds. */
export const MAX_SCRUB_DEPTH = 32;
export const TOO_DEEP = '[too deep]';
export const CIRCULAR = '[circular]';

function scrub(value: unknown, depth: number, ancestors: Set<object>): unknown {
  if (typeof value === 'string') return MAYBE_SECRET_TEXT.test(value) ? scrubSecretsInText(value) : value;
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return value;
  if (ancestors.has(value)) return CIRCULAR;
  if (depth >= MAX_SCRUB_DEPTH) return TOO_DEEP;
  ancestors.add(value);
  try {
    if (Array.isArray(value)) return value.map((v) => scrub(v, depth + 1, ancestors));
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = SECRET_KEY.test(k) && v !== null && v !== undefined && v !== '' ? REDACTED : scrub(v, depth + 1, ancestors);
    }
    return out;
  } finally {
    ancestors.delete(value);
  }
}

/**
 * A deep copy of `value` in which every field whose name speaks of a password or an auth hash
 * is replaced by a marker, and texts are masked as by `scrubSecretsInText`. A value nested too
 * deep or met again inside itself is replaced by a marker. Breadcrumbs and error reports go through it.
 */
export function scrubSecrets<T>(value: T): T {
  return scrub(value, 0, new Set()) as T;
}

/** Masks `"passHash":"…"`-like pairs and `X-Auth-Hash` values inside a text (request bodies, answers). */
export function scrubSecretsInText(text: string): string {
  return text
    .replace(/("(?:[^"]*pass[^"]*|[^"]*auth.?hash[^"]*)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi, `$1"${REDACTED}"`)
    .replace(/(x-auth-hash\s*[:=]\s*)[^\s,;"}]+/gi, `$1${REDACTED}`);
}
