import type { BlockElement, ContentBlock, SentenceElement, TableRows } from '../../../interfaces/content';
import { elementIsSentencish, elementIsTable, elementIsTablish } from '../../../utils/lessonOutline';

/** The illustrated-sentence card made before a run of sentences; never stored. */
export interface SentenceImgElement {
  type: 'sentenceImg';
  sentences: SentenceElement[];
}

export type PreparedElement = BlockElement | SentenceImgElement;

export interface PreparedBlockEntry {
  element: PreparedElement;
  marginTop: number;
  marginBottom: number;
}

export const NBSP_PARAGRAPH = '&nbsp;';

const BREAK_GAP = 35;

/** The rows of a table that have as many cells as its first row. */
export function keepFullRows(rows: TableRows | undefined): TableRows {
  if (!rows || rows.length === 0) return [];
  const width = rows[0].length;
  return rows.filter((row) => row.length === width);
}

function withCards(elements: readonly BlockElement[]): PreparedElement[] {
  const out: PreparedElement[] = [...elements];
  const runs: SentenceElement[][] = [];
  let run: SentenceElement[] = [];
  for (const element of elements) {
    if (element.type === 'sentence') run.push(element);
    else if (run.length > 0) {
      runs.push(run);
      run = [];
    }
  }
  if (run.length > 0) runs.push(run);
  for (let r = runs.length - 1; r >= 0; r--) {
    const illustrated = runs[r].filter((s) => s.img === 1);
    if (illustrated.length === 0) continue;
    const first = runs[r][0];
    const at = out.findIndex((e) => e.type === 'sentence' && e.id === first.id);
    out.splice(at < 0 ? 0 : at, 0, { type: 'sentenceImg', sentences: illustrated });
  }
  return out;
}

function margins(list: readonly PreparedElement[], i: number, isTooltip: boolean): { marginTop: number; marginBottom: number } {
  const element = list[i];
  const next = list[i + 1];
  const last = next === undefined;
  const afterBreak = i > 0 && !elementIsSentencish(list[i - 1]);
  switch (element.type) {
    case 'p':
      return { marginTop: afterBreak ? BREAK_GAP : 0, marginBottom: last ? 0 : next.type === 'p' ? 16 : BREAK_GAP };
    case 'sentence':
      return { marginTop: afterBreak ? BREAK_GAP : 10, marginBottom: last ? 0 : next.type === 'sentence' ? 7 : BREAK_GAP };
    case 'item':
      if (isTooltip) return { marginTop: 0, marginBottom: 10 };
      return { marginTop: afterBreak ? BREAK_GAP : 0, marginBottom: last ? 0 : next.type === 'sentence' ? 7 : BREAK_GAP };
    case 'voc':
      return { marginTop: afterBreak ? BREAK_GAP : 0, marginBottom: last ? 0 : next.type === 'voc' ? 16 : BREAK_GAP };
    default:
      if (elementIsTable(element)) return { marginTop: 0, marginBottom: !last && elementIsTablish(next) ? BREAK_GAP : 0 };
      return { marginTop: 0, marginBottom: 0 };
  }
}

/**
 * The elements of a block to draw for a learner of `targetDialectId`, in order, with their gaps: groups
 * flattened, other dialects' elements left out, a card before each run of sentences with pictures and table
 * rows of another length than the first row dropped. The block itself is not changed.
 */
export function prepareBlock(block: ContentBlock, targetDialectId: number, isTooltip: boolean): PreparedBlockEntry[] {
  const flat = (block.elements ?? []).flatMap((e) => (Array.isArray(e) ? e : [e]));
  const kept = flat.filter((e) => e.onlyTargetId === undefined || e.onlyTargetId === targetDialectId);
  const list = withCards(kept).map((e) => (elementIsTable(e) && 'rows' in e ? { ...e, rows: keepFullRows(e.rows) } : e));
  return list.map((element, i) => ({ element, ...margins(list, i, isTooltip) }));
}

/** The line limit of the block's paragraphs: none (0) outside a tooltip or with five items or more. */
export function paragraphLineLimit(prepared: readonly PreparedBlockEntry[], isTooltip: boolean): number {
  if (!isTooltip) return 0;
  const limit = 5 - prepared.filter((p) => p.element.type === 'item').length;
  return limit > 0 ? limit : 0;
}
