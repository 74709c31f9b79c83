// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { count, dict, int, likeDefaults, list, misfit, nullable, record, text, type Shape } from './shape';

/**
 * Only `id` is required. Fields not named here, such as `extra` in the first row, are let through.
 */
const entry = record({ id: count, marks: list(record({ s: int }, ['s'])), note: nullable(text) }, ['id']);
/**
 * A null default derives a check that accepts anything, and an array default one that accepts any
 * items, so `mode` and `ids` get stricter checks by hand.
 */
const settings = likeDefaults({ on: true, size: 1, name: '', ids: [] as number[], mode: null }, { mode: nullable(text), ids: list(count) });

// The last column is the path of the first misfit, or null for a fit. 2 ** 53 is the first integer
// past the safe range.
describe('shape checks', () => {
  it.each<[string, Shape, unknown, string | null]>([
    ['a fitting entry', entry, { id: 3, marks: [{ s: -1 }], note: null, extra: { any: 1 } }, null],
    ['an id given as text', entry, { id: '3' }, '$.id'],
    ['a fractional id', entry, { id: 1.5 }, '$.id'],
    ['an id past the safe integers', entry, { id: 2 ** 53 }, '$.id'],
    ['a negative id', entry, { id: -1 }, '$.id'],
    ['a missing required field', entry, { marks: [] }, '$.id'],
    ['a null item of a list', entry, { id: 1, marks: [{ s: 1 }, null] }, '$.marks[1]'],
    ['a list that is text', entry, { id: 1, marks: 'x' }, '$.marks'],
    ['null for a record', entry, null, '$'],
    ['a list for a record', entry, [], '$'],
    ['defaults: fields absent', settings, {}, null],
    ['defaults: a field of another kind', settings, { size: 'big' }, '$.size'],
    ['defaults: a number that is not finite', settings, { size: Number.NaN }, '$.size'],
    ['defaults: an override', settings, { ids: [1, -2] }, '$.ids[1]'],
    ['defaults: a nullable field', settings, { mode: null }, null],
    ['a map whose value misfits', dict(list(int)), { a: [1], b: [null] }, '$.b[0]'],
  ])('%s', (_name, shape, value, expected) => {
    // Paths start at "$", so a value that is wrong as a whole yields just "$".
    expect(misfit(shape, value)).toBe(expected);
  });
});
