// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { IMetaCourseId } from '../../interfaces/course';
import type { ConceptLists } from '../../interfaces/content';
import { ConfigService } from '../../services/ConfigService';
import { sequenceRandom } from '../../test/random';
import { sampleTexts } from '../../test/sampleCourseTexts';
import {
  addUniqueIdToConcepts,
  getSentencesAndConceptOffset,
  getSentencesAndElementsMemoized,
  getSentencesLettersElementsMemoized,
  getSentencesWordsElementsMemoize,
  splitWithPartsAndSplitters,
  type SentenceElements,
  type TokenizerOptions,
} from './tokenizer';

// The word pattern depends on the target language and the memo key on the course, so a course left
// set would change how later tests split.
afterEach(() => ConfigService.setMetaCourseId(IMetaCourseId.SPANISH));

/**
 * Keeps parts and splitters alone, in fresh objects; the memoized lists themselves are shared and
 * must not be changed.
 */
const split = (text: string, options?: TokenizerOptions) =>
  getSentencesAndElementsMemoized(text, options).map(({ parts, splitters }) => ({ parts, splitters }));
/**
 * The inverse of the split: each part followed by its splitter. A sentence that ends in a word has
 * one splitter fewer than parts, hence the empty fallback.
 */
const joined = (sentences: readonly SentenceElements[]) =>
  sentences.map((s) => s.parts.map((p, i) => p + (s.splitters[i] ?? '')).join('')).join('');

describe('generic split', () => {
  it('joins adjacent matches, opens with an empty part at a leading match, and keeps the tail', () => {
    expect(splitWithPartsAndSplitters('', /,/g)).toEqual({ parts: [], splitters: [] });
    // The second comma starts where the first match ended, so it is added to that splitter instead
    // of opening another empty part.
    expect(splitWithPartsAndSplitters(',,a,b', /,/g)).toEqual({ parts: ['', 'a', 'b'], splitters: [',,', ','] });
    // Nothing follows the last match, so no empty tail part is added and both lists have the same
    // length.
    expect(splitWithPartsAndSplitters('a,', /,/g)).toEqual({ parts: ['a'], splitters: [','] });
  });
});

describe('tokenizer', () => {
  // Sentence ends are cut off first and put back after the words. In "Uno. Dos!" with line breaks
  // only, the words already end in the splitter "!", so the line feeds are appended to it; after a
  // bare last word the end becomes a new splitter. The full stop in "(Sr. López)" is refused
  // because a closing parenthesis follows with no opening one between. A sentence that starts with
  // a splitter, such as " ¿", gets an empty first part, which takes index 0.
  it.each<[string, string, TokenizerOptions | undefined, SentenceElements[]]>([
    ['two sentences, the second opening with ¿', 'Hola amigo. ¿Qué tal?', undefined, [
      { parts: ['Hola', 'amigo'], splitters: [' ', '.'] },
      { parts: ['', 'Qué', 'tal'], splitters: [' ¿', ' ', '?'] },
    ]],
    ['a full stop inside parentheses ends no sentence', 'Hola (Sr. López) amigo.', undefined, [
      { parts: ['Hola', '(Sr.', 'López)', 'amigo'], splitters: [' ', ' ', ' ', '.'] },
    ]],
    ['a dialogue line', '- Hola, ¿qué tal?', undefined, [{ parts: ['', 'Hola', 'qué', 'tal'], splitters: ['- ', ', ¿', ' ', '?'] }]],
    ['bold tags belong to the splitters', 'Esto es <b>muy</b> importante', undefined, [
      { parts: ['Esto', 'es', 'muy', 'importante'], splitters: [' ', ' <b>', '</b> '] },
    ]],
    ['a line-break tag ends a sentence', 'uno<br/>dos<BR >tres', undefined, [
      { parts: ['uno'], splitters: ['\n'] },
      { parts: ['dos'], splitters: ['\n'] },
      { parts: ['tres'], splitters: [] },
    ]],
    ['apostrophe splits, hyphen does not', "l'amigo e-mail", undefined, [{ parts: ['l', 'amigo', 'e-mail'], splitters: ["'", ' '] }]],
    ['natural split keeps both', "l'amigo e-mail", { naturalSplit: true }, [{ parts: ["l'amigo", 'e-mail'], splitters: [' '] }]],
    ['splitDash splits the hyphen', 'e-mail', { splitDash: true }, [{ parts: ['e', 'mail'], splitters: ['-'] }]],
    ['line breaks only', 'Uno. Dos!\n\nTres', { splitAtLineBreakOnly: true }, [
      { parts: ['Uno', 'Dos'], splitters: ['. ', '!\n\n'] },
      { parts: ['Tres'], splitters: [] },
    ]],
    ['tags stripped before the words', 'Es <i>muy</i> bueno.', { stripTags: true }, [{ parts: ['Es', 'muy', 'bueno'], splitters: [' ', ' ', '.'] }]],
    ['a sentence of only an end', '¡Hola!\n', undefined, [{ parts: ['', 'Hola'], splitters: ['¡', '!\n'] }]],
    ['the empty text', '', undefined, []],
  ])('%s', (_name, text, options, expected) => {
    expect(split(text, options)).toEqual(expected);
  });

  it('splits the em dash except in Russian and the hyphen in French', () => {
    expect(split('sí—no')[0].parts).toEqual(['sí', 'no']);
    // The target language is part of the pattern cache's key, so the Spanish pattern that splits
    // at the em dash is not reused here.
    ConfigService.setMetaCourseId(IMetaCourseId.RUSSIAN);
    expect(split('да—нет')[0].parts).toEqual(['да—нет']);
    ConfigService.setMetaCourseId(IMetaCourseId.FRENCH);
    expect(split('peut-être')[0].parts).toEqual(['peut', 'être']);
    // French adds the hyphen to the splitting characters, but natural split filters it out
    // afterwards.
    expect(split('peut-être', { naturalSplit: true })[0].parts).toEqual(['peut-être']);
  });

  it('answers the same text and options with the same lists', () => {
    const text = 'Una frase que se repite.';
    // Missing options and an empty object give the same key, so the second call returns the very
    // same list; callers rely on this identity for cheap repeats.
    expect(getSentencesAndElementsMemoized(text, {})).toBe(getSentencesAndElementsMemoized(text));
    expect(getSentencesAndElementsMemoized(text, { naturalSplit: true })).not.toBe(getSentencesAndElementsMemoized(text));
  });
});

describe('prepared forms', () => {
  it('letter form: one sentence a line, bold words marked, splitters without tags or line breaks', () => {
    // Bold words are found from the raw splitters " <b>" and "</b> " before the tags are stripped
    // from them; in the other order no mark would be left to read.
    expect(getSentencesLettersElementsMemoized('Esto es <b>muy</b> importante')).toEqual([
      { parts: ['Esto', 'es', 'muy', 'importante'], splitters: [' ', ' ', ' '], boldWordIndexes: [2] },
    ]);
    // Entities are decoded before the split, so the quotes act as splitters. The leading blank of
    // the second line is dropped with its empty part, but the empty part before the opening quote
    // stays, as only a single space is removed.
    expect(getSentencesLettersElementsMemoized('&quot;Hola&quot;, dijo.\n Adiós')).toEqual([
      { parts: ['', 'Hola', 'dijo'], splitters: ['"', '", ', '.'], boldWordIndexes: [] },
      { parts: ['Adiós'], splitters: [], boldWordIndexes: [] },
    ]);
  });

  it('an unclosed bold tag marks the last word in the letter form only', () => {
    // The letter form walks the parts, so the last word is marked although no splitter follows it.
    // The tile form walks the splitters and stops one word earlier.
    expect(getSentencesLettersElementsMemoized('Esto <b>es')[0].boldWordIndexes).toEqual([1]);
    expect(getSentencesWordsElementsMemoize('Esto <b>es')[0].boldWordIndexes).toEqual([]);
  });

  it('word tiles: long sentences join pairs of unique words down to ten tiles', () => {
    // Thirteen words are three over the limit, so the first three pairs are joined and the
    // remaining seven words stay single: 3 + 7 = 10.
    const words = 'uno dos tres cuatro cinco seis siete ocho nueve diez once doce trece';
    expect(getSentencesWordsElementsMemoize(words)[0].parts).toEqual([
      'uno dos', 'tres cuatro', 'cinco seis', 'siete', 'ocho', 'nueve', 'diez', 'once', 'doce', 'trece',
    ]);
    // Twelve words would need two joins, but "la" is repeated and "casa" is last with nothing to
    // join to, so the limit is exceeded.
    const repeated = `${'la '.repeat(11)}casa`;
    expect(getSentencesWordsElementsMemoize(repeated)[0].parts).toHaveLength(12);
    const short = getSentencesWordsElementsMemoize('uno dos tres');
    expect(short[0]).toEqual({ parts: ['uno', 'dos', 'tres'], splitters: [' ', ' '], boldWordIndexes: [] });
  });
});

describe('concept offsets', () => {
  // In the first case the last splitter is a space, so one sentence is complete and two words are
  // counted; the empty part before "Yo" is left out. When the last splitter holds a sentence end,
  // the word offset is 0. The parenthesis is removed before splitting, so its words do not count.
  it.each([
    ['Hola amigo. Yo soy', 1, 2],
    ['Hola amigo.', 1, 0],
    ['(solo esto)', 0, 0],
    ['Yo (no) soy', 0, 2],
    ['', 0, 0],
  ])('%s gives sentence %i, word %i', (text, offsetSentence, offsetConcept) => {
    expect(getSentencesAndConceptOffset(text)).toEqual({ offsetSentence, offsetConcept });
  });
});

describe('unique ids of concept links', () => {
  it('gives each link without one a fresh id and leaves the input alone', () => {
    // Writing to a frozen object throws in a module, so a version that added ids in place would
    // fail here.
    const input: ConceptLists = Object.freeze([
      Object.freeze([Object.freeze({ r: 3, id: 1, p: [0] }), Object.freeze({ r: 3, id: 2, p: [1], uniqueId: 'kept' })]),
    ]) as unknown as ConceptLists;
    const out = addUniqueIdToConcepts(input, sequenceRandom([0.1, 0.2, 0.3]));
    expect(out[0][1].uniqueId).toBe('kept');
    expect(out[0][0].uniqueId).toMatch(/^[0-9a-f-]{36}$/);
    expect(out[0][0]).not.toBe(input[0][0]);
    expect(addUniqueIdToConcepts()).toEqual([]);
  });
});

describe('the sample course', () => {
  it('every text comes back whole from its sentences, and its concept links point at words', () => {
    const texts = sampleTexts();
    // Guards against an empty sample, with which the loops below would check nothing and still
    // pass.
    expect(texts.length).toBeGreaterThan(100);
    for (const { text, cl, file } of texts) {
      // The stripTags option is left out, since removed tags could not come back when the pieces
      // are joined.
      for (const options of [{}, { naturalSplit: true }, { splitAtLineBreakOnly: true }]) {
        expect([file, joined(getSentencesAndElementsMemoized(text, options))]).toEqual([file, text.replace(/<br\s*\/?>/gi, '\n')]);
      }
      if (!cl) continue;
      const sentences = getSentencesAndElementsMemoized(text);
      // Links are listed by sentence, so there may be fewer lists than sentences but not more;
      // this check also keeps the lookup by sentence index below within range.
      expect([file, text, cl.length <= sentences.length]).toEqual([file, text, true]);
      cl.forEach((links, s) => {
        // The positions index the parts of the default split, empty first part included, so a
        // change to the splitting rules can shift what a link points at. File and text are in the
        // compared value to name the culprit on failure.
        for (const link of links) for (const p of link.p) expect([file, text, p < sentences[s].parts.length]).toEqual([file, text, true]);
      });
    }
  });
});
