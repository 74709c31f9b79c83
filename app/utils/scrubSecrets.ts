const SECRET_KEY = /pass|auth.?hash/i;
const MAYBE_SECRET_TEXT = /pass|auth/i;
export const REDACTED = '[redacted]';
/** Replaces a value nested deeper than this, whatever it holds. */
export const MAX_SCRUB_DEPTH = 32;
export const TOO_DEEP = '[too deep]';
export const CIRCULAR = '[circular]';

/**
 * `ancestors` holds the objects being copied around `value`, outermost first. Breadcrumbs are
 * small and shallow: a look through this short list costs less than a set, which would first
 * have to give every object it holds an identity.
 */
function scrub(value: unknown, depth: number, ancestors: object[]): unknown {
  if (typeof value === 'string') return MAYBE_SECRET_TEXT.test(value) ? scrubSecretsInText(value) : value;
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return value;
  if (ancestors.includes(value)) return CIRCULAR;
  if (depth >= MAX_SCRUB_DEPTH) return TOO_DEEP;
  ancestors.push(value);
  let out: unknown;
  if (Array.isArray(value)) out = value.map((v) => scrub(v, depth + 1, ancestors));
  else {
    const record = value as Record<string, unknown>;
    const copy: Record<string, unknown> = {};
    // own fields only, in their order
    for (const k in record) {
      if (!Object.prototype.hasOwnProperty.call(record, k)) continue;
      const v = record[k];
      copy[k] = SECRET_KEY.test(k) && v !== null && v !== undefined && v !== '' ? REDACTED : scrub(v, depth + 1, ancestors);
    }
    out = copy;
  }
  ancestors.pop();
  return out;
}

/**
 * A deep copy of `value` in which every field whose name speaks of a password or an auth hash
 * is replaced by a marker, and texts are masked as by `scrubSecretsInText`. A value nested too
 * deep or met again inside itself is replaced by a marker. Breadcrumbs and error reports go through it.
 */
export function scrubSecrets<T>(value: T): T {
  return scrub(value, 0, []) as T;
}

/** Masks `"passHash":"…"`-like pairs and `X-Auth-Hash` values inside a text (request bodies, answers). */
export function scrubSecretsInText(text: string): string {
  return text
    .replace(/("(?:[^"]*pass[^"]*|[^"]*auth.?hash[^"]*)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi, `$1"${REDACTED}"`)
    .replace(/(x-auth-hash\s*[:=]\s*)[^\s,;"}]+/gi, `$1${REDACTED}`);
}
