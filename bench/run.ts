// Every benchmark, run in turn by `npm run bench` (through vitest, which resolves the app's
// react-native imports to react-native-web as the web build does).
import { run as store } from './store.bench';
import { run as content } from './content.bench';
import { run as outbox } from './outbox.bench';
import { run as uploadLatency } from './uploadLatency.bench';
import { run as text } from './text.bench';

export const benches: [string, () => Promise<string[]>][] = [
  ['store', store],
  ['content', content],
  ['outbox', outbox],
  ['upload latency', uploadLatency],
  ['text', text],
];

export async function runAll(print: (text: string) => void): Promise<void> {
  for (const [name, bench] of benches) {
    for (const text of await bench()) print(text);
    print(`(${name} done)`);
  }
}
