// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { BlockElement, ContentBlock, TableCell } from '../../../interfaces/content';
import { ColorKey } from '../../../theme/colors';
import { FontVariant } from '../../../theme/typography';
import { IAppInterfaceTooltip } from '../../tooltips/tooltipConstants';
import { paragraphLineLimit, prepareBlock } from './prepareBlock';
import { parseRichText } from './richTextRuns';
import { countDrawnCells, getCellFrame, getChartRows, getColumns, isEmptyCell, normalizeCellText } from './tableLayout';
import { getVemtrakElements, IVemtrakTextType } from './vemtrakElements';

const p = (text = 'x'): BlockElement => ({ type: 'p', text });
const s = (id: number, img?: number): BlockElement => ({ type: 'sentence', id, targets: [{ dialect: 1, target: `s${id}` }], img });
const item = (id: number): BlockElement => ({ type: 'item', id, targets: [{ dialect: 1, target: `i${id}` }] });
const voc = (id: number): BlockElement => ({ type: 'voc', id });
const cell = (text = 'c'): TableCell => ({ type: 'cell', content: [{ text }] });
const table = (type: 'table' | 'chart' | 'conjugation' = 'table', onlyTargetId?: number): BlockElement => ({
  type,
  rows: [[cell(), cell(), cell()]],
  onlyTargetId,
});
const block = (...elements: ContentBlock['elements']): ContentBlock => ({ elements });
const shape = (b: ContentBlock, tooltip = false) =>
  prepareBlock(b, 3, tooltip).map(({ element, marginTop, marginBottom }) => [
    element.type === 'sentenceImg' ? `card(${element.sentences.map((x) => x.id).join(',')})` : element.type,
    marginTop,
    marginBottom,
  ]);

describe('preparing a block', () => {
  it('puts one card before each run of sentences with pictures, holding only those sentences', () => {
    const original = block(p(), s(1, 1), s(2), voc(9), s(3), s(4, 1));
    const copy = JSON.parse(JSON.stringify(original));
    const out = prepareBlock(original, 3, false).map((e) =>
      e.element.type === 'sentenceImg' ? `card(${e.element.sentences.map((x) => x.id).join(',')})` : `${e.element.type}${'id' in e.element ? e.element.id : ''}`,
    );
    expect(out).toEqual(['p', 'card(1)', 'sentence1', 'sentence2', 'voc9', 'card(4)', 'sentence3', 'sentence4']);
    expect(original).toEqual(copy);
  });

  it.each([
    ['two sentences', [s(1), s(2)], [[0, 10, 7], [1, 10, 0]]],
    ['two paragraphs', [p(), p()], [[0, 0, 16], [1, 0, 0]]],
    ['item then sentence', [item(1), s(2)], [[0, 0, 7], [1, 10, 0]]],
    ['two items', [item(1), item(2)], [[0, 0, 35], [1, 0, 0]]],
    ['two words', [voc(1), voc(2)], [[0, 0, 16], [1, 0, 0]]],
    ['table then grid', [table(), { type: 'grid', vocIds: [1] }], [[0, 0, 35], [1, 0, 0]]],
    ['table then sentence', [table(), s(1)], [[0, 0, 0], [1, 35, 0]]],
    ['grid then paragraph', [{ type: 'grid', vocIds: [1] }, p()], [[0, 0, 0], [1, 35, 0]]],
    ['nbsp between paragraphs', [p(), p('&nbsp;'), p()], [[0, 0, 16], [1, 0, 16], [2, 0, 0]]],
    ['first paragraph, item and word', [p()], [[0, 0, 0]]],
  ] as const)('gaps: %s', (_name, elements, expected) => {
    const out = shape(block(...(elements as unknown as BlockElement[])));
    expect(out.map((row, i) => [i, row[1], row[2]])).toEqual(expected);
  });

  it('gives the sentence after a card the gap after a break, and a card no margins of its own', () => {
    expect(shape(block(s(1, 1)))).toEqual([
      ['card(1)', 0, 0],
      ['sentence', 35, 0],
    ]);
  });

  it('keeps from a group only what belongs to the learner, comparing dialects exactly', () => {
    const group = [table('conjugation', 3), table('conjugation', 4)];
    const nullTarget = { ...p(), onlyTargetId: null as unknown as number };
    const out = prepareBlock(block(group, nullTarget, { ...p(), onlyTargetId: 0 }), 3, false);
    expect(out.map((e) => [e.element.type, 'onlyTargetId' in e.element && e.element.onlyTargetId])).toEqual([['conjugation', 3]]);
  });

  it('drops the table rows of another length than the first row', () => {
    const rows = [[cell('a'), cell('b'), cell('c')], [cell('d'), cell('e')], [cell('f'), cell('g'), cell('h')]];
    const [entry] = prepareBlock(block({ type: 'table', rows }), 3, false);
    expect(entry.element.type === 'table' && entry.element.rows.map((r) => r.length)).toEqual([3, 3]);
    const short = [[cell()], [cell(), cell()]];
    const [chart] = prepareBlock(block({ type: 'chart', rows: short }), 3, false);
    expect(chart.element.type === 'chart' && chart.element.rows).toHaveLength(1);
  });

  it('in a tooltip items are 10 apart and limit paragraphs to 5 less their number, none from five on', () => {
    expect(shape(block(item(1), item(2)), true)).toEqual([
      ['item', 0, 10],
      ['item', 0, 10],
    ]);
    const limit = (items: number, tooltip = true) =>
      paragraphLineLimit(prepareBlock(block(p(), ...Array.from({ length: items }, (_, i) => item(i))), 3, tooltip), tooltip);
    expect([limit(0), limit(2), limit(4), limit(5), limit(6), limit(2, false)]).toEqual([5, 3, 1, 0, 0, 0]);
  });
});

describe('rich-text runs', () => {
  const run = (text: string, extra: Partial<ReturnType<typeof parseRichText>[number]> = {}) => ({
    text,
    color: null,
    fontVariant: null,
    linkType: null,
    itemId: null,
    ...extra,
  });
  it.each([
    ['plain', 'uno dos', [run('uno dos')]],
    ['panel link', '<panel id="12">uno dos tres</panel>', [run('uno dos tres', { color: ColorKey.target, linkType: IAppInterfaceTooltip.PANEL, itemId: 12 })]],
    ['voc without id', '<voc>x</voc>', [run('x', { color: ColorKey.target })]],
    ['voc with a non-number id', '<voc id="3x">x</voc>', [run('x', { color: ColorKey.target })]],
    ['b inside panel', '<panel id="1"><b>x</b></panel>', [run('x', { color: ColorKey.target, fontVariant: FontVariant.bold })]],
    ['b inside target', '<target><b>x</b></target>', [run('x', { color: ColorKey.blueMain, fontVariant: FontVariant.bold })]],
    ['space after bold joins it', '<b>uno</b> dos', [run('uno ', { fontVariant: FontVariant.bold }), run('dos')]],
    ['two spaces stay', 'a  b', [run('a  b')]],
    ['escaped em', '&lt;em&gt;x&lt;/em&gt;', [run('x', { fontVariant: FontVariant.italic })]],
    ['unknown tag', '<reg>a <foo>b</foo></reg>', [run('a b', { color: ColorKey.greenMain })]],
    ['nbsp', 'a&nbsp;b', [run('a b')]],
    [
      'adjacent voc links',
      '<voc id="3">a </voc><voc id="3">b</voc> <voc id="4">c</voc>',
      [run('a b ', { color: ColorKey.target, linkType: IAppInterfaceTooltip.VOC, itemId: 3 }), run('c', { color: ColorKey.target, linkType: IAppInterfaceTooltip.VOC, itemId: 4 })],
    ],
    ['glossary link keeps colour', '<glossarylink id="7">g</glossarylink>', [run('g', { linkType: IAppInterfaceTooltip.GLOSSARY, itemId: 7 })]],
    ['empty element', 'a<br/>b', [run('ab')]],
  ])('%s', (_name, text, expected) => {
    expect(parseRichText(text)).toEqual(expected);
  });

  it('reads hostile markup as words only', () => {
    const texts = [
      '<script>window.__x=1</script>',
      '<img src=x onerror="window.__x=1">',
      '<a href="javascript:void(window.__x=1)">y</a>',
      '&lt;script&gt;window.__x=1&lt;/script&gt;',
    ];
    const runs = texts.map((t) => parseRichText(t));
    expect(runs.map((r) => r.map((x) => x.text).join(''))).toEqual(['window.__x=1', '', 'y', 'window.__x=1']);
    expect(runs.flat().every((r) => r.linkType === null)).toBe(true);
  });
});

describe('word-linked text', () => {
  const words = (text: string, extra: Partial<Parameters<typeof getVemtrakElements>[0]> = {}) =>
    getVemtrakElements({ text, ...extra });
  it('shows an opening question mark as the post of an empty, uncounted first word', () => {
    const out = words('¿Qué tal?', { concepts: [[{ r: 3, id: 5, p: [0] }]] });
    expect(out.map((e) => [e.word, e.post, e.itemId])).toEqual([
      ['', '¿', 0],
      ['Qué', ' ', 5],
      ['tal', '?', 0],
    ]);
  });

  it('greys and skips bracketed words unless brackets are ignored', () => {
    const text = 'uno dos (tres cuatro) cinco';
    const concepts = [[{ r: 3, id: 2, p: [2] }, { r: 3, id: 4, p: [4] }]];
    const grey = words(text, { concepts });
    expect(grey.map((e) => [e.word, e.color, e.itemId])).toEqual([
      ['uno', null, 0],
      ['dos', null, 0],
      ['(tres', ColorKey.textGrayLight, 0],
      ['cuatro)', ColorKey.textGrayLight, 0],
      ['cinco', null, 2],
    ]);
    expect(words(text, { concepts, disableBracketStyle: true }).map((e) => e.itemId)).toEqual([0, 0, 2, 0, 4]);
  });

  it('makes bold only the words inside b tags, never across a sentence end', () => {
    expect(words('uno <b>dos</b> tres').map((e) => [e.word, e.bold])).toEqual([
      ['uno', false],
      ['dos', true],
      ['tres', false],
    ]);
    expect(words('uno <b>dos. tres</b> cuatro').map((e) => [e.word, e.bold])).toEqual([['uno', false], ['dos', true], ['', false], ['tres', false], ['cuatro', false]]);
    expect(words('<em>a <b>b</b></em>').map((e) => [e.word, e.bold, e.italic])).toEqual([
      ['a', false, true],
      ['b', true, true],
    ]);
  });

  it('ends a line after a full stop with one break, and follows the sentence offsets', () => {
    const out = words('Uno.\n\nDos tres.', {
      concepts: [[], [{ r: 3, id: 1, p: [3] }], [{ r: 3, id: 2, p: [0] }]],
      offsetSentence: 1,
      offsetConcept: 3,
    });
    expect(out.map((e) => [e.elementType, e.word, e.post, e.itemId])).toEqual([
      [IVemtrakTextType.concept, 'Uno', '.', 1],
      [IVemtrakTextType.breakLine, '', '', 0],
      [IVemtrakTextType.concept, 'Dos', ' ', 2],
      [IVemtrakTextType.concept, 'tres', '.', 0],
    ]);
  });

  it.each([
    ['a tag the word splitting does not cut at', 'Es <span>muy</span> bueno.', ['Es', 'muy', 'bueno']],
    ['an upper-case bold tag', 'Es <B>muy</B> bueno.', ['Es', 'muy', 'bueno']],
    ['a tag inside a word', 'ha<u>bla</u>mos mucho.', ['hablamos', 'mucho']],
    ['a less-than sign that opens no tag', 'tres < cinco.', ['tres', '<', 'cinco']],
  ])('shows %s without its markup, the words keeping their positions', (_case, text, shown) => {
    const out = words(text, { concepts: [[{ r: 3, id: 7, p: [shown.length - 1] }]] });
    expect(out.map((e) => e.word)).toEqual(shown);
    expect(out.map((e) => e.itemId)).toEqual([...shown.map(() => 0).slice(1), 7]);
  });

  it('gives words of one link the same id and shows nothing for an empty text', () => {
    const out = words('a b c', { concepts: [[{ r: 34, id: 8, p: [0, 2] }]] });
    expect(out[0].uniqueId).not.toBe('');
    expect(out[0].uniqueId).toBe(out[2].uniqueId);
    expect(out[1].uniqueId).toBe('');
    expect(words('')).toEqual([]);
  });
});

describe('tables', () => {
  const h = (...texts: string[]): TableCell => ({ type: 'header', content: texts.map((text) => ({ text })) });
  const e: TableCell = { type: 'empty', content: [] };

  it('frames a lone cell on all sides with round corners, and shares no line between data cells', () => {
    expect(getCellFrame(cell(), {})).toEqual({ borderTopWidth: 1, borderRightWidth: 1, borderBottomWidth: 1, borderLeftWidth: 1, radii: [10, 10, 10, 10] });
    const left = getCellFrame(cell(), { right: cell() });
    expect([left.borderRightWidth, left.borderLeftWidth, left.radii]).toEqual([0, 1, [10, 0, 0, 10]]);
    const data = getCellFrame(cell(), { top: h('x') });
    const header = getCellFrame(h('x'), { bottom: cell() });
    expect([data.borderTopWidth, header.borderBottomWidth]).toEqual([1, 0]);
  });

  it('treats a blank header like an empty cell', () => {
    expect(isEmptyCell(h(' ', ''))).toBe(true);
    expect(getCellFrame(h('  '), {}).borderTopWidth).toBe(0);
    expect(getCellFrame(cell(), { top: h(' '), left: e, right: cell(), bottom: cell() }).radii).toEqual([10, 0, 0, 0]);
  });

  it('splits a chart header of several paragraphs over the first two rows', () => {
    const rows = [[h('a', 'b', 'c'), h('x')], [cell(), cell()]];
    const out = getChartRows(rows);
    expect(out.map((row) => row.map((c) => [c.type, c.content.map((x) => x.text).join('|'), !!c.isEncapsulated]))).toEqual([
      [['header', 'a', true], ['empty', '', false]],
      [['header', 'b|c', true], ['header', 'x', false]],
      [['cell', 'c', false], ['cell', 'c', false]],
    ]);
    const plain = [[h('x'), cell()]];
    expect(getChartRows(plain)).toEqual(plain);
  });

  it('counts only the cells a table draws and normalises cell text', () => {
    expect(countDrawnCells([[cell(), cell(), cell()], [cell()], [cell(), cell(), cell(), cell()]])).toBe(7);
    expect(countDrawnCells([])).toBe(0);
    expect(getColumns([[cell('a'), cell('b')], [cell('c')]]).map((col) => col.map((c) => c?.content[0].text))).toEqual([
      ['a', 'c'],
      ['b', undefined],
    ]);
    expect(['   ', ' a&amp;b ', ''].map(normalizeCellText)).toEqual([' ', 'a&b', ' ']);
  });
});
