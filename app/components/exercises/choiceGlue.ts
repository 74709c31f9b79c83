import { replaceHTMLEntities } from '../../theme/text';
import { getSentencesAndElementsMemoized } from '../../utils/text/tokenizer';

/** Marks that close what stands before them, up to a space or the end: no letter, digit, tag or opening mark. */
const LEADING_MARKS = /^[^\s\p{L}\p{N}<([{¿¡«“‘„]+(?=\s|$)/u;
/** Marks that open what stands after them, after a space or the start: no letter, digit or tag. */
const TRAILING_MARKS = /(?:^|(?<=\s))[^\s\p{L}\p{N}>]+$/u;

/** A text split after the marks it starts with, and where the linked words of the rest begin. */
export interface GluedStart {
  /** The marks the text starts with ("»." or ","): they stay on the line of what stands before them. */
  lead: string;
  rest: string;
  /** The sentence and word offsets that link the words of `rest` as they were linked in the whole text. */
  restOffsetSentence: number;
  restOffsetConcept: number;
}

/**
 * The text after an option set, split after the closing marks it starts with, so that they can be drawn
 * with the set: a line then never starts with the "»." or "," of the answer before it. The marks hold no
 * word, so the rest keeps its words' links: it starts a sentence later when the marks end one.
 */
export function glueLeadingMarks(text: string, offsetSentence: number, offsetConcept: number): GluedStart {
  const lead = LEADING_MARKS.exec(text)?.[0] ?? '';
  if (!lead) return { lead, rest: text, restOffsetSentence: offsetSentence, restOffsetConcept: offsetConcept };
  const rest = text.slice(lead.length);
  const count = (t: string) => (t ? getSentencesAndElementsMemoized(replaceHTMLEntities(t)).length : 0);
  const before = count(text) - count(rest);
  return {
    lead,
    rest,
    restOffsetSentence: offsetSentence + before,
    restOffsetConcept: before === 0 ? offsetConcept : 0,
  };
}

/**
 * The text before an option set, split before the opening marks it ends with ("«" or "¿"), so that they
 * can be drawn with the set. The marks hold no word and end no sentence: the text before them keeps its links.
 */
export function glueTrailingMarks(text: string): { rest: string; trail: string } {
  const trail = TRAILING_MARKS.exec(text)?.[0] ?? '';
  return { rest: text.slice(0, text.length - trail.length), trail };
}

/** A text part of a choice segment: the marks drawn with the set before it, its own text, those drawn with the set after it. */
export interface TextBetweenSets {
  lead: string;
  text: string;
  trail: string;
  offsetSentence: number;
  offsetConcept: number;
}

/** A text part split for the option sets beside it: `afterSet` when one stands before it, `beforeSet` when one follows. */
export function splitBetweenSets(
  text: string,
  offsetSentence: number,
  offsetConcept: number,
  afterSet: boolean,
  beforeSet: boolean,
): TextBetweenSets {
  const start = afterSet
    ? glueLeadingMarks(text, offsetSentence, offsetConcept)
    : { lead: '', rest: text, restOffsetSentence: offsetSentence, restOffsetConcept: offsetConcept };
  const end = beforeSet ? glueTrailingMarks(start.rest) : { rest: start.rest, trail: '' };
  return {
    lead: start.lead,
    text: end.rest,
    trail: end.trail,
    offsetSentence: start.restOffsetSentence,
    offsetConcept: start.restOffsetConcept,
  };
}
