/**
 * The fields that never leave the request layer in a breadcrumb or report: passwords, hashes, and the address of a
 * made PDF, which is the only key to it while it lives.
 */
export const SECRET_FIELDS: ReadonlySet<string> = new Set(['pass', 'password', 'currentPassword', 'newPassword', 'passHash', 'authHash', 'pdf']);

/** A deep copy of `value` without the password and hash fields, at any depth. */
export function omitSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(omitSecrets);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (!SECRET_FIELDS.has(k)) out[k] = omitSecrets(v);
  }
  return out;
}

export const MASK = '***';

/** `value` with every password and hash field masked, at any depth; the same value when it holds none. */
export function maskSecrets<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  let changed = false;
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) {
      const items = v.map(walk);
      return items.some((item, i) => item !== v[i]) ? items : v;
    }
    if (v === null || typeof v !== 'object') return v;
    let copy: Record<string, unknown> | null = null;
    for (const [k, item] of Object.entries(v as Record<string, unknown>)) {
      const next = SECRET_FIELDS.has(k) ? MASK : walk(item);
      if (next !== item) {
        copy ??= { ...(v as Record<string, unknown>) };
        copy[k] = next;
        changed = true;
      }
    }
    return copy ?? v;
  };
  const masked = walk(value);
  return (changed ? masked : value) as T;
}
