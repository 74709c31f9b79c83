import type { Page } from 'playwright-core';
import { enrolledGuest, signIn } from '../e2e/harness';
import { inBenchBrowser } from './browserBench';
import { median } from './stats';

// In Chromium on the benchmark build against the local service, 412 × 900: the first cycle of
// lesson 1001, every item answered (three of its words wrong), is ended by the engine 20 times.
// Timed from the engine's reset to the end page (its "studyCycle/isCompleted", dispatched in the
// same step, in the action log) to the first frame that draws the grade panel; while the page's
// 2.3 s opening runs (counter, message, eleven confetti pieces, the lower area's slide) a
// "longtask" observer collects every main-thread task over 50 ms.

const RUNS = 20;
const WARM_UP = 2;
const GOAL_MS = 150;
const OPENING_MS = 2300;
const LONG_TASK_MS = 50;

interface Item {
  activity: string;
  mark: number | null;
  isDone: boolean;
  status: string;
  nTries?: number;
}
interface Cycle {
  activities: Item[];
  activeActivityIndex: number;
  [key: string]: unknown;
}

type Hooks = {
  state: () => { studyCycle: Cycle };
  dispatch: (action: { type: string; payload?: unknown }) => void;
  actionTimes: () => { type: string; at: number }[];
};
const hooks = (page: Page) => page.evaluate(() => Object.keys((window as unknown as { __appTest: object }).__appTest));

const SCORED = ['REVIEW_VOCABULARY', 'REVIEW_SEGMENT', 'EXERCISE', 'READING', 'DIALOG', 'TRAINER', 'SENTENCE'];

/** The cycle as the learner leaves it: everything done, the scored items marked, three words wrong. */
function answered(cycle: Cycle): Cycle {
  let wrong = 0;
  const activities = cycle.activities.map((a) => {
    const scored = SCORED.includes(a.activity) && !('type' in a && (a as { type?: string }).type === 'none');
    const miss = scored && a.activity === 'REVIEW_VOCABULARY' && wrong++ < 3;
    return { ...a, isDone: true, status: 'NEXT', mark: scored ? (miss ? 0 : 100) : a.mark, ...(scored ? { nTries: 1 } : {}) };
  });
  return { ...cycle, activities, activeActivityIndex: activities.length - 1, isCompleted: false, isLoading: false };
}

/** One ending: ms from the reset to the painted grade panel, and the long tasks of the opening. */
async function endOnce(page: Page, cycle: Cycle): Promise<{ ms: number; longTasks: number[] }> {
  const before = await page.evaluate(() => (window as unknown as { __appTest: Hooks }).__appTest.actionTimes().length);
  // a script text, so that no helper of the bundler's is asked for in the page
  await page.evaluate(`(() => {
    window.paintedAt = undefined;
    const look = () => {
      if (document.querySelector('[data-testid="grade-panel"]')) window.paintedAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    window.__appTest.dispatch({ type: 'studyCycle/populateNoSideEffects', payload: ${JSON.stringify(cycle)} });
    window.__appTest.dispatch({ type: 'studyCycle/forward' });
  })()`);
  const painted = (await (
    await page.waitForFunction(() => (window as unknown as { paintedAt?: number }).paintedAt, undefined, { timeout: 20000 })
  ).jsonValue()) as number;
  const times = await page.evaluate(() => (window as unknown as { __appTest: Hooks }).__appTest.actionTimes());
  const reset = times.slice(before).find((t) => t.type === 'studyCycle/isCompleted');
  if (!reset) throw new Error('the engine did not end the cycle');
  await page.waitForTimeout(OPENING_MS + 200);
  const longTasks = await page.evaluate(
    ([from, to]) =>
      ((window as unknown as { longTasks: { start: number; duration: number }[] }).longTasks ?? [])
        .filter((t) => t.start >= from && t.start <= to)
        .map((t) => t.duration),
    [reset.at, reset.at + OPENING_MS],
  );
  const pieces = await page.getByTestId('confetti-piece').count();
  if (pieces !== 11) throw new Error(`the opening drew ${pieces} confetti pieces`);
  await page.getByTestId('end-study-finish').click();
  await page.waitForSelector('[data-testid^="lesson-card:"]', { timeout: 30000 });
  return { ms: painted - reset.at, longTasks };
}

export async function run(): Promise<string[]> {
  return inBenchBrowser(async (service, browser) => {
    const guest = await enrolledGuest(service);
    const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
    const page = await context.newPage();
    await page.addInitScript({
      content: `(() => {
        window.longTasks = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) window.longTasks.push({ start: e.startTime, duration: e.duration });
        }).observe({ type: 'longtask' });
      })();`,
    });
    await signIn(page, service, guest, null);
    await page.reload();
    await page.waitForSelector('[data-testid^="lesson-card:"]', { timeout: 30000 });
    if (!(await hooks(page)).includes('dispatch')) throw new Error('the build has no test hooks');

    // the lesson's first cycle, built by the engine, then answered
    await page.getByTestId('lesson-card:1001').getByRole('button', { name: 'Study' }).first().click();
    await page.getByRole('button', { name: 'No' }).click({ timeout: 20000 });
    await page.getByTestId('study-cycle').waitFor({ timeout: 20000 });
    const cycle = answered(await page.evaluate(() => (window as unknown as { __appTest: Hooks }).__appTest.state().studyCycle));
    const nScored = cycle.activities.filter((a) => a.mark !== null).length;

    const times: number[] = [];
    const longTasks: number[] = [];
    for (let k = 0; k < WARM_UP + RUNS; k++) {
      const one = await endOnce(page, cycle);
      if (k < WARM_UP) continue;
      times.push(one.ms);
      longTasks.push(...one.longTasks);
    }
    // the observer is live: the session's start-up and loads give it tasks of their own
    const seen = await page.evaluate(() => (window as unknown as { longTasks: unknown[] }).longTasks.length);
    await context.close();
    const ms = median(times);
    const worst = longTasks.length ? Math.max(...longTasks) : 0;
    return [
      `end of study: engine's reset to "EndStudy" to the grade panel painted, lesson 1001's first cycle (${nScored} items scored), 412 × 900, median of ${RUNS}: ${ms.toFixed(1)} ms (goal <= ${GOAL_MS} ms: ${ms <= GOAL_MS ? 'ok' : 'OVER'}); fastest ${Math.min(...times).toFixed(1)}, slowest ${Math.max(...times).toFixed(1)} ms`,
      `end of study: main-thread tasks over ${LONG_TASK_MS} ms in the ${OPENING_MS} ms opening, ${RUNS} openings: ${longTasks.length}${longTasks.length ? `, longest ${worst.toFixed(0)} ms` : ''} (goal 0: ${longTasks.length === 0 ? 'ok' : 'OVER'}); ${seen} in the whole session`,
    ];
  });
}
