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
