import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { apiPost, axeViolations, declineSpeechUntil, enrolledGuest, hook, openReviewTab, openSignedIn, screenshot, serviceAndBrowser, syncProgress, type Guest } from './harness';

const ctx = serviceAndBrowser();

type Item = { id: number; status: string };
type Cycle = { activities: Item[]; activeActivityIndex: number };
const studyCycle = async (page: Page) => (await hook<{ studyCycle: Cycle }>(page, 'state')).studyCycle;

/** Five words under review at the levels 1 to 5, all due at the counter 10. */
const LEVELS: Record<number, number> = { 101: 1, 102: 2, 103: 3, 104: 4, 105: 5 };
const COUNTER = 10;
/** The word answered wrong at its first try, and right at the next. */
const MISSED = 101;

/**
 * What each word's record holds once the review (the counter's eleventh cycle) is written: a right
 * first answer one level up (5 stays 5), the missed word at level 1 still; each due 2^level to
 * 2^level + 2·level − 1 cycles after 11.
 */
const EXPECTED: [number, number][] = [
  [101, 1],
  [102, 3],
  [103, 4],
  [104, 5],
  [105, 5],
];

/** The learner's word records and counter as the service holds them, once it holds those of the review at `counter`. */
async function recordsAtService(guest: Guest, counter = COUNTER + 1) {
  const deadline = Date.now() + 20000;
  for (;;) {
    const loaded = (await apiPost(ctx.service, `user/${guest.id}/meta-course/12/course/12/progress-load`, {}, guest.authHash)) as {
      cycle: number;
      reviewsVoc: { id: number; c: number; d: number }[];
    };
    if ((loaded.cycle >= counter && loaded.reviewsVoc.every((r) => r.c > counter)) || Date.now() > deadline) return loaded;
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
}

/** The records hold the expected levels, each due within its level's span after the review at `counter`. */
function assertRecords(reviewsVoc: { id: number; c: number; d: number }[], counter: number) {
  const held = new Map(reviewsVoc.map((r) => [r.id, r]));
  for (const [id, d] of EXPECTED) {
    const r = held.get(id);
    assert.equal(r?.d, d, `level of ${id}`);
    const due = (r?.c ?? 0) - counter;
    assert.ok(due >= 2 ** d && due <= 2 ** d + 2 * d - 1, `${id} due ${due} cycles on at level ${d}`);
  }
}

/** On the exercise-type page, the choice exercise alone, so every item has its options; then Continue. */
async function chooseOnly(page: Page) {
  await page.getByTestId('review-voc-types').waitFor();
  for (const name of ['Listen', 'Write', 'Speak']) {
    const box = page.getByRole('checkbox', { name });
    if ((await box.count()) && (await box.getAttribute('aria-checked')) === 'true') await box.click();
  }
  await page.getByRole('button', { name: 'Continue' }).click();
}

/** Answers every item by its own option, the missed word first by another one, moving on by Continue. */
async function answerAll(page: Page) {
  let missed = false;
  for (let guard = 0; guard < 40; guard++) {
    if (await page.getByTestId('end-study').count()) return;
    const before = await studyCycle(page);
    const item = before.activities[before.activeActivityIndex];
    if (item?.status === 'NOT_DONE') {
      if (item.id === MISSED && !missed) {
        await page.locator(`[data-testid^="voc-option:"]:not([data-testid="voc-option:${item.id}"])`).first().click();
        missed = true;
        await page.waitForTimeout(300);
      }
      await page.getByTestId(`voc-option:${item.id}`).click();
      await page.waitForTimeout(300);
    }
    const main = page.getByTestId('footer-main');
    if (!(await main.count())) {
      await page.waitForTimeout(300);
      continue;
    }
    await main.click();
    // the next item, or the same one asked again; a press that came too early is made again
    await page
      .waitForFunction(
        (b) => {
          if (document.querySelector('[data-testid="end-study"]')) return true;
          const c = (window as unknown as { __appTest: { state: () => { studyCycle: Cycle } } }).__appTest.state().studyCycle;
          return c.activeActivityIndex !== b.index || c.activities[c.activeActivityIndex]?.status !== b.status;
        },
        { index: before.activeActivityIndex, status: item?.status },
        { timeout: 3000 },
      )
      .catch(() => undefined);
  }
  throw new Error('the review never reached its end page');
}

for (const [mode, width] of [
  ['light', 412],
  ['dark', 1280],
] as const) {
  test(`a word review writes each word's level and due cycle as answered, and the service keeps them (${mode}, ${width})`, async () => {
    const guest = await enrolledGuest(ctx.service);
    await syncProgress(ctx.service, guest, {
      cycle: COUNTER,
      deltaLessonStudied: [1001, 1002, 1003, 1004],
      deltaReviewsVoc: Object.entries(LEVELS).map(([id, d]) => ({ id: Number(id), c: COUNTER, d, ok: 1, version: 2 })),
    });
    const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, guest, width, mode);
    try {
      await openReviewTab(page);
      // five words: no count to choose; the choice exercise alone, so every item has its options
      await page.getByTestId('review-card:Vocabulary:global').click();
      await chooseOnly(page);
      await declineSpeechUntil(page, async () => (await studyCycle(page)).activeActivityIndex >= 0 && (await page.getByTestId('study-cycle').isVisible()));
      assert.deepEqual((await studyCycle(page)).activities.map((a) => a.id).sort(), [101, 102, 103, 104, 105]);
      await answerAll(page);
      await page.getByTestId('end-study').getByText('4/5').waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'Finish' }).waitFor();
      await page.waitForTimeout(2400);
      await screenshot(page, `word-review-records-end-${mode}-${width}`);
      assert.deepEqual(await axeViolations(page), []);

      const { reviewsVoc, cycle } = await recordsAtService(guest);
      assert.equal(cycle, COUNTER + 1, 'the review start counts one study cycle');
      assertRecords(reviewsVoc, COUNTER + 1);
      // the device shows what the service keeps
      const deviceRecords = async () =>
        (await hook<{ progressReviews: { vocabulary: { id: number; c: number; d: number }[] } }>(page, 'state')).progressReviews.vocabulary;
      const byId = (list: { id: number; c: number; d: number }[]) => [...list].sort((a, b) => a.id - b.id).map((r) => [r.id, r.d, r.c]);
      assert.deepEqual(byId(await deviceRecords()), byId(reviewsVoc));

      // Study Again: the same words answered the same way keep the levels the review gave, due anew from the next cycle
      await page.getByTestId('end-study-repeat').click();
      await chooseOnly(page);
      await page.getByTestId('study-cycle').waitFor();
      await page.waitForFunction(() => (window as unknown as { __appTest: { state: () => { studyCycle: Cycle } } }).__appTest.state().studyCycle.activeActivityIndex >= 0);
      await answerAll(page);
      await page.getByTestId('end-study').getByText('4/5').waitFor({ timeout: 20000 });
      const again = await recordsAtService(guest, COUNTER + 2);
      assert.equal(again.cycle, COUNTER + 2, 'the repeat counts one study cycle more');
      assertRecords(again.reviewsVoc, COUNTER + 2);
      assert.deepEqual(byId(await deviceRecords()), byId(again.reviewsVoc));
    } finally {
      await context.close();
    }
    assert.deepEqual(errors, []);
  });
}
