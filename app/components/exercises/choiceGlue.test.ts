import { describe, expect, it } from 'vitest';
import type { ConceptLists } from '../../interfaces/content';
import { getVemtrakElements } from '../content/kit/vemtrakElements';
import { glueLeadingMarks, glueTrailingMarks, splitBetweenSets } from './choiceGlue';

// a two-sentence text after an option set: "Son las nueve: «[*Buenos días]». Luego vamos a la playa."
const concepts: ConceptLists = [
  [
    { r: 1, id: 11, p: [0] },
    { r: 1, id: 12, p: [3] },
  ],
  [
    { r: 1, id: 21, p: [0] },
    { r: 1, id: 22, p: [4] },
  ],
];

const linked = (text: string, offsetSentence: number, offsetConcept: number) =>
  getVemtrakElements({ text, concepts, offsetSentence, offsetConcept })
    .filter((e) => e.word !== '')
    .map((e) => [e.word, e.itemId]);

describe('glueLeadingMarks', () => {
  it.each([
    // text, offsets, the marks kept with the set, the rest
    ['». Luego vamos a la playa.', 0, 3, '».', ' Luego vamos a la playa.'],
    ['», y luego más.', 0, 3, '»,', ' y luego más.'],
    ['?', 0, 3, '?', ''],
    ['. Luego vamos a la playa.', 0, 3, '.', ' Luego vamos a la playa.'],
    [' y luego más.', 0, 3, '', ' y luego más.'],
    ['y luego más.', 0, 3, '', 'y luego más.'],
    // an opening mark or a tag after the set belongs to what follows it
    [' «Luego».', 0, 3, '', ' «Luego».'],
    ['<b>más</b>.', 0, 3, '', '<b>más</b>.'],
    ['(a la playa).', 0, 3, '', '(a la playa).'],
    // marks that touch a word are part of it
    ["'s friend.", 0, 3, '', "'s friend."],
  ])('%j at sentence %i, word %i: %j before %j', (text, sentence, word, lead, rest) => {
    const glued = glueLeadingMarks(text, sentence, word);
    expect([glued.lead, glued.rest]).toEqual([lead, rest]);
    expect(glued.lead + glued.rest).toBe(text);
  });

  it.each([
    ['the marks end the sentence', '». Luego vamos a la playa.', 0, 3],
    ['the marks do not end it', '», y luego vamos a la playa.', 0, 3],
    ['a set that opens its sentence', '. Luego vamos a la playa.', 0, 0],
  ])('the rest links its words as the whole text did: %s', (_, text, sentence, word) => {
    const glued = glueLeadingMarks(text, sentence, word);
    expect(linked(glued.rest, glued.restOffsetSentence, glued.restOffsetConcept)).toEqual(linked(text, sentence, word));
    expect(linked(text, sentence, word).some(([, id]) => id !== 0)).toBe(true);
  });

  it.each([
    // text before a set, the text kept, the marks drawn with the set
    ['Son las nueve de la mañana: «', 'Son las nueve de la mañana: ', '«'],
    ['Dice: ¿', 'Dice: ', '¿'],
    ['Son las nueve: « ', 'Son las nueve: « ', ''],
    ["Ecco l'", "Ecco l'", ''],
    ['«', '', '«'],
    ['<b>Yo</b>', '<b>Yo</b>', ''],
  ])('glueTrailingMarks(%j) keeps %j and draws %j with the set', (text, rest, trail) => {
    expect(glueTrailingMarks(text)).toEqual({ rest, trail });
  });

  it('splits a text between two sets at both ends and links the rest as before', () => {
    const text = '», y luego «';
    expect(splitBetweenSets(text, 0, 3, true, true)).toMatchObject({ lead: '»,', text: ' y luego ', trail: '«' });
    expect(splitBetweenSets(text, 0, 3, false, false)).toMatchObject({ lead: '', text, trail: '' });
    const between = splitBetweenSets('». Luego vamos a la playa. «', 0, 3, true, true);
    expect(linked(between.text, between.offsetSentence, between.offsetConcept)).toEqual(linked('». Luego vamos a la playa. «', 0, 3));
  });
});
