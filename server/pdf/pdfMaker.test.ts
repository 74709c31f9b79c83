// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, type PDFFont } from 'pdf-lib';
import { beforeAll, describe, expect, it } from 'vitest';
import { wrap } from './pdfMaker';

const require = createRequire(import.meta.url);
/**
 * A real font, since the expected line breaks depend on measured letter widths.
 */
let font: PDFFont;

beforeAll(async () => {
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  font = await doc.embedFont(readFileSync(require.resolve('@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf')), { subset: true });
});

// the line of a name on the diploma's landscape page
const SIZE = 32;
/**
 * The long side of A4 less a margin of 56 on both sides, 729.89 points: the width `makeDiplomaPdf`
 * gives to `wrap` for a name.
 */
const WIDTH = 841.89 - 2 * 56;

describe('lines of a printed text', () => {
  it.each([
    ['a name of several words breaks at blanks', 'Ana María López de la Fuente y Fernández-Castellanos Rodríguez', false],
    ['a single word of a hundred letters is cut between letters', 'Wolfeschlegelsteinhausenbergerdorffvoralternwarengewissenhaftschaferswessenschafewarenwohlgepflege', true],
    ['wide letters', 'W'.repeat(60), true],
    ['a long word after short ones', 'Ana ' + 'Ш'.repeat(70) + ' Li', true],
    ['letters with combining accents stay whole', 'e\u0301'.repeat(80), true],
  ])('%s', (_case, text, cut) => {
    const lines = wrap(font, text, SIZE, WIDTH);
    // Guards the case itself: a text that fits on one line would prove nothing about breaking.
    expect(lines.length).toBeGreaterThan(1);
    for (const line of lines) expect(font.widthOfTextAtSize(line, SIZE)).toBeLessThanOrEqual(WIDTH);
    // Blanks are removed on both sides, so this holds only if no letter is lost, doubled or moved.
    expect(lines.join(cut ? '' : ' ').replace(/\s+/g, '')).toBe(text.replace(/\s+/g, ''));
    if (!cut) expect(lines.join(' ')).toBe(text);
    // A line that starts with the combining accent would have been cut between a letter and its
    // accent.
    for (const line of lines) expect(line.startsWith('\u0301')).toBe(false);
  });

  it('keeps a short text on one line', () => {
    // Blanks at the ends vanish and runs of them become one, because the text is split at blanks
    // and joined again with single ones.
    expect(wrap(font, '  Иван   Петров-Şahin ', SIZE, WIDTH)).toEqual(['Иван Петров-Şahin']);
  });
});
