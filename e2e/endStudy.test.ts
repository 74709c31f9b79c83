import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { apiPost, enrolledGuest, saveCredentials, screenshot, serviceAndBrowser, waitForAction, type Guest } from './harness';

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
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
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
