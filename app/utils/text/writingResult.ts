import { MAX_SCORE } from '../../constants/studyCycle';
import { EExerciseStates } from '../../interfaces/exercises';
import { ColorKey } from '../../theme/colors';
import { markApostropheSpaces, normalizeApostrophes, normalizeCyrillicLatin, removeDiacritics } from './normalize';

/** One stretch of the answer line: matched words, or words typed there with the expected ones they lacked. */
export interface WritingRun {
  text: string;
  correct: boolean;
  corrected: string;
}

export interface WritingResult {
  /** Whole number 0..100. */
  score: number;
  /** In answer-line order; every run after the first begins `text` and `corrected` with a space. */
  results: WritingRun[];
}

const WHITE_SPACE = /\s+/g;
const HYPHENS = /-/g;
// Hyphenated words come back on the display whole, in any alphabet and with every hyphen
// ("peut-être", "vis-à-vis", "Baden-Württemberg").
const WORD_CHARACTER = '[\\p{L}\\p{M}\\p{N}_]';
const HYPHENATED = new RegExp(`(?<!${WORD_CHARACTER})${WORD_CHARACTER}+(?:-${WORD_CHARACTER}+)+(?!${WORD_CHARACTER})`, 'gu');

// Phones turn a typed '"' into curly quotes; the answer keeps the expected text's quotes on display.
const DOUBLE_QUOTES = /[\u201C\u201D\u201E\u201F\u2033\uFF02]/g;

// A letter pasted with its accent as a separate mark compares as the one composed letter.
const cleanSpaces = (text: string) => text.normalize('NFC').replace(WHITE_SPACE, ' ').trim();

const KEPT_SPACE = '\u0000';

/**
 * The words shown for a cleaned text, one for each compared word. A space after an apostrophe joins
 * two words in the comparison ("l' amico" compares as "l'amico"), but the words keep it on display,
 * and the apostrophe its own form: "un po' di pane" is not shown as "po'di".
 */
const displayWords = (text: string) =>
  markApostropheSpaces(text, KEPT_SPACE)
    .replace(HYPHENS, ' ')
    .split(' ')
    .map((word) => word.split(KEPT_SPACE).join(' ').trim());

function comparisonForm(text: string, requireSpecialChars: boolean): string {
  const plain = requireSpecialChars ? text : removeDiacritics(text);
  return plain.toLowerCase().replace(HYPHENS, ' ').replace(DOUBLE_QUOTES, '"');
}

/**
 * The words of a text, shown and compared, one for each other. A hyphen beside a space ("e- mail",
 * "Hola - amigo") or doubled leaves no word between the spaces it becomes: such gaps are dropped, so
 * they neither cost the answer a share nor ask the learner for a word that is not there. A text
 * without any word keeps one empty word.
 */
function wordsOf(display: readonly string[], compared: string): [string[], string[]] {
  const words = compared.split(' ');
  const kept = words.flatMap((word, i) => (word === '' ? [] : [i]));
  if (kept.length === 0) return [[''], ['']];
  return [kept.map((i) => display[i]), kept.map((i) => words[i])];
}

interface Run {
  text: string[];
  corrected: string[];
  correct: boolean;
}

const newRun = (): Run => ({ text: [], corrected: [], correct: false });

/**
 * Scores a typed answer against the expected text, word by word and in order. Case, spacing,
 * apostrophe forms, look-alike letters, hyphens against spaces and (unless `requireSpecialChars`)
 * diacritics are forgiven; a misspelt word counts as missing.
 */
export function getWritingExerciseResult(answer: string, expected: string, requireSpecialChars = false): WritingResult {
  const typed = normalizeCyrillicLatin(cleanSpaces(answer));
  const spelt = cleanSpaces(expected);

  const [A, a] = wordsOf(displayWords(typed), comparisonForm(normalizeApostrophes(typed), requireSpecialChars));
  const [S, s] = wordsOf(displayWords(spelt), comparisonForm(normalizeApostrophes(spelt), requireSpecialChars));
  const n = S.length;

  const p: number[] = [];
  let cursor = 0;
  for (let k = 0; k < n; k++) {
    let found = -1;
    for (let j = cursor; j < a.length; j++) {
      if (a[j] === s[k]) {
        found = j;
        break;
      }
    }
    p.push(found);
    if (found >= 0) cursor = found + 1;
  }

  const runs: Run[] = [];
  let run = newRun();
  let q = -1;
  let matched = 0;
  let jumps = 0;
  const wrongRun = (words: string[]): Run => ({ text: words, corrected: [], correct: false });

  for (let k = 0; k < n; k++) {
    if (k === 0 && p[0] > 0) {
      runs.push(wrongRun(A.slice(0, p[0])));
      run = newRun();
    } else if (k > 0 && (p[k - 1] === -1) !== (p[k] === -1)) {
      if (p[k - 1] === -1) run.text.push(...A.slice(q + 1, p[k]));
      runs.push(run);
      run = newRun();
    } else if (k > 0 && p[k] !== -1 && p[k - 1] !== -1 && p[k] - p[k - 1] > 1) {
      runs.push(run);
      runs.push(wrongRun(A.slice(q + 1, p[k])));
      jumps++;
      run = newRun();
    }
    if (p[k] === -1) {
      run.corrected.push(S[k]);
      run.correct = false;
    } else {
      run.text.push(S[k]);
      run.correct = true;
      matched++;
      q = p[k];
    }
  }
  if (matched === 0 && A[0] !== '') run.text.push(A[0]);
  runs.push(run);

  let extraAfterPerfect = false;
  const last = matched === 0 ? 0 : q;
  const extra = A.slice(last + 1);
  if (extra.length > 0) {
    const lastRun = runs[runs.length - 1];
    const target = lastRun.correct ? newRun() : lastRun;
    target.correct = false;
    target.text.push(...extra);
    if (target !== lastRun) runs.push(target);
    extraAfterPerfect = matched === n && jumps === 0;
  }

  let score: number;
  if (extraAfterPerfect) score = n > 1 ? (MAX_SCORE * (n - 1)) / n : MAX_SCORE / 2;
  else score = (MAX_SCORE * (matched - jumps)) / n;

  return { score: Math.floor(score + 0.5), results: restoreHyphens(spelt, runs) };
}

function restoreHyphens(cleanExpected: string, runs: readonly Run[]): WritingRun[] {
  const texts = runs.map((r, i) => (i > 0 ? ' ' : '') + r.text.join(' '));
  const corrected = runs.map((r, i) => (i > 0 ? ' ' : '') + r.corrected.join(' '));
  const hyphenated = cleanExpected.match(HYPHENATED);
  if (hyphenated) {
    let line = texts.join('');
    let missing = corrected.join('');
    for (const word of hyphenated) {
      const spaced = word.replace(HYPHENS, ' ');
      line = replaceFirst(line, spaced, word);
      missing = replaceFirst(missing, spaced, word);
    }
    sliceBack(texts, line);
    sliceBack(corrected, missing);
  }
  return runs.map((r, i) => ({ text: texts[i], correct: r.correct, corrected: corrected[i] }));
}

function replaceFirst(text: string, search: string, replacement: string): string {
  const at = text.indexOf(search);
  return at < 0 ? text : text.slice(0, at) + replacement + text.slice(at + search.length);
}

// The replacement keeps lengths, so each run takes back the slice it had.
function sliceBack(texts: string[], joined: string): void {
  let at = 0;
  texts.forEach((text, i) => {
    texts[i] = joined.slice(at, at + text.length);
    at += text.length;
  });
}

/** The background of an answer option or gap in an exercise state; null for none. */
export function getExerciseHighlightColor(state: EExerciseStates | null | undefined): ColorKey | null {
  switch (state) {
    case EExerciseStates.Selected:
      return ColorKey.exBGSelected;
    case EExerciseStates.Correct:
      return ColorKey.exBGCorrect;
    case EExerciseStates.Incorrect:
      return ColorKey.exBGIncorrect;
    case EExerciseStates.Corrected:
      return ColorKey.exBGCorrected;
    default:
      return null;
  }
}

/** The border of a vocabulary card in an exercise state; undefined for none. */
export function getVocCardBorderColor(state: EExerciseStates | null | undefined): ColorKey | undefined {
  switch (state) {
    case EExerciseStates.Selected:
      return ColorKey.exBGSelected;
    case EExerciseStates.Correct:
    case EExerciseStates.Corrected:
      return ColorKey.greenMain;
    case EExerciseStates.Incorrect:
      return ColorKey.exTextIncorrect;
    default:
      return undefined;
  }
}
