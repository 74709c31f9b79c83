import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { ConceptLists } from '../interfaces/content';
import { seededRandom } from './random';

const CONTENT = path.resolve(__dirname, '../../server/content/json');

export interface SampleText {
  text: string;
  /** The concept links stored beside a sentence or paragraph text. */
  cl?: ConceptLists;
  file: string;
}

/** Every text of the sample course's documents: targets, texts (also lines of exercise texts) and options. */
export function sampleTexts(): SampleText[] {
  const out: SampleText[] = [];
  const visit = (node: unknown, file: string) => {
    if (Array.isArray(node)) node.forEach((n) => visit(n, file));
    else if (node && typeof node === 'object') {
      const record = node as Record<string, unknown>;
      for (const key of ['target', 'text', 'option']) {
        const value = record[key];
        const cl = key !== 'option' && Array.isArray(record.cl) ? (record.cl as ConceptLists) : undefined;
        if (typeof value === 'string') out.push({ text: value, cl, file });
        if (Array.isArray(value)) for (const v of value) if (typeof v === 'string') out.push({ text: v, file });
      }
      Object.values(record).forEach((n) => visit(n, file));
    }
  };
  const walk = (dir: string) => {
    for (const name of readdirSync(dir).sort()) {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name.endsWith('.json')) visit(JSON.parse(readFileSync(full, 'utf8')), full);
    }
  };
  walk(CONTENT);
  return out;
}

/** The plain sentences of the sample course (no markup, gaps or options), each once. */
export function sampleSentences(): string[] {
  const plain = sampleTexts().filter(({ text }) => /\p{L}/u.test(text) && !/[[{<]/.test(text));
  return [...new Set(plain.map((t) => t.text))];
}

const unaccent = (word: string) => word.normalize('NFD').replace(/\p{M}/gu, '');

/**
 * `count` answer/expected pairs from the sample course's sentences (an expected text is one to three
 * of them): answers with case changes, missing, extra, swapped or unaccented words and doubled
 * spaces. No text occurs twice on either side, so no memo of recent texts can answer.
 */
export function answerCorpus(count: number, seed = 12): { answer: string; expected: string }[] {
  const random = seededRandom(seed);
  const sentences = sampleSentences().filter((s) => s.split(' ').length > 1);
  const extras = sentences.flatMap((s) => s.split(/\s+/)).filter((w) => w.length > 1);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const seen = new Set<string>();
  const out: { answer: string; expected: string }[] = [];
  while (out.length < count) {
    const expected = Array.from({ length: 1 + Math.floor(random() * 3) }, () => pick(sentences)).join(' ');
    if (seen.has(expected)) continue;
    const words = expected.split(' ');
    const steps = 1 + Math.floor(random() * 3);
    for (let step = 0; step < steps; step++) {
      const at = Math.floor(random() * words.length);
      switch (Math.floor(random() * 6)) {
        case 0:
          words[at] = random() < 0.5 ? words[at].toUpperCase() : words[at].toLowerCase();
          break;
        case 1:
          if (words.length > 1) words.splice(at, 1);
          break;
        case 2:
          words.splice(at, 0, pick(extras));
          break;
        case 3:
          if (at + 1 < words.length) [words[at], words[at + 1]] = [words[at + 1], words[at]];
          break;
        case 4:
          words[at] = unaccent(words[at]);
          break;
        default:
          words[at] = `${words[at]} `;
      }
    }
    const answer = words.join(' ');
    if (seen.has(answer)) continue;
    seen.add(expected);
    seen.add(answer);
    out.push({ answer, expected });
  }
  return out;
}
