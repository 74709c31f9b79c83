// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getVirtualKeyboardKeys, getVirtualKeyboardOffsetBounds } from './virtualKeyboardKeys';

// The expected lists rest on two facts of the key builder: characters are upper-cased before they
// enter the set, and the sort compares code units rather than a locale's alphabet.
describe('the keys of the in-app keyboard', () => {
  it('offers each character of the answer and the chips once, in upper case and code-unit order', () => {
    expect(getVirtualKeyboardKeys('perro', ['casa', 'mesa'])).toEqual({ letters: ['A', 'C', 'E', 'M', 'O', 'P', 'R', 'S'], hasSpace: false });
    // Code units put '?' before the letters and '¿' and 'É' after them.
    expect(getVirtualKeyboardKeys('¿Qué tal?', [])).toEqual({ letters: ['?', 'A', 'L', 'Q', 'T', 'U', '¿', 'É'], hasSpace: true });
    expect(getVirtualKeyboardKeys('Straße', [])).toEqual({ letters: ['A', 'E', 'R', 'S', 'T', 'ß'], hasSpace: false });
  });

  it('drags from as high as leaves 300 free at the top down to 10 below its place', () => {
    // 800 - 200 - 300 leaves 300, so the result of 226 means the footer bar and bottom offset take
    // 74 together.
    expect(getVirtualKeyboardOffsetBounds(800, 200)).toEqual({ min: -226, max: 10 });
    // The same sum gives -174 here, which is cut to 0.
    expect(getVirtualKeyboardOffsetBounds(500, 300)).toEqual({ min: 0, max: 10 });
  });
});
