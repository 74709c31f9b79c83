// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { IMetaCourseId } from '../../../interfaces/course';
import { ConfigService } from '../../../services/ConfigService';
import { sequenceRandom } from '../../../test/random';
import { Letters } from '../../../utils/text/letters';
import { buildPadEntries, firstRightId, padHasChoice, typedKeyPresses } from './answerPad';

// The course id is shared state that some tests switch to German or Italian; putting Spanish back
// keeps the tests independent of their order.
afterEach(() => ConfigService.setMetaCourseId(IMetaCourseId.SPANISH));

describe('answer pad buttons', () => {
  const letters = new Letters();

  it('upper-cases and sorts, letters alike but for the accent keeping their order', () => {
    // The comparison treats "a" and "á" as equal and the sort is stable, so the input order
    // decides between them. The next case swaps the two and expects the swap to survive.
    expect(buildPadEntries(letters, ['a', 'b', 'á'], 0, true).map((e) => e.letter)).toEqual(['A', 'Á', 'B']);
    expect(buildPadEntries(letters, ['á', 'b', 'a'], 0, true).map((e) => e.letter)).toEqual(['Á', 'A', 'B']);
    // Without upper-casing, "amigo" still comes before "Hola", as case is ignored. Ids are given
    // after sorting, so they follow the button order and not the input.
    expect(buildPadEntries(letters, ['Hola', 'amigo'], 0, false)).toEqual([
      { letter: 'amigo', id: 0, done: false },
      { letter: 'Hola', id: 1, done: false },
    ]);
  });

  it('leaves ß as it is', () => {
    ConfigService.setMetaCourseId(IMetaCourseId.GERMAN);
    // JavaScript's own upper-casing would turn "ß" into "SS", two characters that no single typed
    // key could match.
    expect(buildPadEntries(new Letters(), ['ß', 'e'], 0, true).map((e) => e.letter)).toEqual(['E', 'ß']);
  });

  it('never draws a given letter or its look-alike as an extra', () => {
    for (let seed = 0; seed < 30; seed++) {
      // Varies the first random value while the other three stay fixed: seed 1 gives 0.41 and seed
      // 3 gives 0.23. No value repeats within the 30 seeds.
      const drawn = new Letters(sequenceRandom([((seed * 41) % 100) / 100, 0.3, 0.9, 0.05]));
      const entries = buildPadEntries(drawn, ['o', 'j', 'o'], 2, true);
      // Three given letters plus two drawn ones; the repeated "o" keeps both of its buttons.
      expect(entries).toHaveLength(5);
      const extras = entries.map((e) => e.letter).filter((l) => l !== 'O' && l !== 'J');
      // An extra equal to a given letter would have been filtered out above, so a count of two
      // already rules that out. The loop below adds the look-alike "Q".
      expect(extras).toHaveLength(2);
      for (const l of extras) expect(['O', 'J', 'Q']).not.toContain(l);
    }
  });

  it('offers a tip only with a choice, and points at the first unused copy of the asked text', () => {
    // Sorted, the buttons are O with id 0, O with id 1 and S with id 2.
    const entries = buildPadEntries(letters, ['o', 's', 'o'], 0, true);
    expect(padHasChoice(entries)).toBe(true);
    expect(padHasChoice(buildPadEntries(letters, ['a', 'a'], 0, true))).toBe(false);
    expect(firstRightId(entries, 'O')).toBe(0);
    const used = entries.map((e) => (e.id === 0 ? { ...e, done: true } : e));
    expect(firstRightId(used, 'O')).toBe(1);
    expect(firstRightId(used.map((e) => ({ ...e, done: true })), 'O')).toBe(-1);
    expect(firstRightId(entries, '')).toBe(-1);
  });
});

describe('typed letters', () => {
  const letters = new Letters();
  const presses = (key: string, text: string, isCorrect: boolean, correctLetter: string, isCorrectFirst = true) =>
    typedKeyPresses(letters, { key, text, isCorrect, isCorrectFirst, correctLetter });

  // Typing "á" with "A" asked must not press the "Á" button: both reduce to the same plain letter,
  // so the slip would count as an error over an accent alone.
  it('press the right letter whatever its accent, never its wrong accent variant', () => {
    // "A" right beside "Á" wrong
    expect([presses('a', 'A', true, 'A'), presses('á', 'A', true, 'A'), presses('a', 'Á', false, 'A'), presses('á', 'Á', false, 'A')]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // "Á" right beside "A" wrong
    expect([presses('a', 'Á', true, 'Á'), presses('a', 'A', false, 'Á')]).toEqual([true, false]);
    // another letter, right or wrong
    expect([presses('b', 'B', false, 'A'), presses('B', 'B', true, 'B')]).toEqual([true, true]);
  });

  it('press only the first of two right copies, and ignore key names and empty buttons', () => {
    expect([presses('a', 'A', true, 'A', true), presses('a', 'A', true, 'A', false)]).toEqual([true, false]);
    // Named keys arrive as whole words, so the one-character check rejects them.
    expect(presses('ArrowLeft', 'A', true, 'A')).toBe(false);
    expect(presses('a', '', true, 'A')).toBe(false);
  });

  it.each([
    ['a curly apostrophe', '\u2019', true],
    ['a left single quote', '\u2018', true],
    ['a modifier-letter apostrophe', '\u02BC', true],
    ['the straight one', "'", true],
    ['a comma', ',', false],
    ['a double quote', '"', false],
  ])('press the apostrophe of a word such as l\'amico with %s', (_name, key, pressed) => {
    ConfigService.setMetaCourseId(IMetaCourseId.ITALIAN);
    // The comma and the double quote are single characters too, so it is the text comparison that
    // turns them away.
    expect(typedKeyPresses(new Letters(), { key, text: "'", isCorrect: true, isCorrectFirst: true, correctLetter: "'" })).toBe(pressed);
  });
});
