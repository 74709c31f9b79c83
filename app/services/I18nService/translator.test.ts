// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createTranslator, type TranslatorInstance } from './translator';
import tables from './fixtures/tables.json';

/**
 * Each test gets a translator of its own, because the loaded table and the plural locale live
 * inside the instance: a shared one would carry the Turkish table of one test into the next.
 */
let tr: TranslatorInstance;
beforeEach(() => {
  tr = createTranslator(tables);
});

describe('before any table loads', () => {
  // Nothing has been loaded yet, so "en" comes from the constructor option alone, and the count
  // passed with the second key changes nothing: a missing key is returned before any formatting.
  it('gives every key back as itself, plural locale "en"', () => {
    expect(tr.p.t('button.continue')).toBe('button.continue');
    expect(tr.p.t('network fail.time', 1)).toBe('network fail.time');
    expect(tr.p.has('button.continue')).toBe(false);
    expect(tr.getLocale()).toBe('en');
  });
});

describe('loading a table', () => {
  it.each([
    ['DE', 'de', 'weiter'],
    ['de', 'en', 'continue'],
    ['XX', 'en', 'continue'],
    ['', 'en', 'continue'],
    [undefined, 'en', 'continue'],
    [null, 'en', 'continue'],
  ])('setLocale(%j) loads plural locale %s', (code, locale, text) => {
    // Codes match exactly and in upper case. "de" is no own key of the tables, so it loads English
    // just like an unknown, empty, undefined or null code.
    tr.setLocale(code);
    expect(tr.getLocale()).toBe(locale);
    expect(tr.p.t('button.continue')).toBe(text);
  });

  it('setDefaultLocale loads English', () => {
    tr.setLocale('DE');
    tr.setDefaultLocale();
    expect(tr.getLocale()).toBe('en');
    expect(tr.p.t('button.ok')).toBe('ok');
  });

  it('drops the texts of the table loaded before, with no fallback to English', () => {
    tr.setDefaultLocale();
    tr.setLocale('DE');
    // Loading replaces the phrases instead of merging them, so a text that only the English table
    // has comes back as its key once German is loaded.
    expect(tr.p.t('menu.english only')).toBe('menu.english only');
    expect(tr.p.has('button.ok')).toBe(false);
  });
});

describe('lookup', () => {
  beforeEach(() => tr.setDefaultLocale());

  it('answers only exact text keys', () => {
    // Polyglot flattens nested records into dotted keys, so the name of a section holds no text
    // itself; the number in "study.message.1" is an ordinary record key.
    expect(tr.p.t('dashboard')).toBe('dashboard');
    expect(tr.p.has('dashboard')).toBe(false);
    expect(tr.p.t('Button.continue')).toBe('Button.continue');
    expect(tr.p.has('content popup')).toBe(false);
    expect(tr.p.t('study.message.1')).toBe('You can do better!');
  });

  it('keeps an empty text as a text', () => {
    // An empty string counts as present. A truthiness test in the lookup would give back the key
    // here instead.
    expect(tr.p.has('courses.24.name')).toBe(true);
    expect(tr.p.t('courses.24.name')).toBe('');
    expect(tr.p.tc('courses.24.name')).toBe('');
  });

  it('returns the phrase unchanged without options', () => {
    // With no options the phrase skips formatting altogether, so even the plural separator stays
    // in the text.
    expect(tr.p.t('dashboard.hello name')).toBe('Hello, %{name}');
    expect(tr.p.t('activities.lesson.count')).toBe('%{smart_count} lesson |||| %{smart_count} lessons');
  });

  it('fills placeholders and leaves unfilled ones as written', () => {
    expect(tr.p.t('dashboard.hello name', { name: 'Ana' })).toBe('Hello, Ana');
    // Both an absent name and a null value leave the placeholder standing, rather than printing
    // "undefined" or "null".
    expect(tr.p.t('dashboard.hello name', { other: 1 })).toBe('Hello, %{name}');
    expect(tr.p.t('dashboard.hello name', { name: null })).toBe('Hello, %{name}');
  });

  it('does not format a missing key', () => {
    expect(tr.p.t('missing %{name}', { name: 'x' })).toBe('missing %{name}');
  });
});

describe('plural forms', () => {
  it.each([
    ['EN', 'activities.lesson.count', 1, '1 lesson'],
    ['EN', 'activities.lesson.count', 0, '0 lessons'],
    ['EN', 'network fail.time', 1, 'System Check in 1 second'],
    ['EN', 'network fail.time', 0, 'System Check in 0 seconds'],
    ['FR', 'activities.lesson.count', 0, '0 leçon'],
    ['FR', 'activities.lesson.count', 1, '1 leçon'],
    ['FR', 'activities.lesson.count', 2, '2 leçons'],
    ['DE', 'dashboard.duration', 1, '1 Min.'],
    ['DE', 'dashboard.duration', 5, '5 Min.'],
    ['PL', 'two forms', 5, '5 first'],
    ['PL', 'two forms', 2, '2 second'],
  ])('%s %s with %d gives %j', (code, key, count, text) => {
    tr.setLocale(code);
    // Polyglot reads a bare number as the smart_count option, so both calls must choose the same
    // form. French counts 0 as singular. Polish puts 5 in its third form; where a phrase has only
    // two, the first is used, while 2 still finds the second.
    expect(tr.p.t(key, count)).toBe(text);
    expect(tr.p.t(key, { smart_count: count })).toBe(text);
  });

  const forms = ['one', 'few', 'many'];
  // The expected numbers count forms from 1. In Russian 21 takes the first form and 122 the
  // second, but 111 and 112 take the third because their last two digits are 11 and 12. Polish
  // gives the first form to exactly 1, so 21 takes the third.
  it.each([
    ['RU', [1, 2, 5, 11, 21, 22, 111, 112, 122, 0, 14], [1, 2, 3, 3, 1, 2, 3, 3, 2, 3, 3]],
    ['PL', [1, 2, 5, 12, 21, 22, 0, 104, 114], [1, 2, 3, 3, 3, 2, 3, 2, 3]],
  ])('%s picks the form of its rule', (code, counts, expected) => {
    tr.setLocale(code);
    expect(counts.map((n) => tr.p.t('count', n))).toEqual(counts.map((n, i) => `${n} ${forms[expected[i] - 1]}`));
  });
});

describe('tc', () => {
  it('upper-cases the first character only', () => {
    tr.setDefaultLocale();
    // The capital is applied after formatting, and to the first character alone: the filled-in "x"
    // stays small, a leading digit is unchanged, and a missing key is capitalized like a text.
    expect(tr.p.tc('menu.version', { version: '6.3' })).toBe('Version 6.3');
    expect(tr.p.tc('words.idea')).toBe('Idea');
    expect(tr.p.tc('words.number')).toBe('12 words');
    expect(tr.p.tc('dashboard.hello name', { name: 'x' })).toBe('Hello, x');
    expect(tr.p.tc('missing.key')).toBe('Missing.key');
  });

  it('uses the dotted capital while the Turkish table is loaded', () => {
    tr.setLocale('TR');
    expect(tr.p.tc('words.idea')).toBe('İyi fikir');
    expect(tr.p.tc('words.dotless')).toBe('Ilık');
    expect(tr.p.tc('words.upper')).toBe('İstanbul');
    tr.setDefaultLocale();
    expect(tr.p.tc('words.idea')).toBe('Idea');
  });
});

describe('upperCase', () => {
  // Outside Turkish both i and ı end as I. In Turkish only i is swapped for İ first, which the
  // general mapping then leaves as it is. The result may be longer than the input, as ß becomes
  // SS.
  it.each([
    ['EN', 'kategoriler ılık', 'KATEGORILER ILIK'],
    ['DE', 'straße', 'STRASSE'],
    ['TR', 'kategoriler', 'KATEGORİLER'],
    ['TR', 'ileri seviye ılık', 'İLERİ SEVİYE ILIK'],
    ['TR', 'İstanbul Üstü', 'İSTANBUL ÜSTÜ'],
  ])('in %s gives %j as %j', (code, text, upper) => {
    tr.setLocale(code);
    expect(tr.upperCase(text)).toBe(upper);
  });
});
