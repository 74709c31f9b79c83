/*
 * Presses keys in a real browser and checks where the focus lands, and what is drawn, as a
 * signed-in guest moves between the app's tabs. The three tests share one service and browser
 * through `ctx`, but each enrols its own guest, so the progress one test writes belongs to that
 * test's guest alone. Within a test, each pair of colour mode and width gets a newly opened page,
 * whose context is closed before the next pair. The page's collected errors are compared with an
 * empty list last, so they cover all the steps before.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { ALL_LOOKS, enrolledGuest, openSignedIn, screenshot, serviceAndBrowser, syncProgress, untilStill } from './harness';

const ctx = serviceAndBrowser();

/** Where each Tab press lands: the control's test id, and what is wrong with it being reached. */
async function tabWalk(page: Page, presses: number): Promise<{ id: string; fault: string }[]> {
  const seen: { id: string; fault: string }[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    seen.push(
      await page.evaluate(() => {
        // This runs inside the page, so it can use only the page's globals and must return plain
        // data.
        const el = document.activeElement as HTMLElement | null;
        // Focus on the body means that no control holds it; this is recorded without a fault, so a
        // walk may pass through it.
        if (!el || el === document.body) return { id: 'BODY', fault: '' };
        // `closest` starts at the element itself, so the attribute counts on the control as well
        // as on an ancestor.
        const hidden = el.closest('[aria-hidden="true"]') !== null;
        // Opacity is left out on purpose: a control at opacity 0 still counts as seen here, while
        // `display: none` or `visibility: hidden` makes it unseen.
        const unseen = !el.checkVisibility({ visibilityProperty: true, opacityProperty: false });
        return { id: el.getAttribute('data-testid') ?? el.tagName, fault: hidden ? 'hidden' : unseen ? 'unseen' : '' };
      }),
    );
  }
  return seen;
}

/**
 * Without `:visible`, a second button with the same test id in a tab that stays drawn beneath
 * would make the click fail, as a locator must match one element.
 */
const tab = (page: Page, name: string) => page.locator(`[data-testid="tab:${name}"]:visible`);

test('a tab left behind is out of the keyboard\'s reach: Tab walks only the tab that shows', async () => {
  const guest = await enrolledGuest(ctx.service);
  for (const [mode, width] of [['light', 412], ['dark', 412], ['light', 1280], ['dark', 1280]] as const) {
    const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, guest, width, mode);
    await page.getByTestId('lesson-button').first().waitFor();
    // the courses tab once visited stays drawn beneath the home tab, and the home tab beneath it
    for (const [to, own, other] of [
      ['courses', 'courses-tab', 'lesson-button'],
      ['home', 'lesson-button', 'courses-tab'],
      ['courses', 'courses-tab', 'lesson-button'],
    ] as const) {
      await tab(page, to).click();
      await page.getByTestId(own).first().waitFor();
      // the tab has come in, with whatever focus its arrival places
      await untilStill(page);
      // Drops any focus the arrival placed, so the walk begins with no control focused.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      const walk = await tabWalk(page, 30);
      const wrong = walk.filter((w) => w.fault !== '');
      assert.deepEqual(wrong, [], `${mode} ${width} on ${to}: ${walk.map((w) => w.id).join(' ')}`);
      // Catches what the fault check can't: a control of the other tab that is neither aria-hidden
      // nor invisible, merely covered.
      assert.ok(!walk.some((w) => w.id === other), `${mode} ${width} on ${to} reached ${other}`);
      // A walk that only ever met the body would pass both checks above, so at least one tab
      // button must be among the 30 stops.
      assert.ok(walk.some((w) => w.id.startsWith('tab:')), `${mode} ${width} on ${to}: no tab button reached`);
      if (to === 'home') await screenshot(page, `tabs-keys-home-${mode}-${width}`);
    }
    await screenshot(page, `tabs-keys-courses-${mode}-${width}`);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('a page over the tabs that sees the colour mode change goes back to its tab, drawn', async () => {
  const guest = await enrolledGuest(ctx.service);
  // Twelve word records, with ids 101 (k = 0) to 112 (k = 11).
  const words = Array.from({ length: 12 }, (_, k) => ({ id: 101 + k, c: 1, d: 1, ok: 1, version: 2 }));
  await syncProgress(ctx.service, guest, { cycle: 3, deltaLessonStudied: [1001, 1002, 1003, 1004], deltaReviewsVoc: words });
  for (const [mode, width] of ALL_LOOKS) {
    const other = mode === 'light' ? 'dark' : 'light';
    const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, guest, width, mode);
    // a page of the review wizard, then the diplomas from the courses tab's menu: each over its tab
    for (const [tabId, open, pageId, shown] of [
      ['tab:review', 'review-card:Vocabulary:group', 'review-voc-cat', 'review-card:Vocabulary:group'],
      ['tab:courses', 'course-12-menu', 'diploma', 'course-12-menu'],
    ] as const) {
      await page.locator(`[data-testid="${tabId}"]:visible`).click();
      await page.getByTestId(open).click();
      if (open === 'course-12-menu') await page.getByRole('menuitem', { name: 'Diplomas' }).click();
      await page.getByTestId(pageId).waitFor({ timeout: 20000 });
      // Switches to the other mode and back, waiting for stillness each time, so that both changes
      // happen while the page covers its tab and the look matches `mode` again.
      await page.emulateMedia({ colorScheme: other });
      await untilStill(page);
      await page.emulateMedia({ colorScheme: mode });
      await untilStill(page);
      await page.locator('[data-testid="back-title"]:visible').click();
      await page.getByTestId(shown).waitFor({ timeout: 20000 });
      // the tab and its header show: what lies in the page's middle is the tab's own
      const atMiddle = await page.evaluate(() => document.elementFromPoint(innerWidth / 2, 200)?.closest('[data-testid]')?.getAttribute('data-testid') ?? '');
      // `app-container` as the nearest test id means that no element with an id of its own lies at
      // that point.
      assert.notEqual(atMiddle, 'app-container', `${mode} ${width}: nothing drawn after leaving ${pageId}`);
      assert.ok(await page.locator(`[data-testid="${tabId}"]:visible`).isVisible(), `${mode} ${width}: the header's tab buttons show`);
    }
    await screenshot(page, `tabs-after-mode-change-${mode}-${width}`);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('a top-bar tab button or the logo pressed by the keyboard keeps the focus in the tab it opens, and Tab goes on from there', async () => {
  const guest = await enrolledGuest(ctx.service);
  for (const [mode, width] of ALL_LOOKS) {
    const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, guest, width, mode);
    await page.getByTestId('lesson-button').first().waitFor();
    // by Enter and by Space; to a tab built on this visit and to one built before; the logo shows only on wide windows
    for (const [control, key, shows] of [
      ['tab:courses', 'Enter', 'courses-tab'],
      ['tab:home', ' ', 'lesson-button'],
      ['tab:courses', ' ', 'courses-tab'],
      ...(width > 700 ? ([['header:logo', 'Enter', 'lesson-button']] as const) : []),
    ] as const) {
      // Focused rather than clicked, so that the key press alone opens the tab.
      await page.locator(`[data-testid="${control}"]:visible`).focus();
      await page.keyboard.press(key);
      await page.getByTestId(shows).first().waitFor();
      // the focus stays on the control a moment after the tab came, too
      await page.waitForTimeout(300);
      // An unseen control gets a suffix, so focus on a hidden copy with the same test id fails the
      // comparison too.
      const held = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        return !el || el === document.body ? 'BODY' : `${el.getAttribute('data-testid')}${el.checkVisibility({ visibilityProperty: true }) ? '' : ' (unseen)'}`;
      });
      assert.equal(held, control, `${mode} ${width}: after ${control}`);
      await page.keyboard.press('Tab');
      const next = await page.evaluate(() => document.activeElement?.closest('[data-testid="header"]') !== null && (document.activeElement as HTMLElement).checkVisibility({ visibilityProperty: true }));
      assert.ok(next, `${mode} ${width}: Tab after ${control} left the shown top bar`);
    }
    await screenshot(page, `tabs-keys-pressed-${mode}-${width}`);
    assert.deepEqual(errors, []);
    await context.close();
  }
});
