import type { HomophoneGroup } from '../interfaces/course';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// A word edge lies between a letter or digit of any alphabet and any other character.
function wholeWord(text: string): RegExp {
  return new RegExp(`(?<![\\p{L}\\p{M}\\p{N}])${escape(text)}(?![\\p{L}\\p{M}\\p{N}])`, 'gu');
}

export interface HomophonePair {
  /** The member found in the expected text, in lower case. */
  word: string;
  /** Another member of its group, in lower case. */
  homophone: string;
}

/**
 * The homophone pairs that apply to the expected text: its words and neighbouring pairs of words, in lower case, looked
 * up in every group, in the groups' order; each member found pairs with each other member of its group, in order.
 */
export function homophonePairsOf(expected: string, groups: readonly HomophoneGroup[]): HomophonePair[] {
  const words = expected.split(' ').map((w) => w.toLowerCase());
  const lookup = new Set(words);
  for (let i = 0; i + 1 < words.length; i++) lookup.add(`${words[i]} ${words[i + 1]}`);
  const pairs: HomophonePair[] = [];
  for (const group of groups) {
    const members = group.map((m) => m.toLowerCase());
    for (const word of members) {
      if (!lookup.has(word)) continue;
      for (const homophone of members) if (homophone !== word) pairs.push({ word, homophone });
    }
  }
  return pairs;
}

/**
 * Adds copies of the transcripts rewritten by each pair in turn: its homophone is replaced by its word wherever it
 * stands as a whole word, in every transcript so far. Everything in lower case; a copy already present is not added
 * again.
 */
export function applyHomophonePairs(pairs: readonly HomophonePair[], transcripts: readonly string[]): string[] {
  const result = transcripts.map((t) => t.toLowerCase());
  const present = new Set(result);
  for (const { word, homophone } of pairs) {
    const pattern = wholeWord(homophone);
    for (const transcript of [...result]) {
      const copy = transcript.replace(pattern, () => word);
      if (!present.has(copy)) {
        present.add(copy);
        result.push(copy);
      }
    }
  }
  return result;
}

/**
 * Adds copies of the transcripts rewritten into the spelling of the expected text: for every
 * group with a member among the expected words (or pairs of adjacent words), each other member
 * is replaced by that member wherever it stands as a whole word. Everything in lower case; a copy
 * already present is not added again.
 */
export function applyHomophones(
  expected: string,
  transcripts: readonly string[],
  groups: readonly HomophoneGroup[],
): string[] {
  return applyHomophonePairs(homophonePairsOf(expected, groups), transcripts);
}
