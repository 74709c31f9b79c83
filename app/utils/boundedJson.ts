class Full extends Error {}

/**
 * The JSON text of `value` as `JSON.stringify` writes it, leaving out the fields named in `omit` at any
 * depth, but written no further than `limit + 1` characters: a text longer than `limit` comes back
 * cut to its first `limit - 1` characters. A large value thus costs no more than its first part; the
 * value itself is read, never copied.
 */
export function boundedJson(value: unknown, limit: number, omit: ReadonlySet<string> = new Set()): string {
  const parts: string[] = [];
  let length = 0;
  const push = (text: string) => {
    parts.push(text);
    length += text.length;
    if (length > limit) throw new Full();
  };
  const text = (s: string) => {
    // only the characters that can still show are escaped; a surrogate pair is never split
    let end = Math.min(s.length, limit - length + 1);
    if (end < s.length && end > 0 && s.charCodeAt(end - 1) >= 0xd800 && s.charCodeAt(end - 1) <= 0xdbff) end += 1;
    push(JSON.stringify(end < s.length ? s.slice(0, end) : s));
  };
  const resolve = (v: unknown, key: string): unknown =>
    v !== null && typeof v === 'object' && typeof (v as { toJSON?: unknown }).toJSON === 'function'
      ? (v as { toJSON: (k: string) => unknown }).toJSON(key)
      : v;
  const skipped = (v: unknown) => v === undefined || typeof v === 'function' || typeof v === 'symbol';
  const write = (v: unknown): void => {
    if (typeof v === 'string') text(v);
    else if (v === null || typeof v !== 'object') push(JSON.stringify(v));
    else if (v instanceof Number || v instanceof String || v instanceof Boolean) write(v.valueOf());
    else if (Array.isArray(v)) {
      push('[');
      for (let i = 0; i < v.length; i++) {
        if (i > 0) push(',');
        const item = resolve(v[i], String(i));
        if (skipped(item)) push('null');
        else write(item);
      }
      push(']');
    } else {
      push('{');
      let first = true;
      for (const k of Object.keys(v)) {
        if (omit.has(k)) continue;
        const item = resolve((v as Record<string, unknown>)[k], k);
        if (skipped(item)) continue;
        push(`${first ? '' : ','}${JSON.stringify(k)}:`);
        write(item);
        first = false;
      }
      push('}');
    }
  };
  const top = resolve(value, '');
  if (skipped(top)) return '';
  try {
    write(top);
  } catch (error) {
    if (!(error instanceof Full)) throw error;
    return parts.join('').slice(0, limit - 1);
  }
  return parts.join('');
}
