// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { editDistance } from '../utils/text/similarity';
import validationService, { popularEmails } from './ValidationService';

describe('popularEmails', () => {
  // Equal set size and length prove there are no duplicates. Capitals matter because a domain is
  // first looked up as typed, then compared in lower case, and suggested in the list's own
  // spelling.
  it('holds 480 distinct domains, a few with capitals, spaces or no dot', () => {
    expect(new Set(popularEmails).size).toBe(480);
    expect(popularEmails).toHaveLength(480);
    expect(popularEmails.filter((d) => d !== d.toLowerCase())).toHaveLength(7);
    expect(popularEmails.filter((d) => d.includes(' '))).toHaveLength(4);
    expect(popularEmails.filter((d) => !d.includes('.'))).toHaveLength(5);
  });
});

describe('validateEmail of the shared service', () => {
  it.each([
    ['A@EXAMPLE.COM', true],
    ['a@[999.1.1.1]', true],
    ['"a b"@x.com', true],
    [' a@b.com', false],
    ['.a@b.com', false],
    ['a..b@c.com', false],
    ['a@localhost', false],
    ['a@b.co1', false],
  ])('%j: %s', (address, valid) => {
    expect(validationService.validateEmail(address)).toBe(valid);
  });
});

describe('checkEmailAccuracy', () => {
  // The score is 1 minus edits divided by the longer length, and must exceed 0.8: one edit in nine
  // gives 0.89, two give 0.78, one in five gives exactly 0.8 and fails. Capitals miss the exact
  // lookup but score 1. Dots or hyphens before the at sign, or a second dot in the domain, do not
  // fit the accepted shape.
  it.each([
    ['a listed domain', 'ana@gmail.com', []],
    ['a listed mistyped domain', 'ana@gmial.com', []],
    ['the listed domain in capitals (score 1)', 'ana@LIBERO.IT', ['ana@libero.it']],
    ['one wrong letter in nine characters (0.89)', 'ana@libeso.it', ['ana@libero.it']],
    ['two swapped letters in nine characters (0.78)', 'ana@lbiero.it', []],
    ['one edit in five characters (exactly 0.8)', 'ana@wp.pk', []],
    ['one edit in six characters', 'ana@gmx.nex', ['ana@gmx.net']],
    ['a dot in the local part', 'ana.lopez@libeso.it', []],
    ['a hyphen in the local part', 'ana-l@libeso.it', []],
    ['a two-level country domain', 'ana@yahoo.co.uj', []],
    ['an empty head', '@libeso.it', ['@libero.it']],
    ['no at sign', 'libeso.it', []],
  ])('%s: %s', (_case, address, expected) => {
    expect(validationService.checkEmailAccuracy(address)).toEqual(expected);
  });

  it('keeps the earlier of two equally close domains', () => {
    // one edit from both "yahoo.es" and "yahoo.de"; the list has .es first
    expect(popularEmails.indexOf('yahoo.es')).toBeLessThan(popularEmails.indexOf('yahoo.de'));
    // Both candidates score 1 - 1/8 = 0.875, and a later one must be strictly better to replace
    // the best, so list order decides ties.
    expect(validationService.checkEmailAccuracy('ana@yahoo.ee')).toEqual(['ana@yahoo.es']);
  });
});

describe('editDistance', () => {
  // A swap of neighbouring letters costs two steps, which is why the swapped domain above gets no
  // suggestion.
  it.each([
    ['libeso.it', 'libero.it', 1],
    ['lbiero.it', 'libero.it', 2],
    ['', 'abc', 3],
    ['gmail.com', 'gmail.com', 0],
  ])('%j to %j: %d', (a, b, steps) => {
    expect(editDistance(a, b)).toBe(steps);
  });
});
