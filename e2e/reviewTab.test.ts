/*
 * Drives the review tab in a browser as a learner whose progress reaches the app through the
 * service's sync. Each colour mode is its own test with its own guest, while the service and
 * browser in `ctx` are shared. Inside a test the order matters: both widths must see the locked
 * tab before the fourth lesson is synced, because that progress stays with the guest for the
 * second pass.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { axeViolations, enrolledGuest, openReviewTab, openSignedIn, screenshot, serviceAndBrowser, syncProgress, untilStill } from './harness';

const ctx = serviceAndBrowser();

for (const mode of ['light', 'dark'] as const) {
  test(`the review tab stays locked until the fourth lesson, then offers its cards (${mode})`, async () => {
    const guest = await enrolledGuest(ctx.service);
    // Three of the four lessons, so exactly one is missing, as the locked text says.
    await syncProgress(ctx.service, guest, { deltaLessonStudied: [1001, 1002, 1003] });
    for (const width of [412, 1280]) {
      const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, guest, width, mode);
      await openReviewTab(page, 'review-locked');
      const locked = page.getByTestId('review-locked');
      await locked.getByRole('heading', { name: 'Locked reviews' }).waitFor();
      await locked.getByText('You need to study another lesson.').waitFor();
      await untilStill(page);
      await screenshot(page, `review-locked-${mode}-${width}`);
      assert.deepEqual(await axeViolations(page), []);
      assert.deepEqual(errors, []);
      await context.close();
    }
    // A delta: 1004 alone joins the three lessons already recorded and unlocks the tab.
    await syncProgress(ctx.service, guest, { deltaLessonStudied: [1004] });
    for (const width of [412, 1280]) {
      const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, guest, width, mode);
      await page.getByTestId('dashboard-review').waitFor();
      await openReviewTab(page);
      const tab = page.getByTestId('review-unified');
      // `count()` below reads once without waiting, so both headings must be there first.
      await tab.getByRole('heading', { name: 'Vocabulary' }).waitFor();
      await tab.getByRole('heading', { name: 'Concepts' }).waitFor();
      // each card's name says its section: the same three cards stand in both
      assert.equal(await tab.getByRole('button', { name: /^Vocabulary: (CATEGORIES|TAGS|GLOBAL), / }).count(), 3);
      assert.equal(await tab.getByRole('button', { name: /^Concepts: (CATEGORIES|TAGS|GLOBAL), / }).count(), 3);
      // the cards are reached by keyboard, one after the other
      await tab.getByRole('button', { name: 'Vocabulary: CATEGORIES, Review by categories' }).focus();
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
      assert.equal(focused, 'Vocabulary: TAGS, Review by tags');
      // a wizard page left by its back arrow gives the focus back to the card that opened it
      await page.keyboard.press('Enter');
      await page.getByTestId('review-voc-tag').waitFor();
      // The next Enter goes to whatever holds the focus; pressed before the back arrow has it, it
      // would not leave the page.
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Back: Tags');
      await page.keyboard.press('Enter');
      // The focus is read just once afterwards, so the wizard page has to be gone by then.
      await page.getByTestId('review-voc-tag').waitFor({ state: 'detached' });
      assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Vocabulary: TAGS, Review by tags');
      await untilStill(page);
      await screenshot(page, `review-tab-${mode}-${width}`);
      assert.deepEqual(await axeViolations(page), []);
      assert.deepEqual(errors, []);
      await context.close();
    }
  });
}
