import type { Page } from 'playwright-core';
import { enrolledGuest, seedReviewedWords, signIn } from '../e2e/harness';
import { inBenchBrowser, pressToFrame } from './browserBench';
import { median } from './stats';

// In Chromium on the benchmark build against the local service, 1280 × 800: a cycle of 21 word
// choices launched for a learner whose sample words all have a review record; each is answered
// right, then the time from the press on the footer's Continue (its pointer down) to the first
// animation frame that shows the next question's four options, median of 20.

const RUNS = 20;
const GOAL_MS = 100;
const WORDS = Array.from({ length: RUNS + 1 }, (_, k) => 101 + k);

type Hooks = {
  __appTest: { launchStudyCycle: (c: unknown) => void; state: () => { studyCycle: { activeActivityIndex: number } } };
};

/** Ms from the pointer down on Continue to the frame that draws the options of word `next`. */
function continueToOptions(page: Page, next: number): Promise<number> {
  return pressToFrame(page, () => page.getByTestId('footer-main').click(), {
    present: [`[data-testid="voc-option:${next}"]`],
    counts: { '[data-testid^="voc-option:"]': 4 },
  });
}

export async function run(): Promise<string[]> {
  return inBenchBrowser(async (service, browser) => {
    const guest = await enrolledGuest(service);
    await seedReviewedWords(service, guest);
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await signIn(page, service, guest, 'dashboard', 30000);
    await page.waitForTimeout(1500);
    await page.evaluate((ids) => {
      const activities = ids.map((id, i) => ({
        activity: 'REVIEW_VOCABULARY',
        id,
        type: 'CHOOSE_4_OPTIONS',
        nTries: 0,
        delta: 2,
        level: 2,
        i,
        mark: null,
        isDone: false,
        status: 'NOT_DONE',
        initialStatus: 'NOT_DONE',
      }));
      (window as unknown as Hooks).__appTest.launchStudyCycle({ isContentLoaded: false, activities });
    }, WORDS);
    const times: number[] = [];
    for (const [k, id] of WORDS.entries()) {
      await page.getByTestId(`voc-option:${id}`).click({ timeout: 30000 });
      await page.locator('[data-testid="footer-main"]:not([aria-disabled="true"])').waitFor();
      // past the footer's guard after an answer
      await page.waitForTimeout(300);
      if (k < RUNS) times.push(await continueToOptions(page, WORDS[k + 1]));
    }
    await page.close();
    const ms = median(times);
    return [
      `word questions: footer Continue to the next question's options drawn, 1280 × 800, median of ${RUNS}: ${ms.toFixed(1)} ms (goal <= ${GOAL_MS} ms: ${ms <= GOAL_MS ? 'ok' : 'OVER'})`,
    ];
  });
}
