import type { HomophoneGroup } from '../../interfaces/course';
import type { IDialectCode } from '../../interfaces/dialects';
import { ConfigService } from '../../services/ConfigService';
import { applyHomophonePairs, homophonePairsOf, type HomophonePair } from '../homophones';
import { memoizeLast } from '../memoize';
import { unifyApostrophes } from '../text/normalize';
import { T2W } from './numberWords';

export type { HomophonePair } from '../homophones';

const metaCourseGroups = (): readonly HomophoneGroup[] => ConfigService.getMetaConfig().homophones;

// A run of digits between two word edges, in any alphabet: "1:00" holds 1 and 0, "3rd" holds none.
const NUMBER = /(?<![\p{L}\p{M}\p{N}_])[0-9]+(?![\p{L}\p{M}\p{N}_])/gu;

/** The number words of every number in the text, in order; numbers of ten digits or more give none. */
export function getNumbersToWords(alternative: string, dialectCode: IDialectCode | string): string[] {
  const numbers = alternative.match(NUMBER);
  if (!numbers) return [];
  const translator = T2W(dialectCode);
  return numbers.flatMap((digits) => translator.toWords(Number(digits)));
}

/** The homophone pairs that apply to the expected text: its words and neighbouring pairs of words looked up in every group. */
export function getPossibleHomophones(
  expected: string,
  groups: readonly HomophoneGroup[] = metaCourseGroups(),
): HomophonePair[] {
  return homophonePairsOf(expected, groups);
}

/**
 * The candidate texts for recognised transcripts: the transcripts in lower case with their
 * apostrophes straight (a recogniser may write "l’amico", and the texts and lists write "'"), then the number
 * words of their numbers, then copies rewritten into the homophones the expected text uses. Once a
 * homophone applies, no text stands twice; the order decides ties (earlier wins). Without `groups`,
 * the meta-course's lists are read: the spoken-answer check awaits `preloadHomophones` first.
 */
export function getHomophones(
  expected: string,
  transcripts: readonly string[],
  dialectCode: IDialectCode | string,
  groups: readonly HomophoneGroup[] = metaCourseGroups(),
): string[] {
  if (transcripts.length === 0) return [];
  const lower = transcripts.map((t) => unifyApostrophes(t.toLowerCase()));
  const candidates = [...lower, ...lower.flatMap((t) => getNumbersToWords(t, dialectCode))];
  const pairs = getPossibleHomophones(expected, groups);
  if (pairs.length === 0) return candidates;
  return [...new Set(applyHomophonePairs(pairs, candidates))];
}

/** `getHomophones` that gives back its last result, the same list, for the same three arguments. */
export const getHomophonesMemoized: (
  expected: string,
  transcripts: readonly string[],
  dialectCode: IDialectCode | string,
) => string[] = memoizeLast((expected: string, transcripts: readonly string[], dialectCode: IDialectCode | string) =>
  getHomophones(expected, transcripts, dialectCode),
);
