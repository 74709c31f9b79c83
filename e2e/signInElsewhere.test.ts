import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { collectPageErrors, enrolledGuest, hook, openSignedIn, saveCredentials, screenshot, serviceAndBrowser, untilStill } from './harness';

const ctx = serviceAndBrowser();

/** The account the page's app runs as, once it shows the home tab; null while it loads. */
async function signedInAs(page: Page): Promise<number | null> {
  try {
    if (!(await page.locator('[data-testid="dashboard"]').isVisible())) return null;
    return (await hook<{ user: { id: number } }>(page, 'state')).user.id;
  } catch {
    return null; // the page is loading afresh
  }
}

async function untilSignedInAs(page: Page, userId: number, timeout = 20000): Promise<void> {
  const until = Date.now() + timeout;
  let last: number | null = null;
  while (Date.now() < until) {
    last = await signedInAs(page);
    if (last === userId) return;
    // the page asked again every 200 ms
    await page.waitForTimeout(200);
  }
  assert.fail(`the page runs as ${last}, not as ${userId}`);
}

for (const mode of ['light', 'dark'] as const) {
  test(`a tab whose sign-in another tab replaced starts afresh as the account signed in there (${mode})`, async () => {
    for (const width of [412, 1280]) {
      const [first, second] = [await enrolledGuest(ctx.service), await enrolledGuest(ctx.service)];
      const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, first, width, mode);
      // another tab of the same browser: it shares the stored sign-in, and signs in as the first learner too
      const other = await context.newPage();
      const otherErrors = collectPageErrors(other);
      await other.goto(ctx.service.url);
      await untilSignedInAs(other, first.id);
      assert.equal(await signedInAs(page), first.id);

      // the other tab stores the second learner's sign-in: this tab no longer runs as the first learner
      await saveCredentials(other, second);
      await untilSignedInAs(page, second.id);
      await untilSignedInAs(other, second.id);
      await untilStill(page);
      await screenshot(page, `sign-in-elsewhere-${mode}-${width}`);
      assert.deepEqual(errors, []);
      assert.deepEqual(otherErrors, []);
      await context.close();
    }
  });
}
