/*
 * Checks the bundled font list against the theme's face names, then the CSS built from it and its
 * registration in the page. The two helpers gather the theme's distinct Android faces and the
 * unicode ranges the list gives a face.
 */
import { describe, expect, it } from 'vitest';
import faces from '../../theme/data/typography.json';
import { fontFiles } from './fontFiles.web';
import { fontFaceCss, registerFonts } from './index';

const androidFaces = [...new Set(Object.values(faces.faces.android).flatMap((f) => Object.values(f)))];
const ranges = (face: string) => fontFiles.filter((f) => f.face === face).map((f) => f.unicodeRange);

describe('bundled font faces', () => {
  it('bundle a file for every face name the theme uses', () => {
    expect(androidFaces).toHaveLength(13);
    for (const face of androidFaces) expect(ranges(face).length, face).toBeGreaterThan(0);
    // Comparing both sets also catches a bundled face that the theme does not name, which the loop
    // above would miss.
    expect([...new Set(fontFiles.map((f) => f.face))].sort()).toEqual([...androidFaces].sort());
  });

  it('cover Polish, Turkish and Russian letters in the Rubik and Plex faces, Polish in Kalam', () => {
    const covers = (face: string, code: number) =>
      ranges(face).some((r) =>
        r.split(',').some((part) => {
          // A part without a dash is a single code point, so `hi` is undefined and `from` also
          // ends the range: U+0131 covers 0x131 alone, while я (0x44F) falls in U+0400-045F.
          const [lo, hi] = part.trim().replace('U+', '').split('-');
          const from = parseInt(lo, 16);
          return code >= from && code <= (hi ? parseInt(hi, 16) : from);
        }),
      );
    for (const face of ['Rubik-Regular', 'Rubik-Medium', 'IBMPlexSerif-Italic', 'IBMPlexMono-Regular']) {
      for (const letter of ['ą', 'ğ', 'я', 'ñ']) expect(covers(face, letter.codePointAt(0)!), `${face} ${letter}`).toBe(true);
    }
    expect(covers('Kalam-Light', 'ł'.codePointAt(0)!)).toBe(true);
  });

  it('declare each face for every weight and both styles, so nothing is synthesised', () => {
    const css = fontFaceCss();
    const rules = css.split('\n');
    // Each file gives one line per style, so 35 files make 70 rules.
    expect(rules).toHaveLength(fontFiles.length * 2);
    expect(rules.every((r) => r.includes('font-weight:100 900'))).toBe(true);
    expect(rules.filter((r) => r.includes("font-family:'Rubik-Medium'") && r.includes('font-style:italic')).length).toBeGreaterThan(0);
  });

  it('register once in the page', () => {
    registerFonts();
    registerFonts();
    expect(document.querySelectorAll('style#app-font-faces')).toHaveLength(1);
  });
});
