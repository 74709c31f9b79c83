// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeNumericReferences, escapeMarkupText, escapeRegExp, getSignOfNumber, getWhitespaceWidth, replaceHTMLEntities } from './text';

describe('replaceHTMLEntities', () => {
  // Order matters in the first two rows: the "&amp;" pass turns "&amp;lt;" into "&lt;", which the
  // later "&lt;" pass finishes, while the "&quot;" pass has already run when "&amp;quot;" is
  // unwrapped. Matching is exact, so "&#39;" and "&AMP;" stay.
  it.each([
    ['&amp;lt;', '<'],
    ['&amp;quot;', '&quot;'],
    ['a&nbsp;b', 'a b'],
    ['it&#x27;s', "it's"],
    ['it&#39;s', 'it&#39;s'],
    ['&quot;x&quot; &gt; &#96;y&#96;', '"x" > `y`'],
    ['&AMP; &Lt; &eacute;', '&AMP; &Lt; &eacute;'],
    ['plain text', 'plain text'],
    ['', ''],
  ])('%j gives %j', (input, expected) => {
    expect(replaceHTMLEntities(input)).toBe(expected);
  });

  it('gives an ordinary space, not a no-break space', () => {
    expect(replaceHTMLEntities('&nbsp;').charCodeAt(0)).toBe(0x20);
  });
});

describe('escapeRegExp', () => {
  // A hyphen is special only inside a character class and a slash only in a regex literal, so
  // neither needs escaping for `new RegExp`.
  it('makes every special character literal and leaves - and / alone', () => {
    const text = 'a.b*c+d?e^f$g{h}i(j)k|l[m]n\\o-p/q';
    const escaped = escapeRegExp(text);
    expect(new RegExp(`^${escaped}$`).test(text)).toBe(true);
    expect(escaped).toBe('a\\.b\\*c\\+d\\?e\\^f\\$g\\{h\\}i\\(j\\)k\\|l\\[m\\]n\\\\o-p/q');
  });
});

describe('small number helpers', () => {
  // Zero counts as positive, so the result can serve as a factor without wiping out a value.
  it.each([
    [0, 1],
    [-0.5, -1],
    [3, 1],
  ])('getSignOfNumber(%s) is %s', (value, sign) => {
    expect(getSignOfNumber(value)).toBe(sign);
  });

  it('measures a space as 6/16 of the font size', () => {
    expect(getWhitespaceWidth(16)).toBe(6);
    expect(getWhitespaceWidth(18)).toBe(6.75);
  });
});

describe('escapeMarkupText', () => {
  it.each([
    ['Verbs </b><i>x', 'Verbs &#60;/b&#62;&#60;i&#62;x'],
    ['A & B', 'A &#38; B'],
    [`"it's"`, '&#34;it&#39;s&#34;'],
    ['plain', 'plain'],
  ])('%j becomes %j, which the entity pass leaves alone and the references give back', (text, escaped) => {
    expect(escapeMarkupText(text)).toBe(escaped);
    // Holds because the entity table lists the apostrophe as "&#x27;" and not "&#39;"; adding a
    // reference that the escaper emits would decode the learner's text too early.
    expect(replaceHTMLEntities(escaped)).toBe(escaped);
    expect(decodeNumericReferences(escaped)).toBe(text);
  });
});

describe('decodeNumericReferences', () => {
  // Zero and values above 0x10ffff are kept as written, since `String.fromCodePoint` throws beyond
  // that limit; "&#xZZ;" doesn't match the pattern at all.
  it.each([
    ['&#60;b&#x3E;', '<b>'],
    ['&#0; &#99999999; &#xZZ;', '&#0; &#99999999; &#xZZ;'],
    ['&amp;', '&amp;'],
  ])('%j gives %j', (input, expected) => {
    expect(decodeNumericReferences(input)).toBe(expected);
  });
});
