// Every benchmark, run in turn by `npm run bench` (through vitest, which resolves the app's
// react-native imports to react-native-web as the web build does).
import { run as store } from './store.bench';
import { run as content } from './content.bench';
import { run as outbox } from './outbox.bench';
import { run as uploadLatency } from './uploadLatency.bench';
import { run as text } from './text.bench';
import { run as audio } from './audio.bench';
import { run as kit } from './kit.bench';
import { run as pageFrame } from './pageFrame.bench';
import { run as dailyUse } from './dailyUse.bench';
import { run as lessonStart } from './lessonStart.bench';
import { run as email } from './email.bench';
import { run as reviews } from './reviews.bench';
import { run as offlinePack } from './offlinePack.bench';
import { run as contentKit } from './contentKit.bench';
import { run as homeTab } from './homeTab.bench';
import { run as speech } from './speech.bench';
import { run as login } from './login.bench';
import { run as endStudy } from './endStudy.bench';
import { run as reviewTab } from './reviewTab.bench';
import { run as exerciseContinue } from './exerciseContinue.bench';
import { run as studyCycleContinue } from './studyCycleContinue.bench';

/**
 * Pairs each benchmark with its name and runs them strictly one after another. The array order is
 * the running order, and the name serves both as the filter key and as the closing mark in the
 * output. Benchmarks replace process-wide services such as the crash reporter, so running two at
 * once would mix their set-ups as well as their timings.
 */
export const benches: [string, () => Promise<string[]>][] = [
  ['store', store],
  ['content', content],
  ['outbox', outbox],
  ['upload latency', uploadLatency],
  ['text', text],
  ['audio', audio],
  ['kit', kit],
  ['page frame', pageFrame],
  ['daily use', dailyUse],
  ['lesson start', lessonStart],
  ['email', email],
  ['reviews', reviews],
  ['offline pack', offlinePack],
  ['content kit', contentKit],
  ['home tab', homeTab],
  ['speech', speech],
  ['login', login],
  ['end study', endStudy],
  ['review tab', reviewTab],
  ['exercise continue', exerciseContinue],
  ['study continue', studyCycleContinue],
];

/** `BENCH=store,outbox npm run bench` runs only the benchmarks named. */
export async function runAll(print: (text: string) => void): Promise<void> {
  // Unset, this is undefined and everything runs. Names must match exactly after trimming, spaces
  // inside them included: "page frame, store" selects two, and store still runs first. An unknown
  // name selects nothing and raises no error.
  const only = process.env.BENCH?.split(',').map((name) => name.trim());
  for (const [name, bench] of benches) {
    if (only && !only.includes(name)) continue;
    // Lines appear only once a benchmark has finished; if one throws, the loop ends and the later
    // ones do not run.
    for (const text of await bench()) print(text);
    print(`(${name} done)`);
  }
}
