import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { apiPost, axeViolations, declineSpeechUntil, enrolledGuest, openSignedIn, screenshot, serviceAndBrowser, waitForServiceSettings, type Guest, untilStill } from './harness';

const ctx = serviceAndBrowser();

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, k) => from + k);
/** The words of lessons 1001 to 1004 and one more, all due now. */
const REVIEWED = [...range(101, 119), 161];
const TAGS: Record<number, number[]> = {
  // five words under review and three of later lessons
  2: [101, 102, 103, 104, 105, 120, 121, 122],
  // seventeen under review and two others
  3: [...range(101, 117), 120, 121],
};

/** A learner's studies as another device would have sent them through the service's sync. */
async function seedLearner(guest: Guest) {
  const batch = {
    updated: Date.now(),
    courseId: 12,
    cycle: 2,
    version: 1,
    currentLesson: null,
    deltaLessonStudied: [1001, 1002, 1003, 1004],
    deltaReviewsVoc: REVIEWED.map((id) => ({ id, c: 1, d: 1, ok: 1, version: 1 })),
    tags: Object.entries(TAGS).flatMap(([tag, ids]) => ids.map((id) => ({ ref: 3, id, action: 'add', tag: Number(tag) }))),
    tagNames: [
      { tag: 2, name: 'Verbs </b><i>x' },
      { tag: 3, name: 'A & B' },
    ],
  };
  await apiPost(ctx.service, `user/${guest.id}/meta-course/12/sync`, { sync: { userCourse: [batch] }, currentCourseId: 12 }, guest.authHash);
}

const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
const checkedNumbers = (page: Page) =>
  page.getByRole('radio').evaluateAll((els) => els.map((e) => `${e.getAttribute('aria-label')}${e.getAttribute('aria-checked') === 'true' ? '*' : ''}`));

async function openReviewTab(page: Page) {
  await page.getByTestId('header').getByRole('button', { name: 'Reviews' }).click();
  await page.getByTestId('review-unified').getByRole('heading', { name: 'Vocabulary' }).waitFor();
}

/** Waits for a wizard page, which opens with the focus on its back bar, and keeps its picture. */
async function wizardPage(page: Page, testId: string, title: string, shot: string) {
  await page.getByTestId(testId).waitFor();
  await page.waitForFunction((name) => document.activeElement?.getAttribute('aria-label') === name, `Back: ${title}`);
  // the cards come in one after another
  await untilStill(page, 4000);
  await screenshot(page, shot);
  assert.deepEqual(await axeViolations(page), [], testId);
}

const back = (page: Page, title: string) => page.getByRole('button', { name: `Back: ${title}` }).click();

for (const mode of ['light', 'dark'] as const) {
  test(`a learner picks a word review by number, by tag and by category (${mode})`, async () => {
    const guest = await enrolledGuest(ctx.service);
    await seedLearner(guest);
    let declined = false;
    for (const width of [412, 1280]) {
      const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, guest, width, mode);
      const suffix = `${mode}-${width}`;

      // global: twenty words under review, so the count is asked
      await openReviewTab(page);
      await page.getByTestId('review-card:Vocabulary:global').click();
      await wizardPage(page, 'review-voc-n', 'Select the number of exercises', `review-voc-count-${suffix}`);
      assert.deepEqual(await checkedNumbers(page), ['10*', '20']);
      await page.getByRole('radio', { name: '20' }).click();
      assert.deepEqual(await checkedNumbers(page), ['10', '20*']);
      await page.getByRole('button', { name: 'Continue' }).click();
      await wizardPage(page, 'review-voc-types', 'Select exercise types', `review-voc-types-${suffix}`);
      const types = await page.getByRole('checkbox').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
      assert.deepEqual(
        types.filter((t) => t !== 'Speak'),
        ['Listen', 'Choose', 'Write', 'Gender', 'Flashcard'],
      );
      // back one page finds the count as chosen; left by its back arrow, the count page starts afresh
      await back(page, 'Select exercise types');
      await page.getByTestId('review-voc-n').waitFor();
      assert.deepEqual(await checkedNumbers(page), ['10', '20*']);
      await back(page, 'Select the number of exercises');
      await page.getByTestId('review-unified').waitFor();
      await page.getByTestId('review-card:Vocabulary:global').click();
      await page.getByTestId('review-voc-n').waitFor();
      assert.deepEqual(await checkedNumbers(page), ['10*', '20']);
      await back(page, 'Select the number of exercises');
      await page.getByTestId('review-unified').waitFor();

      // tags: the learner's names show as typed
      await page.getByTestId('review-card:Vocabulary:tag').click();
      await wizardPage(page, 'review-voc-tag', 'Tags', `review-voc-tags-${suffix}`);
      await page.getByRole('button', { name: 'Verbs </b><i>x' }).waitFor();
      await page.getByRole('button', { name: 'A & B' }).click();
      await wizardPage(page, 'review-voc-add', 'Add to review', `review-voc-add-${suffix}`);
      await page.getByRole('button', { name: 'Review with 17 words, Review 17 words already under study' }).waitFor();
      await page.getByRole('button', { name: 'Review with 19 words, Add 2 more words to study' }).click();
      await wizardPage(page, 'review-voc-n', 'Select the number of exercises', `review-voc-tag-count-${suffix}`);
      assert.deepEqual(await checkedNumbers(page), ['10*', '19']);
      // the keyboard reaches the number cards from the title
      await page.keyboard.press('Tab');
      assert.equal(await focusedName(page), '10');
      // in the group the arrow keys choose, round from either end, and the group is one Tab stop
      await page.keyboard.press('ArrowDown');
      assert.equal(await focusedName(page), '19');
      assert.deepEqual(await checkedNumbers(page), ['10', '19*']);
      await page.keyboard.press('ArrowDown');
      assert.equal(await focusedName(page), '10');
      await page.keyboard.press('ArrowUp');
      assert.deepEqual(await checkedNumbers(page), ['10', '19*']);
      await page.keyboard.press('Tab');
      assert.equal(await page.evaluate(() => document.activeElement?.textContent), 'Continue');
      await page.keyboard.press('Shift+Tab');
      assert.equal(await focusedName(page), '19');
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByTestId('review-voc-types').waitFor();
      await page.goto(ctx.service.url);
      await page.waitForSelector('[data-testid="dashboard"]', { timeout: 20000 });

      // categories: a suggested group, its exercise types, and the review starts
      await openReviewTab(page);
      await page.getByTestId('review-card:Vocabulary:group').click();
      await wizardPage(page, 'review-voc-cat', 'Categories', `review-voc-categories-${suffix}`);
      const groups = page.locator('[data-testid^="review-voc-group:"]:not([aria-disabled="true"])');
      assert.ok((await groups.count()) > 0);
      await groups.first().click();
      await page.getByTestId('review-voc-types').waitFor();
      await page.getByRole('button', { name: 'Continue' }).click();
      // a learner who has not chosen yet is asked once whether to answer by voice, when the review drew a
      // spoken exercise; the answer is one of the settings the service keeps, so the next device knows it
      if (await declineSpeechUntil(page, () => page.getByTestId('review-vocabulary').isVisible())) {
        assert.ok(!declined, 'the learner who said no is asked again on the next device');
        declined = true;
        await waitForServiceSettings(ctx.service, guest, { sttEnabled: false });
      }
      await untilStill(page);
      await screenshot(page, `review-voc-first-exercise-${suffix}`);
      assert.deepEqual(await axeViolations(page), []);

      assert.deepEqual(errors, []);
      await context.close();
    }
  });
}

for (const [mode, width] of [
  ['light', 412],
  ['dark', 1280],
] as const) {
  test(`with the audio off the exercise-type page offers no Listen card (${mode}, ${width})`, async () => {
    const guest = await enrolledGuest(ctx.service);
    await seedLearner(guest);
    const settings = { updated: Date.now(), audioEnabled: false };
    await apiPost(ctx.service, `user/${guest.id}/meta-course/12/sync`, { sync: { appConfig: [settings] }, currentCourseId: 12 }, guest.authHash);
    const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, guest, width, mode);
    try {
      await openReviewTab(page);
      await page.getByTestId('review-card:Vocabulary:global').click();
      await page.getByTestId('review-voc-n').waitFor();
      await page.getByRole('button', { name: 'Continue' }).click();
      await wizardPage(page, 'review-voc-types', 'Select exercise types', `review-voc-types-audio-off-${mode}-${width}`);
      const types = await page.getByRole('checkbox').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
      assert.deepEqual(types, ['Choose', 'Write', 'Gender', 'Flashcard']);
    } finally {
      await context.close();
    }
    assert.deepEqual(errors, []);
  });
}
