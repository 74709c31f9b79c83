import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';
import { enrolledGuest, ROOT, signIn, syncProgress, type Guest, type Service } from '../e2e/harness';
import { inBenchBrowser } from './browserBench';
import { median } from './stats';
import { COUNTER, twoYears, type Learner } from './twoYearLearner';

// In Chromium on the benchmark build, 1280 × 800, the generated two-year course served by the local
// service from its own content folder: a learner whose content is already stored opens the app in a
// new page with the HTTP cache off and opens the review tab from the top bar's icon as soon as it
// shows; the time from the navigation start to the frame that shows the tab's six cards, median of
// 10. The same runs for a learner of that course without a single review record, interleaved.

const RUNS = 10;
const GOAL_MS = 1000;
const SAMPLE = path.join(ROOT, 'server/content/json/c12');

/** The generated course as a content folder of the service: its documents, and the sample's glossary, compounds and cultural words. */
function writeCourse(learner: Learner): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'two-year-course-'));
  const course = path.join(dir, 'json/c12');
  mkdirSync(course, { recursive: true });
  const write = (name: string, doc: unknown) => writeFileSync(path.join(course, name), JSON.stringify(doc));
  write('r3.json', learner.words);
  write('r19.json', learner.cats);
  write('r32.json', learner.intro);
  write(
    'r44.json',
    learner.outline.map((l) => ({ ...l, title: { 2: `Lesson ${l.i + 1}` }, cycles: l.cycles.map((c) => ({ ...c, duration: 10 })) })),
  );
  write(
    'r60.json',
    learner.headers.map((h) => ({ ...h, title: { 2: `Panel ${h.id}` }, block: { elements: [] } })),
  );
  for (const name of ['r36.json', 'r38.json', 'r43.json']) copyFileSync(path.join(SAMPLE, name), path.join(course, name));
  return dir;
}

/** Every lesson studied at the learner's counter and, when `withRecords`, all 20 000 review records, through the service's sync. */
async function seed(service: Service, learner: Learner, withRecords: boolean): Promise<Guest> {
  const guest = await enrolledGuest(service);
  const send = (batch: Record<string, unknown>) => syncProgress(service, guest, { cycle: COUNTER, ...batch });
  await send({ deltaLessonStudied: learner.outline.map((l) => l.id) });
  if (withRecords) {
    const stamp = (r: { id: number; c: number; d: number }) => ({ ...r, ok: 1, version: 2 });
    await send({ deltaReviewsVoc: learner.vocabulary.map(stamp) });
    await send({ deltaReviewsSegment: learner.segments.map(stamp) });
  }
  return guest;
}

const CARDS = '[data-testid^="review-card:"]:not([data-testid$=":dot"])';

/** A first visit: logs in and stores the course content, up to the review tab's cards. */
async function firstVisit(browser: Browser, service: Service, guest: Guest): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await signIn(page, service, guest, null);
  await page.reload();
  await page.locator('[data-testid="header"] [data-testid="tab:review"]').click({ timeout: 60000 });
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 6, CARDS, { timeout: 60000 });
  // the suggestions and the stored content settle before the timed visits
  await page.waitForTimeout(2000);
  await page.close();
  return context;
}

/** Ms from the navigation start to the frame that shows the six cards, the tab opened as soon as its icon shows. */
async function visit(context: BrowserContext, url: string): Promise<{ icon: number; cards: number }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.addInitScript({
    content: `(() => {
      let pressed = false;
      const check = () => {
        if (!pressed) {
          const icon = document.querySelector('[data-testid="header"] [data-testid="tab:review"]');
          if (icon) { pressed = true; window.__iconShownAt = performance.now(); icon.click(); }
        }
        if (document.querySelectorAll(${JSON.stringify(CARDS)}).length === 6) window.__cardsShownAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();`,
  });
  await page.goto(url);
  const shown = await page.waitForFunction(() => (window as unknown as { __cardsShownAt?: number }).__cardsShownAt, undefined, { timeout: 60000 });
  const cards = (await shown.jsonValue()) as number;
  const icon = await page.evaluate(() => (window as unknown as { __iconShownAt?: number }).__iconShownAt ?? NaN);
  await page.close();
  return { icon, cards };
}

export async function run(): Promise<string[]> {
  const learner = twoYears();
  const contentDir = writeCourse(learner);
  try {
    return await inBenchBrowser(
      async (service, browser) => {
        const full = await firstVisit(browser, service, await seed(service, learner, true));
        const empty = await firstVisit(browser, service, await seed(service, learner, false));
        const withRecords: { icon: number; cards: number }[] = [];
        const without: { icon: number; cards: number }[] = [];
        for (let i = 0; i < RUNS; i += 1) {
          withRecords.push(await visit(full, service.url));
          without.push(await visit(empty, service.url));
        }
        const cards = (runs: { cards: number }[]) => median(runs.map((r) => r.cards));
        const icon = (runs: { icon: number }[]) => median(runs.map((r) => r.icon));
        await full.close();
        await empty.close();
        const ms = cards(withRecords);
        const records = learner.vocabulary.length + learner.segments.length;
        return [
          `review tab: ${learner.words.length} words, ${learner.segments.length} segments, ${learner.outline.length} lessons studied, content stored, HTTP cache off, 1280 × 800, median of ${RUNS}`,
          `review tab: navigation start to the six cards drawn, ${records} review records: ${ms.toFixed(0)} ms (goal <= ${GOAL_MS} ms: ${ms <= GOAL_MS ? 'ok' : 'OVER'})`,
          `review tab: of which up to the top bar's review icon (the home tab's start) ${icon(withRecords).toFixed(0)} ms`,
          `review tab: the same without review records: ${cards(without).toFixed(0)} ms, of which up to the icon ${icon(without).toFixed(0)} ms`,
        ];
      },
      { serviceEnv: { CONTENT_DIR: contentDir } },
    );
  } finally {
    rmSync(contentDir, { recursive: true, force: true });
  }
}
