import type { ConceptLink, ConceptLists } from '../../interfaces/content';
import { ConfigService } from '../../services/ConfigService';
import { replaceHTMLEntities } from '../../theme/text';
import { memoizeRecent } from '../memoize';
import { createUuid, type RandomSource } from '../random';
import { removeNewLines, stripTags } from './normalize';

/** One sentence: its words and, after each, the text up to the next word. */
export interface SentenceElements {
  parts: string[];
  /** As many as `parts`, or one fewer when the sentence ends with a word that nothing follows. */
  splitters: string[];
}

/** The prepared form of the letter and word-tile exercises. */
export interface PreparedSentence extends SentenceElements {
  /** Indexes of the parts inside a bold tag. */
  boldWordIndexes: number[];
}

export interface TokenizerOptions {
  /** Sentences end only at line breaks. */
  splitAtLineBreakOnly?: boolean;
  /** Tags are removed from each sentence before it is split into words. */
  stripTags?: boolean;
  /** Apostrophes and hyphens stay inside words. */
  naturalSplit?: boolean;
  /** A hyphen splits words. */
  splitDash?: boolean;
}

/**
 * Splits at the matches of a global pattern. Adjacent matches form one splitter; a match at the
 * start gives an empty first part; the text after the last match, if any, is the last part.
 */
export function splitWithPartsAndSplitters(text: string, pattern: RegExp): SentenceElements {
  const parts: string[] = [];
  const splitters: string[] = [];
  let end = -1;
  let pos = 0;
  pattern.lastIndex = 0;
  for (let m = pattern.exec(text); m !== null; m = pattern.exec(text)) {
    if (m[0] === '') {
      pattern.lastIndex++;
      continue;
    }
    if (m.index === end) splitters[splitters.length - 1] += m[0];
    else {
      parts.push(text.slice(pos, m.index));
      splitters.push(m[0]);
    }
    end = m.index + m[0].length;
    pos = end;
  }
  if (pos < text.length) parts.push(text.slice(pos));
  return { parts, splitters };
}

const LINE_BREAK_TAG = /<br\s*\/?>/gi;
const SENTENCE_ENDS = /[.!?\n\r]+(?![^(]*\))/g;
const LINE_FEEDS = /\n+/g;
const HAS_SENTENCE_END = /[.!?\n\r]/;

/** The text's sentences (`parts`) and the sentence end after each (`splitters`). */
export function getSentences(text: string, options: TokenizerOptions = {}): SentenceElements {
  const plain = text.replace(LINE_BREAK_TAG, '\n');
  return splitWithPartsAndSplitters(plain, options.splitAtLineBreakOnly ? LINE_FEEDS : SENTENCE_ENDS);
}

const wordPatterns = new Map<string, RegExp>();

function wordPattern(naturalSplit: boolean, splitAtLineBreakOnly: boolean, splitDash: boolean): RegExp {
  const target = ConfigService.getMetaConfig().targetLangCode;
  const key = `${target}|${naturalSplit}|${splitAtLineBreakOnly}|${splitDash}`;
  const known = wordPatterns.get(key);
  if (known) return known;
  let chars = ['\\s', "'", ',', ':', ';', '¿', '¡', '"', '«', '»', '“', '”', '‘', '’', '…'];
  if (splitAtLineBreakOnly) chars.push('.', '!', '?');
  if (target !== 'RU') chars.push('—');
  if (target === 'FR' || splitDash) chars.push('\\-');
  if (naturalSplit) chars = chars.filter((c) => c !== "'" && c !== '\\-');
  const pattern = new RegExp(`^-|<[^<>]*b>|<[^<>]*em>|[${chars.join('')}]+`, 'g');
  wordPatterns.set(key, pattern);
  return pattern;
}

/** The words of one sentence and the text between them. */
export function getElementsFromSentence(
  sentence: string,
  naturalSplit = false,
  splitAtLineBreakOnly = false,
  splitDash = false,
): SentenceElements {
  return splitWithPartsAndSplitters(sentence, wordPattern(naturalSplit, splitAtLineBreakOnly, splitDash));
}

function tokenize(text: string, options: TokenizerOptions): SentenceElements[] {
  const { parts: sentences, splitters: ends } = getSentences(text, options);
  return sentences.map((sentence, k) => {
    const body = options.stripTags ? stripTags(sentence) : sentence;
    const { parts, splitters } = getElementsFromSentence(
      body,
      !!options.naturalSplit,
      !!options.splitAtLineBreakOnly,
      !!options.splitDash,
    );
    const end = ends[k];
    if (end !== undefined) {
      if (parts.length === 0) parts.push('');
      if (splitters.length === parts.length) splitters[splitters.length - 1] += end;
      else splitters.push(end);
    }
    return { parts, splitters };
  });
}

const optionsKey = (o: TokenizerOptions = {}) =>
  `${o.splitAtLineBreakOnly ? 1 : 0}${o.stripTags ? 1 : 0}${o.naturalSplit ? 1 : 0}${o.splitDash ? 1 : 0}`;

/**
 * The text split into sentences and words; the parts and splitters of all sentences joined give
 * the text back (line-break tags as line feeds, without tags when `stripTags` is set). The lists
 * are shared between callers, who must not change them.
 */
export const getSentencesAndElementsMemoized = memoizeRecent(
  10,
  (text: string, options: TokenizerOptions = {}) => `${ConfigService.metaCourseId}|${optionsKey(options)}|${text}`,
  (text: string, options: TokenizerOptions = {}) => tokenize(text, options),
);

function boldOverParts(parts: readonly string[], splitters: readonly string[]): number[] {
  const bold: number[] = [];
  let inBold = false;
  parts.forEach((_, i) => {
    if (inBold) bold.push(i);
    inBold = nextBoldFlag(inBold, splitters[i]);
  });
  return bold;
}

function boldOverSplitters(splitters: readonly string[]): number[] {
  const bold: number[] = [];
  let inBold = false;
  splitters.forEach((splitter, i) => {
    if (inBold) bold.push(i);
    inBold = nextBoldFlag(inBold, splitter);
  });
  return bold;
}

function nextBoldFlag(inBold: boolean, splitter: string | undefined): boolean {
  if (splitter === undefined) return inBold;
  if (splitter.includes('<b>')) return true;
  if (splitter.includes('</b>')) return false;
  return inBold;
}

const MAX_TILES = 10;
const JOINABLE = new Set([' ', "'", '-']);

// Joins pairs of neighbouring words until the sentence has about MAX_TILES tiles; only a word that
// occurs once, followed by a space, apostrophe or hyphen, is joined to the next one.
function shortenToTiles(parts: readonly string[], splitters: readonly string[]): SentenceElements {
  let merges = parts.length - MAX_TILES;
  const tiles: string[] = [];
  const tileSplitters: string[] = [];
  let held: { part: string; splitter: string } | null = null;
  parts.forEach((part, i) => {
    const splitter = splitters[i];
    if (held) {
      tiles.push(held.part + held.splitter + part);
      held = null;
    } else if (
      i !== parts.length - 1 &&
      merges > 0 &&
      splitter !== undefined &&
      JOINABLE.has(splitter) &&
      parts.indexOf(part) === parts.lastIndexOf(part)
    ) {
      held = { part, splitter };
      merges--;
      return;
    } else tiles.push(part);
    if (splitter !== undefined) tileSplitters.push(splitter);
  });
  return { parts: tiles, splitters: tileSplitters };
}

function prepare(text: string, tiles: boolean): PreparedSentence[] {
  const sentences = getSentencesAndElementsMemoized(replaceHTMLEntities(text), { splitAtLineBreakOnly: true, naturalSplit: true });
  return sentences.map((sentence) => {
    let parts = sentence.parts;
    let splitters = sentence.splitters;
    if (parts[0] === '' && splitters[0] === ' ') {
      parts = parts.slice(1);
      splitters = splitters.slice(1);
    }
    if (tiles && parts.length > MAX_TILES) ({ parts, splitters } = shortenToTiles(parts, splitters));
    const boldWordIndexes = tiles ? boldOverSplitters(splitters) : boldOverParts(parts, splitters);
    return { parts: [...parts], splitters: splitters.map((s) => removeNewLines(stripTags(s))), boldWordIndexes };
  });
}

/** The letter-exercise form: one sentence a line, apostrophes and hyphens inside words, bold words marked. */
export const getSentencesLettersElementsMemoized = memoizeRecent(10, (text: string) => `${ConfigService.metaCourseId}|${text}`, (text: string) =>
  prepare(text, false),
);

/** The word-tile form: as the letter form, long sentences joined down to about ten tiles. */
export const getSentencesWordsElementsMemoize = memoizeRecent(10, (text: string) => `${ConfigService.metaCourseId}|${text}`, (text: string) =>
  prepare(text, true),
);

/**
 * How many sentences a stretch of text completes (`offsetSentence`) and how many words of an unfinished
 * last sentence it holds (`offsetConcept`); a parenthesis on a line does not count.
 */
export function getSentencesAndConceptOffset(text: string): { offsetSentence: number; offsetConcept: number } {
  const rest = text.replace(/\([^\n\r]*\)/, '').trim();
  if (rest === '') return { offsetSentence: 0, offsetConcept: 0 };
  const sentences = getSentencesAndElementsMemoized(rest);
  const last = sentences[sentences.length - 1];
  const lastSplitter = last.splitters[last.splitters.length - 1] ?? '';
  if (HAS_SENTENCE_END.test(lastSplitter)) return { offsetSentence: sentences.length, offsetConcept: 0 };
  return {
    offsetSentence: Math.max(0, sentences.length - 1),
    offsetConcept: last.parts.filter((p) => p !== '').length,
  };
}

/** A copy in which every link has a `uniqueId` (kept when it has one). */
export function addUniqueIdToConcepts(concepts: ConceptLists = [], random?: RandomSource): ConceptLink[][] {
  return concepts.map((links) => links.map((link) => ({ ...link, uniqueId: link.uniqueId ? link.uniqueId : createUuid(random) })));
}
