import { diffArrays } from 'diff';

/** The outcome a speech button gives its screen. */
export const IResult = {
  NONE: 'NONE',
  CORRECT: 'CORRECT',
  INCORRECT: 'INCORRECT',
} as const;
export type IResult = (typeof IResult)[keyof typeof IResult];

/** One piece of a word comparison: its words (or their text, joined by single blanks), shared or only in one text. */
export interface WordPart {
  value: string | readonly string[];
  added?: boolean;
  removed?: boolean;
}

/** Flags per word position of the expected text; a position never heard holds false or nothing. */
export type WordFlags = (boolean | undefined)[];

const MASK = 'xxxx';

const words = (text: string): string[] => {
  const list = text.toLowerCase().split(' ');
  return list.includes('') ? list.filter((w) => w !== '') : list;
};

/** Compares two texts word by word, letter case ignored (the parts hold the words in lower case), in the old text's order. */
export function compareWords(oldText: string, newText: string): WordPart[] {
  return diffArrays(words(oldText), words(newText));
}

// The mark of a number's thousands or decimals ("10.000", "3,5"): the expected text loses its
// punctuation, the recogniser writes numbers with their marks, and both are read without them.
const NUMBER_MARK = /(?<=\d)[.,](?=\d)/g;

export const cleanTextRemoveHyphen = (text: string): string =>
  text.replace(/-/g, '').replace(/ё/g, 'е').replace(/'/g, '').replace(NUMBER_MARK, '');

export const cleanTextSpaceHyphen = (text: string): string =>
  text.replace(/-/g, ' ').replace(/\s+/g, ' ').trim().replace(/ё/g, 'е').replace(/'/g, '').replace(NUMBER_MARK, '');

/** The cleaners tried on an expected text: the hyphen is also read as a blank only when the text has one. */
export function cleanersFor(text: string): ((t: string) => string)[] {
  return text.includes('-') ? [cleanTextRemoveHyphen, cleanTextSpaceHyphen] : [cleanTextRemoveHyphen];
}

/** One flag per word of the old text: true for a word both texts share, false for one only the old text has. */
export function filterDiff(parts: readonly WordPart[]): boolean[] {
  const flags: boolean[] = [];
  for (const part of parts) {
    if (part.added || part.value === ' ') continue;
    const pieces = typeof part.value === 'string' ? part.value.trim().split(' ').length : part.value.length;
    for (let i = 0; i < pieces; i++) flags.push(!part.removed);
  }
  return flags;
}

/**
 * From the fourth word on, a heard word stands alone when neither the next word nor any of the
 * three before it was heard: it is taken for a chance match and dropped. The last word keeps its
 * flag without a follower. Every test reads the flags as they were given.
 */
export function removeOrphans(flags: WordFlags): WordFlags {
  return flags.map((flag, i) => {
    if (i < 3 || flag !== true) return flag;
    if (i === flags.length - 1 || flags[i + 1] === true) return true;
    return flags[i - 1] === true || flags[i - 2] === true || flags[i - 3] === true;
  });
}

/** The expected text with every heard word replaced by a mask that no candidate matches. */
export function removeTextDone(text: string, heard: WordFlags): string {
  return text
    .split(' ')
    .map((word, i) => (heard[i] === true ? MASK : word))
    .join(' ');
}

export interface MatchOutcome {
  /** The heard flags after this event; the same list when nothing new was heard. */
  recognizedWords: WordFlags;
  /** Whether the new flags differ from those given. */
  changed: boolean;
  complete: boolean;
}

/**
 * Matches one event's candidates against the words of `text` not heard yet. The try with the most
 * heard words wins; among equal counts the earlier candidate and the earlier cleaner.
 */
export function matchCandidates(text: string, candidates: readonly string[], heard: WordFlags): MatchOutcome {
  const total = text.split(' ').length;
  const cleaners = cleanersFor(text);
  const masked = removeTextDone(text, heard);
  const cleanMasked = cleaners.map((clean) => clean(masked));
  let bestCount = 0;
  let best: WordFlags = [];
  for (const raw of candidates) {
    const candidate = raw.trim();
    for (let c = 0; c < cleaners.length; c++) {
      const flags = filterDiff(compareWords(cleanMasked[c], cleaners[c](candidate)));
      const merged: WordFlags = [];
      let count = 0;
      for (let i = 0; i < total; i++) {
        merged.push(heard[i] === true ? true : flags[i]);
        if (merged[i] === true) count++;
      }
      if (count > bestCount) {
        bestCount = count;
        best = merged;
      }
    }
  }
  const copy = removeOrphans(best);
  while (copy.length > 0 && copy[copy.length - 1] !== true) copy.pop();
  const changed = copy.length !== heard.length || copy.some((flag, i) => flag !== heard[i]);
  let recognizedWords = heard;
  if (changed) {
    const length = Math.max(heard.length, copy.length);
    recognizedWords = Array.from({ length }, (_, i) => (heard[i] === true ? true : copy[i]));
  }
  const complete = text.trim() !== '' && bestCount > 0 && bestCount === total;
  return { recognizedWords, changed, complete };
}

/** True when no candidate, under any cleaner, shares a single word with the expected text. */
export function checkIncorrect(text: string, candidates: readonly string[]): boolean {
  const cleaners = cleanersFor(text);
  const cleanText = cleaners.map((clean) => clean(text));
  for (const raw of candidates) {
    const candidate = raw.trim();
    for (let c = 0; c < cleaners.length; c++) {
      if (filterDiff(compareWords(cleanText[c], cleaners[c](candidate))).some((flag) => flag)) return false;
    }
  }
  return true;
}
