// What the study-page browser tests read of the running cycle, through the test build's hooks.
import type { Page } from 'playwright-core';
import { hook } from './harness';

export type Activity = {
  i: number;
  activity: string;
  id: number;
  status: string;
  type?: string;
  part?: number;
  nTries?: number;
  mark?: number | null;
  isDone?: boolean;
  hide?: boolean;
  deleted?: boolean;
};
export type Cycle = { activeActivityIndex: number; activities: Activity[]; isSingleActivity: boolean };

export const cycleOf = async (page: Page) => (await hook<{ studyCycle: Cycle }>(page, 'state')).studyCycle;

export async function activeOf(page: Page): Promise<Activity | undefined> {
  const c = await cycleOf(page);
  return c.activities[c.activeActivityIndex];
}

/** Waits until the active activity passes `check`. */
export async function untilActive(page: Page, check: (a: Activity | undefined) => boolean, what: string, timeout = 15000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const a = await activeOf(page);
    if (check(a)) return a;
    if (Date.now() > deadline) throw new Error(`never reached ${what}; at ${JSON.stringify(a)}`);
    // how often the cycle is read again
    await page.waitForTimeout(100);
  }
}

/**
 * How long presses after an activity change only count as clicks: the footer's main button's
 * ACTIVITY_CHANGE_GUARD_MS.
 */
export const ACTIVITY_CHANGE_GUARD_MS = 100;

type Step = { index: number; status: string | undefined };

const stepOf = (c: Cycle): Step => ({ index: c.activeActivityIndex, status: c.activities[c.activeActivityIndex]?.status });

/** Waits until the active activity, or its state, is no longer the one of `from`. */
async function untilStepped(page: Page, from: Step) {
  await page.waitForFunction((b) => {
    const c = (window as unknown as { __appTest: { state: () => { studyCycle: Cycle } } }).__appTest.state().studyCycle;
    return c.activeActivityIndex !== b.index || c.activities[c.activeActivityIndex]?.status !== b.status;
  }, from);
}

/** Moves the active activity on as a learner would: gives an open answer up, then continues. */
export async function stepOn(page: Page) {
  const giveUp = page.getByTestId('footer-give-up');
  if (await giveUp.count()) {
    const before = await cycleOf(page);
    await giveUp.click();
    await untilStepped(page, stepOf(before));
  }
  await continueStep(page);
}

/**
 * Presses the footer's main button (with `press`, a click by default) and waits for the engine's step away from
 * `before`, by default the cycle as the press finds it. A press that came too soon after an activity change counts
 * only as a click: it is made again once the button is armed.
 */
export async function continueStep(page: Page, before?: Cycle, press: () => Promise<void> = () => page.getByTestId('footer-main').click()) {
  const from = stepOf(before ?? (await cycleOf(page)));
  for (let attempt = 1; ; attempt++) {
    const since = await page.evaluate(() => performance.now());
    await press();
    const outcome = await page.waitForFunction(
      ([b, t]) => {
        const hooks = (window as unknown as {
          __appTest: { state: () => { studyCycle: Cycle }; actionTimes: () => { type: string; at: number }[] };
        }).__appTest;
        const c = hooks.state().studyCycle;
        if (c.activeActivityIndex !== b.index || c.activities[c.activeActivityIndex]?.status !== b.status) return 'stepped';
        // the button takes a press it is armed for as a click and a step of the cycle, both at once
        const later = hooks.actionTimes().filter((a) => a.at >= t);
        const clicked = later.some((a) => a.type === 'appInterface/click');
        return clicked && !later.some((a) => a.type.startsWith('studyCycle/')) ? 'unarmed' : false;
      },
      [from, since] as const,
    );
    if ((await outcome.jsonValue()) === 'stepped') break;
    if (attempt === 5) throw new Error(`the main button took no press in ${attempt} tries; the cycle stays at ${JSON.stringify(from)}`);
    // the arming delay of the new activity, which no page state shows
    await page.waitForTimeout(ACTIVITY_CHANGE_GUARD_MS);
  }
  // the next press, by this or by the test itself, comes once the button is armed for the activity now shown
  await page.waitForTimeout(ACTIVITY_CHANGE_GUARD_MS + 50);
}
