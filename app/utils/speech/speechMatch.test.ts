/*
 * Checks how recognised speech is matched to an expected text, from the word flags of a diff up to
 * the whole verdict on one event. The functions keep no state of their own: the flags that one
 * matchCandidates call returns are handed to the next as the words already heard. Flags are
 * positional, so a result may be shorter than the text when its last words were not heard.
 */
import { describe, expect, it } from 'vitest';
import {
  checkIncorrect,
  cleanTextRemoveHyphen,
  cleanTextSpaceHyphen,
  compareWords,
  filterDiff,
  matchCandidates,
  removeOrphans,
  removeTextDone,
  type WordFlags,
} from './speechMatch';

describe('filterDiff', () => {
  it('gives one flag per word of the old text, skipping what only the new text has', () => {
    expect(filterDiff(compareWords('el perro come', 'el gato come mucho'))).toEqual([true, false, true]);
    expect(filterDiff(compareWords('Hola Amigo', 'hola amigo'))).toEqual([true, true]);
    // Hand-made parts reach the string form of a value: the removed "a b" counts as two words, the
    // lone blank as none, and the added "d" is skipped.
    expect(filterDiff([{ value: 'a b', removed: true }, { value: ' ' }, { value: 'c' }, { value: 'd', added: true }])).toEqual([
      false,
      false,
      true,
    ]);
  });
});

describe('removeOrphans', () => {
  const T = true;
  const F = false;
  // Each row holds a name, the given flags and the expected flags; index 3 is the first that can
  // be cleared.
  it.each<[string, WordFlags, WordFlags]>([
    ['words 1 to 3 are never dropped', [F, T, F, F, F], [F, T, F, F, F]],
    ['a lone word from the fourth on is dropped', [F, F, F, F, T, F, F], [F, F, F, F, F, F, F]],
    ['a follower keeps it', [F, F, F, F, T, T, F], [F, F, F, F, T, T, F]],
    ['one of the three before keeps it', [T, F, F, T, F], [T, F, F, T, F]],
    ['four before is too far', [T, F, F, F, T, F], [T, F, F, F, F, F]],
    ['the last word needs no follower', [F, F, F, F, F, T], [F, F, F, F, F, T]],
    ['tests read the flags as given', [F, F, F, T, F, F, F, T, T], [F, F, F, F, F, F, F, T, T]],
  ])('%s', (_, flags, expected) => {
    expect(removeOrphans(flags)).toEqual(expected);
  });
});

describe('matchCandidates', () => {
  it('completes a text over two events, and a masked word is never matched again', () => {
    const first = matchCandidates('uno dos tres', ['uno dos'], []);
    expect(first).toEqual({ recognizedWords: [true, true], changed: true, complete: false });
    expect(removeTextDone('uno dos tres', first.recognizedWords)).toBe('xxxx xxxx tres');
    // The candidate equals the mask, yet it can only hit positions that are already true, so the
    // flags stay the same.
    expect(matchCandidates('uno dos tres', ['xxxx'], first.recognizedWords)).toMatchObject({ changed: false, complete: false });
    expect(matchCandidates('uno dos tres', ['tres'], first.recognizedWords)).toEqual({
      recognizedWords: [true, true, true],
      changed: true,
      complete: true,
    });
  });

  it('keeps the earlier candidate among equal counts', () => {
    expect(matchCandidates('el gato negro', ['el perro', 'gato perro'], []).recognizedWords).toEqual([true]);
    // Both candidates score one word and only a higher count replaces the best, so swapping them
    // moves the flag from "el" to "gato".
    expect(matchCandidates('el gato negro', ['gato perro', 'el perro'], []).recognizedWords).toEqual([false, true]);
    expect(matchCandidates('el gato negro', ['el perro', 'el gato'], []).recognizedWords).toEqual([true, true]);
  });

  it('drops an orphan of the event but counts it for completeness of the merged try', () => {
    const text = 'a b c d e f g';
    // "e" sits at index 4 with nothing heard around it; once it is cleared, the trailing flags are
    // popped and an empty list is left.
    expect(matchCandidates(text, ['e'], []).recognizedWords).toEqual([]);
    expect(matchCandidates(text, ['e'], []).changed).toBe(false);
  });

  it('completes a one-word text when any candidate holds it', () => {
    expect(matchCandidates('hola', ['buenos días', 'oh hola que tal'], []).complete).toBe(true);
  });

  it('reads a hyphen as a blank only when the expected text has one', () => {
    expect(cleanTextRemoveHyphen("ça-va l'ёлка")).toBe('çava lелка');
    expect(cleanTextSpaceHyphen(' guarda-  roba ')).toBe('guarda roba');
    // The total comes from the raw text, where "peut-être" is one word, so the first of the two
    // flags is enough.
    expect(matchCandidates('peut-être', ['peut être'], []).complete).toBe(true);
    expect(matchCandidates('peut-être', ['peutêtre'], []).complete).toBe(true);
    expect(matchCandidates('bien hecho', ['bien-hecho'], []).recognizedWords).toEqual([]);
    expect(matchCandidates('bienhecho', ['bien-hecho'], []).complete).toBe(true);
  });

  it('never completes an empty expected text', () => {
    expect(matchCandidates('', ['hola', ''], []).complete).toBe(false);
  });
});

describe('checkIncorrect', () => {
  it('fires only when no candidate shares a word with the expected text', () => {
    expect(checkIncorrect('el gato', ['un perro', 'una casa'])).toBe(true);
    expect(checkIncorrect('el gato', ['un perro', 'mi Gato'])).toBe(false);
    // Read with a blank for its hyphen, the expected text shares "être".
    expect(checkIncorrect('peut-être', ['être là'])).toBe(false);
  });
});
