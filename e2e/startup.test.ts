/*
 * Checks that the app starts and that its connectivity monitor polls the local service, even after
 * its library failed to load once. The tests read the app through the __appTest hook on the
 * window, which has to exist before its actions or state can be asked for. untilPolledTwice paces
 * the two connectivity tests by counting the monitor's reports in the action log.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { hook, openPage, screenshot, serviceAndBrowser, untilStill } from './harness';

const ctx = serviceAndBrowser();

/** Waits for the app's hooks, then for two connection reports of the connectivity monitor. */
async function untilPolledTwice(page: Page, timeout: number) {
  await page.waitForFunction(() => (window as unknown as { __appTest?: unknown }).__appTest !== undefined);
  // Counts over the action log instead of from this call on, so reports made earlier count too.
  await page.waitForFunction(
    () =>
      (window as unknown as { __appTest: { actions: () => { type: string }[] } }).__appTest
        .actions()
        .filter((a) => a.type === 'netInfo/setExpensiveConnection').length >= 2,
    undefined,
    { timeout },
  );
}

test('the root component renders and dispatches app/init', async () => {
  const { page, errors } = await openPage(ctx.browser, ctx.service.url);
  await page.waitForSelector('[data-testid="app-container"]');
  await page.waitForFunction(() => (window as unknown as { __appTest?: unknown }).__appTest !== undefined);
  const actions = await hook<{ type: string }[]>(page, 'actions');
  assert.ok(actions.some((a) => a.type === 'app/init'), 'app/init was dispatched');
  const state = await hook<{ device: { width: number; height: number } }>(page, 'state');
  assert.equal(state.device.width, 1280);
  assert.ok(state.device.height > 0);
  await untilStill(page);
  await screenshot(page, 'startup');
  assert.deepEqual(errors, []);
});

test('the connectivity monitor probes the local service and never a public host', async () => {
  const { page, errors } = await openPage(ctx.browser, ctx.service.url);
  const hosts = new Set<string>();
  const probes: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    hosts.add(url.hostname);
    if (url.pathname === '/generate_204') probes.push(r.url());
  });
  await untilPolledTwice(page, 15000);
  const state = await hook<{ netInfo: { connected: boolean }; network: { fails: unknown[] } }>(page, 'state');
  assert.equal(state.netInfo.connected, true);
  // Checked first because every() is true for an empty list: without a single probe the next line
  // would pass.
  assert.ok(probes.length > 0, 'the probe endpoint was asked');
  assert.ok(probes.every((p) => p.startsWith(ctx.service.url)), `probes went to ${probes.join(', ')}`);
  assert.deepEqual([...hosts].filter((h) => h !== 'localhost' && h !== '127.0.0.1'), []);
  await screenshot(page, 'connectivity');
  assert.deepEqual(errors, []);
});

test('a connectivity library that fails to load once is loaded by the next poll, and the app stays online', async () => {
  let failed = false;
  const { page, errors } = await openPage(ctx.browser, ctx.service.url, async (p) => {
    await p.route('**/assets/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      // The library's chunk is found by a text inside it, not by its file name. The flag lets just
      // the first such response be refused: a second request for it gets the fetched body, so a
      // later poll can succeed.
      if (!failed && body.includes('netInfo.networkStatusDidChange')) {
        failed = true;
        await route.fulfill({ status: 503, body: 'busy' });
        return;
      }
      await route.fulfill({ response, body });
    });
  });
  // the first poll met the failed load; the two after it find the connection
  await untilPolledTwice(page, 20000);
  // Without this the test could also pass when no chunk held the text and nothing was ever
  // refused.
  assert.ok(failed, 'the library chunk was refused once');
  const state = await hook<{ netInfo: { connected: boolean } }>(page, 'state');
  assert.equal(state.netInfo.connected, true);
  await untilStill(page);
  await screenshot(page, 'connectivity-after-failed-load');
  // the refused chunk is the one error the browser logs
  assert.deepEqual(errors.filter((e) => !e.includes('503')), []);
  await page.close();
});
