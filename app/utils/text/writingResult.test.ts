// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { EExerciseStates } from '../../interfaces/exercises';
import { IMetaCourseId } from '../../interfaces/course';
import { ConfigService } from '../../services/ConfigService';
import { answerCorpus } from '../../test/sampleCourseTexts';
import { ColorKey } from '../../theme/colors';
import { getExerciseHighlightColor, getVocCardBorderColor, getWritingExerciseResult } from './writingResult';

// Scoring depends on the course, and the German test below switches it; without the reset the
// corpus test would run in German.
afterEach(() => ConfigService.setMetaCourseId(IMetaCourseId.SPANISH));

// [text, correct, corrected] per run
type Runs = [string, boolean, string][];
/**
 * Turns each result into a short tuple so that the table can state a whole outcome on one line.
 * With strict set, accents must be right; otherwise they are forgiven.
 */
const runsOf = (answer: string, expected: string, strict = false) => {
  const { score, results } = getWritingExerciseResult(answer, expected, strict);
  return { score, runs: results.map((r) => [r.text, r.correct, r.corrected]) as Runs };
};

// Runs are stretches of neighbouring words with the same verdict. A matched run shows the expected
// spelling, a wrong one what was typed, with the expected words beside it as the correction. Runs
// after the first carry their own leading space, so joining the texts gives a readable line; a
// missing word therefore shows as a lone blank with its correction.
describe('written-answer scoring', () => {
  // A share is one expected word, counted after hyphens are split and the space after an
  // apostrophe is dropped. So "un" for "un té-helado" is one word of three, 33, and "un pane" for
  // "un po' di pane" is two of three, 67, because "po' di" counts as one. Extra words cost a share
  // too, but not before the first match: "x a b" stays at 100, and "dos uno" loses only the
  // missing second word. For a one-word text an extra word still leaves 50, not 0.
  it.each<[string, string, string, boolean, number, Runs]>([
    ['case and spaces are forgiven', 'hola   AMIGO', 'Hola amigo', false, 100, [['Hola amigo', true, '']]],
    ['tabs and other spaces too', '\thola\u00A0amigo\n', 'Hola amigo', false, 100, [['Hola amigo', true, '']]],
    ['accents forgiven', 'esta bien', 'Está bien', false, 100, [['Está bien', true, '']]],
    ['accents required', 'esta bien', 'Está bien', true, 50, [['esta', false, 'Está'], [' bien', true, ' ']]],
    ['an inserted word costs one share', 'Hola mi amigo', 'Hola amigo', false, 50, [['Hola', true, ''], [' mi', false, ' '], [' amigo', true, ' ']]],
    ['an extra word at the end of two', 'uno dos tres', 'uno dos', false, 50, [['uno dos', true, ''], [' tres', false, ' ']]],
    ['an extra word after one word', 'sí claro', 'sí', false, 50, [['sí', true, ''], [' claro', false, ' ']]],
    ['a word typed before the first costs nothing', 'x a b', 'a b', false, 100, [['x', false, ''], [' a b', true, ' ']]],
    ['swapped words', 'dos uno', 'uno dos', false, 50, [['dos', false, ''], [' uno', true, ' '], [' ', false, ' dos']]],
    ['a hyphenated answer word is two words', 'el e-mail nuevo', 'el e-mail', false, 67, [['el e-mail', true, ''], [' nuevo', false, ' ']]],
    ['a hyphen typed as a space', 'e mail', 'e-mail', false, 100, [['e-mail', true, '']]],
    ['a hyphen left out', 'email', 'e-mail', false, 0, [['email', false, 'e-mail']]],
    ['a space beside a typed hyphen is no word', 'e -mail', 'e-mail', false, 100, [['e-mail', true, '']]],
    ['nor a space on both sides', 'e - mail', 'e-mail', false, 100, [['e-mail', true, '']]],
    ['nor a doubled hyphen', 'x--y', 'x-y', false, 100, [['x-y', true, '']]],
    ['nor a hyphen at the end', 'bien-', 'bien', false, 100, [['bien', true, '']]],
    ['nor one at the start', '-bien', 'bien', false, 100, [['bien', true, '']]],
    ['a dash between spaces in the text asks for no word', 'hola amigo', 'Hola - amigo', false, 100, [['Hola amigo', true, '']]],
    ['and typed as the text has it', 'Hola - amigo', 'Hola - amigo', false, 100, [['Hola amigo', true, '']]],
    ['a lone hyphen typed is no answer', '-', 'Hola amigo', false, 0, [['', false, 'Hola amigo']]],
    ['a hyphen beside an accented letter comes back on display', 'te helado', 'té-helado', false, 100, [['té-helado', true, '']]],
    ['and every hyphen of a word', 'vis à vis', 'vis-à-vis', false, 100, [['vis-à-vis', true, '']]],
    ['and in missing words', 'un', 'un té-helado', false, 33, [['un', true, ''], [' ', false, ' té-helado']]],
    ['a word of three parts', 'well to do', 'well-to-do', false, 100, [['well-to-do', true, '']]],
    ['a curly apostrophe with a space', 'l’ amico', "l'amico", false, 100, [["l'amico", true, '']]],
    ['a straight apostrophe for the curly one the text spells', "l'amico", 'l’amico', false, 100, [['l’amico', true, '']]],
    ['a word ending in an apostrophe keeps its space on display', "un po' di pane", "un po' di pane", false, 100, [["un po' di pane", true, '']]],
    ['and a typed one without the space matches it', "un po'di pane", 'un po’ di pane', false, 100, [['un po’ di pane', true, '']]],
    ['a wrong word after an apostrophe shows as typed', "E' qui", 'È qui', false, 0, [["E' qui", false, 'È qui']]],
    ['a missing word of that kind is corrected as spelt', 'un pane', "un po' di pane", false, 67, [['un', true, ''], [' ', false, " po' di"], [' pane', true, ' ']]],
    ['curly double quotes typed for straight ones', '“Hola”, dijo', '"Hola", dijo', false, 100, [['"Hola", dijo', true, '']]],
    ['straight double quotes typed for low-high ones', '"Hallo"', '„Hallo“', false, 100, [['„Hallo“', true, '']]],
    ['a pasted letter with its accent apart', 'Este\u0301 bien', 'Esté bien', true, 100, [['Esté bien', true, '']]],
    ['an accent apart, not required', 'esta\u0301 bien', 'Está bien', false, 100, [['Está bien', true, '']]],
    ['a Cyrillic letter in a Latin word', 'm\u0430ñana', 'mañana', false, 100, [['mañana', true, '']]],
    ['an empty answer', '', 'Hola amigo', false, 0, [['', false, 'Hola amigo']]],
    ['a misspelt word counts as missing', 'Hola amigp', 'Hola amigo', false, 50, [['Hola', true, ''], [' amigp', false, ' amigo']]],
    ['missing words in the middle', 'yo bien', 'yo estoy muy bien', false, 50, [['yo', true, ''], [' ', false, ' estoy muy'], [' bien', true, ' ']]],
  ])('%s', (_name, answer, expected, strict, score, runs) => {
    // Score and runs are compared together, so a right score with a wrongly coloured or wrongly
    // spaced display fails as well.
    expect(runsOf(answer, expected, strict)).toEqual({ score, runs });
  });

  it('one extra word at the end costs one share for any length', () => {
    const ten = 'a b c d e f g h i j';
    // Ten expected words make a share of 10, so one extra word leaves 90.
    expect(getWritingExerciseResult(`${ten} k`, ten).score).toBe(90);
    // Three expected words with one extra leave two shares of three, rounded from 66.7 to 67.
    expect(getWritingExerciseResult('la casa blanca grande', 'la casa blanca').score).toBe(67);
  });

  it('doubles the German ss and ß and keeps strictness apart from case', () => {
    ConfigService.setMetaCourseId(IMetaCourseId.GERMAN);
    // Typing ss for ß is forgiven in the German course, as is the small first letter.
    expect(getWritingExerciseResult('die strasse', 'Die Straße').score).toBe(100);
    // Strict mode concerns accents and not case: the ß is typed as the text has it, so capitals
    // alone do not cost anything.
    expect(getWritingExerciseResult('DIE STRAßE', 'Die Straße', true).score).toBe(100);
  });

  // Checks rules that must hold for whatever answer is typed, where the table above pins single
  // cases.
  it('over the benchmark corpus: whole scores 0..100, and the runs give back the answer line', () => {
    for (const { answer, expected } of answerCorpus(2000)) {
      const { score, results } = getWritingExerciseResult(answer, expected);
      expect(Number.isInteger(score) && score >= 0 && score <= 100).toBe(true);
      // Hyphens become blanks because the parts of a hyphenated word are scored as separate words.
      // This happens after the blanks are collapsed, so a lone hyphen can leave several in a row;
      // the filters below drop the empty pieces.
      const line = answer.replace(/\s+/g, ' ').trim().replace(/-/g, ' ');
      // No separator is needed, as later runs bring their own leading space.
      const shown = results.map((r) => r.text).join('');
      // the display shows expected words where they matched: compare word counts and unmatched words
      const wrongTyped = results.filter((r) => !r.correct).map((r) => r.text.trim()).filter(Boolean);
      // Unmatched words must appear in the answer as typed, not in a normalised form. Runs that
      // only report missing words hold a blank as text and were filtered out above.
      for (const word of wrongTyped.join(' ').split(' ').filter(Boolean)) expect(line).toContain(word);
      // Splitting at hyphens too makes the counts comparable: "e mail" typed for "e-mail" is shown
      // with the hyphen, yet both sides count two words. The answer is part of the compared value
      // so that a failure names it.
      expect([answer, shown.split(/[ -]/).filter(Boolean).length]).toEqual([answer, line.split(' ').filter(Boolean).length]);
      results.forEach((r, i) => {
        // The first run is exempt, as nothing stands before it. The correction needs the space as
        // well, so that either line can be joined without words running together.
        if (i > 0) expect(r.text.startsWith(' ') && r.corrected.startsWith(' ')).toBe(true);
      });
    }
  });
});

describe('exercise-state colours', () => {
  // Correct and corrected answers share the green border and differ in the background alone.
  // Selected uses one colour for both. The remaining states have no colour, given as null for the
  // highlight but undefined for the border.
  it.each([
    [EExerciseStates.Selected, ColorKey.exBGSelected, ColorKey.exBGSelected],
    [EExerciseStates.Correct, ColorKey.exBGCorrect, ColorKey.greenMain],
    [EExerciseStates.Incorrect, ColorKey.exBGIncorrect, ColorKey.exTextIncorrect],
    [EExerciseStates.Corrected, ColorKey.exBGCorrected, ColorKey.greenMain],
    [EExerciseStates.Initial, null, undefined],
    [EExerciseStates.Disabled, null, undefined],
    [undefined, null, undefined],
  ])('%s', (state, highlight, border) => {
    // Comparing both in one array keeps null and undefined apart, so a caller that tells them
    // apart is covered.
    expect([getExerciseHighlightColor(state), getVocCardBorderColor(state)]).toEqual([highlight, border]);
  });
});
