import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { screenshot, serviceAndBrowser, collectPageErrors } from './harness';

/** The lessons of the sample course's outline, as the local service serves them. */
const SAMPLE_LESSONS = (
  JSON.parse(
    readFileSync(path.resolve(import.meta.dirname, '../server/content/json/c12/r44.json'), 'utf8'),
  ) as unknown[]
).length;

const ctx = serviceAndBrowser();

async function probe(page: Page): Promise<{ visits?: number; outlineLessons?: number; error?: string }> {
  await page.waitForFunction(() => document.querySelector('[data-testid="probe"]')?.textContent, undefined, {
    timeout: 20000,
  });
  return JSON.parse((await page.textContent('[data-testid="probe"]')) ?? '{}');
}

const countVisit = (page: Page) =>
  page.evaluate(() => (window as unknown as { __contentProbe: { countVisit(): Promise<number> } }).__contentProbe.countVisit());

/** A fresh profile's page after its first visit, the file written. */
async function firstVisitWritten() {
  const context = await ctx.browser.newContext();
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await page.goto(`${ctx.service.url}?probe=content`);
  assert.equal((await probe(page)).visits, 1);
  // the store writes its file after a short quiet time (its write debounce), which no page state tells
  await page.waitForTimeout(800);
  return { context, page, errors };
}

test('the content store keeps its file in the browser, and one tab writes it', async () => {
  // both tabs share one browser profile, so one IndexedDB and one lock manager
  const context = await ctx.browser.newContext();
  const url = `${ctx.service.url}?probe=content`;
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await page.goto(url);
  assert.deepEqual(await probe(page), { visits: 1, outlineLessons: SAMPLE_LESSONS });
  await screenshot(page, 'content-store-first-visit');
  // the store writes its file after a short quiet time (its write debounce), which no page state tells
  await page.waitForTimeout(800);

  // a second tab works on its own copy: the first holds the write lock
  const second = await context.newPage();
  await second.goto(url);
  assert.equal((await probe(second)).visits, 2);
  // its write, after the same quiet time
  await second.waitForTimeout(800);
  await second.close();

  await page.reload();
  assert.deepEqual(await probe(page), { visits: 2, outlineLessons: SAMPLE_LESSONS });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a change made just before the learner reloads the page is in the file the page reads again', async () => {
  const { context, page, errors } = await firstVisitWritten();
  // two more visits, and the page is left before the quiet time ends: the write at page hide keeps them
  assert.equal(await countVisit(page), 2);
  assert.equal(await countVisit(page), 3);
  await page.reload();
  assert.equal((await probe(page)).visits, 4);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the content store writes its file again after the browser took the site data away while the page ran', async () => {
  const { context, page, errors } = await firstVisitWritten();

  // the learner clears the site's data in another window: the browser ends the open connections
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', { origin: new URL(ctx.service.url).origin, storageTypes: 'indexeddb' });
  assert.equal(await countVisit(page), 2);
  // the write of that visit, after the same quiet time
  await page.waitForTimeout(800);

  await page.reload();
  assert.deepEqual(await probe(page), { visits: 3, outlineLessons: SAMPLE_LESSONS });
  await screenshot(page, 'content-store-after-cleared-data');
  assert.deepEqual(errors, []);
  await context.close();
});
