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
    await page.waitForTimeout(100);
  }
}

/** Moves the active activity on as a learner would: gives an open answer up, then continues. */
export async function stepOn(page: Page) {
  const before = await cycleOf(page);
  const giveUp = page.getByTestId('footer-give-up');
  if (await giveUp.count()) {
    await giveUp.click();
    await page.waitForTimeout(200);
  }
  await continueStep(page, before);
}

/** Presses the footer's main button and waits for the engine's step away from `before`, by default the cycle as the press finds it. */
export async function continueStep(page: Page, before?: Cycle) {
  before ??= await cycleOf(page);
  await page.getByTestId('footer-main').click();
  // presses within 100 ms of an activity change only count as clicks: wait for the engine's step
  await page.waitForFunction(
    (b) => {
      const c = (window as unknown as { __appTest: { state: () => { studyCycle: { activeActivityIndex: number; activities: { status: string }[] } } } }).__appTest.state().studyCycle;
      return c.activeActivityIndex !== b.index || c.activities[c.activeActivityIndex]?.status !== b.status;
    },
    { index: before.activeActivityIndex, status: before.activities[before.activeActivityIndex]?.status },
  );
  await page.waitForTimeout(150);
}
