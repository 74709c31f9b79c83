import { distance } from 'fastest-levenshtein';
import { answerCorpus } from '../app/test/sampleCourseTexts';
import { getSentencesAndElementsMemoized } from '../app/utils/text/tokenizer';
import { getWritingExerciseResult } from '../app/utils/text/writingResult';
import { line, timeMedianPair } from './stats';

const PAIRS = 10_000;
const RUNS = 15;

// The written-answer path over pairs the tokenizer's memo has never seen, beside the edit distance
// of the same pairs: a floor that reads both texts once, with none of our matching or display.
export async function run(): Promise<string[]> {
  const pairs = answerCorpus(PAIRS);
  let sink = 0;
  const floor = () => {
    for (const { answer, expected } of pairs) sink += distance(answer, expected);
  };
  const scorer = () => {
    for (const { answer, expected } of pairs) sink += getWritingExerciseResult(answer, expected).score;
  };
  const tokenizer = () => {
    for (const { answer, expected } of pairs) {
      sink += getSentencesAndElementsMemoized(answer).length + getSentencesAndElementsMemoized(expected).length;
    }
  };
  const [scored, scoreFloor] = await timeMedianPair(RUNS, scorer, floor);
  const [split, splitFloor] = await timeMedianPair(RUNS, tokenizer, floor);
  return [
    `text path over ${PAIRS} answer/expected pairs (floor: fastest-levenshtein distance of each pair)`,
    line('written-answer scoring', scored, scoreFloor, 20),
    line('tokenizer on both texts', split, splitFloor, 6),
    `(checksum ${sink % 1000})`,
  ];
}
