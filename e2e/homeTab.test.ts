import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { apiPost, enrolledGuest, saveCredentials, screenshot, serviceAndBrowser, waitForAction, type Guest } from './harness';

const ctx = serviceAndBrowser();

/** Progress of a learner recorded through the service's sync, as another device would send it. */
async function seedProgress(guest: Guest, fields: { deltaLessonStudied?: number[]; currentLesson?: number | null }) {
  await apiPost(
    ctx.service,
    `user/${guest.id}/meta-course/12/sync`,
    {
      sync: {
        userCourse: [{ updated: Date.now(), courseId: 12, cycle: 1, version: 1, currentLesson: fields.currentLesson ?? null, deltaLessonStudied: fields.deltaLessonStudied ?? [] }],
      },
      currentCourseId: 12,
    },
    guest.authHash,
  );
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

/** Logs the guest in on a fresh page and waits for the home tab. */
async function startAs(page: Page, guest: Guest): Promise<void> {
  await page.goto(ctx.service.url);
  await waitForAction(page, 'onboarding/init');
  await saveCredentials(page, guest);
  await page.reload();
  await page.waitForSelector('[data-testid="dashboard-loading"]', { timeout: 20000 });
  await page.waitForSelector('[data-testid="dashboard"]', { timeout: 20000 });
}

for (const mode of ['light', 'dark'] as const) {
  test(`a learner with one studied lesson sees the home tab (${mode})`, async () => {
    const guest = await enrolledGuest(ctx.service);
    await seedProgress(guest, { deltaLessonStudied: [1001] });
    for (const width of [412, 600, 1280]) {
      const { page, context, errors } = await open(ctx.browser, width, mode);
      await startAs(page, guest);
      await page.getByTestId('lesson-studied:1001').getByText('Greetings and introductions').waitFor();
      const card = page.getByTestId('lesson-card:1002');
      await card.getByText('Family').waitFor();
      await card.getByText('Part 1').waitFor();
      await card.getByRole('button', { name: 'Study' }).first().waitFor();
      await page.waitForTimeout(500);
      await screenshot(page, `home-tab-${mode}-${width}`);
      assert.deepEqual(errors, []);
      await context.close();
    }
  });
}
