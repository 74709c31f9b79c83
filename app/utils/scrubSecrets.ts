const SECRET_KEY = /pass|auth.?hash/i;
export const REDACTED = '[redacted]';

/**
 * A deep copy of `value` in which every field whose name speaks of a password or an auth hash
 * is replaced by a marker. Breadcrumbs and error reports go through it.
 */
export function scrubSecrets<T>(value: T, depth = 0): T {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => scrubSecrets(v, depth + 1)) as T;
  if (value instanceof Error) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEY.test(k) && v !== null && v !== undefined && v !== '' ? REDACTED : scrubSecrets(v, depth + 1);
  }
  return out as T;
}

/** Masks `"passHash":"…"`-like pairs and `X-Auth-Hash` values inside a text (request bodies, answers). */
export function scrubSecretsInText(text: string): string {
  return text
    .replace(/("(?:[^"]*pass[^"]*|[^"]*auth.?hash[^"]*)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi, `$1"${REDACTED}"`)
    .replace(/(x-auth-hash\s*[:=]\s*)[^\s,;"}]+/gi, `$1${REDACTED}`);
}
