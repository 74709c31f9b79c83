// The lesson start: `initLesson` to the dispatched launch on a 200-lesson outline, beside the same
// content-store reads (the fetch check, then the builders' reads) made raw with JSON.parse and the same
// builders run on them; in this process's engine and in the browser's, on its web database engine.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { loadNodeSqlEngine } from '../app/platform/database/nodeEngine';
import type { OutlineLesson } from '../app/interfaces/lessonOutline';
import { inBuiltPage } from './builtPage';
import { LESSONS, lessonStartCase, lessonStartDocs, OUTLINE_DOC } from './lessonStartCase';
import { line, timeMedianPair } from './stats';

const RUNS = 20;
const CONTENT = path.resolve(import.meta.dirname, '../server/content/json/c12');
const sample = (rel: string) => JSON.parse(readFileSync(path.join(CONTENT, rel), 'utf8')) as unknown;

export async function run(): Promise<string[]> {
  const bench = await lessonStartCase(sample, loadNodeSqlEngine);
  let inNode: [number, number];
  try {
    inNode = await timeMedianPair(RUNS, bench.ours, bench.plain, 3, bench.settle);
  } finally {
    await bench.close();
  }
  const rels = [OUTLINE_DOC, ...lessonStartDocs(sample(OUTLINE_DOC) as OutlineLesson[])];
  const docs = Object.fromEntries(rels.map((rel) => [rel, sample(rel)]));
  const inBrowser = await inBuiltPage('bench/browser/lessonStart', (page) =>
    page.evaluate(([d, runs]) => window.lessonStart(d, runs), [docs, RUNS] as const),
  );
  return [
    `lesson start: median of ${RUNS} starts of lesson ${bench.lessonId} on a ${LESSONS}-lesson outline, documents stored, review steps faked`,
    line('initLesson to the launch, Node', inNode[0], inNode[1], 2),
    line('initLesson to the launch, Chromium', inBrowser[0], inBrowser[1], 2),
  ];
}
