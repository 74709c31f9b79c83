/*
 * Opens the app's gallery pages in a real browser and checks that what they show is complete and
 * loads. For the pictures, names.json is the expected list: each mode's names are split into
 * folders, and each folder gets its own page, whose test ids are compared with the list before the
 * pictures are checked and a screenshot is taken. The fonts page is checked in one go. The tests
 * share one service and browser through `ctx`.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { openPage, ROOT, screenshot, serviceAndBrowser } from './harness';

const names = JSON.parse(readFileSync(path.join(ROOT, 'tools/images/names.json'), 'utf8')) as Record<'light' | 'dark', string[]>;

const ctx = serviceAndBrowser();

/** Waits until every picture of the page has loaded; gives the names of those that failed. */
async function brokenImages(page: Page): Promise<string[]> {
  // `complete` also turns true for a picture that failed, so a broken one does not hold up the
  // wait; its zero `naturalWidth` gives it away below.
  await page.waitForFunction(() => [...document.querySelectorAll('img')].every((img) => img.complete), undefined, { timeout: 20000 });
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="img:"]')]
      .filter((el) => {
        const img = el.querySelector('img');
        return !img || img.naturalWidth === 0;
      })
      .map((el) => el.getAttribute('data-testid') ?? ''),
  );
}

async function fullShot(page: Page, name: string): Promise<void> {
  const height = await page.evaluate(() => document.querySelector('[data-testid="gallery"]')?.scrollHeight ?? 800);
  // The window grows to the gallery's height plus 20, so 1500 gives 1520; a very short gallery
  // still gets 200.
  await page.setViewportSize({ width: 1280, height: Math.max(200, height + 20) });
  await screenshot(page, name);
}

for (const mode of ['light', 'dark'] as const) {
  test(`the ${mode} gallery shows every registered picture of its mode`, async () => {
    const folders = [...new Set(names[mode].map((n) => n.split('/')[0]))];
    for (const folder of folders) {
      const { page, errors } = await openPage(ctx.browser, `${ctx.service.url}?gallery=${mode}&folder=${folder}`);
      await page.waitForSelector('[data-testid="gallery"]');
      const shown = await page.evaluate(() => [...document.querySelectorAll('[data-testid^="img:"]')].map((el) => el.getAttribute('data-testid')!.slice(4)));
      // Both lists are sorted but keep duplicates, so a picture shown twice fails as a missing one
      // does.
      assert.deepEqual(shown.sort(), names[mode].filter((n) => n.startsWith(`${folder}/`)).sort(), folder);
      assert.deepEqual(await brokenImages(page), [], `${mode} ${folder}: pictures that did not load`);
      await fullShot(page, `gallery-${mode}-${folder}`);
      assert.deepEqual(errors, []);
      await page.close();
    }
  });
}

test('every face is registered under its own name and loads', async () => {
  const { page, errors } = await openPage(ctx.browser, `${ctx.service.url}?gallery=fonts`);
  await page.waitForSelector('[data-testid="fonts"]');
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    const ids = [...document.querySelectorAll('[data-testid^="font:"]')].map((el) => el.getAttribute('data-testid')!.slice(5));
    const unique = [...new Set(ids)];
    // `load` gives an empty list when no registered face has that family name, which makes the
    // pair false.
    const loaded = await Promise.all(unique.map(async (f) => [f, (await document.fonts.load(`22px "${f}"`, 'Aąя')).length > 0] as const));
    return loaded;
  });
  assert.equal(faces.length, 13);
  assert.deepEqual(faces.filter(([, ok]) => !ok), []);
  await screenshot(page, 'gallery-fonts');
  assert.deepEqual(errors, []);
});
