// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialects, languages } from '../constants/languages';
import { IDialectCode, IDialectId, ILangCode, ILangId } from '../interfaces/dialects';
import { p } from '../services/I18nService';
import {
  getDialectByCode,
  getDialectById,
  getDialectNameByCode,
  getDialectsByLanguage,
  getLangCodeByDialectId,
  getSttLanguageByDialect,
} from './dialects';

/**
 * The texts are in lower case so that a capital in an expected name shows it went through `tc`.
 * French has no short text, which forces the long one.
 */
const texts: Record<string, string> = {
  'dialect.es': 'spanish from Spain',
  'dialect.me': 'mexican Spanish',
  'dialect.es_short': 'spanish',
  'dialect.me_short': 'spanish',
  'dialect.fr': 'french',
};

afterEach(() => vi.restoreAllMocks());

describe('dialect and language tables', () => {
  it('agree with the enumerations', () => {
    for (const d of dialects) expect(IDialectId[d.code as keyof typeof IDialectId]).toBe(d.dialectId);
    // The table must stand in ascending id order, and `MULTI` is left out because it has no row
    // there.
    expect(dialects.map((d) => d.code)).toEqual(
      Object.values(IDialectCode)
        .filter((c) => c !== 'MULTI')
        .sort((a, b) => IDialectId[a] - IDialectId[b]),
    );
    for (const l of languages) expect(ILangId[l.code]).toBe(l.langId);
    // No sort here: the languages must follow the order in which the enumeration declares its
    // members.
    expect(languages.map((l) => l.code)).toEqual(Object.values(ILangCode));
    expect(getDialectByCode('PL')?.sentence).toBe('Ja mówię po polsku');
  });

  it('looks dialects up by id and code', () => {
    expect(getDialectById(0)).toBeNull();
    expect(getDialectById(10)).toBeNull();
    expect(getDialectById(4)?.code).toBe('ME');
    expect(getDialectByCode('MULTI')).toBeNull();
    expect(getLangCodeByDialectId(7)).toBe('PT');
    expect(getLangCodeByDialectId(0)).toBeNull();
    // An id without a dialect falls back to `en-US`, while the lookups above answer null.
    expect(getSttLanguageByDialect(0)).toBe('en-US');
    expect(getSttLanguageByDialect(1)).toBe('en-GB');
    expect(getDialectsByLanguage(['US', 'ES', 'UK'], 'EN')).toEqual(['US', 'UK']);
    // Codes without a record have no language to match, so they drop out instead of failing.
    expect(getDialectsByLanguage(['XX', 'ME', 'MULTI'], 'ES')).toEqual(['ME']);
  });

  // With `ME` beside it Spanish has two dialects and needs the long name; `US` belongs to another
  // language, so the short one will do. Codes without a record give an empty name.
  it.each([
    ['ES', ['ES', 'ME'], 'Spanish from Spain'],
    ['ES', ['ES', 'US'], 'Spanish'],
    ['FR', ['FR'], 'French'],
    ['MULTI', ['MULTI'], ''],
    ['XX', ['XX'], ''],
  ])('names %s among %j', (code, codes, name) => {
    vi.spyOn(p, 'has').mockImplementation((key) => key in texts);
    // A key without a text comes back as itself, capitalised, so a wrongly built key would show in
    // the failed comparison.
    vi.spyOn(p, 'tc').mockImplementation((key) => {
      const text = texts[key as string] ?? key;
      return text.charAt(0).toUpperCase() + text.slice(1);
    });
    expect(getDialectNameByCode(code, codes)).toBe(name);
  });
});
