// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { preloadHomophones } from '../../config/homophones/loader';
import { getHomophones, getHomophonesMemoized, getNumbersToWords, getPossibleHomophones } from './spokenVariants';

/**
 * Each group lists forms that may stand for one another. The table passes these groups in, so its
 * results do not depend on the loaded lists; "casa" and "CASA" become equal once case is ignored.
 */
const groups = [
  ['1:30', 'una y media'],
  ["one o'clock", '1:00'],
  ["I'm", 'I am'],
  ['Où', 'ou'],
  ['casa', 'CASA'],
  ['mesa', 'meza'],
];

// the spoken-answer check loads the meta-course's homophone lists before its first result
beforeAll(() => preloadHomophones());

describe('spoken-answer candidates', () => {
  it('gives the transcripts in lower case, then the number words of each in turn', () => {
    // Both transcripts come before any number word: 21 then adds three forms and 20 adds one.
    expect(getHomophones('tengo veintiún años', ['Tengo 21 años', 'Tengo 20 años'], 'ES')).toEqual([
      'tengo 21 años',
      'tengo 20 años',
      'veintiuno',
      'veintiuna',
      'veintiún',
      'veinte',
    ]);
  });

  // A row gives its name, the expected text, the transcripts and the candidates in their exact
  // order, since the earlier one wins a tie.
  it.each([
    [
      'a digital time in the expected text gives a copy of the spoken form',
      'son las 1:30',
      ['son las una y media'],
      ['son las una y media', 'son las 1:30'],
    ],
    [
      'a spoken form of three words is never looked up in the expected text',
      'son las una y media',
      ['son las 1:30'],
      ['son las 1:30'],
    ],
    [
      'a two-word member is looked up, so its group works both ways',
      "it is one o'clock",
      ['it is 1:00'],
      ['it is 1:00', "it is one o'clock"],
    ],
    ['members with capitals match in lower case', "i'm here", ['i am here'], ['i am here', "i'm here"]],
    ['a transcript with a typographic apostrophe meets the straight one of the lists', 'i am here', ['I’m here'], ["i'm here", 'i am here']],
    ['every form of apostrophe is taken straight', "l'amico", ['L’amico', 'lʼamico'], ["l'amico", "l'amico"]],
    [
      'a member that begins outside ASCII is a whole word',
      'où es-tu',
      ['ou es-tu', 'tout es-tu'],
      ['ou es-tu', 'tout es-tu', 'où es-tu'],
    ],
    [
      'once a pair applies no text stands twice',
      'son las 1:30',
      ['Son las una y media', 'son las una y media'],
      ['son las una y media', 'son las 1:30'],
    ],
    ['without a pair duplicates stay', 'hola', ['Hola', 'hola'], ['hola', 'hola']],
    ['no transcripts give no candidates', 'son las 1:30', [], []],
  ])('%s', (_case, expected, transcripts, result) => {
    // MULTI adds no number words here, as the rows with 1:30 and 1:00 show, so whatever is added
    // to the transcripts comes from a homophone pair.
    expect(getHomophones(expected, transcripts, 'MULTI', groups)).toEqual(result);
  });

  it('finds the pairs of the expected words and neighbouring pairs, a member equal but for case giving none', () => {
    expect(getPossibleHomophones('la casa mesa', groups)).toEqual([{ word: 'mesa', homophone: 'meza' }]);
    // "one o'clock" is found as two neighbouring words, and each member present in the text gives
    // its own pair.
    expect(getPossibleHomophones("one o'clock or 1:00", groups)).toEqual([
      { word: "one o'clock", homophone: '1:00' },
      { word: '1:00', homophone: "one o'clock" },
    ]);
  });

  // The colon separates 1 from 00, and Number turns 00 into 0 and 007 into 7. Digits that touch a
  // letter, accented or not, are no number, and ten digits are too many.
  it.each([
    ['1:00', 'US', ['one', 'zero']],
    ['00 and 007', 'US', ['zero', 'seven']],
    ['the 3rd or x3 or 3é', 'US', []],
    ['1234567890', 'US', []],
    ['21', 'PL', []],
    ['no numbers', 'ES', []],
  ])('numbers of %j in %s', (text, dialect, words) => {
    expect(getNumbersToWords(text, dialect)).toEqual(words);
  });

  it('reads the meta-course groups: clock times in this build', () => {
    // No groups are passed, so the default reads the lists that beforeAll has loaded.
    expect(getHomophones('es la 1:30', ['es la una y media'], 'ES')).toEqual(['es la una y media', 'es la 1:30']);
  });

  it('keeps its last result for the same three arguments', () => {
    const transcripts = ['Son las 2'];
    const first = getHomophonesMemoized('son las dos', transcripts, 'ES');
    // The transcripts are compared by identity: the same array gives the same list back, while an
    // equal new array is worked out again.
    expect(getHomophonesMemoized('son las dos', transcripts, 'ES')).toBe(first);
    expect(getHomophonesMemoized('son las dos', ['Son las 2'], 'ES')).not.toBe(first);
    expect(getHomophonesMemoized('son las dos', ['Son las 2'], 'ES')).toEqual(first);
  });
});
