// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { VocabularyCategory, VocabularyEntry } from '../../interfaces/content';
import type { IVocabularyExerciseType } from '../../interfaces/exercises';
import type { VocExTypes } from '../../store/reducers/appConfig';
import { sequenceRandom } from '../../test/random';
import {
  curateType,
  getAllConfigTypes,
  getFillVocabulary,
  getType,
  reviewVocabularyCreate,
  reviewVocabularyCreateFromVocIds,
} from './vocabularyActivities';

/**
 * gender and flashcard start off because getType returns on either of them before it reads the
 * level table, which would hide every other switch.
 */
const ALL_ON: VocExTypes = { audio: true, choose: true, write: true, speak: true, gender: false, flashcard: false };
/**
 * The single target names no dialect, and extra is spread last so that a test can override any
 * field, including targets.
 */
const word = (id: number, target: string, source: string, extra: Partial<VocabularyEntry> = {}): VocabularyEntry => ({
  id,
  targets: [{ target }],
  source,
  ...extra,
});

describe('the exercise type of a review item', () => {
  // Runs getType with six fixed draws spread from 0 to 0.99 and collects the distinct results.
  // They come back sorted, so the expected lists below must be alphabetical, not in table order.
  const every = (choice: Omit<Parameters<typeof getType>[0], 'random'>) =>
    [...new Set([0, 0.2, 0.4, 0.6, 0.8, 0.99].map((r) => getType({ ...choice, random: sequenceRandom([r]) })))].sort();

  // When the switches or the word's exclusions empty the level's row, getType falls back to the
  // types of all levels. The word that excludes its whole row shows it: the table holds eight
  // types, four are excluded, and the other four are left to choose from. When that wider list is
  // empty as well, the result is NONE.
  it.each<[string, Omit<Parameters<typeof getType>[0], 'random'>, IVocabularyExerciseType[]]>([
    ['level 1, all on', { level: 1, isAudioOn: true, isSTTOn: true, vocExType: ALL_ON }, ['AUDIO', 'CHOOSE_4_OPTIONS', 'STT']],
    ['level 1, audio off', { level: 1, isAudioOn: false, isSTTOn: false, vocExType: ALL_ON }, ['CHOOSE_4_OPTIONS']],
    [
      'level 3 without letters and choice: any level of the table',
      { level: 3, isAudioOn: true, isSTTOn: true, vocExType: { ...ALL_ON, write: false, choose: false } },
      ['AUDIO', 'STT', 'STT_NO_TARGET'],
    ],
    [
      'level 3 without letters, choice and audio',
      { level: 3, isAudioOn: false, isSTTOn: false, vocExType: { ...ALL_ON, write: false, choose: false } },
      ['NONE'],
    ],
    [
      'a word that excludes its whole row',
      { level: 5, isAudioOn: true, isSTTOn: true, vocExType: ALL_ON, excluded: ['LETTER_PLUS', 'STT_NO_TARGET', 'STT', 'AUDIO'] },
      ['CHOOSE_4_OPTIONS', 'LETTER_ALL', 'LETTER_AUDIO', 'LETTER_VOWELS'],
    ],
    ['level 7 takes the level-5 row', { level: 7, isAudioOn: true, isSTTOn: true, vocExType: ALL_ON }, ['LETTER_PLUS', 'STT_NO_TARGET']],
    ['the gender switch', { level: 2, isAudioOn: true, isSTTOn: true, vocExType: { ...ALL_ON, gender: true } }, ['GENDER']],
    ['the flashcard switch', { level: 2, isAudioOn: true, isSTTOn: true, vocExType: { ...ALL_ON, flashcard: true } }, ['FLASHCARD']],
  ])('%s', (_name, choice, types) => {
    expect(every(choice)).toEqual(types);
  });

  it('lists the table types once in order of first appearance', () => {
    // The order is part of the result: levels are read in ascending number and the Set keeps the
    // first place of a repeated type. Draws in the fallback of getType index into this order.
    expect(getAllConfigTypes()).toEqual(['CHOOSE_4_OPTIONS', 'AUDIO', 'STT', 'LETTER_VOWELS', 'LETTER_AUDIO', 'LETTER_ALL', 'STT_NO_TARGET', 'LETTER_PLUS']);
  });

  it.each<[string, IVocabularyExerciseType, IVocabularyExerciseType]>([
    ['a spoken answer from a shared translation shows the target', 'STT_NO_TARGET', 'STT'],
    ['vowels of a one-vowel target become all letters', 'LETTER_VOWELS', 'LETTER_ALL'],
    ['other types stay', 'AUDIO', 'AUDIO'],
  ])('%s', (_name, type, curated) => {
    // Words 1 and 2 share "sun", so its count is 2 and a spoken answer from the translation alone
    // would be ambiguous. "sol" has one vowel, below the minimum of two, while "casa" has exactly
    // two and its own translation.
    const words = [word(1, 'sol', 'sun'), word(2, 'astro', 'sun'), word(3, 'casa', 'house')];
    expect(curateType(1, words, type)).toBe(curated);
    // Word 3 meets neither condition, so each type comes back as it went in.
    expect(curateType(3, words, type)).toBe(type === 'LETTER_VOWELS' ? 'LETTER_VOWELS' : type);
  });
});

describe('review items from word ids', () => {
  it('one per word in type order, its level from the record (1 without), a missing word included, NONE left out', () => {
    const words = [word(1, 'casa', 'house', { noTypes: ['LETTER_PLUS'] }), word(2, 'perro', 'dog')];
    const items = reviewVocabularyCreateFromVocIds({
      vocIds: [1, 2, 9],
      vocabularyReviews: [
        { id: 1, c: 3, d: 5 },
        { id: 2, c: 3, d: 4 },
      ],
      vocabulary: words,
      isAudioOn: true,
      isSTTOn: false,
      vocExType: { ...ALL_ON, speak: false },
      random: sequenceRandom([0]),
    });
    // Word 1 is at level 5, where LETTER_PLUS is excluded and speaking is off, so the draw of 0
    // takes the first type of the whole table. Word 9 has no record and no entry: it gets level 1,
    // and curateType returns its type untouched. Sorting by type then puts 9 ahead of 2, although
    // it came last in the input.
    expect(items.map((a) => [a.id, a.type, a.delta, a.level, a.status])).toEqual([
      [1, 'CHOOSE_4_OPTIONS', 5, 5, 'NOT_DONE'],
      [9, 'CHOOSE_4_OPTIONS', 1, 1, 'NOT_DONE'],
      [2, 'LETTER_ALL', 4, 4, 'NOT_DONE'],
    ]);
    // speak is still on here, but isSTTOn is false, so no type is usable at any level. No random
    // source is needed because there is nothing to draw from.
    const none = reviewVocabularyCreateFromVocIds({
      vocIds: [1],
      vocabularyReviews: [],
      vocabulary: words,
      isAudioOn: false,
      isSTTOn: false,
      vocExType: { ...ALL_ON, choose: false, write: false },
    });
    expect(none).toEqual([]);
  });

  it('spoken items start without waiting for a mark', () => {
    // With choice off, level 1 leaves AUDIO and STT, and the draw of 0.5 lands on STT.
    const [item] = reviewVocabularyCreateFromVocIds({
      vocIds: [2],
      vocabularyReviews: [],
      vocabulary: [word(2, 'perro', 'dog')],
      isAudioOn: true,
      isSTTOn: true,
      vocExType: { ...ALL_ON, choose: false },
      random: sequenceRandom([0.5]),
    });
    expect(item).toMatchObject({ type: 'STT', status: 'NO_ACTIVITY', initialStatus: 'NO_ACTIVITY', mark: null, nTries: 0 });
  });
});

describe('related words', () => {
  // the new word's category 1 with its small child 2 folded in after its own words, and two others
  const words = [
    word(10, 'comer', 'to eat', { wc: 'v' }),
    word(11, 'beber', 'to drink', { wc: 'v' }),
    word(12, 'pan', 'bread', { wc: 'n' }),
    word(13, 'ingerir', 'to eat, to ingest', { wc: 'v' }),
    word(14, 'leche', 'milk', { wc: 'n' }),
    word(15, 'cocinar', 'to cook', { wc: 'v' }),
    word(16, 'agua', 'water', { wc: 'n' }),
    word(17, 'correr', 'to run', { wc: 'v' }),
    word(19, 'freír', 'to fry', { wc: 'v' }),
    word(20, 'sal', 'salt', { wc: 'n' }),
  ];
  const cats: VocabularyCategory[] = [
    { id: 1, name: 'food', vocIds: [10, 12, 13, 19, 20], parent: null },
    { id: 2, name: 'drinks', vocIds: [11, 14], parent: 1 },
    { id: 3, name: 'kitchen', vocIds: [15, 16], parent: 0 },
    { id: 4, name: 'sport', vocIds: [17], parent: null },
  ];
  // Every record has the same level and cycle, so no word is ahead of another by its review state.
  const records = words.map((w) => ({ id: w.id, c: 0, d: 1 }));
  // The held result is compared without regard to random, so a repeated call with the same
  // arguments returns the earlier list whatever draws it is given.
  const fill = (amount: number, extra: Partial<Parameters<typeof getFillVocabulary>[0]> = {}) =>
    getFillVocabulary({
      progress: records,
      cats,
      currentCycle: 5,
      voc: words[0],
      amount,
      offset: 0,
      vocabularyBank: words,
      targetDialectId: 3,
      random: sequenceRandom([0.3]),
      ...extra,
    });

  it('takes words of its class first, never one sharing a translation, the folded child with its parent', () => {
    // Of the verbs, 13 is dropped because its part "to eat" is also a translation of word 10, and
    // 10 itself is dropped by its own target text. That leaves 19 from the category and then 11
    // from the folded child.
    expect(fill(2).map((w) => w.id)).toEqual([19, 11]);
    const five = fill(5).map((w) => w.id);
    expect(five.slice(0, 2)).toEqual([19, 11]);
    // 15 and 17 come from the unrelated groups, whose order is shuffled, so only their membership
    // is fixed. The four verbs do not fill five places, and the second pass, which ignores word
    // class, adds 12.
    expect(five.slice(2, 4).sort()).toEqual([15, 17]);
    expect(five[4]).toBe(12);
    // Asking for more than the eight words that qualify gives a shorter list; the second pass does
    // not let 13 in to fill it.
    expect(fill(9).map((w) => w.id)).not.toContain(13);
  });

  it('never offers two wrong options that read alike, also when words of another class fill the list', () => {
    // "bajo" the adjective is taken first; "bajo" the preposition and "low" the noun may not follow it
    const bank = [
      word(60, 'alto', 'tall', { wc: 'adj' }),
      word(61, 'bajo', 'short', { wc: 'adj' }),
      word(62, 'bajo', 'under', { wc: 'prep' }),
      word(63, 'chato', 'short', { wc: 'n' }),
      word(64, 'sobre', 'on', { wc: 'prep' }),
      word(65, 'mesa', 'table', { wc: 'n' }),
    ];
    // The first pass finds only 61, the one other adjective. The second pass is told of it through
    // takenBefore; without that it would start afresh and accept 62, which reads the same, and 63,
    // which means the same. What remains is 64 and 65.
    const options = fill(3, {
      progress: bank.map((w) => ({ id: w.id, c: 0, d: 1 })),
      cats: [{ id: 9, name: 'all', vocIds: bank.map((w) => w.id), parent: null }],
      voc: bank[0],
      vocabularyBank: bank,
    });
    const shown = options.map((w) => (w.targets as { target: string }[])[0].target);
    expect(new Set(shown).size).toBe(shown.length);
    // Together with the length check this fixes the exact set while leaving the order open.
    expect(options.map((w) => w.id)).toEqual(expect.arrayContaining([61, 64, 65]));
    expect(options).toHaveLength(3);
  });

  it('for a word of a small child category takes its parent\'s words, then its siblings\', each by urgency, before others', () => {
    // Texts and translations are all distinct and no word has a class, so undefined equals
    // undefined in the class test and the pool order alone decides the result.
    const family = [10, 11, 30, 31, 32, 33, 34, 40, 41, 42, 43, 44, 50].map((id) => word(id, `t${id}`, `s${id}`));
    const familyCats: VocabularyCategory[] = [
      { id: 5, name: 'child', vocIds: [10, 11], parent: 6 },
      { id: 6, name: 'parent', vocIds: [30, 31, 32, 33, 34], parent: null },
      { id: 7, name: 'sibling', vocIds: [40, 41, 42, 43, 44], parent: 6 },
      { id: 8, name: 'other', vocIds: [50], parent: null },
    ];
    // Word 50 has the same level as 34 but lies outside the family, so it shows that kinship goes
    // before urgency.
    const level = (id: number) => (id === 34 || id === 50 ? 1 : id === 11 ? 2 : id >= 40 ? 4 : 3);
    const related = getFillVocabulary({
      progress: [11, 30, 31, 32, 33, 34, 40, 41, 42, 43, 44, 50].map((id) => ({ id, c: 0, d: level(id) })),
      cats: familyCats,
      currentCycle: 5,
      voc: family[0],
      amount: 8,
      offset: 0,
      vocabularyBank: family,
      targetDialectId: 3,
    });
    // 11 stands between 34 and 30 by its level, which shows the child's words ranked inside the
    // parent's group; a group of its own would have put 11 first. Six words come from there and
    // two from the siblings. The default random source is harmless, since it only shuffles groups
    // added after the siblings, and eight places are full by then.
    expect(related.map((w) => w.id)).toEqual([34, 11, 30, 31, 32, 33, 40, 41]);
  });

  it('keeps its result for an alike call and computes anew when the avoided words change', () => {
    const first = fill(2, { avoidVocIds: [10] });
    // toBe checks for the very same array. The avoided ids are a new literal in each call, so they
    // have to be compared by content.
    expect(fill(2, { avoidVocIds: [10] })).toBe(first);
    const other = fill(2, { avoidVocIds: [10, 11] });
    expect(other).not.toBe(first);
    expect(other.map((w) => w.id)).not.toContain(11);
  });

  it('gives a lesson word review items of related reviewed words in type order, none for a word not listed', () => {
    const args = {
      avoidVocIds: [10],
      amount: 2,
      progress: records,
      vocabularyBank: words,
      cats,
      targetDialectId: 3,
      currentCycle: 5,
      isAudioOn: true,
      isSTTOn: false,
      vocExType: ALL_ON,
      random: sequenceRandom([0.7]),
    };
    // An id absent from the word list returns before any related words are computed.
    expect(reviewVocabularyCreate({ ...args, vocId: 99 })).toEqual([]);
    const items = reviewVocabularyCreate({ ...args, vocId: 10 });
    // Related words come back as 19, 11, but the items are built by filtering the records, so 11
    // leads, and the equal types leave that order alone. Speech is off, so 0.7 draws AUDIO from
    // the two types left at level 1.
    expect(items.map((a) => [a.id, a.type])).toEqual([
      [11, 'AUDIO'],
      [19, 'AUDIO'],
    ]);
  });
});
