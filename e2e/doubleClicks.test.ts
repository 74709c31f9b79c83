import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { ALL_LOOKS, enrolledGuest, openSignedIn, openWindow, screenshot, serviceAndBrowser, syncProgress } from './harness';
import { activeOf, untilActive } from './studyPage';

const ctx = serviceAndBrowser();

/** A double click as a hand makes it: two clicks on one spot, the second `gap` ms after the first. */
async function doubleClick(page: Page, testId: string, gap: number) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  // the hand's own pace between the two clicks
  await page.waitForTimeout(gap);
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });
  // whatever the second click would do has come by now: the tests look that it did nothing
  await page.waitForTimeout(800);
}

for (const [mode, width] of ALL_LOOKS)
  test(`a double click on a word of an order places that word alone, not the one that moved under it (${mode}, ${width})`, async () => {
    const { page, context, errors } = await openWindow(ctx.browser, width, mode, { height: 915 });
    await page.goto(`${ctx.service.url}?gallery=exercises&only=24:310&mode=${mode}`);
    await page.waitForSelector('[data-testid="exercise-gallery"]');
    const card = page.getByTestId('gallery-exercise:24:310');
    const last = card.locator('[data-testid^="order-pool:"]').last();
    const word = await last.textContent();
    await doubleClick(page, (await last.getAttribute('data-testid'))!, 180);
    const placed = await card.locator('[data-testid^="order-placed:"]').evaluateAll((els) => els.map((e) => e.textContent));
    assert.deepEqual(placed, ['Yo', word]);
    await screenshot(page, `double-click-order-${mode}-${width}`);
    assert.deepEqual(errors, []);
    await context.close();
  });

for (const [mode, width] of ALL_LOOKS)
  test(`a double click moves the study on by one step: a dialog's Continue, a chapter's next page (${mode}, ${width})`, async () => {
    const guest = await enrolledGuest(ctx.service);
    await syncProgress(ctx.service, guest, { cycle: 5, deltaLessonStudied: [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010] });
    const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, guest, width, mode);
    const shot = (name: string) => screenshot(page, `double-click-${name}-${mode}-${width}`);

    await page.evaluate(`window.__appTest.startSingleActivity('DIALOG', 401)`);
    await untilActive(page, (a) => a?.activity === 'DIALOG' && a.part === 0 && a.status === 'NEXT', 'the first line', 20000);
    // past the arming of the main button for the new activity (ACTIVITY_CHANGE_GUARD_MS), which no page state shows
    await page.waitForTimeout(300);
    await doubleClick(page, 'footer-main', 200);
    assert.equal((await activeOf(page))?.part, 1, 'the second line, not the one after it');
    await page.getByTestId('dialog-part-1').waitFor();
    assert.equal(await page.getByTestId('dialog-part-2').count(), 0);
    await shot('dialog');

    await page.evaluate(`window.__appTest.startSingleActivity('BOOK_CHAPTER', 704)`);
    await untilActive(page, (a) => a?.activity === 'BOOK_CHAPTER' && a.part === 0, 'the first page', 20000);
    await page.getByTestId('book-next').waitFor();
    await page.getByTestId('book-next').dblclick();
    await page.getByTestId('book-progress').getByText('2 of 3').waitFor();
    // and not on to the third a moment later
    await page.waitForTimeout(800);
    assert.equal(await page.getByTestId('book-progress').textContent(), '2 of 3');
    await shot('chapter');
    await page.getByTestId('book-next').click();
    await page.getByTestId('book-finish').waitFor();
    await page.getByTestId('book-previous').dblclick();
    await page.getByTestId('book-progress').getByText('2 of 3').waitFor();
    // and not back to the first a moment later
    await page.waitForTimeout(800);
    assert.equal(await page.getByTestId('book-progress').textContent(), '2 of 3');
    assert.deepEqual(errors, []);
    await context.close();
  });
