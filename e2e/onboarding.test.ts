import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import assert from 'node:assert/strict';
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { ALL_LOOKS, ROOT, apiPost, enrolledGuest, hook, openSignedIn, screenshot, serviceAndBrowser, collectPageErrors, untilStill, type Guest } from './harness';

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
  const errors = collectPageErrors(page);
  const posts: { path: string; body: Record<string, unknown> }[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'POST') return;
    posts.push({ path: new URL(r.url()).pathname.replace(/^\/v16/, ''), body: JSON.parse(r.postData() ?? '{}') as Record<string, unknown> });
  });
  await page.goto(ctx.service.url);
  return { page, context, errors, posts };
}

/** One screenshot of the step at each width, each once the page stands still; the page is left at the narrow one. */
async function shots(page: Page, step: string, mode: Mode) {
  for (const [width, height] of [...SIZES].reverse()) {
    await page.setViewportSize({ width, height });
    await untilStill(page);
    await screenshot(page, `onboarding-${step}-${mode}-${width}`);
  }
}

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

const RULES = ['button-name', 'link-name', 'aria-hidden-focus', 'nested-interactive', 'aria-allowed-attr'];
/** Every control of the page has a name, and nothing focusable hides from assistive technology. */
async function accessible(page: Page) {
  const violations = (await new AxeBuilder({ page }).withRules(RULES).analyze()).violations;
  assert.deepEqual(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(', ')}`), []);
}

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
    await accessible(page);
    await shots(page, 'language', mode);

    await byTestId(page, 'language-button-fr').click();
    await page.getByText('Je parle français').waitFor();
    await byTestId(page, 'language-continue-button').waitFor();
    // the title turns French once the French table is in (a busy machine takes a while)
    await page.getByText('Choisis ta langue').waitFor();
    // a screen reader speaks the page in the language of its texts
    const pageLang = () => page.evaluate(() => document.documentElement.lang);
    assert.equal(await pageLang(), 'fr');
    await shots(page, 'language-fr', mode);
    await byTestId(page, 'language-button-en').click();
    await byTestId(page, 'language-button-en').click();

    await byTestId(page, 'login-or-guest-screen').waitFor();
    assert.equal(await pageLang(), 'en');
    await shots(page, 'login-or-guest', mode);
    await accessible(page);
    await byTestId(page, 'new-user-button').click();

    await byTestId(page, 'select-level-screen').waitFor();
    await shots(page, 'level', mode);
    await byTestId(page, 'level-test-button').click();
    await byTestId(page, 'level-test-counter').getByText('1 / 15').waitFor();
    await shots(page, 'level-test', mode);
    await accessible(page);
    await answer(page, 0, false);
    await answer(page, 1, false);
    await answer(page, 2, true);
    await answer(page, 3, true);
    await shots(page, 'level-test-answered', mode);
    await byTestId(page, 'level-reached').getByText('Beginner').waitFor({ timeout: 5000 });
    await shots(page, 'level-reached', mode);
    await byTestId(page, 'level-reached-continue').click();

    await byTestId(page, 'select-target-dialect-screen').waitFor();
    await shots(page, 'target-dialect', mode);
    await byTestId(page, 'target-dialect-es').getByText('Spanish from Spain').click();
    // the closing page stays only while the enrolment runs: one picture at the narrow width
    await byTestId(page, 'enroll-course-doing-screen').waitFor();
    await screenshot(page, `onboarding-enrolling-${mode}-412`);

    await byTestId(page, 'user-name-request-screen').waitFor({ timeout: 20000 });
    assert.equal(await byTestId(page, 'user-name-field').inputValue(), '');
    await shots(page, 'user-name', mode);
    await byTestId(page, 'avatar-change-link').click();
    await page.getByRole('dialog', { name: 'Pick an avatar' }).waitFor();
    await byTestId(page, 'avatar-14').waitFor();
    await shots(page, 'avatar-list', mode);
    await accessible(page);
    await byTestId(page, 'avatar-14').click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await byTestId(page, 'avatar-change-picture').locator('img').waitFor();
    // the field takes no longer a name than the service keeps: a longer one would be refused and the choice lost
    await byTestId(page, 'user-name-field').fill('ñ'.repeat(150));
    assert.equal(await byTestId(page, 'user-name-field').inputValue(), 'ñ'.repeat(100));
    await byTestId(page, 'user-name-field').fill('Lucía');
    await shots(page, 'user-name-filled', mode);
    await byTestId(page, 'user-name-continue').click();
    await byTestId(page, 'dashboard').waitFor({ timeout: 20000 });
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


test('a new learner in the United States opens and closes the level test, picks Beginner by hand and reaches the home tab (dark)', async () => {
  const mode = 'dark';
  const { page, context, errors, posts } = await open(ctx.browser, mode, 'en-US');
  await byTestId(page, 'login-or-guest-screen').waitFor({ timeout: 20000 });
  assert.equal(await byTestId(page, 'select-user-language-screen').count(), 0);
  // the carousel turns by a swipe of the pointer and by its dots
  const current = () => page.locator('[data-testid^="promo-dot-"][aria-current="true"]').getAttribute('data-testid');
  const pager = await byTestId(page, 'promo-pager').boundingBox();
  assert.ok(pager);
  const y = pager.y + pager.height / 2;
  await page.mouse.move(pager.x + pager.width * 0.8, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(pager.x + pager.width * (0.8 - step * 0.07), y);
  await page.mouse.up();
  await page.waitForFunction(() => document.querySelector('[data-testid="promo-dot-1"]')?.getAttribute('aria-current') === 'true');
  await shots(page, 'us-carousel-page-2', mode);
  await byTestId(page, 'promo-dot-3').click();
  await page.locator('[data-testid="promo-dot-3"][aria-current="true"]').waitFor();
  assert.equal(await current(), 'promo-dot-3');
  await shots(page, 'us-carousel-page-4', mode);
  await byTestId(page, 'promo-dot-0').click();
  assert.equal(await current(), 'promo-dot-0');
  // the first of the steps leads back to the page it was started from, and that page starts them again
  await byTestId(page, 'new-user-button').click();
  await byTestId(page, 'select-level-screen').waitFor();
  await byTestId(page, 'enroll-back').locator('visible=true').click();
  await byTestId(page, 'login-or-guest-screen').locator('visible=true').waitFor();
  await byTestId(page, 'select-level-screen').waitFor({ state: 'detached' });
  await byTestId(page, 'new-user-button').click();
  // the level test by the keyboard: Tab stays in the test, over the level page it covers, and its
  // close gives the focus back to the button that opened it
  await byTestId(page, 'level-L1').waitFor();
  // the page has come in and its options have faded in
  await untilStill(page);
  await byTestId(page, 'level-test-button').focus();
  await page.keyboard.press('Enter');
  await byTestId(page, 'level-test-counter').getByText('1 / 15').waitFor();
  const reached: string[] = [];
  for (let k = 0; k < 14; k++) {
    await page.keyboard.press('Tab');
    reached.push(await page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? 'BODY'));
  }
  assert.ok(reached.includes('level-test-close'), reached.join(' '));
  assert.deepEqual(reached.filter((id) => /^level-(L\d|test-button)$|^enroll-back$/.test(id)), [], `the level page beneath took the focus: ${reached.join(' ')}`);
  while ((await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))) !== 'level-test-close') await page.keyboard.press('Tab');
  await shots(page, 'us-level-test-keys', mode);
  await page.keyboard.press('Enter');
  await byTestId(page, 'level-test').waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'level-test-button');
  assert.equal(await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle), 'solid', "the button wears the kit's ring, not the browser's");
  await shots(page, 'us-level-after-test', mode);
  // Escape closes it as its close icon does, and the focus comes back alike
  await page.keyboard.press('Enter');
  await byTestId(page, 'level-test-counter').getByText('1 / 15').waitFor();
  await page.keyboard.press('Escape');
  await byTestId(page, 'level-test').waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'level-test-button');
  await byTestId(page, 'level-L1').click();
  await byTestId(page, 'target-dialect-es').click();
  await byTestId(page, 'user-name-request-screen').waitFor({ timeout: 20000 });
  await byTestId(page, 'user-name-field').fill('Sam');
  await byTestId(page, 'user-name-continue').click();
  await byTestId(page, 'dashboard').waitFor({ timeout: 20000 });
  await shots(page, 'us-home', mode);
  const enroll = posts.find((p) => p.path.endsWith('/course/12/enroll'));
  assert.deepEqual(enroll?.body, { sourceDialectId: 2, targetDialectId: 3, level: 'L1' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the level test answered by the keyboard hands the focus on from each answer to the next, and from the last to the level reached (light)', async () => {
  const { page, context, errors } = await open(ctx.browser, 'light', 'en-US');
  await byTestId(page, 'login-or-guest-screen').waitFor({ timeout: 20000 });
  await byTestId(page, 'new-user-button').click();
  await byTestId(page, 'level-L1').waitFor();
  // the page has come in and its options have faded in
  await untilStill(page);
  await page.keyboard.press('Shift');
  await byTestId(page, 'level-test-button').focus();
  await page.keyboard.press('Enter');
  await byTestId(page, 'level-test-counter').getByText('1 / 15').waitFor();
  const focused = () =>
    page.evaluate(() => {
      const el = document.activeElement;
      const id = el?.getAttribute('data-testid') ?? el?.tagName ?? 'none';
      const set = el?.closest('[data-testid^="choice-set:"]')?.getAttribute('data-testid') ?? null;
      return { id, set, item: document.querySelector('[data-testid="level-test-counter"]')?.textContent ?? null };
    });
  // the control that holds the focus now, and the wait until another (a set's option may share its name with the next's) holds it
  const holder = () => page.evaluate('window.focusHolder = document.activeElement');
  const focusMoves = () => page.waitForFunction('document.activeElement !== window.focusHolder', undefined, { timeout: 10000 });
  while (!(await focused()).id.startsWith('option:')) await page.keyboard.press('Tab');
  // the first item answered right (an option reached by Tab within its set), the next ones by their first option
  const seen: string[] = [];
  for (let k = 0; k < 40 && !(await byTestId(page, 'level-reached').count()); k++) {
    const at = await focused();
    assert.match(at.id, /^option:/, `answer ${k}: ${JSON.stringify(at)}`);
    if (at.item === '1 / 15') {
      while (!FIRST_ITEM_RIGHT.includes((await focused()).id.slice('option:'.length))) await page.keyboard.press('Tab');
      assert.equal((await focused()).set, at.set, 'Tab stays in the set');
    }
    const pressed = await focused();
    const sets = await page.locator('[data-testid^="choice-set:"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
    const following = sets[sets.indexOf(pressed.set) + 1];
    await holder();
    await page.keyboard.press('Enter');
    await focusMoves();
    const next = await focused();
    seen.push(`${pressed.item} ${pressed.set} -> ${next.id}`);
    if (following) {
      // the next set of the item takes the focus
      assert.deepEqual([next.id.startsWith('option:'), next.set], [true, following], seen.join(', '));
      continue;
    }
    // the item's last set: the test holds the focus until the next item or the level reached comes
    assert.equal(next.id, 'level-test', seen.join(', '));
    await holder();
    await focusMoves();
    const then = await focused();
    seen.push(`-> ${then.id} ${then.item}`);
    if (then.id === 'level-reached-continue') break;
    const first = await page.locator('[data-testid^="choice-set:"]').first().getAttribute('data-testid');
    assert.deepEqual([then.id.startsWith('option:'), then.set, then.item === pressed.item], [true, first, false], seen.join(', '));
  }
  assert.equal((await focused()).id, 'level-reached-continue', seen.join(', '));
  assert.ok(seen.some((s) => s.startsWith('-> option:')), `no next item reached: ${seen.join(', ')}`);
  await page.keyboard.press('Enter');
  await byTestId(page, 'select-target-dialect-screen').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

/** An account registered through the service, enrolled in the course 12; the app sends passwords without white space. */
async function registered(password: string) {
  const guest = await enrolledGuest(ctx.service);
  const email = `learner${guest.id}@example.org`;
  await apiPost(ctx.service, `user/${guest.id}/register-guest`, { email, pass: password }, guest.authHash);
  return { ...guest, email };
}

/** The German and Russian tables' texts of the first page, as the app ships them. */
type Table = { button: Record<string, string>; onboard: { 'already registered': string; carousel: { step1: { title: string } } } };
const table = (code: string) => JSON.parse(readFileSync(path.join(ROOT, `app/services/I18nService/${code}.json`), 'utf8')) as Table;
const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

for (const [locale, code, mode] of [
  ['de-DE', 'de', 'light'],
  ['ru-RU', 'ru', 'dark'],
] as const) {
  test(`a new learner whose browser speaks ${code.toUpperCase()} meets the first page, its carousel and its buttons in that language (${mode})`, async () => {
    const { page, context, errors } = await open(ctx.browser, mode, locale);
    const first = byTestId(page, 'login-or-guest-screen');
    await first.waitFor({ timeout: 20000 });
    // no language to choose: the browser's own is offered, and the page speaks it once its table is in
    assert.equal(await byTestId(page, 'select-user-language-screen').count(), 0);
    await page.waitForFunction((lang) => document.documentElement.lang === lang, code);
    const words = table(code);
    for (const text of [words.button['new user'], words.button['log in'], words.onboard['already registered']])
      await first.getByText(capital(text), { exact: true }).waitFor({ timeout: 5000 });
    await byTestId(page, 'promo-title-1').getByText(capital(words.onboard.carousel.step1.title)).waitFor({ timeout: 5000 });
    await shots(page, `first-page-${code}`, mode);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('a registered learner logs in after a wrong password, and asks for a recovery mail first (light)', async () => {
  const mode = 'light';
  const account = await registered('gatoazul');
  const { page, context, errors } = await open(ctx.browser, mode, 'en-US');
  await byTestId(page, 'log-in-button').click({ timeout: 20000 });
  await byTestId(page, 'login-screen').waitFor();
  await accessible(page);
  await shots(page, 'login', mode);
  // the login page and the page before it lead back to each other, not to one more page over them each time
  for (let k = 0; k < 2; k++) {
    await byTestId(page, 'login-no-account-button').locator('visible=true').click();
    await byTestId(page, 'log-in-button').locator('visible=true').click();
    await byTestId(page, 'login-screen').locator('visible=true').waitFor();
  }
  // the page left slides away
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="login-screen"], [data-testid="login-or-guest-screen"]').length <= 2);
  assert.equal(await page.locator('[data-testid="login-screen"], [data-testid="login-or-guest-screen"]').count(), 2);

  await byTestId(page, 'login-forgot-button').click();
  await byTestId(page, 'forgot-password-screen').waitFor();
  await page.locator('[data-testid="forgot-password-screen"] input').first().fill(account.email);
  await byTestId(page, 'forgot-password-recover').click();
  await byTestId(page, 'password-email-sent-screen').waitFor();
  await shots(page, 'password-email-sent', mode);
  await byTestId(page, 'password-email-sent-continue').click();
  // the notice leads back to the login page it came from, not to a second one
  await byTestId(page, 'password-email-sent-screen').waitFor({ state: 'detached' });
  assert.equal(await byTestId(page, 'login-screen').count(), 1);
  const login = byTestId(page, 'login-screen');
  await login.waitFor();

  const email = login.locator('input').first();
  await email.fill(account.email);
  const password = login.locator('[data-testid="login-password"]');
  await password.fill('gat');
  await page.getByText('The password must have at least 4 characters').waitFor();
  await shots(page, 'login-short-password', mode);
  await password.fill('gato rojo');
  await page.keyboard.press('Enter');
  await page.getByRole('alert').getByText('The email or the password is incorrect').waitFor();
  // the field's Enter keeps the focus in it, for the password typed again
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'login-password');
  await shots(page, 'login-refused', mode);
  await password.fill('gato azul');
  await login.locator('[data-testid="login-enter-button"]').click();
  await byTestId(page, 'dashboard').waitFor({ timeout: 20000 });
  await shots(page, 'login-home', mode);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a learner who mistyped five times is told to wait, not that the right password is wrong (light and dark)', async () => {
  const account = await registered('gatoazul');
  const { page, context, errors } = await open(ctx.browser, 'light', 'en-US');
  await byTestId(page, 'log-in-button').click({ timeout: 20000 });
  const login = byTestId(page, 'login-screen');
  await login.waitFor();
  await login.locator('input').first().fill(account.email);
  const password = login.locator('[data-testid="login-password"]');
  const alert = page.getByRole('alert');
  for (let i = 1; i <= 5; i++) {
    await password.fill(`gato rojo ${i}`);
    await page.keyboard.press('Enter');
    await alert.getByText('The email or the password is incorrect').waitFor();
  }
  await password.fill('gato azul');
  await page.keyboard.press('Enter');
  await alert.getByText('Too many attempts with this email. Please try again in a few minutes.').waitFor();
  assert.equal(await alert.getByText('The email or the password is incorrect').count(), 0);
  await shots(page, 'login-declined', 'light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await shots(page, 'login-declined', 'dark');
  assert.equal(await byTestId(page, 'dashboard').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('an address or a password longer than the service takes stops at its length in the login and recovery fields, instead of ending on the error page (light)', async () => {
  const account = await registered('gatoazul');
  const { page, context, errors } = await open(ctx.browser, 'light', 'en-US');
  const malformed: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 400) malformed.push(new URL(r.url()).pathname);
  });
  const longAddress = `${'a'.repeat(400)}@example.org`;
  await byTestId(page, 'log-in-button').click({ timeout: 20000 });
  const login = byTestId(page, 'login-screen');
  await login.waitFor();
  const email = login.locator('input').first();
  const password = login.locator('[data-testid="login-password"]');
  const enter = byTestId(page, 'login-enter-button');

  // an address cut at its length is no address: the button stays off
  await email.fill(longAddress);
  await password.fill('gato azul');
  assert.equal((await email.inputValue()).length, 320);
  assert.equal(await enter.getAttribute('aria-disabled'), 'true');

  // a password cut at its length is sent, and refused as a wrong one
  await email.fill(account.email);
  await password.fill('gato '.repeat(300));
  assert.equal((await password.inputValue()).length, 1000);
  await page.keyboard.press('Enter');
  await page.getByRole('alert').getByText('The email or the password is incorrect').waitFor();

  await byTestId(page, 'login-forgot-button').click();
  const forgot = byTestId(page, 'forgot-password-screen');
  await forgot.waitFor();
  const recoverField = forgot.locator('input').first();
  await recoverField.fill(longAddress);
  assert.equal((await recoverField.inputValue()).length, 320);
  assert.equal(await byTestId(page, 'forgot-password-recover').getAttribute('aria-disabled'), 'true');

  assert.equal(await byTestId(page, 'fatal-error').count(), 0);
  assert.deepEqual(malformed, []);
  assert.deepEqual(errors, []);
  await context.close();
});

const faults = (body?: unknown) =>
  fetch(`${ctx.service.url}__test/faults`, body ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) } : { method: 'DELETE' });

test('from the courses tab a learner restarts the course, then deletes it and is led into the wizard; a 401 ends on the login page (dark)', async () => {
  const mode = 'dark';
  const account = await registered('gatoazul');
  const { page, context, errors } = await open(ctx.browser, mode, 'en-US');
  await byTestId(page, 'log-in-button').click({ timeout: 20000 });
  await page.locator('[data-testid="login-screen"] input').first().fill(account.email);
  await byTestId(page, 'login-password').fill('gato azul');
  await byTestId(page, 'login-enter-button').click();
  await byTestId(page, 'dashboard').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Courses' }).first().click();
  await byTestId(page, 'course-12-menu').click();
  await page.getByRole('menuitem', { name: 'Restart course' }).click();
  const restart = page.getByRole('dialog', { name: 'To restart your course answer this question:' });
  await restart.waitFor();
  await byTestId(page, 'restart-course-answer').fill('5');
  await shots(page, 'restart-course', mode);
  await accessible(page);
  await byTestId(page, 'restart-course-confirm').click();
  await page.getByRole('dialog', { name: 'Restart course' }).waitFor({ timeout: 20000 });
  await byTestId(page, 'dashboard').waitFor({ timeout: 20000 });
  // the home tab coming in leaves the dialog of the restart open: it is still there a while later
  await page.waitForTimeout(1500);
  await page.getByRole('dialog', { name: 'Restart course' }).waitFor();
  await shots(page, 'restart-course-done', mode);
  await byTestId(page, 'restart-course-done-close').click();

  await page.getByRole('button', { name: 'Courses' }).first().click();
  await byTestId(page, 'course-12-menu').click();
  await page.getByRole('menuitem', { name: 'Delete course' }).click();
  // the answer's Enter does what the delete button does: nothing for a wrong answer, the deletion for 5
  const answerField = byTestId(page, 'delete-course-answer');
  await answerField.fill('4');
  await answerField.press('Enter');
  // a wrong answer does nothing: the field keeps the focus a while later
  await page.waitForTimeout(300);
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'delete-course-answer');
  await answerField.fill('5');
  await shots(page, 'delete-course', mode);
  await answerField.press('Enter');
  await byTestId(page, 'deleted-course').waitFor({ timeout: 20000 });
  await shots(page, 'deleted-course', mode);
  await byTestId(page, 'deleted-course-ok').click();
  await byTestId(page, 'select-level-screen').waitFor({ timeout: 20000 });
  await shots(page, 'after-deletion-wizard', mode);

  await faults({ path: '/v16/user/*', status: 401 });
  await byTestId(page, 'level-L1').click();
  await byTestId(page, 'target-dialect-es').click();
  await byTestId(page, 'login-screen').waitFor({ timeout: 20000 });
  await faults();
  await shots(page, 'signed-out', mode);
  const stored = await page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])));
  // besides the settings only empty records may stay: the outbox, and the offline record once a pass stores it
  const left = Object.keys(stored).filter((key) => key !== 'appConfig');
  assert.ok(left.every((key) => key === 'sync' || key === 'offline'), `left: ${left.join(', ')}`);
  const outbox = JSON.parse(stored.sync ?? '{}') as Record<string, unknown>;
  for (const [key, value] of Object.entries(outbox)) if (Array.isArray(value)) assert.deepEqual(value, [], key);
  assert.deepEqual((JSON.parse(stored.offline ?? '{"courses":[]}') as { courses: unknown[] }).courses, []);
  // the browser notes the 401 that the fault switch answers; nothing else may show
  assert.deepEqual(errors.filter((e) => !/status of 401 \(Unauthorized\)/.test(e)), []);
  await context.close();
});

test('a learner signed in without a course starts the enrolling steps with no step back from the first page (light and dark)', async () => {
  for (const [mode, width] of ALL_LOOKS) {
    const guest = (await apiPost(ctx.service, 'user/create-guest', { lang: 'EN', timezoneOffset: 0 })) as unknown as Guest;
    const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, guest, width, mode, { landing: 'select-level-screen' });
    // the options fade in one after another
    await untilStill(page);
    await screenshot(page, `onboarding-no-course-level-${mode}-${width}`);
    // the start's logo page is gone, and no arrow offers a step back to it
    assert.equal(await byTestId(page, 'blank-page').count(), 0);
    assert.equal(await byTestId(page, 'enroll-back').count(), 0);
    await byTestId(page, 'level-L2').click();
    await byTestId(page, 'select-target-dialect-screen').waitFor();
    await byTestId(page, 'enroll-back').locator('visible=true').click();
    await byTestId(page, 'select-level-screen').locator('visible=true').waitFor();
    assert.equal(await byTestId(page, 'select-target-dialect-screen').count(), 0);
    await accessible(page);
    assert.deepEqual(errors, []);
    await context.close();
  }
});
