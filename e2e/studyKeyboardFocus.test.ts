import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { ALL_LOOKS, serviceAndBrowser, untilStill } from './harness';
import { activeOf, continueStep, untilActive } from './studyPage';
import { finish, learnerOnHomeTab as learner, single } from './studyLearner';

const ctx = serviceAndBrowser();

const active = activeOf;
const until = untilActive;
const learnerOnHomeTab = (mode: 'light' | 'dark', width: number) => learner(ctx, mode, width);

/** The test id of the control that holds the keyboard focus, or the tag of what does when it has none. */
const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName ?? null);

for (const [mode, width] of ALL_LOOKS)
  test(`answers given by the keyboard keep the focus on the study page (${mode}, ${width})`, async () => {
    const { page, context, errors, shot } = await learnerOnHomeTab(mode, width);
    const enter = () => page.keyboard.press('Enter');
    // Enter on an answer: the focus goes on to another control
    const handOn = async () => {
      const pressed = await page.evaluateHandle(() => document.activeElement);
      await enter();
      await page.waitForFunction((el) => document.activeElement !== el && document.activeElement !== document.body, pressed, { timeout: 5000 });
      await pressed.dispose();
    };
    // Enter on the focused Continue
    const enterOn = () => continueStep(page, undefined, enter);

    // a choice of three sets: each answer hands the focus to the next set, the last to Continue
    await single(page, 'EXERCISE', 301);
    await page.getByRole('button', { name: 'soy', exact: true }).first().focus();
    const reached: string[] = [];
    for (let k = 0; k < 3; k++) {
      await handOn();
      reached.push(String(await focusedId(page)));
    }
    assert.match(reached[0], /^option:/);
    assert.match(reached[1], /^option:/);
    assert.deepEqual([reached[2], (await active(page))?.status], ['footer-main', 'NEXT']);
    await shot('keyboard-choice-done');
    // Continue onto the end page, a page of its own, gives the focus to its Finish button
    await enterOn();
    await page.getByTestId('end-study').waitFor({ timeout: 15000 });
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'end-study-finish', undefined, { timeout: 5000 });
    // the page's footer fades in
    await untilStill(page, 5000);
    await shot('keyboard-end-page');

    // an order: each word taken hands the focus to a word still in the pool, the last to Check
    await single(page, 'EXERCISE', 302);
    await page.getByTestId('order-pool').getByRole('button', { name: 'me', exact: true }).focus();
    for (let k = 0; k < 3; k++) {
      await handOn();
      if (k < 2) assert.match(String(await focusedId(page)), /^order-pool:/, `after word ${k + 1}`);
    }
    assert.deepEqual([await focusedId(page), (await active(page))?.status], ['footer-main', 'CHECK']);
    await finish(page);

    // a dialog: Continue pressed by Enter onto a line that asks gives the focus to that line's answer
    await single(page, 'DIALOG', 403);
    await until(page, (a) => a?.part === 0 && a.status === 'NEXT', 'the first line');
    await page.getByTestId('footer-main').focus();
    await enterOn();
    await until(page, (a) => a?.part === 1 && a.status === 'AWAITING_INPUT', 'the written line');
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'gap:0', undefined, { timeout: 3000 });
    await shot('keyboard-dialog-line');
    // the line given up by the keyboard: the give-up button goes, and the focus goes on to Continue
    await page.getByTestId('footer-give-up').focus();
    await enter();
    await until(page, (a) => a?.status === 'GIVE_UP', 'the given-up line');
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'footer-main', undefined, { timeout: 3000 });
    await finish(page);

    // a lesson opened by the keyboard from the home tab: the pronunciation question's first answer takes the focus
    await page.getByTestId('end-study-finish').click();
    const study = page.getByTestId('lesson-card:1011').getByRole('button', { name: /Study|Continue/ }).first();
    await page.keyboard.press('Shift');
    await study.focus();
    await enter();
    await page.getByTestId('stt-select').waitFor({ timeout: 20000 });
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'stt-select-yes', undefined, { timeout: 5000 });
    await shot('keyboard-stt-select');
    // the pronunciation question answered by the keyboard hands the focus to the next page's Continue
    await page.keyboard.press('Tab');
    assert.equal(await focusedId(page), 'stt-select-no');
    await enter();
    await page.getByTestId('voc-select').waitFor({ timeout: 20000 });
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'footer-main', undefined, { timeout: 3000 });
    // the keyboard's own focus, as Tab brings it after the pointer's presses
    await page.keyboard.press('Shift');
    await page.getByTestId('footer-main').focus();
    await enterOn();
    await until(page, (a) => a?.activity === 'NEW_VOCABULARY', 'the first new word');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'footer-main' && !!document.activeElement.closest('[data-testid="study-cycle"]'),
      undefined,
      { timeout: 3000 },
    );
    await shot('keyboard-next-view');
    // Continue onto the word's review gives the focus to its question's first answer
    await enterOn();
    await until(page, (a) => a?.activity === 'REVIEW_VOCABULARY' && a.status === 'NOT_DONE', 'the word review');
    await page.waitForFunction(() => !!document.activeElement?.closest('[data-testid="review-vocabulary"]'), undefined, { timeout: 3000 });
    await shot('keyboard-word-review');

    // the lesson closed and continued by the keyboard: the study page it opens on gives the focus to the review's first answer
    await page.getByTestId('study-close').focus();
    await enter();
    await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
    await page.keyboard.press('Shift');
    await study.focus();
    await enter();
    await until(page, (a) => a?.activity === 'REVIEW_VOCABULARY' && a.status === 'NOT_DONE', 'the word review again', 20000);
    await page.waitForFunction(() => !!document.activeElement?.closest('[data-testid="review-vocabulary"]'), undefined, { timeout: 5000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

/**
 * How the control that opened the study leaves after the study's first page came: hidden with its
 * page, or taken out of it. Only a study opened by a key gives the focus to that page's first control.
 */
const OPENER_LEAVES = [
  { opener: 'hidden', input: 'key', focus: /^option:/ },
  { opener: 'removed', input: 'key', focus: /^option:/ },
  { opener: 'hidden', input: 'pointer', focus: /^BODY$/ },
] as const;

test('a study opened while its opener still holds the focus gives the focus to its first answer once the opener goes, when a key opened it', async () => {
  const { page, context, errors } = await learnerOnHomeTab('light', 1280);
  for (const { opener, input, focus } of OPENER_LEAVES) {
    const label = `${input}, opener ${opener}`;
    // an opener outside the study's pages, which the study coming in leaves where it is
    await page.evaluate(`(() => {
      const button = document.createElement('button');
      button.id = 'outside-opener';
      button.textContent = 'Open';
      document.body.appendChild(button);
    })()`);
    if (input === 'key') {
      await page.keyboard.press('Shift');
      await page.locator('#outside-opener').focus();
    } else await page.locator('#outside-opener').click();
    await single(page, 'EXERCISE', 301);
    await page.getByRole('button', { name: 'soy', exact: true }).first().waitFor();
    // the study's first page leaves the focus on the opener while the opener holds it, a moment later too
    await page.waitForTimeout(300);
    assert.equal(await page.evaluate(() => document.activeElement?.id), 'outside-opener', label);
    await page.evaluate(
      opener === 'hidden'
        ? `document.getElementById('outside-opener').style.display = 'none'`
        : `document.getElementById('outside-opener').remove()`,
    );
    if (input === 'key') await page.waitForFunction((re) => new RegExp(re).test(document.activeElement?.getAttribute('data-testid') ?? ''), focus.source, { timeout: 3000 });
    // opened by the pointer, the study gives no control the focus once the opener went, a moment later too
    else await page.waitForTimeout(600);
    assert.match(String(await focusedId(page)), focus, label);
    await page.evaluate(`document.getElementById('outside-opener')?.remove()`);
    await page.getByTestId('study-close').click();
    await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
  }
  assert.deepEqual(errors, []);
  await context.close();
});
