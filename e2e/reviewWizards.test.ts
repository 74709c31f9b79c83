import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { apiPost, axeViolations, declineSpeechUntil, enrolledGuest, hook, openSignedIn, screenshot, serviceAndBrowser, untilStill, type Guest } from './harness';
import { continueStep } from './studyPage';

const ctx = serviceAndBrowser();

/** Words of lessons 1001 to 1004, and 120, under review: twenty records, all due. */
const REVIEWED_WORDS = [101, 102, 103, 117, 104, 105, 106, 107, 108, 109, 110, 111, 112, 113, 114, 115, 116, 118, 119, 120];
/** Every segment of the sample outline but the last of panel 206: twenty-three records. */
const REVIEWED_SEGMENTS = [20111, 20112, 20211, 20212, 20311, 20312, ...[204, 205].flatMap((p) => [11, 12, 13, 14, 15, 16].map((k) => p * 100 + k)), 20611, 20612, 20613, 20614, 20615];
/** A tag of 17 reviewed words, one of 8 words of which 5 are under review, and a concept tag. */
const TAG_WORDS = { 1: REVIEWED_WORDS.slice(0, 17), 2: [116, 118, 119, 120, 110, 121, 122, 123] };
const TAG_PANELS = { 3: [204, 206] };

/** Progress of a learner recorded through the service's sync, as another device would send it. */
async function seedProgress(guest: Guest, batch: Record<string, unknown>) {
  const sync = { userCourse: [{ updated: Date.now(), courseId: 12, cycle: 1, version: 1, currentLesson: null, ...batch }] };
  await apiPost(ctx.service, `user/${guest.id}/meta-course/12/sync`, { sync, currentCourseId: 12 }, guest.authHash);
}

const record = (id: number) => ({ id, c: 1, d: 1, ok: 1, version: 2 });
const tagged = (ref: number, lists: Record<number, number[]>) =>
  Object.entries(lists).flatMap(([tag, ids]) => ids.map((id) => ({ ref, id, action: 'add', tag: Number(tag) })));

/** The accessibility check, then screenshots of the page once it stands still, 412 and 1280 wide. */
async function shotBoth(page: Page, step: string, mode: string) {
  assert.deepEqual(await axeViolations(page), [], step);
  for (const width of [412, 1280]) {
    await page.setViewportSize({ width, height: 900 });
    await untilStill(page);
    await screenshot(page, `review-wizard-${step}-${mode}-${width}`);
  }
  await page.setViewportSize({ width: 412, height: 900 });
}

type Item = { activity: string; id: number; status: string };
const cycle = async (page: Page) => (await hook<{ studyCycle: { activities: Item[]; activeActivityIndex: number } }>(page, 'state')).studyCycle;
const topBarDot = (page: Page) => page.getByTestId('header').getByTestId('tab:review:badge');

async function openReviewTab(page: Page, shows = 'review-unified') {
  await page.getByTestId('header').getByRole('button', { name: 'Reviews' }).click();
  await page.getByTestId(shows).waitFor();
}

/** Waits for the review's first exercise and gives back its items. */
async function reviewStarted(page: Page): Promise<Item[]> {
  // the cycle's first activity is active and shown
  await declineSpeechUntil(page, async () => (await cycle(page)).activeActivityIndex >= 0 && (await page.getByTestId('study-cycle').isVisible()));
  return (await cycle(page)).activities;
}

/** The answer of each sample segment's gap, as the outline gives it. */
async function segmentAnswers(page: Page): Promise<Map<number, string>> {
  const outline = (await hook<{ lessonsOutline: { cycles: { activities: { segments?: { id: number; blank?: string }[] }[] }[] }[] }>(page, 'state')).lessonsOutline;
  return new Map(outline.flatMap((l) => l.cycles.flatMap((c) => c.activities.flatMap((a) => (a.segments ?? []).map((g) => [g.id, g.blank ?? ''] as const)))));
}

/**
 * Answers every item as a learner who knows them: a word's own option or picture, a segment's right
 * option or its gap written; what has no such answer is given up. Ends on the end page.
 */
async function answerAll(page: Page) {
  const answers = await segmentAnswers(page);
  const answered = new Set<number>();
  for (let guard = 0; guard < 80; guard++) {
    if (await page.getByTestId('end-study').count()) return;
    const before = await cycle(page);
    const index = before.activeActivityIndex;
    const item = before.activities[index];
    if (!answered.has(index)) {
      answered.add(index);
      const blank = answers.get(item?.id ?? 0) ?? '';
      const own = page.locator(
        `[data-testid="voc-option:${item?.id}"], [data-testid="voc-audio-press:${item?.id}"], [data-testid="flashcard-yes"], [data-testid="option:${blank}"]`,
      );
      const gap = page.getByTestId('gap:0');
      const giveUp = page.getByTestId('footer-give-up');
      // a press answers at once; a written gap waits for the footer's check
      if (await own.count()) await own.first().click().then(() => untilMoved(page, before));
      else if (item?.activity === 'REVIEW_SEGMENT' && blank && (await gap.count())) await gap.fill(blank);
      else if (await giveUp.count()) await giveUp.click().then(() => untilMoved(page, before));
    }
    if (await page.getByTestId('end-study').count()) return;
    const main = page.getByTestId('footer-main');
    if (await main.count()) {
      await continueStep(page);
      continue;
    }
    await untilMoved(page, before);
  }
  throw new Error('the review never reached its end page');
}

/** Waits until the cycle has moved on from `before`, or the end page shows. */
async function untilMoved(page: Page, before: Awaited<ReturnType<typeof cycle>>) {
  await page.waitForFunction(
      (b) => {
        if (document.querySelector('[data-testid="end-study"]')) return true;
        const c = (window as unknown as { __appTest: { state: () => { studyCycle: { activeActivityIndex: number; activities: { status: string }[] } } } }).__appTest.state().studyCycle;
        return c.activeActivityIndex !== b.index || c.activities[c.activeActivityIndex]?.status !== b.status;
      },
      { index: before.activeActivityIndex, status: before.activities[before.activeActivityIndex]?.status },
      { timeout: 15000 },
    );
}

/** The end page's Finish, which goes back to the review's list of categories. */
async function finish(page: Page, step: string, mode: string, list: string, grade?: string) {
  await page.getByTestId('end-study').waitFor({ timeout: 20000 });
  if (grade) await page.getByTestId('end-study').getByText(grade).waitFor();
  const done = page.getByRole('button', { name: 'Finish' });
  await done.waitFor({ timeout: 20000 });
  // the end page's parts have come in
  await untilStill(page, 5000);
  await shotBoth(page, step, mode);
  await done.click();
  await page.getByTestId(list).waitFor({ timeout: 20000 });
}

/** Waits for the keyboard focus to be on the control of test id `id`. */
async function focusOn(page: Page, id: string) {
  await page.waitForFunction((testId) => document.activeElement?.getAttribute('data-testid') === testId, id, { timeout: 5000 }).catch(() => {});
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName), id);
}

/** The distinct words or segments a launched review asks. */
const askedItems = async (page: Page, activity: string) => new Set((await reviewStarted(page)).filter((i) => i.activity === activity).map((i) => i.id));

/** Leaves a review by its close button, back to the home tab. */
async function leaveReview(page: Page) {
  await page.getByTestId('study-close').click();
  await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
}

for (const mode of ['light', 'dark'] as const) {
  test(`a learner walks both review wizards from the review tab (${mode})`, async () => {
    const guest = await enrolledGuest(ctx.service);
    await seedProgress(guest, { deltaLessonStudied: [1001, 1002, 1003] });
    const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, guest, 412, mode);
    try {
      await openReviewTab(page, 'review-locked');
      await page.getByTestId('review-locked').getByText('You need to study another lesson.').waitFor();
      await shotBoth(page, 'locked', mode);

      await seedProgress(guest, {
        deltaLessonStudied: [1004],
        deltaReviewsVoc: REVIEWED_WORDS.map(record),
        deltaReviewsSegment: REVIEWED_SEGMENTS.map(record),
        tags: [...tagged(3, TAG_WORDS), ...tagged(34, TAG_PANELS)],
        tagNames: [{ tag: 2, name: 'Home & pets' }],
      });
      // the other device's progress arrives with the next start
      await page.reload();
      await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
      await topBarDot(page).waitFor();
      await openReviewTab(page);
      await page.getByTestId('review-card:Vocabulary:group:dot').waitFor();
      await shotBoth(page, 'tab', mode);

      // word categories: "Food and drink", its exercise types with gender (its nouns carry one), the review to its end
      await page.getByTestId('review-card:Vocabulary:group').click();
      await page.getByTestId('review-voc-cat').waitFor();
      await shotBoth(page, 'voc-categories', mode);
      await page.getByRole('button', { name: 'Food and drink' }).click();
      await page.getByTestId('review-voc-types').waitFor();
      await page.getByRole('checkbox', { name: 'Gender' }).waitFor();
      await shotBoth(page, 'voc-types', mode);
      await page.getByRole('button', { name: 'Continue' }).click();
      assert.deepEqual([...(await askedItems(page, 'REVIEW_VOCABULARY'))].sort(), [111, 112, 113, 114, 116]);
      await shotBoth(page, 'voc-review', mode);
      await answerAll(page);
      await finish(page, 'voc-end', mode, 'review-voc-cat');

      // back on the categories the group is done; the tab's categories card has lost its dot, the top bar keeps its own for the concepts
      await page.getByTestId('review-voc-group:13').and(page.locator('[aria-disabled="true"]')).waitFor();
      await shotBoth(page, 'voc-categories-done', mode);
      await page.getByRole('button', { name: 'Back: Categories' }).click();
      await page.getByTestId('review-unified').waitFor();
      // the list opened by itself after the end page: its back arrow gives the focus to the card the review began from
      await focusOn(page, 'review-card:Vocabulary:group');
      assert.equal(await page.getByTestId('review-card:Vocabulary:group:dot').count(), 0);
      await page.getByTestId('review-card:Concept:group:dot').waitFor();
      await topBarDot(page).waitFor();

      // concept categories: a line, its segments answered, and the top bar's dot goes
      await page.getByTestId('review-card:Concept:group').click();
      await page.getByTestId('review-concept-cat').waitFor();
      await shotBoth(page, 'concept-categories', mode);
      const line = await page.getByTestId(/^review-concept-group:\d+$/).first().getAttribute('data-testid');
      // the page opens on its title; the keyboard goes on to the first line and chooses it
      assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Back: Categories');
      await page.keyboard.press('Tab');
      assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), line);
      await page.keyboard.press('Enter');
      const segments = await askedItems(page, 'REVIEW_SEGMENT');
      assert.ok(segments.size > 0 && [...segments].every((id) => REVIEWED_SEGMENTS.includes(id)), [...segments].join());
      await shotBoth(page, 'concept-review', mode);
      await answerAll(page);
      // every segment answered right from its gap's answer in the outline
      await finish(page, 'concept-end', mode, 'review-concept-cat', 'Perfect!');
      await page.getByTestId(`${line}:done`).waitFor();
      await page.getByRole('button', { name: 'Back: Categories' }).click();
      await page.getByTestId('review-unified').waitFor();
      await focusOn(page, 'review-card:Concept:group');
      assert.equal(await topBarDot(page).count(), 0);

      // word tags: the 8-word tag offers both add-to-study cards; all 8 words, their types, a review of 8
      await page.getByTestId('review-card:Vocabulary:tag').click();
      await page.getByTestId('review-voc-tag').waitFor();
      await shotBoth(page, 'voc-tags', mode);
      await page.getByRole('button', { name: 'Home & pets' }).click();
      await page.getByTestId('review-voc-add').waitFor();
      await page.getByRole('button', { name: 'Review with 5 words, Review 5 words already under study' }).waitFor();
      await shotBoth(page, 'voc-add', mode);
      await page.getByRole('button', { name: 'Review with 8 words, Add 3 more words to study' }).click();
      await page.getByTestId('review-voc-types').waitFor();
      await page.getByRole('button', { name: 'Continue' }).click();
      assert.equal((await askedItems(page, 'REVIEW_VOCABULARY')).size, 8);
      await leaveReview(page);

      // word global: 20 records give 10 and 20; 10, the types, a review of 10
      await openReviewTab(page);
      await page.getByTestId('review-card:Vocabulary:global').click();
      await page.getByTestId('review-voc-n').waitFor();
      assert.deepEqual(await page.getByRole('radio').evaluateAll((rs) => rs.map((r) => r.getAttribute('aria-label'))), ['10', '20']);
      await shotBoth(page, 'voc-count', mode);
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByTestId('review-voc-types').waitFor();
      await page.getByRole('button', { name: 'Continue' }).click();
      assert.equal((await askedItems(page, 'REVIEW_VOCABULARY')).size, 10);
      await leaveReview(page);

      // concept global: 23 records give 10, 20 and 23
      await openReviewTab(page);
      await page.getByTestId('review-card:Concept:global').click();
      await page.getByTestId('review-concept-n').waitFor();
      assert.deepEqual(await page.getByRole('radio').evaluateAll((rs) => rs.map((r) => r.getAttribute('aria-label'))), ['10', '20', '23']);
      await shotBoth(page, 'concept-count', mode);
      await page.getByRole('button', { name: 'Back: Select the number of exercises' }).click();

      // concept tags: the tag's panels, then its add-to-study cards
      await page.getByTestId('review-card:Concept:tag').click();
      await page.getByTestId('review-concept-tag').waitFor();
      await shotBoth(page, 'concept-tags', mode);
      await page.getByRole('button', { name: 'Tag 3' }).click();
      await page.getByTestId('review-concept-add').waitFor();
      await page.getByRole('button', { name: 'Review with 11 exercises, Review 11 exercises already under study' }).waitFor();
      await page.getByRole('button', { name: 'Review with 12 exercises, Add 1 more exercise to study' }).waitFor();
      await shotBoth(page, 'concept-add', mode);
    } finally {
      await context.close();
    }
    assert.deepEqual(errors, []);
  });
}

/** Three one-gap segments at level 2, due at the counter 1. */
const AGAIN_SEGMENTS = [20111, 20112, 20311];

/** The learner's segment records and counter as the service holds them, once the records are due after `counter`. */
async function segmentRecordsAtService(guest: Guest, counter: number) {
  const deadline = Date.now() + 20000;
  for (;;) {
    const loaded = (await apiPost(ctx.service, `user/${guest.id}/meta-course/12/course/12/progress-load`, {}, guest.authHash)) as {
      cycle: number;
      reviewsSegment: { id: number; c: number; d: number }[];
    };
    if (loaded.reviewsSegment.every((r) => r.c > counter) || Date.now() > deadline) return loaded;
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
}

/** Waits until the first segment shows its options or its gap. */
const segmentShown = (page: Page) => page.locator('[data-testid^="option:"], [data-testid="gap:0"]').first().waitFor({ timeout: 20000 });

for (const [mode, width] of [
  ['light', 412],
  ['dark', 1280],
] as const) {
  test(`a concept review studied again from its end page raises each segment one level, not two (${mode}, ${width})`, async () => {
    const guest = await enrolledGuest(ctx.service);
    await seedProgress(guest, {
      deltaLessonStudied: [1001, 1002, 1003, 1004],
      deltaReviewsSegment: AGAIN_SEGMENTS.map((id) => ({ ...record(id), d: 2 })),
    });
    const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, guest, width, mode);
    try {
      await openReviewTab(page);
      // three records: no count to choose, the review starts at once
      await page.getByTestId('review-card:Concept:global').click();
      assert.deepEqual([...(await askedItems(page, 'REVIEW_SEGMENT'))].sort(), AGAIN_SEGMENTS);
      await segmentShown(page);
      await answerAll(page);
      await page.getByTestId('end-study').getByText('Perfect!').waitFor({ timeout: 20000 });
      const first = await segmentRecordsAtService(guest, 2);
      assert.deepEqual(first.reviewsSegment.map((r) => r.d), [3, 3, 3]);

      // Study Again asks first, then the same segments from the start, answered right again
      await page.getByRole('button', { name: 'Study Again' }).waitFor({ timeout: 20000 });
      // the end page's parts have come in
      await untilStill(page, 5000);
      await page.getByRole('button', { name: 'Study Again' }).click();
      await page.getByTestId('restart-study-cycle').waitFor();
      await untilStill(page);
      assert.deepEqual(await axeViolations(page), []);
      await screenshot(page, `review-concept-again-ask-${mode}-${width}`);
      await page.getByTestId('restart-study-cycle-confirm').click();
      assert.deepEqual([...(await askedItems(page, 'REVIEW_SEGMENT'))].sort(), AGAIN_SEGMENTS);
      await segmentShown(page);
      await answerAll(page);
      await page.getByTestId('end-study').getByText('Perfect!').waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'Finish' }).waitFor({ timeout: 20000 });
      await untilStill(page, 5000);
      await screenshot(page, `review-concept-again-end-${mode}-${width}`);

      // the restart is the same cycle: the counter stays, and each segment is one level up, due from that counter
      const deadline = Date.now() + 20000;
      let again = await segmentRecordsAtService(guest, 2);
      while (again.reviewsSegment.some((r) => r.c === first.reviewsSegment.find((f) => f.id === r.id)?.c) && Date.now() < deadline) {
        // the service's records read again every 300 ms
        await page.waitForTimeout(300);
        again = await segmentRecordsAtService(guest, 2);
      }
      assert.equal(again.cycle, 2);
      for (const r of again.reviewsSegment) {
        assert.equal(r.d, 3, `level of ${r.id}`);
        assert.ok(r.c >= 2 + 8 && r.c <= 2 + 13, `${r.id} due at ${r.c}`);
      }
    } finally {
      await context.close();
    }
    assert.deepEqual(errors, []);
  });
}
