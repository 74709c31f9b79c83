import path from 'node:path';
import { build } from 'vite';
import type { Page } from 'playwright-core';
import { firstVisitSize, type OutputFile } from '../tools/build/firstVisit';
import { enrolledGuest, ROOT, signIn, syncProgress } from '../e2e/harness';
import { inBenchBrowser } from './browserBench';
import { median } from './stats';

// In Chromium on the test build against the local service, 1280 × 800: a learner whose course
// content is already stored opens the app in a new page with the HTTP cache off; the time from
// the navigation to the first animation frame that shows the lesson card, median of 10.

const RUNS = 10;
const GOAL_MS = 1000;
const JS_GOAL_BYTES = 350 * 1000;

/** Ms from the navigation start to the frames that first show the loading page and the lesson card. */
async function coldStart(page: Page, url: string): Promise<{ loading: number; card: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.addInitScript({
    content: `(() => {
      const check = () => {
        if (!window.__loadingShownAt && document.querySelector('[data-testid="dashboard-loading"]')) window.__loadingShownAt = performance.now();
        if (document.querySelector('[data-testid^="lesson-card:"]')) window.__cardShownAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();`,
  });
  await page.goto(url);
  const shown = await page.waitForFunction(() => (window as unknown as { __cardShownAt?: number }).__cardShownAt, undefined, {
    timeout: 30000,
  });
  const card = (await shown.jsonValue()) as number;
  const loading = await page.evaluate(() => (window as unknown as { __loadingShownAt?: number }).__loadingShownAt ?? NaN);
  return { loading, card };
}

async function initialJsGzip(): Promise<number> {
  const result = await build({ configFile: path.join(ROOT, 'vite.config.ts'), logLevel: 'silent', build: { write: false } });
  const outputs = (Array.isArray(result) ? result : [result]) as { output: OutputFile[] }[];
  return firstVisitSize(outputs.flatMap((r) => r.output)).totalGzip;
}

export async function run(): Promise<string[]> {
  const gzip = await initialJsGzip();
  return inBenchBrowser(async (service, browser) => {
    const guest = await enrolledGuest(service);
    await syncProgress(service, guest, { deltaLessonStudied: [1001] });
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    // the first start logs in and stores the course content
    const first = await context.newPage();
    await signIn(first, service, guest, null);
    await first.reload();
    await first.waitForSelector('[data-testid^="lesson-card:"]', { timeout: 30000 });
    await first.close();
    const times: number[] = [];
    const loading: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const page = await context.newPage();
      const run = await coldStart(page, service.url);
      times.push(run.card);
      loading.push(run.loading);
      await page.close();
    }
    const ms = median(times);
    return [
      `home tab: cold start to the lesson card drawn, content stored, HTTP cache off, 1280 × 800, median of ${RUNS}: ${ms.toFixed(0)} ms (goal <= ${GOAL_MS} ms: ${ms <= GOAL_MS ? 'ok' : 'OVER'})`,
      `home tab: of which up to the loading page (login, meta-course, course selection) ${median(loading).toFixed(0)} ms`,
      `home tab: initial JS of the web build ${(gzip / 1000).toFixed(1)} kB gzip (goal <= ${JS_GOAL_BYTES / 1000} kB: ${gzip <= JS_GOAL_BYTES ? 'ok' : 'OVER'})`,
    ];
  });
}
