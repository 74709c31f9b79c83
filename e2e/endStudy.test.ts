import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { apiPost, enrolledGuest, hook, saveCredentials, screenshot, serviceAndBrowser, waitForAction, type Guest, collectPageErrors } from './harness';

const ctx = serviceAndBrowser();
const SAMPLE_LESSONS = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011, 1012];

/** Progress of a learner recorded through the service's sync, as another device would send it. */
async function seedProgress(guest: Guest, batch: Record<string, unknown>) {
  const sync = { userCourse: [{ updated: Date.now(), courseId: 12, cycle: 1, version: 1, currentLesson: null, ...batch }] };
  await apiPost(ctx.service, `user/${guest.id}/meta-course/12/sync`, { sync, currentCourseId: 12 }, guest.authHash);
}

async function open(browser: Browser, width: number, mode: 'light' | 'dark') {
  const context = await browser.newContext({ viewport: { width, height: 900 }, colorScheme: mode, acceptDownloads: true });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  return { page, context, errors };
}

/** Starts as the guest on a fresh page and waits for the home tab. */
async function loginAs(page: Page, guest: Guest): Promise<void> {
  await page.goto(ctx.service.url);
  await waitForAction(page, 'onboarding/init');
  await saveCredentials(page, guest);
  await page.reload();
  await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
}

const shot = async (page: Page, step: string, mode: string, width: number) => {
  await page.waitForTimeout(400);
  await screenshot(page, `diploma-${step}-${mode}-${width}`);
};

for (const mode of ['light', 'dark'] as const) {
  for (const width of [412, 1280]) {
    test(`a learner with every lesson studied requests, downloads and, offline, is told to connect (${mode}, ${width})`, async () => {
      const guest = await enrolledGuest(ctx.service);
      await seedProgress(guest, { deltaLessonStudied: SAMPLE_LESSONS });
      const { page, context, errors } = await open(ctx.browser, width, mode);
      try {
        await loginAs(page, guest);
        const opener = page.getByTestId('course-completed').getByRole('button', { name: 'Diplomas' });
        await opener.scrollIntoViewIfNeeded();
        await shot(page, 'home', mode, width);
        await opener.click();

        // L1 is earned; the later levels hold no lesson of the sample course and show nothing
        await page.getByTestId('diploma').waitFor();
        const l1 = page.getByTestId('diploma-level:L1');
        await l1.getByText('Congratulations!').waitFor();
        for (const level of ['L2', 'L3', 'L4']) assert.equal(await page.getByTestId(`diploma-level:${level}`).count(), 0);
        await shot(page, 'earned', mode, width);

        await l1.getByRole('link', { name: 'Get your diploma' }).click();
        const popup = page.getByTestId('diploma-name');
        await popup.waitFor();
        const request = page.getByTestId('diploma-name-request');
        await page.getByRole('textbox', { name: 'Name on Diploma' }).fill('Abcd');
        assert.equal(await request.getAttribute('aria-disabled'), 'true');
        await page.getByRole('textbox', { name: 'Name on Diploma' }).fill('Ana B');
        assert.notEqual(await request.getAttribute('aria-disabled'), 'true');
        await shot(page, 'name', mode, width);
        await request.click();
        await popup.waitFor({ state: 'detached' });
        await l1.getByText('Diploma awarded').waitFor();
        await shot(page, 'awarded', mode, width);

        await l1.getByRole('link', { name: 'Download your diploma' }).click();
        await page.getByTestId('download-diploma').waitFor();
        // a guest gets no mail link
        await page.getByTestId('download-diploma-guest').waitFor();
        assert.equal(await page.getByTestId('download-diploma-mail').count(), 0);
        await shot(page, 'download', mode, width);
        const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('link', { name: 'Download Diploma' }).click()]);
        assert.equal(download.suggestedFilename(), 'Beginner.pdf');
        await page.getByTestId('download-diploma').waitFor({ state: 'detached' });

        // without a connection both diploma links open the offline notice
        await context.setOffline(true);
        await page.waitForFunction(
          () => !((window as unknown as { __appTest: { state: () => { netInfo: { connected: boolean } } } }).__appTest.state().netInfo.connected),
          undefined,
          { timeout: 20000 },
        );
        await l1.getByRole('link', { name: 'Download your diploma' }).click();
        await page.getByTestId('offline-popup-close').waitFor();
        await shot(page, 'offline', mode, width);
        await page.getByTestId('offline-popup-close').click();
        await page.getByTestId('offline-popup-close').waitFor({ state: 'detached' });
        assert.equal(await page.getByTestId('download-diploma').count(), 0);
      } finally {
        await context.close();
      }
      // offline the browser reports each refused connectivity probe as a console error
      assert.deepEqual(errors.filter((e) => !e.endsWith('net::ERR_INTERNET_DISCONNECTED')), []);
    });
  }
}

/** Screenshots of the page as it stands, 412 and 1280 wide. */
async function shotBoth(page: Page, step: string, mode: string) {
  for (const width of [412, 1280]) {
    await page.setViewportSize({ width, height: 900 });
    await page.waitForTimeout(400);
    await screenshot(page, `end-study-${step}-${mode}-${width}`);
  }
  await page.setViewportSize({ width: 412, height: 900 });
}

for (const mode of ['light', 'dark'] as const) {
  test(`a learner ends lesson 1001 with its second cycle and finishes to the home tab (${mode})`, async () => {
    const guest = await enrolledGuest(ctx.service);
    await seedProgress(guest, { currentLesson: 1001, deltaLessonCycleStudied: [10011] });
    const { page, context, errors } = await open(ctx.browser, 412, mode);
    try {
      await loginAs(page, guest);
      await page.getByTestId('lesson-card:1001').getByRole('button', { name: 'Study' }).first().click();
      await page.getByRole('button', { name: 'No' }).click({ timeout: 20000 });
      await page.getByTestId('study-cycle').waitFor({ timeout: 20000 });

      // on the route page the learner puts off everything but the two new words
      await page.getByRole('button', { name: 'More' }).first().click();
      await page.getByText('Route').first().click();
      await page.getByTestId('route-page').waitFor();
      for (let i = 1; i <= 10; i++) {
        const header = page.getByTestId(`route-row-header-${i}`);
        if ((await header.count()) === 0) continue;
        await header.click();
        const hide = page.getByTestId(`route-hide-${i}`);
        if (await hide.count()) await hide.click();
      }
      await shotBoth(page, 'route', mode);
      await page.getByRole('button', { name: 'Back' }).first().click();

      for (let word = 0; word < 2; word++) {
        await page.waitForTimeout(800);
        await page.getByTestId('footer-main').click();
      }
      await page.getByTestId('end-study').waitFor({ timeout: 20000 });
      // nothing was scored: the check mark; the lesson is studied, so its trainer and chapter are offered
      await page.getByTestId('grade-none').waitFor();
      const unlocked = page.getByTestId('end-study-unlocked');
      await unlocked.getByText('New Content Available').waitFor();
      assert.equal(await unlocked.getByTestId('promo:trainer:601').count(), 1);
      assert.equal(await unlocked.getByTestId('promo:book:701').count(), 1);
      await page.waitForTimeout(2400);
      await shotBoth(page, 'done', mode);

      await page.getByRole('button', { name: 'Study Again' }).click();
      const restart = page.getByTestId('restart-study-cycle');
      await restart.waitFor();
      await shotBoth(page, 'restart', mode);
      // Enter under the popup does not finish the cycle
      await page.keyboard.press('Enter');
      await page.getByTestId('restart-study-cycle-close').click();
      await restart.waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('end-study').count(), 1);

      await page.getByRole('button', { name: 'Finish' }).click();
      await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
      const inits = (await hook<{ type: string }[]>(page, 'actions')).filter((a) => a.type === 'dashboard/init');
      assert.ok(inits.length >= 1);
      const studied = (await hook<{ userCourse: { lessonStudied: number[] } }>(page, 'state')).userCourse.lessonStudied;
      assert.ok(studied.includes(1001));
      await shotBoth(page, 'home', mode);
    } finally {
      await context.close();
    }
    assert.deepEqual(errors, []);
  });
}
