import type { IReviewSentencesExerciseType } from '../../../interfaces/exercises';
import { replaceHTMLEntities } from '../../../theme/text';
import { pickRandom, uniformRandom, type RandomSource } from '../../../utils/random';
import {
  getSentencesAndElementsMemoized,
  getSentencesLettersElementsMemoized,
  type PreparedSentence,
  type SentenceElements,
} from '../../../utils/text/tokenizer';

export type LettersMode = Extract<IReviewSentencesExerciseType, 'LETTER' | 'WRITE' | 'WRITE_DICTATION'>;

/** One line of a letters exercise: the words to build (`boldWordIndexes`) and the words drawn bold. */
export interface LettersLine extends PreparedSentence {
  originalBoldWordIndexes: number[];
}

const wordIndexes = (parts: readonly string[]) => parts.flatMap((part, i) => (part !== '' ? [i] : []));

/** Whether a line holds a word (its only part may be the empty one before opening punctuation). */
export const lineHasWord = (line: Pick<SentenceElements, 'parts'>) => line.parts.some((part) => part !== '');

/** Whether the text gives any exercise a word to ask. */
export function sentenceHasWord(text: string): boolean {
  return text.trim() !== '' && getSentencesLettersElementsMemoized(text).some(lineHasWord);
}

/**
 * The lines of a letters exercise, copied from the shared split so the text's own marks stay for
 * its next showing. `LETTER` asks the marked words, or one word drawn from the first line that
 * holds one when nothing is marked; the writing modes ask every word and keep the marks bold.
 */
export function getLettersLines(text: string, mode: LettersMode, random: RandomSource = uniformRandom): LettersLine[] {
  const lines = getSentencesLettersElementsMemoized(text).map((line): LettersLine => ({
    parts: [...line.parts],
    splitters: [...line.splitters],
    boldWordIndexes: [...line.boldWordIndexes],
    originalBoldWordIndexes: [...line.boldWordIndexes],
  }));
  if (mode !== 'LETTER') {
    for (const line of lines) line.boldWordIndexes = wordIndexes(line.parts);
    return lines;
  }
  for (const line of lines) line.boldWordIndexes = line.boldWordIndexes.filter((i) => line.parts[i] !== '');
  if (lines.some((line) => line.boldWordIndexes.length > 0)) return lines;
  const first = lines.find(lineHasWord);
  const drawn = first ? pickRandom(wordIndexes(first.parts), random) : undefined;
  if (first && drawn !== undefined) {
    first.boldWordIndexes = [drawn];
    first.originalBoldWordIndexes = [drawn];
  }
  return lines;
}

/** Where a letters exercise stands: line, asked word of that line, letter of that word. */
export interface LettersPosition {
  sentence: number;
  word: number;
  letter: number;
}

const firstAskedLine = (lines: readonly LettersLine[], from: number) => {
  for (let i = from; i < lines.length; i++) if (lines[i].boldWordIndexes.length > 0) return i;
  return -1;
};

/** The first position, or null when nothing is asked. */
export function firstLettersPosition(lines: readonly LettersLine[]): LettersPosition | null {
  const line = firstAskedLine(lines, 0);
  return line < 0 ? null : { sentence: line, word: 0, letter: 0 };
}

/** The word being built at a position. */
export const lettersWord = (lines: readonly LettersLine[], at: LettersPosition) =>
  lines[at.sentence]?.parts[lines[at.sentence].boldWordIndexes[at.word]] ?? '';

/** The position after a placed letter, or null when the exercise is finished. */
export function nextLettersPosition(lines: readonly LettersLine[], at: LettersPosition): LettersPosition | null {
  const line = lines[at.sentence];
  const wordDone = at.letter >= [...lettersWord(lines, at)].length - 1;
  if (!wordDone) return { ...at, letter: at.letter + 1 };
  if (at.word < line.boldWordIndexes.length - 1) return { ...at, word: at.word + 1, letter: 0 };
  const next = firstAskedLine(lines, at.sentence + 1);
  return next < 0 ? null : { sentence: next, word: 0, letter: 0 };
}

/** Where a word-order exercise stands: line and part of that line. */
export interface WordsPosition {
  sentence: number;
  word: number;
}

const firstWordLine = (lines: readonly SentenceElements[], from: number): WordsPosition | null => {
  for (let i = from; i < lines.length; i++)
    if (lineHasWord(lines[i])) return { sentence: i, word: lines[i].parts[0] === '' ? 1 : 0 };
  return null;
};

/** The first part to place: of the first line holding a word, after opening punctuation. */
export const firstWordsPosition = (lines: readonly SentenceElements[]) => firstWordLine(lines, 0);

/**
 * The position after a placed part; `done` once the last part of the last line holding a word is
 * placed (its `word` then lies past the line, so the whole line shows).
 */
export function nextWordsPosition(
  lines: readonly SentenceElements[],
  at: WordsPosition,
): { at: WordsPosition; done: boolean } {
  if (at.word < lines[at.sentence].parts.length - 1) return { at: { ...at, word: at.word + 1 }, done: false };
  const next = firstWordLine(lines, at.sentence + 1);
  return next ? { at: next, done: false } : { at: { ...at, word: at.word + 1 }, done: true };
}

const NUMBER_MARKS = new Set([':', ',', '.']);
const TYPOGRAPHIC_APOSTROPHES = new Set(['’', '‘']);

/** Whether a part, its splitter and the next part are said as one word: a number, or a word with an apostrophe. */
function saidAsOne(before: string, splitter: string, after: string): boolean {
  if (NUMBER_MARKS.has(splitter)) return /\d$/.test(before) && /^\d/.test(after);
  return TYPOGRAPHIC_APOSTROPHES.has(splitter) && /\p{L}$/u.test(before) && /^\p{L}/u.test(after);
}

/**
 * A line with each number split at its marks ("2:30", "3,5", "1.000") and each word split at its
 * typographic apostrophe ("l’amico") shown as the one word it is said as.
 */
function joinSaidWords(line: SentenceElements): SentenceElements {
  const parts: string[] = [];
  const splitters: string[] = [];
  line.parts.forEach((part, i) => {
    const at = parts.length - 1;
    if (at >= 0 && saidAsOne(parts[at], splitters[at], part)) {
      parts[at] += `${splitters[at]}${part}`;
      splitters.length = at;
    } else parts.push(part);
    if (i < line.splitters.length) splitters.push(line.splitters[i]);
  });
  return parts.length === line.parts.length ? line : { parts, splitters };
}

/**
 * The words a spoken sentence shows, line by line, markup gone and apostrophes and hyphens inside
 * words; a number is one word, as the learner says it.
 */
export const getSpokenLines = (text: string): SentenceElements[] =>
  getSentencesAndElementsMemoized(replaceHTMLEntities(text), {
    splitAtLineBreakOnly: true,
    naturalSplit: true,
    stripTags: true,
  }).map(joinSaidWords);

export { getSpokenText } from '../../../utils/text/spokenText';
