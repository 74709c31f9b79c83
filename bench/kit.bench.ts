/*
 * Times a toast and the offline popup on one gallery page that stays open for the whole bench. A
 * round function makes one timing of the kit's step and one of its plain counterpart through
 * untilFrame, then puts the page back as it was, because the next round starts from the same page.
 * The medians helper repeats a round, drops the warm-up and reduces the pairs to two medians,
 * which report turns into a line with a verdict.
 */
import type { Page } from 'playwright-core';
import { inBenchBrowser } from './browserBench';
import { median } from './stats';

// In Chromium on the test build against the local service, at 412 × 915 with the CPU slowed
// four times (a phone-class page): each step of the kit beside the same step drawing a plain
// react-native-web view, the two taken in turn on the same page.

const RUNS = 20;
const WARM_UP = 3;
const TOAST_GOAL_MS = 100;
const POPUP_GOAL_MS = 200;

/** Runs `trigger` in the page and gives the ms until the first animation frame in which `shown` holds. */
function untilFrame(page: Page, trigger: string, shown: string, arg: string): Promise<number> {
  // Both steps go over as source text and are rebuilt in the page with new Function, since a Node
  // function cannot be passed as an argument. Their code reads the argument under the name value.
  return page.evaluate(
    ([triggerCode, shownCode, value]) =>
      new Promise<number>((resolve) => {
        const fire = new Function('value', triggerCode) as (v: string) => void;
        const test = new Function('value', shownCode) as (v: string) => boolean;
        const start = performance.now();
        fire(value);
        // The test runs only inside animation frames, so a view drawn synchronously by the trigger
        // still counts the wait for the next frame. Ours and plain both carry that wait.
        const check = () => (test(value) ? resolve(performance.now() - start) : requestAnimationFrame(check));
        requestAnimationFrame(check);
      }),
    [trigger, shown, arg] as const,
  );
}

const gallery = 'window.__kitGallery';
/**
 * The text must match exactly. The notice number changes each round, so text left from an earlier
 * round cannot end the timing early.
 */
const byText = (id: string) => `return document.querySelector('[data-testid="${id}"]')?.textContent === value;`;

async function toastRound(page: Page, i: number): Promise<[number, number]> {
  const ours = await untilFrame(page, `${gallery}.showToast(value)`, byText('toast'), `notice ${i}`);
  await page.evaluate(`${gallery}.hideToast()`);
  const plain = await untilFrame(page, `${gallery}.plainNotice(value)`, byText('plain-notice'), `notice ${i}`);
  await page.evaluate(`${gallery}.plainNotice(null)`);
  return [ours, plain];
}

async function popupRound(page: Page): Promise<[number, number]> {
  const ours = await untilFrame(
    page,
    `document.querySelector('[data-testid="btn:offline"]').click()`,
    `return document.querySelector('[role="dialog"]') !== null;`,
    '',
  );
  await page.evaluate(`${gallery}.closePopups()`);
  // A dialog still in the document would satisfy the next round's test in its first frame and give
  // a far too short time.
  await page.waitForFunction(() => document.querySelector('[role="dialog"]') === null);
  await page.waitForTimeout(300);
  const plain = await untilFrame(
    page,
    `document.querySelector('[data-testid="plain-open"]').click()`,
    `return document.querySelector('[data-testid="plain-card"]') !== null;`,
    '',
  );
  await page.click('[data-testid="plain-card"]');
  await page.waitForTimeout(300);
  return [ours, plain];
}

async function medians(rounds: () => Promise<[number, number]>): Promise<[number, number]> {
  const ours: number[] = [];
  const plain: number[] = [];
  for (let i = 0; i < RUNS + WARM_UP; i += 1) {
    const [a, b] = await rounds();
    // With 3 warm-up rounds and 20 runs, i goes from 0 to 22; rounds 0 to 2 are dropped and 3 to
    // 22 kept, as pairs.
    if (i >= WARM_UP) {
      ours.push(a);
      plain.push(b);
    }
  }
  return [median(ours), median(plain)];
}

/**
 * Only our time is held to the goal. The unrounded value is compared, so 100.04 against 100 prints
 * as 100.0 but reads OVER.
 */
const report = (label: string, [ours, plain]: [number, number], goal: number) =>
  `${label.padEnd(60)} ours ${ours.toFixed(1)} ms   plain view ${plain.toFixed(1)} ms  (goal <= ${goal} ms: ${ours <= goal ? 'ok' : 'OVER'})`;

export async function run(): Promise<string[]> {
  return inBenchBrowser(async (service, browser) => {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.goto(`${service.url}?gallery=kit`);
    await page.waitForSelector('[data-testid="kit-gallery"]');
    // the toast host and the offline popup have loaded
    await page.waitForSelector('[data-testid="toast"]', { state: 'attached' });
    await page.waitForTimeout(500);
    const cdp = await page.context().newCDPSession(page);
    // Set after the gallery has loaded, so loading runs at full speed; it then holds for both
    // series, ours and plain alike.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    let n = 0;
    const toast = await medians(() => toastRound(page, n++));
    const popup = await medians(() => popupRound(page));
    return [
      `kit: median of ${RUNS}, 412 × 915, CPU slowed 4×, to the first frame that shows it`,
      report('kit: Toast.show to the toast', toast, TOAST_GOAL_MS),
      report('kit: offline-aware button press to the offline popup card', popup, POPUP_GOAL_MS),
    ];
  });
}
