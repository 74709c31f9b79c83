// The lesson start case in the browser, on the web build's own database engine: the page is handed the
// sample documents and gives back the medians of ours and of the raw reads, taken in turn.
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { loadWebEngine } from '../../../app/platform/database/webEngine';
import { lessonStartCase } from '../../lessonStartCase';
import { timeMedianPair } from '../../stats';

declare global {
  interface Window {
    lessonStart: (docs: Record<string, unknown>, runs: number) => Promise<[number, number]>;
  }
}

window.lessonStart = async (docs, runs) => {
  const sample = (rel: string) => {
    if (!(rel in docs)) throw new Error(`the page was not given ${rel}`);
    return structuredClone(docs[rel]);
  };
  const bench = await lessonStartCase(sample, () => loadWebEngine(wasmUrl));
  try {
    return await timeMedianPair(runs, bench.ours, bench.plain, 3, bench.settle);
  } finally {
    await bench.close();
  }
};
