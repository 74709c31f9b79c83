import { test } from 'node:test';
import assert from 'node:assert/strict';
import { apiPost, enrolledGuest, openSignedIn, screenshot, serviceAndBrowser, type Guest } from './harness';

const ctx = serviceAndBrowser();

/** Studied lessons of a learner recorded through the service's sync, as another device would send them. */
async function seedStudied(guest: Guest, lessons: number[]) {
  const batch = { updated: Date.now(), courseId: 12, cycle: 1, version: 1, currentLesson: null, deltaLessonStudied: lessons };
  await apiPost(ctx.service, `user/${guest.id}/meta-course/12/sync`, { sync: { userCourse: [batch] }, currentCourseId: 12 }, guest.authHash);
}

for (const mode of ['light', 'dark'] as const) {
  test(`the review tab stays locked until the fourth lesson, then offers its cards (${mode})`, async () => {
    const guest = await enrolledGuest(ctx.service);
    await seedStudied(guest, [1001, 1002, 1003]);
    for (const width of [412, 1280]) {
      const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, guest, width, mode);
      await page.getByTestId('header').getByRole('button', { name: 'Reviews' }).click();
      const locked = page.getByTestId('review-locked');
      await locked.getByRole('heading', { name: 'Locked reviews' }).waitFor();
      await locked.getByText('You need to study another lesson.').waitFor();
      await page.waitForTimeout(400);
      await screenshot(page, `review-locked-${mode}-${width}`);
      assert.deepEqual(errors, []);
      await context.close();
    }
    await seedStudied(guest, [1004]);
    for (const width of [412, 1280]) {
      const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, guest, width, mode);
      await page.getByTestId('dashboard-review').waitFor();
      await page.getByTestId('header').getByRole('button', { name: 'Reviews' }).click();
      const tab = page.getByTestId('review-unified');
      await tab.getByRole('heading', { name: 'Vocabulary' }).waitFor();
      await tab.getByRole('heading', { name: 'Concepts' }).waitFor();
      assert.equal(await tab.getByRole('button', { name: /^(CATEGORIES|TAGS|GLOBAL), / }).count(), 6);
      // the cards are reached by keyboard, one after the other
      await tab.getByRole('button', { name: 'CATEGORIES, Review by categories' }).first().focus();
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
      assert.equal(focused, 'TAGS, Review by tags');
      await page.waitForTimeout(400);
      await screenshot(page, `review-tab-${mode}-${width}`);
      assert.deepEqual(errors, []);
      await context.close();
    }
  });
}
