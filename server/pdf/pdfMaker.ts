/*
 * Draws two kinds of PDF and returns their bytes: a landscape diploma with centred lines, and a
 * portrait lesson sheet that runs on over as many pages as it needs. Both get their document and
 * embedded font from `newDocument` and send text of unknown length through `wrap` before drawing
 * it. Heights count upwards from the bottom edge of the page, so moving down means subtracting
 * from `y`.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, rgb, type PDFFont, type PDFPage } from 'pdf-lib';

/**
 * An ES module has no `require` of its own; this one finds the font file inside its installed
 * package.
 */
const require = createRequire(import.meta.url);
/** An open font (SIL Open Font License) with the Latin, Cyrillic and Turkish letters of every interface language. */
const FONT_FILE = require.resolve('@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf');
/**
 * Filled by the first document and kept for the life of the process, so later ones do not read the
 * disk.
 */
let fontBytes: Uint8Array | null = null;
const font = () => (fontBytes ??= readFileSync(FONT_FILE));

const A4: [number, number] = [595.28, 841.89];
const MARGIN = 56;
const INK = rgb(0.13, 0.13, 0.13);

async function newDocument(title: string): Promise<{ doc: PDFDocument; text: PDFFont }> {
  const doc = await PDFDocument.create();
  // Has to come before `embedFont`: pdf-lib cannot embed a font from a file's bytes without
  // fontkit.
  doc.registerFontkit(fontkit);
  // subset: only the letters used travel in the file
  const text = await doc.embedFont(font(), { subset: true });
  doc.setTitle(title);
  doc.setCreator('Course service');
  return { doc, text };
}

/**
 * `y` is the baseline. The line is not wrapped here: one wider than the page would start left of
 * its edge.
 */
function centred(page: PDFPage, font: PDFFont, line: string, y: number, size: number): void {
  const width = font.widthOfTextAtSize(line, size);
  page.drawText(line, { x: (page.getWidth() - width) / 2, y, size, font, color: INK });
}

/**
 * Splits into letters as a reader sees them, so an "e" and its combining accent stay together.
 */
const letters = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * Cuts a text into lines no wider than `width`, at blanks where it can; a word wider than the line
 * by itself is cut between its letters.
 */
export function wrap(font: PDFFont, text: string, size: number, width: number): string[] {
  const fits = (words: string) => font.widthOfTextAtSize(words, size) <= width;
  const lines: string[] = [];
  let line = '';
  // Dropping the empty pieces means that an empty or blank text gives no lines at all.
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const next = line ? `${line} ${word}` : word;
    if (fits(next)) {
      line = next;
      continue;
    }
    if (line) lines.push(line);
    line = '';
    if (fits(word)) {
      line = word;
      continue;
    }
    // Only a word too wide for a line of its own gets here. Its last piece stays in `line`, so the
    // next word may follow it on the same line.
    for (const { segment } of letters.segment(word)) {
      // The check for a non-empty `line` keeps an empty line out of the result when a single
      // letter is wider than `width`; that letter then stands alone.
      if (line && !fits(line + segment)) {
        lines.push(line);
        line = '';
      }
      line += segment;
    }
  }
  if (line) lines.push(line);
  return lines;
}

export interface DiplomaContent {
  name: string;
  levelName: string;
  /** The day of issue as text. */
  issued: string;
}

export async function makeDiplomaPdf(c: DiplomaContent): Promise<Uint8Array> {
  const { doc, text } = await newDocument(`${c.levelName} - ${c.name}`);
  const page = doc.addPage([A4[1], A4[0]]);
  const { width, height } = page.getSize();
  page.drawRectangle({ x: 24, y: 24, width: width - 48, height: height - 48, borderColor: INK, borderWidth: 2 });
  centred(page, text, c.levelName, height - 170, 40);
  // The page is 595.28 high, so the first line of the name sits at 295.28 and a second one at
  // 253.28.
  let y = height - 300;
  for (const line of wrap(text, c.name, 32, width - 2 * MARGIN)) {
    centred(page, text, line, y, 32);
    y -= 42;
  }
  centred(page, text, c.issued, 90, 14);
  return doc.save();
}

export interface LessonSheetContent {
  position: number;
  title: string;
  /** One line per activity, in study order. */
  activities: string[];
}

export async function makeLessonPdf(c: LessonSheetContent): Promise<Uint8Array> {
  // The trim removes the blank left over when the title is empty.
  const heading = `${c.position} ${c.title}`.trim();
  const { doc, text } = await newDocument(heading);
  const [pageWidth, pageHeight] = A4;
  let page = doc.addPage(A4);
  let y = pageHeight - MARGIN;
  // Moves the shared `page` and `y` along, so calls must come in reading order.
  const line = (words: string, size: number) => {
    for (const part of wrap(text, words, size, pageWidth - 2 * MARGIN)) {
      // Checked for each wrapped part, so a long activity can begin on one page and end on the
      // next.
      if (y < MARGIN) {
        page = doc.addPage(A4);
        y = pageHeight - MARGIN;
      }
      page.drawText(part, { x: MARGIN, y: y - size, size, font: text, color: INK });
      // A line takes one and a half times its size: the heading at 22 moves `y` down by 33, an
      // activity at 12 by 18.
      y -= size * 1.5;
    }
  };
  line(heading, 22);
  y -= 10;
  c.activities.forEach((activity, n) => line(`${n + 1}. ${activity}`, 12));
  return doc.save();
}
