// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { T2W, T2W_EN_UK, T2W_EN_US, T2WTranslator } from './numberWords';

/**
 * Each row gives a dialect, a number and the complete list of spellings. The comparison is exact,
 * so a change in the order of the variants fails a row just as a wrong word does. The numbers are
 * picked where a rule switches: a lone one, teens, round hundreds, a zero group in the middle, and
 * a group of exactly one before a scale word.
 */
const cases: [string, number, string[]][] = [
  // English
  ['US', 21, ['twenty-one']],
  ['US', 105, ['one hundred five']],
  ['UK', 105, ['one hundred and five']],
  ['US', 999, ['nine hundred ninety-nine']],
  ['UK', 999, ['nine hundred and ninety-nine']],
  ['US', 1005, ['one thousand five']],
  ['UK', 1005, ['one thousand and five']],
  ['UK', 1100, ['one thousand one hundred']],
  ['US', 100_001, ['one hundred thousand one']],
  ['UK', 100_001, ['one hundred thousand and one']],
  ['UK', 1_000_050, ['one million and fifty']],
  ['US', 2_500_000, ['two million five hundred thousand']],
  ['US', 1_005_000, ['one million five thousand']],
  ['US', 0, ['zero']],
  // German
  ['DE', 1, ['eins', 'ein', 'eine']],
  ['DE', 101, ['einhunderteins']],
  ['DE', 1001, ['eintausendeins']],
  ['DE', 21, ['einundzwanzig']],
  ['DE', 21_000, ['einundzwanzigtausend']],
  ['DE', 12_345, ['zwölftausenddreihundertfünfundvierzig']],
  ['DE', 1_000_000, ['eine Million']],
  ['DE', 2_000_000, ['zwei Millionen']],
  ['DE', 101_000_000, ['einhundertein Millionen']],
  ['DE', 2_500_000, ['zwei Millionen fünfhunderttausend']],
  ['DE', 1_000_001, ['eine Million eins']],
  [
    'DE',
    123_456_789,
    ['einhundertdreiundzwanzig Millionen vierhundertsechsundfünfzigtausendsiebenhundertneunundachtzig'],
  ],
  ['DE', 0, ['null']],
  // Spanish
  ['ES', 21, ['veintiuno', 'veintiuna', 'veintiún']],
  ['ME', 22, ['veintidós']],
  ['ES', 23, ['veintitrés']],
  ['ES', 26, ['veintiséis']],
  ['ES', 31, ['treinta y uno', 'treinta y una', 'treinta y un']],
  ['ES', 100, ['cien']],
  ['ES', 101, ['ciento uno', 'ciento una', 'ciento un']],
  ['ES', 200, ['doscientos', 'doscientas']],
  ['ES', 1000, ['mil']],
  ['ES', 21_000, ['veintiún mil', 'veintiuna mil', 'veintiún mil']],
  ['ES', 31_000, ['treinta y un mil', 'treinta y una mil', 'treinta y un mil']],
  ['ES', 1_000_000, ['un millón', 'una millón', 'un millón']],
  ['ES', 2_000_000, ['dos millones']],
  ['ES', 2_001_200, ['dos millones mil doscientos', 'dos millones mil doscientas']],
  ['ES', 0, ['cero']],
  // French
  ['FR', 21, ['vingt et un', 'vingt et une']],
  ['FR', 71, ['soixante et onze']],
  ['FR', 70, ['soixante-dix']],
  ['FR', 77, ['soixante-dix-sept']],
  ['FR', 80, ['quatre-vingts']],
  ['FR', 81, ['quatre-vingt-un', 'quatre-vingt-une']],
  ['FR', 90, ['quatre-vingt-dix']],
  ['FR', 99, ['quatre-vingt-dix-neuf']],
  ['FR', 200, ['deux cents']],
  ['FR', 300, ['trois cents']],
  ['FR', 201, ['deux cent un', 'deux cent une']],
  ['FR', 200_000, ['deux cent mille']],
  ['FR', 80_000, ['quatre-vingt mille']],
  ['FR', 200_000_000, ['deux cents millions']],
  ['FR', 80_000_000, ['quatre-vingts millions']],
  ['FR', 1000, ['mille']],
  ['FR', 1001, ['mille un', 'mille une']],
  ['FR', 1_000_000, ['un million', 'une million']],
  ['FR', 10_000_000, ['dix millions']],
  ['FR', 0, ['zéro']],
  // Italian
  ['IT', 1, ['uno', 'una', 'un']],
  ['IT', 3, ['tre']],
  ['IT', 23, ['ventitré']],
  ['IT', 28, ['ventotto']],
  ['IT', 21, ['ventuno']],
  ['IT', 101, ['centouno']],
  ['IT', 180, ['centottanta']],
  ['IT', 300, ['trecento']],
  ['IT', 3000, ['tremila']],
  ['IT', 1001, ['milleuno']],
  ['IT', 1100, ['millecento']],
  ['IT', 2000, ['duemila']],
  ['IT', 21_000, ['ventunmila']],
  ['IT', 1_000_000, ['un milione']],
  ['IT', 1_000_001, ['un milione e uno']],
  ['IT', 2_000_000, ['due milioni']],
  ['IT', 2_000_003, ['due milioni e tre']],
  ['IT', 21_000_000, ['ventuno milioni']],
  ['IT', 0, ['zero']],
  // Russian
  ['RU', 1, ['один', 'одна', 'одно']],
  ['RU', 2, ['два', 'две']],
  ['RU', 21, ['двадцать один', 'двадцать одна', 'двадцать одно']],
  ['RU', 1000, ['одна тысяча']],
  ['RU', 2000, ['две тысячи']],
  ['RU', 5000, ['пять тысяч']],
  ['RU', 11_000, ['одиннадцать тысяч']],
  ['RU', 1001, ['одна тысяча один', 'одна тысяча одна', 'одна тысяча одно']],
  ['RU', 1_000_000, ['один миллион']],
  ['RU', 3_000_000, ['три миллиона']],
  ['RU', 25_000_000, ['двадцать пять миллионов']],
  ['RU', 1_005_002, ['один миллион пять тысяч два', 'один миллион пять тысяч две']],
  ['RU', 0, ['ноль']],
];

describe('number words', () => {
  it.each(cases)('%s %d', (dialect, number, expected) => {
    // The whole path is exercised here, from the choice of the translator through the cutting into
    // groups to the joined words.
    expect(T2W(dialect).toWords(number)).toEqual(expected);
  });

  // 999 999 999 makes three groups of 999, the most a translator accepts. One more makes the
  // groups 0, 0, 0, 1, and the fourth group causes the refusal.
  it.each(['US', 'UK', 'DE', 'ES', 'FR', 'IT', 'RU'])(
    '%s spells the largest nine-digit number but nothing above',
    (dialect) => {
      // Only the presence of a first spelling is checked here; the wording itself is covered by
      // the table.
      expect(T2W(dialect).toWords(999_999_999)[0]).toBeTruthy();
      expect(T2W(dialect).toWords(1_000_000_000)).toEqual([]);
    },
  );

  // These codes have no case of their own in the factory and fall to its default translator.
  it.each(['BR', 'PL', 'TR', 'MULTI'])('%s spells nothing', (dialect) => {
    expect(T2W(dialect).toWords(5)).toEqual([]);
    // Zero is worth a separate check because the other translators answer it early with a word of
    // their own, while this one ignores its input.
    expect(T2W(dialect).toWords(0)).toEqual([]);
  });

  // The British translator extends the American one and differs only in its dictionary's
  // connective. Spelling 105 with one, then the other, then the first again would reveal a
  // connective that leaked through a shared dictionary.
  it('keeps each translator’s words its own', () => {
    expect(new T2W_EN_UK().toWords(105)).toEqual(['one hundred and five']);
    expect(new T2W_EN_US().toWords(105)).toEqual(['one hundred five']);
    expect(new T2W_EN_UK().toWords(105)).toEqual(['one hundred and five']);
  });

  // The groups are tested directly because every translator reads meaning from their positions:
  // index 0 holds units, 1 thousands and 2 millions.
  it('cuts numbers into groups, lowest first', () => {
    const t = T2W('US') as T2WTranslator;
    expect(t.tokenize(123_456_789, 3)).toEqual([789, 456, 123]);
    // The zero in the middle has to stay. Without it the last 1 would move to index 1 and be read
    // as a thousand.
    expect(t.tokenize(1_000_001, 3)).toEqual([1, 0, 1]);
    // Zero gives one group, which keeps it distinct from the empty list that stands for refused
    // input.
    expect(t.tokenize(0, 3)).toEqual([0]);
    // With a length of 1 the groups are single digits, the form in which translators take a group
    // apart.
    expect(t.tokenize(5, 1)).toEqual([5]);
    expect(t.tokenize(1.5, 3)).toEqual([]);
    // The empty list from the line above travels on through translate, so a fraction ends as no
    // spellings and not as an exception.
    expect(T2W('US').toWords(1.5)).toEqual([]);
  });
});
