/*
 * Checks the loading page shown while a lesson starts: its top bar can be used, and leaving by a
 * tab is respected. Both tests sign in a guest, hold back a script the start waits for through
 * holdOfflineCode, act while the loading page stands, then release the script and see where the
 * learner ends up. The hold has to be in place before the lesson button is pressed, or the loading
 * page could pass too quickly to be examined.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { ALL_LOOKS, enrolledGuest, openSignedIn, screenshot, serviceAndBrowser, waitForAction } from './harness';

const ctx = serviceAndBrowser();

/** A lesson start waits for the offline download code before it leaves the loading page: its fetch is held until the call given back. */
async function holdOfflineCode(page: Page): Promise<() => void> {
  let release = () => {};
  // The promise runs its callback at once, so release is already the real resolver when the
  // function returns.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/offlinePacks-[^/]*\.js(\?.*)?$/, async (route) => {
    // Once released, the promise stays resolved, so later requests for the file pass straight
    // through although the route remains installed.
    await held;
    await route.continue();
  });
  return () => release();
}

test('a lesson start shows the loading page under the tabs\' top bar, whose buttons are named and reachable', async () => {
  const guest = await enrolledGuest(ctx.service);
  for (const [mode, width] of ALL_LOOKS) {
    const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, guest, width, mode);
    // held here until the shots are taken
    const release = await holdOfflineCode(page);
    await page.getByTestId('lesson-button').first().click();
    const bar = page.getByTestId('loading-page').getByTestId('header');
    await bar.waitFor({ timeout: 20000 });
    await page.getByTestId('loading-page').getByRole('progressbar').waitFor();
    const names = await bar.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    assert.ok(names.includes('Home') && names.includes('Courses'), `${mode} ${width}: ${names.join(', ')}`);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Tab');
    const first = await page.evaluate(() => document.activeElement?.closest('[data-testid="header"]') !== null);
    assert.ok(first, `${mode} ${width}: Tab does not reach the top bar`);
    await screenshot(page, `loading-page-${mode}-${width}`);
    release();
    // Either the stt-select page or the study itself may follow the loading page; both show that
    // the start went on after the release.
    await page.waitForSelector('[data-testid="stt-select"], [data-testid="study-cycle"]', { timeout: 20000 });
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('a tab pressed on the loading page of a lesson start is where the learner stays; the lesson starts again from the home tab', async () => {
  const guest = await enrolledGuest(ctx.service);
  for (const [mode, width] of [ALL_LOOKS[0], ALL_LOOKS[1]]) {
    const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, guest, width, mode);
    const release = await holdOfflineCode(page);
    await page.getByTestId('lesson-button').first().click();
    const bar = page.getByTestId('loading-page').getByTestId('header');
    await bar.getByTestId('tab:courses').click({ timeout: 20000 });
    await page.getByTestId('courses-tab').waitFor();
    release();
    // The start carries on in the background after the tab press. Only after this action does an
    // open courses tab prove that the start did not pull the learner away.
    await waitForAction(page, 'studyCycle/audioCached', 20000);
    // the study does not take the page back a while later either
    await page.waitForTimeout(1000);
    assert.ok(await page.getByTestId('courses-tab').isVisible(), `${mode} ${width}: the courses tab went`);
    assert.equal(await page.locator('[data-testid="stt-select"], [data-testid="study-cycle"], [data-testid="loading-page"]').count(), 0);
    await screenshot(page, `loading-page-left-${mode}-${width}`);
    await page.getByTestId('header').getByTestId('tab:home').click();
    await page.getByTestId('lesson-button').first().click();
    // The code is no longer held, so this second start has to reach the study by itself.
    await page.waitForSelector('[data-testid="stt-select"], [data-testid="study-cycle"]', { timeout: 20000 });
    assert.deepEqual(errors, []);
    await context.close();
  }
});
