// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { boundedJson } from './boundedJson';

const SECRETS = new Set(['pass', 'passHash']);

describe('boundedJson', () => {
  const date = new Date(Date.UTC(2026, 0, 2, 3, 4, 5));
  it.each([
    ['a record', { email: 'a@x.test', n: 1.5, ok: true, none: null }],
    ['nested lists', [[1, [2, [3]]], [], {}]],
    ['members JSON leaves out', { a: undefined, f: () => 1, s: Symbol('x'), b: 2 }],
    ['holes JSON writes as null', [undefined, () => 1, NaN, Infinity, -0]],
    ['texts that need escapes', { q: 'say "hi"\n\t\\', u: 'ñ ü 😀 \u2028', c: '\u0001' }],
    ['values with toJSON', { when: date, box: { toJSON: () => ({ inner: [1] }) }, gone: { toJSON: () => undefined } }],
    ['boxed primitives', [new Number(3), new String('s'), new Boolean(false)]],
    ['a bare text', 'plain'],
    ['a bare number', 42],
  ])('writes %s as JSON.stringify does', (_name, value) => {
    // The limit lies far above these texts, so nothing is cut and the result must match to the
    // character.
    expect(boundedJson(value, 10_000)).toBe(JSON.stringify(value));
  });

  it('gives "" for a value JSON has no text for', () => {
    // JSON.stringify returns undefined for these values, while boundedJson has to give a string.
    expect(boundedJson(undefined, 100)).toBe('');
    expect(boundedJson(() => 1, 100)).toBe('');
  });

  it('leaves out the named fields at any depth', () => {
    const body = { email: 'a@x.test', passHash: 'PH', deep: [{ pass: 'pw', keep: 1 }], timezoneOffset: -60 };
    expect(JSON.parse(boundedJson(body, 1000, SECRETS))).toEqual({ email: 'a@x.test', deep: [{ keep: 1 }], timezoneOffset: -60 });
  });

  it.each([
    [999, 999],
    [1000, 1000],
    [1001, 999],
    [50_000, 999],
  ])('a text of %i characters keeps %i, the first characters of the whole', (length, kept) => {
    // The braces, the key and the quotes take 8 characters, so the whole text has exactly the
    // given length. One of 1000 fits the limit; one of 1001 is cut to 1000 - 1 = 999.
    const value = { t: 'x'.repeat(length - 8) };
    const full = JSON.stringify(value);
    expect(full).toHaveLength(length);
    const out = boundedJson(value, 1000);
    expect(out).toHaveLength(kept);
    expect(full.startsWith(out)).toBe(true);
  });

  it.each([
    ['escapes', 'ab"\n'.repeat(400)],
    ['a pair at the cut', 'x'.repeat(991) + '😀😀😀'],
  ])('cuts texts with %s where JSON.stringify of the whole would be cut', (_name, t) => {
    // Some of these limits fall inside a unit: 995 keeps 994 characters, which ends between the
    // two halves of the first emoji, and 990 keeps 989, which ends after the backslash of an
    // escaped quote.
    for (const limit of [990, 995, 999, 1000]) {
      const full = JSON.stringify([t]);
      expect(boundedJson([t], limit)).toBe(full.length > limit ? full.slice(0, limit - 1) : full);
    }
  });

  it('reads no further than the cut of a large value', () => {
    let read = 0;
    // Each getter counts its reads. The opening takes 9 characters, ids 0 to 9 take 90 and ids 10
    // to 99 take 900, so about 100 items fill the 999 kept characters; the bound of 200 leaves
    // some slack.
    const items = Array.from({ length: 100_000 }, (_, i) => ({
      get id() {
        read += 1;
        return i;
      },
    }));
    expect(boundedJson({ sync: items }, 1000)).toHaveLength(999);
    expect(read).toBeLessThan(200);
  });
});
