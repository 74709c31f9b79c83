// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  homophonesDE,
  homophonesEN,
  homophonesES,
  homophonesFR,
  homophonesIT,
  homophonesRU,
} from '../config/homophones';
import { preloadHomophones } from '../config/homophones/loader';
import { metaCourseConfigs } from '../config/metaCourses';
import { applyHomophones } from './homophones';

/**
 * Checks the homophone lists themselves, their loading through the meta-course records, and the
 * rewriting of transcripts that uses them. The clock times built here are the expected first
 * members of 144 consecutive groups in each list: twelve hours of twelve five-minute steps, so k =
 * 7 gives 1:35 and k = 138 gives 12:30. The rewriting cases use either these lists or small groups
 * written in place, whose order decides the order of the results.
 */
const clockTimes = Array.from(
  { length: 144 },
  (_, k) => `${Math.floor(k / 12) + 1}:${String((k % 12) * 5).padStart(2, '0')}`,
);

describe('homophone lists', () => {
  it.each([
    ['ES', homophonesES, 144, 0, { 2: 144 }],
    ['EN', homophonesEN, 838, 693, { 2: 771, 3: 59, 4: 7, 5: 1 }],
    ['RU', homophonesRU, 144, 0, { 2: 144 }],
    ['IT', homophonesIT, 150, 6, { 2: 150 }],
    ['FR', homophonesFR, 246, 102, null],
    ['DE', homophonesDE, 184, 39, { 2: 184 }],
  ] as const)('%s holds its groups with the clock times in place', (_lang, list, size, clockAt, sizes) => {
    expect(list).toHaveLength(size);
    // The block of times starts at a different index in each list. In the English one it covers
    // 693 to 836, which leaves one group of the 838 after it.
    expect(list.slice(clockAt, clockAt + 144).map((g) => g[0])).toEqual(clockTimes);
    const counts: Record<number, number> = {};
    for (const group of list) {
      expect(group.length).toBeGreaterThanOrEqual(2);
      expect(group.length).toBeLessThanOrEqual(8);
      // Single inner spaces and none at the ends: the lookup joins neighbouring words with one
      // space, so a member spaced otherwise could not be found.
      for (const m of group) expect(m).toMatch(/^\S+( \S+)*$/);
      counts[group.length] = (counts[group.length] ?? 0) + 1;
    }
    // Null skips the tally by group size; the bounds of 2 and 8 members still hold for that list.
    if (sizes) expect(counts).toEqual(sizes);
  });

  it('spells the Spanish times by the hour to come after the half', () => {
    expect(homophonesES.slice(0, 2)).toEqual([
      ['1:00', 'una en punto'],
      ['1:05', 'una y cinco'],
    ]);
    expect(homophonesES[7]).toEqual(['1:35', 'dos menos veinticinco']);
    expect(homophonesES[138]).toEqual(['12:30', 'doce y media']);
    expect(homophonesES[143]).toEqual(['12:55', 'una menos cinco']);
  });

  it('starts the English list with the ordinals', () => {
    expect(homophonesEN[0]).toEqual(['1st', 'first']);
    expect(homophonesEN[21]).toEqual(['22nd', 'twenty-second']);
    expect(homophonesEN[99]).toEqual(['100th', 'one hundredth']);
    expect(homophonesEN.at(-1)).toHaveLength(2);
  });
});

it('a meta-course record hands out its list only once the lists are loaded', async () => {
  const byMeta = new Map([
    [12, homophonesES],
    [13, homophonesEN],
    [14, homophonesRU],
    [16, homophonesIT],
    [17, homophonesFR],
    [19, homophonesDE],
  ]);
  // This has to come before the preload below, since loaded lists stay available. Importing the
  // lists directly at the top does not count as loading them.
  expect(() => metaCourseConfigs[0]?.homophones).toThrow(/not loaded/);
  // Two overlapping calls must both resolve.
  await Promise.all([preloadHomophones(), preloadHomophones()]);
  // For a record whose id is not in the map the expected value is undefined.
  expect(metaCourseConfigs.map((m) => m.homophones)).toEqual(metaCourseConfigs.map((m) => byMeta.get(m.id)));
});

describe('rewriting transcripts into the expected spelling', () => {
  it('turns a spoken time into the digits the expected text shows', () => {
    const result = applyHomophones('Son las 1:05 ahora', ['son las una y cinco ahora'], homophonesES);
    expect(result).toEqual(['son las una y cinco ahora', 'son las 1:05 ahora']);
  });

  it('gives no help when the expected text spells the time out', () => {
    // The lookup holds single words and neighbouring pairs, so the three-word "una y cinco" is not
    // found in the expected text and yields no pair.
    expect(applyHomophones('Es la una y cinco', ['es la 1:05'], homophonesES)).toEqual(['es la 1:05']);
  });

  it('ignores letter case in the list, the expected text and the transcript', () => {
    const groups = [['Meer', 'mehr']];
    expect(applyHomophones('Ich sehe das meer', ['Ich sehe das MEHR'], groups)).toEqual([
      'ich sehe das mehr',
      'ich sehe das meer',
    ]);
    expect(applyHomophones('Ich will Mehr', ['ich will Meer'], groups)).toEqual(['ich will meer', 'ich will mehr']);
  });

  it('adds nothing more for a group that occurs twice', () => {
    const once = applyHomophones('das ist gut', ['dass ist gut'], [['das', 'dass']]);
    const twice = applyHomophones(
      'das ist gut',
      ['dass ist gut'],
      [
        ['das', 'dass'],
        ['das', 'dass'],
      ],
    );
    expect(twice).toEqual(once);
  });

  it('replaces whole words only, in any alphabet', () => {
    // The pairs run in group order. "2" matches nothing, "to" adds the second text, and "too" is
    // then applied to both texts so far, adding the last two. "tooth" stays, as a letter follows
    // the match.
    expect(applyHomophones('two', ['too tooth to'], [['2', 'two', 'to', 'too']])).toEqual([
      'too tooth to',
      'too tooth two',
      'two tooth to',
      'two tooth two',
    ]);
    expect(applyHomophones('1:00', ['уже час дня'], homophonesRU)).toContain('уже 1:00 дня');
    expect(applyHomophones('1:00', ['часы'], homophonesRU)).toEqual(['часы']);
    expect(applyHomophones('le vin', ['le vingt'], homophonesFR)).toContain('le vin');
    expect(applyHomophones('Ich esse', ['ich isst'], [['isst', 'ist']])).toEqual(['ich isst']);
  });

  it('finds members of two words among adjacent expected words', () => {
    expect(applyHomophones('I am here', ["i'm here"], homophonesEN)).toContain('i am here');
  });
});
