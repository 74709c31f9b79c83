// @vitest-environment node
import { cpSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { CONTENT_DIR } from '../config';
import { checkContent } from './checkContent';
import { linkableWords, solvedText, splitSentences } from './words';

// Runs the content checker on the sample course, which must give no problem, and on a damaged copy
// of it, where each planted fault must give its message and nothing else may turn up. The last
// block pins down the word and sentence splitting by which concept links count their positions,
// and the solved form of exercise lines.
describe('sample content', () => {
  it('passes the checker', () => {
    expect(checkContent(CONTENT_DIR)).toEqual([]);
  });
});

describe('content checker', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'content-check-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('reports wrong shapes, broken references, bad link positions and missing media', () => {
    // The faults go into a copy, so the sample course stays intact for the other tests that read
    // it.
    cpSync(CONTENT_DIR, dir, { recursive: true });
    // `change` alters the parsed document in place; its return value is ignored.
    const edit = (rel: string, change: (doc: never) => void) => {
      const file = path.join(dir, rel);
      const doc = JSON.parse(readFileSync(file, 'utf8'));
      change(doc as never);
      writeFileSync(file, JSON.stringify(doc));
    };
    // One edit, two expected messages: "choose" is not an allowed type, and the course is left
    // without an exercise of type "choice".
    edit('json/c12/r24/301.json', (d: { type: string }[]) => (d[0].type = 'choose'));
    // The extra member breaks the type, and the emptied category leaves word 110, which a lesson
    // teaches, in no category.
    edit('json/c12/r19.json', (d: { vocIds: number[]; colour?: string }[]) => {
      d[0].colour = 'red';
      d[3].vocIds = [];
    });
    edit('json/c12/r34/201.json', (d: { blocks: { elements: { cl?: unknown; targets?: { cl: { r: number; id: number; p: number[] }[][] }[] }[] }[] }) => {
      const sentence = d.blocks[0].elements[1].targets![0];
      // "Hola, soy Ana" has the positions 0 to 2, so 9 lies outside.
      sentence.cl[0][0].p = [9];
      sentence.cl[0].push({ r: 3, id: 999, p: [0] });
    });
    // Four faults in the outline: an activity without a document, a panel without its segment
    // list, a gap answer that differs and one that is absent.
    edit('json/c12/r44.json', (d: { cycles: { activities: { ref: number; id: number; segments?: { id: number; blank?: string }[] }[] }[] }[]) => {
      d[0].cycles[0].activities.push({ ref: 25, id: 777 });
      for (const a of d[1].cycles.flatMap((c) => c.activities)) if (a.ref === 34) delete a.segments;
      const [first, second] = d[2].cycles[0].activities.find((a) => a.ref === 34)!.segments!;
      first.blank = 'quieres';
      delete second.blank;
    });
    // lines kept for US English only, and a French line left blank where every dialect's lines stand under "0"
    edit('json/c12/r24/302.json', (d: { heading: Record<string, string[]> }[]) => (d[0].heading = { 2: d[0].heading['0'] }));
    edit('json/c12/r81/601.json', (d: { heading: Record<string, string[]> }[][]) => (d[0][0].heading['5'] = ['']));
    // a book chapter and a trainer item without any dialect's version
    writeFileSync(path.join(dir, 'json/c12/r79/702.json'), '[]');
    edit('json/c12/r81/602.json', (d: unknown[][]) => (d[1] = []));
    unlinkSync(path.join(dir, 'mp3/r3/d3/h/101-v101.mp3'));
    // JSON cut off in the middle must give one message only, as an unparsed document is left out
    // of the type and reference checks.
    writeFileSync(path.join(dir, 'json/c12/r24/399.json'), '[{"id": 399,');

    const messages = checkContent(dir).map((p) => `${p.file}: ${p.message}`);
    const expected = [
      /r24\/301\.json: type: .*"choose"/,
      /r19\.json: type: .*colour/,
      /r3\.json: word 110 is in no category/,
      /r34\/201\.json: .*position 9 beyond the 3 words of "Hola, soy Ana"/,
      /r34\/201\.json: .*names 3\/999/,
      /r44\.json: lesson 1001 activity 777 has no document r25\/777\.json/,
      /r44\.json: panel 202 of lesson 1002 has no segment list/,
      /r44\.json: segment 20311 of panel 203 has blank "quieres", its gap's answer is "quiero"/,
      /r44\.json: segment 20312 of panel 203 has no blank, its gap's answer is "Quisiera"/,
      /r24\/302\.json: exercise 302: no heading lines for source dialects 5, 6, 7, 8, 9, 11$/,
      /r81\/601\.json: trainer item \d+: no heading lines for source dialect 5$/,
      /r79\/702\.json: no version for any dialect$/,
      /r81\/602\.json: trainer item 1 has no version for any dialect$/,
      /missing media file mp3\/r3\/d3\/h\/101-v101\.mp3/,
      /r24\/399\.json: not JSON/,
      /r44\.json: no exercise of type "choice"/,
    ];
    for (const pattern of expected) expect(messages.some((m) => pattern.test(m)), `${pattern} in\n${messages.join('\n')}`).toBe(true);
    // The patterns alone would let extra messages pass; the equal count makes an unexpected or
    // doubled one fail.
    expect(messages, messages.join("\n")).toHaveLength(expected.length);
  });
});

describe('sentence words', () => {
  // Round brackets drop out with their words, even with a full stop inside them, and a line break
  // tag ends a sentence as a full stop does.
  it.each([
    ['Hola, soy Ana.', [['Hola', 'soy', 'Ana']]],
    ['¿Eres Pablo?', [['Eres', 'Pablo']]],
    ['Ella es Marta. Es de México.', [['Ella', 'es', 'Marta'], ['Es', 'de', 'México']]],
    ['(my) Mi casa es pequeña.', [['Mi', 'casa', 'es', 'pequeña']]],
    ['Digo: «La cuenta, por favor».', [['Digo', 'La', 'cuenta', 'por', 'favor']]],
    ['Un <b>zumo</b> (o jugo. de naranja) frío', [['Un', 'zumo', 'frío']]],
    ['Línea uno<br/>línea dos', [['Línea', 'uno'], ['línea', 'dos']]],
  ])('%s', (text, words) => {
    expect(splitSentences(text).map(linkableWords)).toEqual(words);
  });

  it('reads exercise lines as solved', () => {
    // The starred option replaces its whole bracket. Round brackets vanish inside a gap in braces
    // but stay outside one, so {(tu)} gives tu while (my) is kept.
    expect(solvedText('Yo [*soy | eres] Ana.')).toBe('Yo soy Ana.');
    expect(solvedText('Ella [es | *está] en [*casa|clase].')).toBe('Ella está en casa.');
    expect(solvedText('Ø(my) {Mi} casa y {(tu)} coche.')).toBe('(my) Mi casa y tu coche.');
  });
});
