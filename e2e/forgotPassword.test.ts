/*
 * Walks a browser from the login page through password recovery to its confirmation, once per
 * color scheme and window size. Requests whose address ends in the reset path are collected from
 * the page's own traffic, which lets the test check that an invalid address sends nothing and a
 * valid one sends a single request. The steps share one page and one list of requests, so their
 * order matters: the invalid address, then the suggested one, then the one that is sent.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { axeViolations, screenshot, serviceAndBrowser, waitForAction, collectPageErrors } from './harness';

const ctx = serviceAndBrowser();
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

for (const mode of ['light', 'dark'] as const) {
  test(`a learner who forgot the password asks for the mail from the login page (${mode})`, async () => {
    for (const size of [{ width: 412, height: 915 }, { width: 1280, height: 800 }]) {
      // A new context per size starts without the cookies and storage of the previous one, so the
      // page begins at onboarding again.
      const context = await ctx.browser.newContext({ viewport: size, colorScheme: mode, locale: 'en-US' });
      const page = await context.newPage();
      const errors = collectPageErrors(page);
      const resets: unknown[] = [];
      // The listener is in place before the first navigation. A request without a body is recorded
      // as {}, which still fails both comparisons below.
      page.on('request', (r) => {
        if (r.url().endsWith('/user/reset-password')) resets.push(JSON.parse(r.postData() ?? '{}'));
      });
      await page.goto(ctx.service.url);
      await waitForAction(page, 'onboarding/init');
      await byId(page, 'log-in-button').click();
      await byId(page, 'login-screen').waitFor();
      // This address differs from the later ones, so the empty recovery field checked below shows
      // that the login text is not carried over.
      await page.getByPlaceholder('name@example.com').fill('typed.at.login@example.org');
      await byId(page, 'login-forgot-button').click();
      await byId(page, 'forgot-password-screen').waitFor();

      assert.equal(await page.title(), 'Quorbel - Spanish');
      const field = byId(page, 'forgot-password-screen').getByPlaceholder('name@example.com');
      assert.equal(await field.inputValue(), '');
      assert.equal(await byId(page, 'forgot-password-recover').getAttribute('aria-disabled'), 'true');
      await screenshot(page, `forgot-password-${mode}-${size.width}`);
      assert.deepEqual(await axeViolations(page), []);

      // Enter submits without the button, so this path is checked apart from the button's disabled
      // mark.
      await field.fill('ana@example');
      await field.press('Enter');
      // nothing goes out a moment later either
      await page.waitForTimeout(300);
      assert.deepEqual(resets, [], 'an invalid address is not sent');
      assert.equal(await field.evaluate((el) => el === document.activeElement), true, 'the focus stays in the field');
      await byId(page, 'forgot-password-cancel').click();
      await byId(page, 'login-screen').waitFor();
      await byId(page, 'login-forgot-button').click();
      await byId(page, 'forgot-password-screen').waitFor();

      // a suggested address taken by the keyboard: the focus goes back to the field, not to the page
      await field.fill('ana@libeso.it');
      await page.getByText('Did you mean:').waitFor({ timeout: 3000 });
      // A single Tab from the field must land on the suggestion, whose label is the corrected
      // address: libeso.it becomes libero.it.
      await page.keyboard.press('Tab');
      assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'ana@libero.it');
      await page.keyboard.press('Enter');
      await page.getByText('Did you mean:').waitFor({ state: 'detached' });
      assert.equal(await field.inputValue(), 'ana@libero.it');
      assert.equal(await field.evaluate((el) => el === document.activeElement), true, 'the focus is back in the field');

      await field.fill('ana@example.org');
      // past the suggestion's pause: no suggestion comes for this address
      await page.waitForTimeout(1200);
      await screenshot(page, `forgot-password-typed-${mode}-${size.width}`);
      await byId(page, 'forgot-password-recover').click();
      await waitForAction(page, 'onboarding/recoverPasswordDoing');
      await byId(page, 'password-email-sent-screen').waitFor();
      // one request, and no second one a moment later
      await page.waitForTimeout(500);
      // The list has been filling since the page opened, so its single entry also shows that
      // taking the suggestion sent nothing.
      assert.deepEqual(resets, [{ email: 'ana@example.org', lang: 'EN' }]);
      await screenshot(page, `forgot-password-sent-${mode}-${size.width}`);
      assert.deepEqual(errors, []);
      await context.close();
    }
  });
}
