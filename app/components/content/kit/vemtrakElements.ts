/*
 * Turns a linked text into a flat list of elements to draw: words, leftover separator text and
 * line breaks. The text has its entities decoded and is split into sentences of parts and
 * splitters; parts outside brackets are then looked up by position in the link table of their
 * sentence. Bold, italic and bracket are running state that starts afresh with each sentence.
 */
import type { ConceptLists } from '../../../interfaces/content';
import { ColorKey } from '../../../theme/colors';
import { replaceHTMLEntities } from '../../../theme/text';
import type { RandomSource } from '../../../utils/random';
import { addUniqueIdToConcepts, getSentencesAndElementsMemoized } from '../../../utils/text/tokenizer';

export enum IVemtrakTextType {
  concept = 0,
  breakLine = 1,
}

/** One shown word of a linked text, or a line break. */
export interface VemtrakElement {
  elementType: IVemtrakTextType;
  word: string;
  post: string;
  /** The link's kind (a content reference), 0 for none. */
  type: number;
  itemId: number;
  uniqueId: string;
  color: ColorKey | null;
  bold: boolean;
  italic: boolean;
}

export interface VemtrakInput {
  text: string;
  concepts?: ConceptLists;
  offsetConcept?: number;
  offsetSentence?: number;
  disableBracketStyle?: boolean;
}

const TAG = /<[^>]*(>|$)/g;
// a whole tag inside a word (one the word splitting does not cut at, such as "<B>" or "<span>"): shown as if absent
const WORD_TAG = /<\/?[a-z][^<>]*>/gi;
const LINE_BREAKS = /[\n\r]/g;
/**
 * Has no global flag because test() on a global pattern moves its lastIndex, so repeated calls
 * could miss a break.
 */
const HAS_LINE_BREAK = /[\n\r]/;

/**
 * Opening is tested first, so a separator that closes one run and opens the next leaves the flag
 * on.
 */
function nextFlag(on: boolean, separator: string, open: RegExp, close: RegExp): boolean {
  if (open.test(separator)) return true;
  if (close.test(separator)) return false;
  return on;
}

const OPEN_B = /<b>/i;
const CLOSE_B = /<\/b>/i;
const OPEN_EM = /<em>/i;
const CLOSE_EM = /<\/em>/i;

/** The words of a linked sentence text with their links, grey brackets, bold, italic and line breaks. */
export function getVemtrakElements(input: VemtrakInput, random?: RandomSource): VemtrakElement[] {
  const { text, offsetConcept = 0, offsetSentence = 0, disableBracketStyle = false } = input;
  if (!text) return [];
  const sentences = getSentencesAndElementsMemoized(replaceHTMLEntities(text));
  const tables = addUniqueIdToConcepts(input.concepts ?? [], random).map((links) => {
    const byPosition = new Map<number, { r: number; id: number; uniqueId: string }>();
    // When two links name the same position, the later one wins, since set() overwrites.
    for (const link of links) for (const p of link.p ?? []) byPosition.set(p, { r: link.r, id: link.id, uniqueId: link.uniqueId ?? '' });
    return byPosition;
  });
  const out: VemtrakElement[] = [];
  const push = (element: VemtrakElement) => {
    // Several breaks in one separator, "\r\n" included, give a single break element, placed after
    // the word.
    const hadBreak = HAS_LINE_BREAK.test(element.post);
    out.push({ ...element, post: element.post.replace(LINE_BREAKS, '') });
    if (hadBreak) out.push({ ...EMPTY, elementType: IVemtrakTextType.breakLine });
  };
  sentences.forEach((sentence, i) => {
    const table = tables[offsetSentence + i];
    let position = i === 0 ? offsetConcept : 0;
    let bold = false;
    let italic = false;
    let bracket = false;
    sentence.parts.forEach((word, w) => {
      const separator = sentence.splitters[w] ?? '';
      const post = separator.replace(TAG, '');
      if (!disableBracketStyle && word.includes('(')) bracket = true;
      if (word !== '') {
        const shown = word.replace(WORD_TAG, '');
        if (bracket) push({ ...EMPTY, word: shown, post, bold, italic, color: ColorKey.textGrayLight });
        else {
          const link = table?.get(position);
          push({ ...EMPTY, word: shown, post, bold, italic, type: link?.r ?? 0, itemId: link?.id ?? 0, uniqueId: link?.uniqueId ?? '' });
          // Positions count non-empty words outside brackets: from offset 0, the parts "casa",
          // "(la)", "roja" get 0, none and 1. With bracket style disabled "(la)" takes 1 and
          // "roja" 2.
          position++;
        }
      } else if (post !== '') push({ ...EMPTY, post, bold, italic });
      // Runs after the push, so a tag styles the words after it, not the one before. Empty parts
      // get here too, so their tags count.
      bold = nextFlag(bold, separator, OPEN_B, CLOSE_B);
      italic = nextFlag(italic, separator, OPEN_EM, CLOSE_EM);
      if (!disableBracketStyle && word.includes(')')) bracket = false;
    });
  });
  return out;
}

const EMPTY: VemtrakElement = {
  elementType: IVemtrakTextType.concept,
  word: '',
  post: '',
  type: 0,
  itemId: 0,
  uniqueId: '',
  color: null,
  bold: false,
  italic: false,
};
