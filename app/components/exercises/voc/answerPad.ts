import type { Letters } from '../../../utils/text/letters';
import { normalizeApostrophes } from '../../../utils/text/normalize';

/** One button of the answer pad. */
export interface PadEntry {
  letter: string;
  id: number;
  done: boolean;
}

let collator: Intl.Collator | null = null;
/** The device locale's comparison that ignores accents and case. */
const baseCompare = (a: string, b: string) => (collator ??= new Intl.Collator(undefined, { sensitivity: 'base' })).compare(a, b);

export const padText = (letters: Letters, text: string | undefined, upperCase: boolean) =>
  upperCase ? letters.toUpperCase(text ?? '') : (text ?? '');

/**
 * The pad's buttons: the given texts and `extra` drawn letters, upper-cased when asked, in
 * alphabetical order (texts alike but for accent or case keep their given order).
 */
export function buildPadEntries(letters: Letters, texts: readonly string[], extra: number, upperCase: boolean): PadEntry[] {
  return letters
    .getButtonLetters(texts, extra)
    .map((t) => padText(letters, t, upperCase))
    .sort(baseCompare)
    .map((letter, id) => ({ letter, id, done: false }));
}

/** Whether the pad's buttons carry more than one text, so a tip has something to choose. */
export const padHasChoice = (entries: readonly PadEntry[]) => new Set(entries.map((e) => e.letter)).size > 1;

/** The id of the first button carrying the asked text that is not used yet; -1 for none. */
export function firstRightId(entries: readonly PadEntry[], asked: string): number {
  return entries.find((e) => !e.done && asked !== '' && e.letter === asked)?.id ?? -1;
}

export interface TypedKeyArgs {
  key: string;
  text: string | undefined;
  isCorrect: boolean;
  isCorrectFirst: boolean;
  correctLetter: string;
}

/**
 * Whether a typed key presses a letter button: one character that matches the button's text
 * ignoring case, the vowels' accents and the form of an apostrophe (a keyboard that types "’"
 * presses the "'" of "l'amico"), unless the button is a wrong accent variant of the right letter
 * or a right button behind another right one.
 */
export function typedKeyPresses(letters: Letters, { key, text, isCorrect, isCorrectFirst, correctLetter }: TypedKeyArgs): boolean {
  if (!text || [...key].length !== 1) return false;
  const plain = (t: string) => letters.getUpperCaseWithoutAccents(normalizeApostrophes(t));
  if (plain(text) !== plain(key)) return false;
  if (!isCorrect && text !== correctLetter && plain(text) === plain(correctLetter)) return false;
  if (isCorrect && !isCorrectFirst) return false;
  return true;
}

/** Hands each typed key to one button of a pad. */
export interface TypedKeyTurn {
  /** True for the first button that asks for the key being handed round; false for the rest. */
  take(): boolean;
}

/**
 * A pad's turn for typed keys: every button hears each key, and the first that a key presses takes
 * it, so a letter that stands on two wrong buttons counts as one wrong press. The turn is free again
 * once the key has been handed round.
 */
export function createTypedKeyTurn(): TypedKeyTurn {
  let taken = false;
  return {
    take() {
      if (taken) return false;
      taken = true;
      void Promise.resolve().then(() => {
        taken = false;
      });
      return true;
    },
  };
}
