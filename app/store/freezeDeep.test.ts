// @vitest-environment node
import { freeze } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { freezeDeep } from './freezeDeep';

class Stamp {
  constructor(public at: number) {}
}

/** A record with every kind of value a state can hold, made fresh for each freeze. */
const sample = () => {
  const shared = { n: 1 };
  const bare = Object.create(null) as Record<string, unknown>;
  bare.inner = { deep: [1, { deeper: true }] };
  return {
    list: [{ a: 1, b: [2, 3] }, null, 'text', [[{ c: 4 }]]],
    nested: { x: { y: { z: [] as unknown[] } }, shared, again: shared },
    bare,
    stamp: new Stamp(5),
    map: new Map([[1, { m: 1 }]]),
    done: Object.freeze({ open: { left: 1 } }),
  };
};

/** Every object reachable from `value` by plain keys and indexes, by path, and whether it is frozen. */
function frozenByPath(value: unknown, path = '$', out: Record<string, boolean> = {}): Record<string, boolean> {
  if (typeof value !== 'object' || value === null) return out;
  out[path] = Object.isFrozen(value);
  if (value instanceof Map) return out;
  for (const key of Object.keys(value)) frozenByPath((value as Record<string, unknown>)[key], `${path}.${key}`, out);
  return out;
}

describe('freezeDeep', () => {
  it('freezes what the store freezes, everywhere in the record', () => {
    const ours = frozenByPath(freezeDeep(sample()));
    expect(ours).toEqual(frozenByPath(freeze(sample(), true)));
    expect(ours['$.list.0.b']).toBe(true);
    expect(ours['$.bare.inner.deep.1']).toBe(true);
    // a class instance is not the store's to freeze; a subtree already frozen at its top is left as it is
    expect(ours['$.stamp']).toBe(false);
    expect(ours['$.done.open']).toBe(false);
  });

  it('gives back the value itself, and leaves non-objects alone', () => {
    const record = { a: { b: 1 } };
    expect(freezeDeep(record)).toBe(record);
    expect(() => {
      (record.a as { b: number }).b = 2;
    }).toThrow();
    for (const value of [null, undefined, 3, 'text']) expect(freezeDeep(value)).toBe(value);
  });
});
