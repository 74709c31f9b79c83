// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { caretFromTap, deleteBeforeCaret, insertAtCaret, moveCaret, nextFieldWidth } from './fieldText';

// Pure helpers are checked here without a rendered field: each takes the text, caret or measured
// widths as plain values and returns the new ones.
describe('the in-app keyboard field', () => {
  const widths = [0, 10, 18, 30];
  it.each([
    ['left of the text', 3, 0],
    ['on the first character', 20, 0],
    ['at the right edge of the first character', 26, 1],
    ['on the last character', 40, 2],
    ['far right of the text', 400, 3],
  ])('puts the caret for a tap %s', (_, x, caret) => {
    // The padding of 16 comes off first: a tap at 26 lands at 10, which reaches widths[1] and so
    // passes the first character.
    expect(caretFromTap(x, widths, 16, 3)).toBe(caret);
  });

  it('inserts a capital key as its small letter at the caret', () => {
    expect(insertAtCaret('ca', 1, 'Á')).toEqual({ text: 'cáa', caret: 2 });
    // A caret beyond the text is clamped to its end: 9 becomes 2, and the space goes after "ab".
    expect(insertAtCaret('ab', 9, ' ')).toEqual({ text: 'ab ', caret: 3 });
  });

  it('deletes before the caret and nothing at 0', () => {
    expect(deleteBeforeCaret('abc', 0)).toEqual({ text: 'abc', caret: 0 });
    expect(deleteBeforeCaret('abc', 2)).toEqual({ text: 'ac', caret: 1 });
    expect(deleteBeforeCaret('abc', 7)).toEqual({ text: 'ab', caret: 2 });
  });

  it('moves the caret by arrows within the text', () => {
    expect([moveCaret(0, 'ArrowLeft', 3), moveCaret(3, 'ArrowRight', 3), moveCaret(1, 'ArrowRight', 3)]).toEqual([0, 3, 2]);
  });

  it('widens the system-keyboard field in steps of four, ignoring small changes', () => {
    // Measured 11 rounds up to 12, only 4 from 8, so 8 stays; 13 rounds up to 16 and is taken.
    expect([nextFieldWidth(0, 1), nextFieldWidth(0, 5), nextFieldWidth(8, 11), nextFieldWidth(8, 13)]).toEqual([0, 8, 8, 16]);
  });
});
