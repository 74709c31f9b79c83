/** The fields that never leave the request layer in a breadcrumb or report. */
export const SECRET_FIELDS: ReadonlySet<string> = new Set(['pass', 'currentPassword', 'newPassword', 'passHash', 'authHash']);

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
