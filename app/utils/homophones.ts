import type { HomophoneGroup } from '../interfaces/course';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// A word edge lies between a letter or digit of any alphabet and any other character.
function wholeWord(text: string): RegExp {
  return new RegExp(`(?<![\\p{L}\\p{M}\\p{N}])${escape(text)}(?![\\p{L}\\p{M}\\p{N}])`, 'gu');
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
  const words = expected.split(' ').map((w) => w.toLowerCase());
  const lookup = new Set(words);
  for (let i = 0; i + 1 < words.length; i++) lookup.add(`${words[i]} ${words[i + 1]}`);

  const result = transcripts.map((t) => t.toLowerCase());
  const present = new Set(result);
  for (const group of groups) {
    const members = group.map((m) => m.toLowerCase());
    for (const member of members) {
      if (!lookup.has(member)) continue;
      for (const variant of members) {
        if (variant === member) continue;
        const pattern = wholeWord(variant);
        for (const transcript of [...result]) {
          const copy = transcript.replace(pattern, () => member);
          if (!present.has(copy)) {
            present.add(copy);
            result.push(copy);
          }
        }
      }
    }
  }
  return result;
}
