// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { validateEmail } from './email';

// Pairs addresses with the verdict expected of the pattern, which judges form only: each part of a
// bracketed address needs one to three digits, so 300 and 999 pass. Outer spaces fail because
// nothing trims the value first.
describe('validateEmail', () => {
  it.each([
    ['ana@example.com', true],
    ['Ana.Lopez@Example.COM', true],
    ['josé.núñez@correo.es', true],
    ['ana@[300.1.2.999]', true],
    ['"ana maría"@example.com', true],
    ['ana@mail.example.co.uk', true],
    [' ana@example.com', false],
    ['ana@example.com ', false],
    ['.ana@example.com', false],
    ['ana.@example.com', false],
    ['ana..lopez@example.com', false],
    ['ana@example', false],
    ['ana@example.c0m', false],
    ['ana@example.c', false],
    ['ana@exam_ple.com', false],
    ['ana@ejemplo.españa', false],
    ['ana(x)@example.com', false],
    ['ana@@example.com', false],
    ['"ana\nmaría"@example.com', false],
    ['', false],
  ])('%j is valid: %s', (address, valid) => {
    expect(validateEmail(address)).toBe(valid);
  });

  it('reads any value as text', () => {
    // String(null) gives the text "null", which has no "@" and so fails without throwing.
    expect(validateEmail(null)).toBe(false);
    expect(validateEmail({ toString: () => 'ana@example.com' })).toBe(true);
  });
});
