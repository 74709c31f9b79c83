// @vitest-environment node
import { expect, it } from 'vitest';
import { isDiplomaNameValid } from './diplomaName';

// Checks names just inside and outside both limits, 4 against 5 and 100 against 101, with outer
// spaces that must not count.
it.each([
  ['', false],
  ['Abcd', false],
  ['Ana B', true],
  ['     ', false],
  ['  Abcd  ', false],
  [' Ana B ', true],
  ['a'.repeat(100), true],
  ['a'.repeat(101), false],
  [`  ${'a'.repeat(100)}  `, true],
  ['Zoë Ñ', true],
])('the diploma name %j is valid: %s', (name, valid) => {
  expect(isDiplomaNameValid(name)).toBe(valid);
});
