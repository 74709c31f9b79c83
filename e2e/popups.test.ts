import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { ALL_LOOKS, axeViolations, enrolledGuest, hook, openSignedIn, openWindow, screenshot, serviceAndBrowser, signIn, syncProgress } from './harness';

const ctx = serviceAndBrowser();

/** The test id (or, without one, the name) of the control that holds the keyboard focus; "nothing" when none does. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'nothing';
    return el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.textContent ?? '';
  });

/** Past the popup's arming, and its fade-in over: every box around the top dialog drawn whole. */
async function armed(page: Page) {
  await page.waitForTimeout(700);
  await page.waitForFunction(() => {
    const dialogs = document.querySelectorAll('[role="dialog"]');
    let el = dialogs[dialogs.length - 1] as HTMLElement | null;
    let opacity = 1;
    for (; el; el = el.parentElement) opacity *= Number(getComputedStyle(el).opacity);
    return opacity >= 0.98;
  });
}

/**
 * A note popup opened by keyboard: it holds the focus, says `text`, passes the accessibility check and
 * is left by Tab to its Close and Enter.
 */
async function readByKeyboard(page: Page, title: string, id: string, text: RegExp, shot: string) {
  const note = page.getByRole('dialog', { name: title });
  await note.waitFor();
  await armed(page);
  assert.equal(await focused(page), id);
  assert.match(await note.innerText(), text);
  await screenshot(page, shot);
  assert.deepEqual(await axeViolations(page), []);
  await page.keyboard.press('Tab');
  assert.equal(await focused(page), `${id}-close`);
  await page.keyboard.press('Enter');
  await note.waitFor({ state: 'detached' });
}

for (const [mode, width] of ALL_LOOKS)
  test(`a new learner opens a locked trainer's note by keyboard, reads the lesson that unlocks it and is back on the trainer (${mode}, ${width})`, async () => {
    const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, await enrolledGuest(ctx.service), width, mode);
    const teaser = page.getByRole('button', { name: 'Family words' });
    await teaser.scrollIntoViewIfNeeded();
    await teaser.focus();
    await page.keyboard.press('Enter');
    await readByKeyboard(page, 'Content Locked', 'locked-by-lesson', /please complete the lesson:\s+1 Family/, `popup-locked-${mode}-${width}`);
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Family words');
    assert.deepEqual(errors, []);
    await context.close();
  });

for (const [mode, width] of [
  ['light', 412],
  ['dark', 1280],
] as const)
  test(`a learner whose connection drops over the restart question is told so and finds the question as typed (${mode}, ${width})`, async () => {
    const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, await enrolledGuest(ctx.service), width, mode);
    await page.locator('[data-testid="tab:courses"]:visible').click();
    await page.locator('[data-testid="course-12-menu"]').click();
    await page.getByRole('menuitem', { name: 'Restart course' }).click();
    const answer = page.getByTestId('restart-course-answer');
    await answer.fill('5');
    await context.setOffline(true);
    await page.waitForFunction(
      () => !(window as unknown as { __appTest: { state: () => { netInfo: { connected: boolean } } } }).__appTest.state().netInfo.connected,
      undefined,
      { timeout: 20000 },
    );
    const notice = page.getByRole('dialog', { name: 'No Internet Connection' });
    // Escape, then Close: each time the notice goes alone, and the focus is back on the button pressed
    for (const close of [() => page.keyboard.press('Escape'), () => page.getByTestId('offline-popup-close').click()]) {
      await page.getByTestId('restart-course-confirm').focus();
      await page.keyboard.press('Enter');
      await notice.waitFor();
      await armed(page);
      await screenshot(page, `popup-offline-over-restart-${mode}-${width}`);
      await close();
      await notice.waitFor({ state: 'detached' });
      assert.equal(await answer.inputValue(), '5');
      await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'restart-course-confirm');
    }
    await screenshot(page, `popup-restart-kept-${mode}-${width}`);
    const types = (await hook<{ type: string }[]>(page, 'actions')).map((a) => a.type);
    assert.ok(!types.includes('appInterface/restartCourse'), 'nothing was restarted');
    await page.getByTestId('restart-course-keep').click();
    await page.getByTestId('restart-course').waitFor({ state: 'detached' });
    // offline the browser reports each refused connectivity probe as a console error
    assert.deepEqual(errors.filter((e) => !e.endsWith('net::ERR_INTERNET_DISCONNECTED')), []);
    await context.close();
  });

for (const mode of ['light', 'dark'] as const)
  test(`a learner turns pronunciation exercises off from the study page by keyboard (${mode})`, async () => {
    const { page, context, errors } = await openWindow(ctx.browser, 1280, mode, { permissions: ['microphone'], origin: ctx.service.url });
    await signIn(page, ctx.service, await enrolledGuest(ctx.service));
    await page.getByTestId('lesson-card:1001').getByRole('button', { name: 'Study' }).first().click();
    await page.getByText('Do you want to practice pronunciation?').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByTestId('footer-speech-off').waitFor({ timeout: 20000 });
    await page.getByTestId('footer-speech-off').focus();
    await page.keyboard.press('Enter');
    const popup = page.getByRole('dialog', { name: 'Disable pronunciation exercises' });
    await popup.waitFor();
    await armed(page);
    for (const w of [412, 1280]) {
      await page.setViewportSize({ width: w, height: 900 });
      await page.waitForTimeout(300);
      await screenshot(page, `popup-disable-stt-${mode}-${w}`);
    }
    assert.deepEqual(await axeViolations(page), []);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'disable-stt-confirm');
    await page.keyboard.press('Enter');
    await popup.waitFor({ state: 'detached' });
    const state = await hook<{ appConfig: { sttEnabled: boolean | null } }>(page, 'state');
    assert.equal(state.appConfig.sttEnabled, false);
    // the footer's microphone button, now the one that turns them on, holds the focus
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'footer-speech-on');
    assert.deepEqual(errors, []);
    await context.close();
  });

for (const [mode, width] of ALL_LOOKS)
  test(`a guest asks to mail the current lesson's sheet and is told to register; Close leads back to the lesson's menu button (${mode}, ${width})`, async () => {
    const guest = await enrolledGuest(ctx.service);
    await syncProgress(ctx.service, guest, { deltaLessonStudied: [1001], currentLesson: 1002 });
    const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, guest, width, mode);
    const menu = page.getByTestId('lesson-card:1002:menu');
    await menu.evaluate((node) => node.scrollIntoView({ block: 'center' }));
    await page.waitForTimeout(250);
    await menu.focus();
    await page.keyboard.press('Enter');
    const send = page.getByRole('menuitem', { name: 'Send' });
    await send.waitFor();
    await send.focus();
    await page.keyboard.press('Enter');
    await readByKeyboard(
      page,
      'Send Lesson via Email',
      'mail-lesson',
      /This feature is available only to registered users\. Please create an account in your profile\./,
      `popup-mail-lesson-${mode}-${width}`,
    );
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'lesson-card:1002:menu');
    const types = (await hook<{ type: string }[]>(page, 'actions')).map((a) => a.type);
    assert.ok(!types.includes('sync/addMailLesson'), 'nothing is queued for a guest');
    assert.deepEqual(errors, []);
    await context.close();
  });
