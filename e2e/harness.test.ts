/*
 * Checks the test harness itself: how it bounds a service's output, reports and replaces a dead
 * browser, records page errors and waits for moving elements. The order of the tests matters: one
 * crashes the shared browser and keeps it in a variable, and the next compares the replacement
 * with it. The crashes can leave report files, which the renderer test deletes once it has caused
 * the last crash.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import {
  collectPageErrors,
  CRASH_REPORT_WAIT_MS,
  crashReportsSince,
  launchBrowser,
  OutputTail,
  serviceAndBrowser,
  showFirstPage,
  untilPlaced,
} from './harness';

const ctx = serviceAndBrowser();
/**
 * Taken at load, before the tests run, so the cleanup reaches back over the crashes caused here.
 */
const started = Date.now();
let crashed: Browser | undefined;

/** What `run` writes on stderr. */
async function stderrOf(run: () => Promise<void>): Promise<string> {
  const write = process.stderr.write.bind(process.stderr);
  let said = '';
  // Anything else this process writes to stderr meanwhile is captured too and not shown, so run
  // must stay pending until the text it wants has been written.
  process.stderr.write = ((chunk: string | Uint8Array) => {
    said += String(chunk);
    return true;
  }) as typeof process.stderr.write;
  try {
    await run();
  } finally {
    // Restored even when run throws; otherwise later messages would go on being swallowed.
    process.stderr.write = write;
  }
  return said;
}

test("a service's output is kept whole while short, and only its last part once it runs long", () => {
  const tail = new OutputTail(100);
  tail.add('App running at http://localhost:4001/\n');
  assert.equal(tail.text(), 'App running at http://localhost:4001/\n');
  // These lines add 23,890 characters to the first 38, far past the limit of 100.
  for (let i = 0; i < 1000; i++) tail.add(`GET /v16/health 200 ${i}\n`);
  assert.equal(tail.text().length, 100);
  assert.ok(tail.text().endsWith('GET /v16/health 200 999\n'));
  // The length of text() would not reveal a buffer that grows without end, so the private one is
  // read as well: it may hold up to twice the limit.
  assert.ok((tail as unknown as { kept: string }).kept.length <= 200);
});

test('a browser that crashes under a test is said to have closed by itself', async () => {
  crashed = ctx.browser;
  const browser = crashed;
  const said = await stderrOf(async () => {
    // Listening starts before the crash is sent, or the event could be missed.
    const closed = new Promise((resolve) => browser.once('disconnected', resolve));
    const cdp = await browser.newBrowserCDPSession();
    void cdp.send('Browser.crash').catch(() => undefined);
    await closed;
    // The message can come after the disconnect, so the capture lasts beyond the harness's own
    // wait for a crash report.
    await new Promise((r) => setTimeout(r, CRASH_REPORT_WAIT_MS + 200));
  });
  assert.match(said, /^Chromium closed by itself \d+\.\d s after its launch \(a crash or a kill\); (crash report: .+\.dmp|it left no crash report)\n$/);
});

test('the test after the crash gets a fresh browser that shows the app', async () => {
  // This needs the previous test to have run: alone, it fails here because crashed is undefined.
  assert.ok(crashed && !crashed.isConnected());
  assert.notEqual(ctx.browser, crashed);
  const page = await ctx.browser.newPage();
  const errors = collectPageErrors(page);
  await page.goto(ctx.service.url);
  await page.waitForSelector('#root > *', { state: 'attached' });
  assert.deepEqual(errors, []);
  await page.close();
});

test('the first page tells a browser that shows it from one that crashes under it or before it', async () => {
  assert.equal(await showFirstPage(ctx.browser), true);
  for (const crashAt of ['before', 'during'] as const) {
    const browser = await launchBrowser();
    const cdp = await browser.newBrowserCDPSession();
    const crash = cdp.send('Browser.crash').catch(() => undefined);
    // With 'before' the browser is already gone when the first page is asked for; with 'during'
    // the crash command is sent but not awaited, so it runs against the page.
    if (crashAt === 'before') await new Promise((resolve) => browser.once('disconnected', resolve));
    await stderrOf(async () => {
      assert.equal(await showFirstPage(browser), false, crashAt);
      await crash;
      await new Promise((r) => setTimeout(r, CRASH_REPORT_WAIT_MS + 200));
    });
  }
});

test('a page whose renderer crashes has it among its errors, and the browser goes on', async () => {
  const page = await ctx.browser.newPage();
  const errors = collectPageErrors(page);
  const crash = new Promise((resolve) => page.once('crash', resolve));
  // The navigation may reject when the renderer dies, so its failure is caught and the crash event
  // is awaited instead.
  void page.goto('chrome://crash').catch(() => undefined);
  await crash;
  assert.equal(errors.length, 1);
  assert.match(errors[0], /^crash: the page's renderer process crashed \(/);
  const next = await ctx.browser.newPage();
  await next.goto(ctx.service.url);
  await next.close();
  // the reports these crashes left are of no use to anyone
  await new Promise((r) => setTimeout(r, 500));
  for (const report of crashReportsSince(started)) {
    // A dump may have a .meta file of the same name beside it; force ignores one that is absent.
    for (const file of [report, report.replace(/\.dmp$/, '.meta')]) rmSync(file, { force: true });
  }
});

test('an element counts as placed once its slide has ended, and one that never stops is said to still move', async () => {
  const page = await ctx.browser.newPage();
  await page.setContent(`
    <style>@keyframes roam { from { left: 0 } to { left: 100px } }</style>
    <div id="slide" style="position: absolute; left: 0; top: 0; width: 20px; height: 20px; transition: left 600ms linear"></div>
    <div id="roam" style="position: absolute; top: 50px; width: 20px; height: 20px; animation: roam 200ms linear infinite alternate"></div>`);
  await page.evaluate(() => {
    const slide = document.getElementById('slide')!;
    // Reading the box settles left at 0 first, giving the transition a start value to run from.
    slide.getBoundingClientRect();
    slide.style.left = '300px';
  });
  await untilPlaced(page.locator('#slide'));
  assert.equal(await page.locator('#slide').evaluate((el) => el.getBoundingClientRect().left), 300);
  // This element swings back and forth every 200 ms without end, so the wait must give up at its
  // 1000 ms limit.
  await assert.rejects(untilPlaced(page.locator('#roam'), 1000), /still moves/);
  await page.close();
});
