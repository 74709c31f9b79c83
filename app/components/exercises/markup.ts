import type { ConceptLink, ConceptLists, ExerciseSegment } from '../../interfaces/content';
import type { LetterGroup } from '../../interfaces/course';
import { ConfigService } from '../../services/ConfigService';
import { replaceHTMLEntities } from '../../theme/text';
import { memoizeRecent } from '../../utils/memoize';
import { shuffle, uniformRandom, type RandomSource } from '../../utils/random';
import { addUniqueIdToConcepts, getSentencesAndConceptOffset } from '../../utils/text/tokenizer';

/** The kind of a piece of a choice segment. */
export const IExerciseChoosePartType = { text: 0, setOfOptions: 1 } as const;
export type IExerciseChoosePartType = (typeof IExerciseChoosePartType)[keyof typeof IExerciseChoosePartType];

/** The kind of a piece of a written-answer segment. */
export const IExerciseWritePartType = { TEXT: 0, ANSWER: 1 } as const;
export type IExerciseWritePartType = (typeof IExerciseWritePartType)[keyof typeof IExerciseWritePartType];

/** A piece of segment text with the place where it starts among the segment's sentences and words. */
export interface SegmentPart<T extends number> {
  text: string;
  type: T;
  offsetSentence: number;
  offsetConcept: number;
}

export interface ChoiceOption {
  isCorrect: boolean;
  text: string;
}

export const joinSegmentText = (segment: Pick<ExerciseSegment, 'text'>): string => (segment.text ?? []).join('\n');

/**
 * Cuts text into marked stretches and the plain text between them. A stretch opens at `open` and
 * runs to the last `close` before the next `open`; with no `close` there, `unclosed` says what the
 * opening character and the text after it are: plain text, or a stretch up to the next `open`.
 */
function cutMarked(text: string, open: string, close: string, unclosed: 'text' | 'stretch'): { text: string; marked: boolean }[] {
  const pieces: { text: string; marked: boolean }[] = [];
  let plain = '';
  let at = 0;
  const flushPlain = () => {
    if (plain !== '') pieces.push({ text: plain, marked: false });
    plain = '';
  };
  while (at < text.length) {
    const start = text.indexOf(open, at);
    if (start < 0) {
      plain += text.slice(at);
      break;
    }
    plain += text.slice(at, start);
    const next = text.indexOf(open, start + 1);
    const limit = next < 0 ? text.length : next;
    const end = text.lastIndexOf(close, limit - 1);
    if (end > start) {
      flushPlain();
      pieces.push({ text: text.slice(start, end + 1), marked: true });
      at = end + 1;
    } else if (unclosed === 'stretch') {
      flushPlain();
      pieces.push({ text: text.slice(start, limit), marked: true });
      at = limit;
    } else {
      plain += text.slice(start, limit);
      at = limit;
    }
  }
  flushPlain();
  return pieces;
}

/** Gives every piece the offsets at which it starts, from the plain text of the pieces before it. */
function withOffsets<T extends number>(pieces: { text: string; type: T }[], plainOf: (text: string, type: T) => string): SegmentPart<T>[] {
  let offsetSentence = 0;
  let offsetConcept = 0;
  return pieces.map((piece) => {
    const part = { ...piece, offsetSentence, offsetConcept };
    const step = getSentencesAndConceptOffset(plainOf(piece.text, piece.type));
    offsetSentence += step.offsetSentence;
    offsetConcept = step.offsetSentence === 0 ? offsetConcept + step.offsetConcept : step.offsetConcept;
    return part;
  });
}

function toOption(raw: string): ChoiceOption {
  return { isCorrect: raw.includes('*'), text: raw.replace('*', '').trim() };
}

/** The options of a set, in written order or shuffled. */
export function processOptions(setText: string, random: boolean, source: RandomSource = uniformRandom): ChoiceOption[] {
  const options = setText.replace('[', '').replace(']', '').split('|').map(toOption);
  return random ? shuffle(options, source) : options;
}

/** The text that a set stands for among the links' words: its last right option, or nothing. */
export function getPlainOfSet(setText: string): string {
  const options = processOptions(setText, false);
  const right = options.filter((o) => o.isCorrect);
  return right.length > 0 ? right[right.length - 1].text : '';
}

export const isSetOfOptions = (text: string) => text.includes('[');

/** The text parts and option sets of a choice segment. */
export function getChoiceParts(text: string): SegmentPart<IExerciseChoosePartType>[] {
  const pieces = cutMarked(text, '[', ']', 'text').map((p) => ({
    text: p.text,
    type: p.marked ? IExerciseChoosePartType.setOfOptions : IExerciseChoosePartType.text,
  }));
  return withOffsets(pieces, (t, type) => (type === IExerciseChoosePartType.setOfOptions ? getPlainOfSet(t) : t));
}

/** The text of a gap as the learner is to type it: no braces or parentheses, the words inside kept. */
export function getGapPlain(text: string): string {
  return text.replace(/[{}()]/g, '');
}

/**
 * What the learner is to type for a gap's plain text: the text as it is shown, its entities (an
 * encoded apostrophe or quotation mark, a no-break space) read as their characters.
 */
export const typedAnswerOf = (plain: string) => replaceHTMLEntities(plain).trim();

export const getExpectedAnswer = (gap: string) => typedAnswerOf(getGapPlain(gap));

/** Removes the first empty-answer mark. */
export function removeFirstEmptyMark(text: string): string {
  return text.replace(/[Øø]/, '');
}

/** The text pieces and gaps of a written-answer segment. */
export function getWriteParts(text: string): SegmentPart<IExerciseWritePartType>[] {
  const pieces = cutMarked(removeFirstEmptyMark(text), '{', '}', 'stretch').map((p) => ({
    text: p.marked ? getGapPlain(p.text) : p.text,
    type: p.marked ? IExerciseWritePartType.ANSWER : IExerciseWritePartType.TEXT,
  }));
  return withOffsets(pieces, (t) => t);
}

/** The gaps' expected answers of every segment, in order. */
export function getExpectedAnswers(segments: readonly Pick<ExerciseSegment, 'text'>[]): string[] {
  return segments.flatMap((s) =>
    getWriteParts(joinSegmentText(s))
      .filter((p) => p.type === IExerciseWritePartType.ANSWER)
      .map((p) => typedAnswerOf(p.text)),
  );
}

/** The letters of the meta-course beyond the plain ones: vowel groups first, each group's members after the first. */
export function getDiacriticsCourse(meta: { vowels: readonly LetterGroup[]; consonants: readonly LetterGroup[] } = ConfigService.getMetaConfig()): string[] {
  return [...meta.vowels, ...meta.consonants].filter((g) => g.length > 1).flatMap((g) => g.slice(1));
}

/** Whether an expected answer of the segments needs one of the meta-course's variant letters. */
export function hasDiacritics(segments: readonly Pick<ExerciseSegment, 'text'>[], letters: readonly string[] = getDiacriticsCourse()): boolean {
  const answers = getExpectedAnswers(segments).join(' ').toLowerCase();
  return letters.some((letter) => answers.includes(letter.toLowerCase()));
}

/** The segment's links with ids of their own, the same ids for the same list while it is shown. */
export const addUniqueIdToConceptsMemoized: (concepts: ConceptLists | undefined) => ConceptLink[][] = (() => {
  const cache = new Map<ConceptLists | undefined, ConceptLink[][]>();
  return (concepts) => {
    const hit = cache.get(concepts);
    if (hit) return hit;
    const value = addUniqueIdToConcepts(concepts ?? []);
    cache.set(concepts, value);
    if (cache.size > 20) cache.delete(cache.keys().next().value as ConceptLists | undefined);
    return value;
  };
})();

export const getWritePartsMemoized = memoizeRecent(20, (text: string) => text, getWriteParts);
