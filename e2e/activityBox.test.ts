import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { collectPageErrors, enrolledGuest, hook, openSignedIn, screenshot, serviceAndBrowser, signIn, syncProgress, untilStill, untilPlaced } from './harness';

const ctx = serviceAndBrowser();

/** The app's day number of a local calendar date. */
const dayOf = (year: number, month: number, day: number) => Math.round(Date.UTC(year, month, day) / 86400000);
const focused = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
const monthTurns = async (page: Page) => (await hook<{ type: string }[]>(page, 'actions')).filter((a) => a.type === 'appInterface/click').length;

test('Tab walks the days of the month shown, never those of the neighbouring pages', async () => {
  const now = new Date();
  const today = dayOf(now.getFullYear(), now.getMonth(), now.getDate());
  const before = dayOf(now.getFullYear(), now.getMonth() - 1, 10);
  const twoBefore = dayOf(now.getFullYear(), now.getMonth() - 2, 10);
  const guest = await enrolledGuest(ctx.service);
  const dailyUse = [twoBefore, before].map((day) => ({ courseId: 12, day, updated: Date.now(), time: 1500, lessons: 1, voc: 3 }));
  await syncProgress(ctx.service, guest, { deltaLessonStudied: [1001] }, { dailyUse });
  for (const mode of ['light', 'dark'] as const) {
    for (const width of [412, 1280]) {
      const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, guest, width, mode);
      const activity = page.getByTestId('dashboard-activity');
      const back = activity.getByTestId('activity-graph:back');
      await back.evaluate((node) => node.scrollIntoView({ block: 'center' }));
      await untilPlaced(back);

      // this month: the back arrow, then today, although the month before holds a day with use
      await back.focus();
      await page.keyboard.press('Tab');
      assert.equal(await focused(page), `activity-day:${today}`);
      // no turn comes a moment later either
      await page.waitForTimeout(500);
      assert.equal(await monthTurns(page), 0, 'the month stays');
      await page.keyboard.press('Enter');
      await page.getByTestId('daily-use').getByText(/\d+ min/).waitFor();
      await untilStill(page);
      await screenshot(page, `activity-keyboard-today-${mode}-${width}`);
      await page.keyboard.press('Escape');
      await page.getByTestId('daily-use').waitFor({ state: 'detached' });

      // the month before, between two pages: its own day after the arrows, then out of the box
      await back.click();
      await activity.getByTestId(`activity-day:${before}`).waitFor();
      // one turn, and no second one a moment later
      await page.waitForTimeout(500);
      assert.equal(await monthTurns(page), 1);
      await activity.getByTestId('activity-graph:forward').focus();
      await page.keyboard.press('Tab');
      assert.equal(await focused(page), `activity-day:${before}`);
      await page.keyboard.press('Tab');
      assert.doesNotMatch(await focused(page), /^activity-day:/);
      // no turn comes a moment later either
      await page.waitForTimeout(500);
      assert.equal(await monthTurns(page), 1, 'the month stays');
      await activity.getByTestId(`activity-day:${before}`).focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('daily-use').getByText('25 min').waitFor();
      await untilStill(page);
      await screenshot(page, `activity-keyboard-before-${mode}-${width}`);
      assert.deepEqual(errors, []);
      await context.close();
    }
  }
});

test('a machine woken after two hours asleep adds no study time at its first press', async () => {
  const guest = await enrolledGuest(ctx.service);
  await syncProgress(ctx.service, guest, { deltaLessonStudied: [1001] });
  for (const [mode, width] of [['light', 1280], ['dark', 412]] as const) {
    const context = await ctx.browser.newContext({ viewport: { width, height: 900 }, colorScheme: mode, timezoneId: 'Europe/Madrid' });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    const at = (hours: number, minutes: number) => page.evaluate(([h, m]) => new Date(2026, 5, 10, h, m).getTime(), [hours, minutes] as const);
    await page.clock.install({ time: await at(9, 0) });
    await signIn(page, ctx.service, guest);
    const cell = page.getByTestId('dashboard-activity').getByTestId(`activity-day:${dayOf(2026, 5, 10)}`);
    await cell.evaluate((node) => node.scrollIntoView({ block: 'center' }));
    /** The minutes today's tooltip shows, opened by keyboard: a press of the day, as any press marks the learner active. */
    const todayMinutes = async (beforePress?: () => Promise<void>) => {
      await cell.focus();
      await beforePress?.();
      await page.keyboard.press('Enter');
      if (beforePress) await page.clock.resume();
      const text = (await page.getByTestId('daily-use').getByText(/\d+ min/).textContent()) ?? '';
      return Number(text.match(/(\d+) min/)![1]);
    };
    const before = await todayMinutes();
    await page.keyboard.press('Escape');
    await page.getByTestId('daily-use').waitFor({ state: 'detached' });
    // the lid closes: the page's timers stand still while the clock moves on two hours, and the first press comes
    // before any of them has run again
    await page.clock.pauseAt((await at(9, 1)) + 30000);
    const after = await todayMinutes(async () => page.clock.setSystemTime(await at(11, 2)));
    assert.ok(after <= before + 1, `${mode}: ${before} min before the sleep, ${after} min after it`);
    await untilStill(page);
    await screenshot(page, `activity-woken-${mode}-${width}`);
    assert.deepEqual(errors, []);
    await context.close();
  }
});
