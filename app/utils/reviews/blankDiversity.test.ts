// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { applyBlankDiversity, getBlankMode } from './blankDiversity';

describe('varied gap answers in a concept group', () => {
  it('finds the mode that first reached the top count', () => {
    // Both values occur twice, but b reaches two at the third entry and a only at the fourth.
    expect(getBlankMode(['a', 'b', 'b', 'a'])).toEqual({ blank: 'b', count: 2 });
    expect(getBlankMode(['a', 'b'])).toEqual({ blank: 'a', count: 1 });
    expect(getBlankMode([])).toEqual({ blank: '', count: 0 });
  });

  // Expected ids are positions counted from 1. In "x x x y", 2 is refused beside 1 because both
  // are x, so 4 is taken; then 2 fits as two x of three, while 3 would make three of four.
  it.each([
    ['x x: only the first', 'x x', 10, [1]],
    ['x x y: the y before the second x', 'x x y', 10, [1, 3, 2]],
    ['x x x y: first x, the y, second x', 'x x x y', 10, [1, 4, 2]],
    ['x x x y z: a third x among five is too many', 'x x x y z', 10, [1, 4, 2, 5]],
    ['unknown answers never spoil the choice', '- - x x', 10, [1, 2, 3, 4]],
    ['stops at the size asked', 'a b c d', 2, [1, 2]],
    ['nothing from nothing', '', 10, []],
  ])('%s', (_label, blanks, size, expected) => {
    const list = blanks.split(' ').filter(Boolean);
    // A "-" gets no map entry, which stands for a segment whose answer is unknown.
    const segmentBlanks = new Map(list.flatMap((b, i) => (b === '-' ? [] : [[i + 1, b] as const])));
    const segmentIds = list.map((_, i) => i + 1);
    expect(applyBlankDiversity({ segmentIds, segmentBlanks, size })).toEqual(expected);
  });
});
