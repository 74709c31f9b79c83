/*
 * Checks the position and text functions behind the sentence exercises. Two helpers walk a text
 * from its first position to its end and collect the words met, so most order rules are tested as
 * plain word lists. The spoken cases compare the drawn words with the expected string, then pass
 * that string to the speech matcher with sample transcripts.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { preloadHomophones } from '../../../config/homophones/loader';
import { matchCandidates } from '../../../utils/speech/speechMatch';
import { getHomophones } from '../../../utils/speech/spokenVariants';
import { ConfigService } from '../../../services/ConfigService';
import { seededRandom } from '../../../test/random';
import { getSentencesLettersElementsMemoized, getSentencesWordsElementsMemoize } from '../../../utils/text/tokenizer';
import {
  firstLettersPosition,
  firstWordsPosition,
  getLettersLines,
  getSpokenLines,
  getSpokenText,
  lettersWord,
  nextLettersPosition,
  nextWordsPosition,
  sentenceHasWord,
  type LettersLine,
  type WordsPosition,
} from './sentenceLines';

beforeAll(() => ConfigService.setCurrentCourseId(12));

/** Every word built, in order, as the learner meets them. */
function lettersWalk(lines: LettersLine[]): string[] {
  // The walk visits each letter, so a word is recorded only at letter 0 to be listed once. It ends
  // when nextLettersPosition returns null.
  const words: string[] = [];
  for (let at = firstLettersPosition(lines); at; at = nextLettersPosition(lines, at))
    if (at.letter === 0) words.push(lettersWord(lines, at));
  return words;
}

function wordsWalk(text: string): string[] {
  const lines = getSentencesWordsElementsMemoize(text);
  const placed: string[] = [];
  let at: WordsPosition | null = firstWordsPosition(lines);
  while (at) {
    placed.push(lines[at.sentence].parts[at.word]);
    const next = nextWordsPosition(lines, at);
    // nextWordsPosition does not return null at the end but a position past the line, where no
    // part exists, so the walk must stop on done.
    at = next.done ? null : next.at;
  }
  return placed;
}

describe('letters exercise lines', () => {
  // Marks anywhere in the text switch off the random draw: in the second case the first line has
  // no mark and is asked nothing. A line holding only "…" is passed over.
  it.each([
    ['LETTER', '<b>Soy</b> Ana.<br />¿Y tú?<br />Yo <b>soy</b> Marta.', ['Soy', 'soy']],
    ['LETTER', '¿Y tú?<br />Yo <b>soy</b> Marta.', ['soy']],
    ['WRITE', '¿Y tú?<br />Yo <b>soy</b> Marta.', ['Y', 'tú', 'Yo', 'soy', 'Marta']],
    ['WRITE_DICTATION', 'Hola, soy <b>Ana</b>.', ['Hola', 'soy', 'Ana']],
    ['WRITE', '…<br />Hola.', ['Hola']],
  ] as const)('%s on %s asks %j', (mode, text, asked) => {
    expect(lettersWalk(getLettersLines(text, mode))).toEqual(asked);
  });

  it('places each letter of a word in turn before the next word', () => {
    // The full stop belongs to a splitter, not to a part, so it is not among the letters asked.
    const lines = getLettersLines('Yo soy.', 'WRITE');
    const steps = [];
    for (let at = firstLettersPosition(lines); at; at = nextLettersPosition(lines, at))
      steps.push(lettersWord(lines, at)[at.letter]);
    expect(steps.join('')).toBe('Yosoy');
  });

  it('without a mark asks one word of the first line, never the part before an opening mark', () => {
    // A fixed seed makes the draws repeat from run to run, and forty of them give both words the
    // chance to appear.
    const random = seededRandom(7);
    const drawn = new Set<string>();
    for (let i = 0; i < 40; i++) {
      // Each round needs an unmarked text. If the drawn index were written into the shared split,
      // the next call would take it for a mark and return the same word.
      const lines = getLettersLines('¿Eres Pablo?<br />Sí.', 'LETTER', random);
      expect(lines[0].boldWordIndexes).toHaveLength(1);
      expect(lines[0].originalBoldWordIndexes).toEqual(lines[0].boldWordIndexes);
      expect(lines[1].boldWordIndexes).toEqual([]);
      drawn.add(lettersWalk(lines)[0]);
    }
    expect([...drawn].sort()).toEqual(['Eres', 'Pablo']);
  });

  it('draws bold the text marks in the writing modes, the same on every showing in any mode', () => {
    const text = 'Ella <b>es</b> Marta.';
    // Kept as a string because a reference to the shared object would change along with it and
    // compare equal to itself.
    const shared = JSON.stringify(getSentencesLettersElementsMemoized(text));
    // WRITE comes before LETTER on purpose: it sets boldWordIndexes to [0, 1, 2], and if that
    // reached the shared split, LETTER would ask three words instead of "es" alone.
    for (const mode of ['WRITE', 'LETTER', 'WRITE', 'WRITE_DICTATION'] as const) {
      const [line] = getLettersLines(text, mode);
      expect(line.originalBoldWordIndexes).toEqual([1]);
      expect(line.boldWordIndexes).toEqual(mode === 'LETTER' ? [1] : [0, 1, 2]);
    }
    expect(JSON.stringify(getSentencesLettersElementsMemoized(text))).toBe(shared);
  });

  // Blank texts are turned away by the trim; "¿…?" passes it and fails because none of its parts
  // holds a word.
  it.each([
    ['', false],
    ['  ', false],
    ['¿…?', false],
    ['¡Hola!', true],
  ])('%j has a word to ask: %s', (text, has) => {
    expect(sentenceHasWord(text)).toBe(has);
  });
});

describe('word order lines', () => {
  // The long case has four pairs and six single words, fourteen words in ten parts. The grouping
  // comes from the tokenizer, while the walk only keeps its order.
  it.each([
    ['¿Eres Pablo?', ['Eres', 'Pablo']],
    ['Hola.<br />…<br />¿Y tú?', ['Hola', 'Y', 'tú']],
    [
      'uno dos tres cuatro cinco seis siete ocho nueve diez once doce trece catorce',
      ['uno dos', 'tres cuatro', 'cinco seis', 'siete ocho', 'nueve', 'diez', 'once', 'doce', 'trece', 'catorce'],
    ],
  ])('%s is placed as %j', (text, placed) => {
    expect(wordsWalk(text)).toEqual(placed);
  });

  it('shows the whole last line once its last part is placed', () => {
    // Part 1 is the last of two, so the next position is 2, and a line shows each part whose index
    // is below the position.
    const lines = getSentencesWordsElementsMemoize('Soy Ana.');
    expect(nextWordsPosition(lines, { sentence: 0, word: 1 })).toEqual({ at: { sentence: 0, word: 2 }, done: true });
  });
});

describe('spoken sentence', () => {
  // A mark is kept or dropped by its surroundings: "2:30:" keeps the colon between digits and
  // loses the one after them, and "té-helado" keeps its hyphen while dashes around speech go. The
  // apostrophe in "L’amico" becomes a straight one, but the one ending "po’" is dropped.
  it.each([
    ['Hola.<br />Soy Ana.', 'Hola Soy Ana'],
    ['¿Eres Pablo? ¡Sí!', 'Eres Pablo Sí'],
    ['- Hola, ¿qué tal? - Bien.', 'Hola qué tal Bien'],
    ['—Hola —dijo.', 'Hola dijo'],
    ['Es un té-helado, <b>de</b> verdad.', 'Es un té-helado de verdad'],
    ['L&#x27;amigo &quot;Pablo&quot;.', "L'amigo Pablo"],
    ['Ella dice: «Hola».', 'Ella dice Hola'],
    ['Bueno… vale; “ya”.', 'Bueno vale ya'],
    ['Son las 2:30: ya.', 'Son las 2:30 ya'],
    ['—Hola —dijo Ana—. ¿Qué tal?', 'Hola dijo Ana Qué tal'],
    ['Yo (no) hablo [bien].', 'Yo no hablo bien'],
    ['L’amico dice ‘ciao’.', "L'amico dice ciao"],
    ['Un po’ di pane.', 'Un po di pane'],
  ])('%s is said as %s', (text, said) => {
    expect(getSpokenText(text)).toBe(said);
  });

  it.each([
    'Hola.<br />Soy Ana.',
    'L&#x27;amigo &quot;Pablo&quot; es <b>de</b> aquí.',
    '—Hola —dijo.',
    'Ella dice: «Hola».',
    'Bueno … vale; “ya”.',
    'Son las 2:30.<br />A las 10:15: vale.',
    '—Hola —dijo Ana—. ¿Qué tal?',
  ])('%s shows the words it asks for', (text) => {
    // SentenceExerciseSTT skips empty parts in the same way when it numbers words. One word more
    // or less on either side would shift the flags after it.
    const shown = getSpokenLines(text).flatMap((line) => line.parts.filter((p) => p !== ''));
    expect(shown).toEqual(getSpokenText(text).split(' '));
  });

  it.each([
    ['L’amico dice ‘ciao’.', ['L’amico', 'dice', 'ciao']],
    ['Dell’acqua, un po’ di pane e ‘l’ultimo’.', ['Dell’acqua', 'un', 'po', 'di', 'pane', 'e', 'l’ultimo']],
  ])('%s shows the words it asks for, in their typographic apostrophes: %j', (text, words) => {
    expect(getSpokenLines(text).flatMap((line) => line.parts.filter((p) => p !== ''))).toEqual(words);
    // The drawn words keep the typographic apostrophe and the expected text has the straight one,
    // so the two are compared after replacing it.
    expect(getSpokenText(text).split(' ')).toEqual(words.map((w) => w.replace(/’/g, "'")));
  });

  it.each([
    ['Yo (no) hablo [bien].', ['Yo', '(no)', 'hablo', '[bien]']],
    ['Tiene 3,5 años, 2 gatos y 1.000 libros.', ['Tiene', '3,5', 'años', '2', 'gatos', 'y', '1.000', 'libros']],
  ])('%s shows %j, a word for each word it asks for', (text, words) => {
    // The brackets are drawn with the word, "(no)", but not expected in speech, "no", so only the
    // number of words is compared with the spoken text.
    expect(getSpokenLines(text).flatMap((line) => line.parts.filter((p) => p !== ''))).toEqual(words);
    expect(getSpokenText(text).split(' ')).toHaveLength(words.length);
  });

  // Thousands marks match both ways, "1.000" with "1000" and the reverse, while the comma in "3,
  // luego" is plain punctuation.
  it.each([
    ['L&#x27;amigo &quot;Pablo&quot;.', "l'amigo pablo"],
    ['Ella dice: «Hola».', 'ella dice hola'],
    ['Bueno… vale.', 'bueno vale'],
    ['Mira; es mi casa.', 'mira es mi casa'],
    ['—Hola —dijo Ana—. ¿Qué tal?', 'hola dijo ana qué tal'],
    ['Yo (no) hablo.', 'yo no hablo'],
    ['L’amico è qui.', "l'amico è qui"],
    ['Tiene 3,5 años.', 'tiene 3,5 años'],
    ['Son 10.000 libros.', 'son 10.000 libros'],
    ['Son 1.000 libros.', 'son 1000 libros'],
    ['Son 1000 libros.', 'son 1.000 libros'],
    ['Es el 3, luego el 5.', 'es el 3 luego el 5'],
  ])('%s is heard complete when the learner says %s', (text, said) => {
    // The transcript goes in without getHomophones, so these cases pass on the matcher's own
    // comparison.
    expect(matchCandidates(getSpokenText(text), [said], []).complete).toBe(true);
  });

  it.each([
    ['Son las 2:30.', 'son las 2:30'],
    ['Son las 2:30.', 'son las dos y media'],
    ['Llego a las 10:15, ¿vale?', 'llego a las diez y cuarto vale'],
    ["L'amico è qui.", 'l’amico è qui'],
    ['L’amico è qui.', 'L’amico è qui'],
  ])('%s is heard complete when the recogniser writes %s', async (text, said) => {
    // The data must be loaded first, because getHomophones is used without waiting; "las dos y
    // media" then counts for "las 2:30".
    await preloadHomophones();
    const expected = getSpokenText(text);
    expect(matchCandidates(expected, getHomophones(expected, [said], 'ES'), []).complete).toBe(true);
  });
});
