// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  getChoiceParts,
  getDiacriticsCourse,
  getExpectedAnswers,
  getPlainOfSet,
  getWriteParts,
  hasDiacritics,
  IExerciseChoosePartType,
  IExerciseWritePartType,
  processOptions,
} from './markup';

const kinds = (parts: { text: string; type: number }[]) => parts.map((p) => [p.type, p.text]);

describe('option-set markup', () => {
  it('reads the right option and trims the others', () => {
    // The star and the spaces around the bars are notation, so neither may reach the option text.
    expect(processOptions('[*soy | es]', false)).toEqual([
      { isCorrect: true, text: 'soy' },
      { isCorrect: false, text: 'es' },
    ]);
  });

  it('counts every marked option right and takes the last for the word offsets', () => {
    // The star is looked for before trimming, so "* c" with a space after the star still counts as
    // right and reads "c".
    expect(processOptions('[*a | b | * c]', false).map((o) => o.isCorrect)).toEqual([true, false, true]);
    expect(getPlainOfSet('[*a | b | * c]')).toBe('c');
    // With no starred option the set stands for an empty text instead of failing.
    expect(getPlainOfSet('[a | b]')).toBe('');
  });

  it('cuts a segment into text and option sets', () => {
    expect(kinds(getChoiceParts('Yo [*soy | es] Ana y tú [eres|*es] Eva.'))).toEqual([
      [IExerciseChoosePartType.text, 'Yo '],
      [IExerciseChoosePartType.setOfOptions, '[*soy | es]'],
      [IExerciseChoosePartType.text, ' Ana y tú '],
      [IExerciseChoosePartType.setOfOptions, '[eres|*es]'],
      [IExerciseChoosePartType.text, ' Eva.'],
    ]);
  });

  it('keeps a bracket that closes nothing before the next set as text', () => {
    // No "]" stands between the first "[" and the second, so "[b " joins the plain text before it,
    // and both come out as one text part.
    expect(kinds(getChoiceParts('a [b [*c|d] e'))).toEqual([
      [IExerciseChoosePartType.text, 'a [b '],
      [IExerciseChoosePartType.setOfOptions, '[*c|d]'],
      [IExerciseChoosePartType.text, ' e'],
    ]);
  });

  it('places each part after the words of the right options before it', () => {
    // The offsets count "soy" and "eres", not the raw sets. " Ana. Tú " ends a sentence, so the
    // sentence offset rises to 1 and the word offset restarts at 1, for "Tú", instead of adding to
    // 2.
    const parts = getChoiceParts('Yo [*soy | es] Ana. Tú [*eres|es] Eva.');
    expect(parts.map((p) => [p.offsetSentence, p.offsetConcept])).toEqual([
      [0, 0],
      [0, 1],
      [0, 2],
      [1, 1],
      [1, 2],
    ]);
  });
});

describe('written-answer markup', () => {
  it('expects the words in parentheses without the marks', () => {
    expect(getExpectedAnswers([{ text: ['Bebo {(el) agua}.'] }])).toEqual(['el agua']);
  });

  it('removes the first empty-answer mark only', () => {
    // The mark goes before the text is cut, so no empty text part is left in front of the first
    // gap.
    expect(kinds(getWriteParts('Ø{Es} la casa. Ø'))).toEqual([
      [IExerciseWritePartType.ANSWER, 'Es'],
      [IExerciseWritePartType.TEXT, ' la casa. Ø'],
    ]);
  });

  it('makes a gap of an unclosed brace up to the next one', () => {
    // Unlike an option set, an unclosed gap still becomes an answer. Its trailing space stays in
    // the part, since trimming happens only when the expected answers are read.
    expect(kinds(getWriteParts('a {b c {d} e'))).toEqual([
      [IExerciseWritePartType.TEXT, 'a '],
      [IExerciseWritePartType.ANSWER, 'b c '],
      [IExerciseWritePartType.ANSWER, 'd'],
      [IExerciseWritePartType.TEXT, ' e'],
    ]);
  });

  it('keeps punctuation and separators inside a gap as part of the answer', () => {
    // The two strings are joined by a line break, which becomes a text part between the gaps and
    // is filtered out.
    expect(getExpectedAnswers([{ text: ['{¿Qué tal?}', '{sí/no}'] }])).toEqual(['¿Qué tal?', 'sí/no']);
  });

  it('finds the variant letters of the course in the answers only', () => {
    // The first letter of each group is the plain one and is dropped, so the single-letter group
    // ["b"] adds nothing.
    expect(getDiacriticsCourse({ vowels: [['a', 'á'], ['u', 'ú', 'ü']], consonants: [['n', 'ñ'], ['b']] })).toEqual(['á', 'ú', 'ü', 'ñ']);
    const letters = ['á', 'é', 'í', 'ó', 'ú', 'ü', 'ñ'];
    // The "ú" of "Tú" and "Perú" stands outside the gaps; the answers are only "eres" and "Su".
    expect(hasDiacritics([{ text: ['Tú {eres} de Perú.'] }, { text: ['{Su}'] }], letters)).toBe(false);
    // Answers are lower-cased before the search, so a capital "Ú" matches the listed "ú".
    expect(hasDiacritics([{ text: ['{TÚ} eres'] }], letters)).toBe(true);
  });
});
