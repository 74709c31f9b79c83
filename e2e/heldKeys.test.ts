import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { ALL_LOOKS, enrolledGuest, openSignedIn, openWindow, screenshot, serviceAndBrowser, syncProgress } from './harness';
import { activeOf, untilActive } from './studyPage';

const ctx = serviceAndBrowser();

/** Holds `key` down as a keyboard does: one press, then its repeats every 50 ms for about a second. */
async function hold(page: Page, key: string) {
  await page.keyboard.down(key);
  for (let k = 0; k < 20; k++) {
    // the keyboard's own repeat pace
    await page.waitForTimeout(50);
    await page.keyboard.down(key);
  }
  await page.keyboard.up(key);
  // whatever the repeats would do has come by now: the tests look that they did nothing
  await page.waitForTimeout(500);
}

for (const [mode, width] of ALL_LOOKS)
  test(`a digit held a little long answers one question of three (${mode}, ${width})`, async () => {
    const { page, context, errors } = await openWindow(ctx.browser, width, mode, { height: 915 });
    await page.goto(`${ctx.service.url}?gallery=exercises&only=24:303&keys=1&mode=${mode}`);
    await page.waitForSelector('[data-testid="exercise-gallery"]');
    const card = page.getByTestId('gallery-exercise:24:303');
    await hold(page, '1');
    // the first question took the digit; the badges moved on to the second, which waits for its own
    assert.equal(await card.getAttribute('data-status'), 'AWAITING_INPUT');
    assert.equal(await card.getByTestId('question:0').locator('[data-testid^="key-shortcut:"]').count(), 0);
    assert.ok((await card.getByTestId('question:1').locator('[data-testid^="key-shortcut:"]').count()) > 1);
    assert.equal(await card.getByTestId('question:2').locator('[data-testid^="key-shortcut:"]').count(), 0);
    await screenshot(page, `held-keys-digit-${mode}-${width}`);
    assert.deepEqual(errors, []);
    await context.close();
  });

for (const [mode, width] of ALL_LOOKS.slice(0, 2))
  test(`Enter held a little long moves a dialog on by one line, on the page and on the focused button (${mode}, ${width})`, async () => {
    const guest = await enrolledGuest(ctx.service);
    await syncProgress(ctx.service, guest, { cycle: 5, deltaLessonStudied: [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010] });
    const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, guest, width, mode);
    await page.evaluate(`window.__appTest.startSingleActivity('DIALOG', 401)`);
    await untilActive(page, (a) => a?.activity === 'DIALOG' && a.part === 0 && a.status === 'NEXT', 'the first line', 20000);
    await page.getByTestId('footer-main').waitFor();
    await hold(page, 'Enter');
    await untilActive(page, (a) => a?.part === 1, 'the second line');
    await page.getByTestId('footer-main').focus();
    await hold(page, 'Enter');
    await untilActive(page, (a) => a?.part === 2, 'the third line');
    // and it is not passed a moment later either
    await page.waitForTimeout(500);
    // the third line is a question: it waits for its answer instead of being passed unseen
    const line = await activeOf(page);
    assert.deepEqual([line?.part, line?.status], [2, 'AWAITING_INPUT']);
    await screenshot(page, `held-keys-enter-${mode}-${width}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
