import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { hook, screenshot, serviceAndBrowser, waitForAction } from './harness';

const ctx = serviceAndBrowser();
type Mode = 'light' | 'dark';
const SIZES = [
  [412, 915],
  [1280, 800],
] as const;

/** A fresh browser profile in the given colour mode and locale, recording errors and the service's requests. */
async function open(browser: Browser, mode: Mode, locale: string) {
  const context = await browser.newContext({ viewport: { width: SIZES[0][0], height: SIZES[0][1] }, colorScheme: mode, locale });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  const posts: { path: string; body: Record<string, unknown> }[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'POST') return;
    posts.push({ path: new URL(r.url()).pathname.replace(/^\/v16/, ''), body: JSON.parse(r.postData() ?? '{}') as Record<string, unknown> });
  });
  await page.goto(ctx.service.url);
  return { page, context, errors, posts };
}

/** One screenshot of the step at each width; the page is left at the narrow one. */
async function shots(page: Page, step: string, mode: Mode) {
  for (const [width, height] of [...SIZES].reverse()) {
    await page.setViewportSize({ width, height });
    await page.waitForTimeout(400);
    await screenshot(page, `onboarding-${step}-${mode}-${width}`);
  }
}

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** Answers one sentence of the choice exercise, right or wrong, by the options the record marks. */
async function answer(page: Page, sentence: number, right: boolean) {
  const set = page.locator(`[data-testid^="choice-set:${sentence}:"]`).first();
  const options = set.locator('[data-testid^="option:"]');
  await options.first().waitFor();
  const texts = await options.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.slice('option:'.length)));
  const wanted = right ? rightOption(texts) : texts.find((t) => t !== rightOption(texts));
  await set.locator(`[data-testid="option:${wanted}"]`).click();
}

// the first level's first item of this build's test, with its marked options
const FIRST_ITEM_RIGHT = ['soy', 'vivimos', 'tiene', 'hablas'];
const rightOption = (texts: string[]) => texts.find((t) => FIRST_ITEM_RIGHT.includes(t))!;

for (const mode of ['light', 'dark'] as const) {
  test(`a new learner in Spain picks the language, takes the level test, enrols as a guest and names the account (${mode})`, async () => {
    const { page, context, errors, posts } = await open(ctx.browser, mode, 'es-ES');
    await byTestId(page, 'select-user-language-screen').waitFor({ timeout: 20000 });
    await byTestId(page, 'language-button-en').waitFor();
    await shots(page, 'language', mode);

    await byTestId(page, 'language-button-fr').click();
    await page.getByText('Je parle français').waitFor();
    await byTestId(page, 'language-continue-button').waitFor();
    await shots(page, 'language-fr', mode);
    await byTestId(page, 'language-button-en').click();
    await byTestId(page, 'language-button-en').click();

    await byTestId(page, 'login-or-guest-screen').waitFor();
    await page.waitForTimeout(1500);
    await shots(page, 'login-or-guest', mode);
    await byTestId(page, 'new-user-button').click();

    await byTestId(page, 'select-level-screen').waitFor();
    await page.waitForTimeout(800);
    await shots(page, 'level', mode);
    await byTestId(page, 'level-test-button').click();
    await byTestId(page, 'level-test-counter').getByText('1 / 15').waitFor();
    await shots(page, 'level-test', mode);
    await answer(page, 0, false);
    await answer(page, 1, false);
    await answer(page, 2, true);
    await answer(page, 3, true);
    await shots(page, 'level-test-answered', mode);
    await byTestId(page, 'level-reached').getByText('Beginner').waitFor({ timeout: 5000 });
    await shots(page, 'level-reached', mode);
    await byTestId(page, 'level-reached-continue').click();

    await byTestId(page, 'select-target-dialect-screen').waitFor();
    await page.waitForTimeout(600);
    await shots(page, 'target-dialect', mode);
    await byTestId(page, 'target-dialect-es').getByText('Spanish from Spain').click();
    await byTestId(page, 'enroll-course-doing-screen').waitFor();
    await byTestId(page, 'enroll-done').waitFor();
    await page.waitForTimeout(300);
    await shots(page, 'enrolling', mode);

    await byTestId(page, 'user-name-request-screen').waitFor({ timeout: 20000 });
    assert.equal(await byTestId(page, 'user-name-field').inputValue(), '');
    await shots(page, 'user-name', mode);
    await byTestId(page, 'avatar-change-link').click();
    await page.getByRole('dialog', { name: 'Pick an avatar' }).waitFor();
    await byTestId(page, 'avatar-14').waitFor();
    await page.waitForTimeout(1200);
    await shots(page, 'avatar-list', mode);
    await byTestId(page, 'avatar-14').click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await byTestId(page, 'avatar-change-picture').locator('img').waitFor();
    await byTestId(page, 'user-name-field').fill('Lucía');
    await shots(page, 'user-name-filled', mode);
    await byTestId(page, 'user-name-continue').click();
    await byTestId(page, 'dashboard').waitFor({ timeout: 20000 });
    await page.waitForTimeout(800);
    await shots(page, 'home', mode);

    const paths = posts.map((p) => p.path);
    const guest = paths.indexOf('/user/create-guest');
    const enroll = posts.findIndex((p) => p.path.endsWith('/course/12/enroll'));
    assert.ok(guest >= 0 && enroll > guest, paths.join(' '));
    assert.deepEqual(posts[enroll].body, { sourceDialectId: 2, targetDialectId: 3, level: 'L1' });
    const state = await hook<{ user: { username: string; avatarUrl: string } }>(page, 'state');
    assert.equal(state.user.username, 'Lucía');
    assert.match(state.user.avatarUrl, /\/avatars\/14\.png$/);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

void waitForAction;
