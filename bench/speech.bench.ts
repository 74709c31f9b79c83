import { diffArrays } from 'diff';
import { preloadHomophones } from '../app/config/homophones/loader';
import { sampleSentences } from '../app/test/sampleCourseTexts';
import { seededRandom } from '../app/test/random';
import { checkIncorrect, cleanersFor, matchCandidates } from '../app/utils/speech/speechMatch';
import { getHomophonesMemoized } from '../app/utils/speech/spokenVariants';
import { line, timeMedianPair } from './stats';

const EVENTS = 10_000;
const RUNS = 15;

interface ResultEvent {
  expected: string;
  alternatives: string[];
  plainWrong: boolean;
}

const strip = (text: string) =>
  text
    .replace(/[.,!?¡¿;:"«»()]/g, ' ')
    .split(/\s+/)
    .filter((w) => w !== '');

/**
 * Result events over expected texts of 1 to 12 words, from the sample course and made of its
 * words; each with 1 to 6 alternatives holding dropped, swapped or foreign words, digits and clock
 * times; half of them ask for the plain-wrong test.
 */
function resultEvents(count: number): ResultEvent[] {
  const random = seededRandom(28);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const course = sampleSentences().map(strip).filter((w) => w.length >= 1 && w.length <= 12);
  const vocabulary = [...new Set(course.flat())];
  const numbers = ['uno', 'dos', 'tres', 'veintiún', 'cien', 'las', 'y', 'media'];
  const events: ResultEvent[] = [];
  for (let i = 0; i < count; i++) {
    const words =
      i % 2 === 0 ? [...pick(course)] : Array.from({ length: 1 + Math.floor(random() * 12) }, () => pick(random() < 0.2 ? numbers : vocabulary));
    const expected = words.join(' ');
    const alternatives = Array.from({ length: 1 + Math.floor(random() * 6) }, () => {
      const heard = [...words];
      const at = Math.floor(random() * heard.length);
      switch (Math.floor(random() * 5)) {
        case 0:
          if (heard.length > 1) heard.splice(at, 1);
          break;
        case 1:
          heard[at] = String(Math.floor(random() * 200));
          break;
        case 2:
          heard.splice(at, 0, `${1 + Math.floor(random() * 12)}:${random() < 0.5 ? '00' : '30'}`);
          break;
        case 3:
          return Array.from({ length: heard.length }, () => pick(vocabulary)).join(' ');
        default:
          heard[at] = heard[at].toUpperCase();
      }
      return heard.join(' ');
    });
    events.push({ expected, alternatives, plainWrong: i % 2 === 1 });
  }
  return events;
}

// The spoken-answer check of each result event (variants of the alternatives, matching, and the
// plain-wrong test for half), beside a floor that makes the same word comparisons of the same
// candidate-and-cleaner pairs with the diff package over lower-cased blank-split words.
export async function run(): Promise<string[]> {
  await preloadHomophones();
  const events = resultEvents(EVENTS);
  // the floor is given the candidates and cleaned texts our check works out, so it does only the comparisons
  const floorPairs = events.map(({ expected, alternatives, plainWrong }) => {
    const candidates = getHomophonesMemoized(expected, alternatives, 'ES');
    const cleaners = cleanersFor(expected);
    const pairs: [string[], string[]][] = [];
    for (const candidate of candidates)
      for (const clean of cleaners) {
        const pair: [string[], string[]] = [clean(expected).toLowerCase().split(' '), clean(candidate.trim()).toLowerCase().split(' ')];
        pairs.push(pair);
        if (plainWrong) pairs.push(pair);
      }
    return pairs;
  });
  let sink = 0;
  const ours = () => {
    for (const { expected, alternatives, plainWrong } of events) {
      const candidates = getHomophonesMemoized(expected, alternatives, 'ES');
      if (matchCandidates(expected, candidates, []).complete) sink++;
      if (plainWrong && checkIncorrect(expected, candidates)) sink++;
    }
  };
  const floor = () => {
    for (const pairs of floorPairs) for (const [a, b] of pairs) sink += diffArrays(a, b).length;
  };
  const [checked, plain] = await timeMedianPair(RUNS, ours, floor);
  const comparisons = floorPairs.reduce((n, p) => n + p.length, 0);
  return [
    `spoken-answer check over ${EVENTS} result events, ${comparisons} word comparisons (floor: diffArrays of the same pairs)`,
    line('variants, matching and plain-wrong test', checked, plain, 2),
    `(checksum ${sink % 1000})`,
  ];
}
