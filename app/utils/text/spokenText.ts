import { replaceHTMLEntities } from '../../theme/text';
import { stripTags } from './normalize';

const DIGIT = /\d/;

/** A colon between digits is a clock time ("2:30"), written so by the recogniser and the homophone lists. */
const isClockColon = (mark: string, at: number, text: string) =>
  mark === ':' && DIGIT.test(text[at - 1] ?? '') && DIGIT.test(text[at + 1] ?? '');

/** A typographic apostrophe inside a word ("l’amico"): the word keeps it, as the recogniser writes "l'amico". */
const APOSTROPHE_IN_WORD = /(?<=\p{L})[‘’](?=\p{L})/gu;

/**
 * What the learner has to say: the shown words one blank apart, without punctuation or dialogue
 * dashes. Every mark that the shown words stand apart at goes (quotes, colons, brackets, an ellipsis
 * too): the recogniser hears words without them, so a word that kept one could never be heard. A
 * dialogue dash parts words wherever it stands ("—dijo Ana—."); a hyphen only at the start and after
 * a blank, since inside a word it is part of it. A clock time keeps its colon: the recogniser writes
 * one, and the spoken form matches it only so. An apostrophe inside a word stays, straight.
 */
export function getSpokenText(text: string): string {
  return stripTags(replaceHTMLEntities(text).replace(/<br\s*\/?>/gi, ' '))
    .replace(APOSTROPHE_IN_WORD, "'")
    .replace(/[.,?¿!¡:;"«»“”‘’…()[\]]/g, (mark, at: number, text: string) => (isClockColon(mark, at, text) ? mark : ''))
    .replace(/—/g, ' ')
    .replace(/^-/, ' ')
    .replace(/\s-/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}
