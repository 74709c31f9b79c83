/*
 * Drives the kit gallery page in a real browser and checks how its controls look, take presses,
 * handle the focus and show messages. A test opens a page through openGallery, which hands back
 * the page, its context and the list of page errors, and finishes with close, which fails if that
 * list holds anything. Presses are judged by counters the page keeps on window.__kitGallery:
 * pressEach reads them before and after a round and compares the difference, so several rounds can
 * run on one page. The browser and the service come from the shared ctx, while each gallery gets a
 * context of its own.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { axeViolations, screenshot, serviceAndBrowser, collectPageErrors, untilStill } from './harness';

const ctx = serviceAndBrowser();

interface Gallery {
  page: Page;
  context: BrowserContext;
  /**
   * close reads this property at the very end, so a test that provokes an expected error may first
   * replace the list with a filtered one, as the toast test does after going offline.
   */
  errors: string[];
}

/**
 * The new context keeps viewport, touch and offline state from leaking between galleries. Pass
 * touch as true before using tap(), which Playwright refuses in a context without hasTouch.
 */
async function openGallery(mode: 'light' | 'dark', width: number, touch = false): Promise<Gallery> {
  const context = await ctx.browser.newContext({ viewport: { width, height: 915 }, hasTouch: touch });
  const page = await context.newPage();
  // The collector is attached before goto, so errors raised while the page loads count too.
  const errors = collectPageErrors(page);
  await page.goto(`${ctx.service.url}?gallery=kit&mode=${mode}`);
  await page.waitForSelector('[data-testid="kit-gallery"]');
  // complete also becomes true for a picture that failed, so this waits until loading has ended,
  // not until it has succeeded.
  await page.waitForFunction(() => [...document.querySelectorAll('img')].every((img) => img.complete));
  return { page, context, errors };
}

/**
 * Call it last: the errors are compared here once for the whole test, so a fault in an early step
 * surfaces only at this point.
 */
async function close(g: Gallery): Promise<void> {
  assert.deepEqual(g.errors, []);
  await g.context.close();
}

/**
 * evaluate returns a serialised copy, so a result kept as "before" does not change with later
 * presses. An id that was not pressed yet can be absent, hence the ?? 0 in pressEach.
 */
const presses = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __kitGallery: { presses(): Record<string, number> } }).__kitGallery.presses(),
  );
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
/**
 * Falls back to the tag name when the focused element has no test id, so a page with nothing
 * focused usually gives "BODY" rather than null.
 */
const activeId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName ?? null);
const dialog = (page: Page) => page.locator('[role="dialog"]');

/** The pressables of the gallery and what a press of each runs: 1 its handler, 0 nothing of its own. */
async function pressables(page: Page): Promise<Map<string, number>> {
  const ids = await page.evaluate(() =>
    [
      ...document.querySelectorAll(
        '[data-testid^="btn:"], [data-testid^="link:"], [data-testid="boxtitle:press:title"], [data-testid^="toast:"]',
      ),
    ]
      .filter((el) => ['button', 'link'].includes(el.getAttribute('role') ?? ''))
      .map((el) => el.getAttribute('data-testid')!),
  );
  const runs = new Map<string, number>();
  for (const id of ids) {
    // The optional group lets "offline" come later in the id: btn:offline-disabled and
    // btn:disabled:offline are both left out.
    if (/^(btn|link):(.*:)?offline/.test(id)) continue; // they open the offline popup instead
    const idle = id.endsWith(':disabled') || id.endsWith(':processing') || id.startsWith('btn:disabled');
    // The page counts boxtitle:press:title under boxtitle:press, so the suffix is cut for the
    // counter key; targetOf puts it back when the element has to be found.
    runs.set(id.replace(/:title$/, ''), idle ? 0 : 1);
  }
  return runs;
}

/**
 * Presses all ids first and compares afterwards, so a press that also runs a neighbour's handler
 * shows up as a wrong count there. With 3 before and 4 after, the difference is 1, which must
 * equal the number in the map. Counters of ids outside the map are not looked at.
 */
async function pressEach(
  page: Page,
  ids: Map<string, number>,
  how: (id: string) => Promise<void>,
  mode: string,
): Promise<void> {
  const before = await presses(page);
  for (const id of ids.keys()) await how(id);
  const after = await presses(page);
  for (const [id, runs] of ids) assert.equal((after[id] ?? 0) - (before[id] ?? 0), runs, `${mode}: ${id}`);
}

const targetOf = (id: string) => (id === 'boxtitle:press' ? `${id}:title` : id);

for (const mode of ['light', 'dark'] as const) {
  test(`the kit in ${mode} mode at 412 and 1280 px, without accessibility faults`, async () => {
    for (const width of [412, 1280]) {
      const g = await openGallery(mode, width);
      assert.deepEqual(await axeViolations(g.page), []);
      // The viewport grows to the gallery's full height for the shot and returns to 915 before the
      // popup opens, so that the dialog is placed as in a window of ordinary height.
      const height = await g.page.evaluate(() => document.querySelector('[data-testid="kit-gallery"]')!.scrollHeight);
      await g.page.setViewportSize({ width, height });
      await untilStill(g.page);
      await screenshot(g.page, `kit-${mode}-${width}`);
      await g.page.setViewportSize({ width, height: 915 });
      await byId(g.page, 'popup:open').click();
      await dialog(g.page).waitFor();
      await untilStill(g.page);
      // The first check ran before the dialog was there, so the dialog and the page behind it need
      // a check of their own.
      assert.deepEqual(await axeViolations(g.page), [], 'popup open');
      await screenshot(g.page, `kit-${mode}-${width}-popup`);
      await close(g);
    }
  });
}

test('one press, one run: mouse, touch and keyboard on every pressable', async () => {
  const mouse = await openGallery('light', 1280);
  const ids = await pressables(mouse.page);
  // pressEach passes on an empty map, so without this floor a selector that stopped matching would
  // turn the whole test green with nothing pressed.
  assert.ok(ids.size > 40, `only ${ids.size} pressables found`);
  // force skips Playwright's wait for an enabled control. Without it a disabled button would time
  // out instead of taking the press and showing a difference of 0.
  await pressEach(mouse.page, ids, (id) => byId(mouse.page, targetOf(id)).click({ force: true }), 'mouse');
  const keys = mouse.page.keyboard;
  await pressEach(
    mouse.page,
    ids,
    async (id) => {
      await byId(mouse.page, targetOf(id)).focus();
      // a disabled control cannot take the focus, so the key would go elsewhere
      if ((await activeId(mouse.page)) !== targetOf(id)) {
        // An id ending in :processing is not excused here: it has to take the focus, and Enter on
        // it must still add 0.
        assert.ok(id.endsWith(':disabled') || id.startsWith('btn:disabled'), `${id} did not take the focus`);
        return;
      }
      await keys.press('Enter');
    },
    'Enter',
  );
  // Space presses buttons; a held key runs once; links answer Enter only
  const once = new Map([
    ['btn:primaryBlue', 1],
    ['link:plain', 0],
  ]);
  await pressEach(
    mouse.page,
    once,
    async (id) => {
      await byId(mouse.page, id).focus();
      await keys.press(' ');
    },
    'Space',
  );
  await pressEach(
    mouse.page,
    new Map([
      ['btn:primaryGreen', 1],
      ['link:plain', 1],
      ['link:icon', 1],
    ]),
    async (id) => {
      await byId(mouse.page, id).focus();
      await keys.down('Enter');
      // Playwright marks a repeated down without an up as an auto-repeat, so these three calls act
      // as one held key and may add only 1.
      await keys.down('Enter');
      await keys.down('Enter');
      await keys.up('Enter');
    },
    'held Enter',
  );
  await close(mouse);

  const touch = await openGallery('light', 412, true);
  // Uses the ids gathered at 1280 px, so the same pressables have to exist at 412 px.
  await pressEach(touch.page, ids, (id) => byId(touch.page, targetOf(id)).tap({ force: true }), 'touch');
  const before = await presses(touch.page);
  await byId(touch.page, 'btn:ghost').tap();
  await byId(touch.page, 'btn:ghost').tap();
  // There is no ?? 0 here: the touch round above must already have given btn:ghost a count, or the
  // difference would be NaN.
  assert.equal((await presses(touch.page))['btn:ghost'] - before['btn:ghost'], 2, 'a double tap runs twice');
  // the tab buttons: a press selects, the selected one cannot be pressed again
  await byId(touch.page, 'tab:profile').tap();
  await touch.page.waitForFunction(
    () => document.querySelector('[data-testid="tab:profile"]')?.getAttribute('aria-disabled') === 'true',
  );
  await byId(touch.page, 'tab:profile').tap({ force: true });
  // A plain total is enough because pressables does not select tab: ids, so the rounds above did
  // not press this one. The second tap must leave it at 1.
  assert.equal((await presses(touch.page))['tab:profile'], 1);
  await close(touch);
});

test('Tab reaches every usable control, links as links, with a visible mark, and skips disabled ones', async () => {
  const g = await openGallery('light', 1280);
  const seen: string[] = [];
  // 120 has to exceed the number of Tab stops, or a control further down would go unnoticed. Going
  // round more than once does no harm, since seen is only searched for ids.
  for (let i = 0; i < 120; i++) {
    await g.page.keyboard.press('Tab');
    const id = await activeId(g.page);
    if (id) seen.push(id);
  }
  assert.ok(
    seen.includes('btn:primaryBlue') &&
      seen.includes('link:plain') &&
      seen.includes('tab:review') &&
      !seen.includes('tab:home'),
    seen.join(' '),
  );
  // offline, even a "disabled" button is pressable: it opens the offline popup
  assert.deepEqual(
    seen.filter((id) => id.endsWith(':disabled') || (id.startsWith('btn:disabled') && !id.endsWith(':offline'))),
    [],
  );
  assert.ok(seen.includes('btn:disabled:offline'));
  await byId(g.page, 'link:plain').focus();
  assert.equal(await byId(g.page, 'link:plain').getAttribute('role'), 'link');
  // Leaving and coming back by key makes the browser treat this as keyboard focus, the case in
  // which a :focus-visible ring is drawn; a focus set by script need not count as that.
  await g.page.keyboard.press('Shift+Tab');
  await g.page.keyboard.press('Tab');
  const ring = await g.page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle);
  assert.equal(ring, 'solid');
  await close(g);
});

test('the popup frame: a modal dialog that keeps the focus, arms after 500 ms and gives the focus back', async () => {
  const g = await openGallery('dark', 412);
  const { page } = g;
  // The page's own clock says when the card came and when the key or click arrived: on a busy
  // machine they can come after the arming, and then they tell nothing of the unarmed popup.
  await page.evaluate(() => {
    const times: { open?: number; input?: number } = {};
    (window as unknown as { __popupTimes: typeof times }).__popupTimes = times;
    new MutationObserver(() => {
      // ??= keeps the time of the first sighting while later changes to the page fire the observer
      // again. Deleting it when the dialog goes lets the next opening be timed afresh.
      if (document.querySelector('[role="dialog"]')) times.open ??= performance.now();
      else delete times.open;
    }).observe(document.body, { childList: true, subtree: true });
    // Listens in the capture phase, so the time is noted even if a handler deeper in the page
    // stops the event.
    document.addEventListener(
      'keydown',
      (e) => {
        if (e.key === 'Escape') times.input = performance.now();
      },
      true,
    );
    document.addEventListener(
      'pointerdown',
      () => {
        // The click that opens the popup is noted here too, but the backdrop click after it
        // overwrites the time.
        times.input = performance.now();
      },
      true,
    );
  });
  /** Opens the popup by `open` and gives it `input` before it arms, opening it again while the machine is too slow for that. */
  const beforeArming = async (open: () => Promise<void>, input: () => Promise<void>, what: string) => {
    for (let tries = 1; ; tries += 1) {
      await open();
      await dialog(page).waitFor();
      await input();
      const waited = await page.evaluate(() => {
        const t = (window as unknown as { __popupTimes: { open: number; input: number } }).__popupTimes;
        return t.input - t.open;
      });
      // The limit stays 50 ms below the arming time, as the observer's clock need not start
      // exactly with the popup's. An input after 120 ms must leave the dialog open; one after 470
      // ms proves nothing and leads to another try, and the fifth such try fails the test.
      if (waited < 450) {
        assert.equal(await dialog(page).count(), 1, `${what} ${Math.round(waited)} ms after the card came keeps it`);
        return;
      }
      assert.ok(
        tries < 5,
        `the machine took ${Math.round(waited)} ms to give the ${what} after the card came, ${tries} times`,
      );
      await dialog(page).waitFor({ state: 'detached' });
    }
  };
  await beforeArming(
    async () => {
      await byId(page, 'popup:open').focus();
      await page.keyboard.press('Enter');
    },
    () => page.keyboard.press('Escape'),
    'Escape',
  );
  // contains is also true for the card itself, so focus on the dialog element counts as inside.
  const inside = () => page.evaluate(() => document.querySelector('[role="dialog"]')!.contains(document.activeElement));
  assert.ok(await inside());
  // the card holds the focus for the keyboard without the browser's own ring around it
  assert.equal(
    await dialog(page).evaluate((el) => el === document.activeElement && getComputedStyle(el).outlineStyle),
    'none',
  );
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    assert.ok(await inside(), `focus left the dialog on ${key}`);
  }
  // Counts the focusable elements that are neither in the card nor under an inert ancestor. Zero
  // means that the page behind is shut off as a whole, not merely passed over by the Tab key.
  const reachableOutside = await page.evaluate(() => {
    const card = document.querySelector('[role="dialog"]')!;
    return [...document.querySelectorAll('[tabindex="0"], a[href], button, input')].filter(
      (el) => !card.contains(el) && !el.closest('[inert]'),
    ).length;
  });
  assert.equal(reachableOutside, 0);
  await untilStill(page);
  await screenshot(page, 'kit-dark-412-popup-by-keys');
  await page.keyboard.press('Escape');
  await dialog(page).waitFor({ state: 'detached' });
  assert.equal(await activeId(page), 'popup:open');

  // the backdrop: kept at once, closed after the arming; the card's text never closes it
  await beforeArming(
    () => byId(page, 'popup:open').click(),
    () => page.mouse.click(5, 5),
    'backdrop click',
  );
  // past the arming (POPUP_ARMING_MS), which no page state tells
  await page.waitForTimeout(600);
  // These clicks mean something only after the arming: before it the popup stays open whatever is
  // clicked, so a card that closed on its own text would go unseen.
  await dialog(page).getByText('You need an internet connection to complete this action.').click();
  await dialog(page).getByText('No Internet Connection').click();
  assert.equal(await dialog(page).count(), 1);
  await page.mouse.click(5, 5);
  await dialog(page).waitFor({ state: 'detached' });

  // offline-aware controls open the offline popup; its close link closes every popup
  for (const id of [
    'btn:offline',
    'btn:offline-disabled',
    'link:offline',
    'btn:disabled:offline',
    'btn:link:offline',
  ]) {
    // Without force the click also has to pass Playwright's check that the control is enabled,
    // even for btn:disabled:offline.
    await byId(page, id).click();
    await dialog(page).waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    await dialog(page).waitFor({ state: 'detached' });
  }
  // An offline control that opened the popup and also ran its own handler would leave a count
  // here.
  assert.deepEqual(await presses(page), {});
  await close(g);
});

test('toasts: one at a time at the bottom, wrapped within 380, read politely, never focused; connection notices', async () => {
  const g = await openGallery('light', 412);
  const { page } = g;
  const toast = byId(page, 'toast');
  assert.equal(await toast.textContent(), '');
  // The empty toast element is on the page from the start, since screen readers announce changes
  // in a live region they already know. It must take up no height; a null box counts as 0.
  assert.equal((await toast.boundingBox())?.height ?? 0, 0);
  await byId(page, 'toast:long').focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => (document.querySelector('[data-testid="toast"]')?.textContent ?? '').length > 0);
  const box = (await toast.boundingBox())!;
  assert.ok(box.width <= 380 && box.height > 50, `toast box ${JSON.stringify(box)}`);
  // 915 is the viewport height set in openGallery, so the toast's lower edge must meet the bottom
  // of the window.
  assert.equal(Math.round(box.y + box.height), 915);
  assert.equal(await toast.getAttribute('aria-live'), 'polite');
  assert.equal(await activeId(page), 'toast:long');
  await screenshot(page, 'kit-toast-412');
  for (let i = 0; i < 10; i++)
    await page.evaluate(
      (n) =>
        (window as unknown as { __kitGallery: { showToast(t: string): void } }).__kitGallery.showToast(`notice ${n}`),
      i,
    );
  // Each call replaces the text at once. If toasts queued, an earlier notice would still be
  // showing here.
  assert.equal(await toast.textContent(), 'notice 9');
  await byId(page, 'toast:hide').click();
  assert.equal(await toast.textContent(), '');
  const tree = await page.locator('body').ariaSnapshot();
  assert.ok(!tree.includes('notice 9'));

  await g.context.setOffline(true);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="toast"]')?.textContent === 'Connection off',
    undefined,
    { timeout: 20000 },
  );
  await g.context.setOffline(false);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="toast"]')?.textContent === 'Connection on',
    undefined,
    { timeout: 20000 },
  );
  // the browser's own report of the probe it could not send while offline
  g.errors = g.errors.filter((e) => !e.includes('net::ERR_INTERNET_DISCONNECTED'));
  await close(g);
});

test('cards: grid cells, progress fills and the gradient direction as drawn', async () => {
  const g = await openGallery('light', 412);
  const widths = await g.page.evaluate(() =>
    ['grid:2', 'grid:4'].map((id) =>
      [...document.querySelector(`[data-testid="${id}"]`)!.firstElementChild!.children].map((row) =>
        [...row.children].map((cell) => Math.round(cell.getBoundingClientRect().width)),
      ),
    ),
  );
  // The levels are grid, row, cell. Four cells break into three and one, and the lone cell keeps
  // its 100 px instead of stretching across the row.
  assert.deepEqual(widths, [[[155, 155]], [[100, 100, 100], [100]]]);
  const fills = await g.page.evaluate(() =>
    ['0-10', '1-1000', '5-10', '10-10', '12-10', '3-0'].map((id) => {
      const fill = document.querySelector(`[data-testid="progress:${id}:fill"]`)!;
      return Math.round((fill.getBoundingClientRect().width / fill.parentElement!.getBoundingClientRect().width) * 100);
    }),
  );
  // The ids read as value and total. 12 of 10 is capped at the same width as 10 of 10, a total of
  // 0 counts as full, 1 of 1000 still shows a sliver, and 0 shows nothing.
  assert.deepEqual(fills, [0, 2, 51, 101, 101, 101]);
  // a full fill is wider than its track, but only the track's own length of it shows: nothing juts out at its end
  const jutting = await g.page.evaluate(() =>
    ['10-10', '12-10', '3-0'].filter((id) => {
      const fill = document.querySelector(`[data-testid="progress:${id}:fill"]`)!;
      // the page hits nothing it does not show
      fill.scrollIntoView({ block: 'center' });
      const track = fill.parentElement!.getBoundingClientRect();
      // Probes the middle of the overhang: with a track ending at 300 and a fill at 303, the point
      // is 301.5. Hitting the fill there would mean that the track does not clip it.
      const past = document.elementFromPoint((track.right + fill.getBoundingClientRect().right) / 2, track.top + track.height / 2);
      return past !== null && fill.contains(past);
    }),
  );
  assert.deepEqual(jutting, []);
  const gradient = await byId(g.page, 'gradient:horizontal').evaluate((el) => getComputedStyle(el).backgroundImage);
  assert.match(gradient, /^linear-gradient\(to right,/);
  await close(g);
});
