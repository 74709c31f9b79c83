import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { declineSpeechUntil, enrolledGuest, hook, openWindow, screenshot, serviceAndBrowser, signIn, syncProgress, untilStill } from './harness';

const ctx = serviceAndBrowser();
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** The addresses of the pictures on show that the browser could not draw. */
const brokenPictures = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => img.checkVisibility() && (!img.complete || img.naturalWidth === 0))
      .map((img) => img.src.replace(/^.*\/images\//, '')),
  );

/**
 * A new learner on the home tab, once it is still and what the app fetches early has come, and then the connection gone. The pictures `unreached` names
 * could not be fetched while the connection was there (the app fetches the pictures its pages name early).
 */
async function signedInThenOffline(width: number, mode: 'light' | 'dark', unreached?: RegExp, guest?: Awaited<ReturnType<typeof enrolledGuest>>) {
  // the browser's own line for each request refused while offline is the one console error allowed
  const opened = await openWindow(ctx.browser, width, mode, { ignore: /ERR_INTERNET_DISCONNECTED/ });
  if (unreached) await opened.context.route(unreached, (route) => route.abort('internetdisconnected'));
  await signIn(opened.page, ctx.service, guest ?? (await enrolledGuest(ctx.service)));
  await untilStill(opened.page);
  // a machine slow to fetch may still be bringing what the app fetches early: the connection goes once it is in
  await hook(opened.page, 'fetchedEarly');
  await opened.context.setOffline(true);
  if (unreached) await opened.context.unroute(unreached);
  return opened;
}

for (const mode of ['light', 'dark'] as const) {
  test(`a page whose code cannot be fetched offline says so, leads back, and shows once the connection returns, its pictures drawn throughout (${mode})`, async () => {
    for (const width of [412, 1280]) {
      const { page, context, errors } = await signedInThenOffline(width, mode);
      // the courses tab has not been visited: its code is not at hand
      await page.locator('[data-testid="tab:courses"]:visible').click();
      await byId(page, 'screen-unavailable').waitFor();
      await page.getByText('No internet connection').waitFor();
      await untilStill(page);
      await screenshot(page, `page-code-offline-${mode}-${width}`);
      // the notice's picture and the tab buttons' new states were fetched while the connection was there
      assert.deepEqual(await brokenPictures(page), []);

      await page.getByRole('button', { name: 'Back' }).click();
      await byId(page, 'dashboard').waitFor();
      assert.equal(await byId(page, 'screen-unavailable').isVisible(), false);

      await page.locator('[data-testid="tab:courses"]:visible').click();
      await byId(page, 'screen-unavailable').waitFor();
      await context.setOffline(false);
      await page.getByText('Learn other languages').waitFor({ timeout: 15000 });
      await untilStill(page);
      await screenshot(page, `page-code-back-online-${mode}-${width}`);
      assert.deepEqual(await brokenPictures(page), []);
      const reports = await hook<unknown[]>(page, 'reports');
      assert.deepEqual(reports, [], 'the failed fetch is no failure of the app');
      assert.deepEqual(errors, []);
      await context.close();
    }
  });
}

/** The addresses of the drawn pictures on show. */
const drawnPictures = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => img.checkVisibility() && img.complete && img.naturalWidth > 0)
      .map((img) => img.src.replace(/^.*\/images\//, '')),
  );

for (const mode of ['light', 'dark'] as const) {
  test(`a page first opened offline shows no broken pictures, and draws them once the connection returns (${mode})`, async () => {
    for (const width of [412, 1280]) {
      const { page, context, errors } = await signedInThenOffline(width, mode, /\/icons\/review\/locked-/);
      // the review tab's code is at hand, its picture of a locked review could not be fetched
      await page.locator('[data-testid="tab:review"]:visible').click();
      await byId(page, 'review-locked').waitFor();
      await untilStill(page);
      assert.deepEqual(await brokenPictures(page), []);
      const locked = (pictures: string[]) => pictures.some((address) => address.includes('icons/review/locked'));
      assert.equal(locked(await drawnPictures(page)), false);
      await screenshot(page, `page-pictures-offline-${mode}-${width}`);

      await context.setOffline(false);
      await page.waitForFunction(
        () => [...document.querySelectorAll('img')].some((img) => img.src.includes('icons/review/locked') && img.complete && img.naturalWidth > 0),
        undefined,
        { timeout: 10000 },
      );
      await untilStill(page);
      assert.deepEqual(await brokenPictures(page), []);
      assert.equal(locked(await drawnPictures(page)), true);
      await screenshot(page, `page-pictures-back-online-${mode}-${width}`);
      assert.deepEqual(errors, []);
      await context.close();
    }
  });
}

test('the review tab first opened offline, with nothing kept offline, draws the pictures of its cards', async () => {
  const guest = await enrolledGuest(ctx.service);
  await syncProgress(ctx.service, guest, { deltaLessonStudied: [1001, 1002, 1003, 1004] });
  const cards = ['group', 'tag', 'global'].flatMap((type) => ['Vocabulary', 'Concept'].map((kind) => `icons/review/${type}${kind}`));
  for (const [mode, width] of [['light', 412], ['dark', 1280]] as const) {
    const { page, context, errors } = await signedInThenOffline(width, mode, undefined, guest);
    await connected(page, false);
    await page.locator('[data-testid="tab:review"]:visible').click();
    await byId(page, 'review-unified').waitFor();
    await untilStill(page);
    await screenshot(page, `review-tab-offline-${mode}-${width}`);
    assert.deepEqual(await brokenPictures(page), []);
    const drawn = (await drawnPictures(page)).map((address) => address.replace(/^(light|dark)\//, '').replace(/(-[\w-]{8})?\.png.*$/, ''));
    assert.deepEqual(cards.filter((name) => !drawn.includes(name)), [], 'every card has its picture');
    assert.deepEqual(errors, []);
    await context.close();
  }
});

for (const mode of ['light', 'dark'] as const) {
  test(`a workflow whose code fails to arrive once while online shows the failed-connection notice, not the error page, and goes on by itself (${mode})`, async () => {
    for (const width of [412, 1280]) {
      // the browser's own line for the dropped file is the one console error allowed
      const { page, context, errors } = await openWindow(ctx.browser, width, mode, { ignore: /ERR_FAILED/ });
      await signIn(page, ctx.service, await enrolledGuest(ctx.service), null);
      // the home tab's start code is dropped once, as by a connection lost for a moment
      let dropped = 0;
      await page.route(/\/initDashboard-[^/?]*\.js(\?[^/]*)?$/, (route) => (dropped++ === 0 ? route.abort('failed') : route.continue()));
      await page.reload();
      await byId(page, 'network-fail-server').waitFor();
      await untilStill(page);
      await screenshot(page, `workflow-code-dropped-${mode}-${width}`);
      assert.equal(await byId(page, 'fatal-error').count(), 0);

      await byId(page, 'dashboard').waitFor({ timeout: 15000 });
      assert.equal(dropped, 2, 'the code was fetched again');
      assert.equal(await byId(page, 'network-fail').isVisible(), false);
      assert.deepEqual(await hook<unknown[]>(page, 'reports'), [], 'the dropped file is no failure of the app');
      assert.deepEqual(errors, []);
      await context.close();
    }
  });
}

const connected = (page: Page, on: boolean) =>
  page.waitForFunction((c) => (window as unknown as { __appTest: { state: () => { netInfo: { connected: boolean } } } }).__appTest.state().netInfo.connected === c, on, {
    timeout: 20000,
  });

/** Back online, the next lesson started on the study page, and the connection gone again. */
async function studyThenOffline(page: Page, context: BrowserContext) {
  await context.setOffline(false);
  await connected(page, true);
  await page.getByTestId('lesson-button').first().click();
  await declineSpeechUntil(page, async () => (await page.getByTestId('study-menu').count()) > 0);
  await context.setOffline(true);
  await connected(page, false);
}

test("without offline mode the home tab's notes and the study menu's lesson sheet answer offline as online", async () => {
  const { page, context, errors } = await signedInThenOffline(1280, 'light');
  await connected(page, false);
  // the streak's note shows what the device holds: its code came with the home tab's
  await page.locator('[data-testid="streak-capsule"]:visible').click();
  await page.getByRole('dialog', { name: 'Your Study Streak' }).getByText('You are allowed to skip one day without losing your streak.').waitFor();
  await page.getByTestId('streak-info-close').click();
  await page.getByRole('dialog', { name: 'Your Study Streak' }).waitFor({ state: 'detached' });

  await studyThenOffline(page, context);
  // the download fails quietly: the menu closes and nothing waits for the connection to cover the lesson
  await page.getByTestId('study-menu').click();
  await page.getByRole('menuitem', { name: 'Download lesson' }).click();
  await page.getByRole('menu').waitFor({ state: 'detached' });
  const network = (await hook<{ network: { fails: unknown[] } }>(page, 'state')).network;
  assert.deepEqual(network.fails, []);
  // a guest's mail asks for an account, offline too
  await page.getByTestId('study-menu').click();
  await page.getByRole('menuitem', { name: 'Send' }).click();
  await page.getByRole('dialog', { name: 'Send Lesson via Email' }).waitFor();
  // a popup takes Escape once it has shown for a moment (POPUP_ARMING_MS), which no page state tells
  await page.waitForTimeout(600);
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: 'Send Lesson via Email' }).waitFor({ state: 'detached' });
  // the menu went as the popup came: the focus goes back to the menu's button
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'study-menu', undefined, { timeout: 3000 });
  assert.equal(await byId(page, 'network-fail').isVisible(), false);
  assert.deepEqual(errors, []);
  await context.close();
});

for (const [mode, width] of [
  ['light', 1280],
  ['dark', 412],
] as const)
  test(`without offline mode a lesson's error report is written, with its capture, and sent offline (${mode}, ${width})`, async () => {
    // ten lessons studied: the study menu offers the report
    const guest = await enrolledGuest(ctx.service);
    await syncProgress(ctx.service, guest, { deltaLessonStudied: [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010] });
    const { page, context, errors } = await signedInThenOffline(width, mode, undefined, guest);
    await studyThenOffline(page, context);
    await page.getByTestId('study-menu').focus();
    await page.keyboard.press('Enter');
    const entry = page.getByRole('menuitem', { name: 'Report an error' });
    await entry.waitFor();
    await entry.focus();
    await page.keyboard.press('Enter');
    await byId(page, 'error-report-form').waitFor({ timeout: 10000 });
    await byId(page, 'error-report-picture').waitFor({ timeout: 10000 });
    await page.getByPlaceholder('name@example.com').fill('ana@example.com');
    await byId(page, 'error-report-message').fill('The picture does not match the word.');
    await untilStill(page);
    await screenshot(page, `error-report-offline-${mode}-${width}`);
    await byId(page, 'error-report-send').focus();
    await page.keyboard.press('Enter');
    await byId(page, 'error-report-sent').waitFor({ timeout: 10000 });
    const queued = (await hook<{ sync: { errorReport: { message: string; screenShot: string }[] } }>(page, 'state')).sync.errorReport;
    assert.deepEqual(
      queued.map((r) => [r.message, r.screenShot.startsWith('data:image/png;base64,')]),
      [['The picture does not match the word.', true]],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

test('a popup whose code cannot be fetched says so in a popup, which Escape and its Close close', async () => {
  for (const [mode, width] of [
    ['light', 1280],
    ['dark', 412],
    ['dark', 1280],
    ['light', 412],
  ] as const) {
    // the home tab's notes never arrive
    const { page, context, errors } = await signedInThenOffline(width, mode, /\/HomeInfoPopups-[^/?]*\.js(\?[^/]*)?$/);
    const capsule = page.locator('[data-testid="streak-capsule"]:visible');
    const notice = page.getByRole('dialog', { name: 'No internet connection' });
    await capsule.focus();
    await page.keyboard.press('Enter');
    await notice.waitFor();
    await untilStill(page);
    await screenshot(page, `popup-code-offline-${mode}-${width}`);
    // past the notice's arming (POPUP_ARMING_MS), after which Escape closes it
    await page.waitForTimeout(600);
    await page.keyboard.press('Escape');
    await notice.waitFor({ state: 'detached' });
    assert.equal(await capsule.evaluate((el) => el === document.activeElement), true, `${mode} ${width}: the focus is back on the capsule`);
    await capsule.click();
    await notice.getByRole('button', { name: 'Close' }).click();
    await notice.waitFor({ state: 'detached' });
    assert.equal(await byId(page, 'screen-unavailable').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  }
});
