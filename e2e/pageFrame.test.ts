/*
 * Drives the kit gallery's pages in a real browser and checks how the page frame behaves: where
 * menus lie, what scrolls, and how touches and keys are handled. Each page is opened in a browser
 * context of its own and ends in a shared closing step, which fails the test if page errors were
 * collected. In between, the tests act through the mouse, touch or keyboard and read the result
 * from the DOM or from hooks the app puts on the window. Accessibility checks and screenshots
 * cover light and dark mode at both window sizes.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { axeViolations, screenshot, serviceAndBrowser, collectPageErrors, untilStill } from './harness';

const ctx = serviceAndBrowser();
/**
 * The order matters: the scroll and touch tests take the first, narrow size by index, the keyboard
 * test the second, wide one.
 */
const SIZES = [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
] as const;

/**
 * Whoever opens a page owns its context and hands the whole object to close, which reads the
 * errors and then ends the context.
 */
interface Opened {
  page: Page;
  context: BrowserContext;
  errors: string[];
}

/**
 * Colour mode is set twice, as the browser's preferred scheme and in the query, so the two agree.
 * Touch must be asked for here, since Playwright's tap works only in a context created with
 * hasTouch.
 */
async function openKitPage(name: string, mode: 'light' | 'dark', size: { width: number; height: number }, touch = false): Promise<Opened> {
  const context = await ctx.browser.newContext({ viewport: size, hasTouch: touch, colorScheme: mode });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await page.goto(`${ctx.service.url}?gallery=kit&mode=${mode}&page=${name}`);
  // The error page counts as arrival too, so a page that shows it gets past this wait instead of
  // running into the timeout.
  await page.waitForSelector('[data-testid^="kit-"], [data-testid="fatal-error"]');
  // A picture that failed to load is complete as well, so this waits for loading to end, not for
  // success; a page with no pictures passes at once.
  await page.waitForFunction(() => [...document.querySelectorAll('img')].every((img) => img.complete));
  return { page, context, errors };
}

async function close(o: Opened): Promise<void> {
  assert.deepEqual(o.errors, []);
  await o.context.close();
}

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
/**
 * Counts the click actions in the app's log so far. The log may already hold some when a test
 * begins, so callers compare with a count taken at the start.
 */
const clicks = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __appTest: { actions(): { type: string }[] } }).__appTest.actions().filter((a) => a.type === 'appInterface/click')
        .length,
  );
/**
 * Gives null when the focused element carries no test id, so null does not mean that nothing has
 * the focus.
 */
const activeId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

for (const mode of ['light', 'dark'] as const) {
  test(`the frame with bars, menus and tooltips in ${mode} mode: every menu lies in the window, no accessibility faults`, async () => {
    for (const size of SIZES) {
      const o = await openKitPage('frame', mode, size);
      assert.deepEqual(await axeViolations(o.page), []);
      await untilStill(o.page, 3000);
      await screenshot(o.page, `frame-${mode}-${size.width}`);
      for (const place of ['top-left', 'top-right', 'bottom-left', 'bottom-right']) {
        const dots = byId(o.page, `dots:${place}`);
        await dots.scrollIntoViewIfNeeded();
        // the scroll's last reaction, SCROLL_REACTION_MS on, closes whatever is open then; no page state tells it
        await o.page.waitForTimeout(600);
        await dots.click();
        // The box is measured from the window's top left corner, so it compares directly with the
        // window size: at 412 wide, a menu at x 200 with width 220 would end at 420 and fail.
        const box = await byId(o.page, 'tooltip').locator('[role="menu"]').boundingBox();
        assert.ok(box, `${place}: the menu opened`);
        assert.ok(box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width && box.y + box.height <= size.height, `${place} at ${size.width}: ${JSON.stringify(box)}`);
        if (place === 'bottom-right') await untilStill(o.page);
        if (place === 'bottom-right') await screenshot(o.page, `frame-${mode}-${size.width}-menu`);
        assert.deepEqual(await axeViolations(o.page), [], `${place} open`);
        // The second click on the same dots closes the menu. Its removal is awaited so that the
        // next corner starts with no menu open and the tooltip locator finds only the new one.
        await dots.click();
        // A bare timeout would not tell which of the four corners failed, so the error is replaced
        // by one naming the corner and the width.
        await byId(o.page, 'tooltip').waitFor({ state: 'detached', timeout: 3000 }).catch(async () => {
          throw new Error(`${place} at ${size.width}: still open, ${await o.page.evaluate(() => (window as unknown as { __appTest: { state(): { appInterface: { tooltip: unknown } } } }).__appTest.state().appInterface.tooltip)}`);
        });
      }
      await close(o);
    }
  });
}

test('the frame scrolls in its own scroll view, never the document; a scroll closes the open menu', async () => {
  const o = await openKitPage('frame', 'light', SIZES[0]);
  const scrollTop = () => o.page.evaluate(() => document.querySelector('[data-testid="kit-frame:scroll"]')!.scrollTop);
  // The wheel acts on whatever lies under the pointer, so the pointer is first put inside the 412
  // by 915 window.
  await o.page.mouse.move(200, 700);
  await o.page.mouse.wheel(0, 600);
  // The wheel call returns without waiting for the scrolling it causes, so the position is polled.
  await o.page.waitForFunction(() => document.querySelector('[data-testid="kit-frame:scroll"]')!.scrollTop > 0);
  assert.equal(await o.page.evaluate(() => document.scrollingElement!.scrollTop), 0);
  // past each scroll's last reaction (SCROLL_REACTION_MS), which would close the menu opened next
  await o.page.waitForTimeout(600);
  await byId(o.page, 'dots:bottom-left').scrollIntoViewIfNeeded();
  await o.page.waitForTimeout(600);
  await byId(o.page, 'dots:bottom-left').click();
  await byId(o.page, 'tooltip').waitFor();
  const before = await scrollTop();
  await o.page.evaluate(() => document.querySelector('[data-testid="kit-frame:scroll"]')!.scrollBy(0, -200));
  await byId(o.page, 'tooltip').waitFor({ state: 'detached' });
  // This holds only if the view was scrolled down before: from 500 it goes to 300, from 120 it
  // stops at 0, but from 0 it could not move.
  assert.ok((await scrollTop()) < before);
  await close(o);
});

test('a touch on body text reports one click, a button none from the frame, and a text field takes the focus and the typing', async () => {
  const o = await openKitPage('frame', 'light', SIZES[0], true);
  const start = await clicks(o.page);
  await byId(o.page, 'frame:text').tap();
  assert.equal(await clicks(o.page), start + 1);
  await byId(o.page, 'frame:button').tap();
  // The count still stands at one above the start, so the button's tap added nothing to the body
  // text's single click.
  assert.equal(await clicks(o.page), start + 1);
  await byId(o.page, 'frame:field').tap();
  assert.equal(await activeId(o.page), 'frame:field');
  await o.page.keyboard.type('hola');
  assert.equal(await byId(o.page, 'frame:field').inputValue(), 'hola');
  assert.equal(await clicks(o.page), start + 1);
  await close(o);
});

test('keyboard: Enter on the dots opens the menu on its first entry, Escape closes it and returns to the dots, a held Enter presses no entry and a held Space the entry once; the hint is never reached', async () => {
  const o = await openKitPage('frame', 'light', SIZES[1]);
  await byId(o.page, 'scroll-nav').waitFor();
  assert.equal(await byId(o.page, 'scroll-nav').getAttribute('aria-hidden'), 'true');
  const reached = new Set<string>();
  // Forty tabs are the upper limit, so a focus that never reaches the dots ends in the failed
  // assertion below, which lists the ids passed on the way.
  for (let i = 0; i < 40; i++) {
    await o.page.keyboard.press('Tab');
    const id = await activeId(o.page);
    if (id) reached.add(id);
    if (id === 'dots:top-right') break;
  }
  assert.ok(!reached.has('scroll-nav'), [...reached].join(', '));
  assert.equal(await activeId(o.page), 'dots:top-right', [...reached].join(', '));
  assert.equal(await byId(o.page, 'dots:top-right').getAttribute('aria-expanded'), 'false');
  await o.page.keyboard.press('Enter');
  await byId(o.page, 'tooltip').waitFor();
  // The focus may move to the first entry a little after the menu appears, so it is awaited before
  // the text is read.
  await o.page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
  assert.equal(await o.page.evaluate(() => document.activeElement?.textContent), 'Restart');
  assert.equal(await byId(o.page, 'dots:top-right').getAttribute('aria-expanded'), 'true');
  await o.page.keyboard.press('Escape');
  await byId(o.page, 'tooltip').waitFor({ state: 'detached' });
  assert.equal(await activeId(o.page), 'dots:top-right');
  // Enter held a little long opens the menu and presses none of its entries, neither held nor let go
  await o.page.keyboard.down('Enter');
  await byId(o.page, 'tooltip').waitFor();
  await o.page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
  // Without a key up in between, Playwright sends each further down as an auto-repeat. The focus
  // is already on the first entry, so the repeats land there.
  for (let i = 0; i < 3; i++) await o.page.keyboard.down('Enter');
  await o.page.keyboard.up('Enter');
  // no press comes of the held key a moment later either
  await o.page.waitForTimeout(100);
  assert.deepEqual(await o.page.evaluate(() => (window as unknown as { __kitGallery: { presses(): object } }).__kitGallery.presses()), {});
  assert.equal(await byId(o.page, 'tooltip').count(), 1, 'the menu stays open');
  // Space presses the entry as Enter does, once however long it is held
  assert.equal(await o.page.evaluate(() => document.activeElement?.textContent), 'Restart');
  await o.page.keyboard.down(' ');
  for (let i = 0; i < 3; i++) await o.page.keyboard.down(' ');
  await o.page.keyboard.up(' ');
  // nor a second one
  await o.page.waitForTimeout(100);
  // The whole record is compared, and it was empty before Space went down, so exactly one press
  // came from the held key and no other entry was pressed.
  assert.deepEqual(await o.page.evaluate(() => (window as unknown as { __kitGallery: { presses(): object } }).__kitGallery.presses()), { 'menu:restart': 1 });
  await close(o);
});

// Each name gives one test that opens four pages in turn, two modes by two sizes.
for (const name of ['fatal', 'noContent', 'offlineContent']) {
  test(`the ${name} page in both modes at 412 and 1280 px, without accessibility faults`, async () => {
    for (const mode of ['light', 'dark'] as const) {
      for (const size of SIZES) {
        const o = await openKitPage(name, mode, size);
        if (name === 'offlineContent') await o.page.getByText('Content not available').waitFor();
        assert.deepEqual(await axeViolations(o.page), []);
        await screenshot(o.page, `page-${name}-${mode}-${size.width}`);
        await close(o);
      }
    }
  });
}
