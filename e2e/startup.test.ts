import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { hook, launchBrowser, openPage, screenshot, startService, type Service } from './harness';

let service: Service;
let browser: Browser;

before(async () => {
  service = await startService();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await service?.stop();
});

test('the root component renders and dispatches app/init', async () => {
  const { page, errors } = await openPage(browser, service.url);
  await page.waitForSelector('[data-testid="app-container"]');
  await page.waitForFunction(() => (window as unknown as { __appTest?: unknown }).__appTest !== undefined);
  const actions = await hook<{ type: string }[]>(page, 'actions');
  assert.ok(actions.some((a) => a.type === 'app/init'), 'app/init was dispatched');
  const state = await hook<{ device: { width: number; height: number } }>(page, 'state');
  assert.equal(state.device.width, 1280);
  assert.ok(state.device.height > 0);
  await screenshot(page, 'startup');
  assert.deepEqual(errors, []);
});
