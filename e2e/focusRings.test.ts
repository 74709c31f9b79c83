import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { ALL_LOOKS, enrolledGuest, openSignedIn, openWindow, screenshot, serviceAndBrowser, syncProgress, untilStill, waitForAction } from './harness';
import { untilActive } from './studyPage';

const ctx = serviceAndBrowser();

interface Ring {
  /** The test id of the element that draws the ring (or of its nearest holder). */
  by: string;
  outline: string;
}

/**
 * The focus mark the page draws for the focused control: the outline of the control, or of the box that
 * stands for it (a browser select or checkbox laid unseen over a drawn one), whichever draws one in sight.
 */
const shownRing = (page: Page): Promise<Ring | null> =>
  page.evaluate(`(() => {
    let el = document.activeElement;
    for (let k = 0; el && k < 3; k++, el = el.parentElement) {
      const s = getComputedStyle(el);
      if (s.outlineStyle !== 'none' && s.opacity !== '0') return { by: el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName, outline: s.outlineStyle + ' ' + s.outlineWidth + ' ' + s.outlineColor };
    }
    return null;
  })()`);

const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '');

async function tabTo(page: Page, id: string, limit = 80): Promise<void> {
  const seen: string[] = [];
  for (let k = 0; k < limit; k++) {
    await page.keyboard.press('Tab');
    seen.push(await focusedId(page));
    if (seen[seen.length - 1] === id) return;
  }
  throw new Error(`the keyboard never reached ${id}; it passed ${seen.join(', ')}`);
}

for (const [mode, width] of ALL_LOOKS)
  test(`a keyboard learner sees the kit's ring wherever the focus lands: a switch, a select, and the controls it comes back to (${mode}, ${width})`, async () => {
    const guest = await enrolledGuest(ctx.service);
    await syncProgress(ctx.service, guest, { cycle: 5, deltaLessonStudied: [1001, 1002, 1003] });
    const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, guest, width, mode);
    const shot = (name: string) => screenshot(page, `focus-ring-${name}-${mode}-${width}`);
    await page.evaluate(`window.__appTest.startSingleActivity('DIALOG', 401)`);
    await untilActive(page, (a) => a?.activity === 'DIALOG', 'the dialog', 20000);

    // the ring a control wears when Tab reaches it is the kit's: the others are held to it
    await tabTo(page, 'study-menu');
    const kit = await shownRing(page);
    assert.ok(kit && kit.by === 'study-menu' && kit.outline.startsWith('solid'), `the menu button wears the kit's ring: ${JSON.stringify(kit)}`);
    // the button meets the window's top: its whole ring stays in sight
    const menuRing = await ringBox(page);
    assert.ok(menuRing.top >= 0 && menuRing.right <= menuRing.window, `the menu button's ring runs out of the window: ${JSON.stringify(menuRing)}`);
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
    for (let k = 0; k < 6 && !/settings/i.test((await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) ?? ''); k++)
      await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await page.getByTestId('settings-sc').waitFor();
    await page.getByText('Dialogs', { exact: true }).waitFor();
    await untilStill(page);

    // a switch: its browser checkbox lies unseen over the drawn one, and the switch wears the ring
    await tabTo(page, 'setting-auto-continue-switch');
    assert.deepEqual(await shownRing(page), { by: 'setting-auto-continue-switch', outline: kit.outline });
    await untilStill(page);
    await shot('switch');

    // the number of exercises: a browser select lies unseen over the drawn box, which wears the ring
    await tabTo(page, 'setting-sentence-amount-select');
    const select = await shownRing(page);
    assert.equal(select?.outline, kit.outline, `the select's box wears the kit's ring: ${JSON.stringify(select)}`);
    await untilStill(page);
    await shot('select');

    // an explanation closed by Escape gives the focus back to its button, with the ring
    await tabTo(page, 'setting-dialog-translate-info');
    await page.keyboard.press('Enter');
    const info = page.getByRole('dialog', { name: 'Show translation' });
    await info.waitFor();
    // a popup takes Escape once it is armed, POPUP_ARMING_MS after it shows, which no page state tells
    await page.waitForTimeout(600);
    await page.keyboard.press('Escape');
    await info.waitFor({ state: 'detached' });
    assert.equal(await focusedId(page), 'setting-dialog-translate-info');
    assert.deepEqual(await shownRing(page), { by: 'setting-dialog-translate-info', outline: kit.outline });
    await untilStill(page);
    await shot('info-closed');

    // the settings page closed by keys gives the focus back to the lesson's menu button, with the ring
    await page.getByTestId('back-title').first().focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('settings-sc').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'study-menu', null, { timeout: 3000 });
    assert.deepEqual(await shownRing(page), kit);
    await untilStill(page);
    await shot('page-closed');
    assert.deepEqual(errors, []);
    await context.close();
  });

for (const [mode, width] of ALL_LOOKS)
  test(`the login page's text fields wear the kit's ring, as its links do (${mode}, ${width})`, async () => {
    const { page, context, errors } = await openWindow(ctx.browser, width, mode);
    await page.goto(ctx.service.url);
    await waitForAction(page, 'onboarding/init');
    await page.getByTestId('log-in-button').click();
    await page.getByTestId('login-screen').waitFor();
    await untilStill(page);
    await tabTo(page, 'login-forgot-button');
    const kit = await shownRing(page);
    assert.ok(kit && kit.outline.startsWith('solid'), `the link wears the kit's ring: ${JSON.stringify(kit)}`);
    const fields: string[] = [];
    for (let k = 0; k < 12 && fields.length < 2; k++) {
      await page.keyboard.press('Shift+Tab');
      if (await page.evaluate(() => document.activeElement?.tagName === 'INPUT')) {
        fields.push((await page.evaluate(() => document.activeElement?.getAttribute('type'))) ?? '');
        assert.equal((await shownRing(page))?.outline, kit.outline, `the ${fields[fields.length - 1]} field wears the kit's ring`);
        if (fields.length === 1) await screenshot(page, `focus-ring-text-field-${mode}-${width}`);
      }
    }
    assert.equal(fields.length, 2, 'the password and the e-mail fields are reached');
    assert.deepEqual(errors, []);
    await context.close();
  });

/** Where the focused control's ring lies, and the window's width and height: the ring is drawn around the control at its offset. */
const ringBox = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement!;
    const s = getComputedStyle(el);
    const r = el.getBoundingClientRect();
    const out = parseFloat(s.outlineOffset) + parseFloat(s.outlineWidth);
    return {
      left: r.left - out,
      top: r.top - out,
      right: r.right + out,
      bottom: r.bottom + out,
      window: window.innerWidth,
      height: window.innerHeight,
      style: s.outlineStyle,
    };
  });

test("a page's title row, which meets the window's edges, keeps its whole ring in sight", async () => {
  const guest = await enrolledGuest(ctx.service);
  const words = Array.from({ length: 20 }, (_, k) => ({ id: 101 + k, c: 1, d: 1, ok: 1, version: 2 }));
  await syncProgress(ctx.service, guest, { cycle: 3, deltaLessonStudied: [1001, 1002, 1003, 1004], deltaReviewsVoc: words });
  for (const [mode, width] of ALL_LOOKS) {
    const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, guest, width, mode);
    await page.getByTestId('header').getByRole('button', { name: 'Reviews' }).click();
    await page.getByTestId('review-card:Vocabulary:global').click();
    await page.getByTestId('review-voc-n').waitFor();
    // the page opens at its title; the keyboard leaves it and comes back
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focusedId(page), 'back-title');
    const ring = await ringBox(page);
    assert.equal(ring.style, 'solid');
    assert.ok(ring.left >= 0 && ring.top >= 0 && ring.right <= ring.window, `the ring runs out of the window: ${JSON.stringify(ring)}`);
    await untilStill(page);
    await screenshot(page, `focus-ring-title-${mode}-${width}`);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

/** Controls that Tab brings to an edge of the window, each with the way to the page that shows it. */
const EDGE_CONTROLS: { what: string; open: (page: Page) => Promise<void>; control: (page: Page) => Locator }[] = [
  {
    what: "the home tab's last card, at the page's end",
    open: async (page) => {
      await page.getByTestId('next-content').getByRole('button').last().waitFor();
    },
    control: (page) => page.getByTestId('next-content').getByRole('button').last(),
  },
  {
    what: "the study page's close button, at the window's top",
    open: async (page) => {
      await page.evaluate(`window.__appTest.startSingleActivity('DIALOG', 401)`);
      await untilActive(page, (a) => a?.activity === 'DIALOG', 'the dialog', 20000);
    },
    control: (page) => page.getByTestId('study-close'),
  },
];

test('a control that Tab brings to an edge of the window keeps its whole ring in sight', async () => {
  const guest = await enrolledGuest(ctx.service);
  await syncProgress(ctx.service, guest, { cycle: 3, currentLesson: 1002, deltaLessonStudied: [1001, 1002, 1003, 1004] });
  for (const [mode, width] of ALL_LOOKS)
    for (const [n, { what, open, control }] of EDGE_CONTROLS.entries()) {
      const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, guest, width, mode);
      await open(page);
      await untilStill(page);
      const target = control(page);
      for (let k = 0; k < 150 && !(await target.evaluate((el) => el === document.activeElement)); k++) await page.keyboard.press('Tab');
      // the browser's scroll to the control has ended
      await untilStill(page);
      const ring = await ringBox(page);
      const look = `${what} (${mode}, ${width})`;
      assert.equal(ring.style, 'solid', look);
      assert.ok(
        ring.left >= 0 && ring.top >= 0 && ring.right <= ring.window && ring.bottom <= ring.height,
        `${look}: the ring runs out of the window: ${JSON.stringify(ring)}`,
      );
      await screenshot(page, `focus-ring-edge-${n + 1}-${mode}-${width}`);
      assert.deepEqual(errors, []);
      await context.close();
    }
});
