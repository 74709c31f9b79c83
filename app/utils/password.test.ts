// @vitest-environment node
import { expect, it } from 'vitest';
import { isPasswordValid } from './password';

// Length counts 16-bit units, so the emoji is two and "a😀" is only three. "ab  " passes at login
// with four characters but fails as a new password with two.
it.each([
  ['', false, false],
  ['abc', false, false],
  ['abcd', true, true],
  ['ab  ', true, false],
  ['    ', true, false],
  ['a b c d', true, true],
  ['\t\nab', true, false],
  ['a😀', false, false],
  ['a😀b', true, true],
  ['a😀bc', true, true],
])('%j: valid at login %s, as a new password %s', (text, atLogin, asNew) => {
  expect(isPasswordValid(text)).toBe(atLogin);
  expect(isPasswordValid(text, false)).toBe(atLogin);
  expect(isPasswordValid(text, true)).toBe(asNew);
});
