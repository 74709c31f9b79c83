import { distance } from 'fastest-levenshtein';
import validationService, { popularEmails } from '../app/services/ValidationService';
import { seededRandom } from '../app/test/random';
import { line, timeMedianPair } from './stats';

const ADDRESSES = 1000;
const RUNS = 9;

/** Typed addresses: listed domains with one letter changed, dropped or doubled now and then. */
function typedAddresses(count: number): string[] {
  const random = seededRandom(7);
  const plain = popularEmails.filter((d) => /^\w+\.\w+$/.test(d));
  return Array.from({ length: count }, (_, i) => {
    const domain = plain[Math.floor(random() * plain.length)];
    const at = Math.floor(random() * domain.length);
    const edits = [
      domain,
      domain.slice(0, at) + domain.slice(at + 1),
      domain.slice(0, at) + 'x' + domain.slice(at + 1),
      domain.slice(0, at) + domain[at] + domain.slice(at),
    ];
    return `user${i}@${edits[Math.floor(random() * edits.length)]}`;
  });
}

// The suggestion over 1000 typed addresses, beside the edit distance from each typed domain to
// every listed one: the floor does the comparisons with none of our shape check, scoring or choice.
export async function run(): Promise<string[]> {
  const addresses = typedAddresses(ADDRESSES);
  const domains = addresses.map((a) => a.slice(a.indexOf('@') + 1));
  let sink = 0;
  const ours = () => {
    for (const address of addresses) sink += validationService.checkEmailAccuracy(address).length;
  };
  const floor = () => {
    for (const typed of domains) for (const listed of popularEmails) sink += distance(typed, listed);
  };
  const [checked, plain] = await timeMedianPair(RUNS, ours, floor);
  return [
    `e-mail suggestion over ${ADDRESSES} typed addresses (floor: fastest-levenshtein distance to the ${popularEmails.length} listed)`,
    line('checkEmailAccuracy', checked, plain, 2),
    `(checksum ${sink % 1000})`,
  ];
}
