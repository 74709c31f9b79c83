import type { Page } from 'playwright-core';
import { inBenchBrowser } from './browserBench';
import { median } from './stats';

// In Chromium, on the test build against the local service: the tap on a cached sentence's button
// to its element's "playing", beside a bare element played on the same local address in the same
// page (the two in turn, each 1 s after the previous play ended); and the tap to the "on" picture
// with 100 more buttons on the page.
// A load that replaces a loaded sound first waits a random 50 to 250 ms, which the player must do and
// a bare element does not: the same taps are also given with the wait each one measured taken off.

const RUNS = 20;
const SENTENCE = { id: 2011, refId: 6, targetDialectId: 3, hash: 's2011' };
const SENTENCE_BUTTON = 'audio-6-2011-3';
const PLAY_GOAL = 1.5;
const ON_GOAL_MS = 100;

interface Probe {
  states(): { status: string | null }[];
  plays(): { src: string; events: { type: string; t: number }[] }[];
  lastClick(): number;
  backOff(): number;
  cache(item: typeof SENTENCE): Promise<void>;
  clickToOn(testId: string): Promise<number>;
  barePlay(src: string): Promise<number>;
}

const inPage = <T>(page: Page, job: string, arg?: unknown) =>
  page.evaluate(
    ([name, value]) => (window as unknown as { __audioProbe: Record<string, (v?: unknown) => unknown> }).__audioProbe[name as string](value),
    [job, arg] as const,
  ) as Promise<T>;

async function waitIdle(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const states = (window as unknown as { __audioProbe: Probe }).__audioProbe.states();
    return states.length > 0 && states[states.length - 1].status === null;
  });
}

/** One tap on the sentence: ms from the click to its element's "playing", and of it the back-off wait; waits for the end. */
async function tapSentence(page: Page): Promise<{ ms: number; backOff: number; src: string }> {
  const before = (await inPage<unknown[]>(page, 'plays')).length;
  await page.click(`[data-testid="${SENTENCE_BUTTON}"]`);
  await page.waitForFunction(
    (n) => (window as unknown as { __audioProbe: Probe }).__audioProbe.plays()[n]?.events.some((e) => e.type === 'ended'),
    before,
  );
  const play = (await inPage<{ src: string; events: { type: string; t: number }[] }[]>(page, 'plays'))[before];
  const clicked = await inPage<number>(page, 'lastClick');
  const backOff = await inPage<number>(page, 'backOff');
  await waitIdle(page);
  return { ms: play.events.find((e) => e.type === 'playing')!.t - clicked, backOff, src: play.src };
}

export async function run(): Promise<string[]> {
  return inBenchBrowser(async (service, browser) => {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.goto(`${service.url}?probe=audio&buttons=100`);
    await page.waitForSelector('[data-testid="audio-many"]');
    await inPage(page, 'cache', SENTENCE);

    const ours: number[] = [];
    const oursLessWait: number[] = [];
    const waits: number[] = [];
    const bare: number[] = [];
    let local = '';
    for (let i = 0; i < RUNS + 2; i += 1) {
      const tap = await tapSentence(page);
      local = tap.src;
      await page.waitForTimeout(1000);
      const plain = await inPage<number>(page, 'barePlay', local);
      await page.waitForTimeout(1000);
      // the first two rounds warm the page up
      if (i >= 2) {
        ours.push(tap.ms);
        oursLessWait.push(tap.ms - tap.backOff);
        waits.push(tap.backOff);
        bare.push(plain);
      }
    }

    const onTimes: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const testId = `audio-3-${1000 + i}-3`;
      const measured = inPage<number>(page, 'clickToOn', testId);
      await page.click(`[data-testid="${testId}"]`);
      onTimes.push(await measured);
      await page.waitForFunction(() => {
        const states = (window as unknown as { __audioProbe: Probe }).__audioProbe.states();
        return states[states.length - 1]?.status !== 'LOADING';
      });
      await page.waitForTimeout(200);
    }

    const a = median(ours);
    const b = median(bare);
    const ratio = a / b;
    const c = median(oursLessWait);
    const ratioLessWait = c / b;
    const onMedian = median(onTimes);
    return [
      `audio: tap to "playing", cached sentence (${local.startsWith('blob:') ? 'local copy' : local})`.padEnd(60) +
        ` ours ${a.toFixed(1)} ms   bare element ${b.toFixed(1)} ms   ratio ${ratio.toFixed(2)}  (goal <= ${PLAY_GOAL}: ${ratio <= PLAY_GOAL ? 'ok' : 'OVER'})`,
      `audio: the same taps less each one's back-off (median ${median(waits).toFixed(0)} ms)`.padEnd(60) +
        ` ours ${c.toFixed(1)} ms   bare element ${b.toFixed(1)} ms   ratio ${ratioLessWait.toFixed(2)}  (goal <= ${PLAY_GOAL}: ${ratioLessWait <= PLAY_GOAL ? 'ok' : 'OVER'})`,
      `audio: tap to the "on" picture, 103 buttons on the page`.padEnd(60) +
        ` median ${onMedian.toFixed(1)} ms  (goal <= ${ON_GOAL_MS} ms: ${onMedian <= ON_GOAL_MS ? 'ok' : 'OVER'})`,
    ];
  });
}
