import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { apiPost, collectPageErrors, screenshot, serviceAndBrowser, signIn, syncProgress, untilStill, type Guest } from './harness';

const ctx = serviceAndBrowser();

/** The day number of a calendar date, as the app counts the days of the learner's own calendar. */
const dayOf = (year: number, month: number, date: number) => Date.UTC(year, month, date) / 86400000;

const OWN_SOURCE_DIALECT: Record<string, number> = { DE: 6 };

/** A learner of interface language `lang` with the weekly goal Light (two lessons a week) and one lesson on each of `days`. */
async function learner(lang: string, days: readonly number[]): Promise<Guest> {
  const guest = (await apiPost(ctx.service, 'user/create-guest', { lang, timezoneOffset: 0 })) as unknown as Guest;
  const base = `user/${guest.id}/meta-course/12`;
  await apiPost(ctx.service, `${base}/course/12/enroll`, { sourceDialectId: OWN_SOURCE_DIALECT[lang] ?? 2, targetDialectId: 3, level: 'L1' }, guest.authHash);
  await apiPost(ctx.service, `${base}/update/goal`, { goal: 1 }, guest.authHash);
  const dailyUse = days.map((day) => ({ courseId: 12, day, updated: Date.now(), time: 1200, lessons: 1, voc: 2 }));
  await syncProgress(ctx.service, guest, { deltaLessonStudied: [1001] }, { dailyUse });
  return guest;
}

/** The figures of the home tab: the streak capsule's count and the weekly goal's count. */
async function figures(page: Page): Promise<{ streak: string; goal: string }> {
  const streak = ((await page.locator('[data-testid="streak-capsule"]:visible').first().textContent()) ?? '').trim();
  const goal = ((await page.getByTestId('weekly-goal:bar').textContent()) ?? '').replace(/\s+/g, ' ');
  return { streak, goal };
}

async function expectFigures(page: Page, streak: string, goal: RegExp, when: string): Promise<void> {
  await page
    .waitForFunction(
      ([s]) => [...document.querySelectorAll('[data-testid="streak-capsule"]')].some((n) => (n as HTMLElement).offsetParent && n.textContent?.trim() === s),
      [streak],
      { timeout: 10000 },
    )
    .catch(() => undefined);
  const shown = await figures(page);
  assert.equal(shown.streak, streak, `${when}: the streak`);
  assert.match(shown.goal, goal, `${when}: the weekly goal`);
}

// Last use on 26, 27, 29 and 31 December 2026. The week of an English interface runs from Sunday 27 December to
// Saturday 2 January, the one of every other language from Monday 28 December to Sunday 3 January.
const USE = [dayOf(2026, 11, 26), dayOf(2026, 11, 27), dayOf(2026, 11, 29), dayOf(2026, 11, 31)];
const CASES = [
  // the lessons of the week on New Year's Eve and New Year's Day, and the first day of the next week
  { lang: 'EN', zone: 'America/New_York', week: /3 \/ 2/, turn: [2027, 0, 3] as const },
  { lang: 'DE', zone: 'Pacific/Auckland', week: /2 \/ 2/, turn: [2027, 0, 4] as const },
];

for (const c of CASES) {
  test(`the home tab's streak, weekly goal and calendar turn with the year in ${c.zone} (${c.lang})`, async () => {
    const guest = await learner(c.lang, USE);
    for (const [mode, width] of [['light', 1280], ['dark', 412]] as const) {
      const context = await ctx.browser.newContext({ viewport: { width, height: 900 }, colorScheme: mode, timezoneId: c.zone });
      const page = await context.newPage();
      const errors = collectPageErrors(page);
      // two minutes before midnight on New Year's Eve, on the learner's clock
      await page.clock.install({ time: await localTime(page, 2026, 11, 31, 23, 58) });
      await signIn(page, ctx.service, guest);
      const activity = page.getByTestId('dashboard-activity');
      await expectFigures(page, '4', c.week, 'on New Year\'s Eve');
      await activity.getByTestId('activity-page:2026-11').waitFor();
      assert.equal(await activity.getByTestId(`activity-day:${dayOf(2026, 11, 31)}`).getAttribute('role'), 'button', 'today takes a tap');
      assert.equal(await activity.getByTestId('activity-graph:forward').isDisabled(), true, 'no month after the current one');
      await activity.evaluate((node) => node.scrollIntoView({ block: 'center' }));
      await untilStill(page);
      await screenshot(page, `year-turn-eve-${c.lang}-${mode}-${width}`);

      // past midnight: the first of January 2027
      await page.clock.fastForward('03:00');
      await expectFigures(page, '5', c.week, 'on New Year\'s Day');
      const forward = activity.getByTestId('activity-graph:forward');
      await page.waitForFunction(() => !(document.querySelector('[data-testid="activity-graph:forward"]') as HTMLButtonElement | null)?.matches('[aria-disabled="true"], :disabled'));
      await forward.scrollIntoViewIfNeeded();
      await forward.click();
      const january = activity.getByTestId('activity-page:2027-0');
      await january.getByText('2027').first().waitFor();
      assert.equal(await january.getByTestId(`activity-day:${dayOf(2027, 0, 1)}`).getAttribute('role'), 'button', 'the first of January is today');
      assert.equal(await january.getByTestId(`activity-day:${dayOf(2027, 0, 2)}`).getAttribute('role'), null, 'the second of January is to come');
      await untilStill(page);
      await screenshot(page, `year-turn-day-${c.lang}-${mode}-${width}`);

      // the week's turn: a new week without lessons
      const now = (await page.evaluate(() => Date.now())) as number;
      await page.clock.fastForward((await localTime(page, c.turn[0], c.turn[1], c.turn[2], 0, 1)) - now);
      await page.waitForFunction(() => /0 \/ 2/.test(document.querySelector('[data-testid="weekly-goal:bar"]')?.textContent ?? ''), undefined, { timeout: 10000 }).catch(() => undefined);
      assert.match((await figures(page)).goal, /0 \/ 2/, 'after the week\'s turn: the weekly goal');
      assert.deepEqual(errors, []);
      await context.close();
    }
  });
}

/** The instant of a local time on the page's clock. */
function localTime(page: Page, year: number, month: number, date: number, hours: number, minutes: number): Promise<number> {
  return page.evaluate(([y, m, d, h, mi]) => new Date(y, m, d, h, mi).getTime(), [year, month, date, hours, minutes] as const);
}

test('a device asleep over the last night of the year wakes to the new year\'s streak and calendar', async () => {
  const guest = await learner('EN', USE);
  for (const [mode, width] of [['light', 1280], ['dark', 412]] as const) {
    const context = await ctx.browser.newContext({ viewport: { width, height: 900 }, colorScheme: mode, timezoneId: 'Europe/Lisbon' });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await page.clock.install({ time: await localTime(page, 2026, 11, 31, 20, 0) });
    await signIn(page, ctx.service, guest);
    await expectFigures(page, '4', /3 \/ 2/, 'in the evening');
    // the clock moves on to the morning while the page's timers stand still, as they do while the device sleeps
    await page.clock.setSystemTime(await localTime(page, 2027, 0, 1, 8, 0));
    await page.clock.runFor(61000);
    await expectFigures(page, '5', /3 \/ 2/, 'in the morning');
    const activity = page.getByTestId('dashboard-activity');
    assert.equal(await activity.getByTestId('activity-graph:forward').isDisabled(), false, 'January can be reached');
    await activity.evaluate((node) => node.scrollIntoView({ block: 'center' }));
    await untilStill(page);
    await screenshot(page, `year-turn-wake-${mode}-${width}`);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('the streak popup opened late on New Year\'s Eve and left alone over midnight shows the new year\'s streak', async () => {
  const guest = await learner('EN', USE);
  for (const [mode, width] of [['light', 1280], ['dark', 1280], ['light', 412], ['dark', 412]] as const) {
    const context = await ctx.browser.newContext({ viewport: { width, height: 900 }, colorScheme: mode, timezoneId: 'America/New_York' });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await page.clock.install({ time: await localTime(page, 2026, 11, 31, 23, 50) });
    await signIn(page, ctx.service, guest);
    await expectFigures(page, '4', /3 \/ 2/, 'on New Year\'s Eve');
    const capsule = page.locator('[data-testid="streak-capsule"]:visible');
    await capsule.focus();
    await page.keyboard.press('Enter');
    const current = page.getByTestId('streak-info:current');
    assert.match((await current.textContent()) ?? '', /streak of 4 days/, 'on New Year\'s Eve');
    // the learner touches nothing more: no study time is logged on the new day, the records stay as they are
    await page.clock.fastForward('15:00');
    await page.waitForFunction(() => /streak of 5 days/.test(document.querySelector('[data-testid="streak-info:current"]')?.textContent ?? ''), undefined, { timeout: 10000 }).catch(() => undefined);
    assert.match((await current.textContent()) ?? '', /streak of 5 days/, 'on New Year\'s Day');
    await untilStill(page);
    await screenshot(page, `year-turn-streak-popup-${mode}-${width}`);
    await page.keyboard.press('Escape');
    await current.waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'streak-capsule');
    assert.deepEqual(errors, []);
    await context.close();
  }
});
