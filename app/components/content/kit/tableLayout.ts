import type { TableCell, TableRows } from '../../../interfaces/content';
import { decodeHTML } from 'entities';

export const BORDER_RADIUS = 10;

export interface SurroundingCells {
  top?: TableCell;
  right?: TableCell;
  bottom?: TableCell;
  left?: TableCell;
}

/** No cell, an empty cell, or a header whose paragraphs are all blank. */
export function isEmptyCell(cell: TableCell | undefined): boolean {
  if (!cell || cell.type === 'empty') return true;
  return cell.type === 'header' && (cell.content ?? []).every((c) => (c.text ?? '').trim() === '');
}

/** A cell's text as drawn: trimmed, entities decoded, one space when nothing is left. */
export function normalizeCellText(text: string): string {
  const out = decodeHTML((text ?? '').trim()).trim();
  return out === '' ? ' ' : out;
}

/** The frame of one cell from its four neighbours. */
export function getCellFrame(cell: TableCell, around: SurroundingCells) {
  if (isEmptyCell(cell)) {
    return { borderTopWidth: 0, borderRightWidth: 0, borderBottomWidth: 0, borderLeftWidth: 0, radii: [0, 0, 0, 0] as const };
  }
  const side = (n: TableCell | undefined) => (isEmptyCell(n) || (cell.type === 'cell' && n?.type === 'header') ? 1 : 0);
  const corner = (a: TableCell | undefined, b: TableCell | undefined) => (isEmptyCell(a) && isEmptyCell(b) ? BORDER_RADIUS : 0);
  return {
    borderTopWidth: side(around.top),
    borderRightWidth: side(around.right),
    borderBottomWidth: side(around.bottom),
    borderLeftWidth: side(around.left),
    /** Top-left, top-right, bottom-right, bottom-left. */
    radii: [
      corner(around.top, around.left),
      corner(around.top, around.right),
      corner(around.bottom, around.right),
      corner(around.bottom, around.left),
    ] as const,
  };
}

/** The columns of a table: column k holds cell k of each row that has one, for every index of the first row. */
export function getColumns(rows: TableRows): (TableCell | undefined)[][] {
  if (rows.length === 0) return [];
  return rows[0].map((_, k) => rows.map((row) => row[k]));
}

/** How many cells a table draws: per row, the cells present up to the first row's length (a null in a row is no cell). */
export function countDrawnCells(rows: TableRows): number {
  if (rows.length === 0) return 0;
  const width = rows[0].length;
  return rows.reduce((n, row) => n + row.slice(0, width).filter(Boolean).length, 0);
}

/**
 * A chart's rows: headers of several paragraphs are boxed, and when there is one, the first row is split in
 * two, the first half of each cell's paragraphs above and the rest below.
 */
export function getChartRows(rows: TableRows): TableRows {
  const isMulti = (c: TableCell | null) => c?.type === 'header' && (c.content ?? []).length > 1;
  const boxed = rows.map((row) =>
    row.map((c) => (isMulti(c) && c.isEncapsulated === undefined ? { ...c, isEncapsulated: true } : c)),
  );
  if (!rows.some((row) => row.some(isMulti)) || boxed.length === 0) return boxed;
  const half = (c: TableCell | null, upper: boolean): TableCell => {
    if (!c || c.type === 'empty') return c ?? { type: 'empty', content: [] };
    const content = c.content ?? [];
    const cut = Math.floor(content.length / 2);
    const part = upper ? content.slice(0, cut) : content.slice(cut);
    return part.length === 0 ? { type: 'empty', content: [] } : { ...c, content: part };
  };
  const [first, ...rest] = boxed;
  return [first.map((c) => half(c, true)), first.map((c) => half(c, false)), ...rest];
}

/**
 * Row heights from the cells' reports: each row takes its tallest cell once `total` reports have come;
 * later reports change nothing.
 */
export function createRowMeasure(total: number) {
  let reports = 0;
  let done = false;
  const heights = new Map<number, number>();
  return {
    /** The fixed heights by row when this report completes the measure, else null. */
    report(row: number, height: number): Map<number, number> | null {
      if (done) return null;
      reports += 1;
      heights.set(row, Math.max(heights.get(row) ?? 0, height));
      if (reports < total) return null;
      done = true;
      return new Map(heights);
    },
  };
}
