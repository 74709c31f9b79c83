// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sequenceRandom } from '../test/random';
import { createUuid, pickRandom, shuffle } from './random';

/**
 * Fixes the version digit to 4 and the first digit of the fourth group to 8, 9, a or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('random choices', () => {
  it('shuffles a copy into every order and picks from the whole list', () => {
    const input = Object.freeze([1, 2, 3]);
    const orders = new Set<string>();
    // Three items take two draws, a choice of three and then of two, so 3 × 2 = 6 orders are
    // possible. The frozen input would throw if it were shuffled in place.
    for (let k = 0; k < 60; k++) orders.add(shuffle(input, sequenceRandom([(k % 10) / 10, ((k * 7) % 10) / 10])).join(''));
    expect(orders.size).toBe(6);
    expect([pickRandom(['a', 'b'], () => 0), pickRandom(['a', 'b'], () => 0.999999), pickRandom([], () => 0.5)]).toEqual(['a', 'b', undefined]);
  });

  it('draws version-4 UUIDs, fixed under a fixed source and distinct under the uniform one', () => {
    // Even with all-zero bytes the version and variant bits are set, giving the 4 and the 8.
    expect(createUuid(() => 0)).toBe('00000000-0000-4000-8000-000000000000');
    expect(createUuid(() => 0.999999)).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    const drawn = new Set(Array.from({ length: 200 }, () => createUuid()));
    expect(drawn.size).toBe(200);
    for (const id of drawn) expect(id).toMatch(UUID_V4);
  });
});
