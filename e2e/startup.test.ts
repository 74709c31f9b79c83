import { test } from 'node:test';
import assert from 'node:assert/strict';
import { hook, openPage, screenshot, serviceAndBrowser, untilStill } from './harness';

const ctx = serviceAndBrowser();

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
  await page.waitForFunction(() => (window as unknown as { __appTest?: unknown }).__appTest !== undefined);
  await page.waitForFunction(
    () =>
      (window as unknown as { __appTest: { actions: () => { type: string }[] } }).__appTest
        .actions()
        .filter((a) => a.type === 'netInfo/setExpensiveConnection').length >= 2,
    undefined,
    { timeout: 15000 },
  );
  const state = await hook<{ netInfo: { connected: boolean }; network: { fails: unknown[] } }>(page, 'state');
  assert.equal(state.netInfo.connected, true);
  assert.ok(probes.length > 0, 'the probe endpoint was asked');
  assert.ok(probes.every((p) => p.startsWith(ctx.service.url)), `probes went to ${probes.join(', ')}`);
  assert.deepEqual([...hosts].filter((h) => h !== 'localhost' && h !== '127.0.0.1'), []);
  await screenshot(page, 'connectivity');
  assert.deepEqual(errors, []);
});
