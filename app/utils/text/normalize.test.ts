// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { ConfigService } from '../../services/ConfigService';
import { IMetaCourseId } from '../../interfaces/course';
import { sequenceRandom } from '../../test/random';
import { Letters } from './letters';
import {
  hasTags,
  markApostropheSpaces,
  normalizeApostrophes,
  normalizeCyrillicLatin,
  removeDiacritics,
  removeNewLines,
  replaceAll,
  stripTags,
  trimNewLine,
  unifyApostrophes,
} from './normalize';

/**
 * Sets the course and runs the job at once, because the functions under test read it from
 * ConfigService when they are called. The course stays set after the job returns, so the rest of
 * the calling test runs in it too.
 */
function inMetaCourse<T>(id: IMetaCourseId, job: () => T): T {
  ConfigService.setMetaCourseId(id);
  return job();
}

// The course is shared state: without this reset, a test that switches it would pass its letter
// groups and target alphabet on to the next test.
afterEach(() => ConfigService.setMetaCourseId(IMetaCourseId.SPANISH));

describe('look-alike letters', () => {
  it('turn toward the target alphabet', () => {
    expect(normalizeCyrillicLatin('m\u0430ñana')).toBe('mañana');
    // All three input letters are Cyrillic capitals. Letters are mapped one by one, whatever word
    // they stand in: in the Russian case below, "zebra" gets a Cyrillic е and а but keeps its b,
    // as the table pairs the capital B and not the small one.
    expect(normalizeCyrillicLatin('\u0421\u041E\u0425')).toBe('COX');
    // the Russian course: a Latin o in a Cyrillic word becomes Cyrillic, letters without a twin stay
    expect(inMetaCourse(IMetaCourseId.RUSSIAN, () => normalizeCyrillicLatin('д\u006Fм zebra'))).toBe('д\u043Eм z\u0435br\u0430');
  });
});

describe('apostrophes', () => {
  it.each([
    ['l’ amico', "l'amico"],
    ["l' amico", "l'amico"],
    ['l`amico l´uomo', "l'amico l'uomo"],
    ['\u2018\u201B\u02BC\u02BB\u02B9\uFF07', "''''''"],
    ["l'  amico", "l' amico"],
  ])('%s gives %s', (text, expected) => expect(normalizeApostrophes(text)).toBe(expected));

  // One space per apostrophe is marked, as one is dropped: "l'  amico" keeps its second space
  // after the mark, and "l' ' amico" gets two marks for its two apostrophes.
  it.each([
    ["un po' di pane", "un po'_di pane"],
    ['l’ amico', 'l’_amico'],
    ["l' ' amico", "l'_'_amico"],
    ["l'  amico", "l'_ amico"],
    ["'tis", "'tis"],
  ])('%s marks the spaces that normalising drops: %s', (text, marked) => {
    expect(markApostropheSpaces(text, '_')).toBe(marked);
    // with the marks gone, the text is the normalised one but for the apostrophes' own forms
    expect(unifyApostrophes(markApostropheSpaces(text, '_')).replace(/_/g, '')).toBe(normalizeApostrophes(text));
  });
});

describe('diacritics', () => {
  it('replaced by the plain letter of their group, in lower case; other letters keep their case', () => {
    // The pattern ignores case but the replacement is the group's own lower-case letter, so Á
    // becomes a. The O of ÁRBOL is no accented variant, is not matched and stays a capital.
    expect(removeDiacritics('ÁRBOL ñandú pingüino')).toBe('aRBOL nandu pinguino');
    // Here ß is the plain letter and "ss" its variant, so SS turns into ß and not the other way
    // round. Switching courses within one test also makes the cached table rebuild.
    expect(inMetaCourse(IMetaCourseId.GERMAN, () => removeDiacritics('Straße STRASSE Äpfel'))).toBe('Straße STRAßE apfel');
    expect(inMetaCourse(IMetaCourseId.FRENCH, () => removeDiacritics('cœur ça'))).toBe('coeur ca');
    expect(inMetaCourse(IMetaCourseId.RUSSIAN, () => removeDiacritics('ёлка Ёж'))).toBe('елка еж');
  });
});

describe('replaceAll', () => {
  it('takes the search text literally and ignores case', () => {
    expect(replaceAll('a.b axb A.B', 'a.b', '_')).toBe('_ axb _');
    expect(replaceAll('(x) x (X)', '(x)', 'y')).toBe('y x y');
    // The replacement is passed as a function, so "$&" comes out as typed; as a replacement string
    // it would insert the matched text.
    expect(replaceAll('[^$] ^$', '[^$]', '$&')).toBe('$& ^$');
    // An empty pattern would match at each position and give "zazbzcz", hence the early return.
    expect(replaceAll('abc', '', 'z')).toBe('abc');
  });
});

describe('tags and line breaks', () => {
  // A tag needs at least one character after "<", so "<>" stays, while an unclosed "<" matches up
  // to the end of the text.
  it.each([
    ['a < b', 'a '],
    ['<b>hola</b>', 'hola'],
    ['uno <em>dos</em> tres', 'uno dos tres'],
    ['uno <b', 'uno '],
    ['a <> b', 'a <> b'],
  ])('stripTags(%s) is %s', (text, expected) => expect(stripTags(text)).toBe(expected));

  it('finds closing tags and removes every kind of line break', () => {
    expect([hasTags('<b>x</b>'), hasTags('<br>')]).toEqual([true, false]);
    expect(removeNewLines('a\r\nb\nc\rd')).toBe('abcd');
    expect(trimNewLine('a\n\nb')).toBe('ab');
  });
});

describe('Letters', () => {
  it('answers vowel questions of the course', () => {
    const letters = new Letters();
    expect(letters.isVowel('á')).toBe(true);
    expect(letters.isVowel('Ú')).toBe(true);
    expect(letters.isVowel('ae')).toBe(false);
    expect(letters.isVowel('')).toBe(false);
    expect(letters.isVowel('b')).toBe(false);
    expect(letters.getVowels('Pingüino')).toEqual(['i', 'ü', 'i', 'o']);
    expect(letters.hasVowels('pst')).toBe(false);
    expect(letters.getVowelsString()).toBe('aáeéiíoóuúü');
    expect(letters.getUpperCaseWithoutAccents('é')).toBe('E');
    expect(letters.getUpperCaseWithoutAccents('ñ')).toBe('Ñ');
    // The built-in toUpperCase would turn ß into the two letters "SS".
    expect(letters.toUpperCase('ß')).toBe('ß');
    expect(letters.toUpperCase('β')).toBe('β');
    expect(letters.getConfusingLetters('q')).toBe('O');
    expect(letters.getConfusingLetters('O')).toBe('Q');
    expect(letters.getConfusingLetters('a')).toBeNull();
  });

  it('keeps the own capital of œ and the groups of two-letter members', () => {
    const french = inMetaCourse(IMetaCourseId.FRENCH, () => new Letters());
    expect(french.getUpperCaseWithoutAccents('œ')).toBe('\u0152');
    expect(french.getUpperCaseWithoutAccents('ê')).toBe('E');
    expect(french.getNotDiacriticsVowelCourse()).toEqual(['a', 'e', 'i', 'o', 'o', 'e', 'u']);
  });

  it('never offers an excluded, confusing or two-letter distractor', () => {
    // German stays set for the whole test, so the instances built in the loop below are German
    // ones as well.
    const german = inMetaCourse(IMetaCourseId.GERMAN, () => new Letters());
    for (let seed = 0; seed < 40; seed++) {
      const random = sequenceRandom([((seed * 37) % 100) / 100, 0.13, 0.71, 0.42, 0.99, 0]);
      const letters = new Letters(random);
      const picked = [...letters.getRandomLetters(3, ['o']), ...new Letters(random).getRandomLetters(3, ['O'])];
      expect(picked).toHaveLength(6);
      // Excluding o in either case must also bar q and Q, its look-alikes in the confusing-letter
      // pairs.
      for (const l of picked) expect(['o', 'O', 'q', 'Q'].includes(l) || l.length > 1).toBe(false);
    }
    const all = german.getRandomLetters(100, []);
    expect(all).not.toContain('ss');
    expect(all).toContain('ß');
    expect(german.getButtonLetters(['h', 'u'], 2)).toHaveLength(4);
    expect(german.getButtonLetters(['h'])).toEqual(['h']);
  });
});
