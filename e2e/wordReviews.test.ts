import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { screenshot, serviceAndBrowser, collectPageErrors } from './harness';

const ctx = serviceAndBrowser();

async function open(query: string, width: number) {
  const context = await ctx.browser.newContext({ viewport: { width, height: 915 } });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await page.goto(`${ctx.service.url}?gallery=exercises&page=words${query}`);
  await page.waitForSelector('[data-testid="gallery-word:FLASHCARD"]');
  return { page, context, errors };
}

const state = (page: Page, testId: string) => page.getByTestId(testId).getAttribute('data-state');

for (const mode of ['light', 'dark'] as const)
  for (const width of [412, 1280])
    test(`shows the word questions in ${mode} mode at ${width}`, async () => {
      const g = await open(`&mode=${mode}`, width);
      await g.page.getByTestId('voc-audio-card:105').waitFor();
      assert.equal(await g.page.getByTestId(/^voc-option:/).count(), 4);
      assert.deepEqual(await g.page.getByTestId(/^voc-gender:/).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))), ['Masculine', 'Feminine']);
      await screenshot(g.page, `word-reviews-${mode}-${width}`);
      assert.deepEqual(g.errors, []);
      await g.context.close();
    });

test('answers the choice by touch after a wrong press, the listening card and the gender by touch, the flashcard by keys', async () => {
  const g = await open('&keys=1', 1280);
  const choice = g.page.getByTestId('gallery-word:CHOOSE_4_OPTIONS');
  const options = await choice.getByTestId(/^voc-option:/).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!));
  const wrong = options.find((id) => id !== 'voc-option:104')!;
  await g.page.getByTestId(wrong).click();
  assert.equal(await state(g.page, wrong), 'INCORRECT');
  await g.page.waitForTimeout(300);
  assert.equal(await state(g.page, wrong), 'INITIAL');
  await g.page.getByTestId('voc-option:104').click();
  assert.equal(await state(g.page, 'voc-option:104'), 'CORRECT');
  await choice.getByTestId('voc-card-target').waitFor();
  await g.page.getByTestId('voc-audio-press:105').click();
  assert.equal(await g.page.getByTestId('voc-audio-card:105').getAttribute('data-state'), 'CORRECT');
  // "el agua" is feminine
  await g.page.getByRole('button', { name: 'Feminine' }).click();
  assert.equal(await state(g.page, 'voc-gender:f'), 'CORRECT');
  // the flashcard is the only question left with digit badges
  await g.page.keyboard.press('1');
  await g.page.getByTestId('flashcard-yes').waitFor();
  await g.page.keyboard.press('2');
  assert.equal(await state(g.page, 'flashcard-yes'), 'CORRECT');
  await screenshot(g.page, 'word-reviews-answered-1280');
  assert.deepEqual(g.errors, []);
  await g.context.close();
});
