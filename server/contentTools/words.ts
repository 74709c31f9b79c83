// Cuts a sentence text into sentences and counts the words that concept links can point at.

const SENTENCE_END = /[.!?\n\r]+/g;
const SEPARATOR = /(?:<\/?(?:b|em)>|[\s',:;¿¡"«»“”‘’…—])+/gi;

/** The sentences of a text, cut after each run of ".", "!", "?" and line breaks outside parentheses. */
export function splitSentences(text: string): string[] {
  const t = text.replace(/<br\s*\/?>/gi, '\n');
  const out: string[] = [];
  let start = 0;
  for (const m of t.matchAll(SENTENCE_END)) {
    const end = (m.index ?? 0) + m[0].length;
    const before = t.slice(start, m.index);
    if (before.lastIndexOf('(') > before.lastIndexOf(')')) continue;
    out.push(t.slice(start, m.index));
    start = end;
  }
  if (start < t.length && t.slice(start).trim()) out.push(t.slice(start));
  return out;
}

/** Words of one sentence that count for link positions: not empty, not inside brackets. */
export function linkableWords(sentence: string): string[] {
  const words = sentence.replace(/^-/, ' ').split(SEPARATOR);
  const out: string[] = [];
  let inBrackets = false;
  for (const word of words) {
    if (word.includes('(')) inBrackets = true;
    if (word && !inBrackets) out.push(word);
    if (word.includes(')')) inBrackets = false;
  }
  return out;
}

/** The text an exercise line reads once solved: the right option of each set, gaps filled. */
export function solvedText(line: string): string {
  return line
    .replace(/\[([^[\]]*)\]/g, (_all, set: string) => {
      const options = set.split('|');
      const right = options.find((o) => o.includes('*')) ?? options[0] ?? '';
      return right.replace('*', '').trim();
    })
    .replace(/[Øø]/, '')
    .replace(/\{([^{}]*)\}/g, (_all, gap: string) => gap.replace(/[()]/g, ''));
}

/** The answer of the first gap or option set of an exercise line, or null when it has none. */
export function firstGapAnswer(line: string): string | null {
  const m = /\[([^[\]]*)\]|\{([^{}]*)\}/.exec(line);
  if (!m) return null;
  if (m[2] !== undefined) return m[2].replace(/[()]/g, '').trim();
  const options = m[1].split('|');
  return (options.find((o) => o.includes('*')) ?? options[0] ?? '').replace('*', '').trim();
}
