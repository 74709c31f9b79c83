import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { ALL_LOOKS, axeViolations, enrolledGuest, gapsInBar, hook, openReviewTab, openSignedIn, screenshot, serviceAndBrowser, syncProgress, type Guest } from './harness';
import { activeOf, continueStep, cycleOf, untilActive, type Activity, type Cycle } from './studyPage';
import { roomAroundText, seamAfter } from './textFit';

const ctx = serviceAndBrowser();

/** Ten studied lessons and the reviews of the first lesson's two concept segments, as another device would send them. */
async function seedLearner(guest: Guest) {
  const studied = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010];
  const segments = [20111, 20112].map((id) => ({ id, c: 1, d: 1, ok: 1, version: 1 }));
  await syncProgress(ctx.service, guest, { cycle: 5, deltaLessonStudied: studied, deltaReviewsSegment: segments });
}

const cycle = cycleOf;
const active = activeOf;
const until = untilActive;
const hooks = (page: Page, call: string) => page.evaluate(`window.__appTest.${call}`);

const press = continueStep;

/** Opens one library item on the study page, as the library's rows start it. */
async function single(page: Page, activity: string, id: number) {
  await hooks(page, `startSingleActivity('${activity}', ${id})`);
  await until(page, (a) => a?.activity === activity && a.id === id, `${activity} ${id}`, 20000);
  await page.getByTestId('activity-footer').waitFor({ timeout: 20000 }).catch(() => undefined);
}

/** Presses on until the single item is finished and the end page shows. */
async function finish(page: Page) {
  for (let k = 0; k < 6 && (await page.getByTestId('footer-main').count()); k++) {
    if (await page.getByTestId('footer-give-up').count()) await page.getByTestId('footer-give-up').click();
    await page.getByTestId('footer-main').click();
    await page.waitForTimeout(300);
  }
  await page.getByTestId('end-study').waitFor({ timeout: 15000 });
}

/** A seeded learner signed in on the home tab, in a browser page of the given look. */
async function learnerOnHomeTab(mode: 'light' | 'dark', width: number) {
  const guest = await enrolledGuest(ctx.service);
  await seedLearner(guest);
  const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, guest, width, mode);
  const shot = async (name: string) => {
    await screenshot(page, `study-${name}-${mode}-${width}`);
    assert.deepEqual(await axeViolations(page), [], name);
  };
  return { page, context, errors, shot };
}

for (const [mode, width] of [
  ['light', 1280],
  ['dark', 412],
] as const) {
  test(`the exercise kinds, the mark note and a trainer on the study page (${mode}, ${width})`, async () => {
    const { page, context, errors, shot } = await learnerOnHomeTab(mode, width);

    // a choice: each answer leaves its set with the right option alone
    await single(page, 'EXERCISE', 301);
    for (const answer of ['soy', 'eres', 'es']) await page.getByRole('button', { name: answer, exact: true }).first().click();
    await until(page, (a) => a?.status === 'NEXT', 'the solved choice');
    assert.equal((await active(page))?.mark, 100);
    await shot('exercise-choice');
    // the main button keeps clear of the bar's edges and of the window's side, on a phone too
    const gaps = await gapsInBar(page, 'activity-footer', 'footer-main');
    assert.ok(gaps.top >= 5 && gaps.bottom >= 5 && gaps.right >= 10, JSON.stringify(gaps));
    // the mark's three digits keep clear of its box's sides
    const room = await roomAroundText(page, '[data-testid="mark:100"]');
    assert.ok(room.left >= 2 && room.right >= 2, `the mark's number meets its box's side: ${JSON.stringify(room)}`);
    // the mark opens its note
    await page.getByTestId('mark:100').first().click();
    await page.getByTestId('lesson-mark').waitFor();
    await shot('mark-note');
    await page.getByTestId('lesson-mark-close').click();
    await page.getByTestId('lesson-mark').waitFor({ state: 'detached' });
    await finish(page);

    // an order checked by the footer
    await single(page, 'EXERCISE', 302);
    for (const word of ['me', 'llamo', 'Pablo.']) await page.locator('[data-testid="order-pool"]').getByRole('button', { name: word }).click();
    await until(page, (a) => a?.status === 'CHECK', 'the order to check');
    await shot('exercise-order');
    await press(page);
    assert.equal((await active(page))?.mark, 100);
    await finish(page);

    // an ABCD with one wrong answer
    await single(page, 'EXERCISE', 303);
    for (const [i, answer] of ['Es tu abuela.', 'Es tu hermano.', 'Es tu abuelo.'].entries()) await page.getByTestId(`question:${i}`).getByRole('button', { name: answer }).click();
    await until(page, (a) => a?.status === 'NEXT', 'the answered ABCD');
    assert.equal((await active(page))?.mark, 66);
    await shot('exercise-abcd');
    await finish(page);

    // a selection of the polite phrases
    await single(page, 'EXERCISE', 305);
    for (const answer of ['Quisiera un café, por favor.', '¿Me trae un café, por favor?']) await page.getByTestId(`option:${answer}`).first().click();
    await until(page, (a) => a?.status === 'CHECK', 'the selection to check');
    await press(page);
    await until(page, (a) => a?.status === 'NEXT' || a?.status === 'CORRECT', 'the checked selection');
    assert.equal((await active(page))?.mark, 100);
    await shot('exercise-selection');
    await finish(page);

    // a text to read
    await single(page, 'EXERCISE', 306);
    await page.getByText('Café solo: 1,50 €').first().waitFor();
    await shot('exercise-text');
    await finish(page);

    // a written answer on the system keyboard, then one on the in-app keyboard
    await hooks(page, 'setVirtualKeyboard(false)');
    await single(page, 'EXERCISE', 307);
    assert.equal(await page.getByTestId('virtual-keyboard').count(), 0);
    await page.getByTestId('gap:0').fill('azul');
    await page.getByTestId('gap:0').press('Enter');
    await until(page, (a) => a?.status === 'NEXT', 'the typed answer');
    assert.equal((await active(page))?.mark, 100);
    // the checked answer runs on into the full stop after it, as the words of the text do
    const seam = await seamAfter(page, '[data-testid="gap:0:checked"], [data-testid="gap:0:corrected"]');
    assert.deepEqual([seam?.last, seam?.next], ['l', '.']);
    assert.ok(seam!.room < 1, `a blank's room between the answer and its full stop: ${seam!.room} px`);
    await shot('exercise-write');
    await finish(page);

    await hooks(page, 'setVirtualKeyboard(true)');
    await single(page, 'EXERCISE', 312);
    await page.getByTestId('virtual-keyboard').waitFor();
    await shot('exercise-write-keyboard');
    for (const key of ['S', 'O', 'N']) await page.getByTestId(`vk-key-${key}`).click();
    await page.waitForFunction(() => document.querySelector('[data-testid="gap:0:text"]')?.textContent?.toLowerCase() === 'son', undefined, { timeout: 3000 });
    await press(page);
    await until(page, (a) => a?.status === 'NEXT', 'the answer typed on the in-app keyboard');
    assert.equal((await active(page))?.mark, 100);
    await finish(page);

    // a dialog whose written line is given up: the line after it keeps its own state and the dialog goes on to its end
    await single(page, 'DIALOG', 403);
    await until(page, (a) => a?.part === 0 && a.status === 'NEXT', 'the first line');
    await press(page);
    await until(page, (a) => a?.part === 1 && a.status === 'AWAITING_INPUT', 'the written line');
    await page.getByTestId('footer-give-up').click();
    await until(page, (a) => a?.status === 'GIVE_UP', 'the given-up line');
    await press(page);
    const after = await until(page, (a) => a?.part === 2, 'the line after the given-up one');
    await page.waitForTimeout(500);
    assert.deepEqual([after?.mark, (await active(page))?.status], [null, 'NEXT']);
    for (let k = 0; k < 4 && (await active(page))?.part !== -1; k++) await press(page);
    await page.getByTestId('activity-end').waitFor();
    await shot('dialog-given-up');
    await finish(page);

    // a trainer: its two parts, each starting unanswered, whichever comes first
    await hooks(page, 'setVirtualKeyboard(false)');
    await single(page, 'TRAINER', 601);
    const parts: number[] = [];
    for (let k = 0; k < 2; k++) {
      const part = await until(page, (a) => a?.activity === 'TRAINER' && a.status === 'AWAITING_INPUT', `trainer part ${k + 1}`);
      parts.push(part!.part!);
      if (part!.type === 'write') {
        await page.getByTestId('gap:0').waitFor();
        assert.equal(await page.getByTestId('gap:0').inputValue(), '');
        await page.getByTestId('gap:0').fill('es');
        await page.getByTestId('gap:0').press('Enter');
      } else {
        const greeting = page.getByTestId('option:Buenos días').filter({ visible: true });
        await greeting.click();
      }
      await until(page, (a) => a?.status === 'NEXT', `the answer of trainer part ${k + 1}`);
      await shot(`trainer-${part!.type}`);
      if (k === 0) await press(page);
    }
    assert.deepEqual([...parts].sort(), [0, 1]);
    await finish(page);

    assert.deepEqual(errors, []);
    await context.close();
  });
}

for (const [mode, width] of [
  ['dark', 1280],
  ['light', 412],
] as const) {
  test(`a linked word's card on a panel, the route page's row actions and menu, and a concept review with a wrong answer (${mode}, ${width})`, async () => {
    const { page, context, errors, shot } = await learnerOnHomeTab(mode, width);
    await page.getByTestId('lesson-card:1011').getByRole('button', { name: /Study/ }).first().click();
    await page.getByTestId('stt-select').waitFor({ timeout: 20000 });
    // opened by the pointer, the question leaves the focus where the press left it
    await page.waitForTimeout(300);
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName), 'BODY');
    await page.getByTestId('stt-select-no').click();
    await page.waitForSelector('[data-testid="voc-select"]', { timeout: 20000 });
    // one word left out of the lesson: its page and its review go
    await page.getByTestId('voc-select-133').click();
    await page.waitForTimeout(300);
    await press(page);
    await until(page, (a) => a?.activity === 'NEW_VOCABULARY' && a.id === 132, 'the new word');
    const rowOf = async (kind: string, id: number) => (await cycle(page)).activities.find((a) => a.activity === kind && a.id === id)!.i;
    const route = async (menuShot?: string) => {
      await page.getByTestId('study-menu').click();
      if (menuShot) {
        // the lesson sheet entries show the sheet's own icons
        await page.getByRole('menuitem', { name: /Download lesson/ }).waitFor();
        await page.getByRole('menuitem', { name: /Send/ }).waitFor();
        await page.waitForTimeout(300);
        await shot(menuShot);
      }
      await page.getByRole('menuitem', { name: /Route/ }).click();
      await page.getByTestId('route-page').waitFor();
      await page.waitForTimeout(300);
    };
    const unfold = async (i: number) => {
      await page.getByTestId(`route-row-header-${i}`).click();
      await page.waitForTimeout(400);
    };
    const back = async () => {
      await page.getByTestId('back-title').first().click();
      await page.getByTestId('route-page').waitFor({ state: 'detached' });
    };

    // the route page: the word's review is removed after its question, the word's own page hidden, which moves the study on
    await route('menu');
    // each row's fold button is named by the title it shows, so that the rows read apart
    assert.deepEqual(await axeViolations(page, { rules: ['label-content-name-mismatch'], include: '[data-testid="route-page"]' }), []);
    const review = await rowOf('REVIEW_VOCABULARY', 132);
    await unfold(review);
    // by the keyboard: the row folds as the confirmation opens, and the row takes the focus back when it closes
    await page.getByTestId(`route-remove-${review}`).focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('route-remove').waitFor();
    await shot('route-remove');
    await page.getByTestId('route-remove-confirm').click();
    await page.getByTestId('route-remove').waitFor({ state: 'detached' });
    assert.equal((await cycle(page)).activities[review].deleted, true);
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), `route-row-header-${review}`);
    await page.waitForTimeout(300);
    await shot('route-removed');
    const word = await rowOf('NEW_VOCABULARY', 132);
    await unfold(word);
    await page.getByTestId(`route-hide-${word}`).click();
    await until(page, (a) => a?.activity === 'DID_YOU_KNOW', 'the card after the hidden word');
    assert.equal((await cycle(page)).activities[word].hide, true);
    // the study page of the next view takes the route page's place
    await page.getByTestId('route-page').waitFor({ state: 'detached' });

    // the panel: a linked word opens its card, a tap beside it closes it
    await page.getByTestId('did-you-know').waitFor({ timeout: 15000 });
    await press(page);
    await until(page, (a) => a?.activity === 'PANEL', 'the panel');
    await page.getByText('Plans with').waitFor();
    await page.getByTestId('concept:3:132').first().click();
    await page.getByTestId('tooltip').waitFor({ timeout: 5000 });
    await page.waitForTimeout(400);
    await shot('panel-tooltip');
    await page.getByTestId('tooltip').getByText('el tren').first().waitFor();
    await page.getByText('Plans with').click();
    await page.getByTestId('tooltip').waitFor({ state: 'detached' });

    // the route menu: restart the lesson's part, then skip the lesson after its question
    await route();
    await page.getByTestId('route-menu').click();
    await page.getByRole('menuitem', { name: /Restart/ }).click();
    // launched again from its start: the first pending activity, with the hidden word and the removed review kept out
    await page.waitForFunction(() =>
      (window as unknown as { __appTest: { actions: () => { type: string }[] } }).__appTest.actions().some((a) => a.type === 'studyCycle/launch'),
    );
    const restarted = await until(page, (a) => a?.activity === 'PANEL', 'the restarted part', 20000);
    assert.equal(restarted?.isDone, false);
    const rows = (await cycle(page)).activities;
    assert.equal(rows.find((a) => a.activity === 'NEW_VOCABULARY' && a.id === 132)?.hide, true);
    assert.equal(rows.find((a) => a.activity === 'REVIEW_VOCABULARY' && a.id === 132)?.deleted, true);
    await route();
    await page.getByTestId('route-menu').click();
    await page.getByRole('menuitem', { name: /Skip/ }).click();
    await page.getByTestId('lesson-skip').waitFor();
    await shot('lesson-skip');
    await page.getByTestId('lesson-skip-confirm').click();
    await page.waitForSelector('[data-testid="dashboard"]', { timeout: 20000 });
    const course = (await hook<{ userCourse: { lessonSkipped: number[] } }>(page, 'state')).userCourse;
    assert.deepEqual(course.lessonSkipped, [1011]);

    // a concept review from the review tab: a wrong answer brings up the panel's card
    await openReviewTab(page);
    await page.getByTestId('review-unified').getByRole('button', { name: /^GLOBAL, / }).last().click();
    await until(page, (a) => a?.activity === 'REVIEW_SEGMENT', 'the concept review', 20000);
    const answer = async (right: boolean) => {
      const segment = await active(page);
      if (segment!.id === 20111) await page.getByRole('button', { name: right ? 'soy' : 'eres', exact: true }).first().click();
      else {
        await page.getByTestId('gap:0').fill(right ? 'eres' : 'es');
        await page.getByTestId('gap:0').press('Enter');
      }
      return segment!;
    };
    const leave = async (segment: Activity) => {
      for (let k = 0; k < 4 && (await active(page))?.i === segment.i && (await active(page))?.nTries === segment.nTries; k++) await press(page);
    };
    const wrong = await answer(false);
    await page.getByTestId('segment-panel-card').waitFor({ timeout: 10000 });
    await page.waitForTimeout(600);
    await shot('segment-card');
    // the panel's title keeps clear of the card's top edge and of the buttons in its corner
    const card = (await page.getByTestId('segment-panel-card').boundingBox())!;
    const title = (await page.getByTestId('segment-panel-card').getByRole('heading').first().boundingBox())!;
    const close = (await page.getByTestId('segment-panel-close').boundingBox())!;
    assert.ok(title.y >= close.y + close.height, JSON.stringify({ card, title, close }));
    // closed by the keyboard, the card gives the focus on to the footer's button rather than to the page
    await page.getByTestId('segment-panel-close').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('segment-panel-card').waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName), 'footer-main');
    await leave(wrong);
    const right = await answer(true);
    await until(page, (a) => a?.status === 'NEXT', 'the right answer');
    assert.equal(await page.getByTestId('segment-panel-card').count(), 0, 'a right answer brings no card');
    await leave(right);

    // the route page of the review: the answered segment is to be done again
    await route();
    const done = (await cycle(page)).activities.find((a) => a.isDone)!;
    await unfold(done.i);
    await shot('route-review');
    await page.getByTestId(`route-redo-${done.i}`).click();
    await page.waitForFunction(
      (i) => !(window as unknown as { __appTest: { state: () => { studyCycle: Cycle } } }).__appTest.state().studyCycle.activities[i].isDone,
      done.i,
    );
    assert.equal((await cycle(page)).activities[done.i].mark, null);
    await page.getByTestId(`route-redo-${done.i}`).waitFor({ state: 'detached' });
    await back();
    assert.deepEqual(errors, []);
    await context.close();
  });
}

for (const [mode, width] of ALL_LOOKS)
  test(`a concept answered wrong and asked again comes back without the card of its rule (${mode}, ${width})`, async () => {
    const guest = await enrolledGuest(ctx.service);
    const segment = { id: 20111, c: 1, d: 1, ok: 1, version: 1 };
    await syncProgress(ctx.service, guest, { cycle: 5, deltaLessonStudied: [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010], deltaReviewsSegment: [segment] });
    const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, guest, width, mode);
    await openReviewTab(page);
    await page.getByTestId('review-unified').getByRole('button', { name: /^GLOBAL, / }).last().click();
    await until(page, (a) => a?.activity === 'REVIEW_SEGMENT' && a.status === 'AWAITING_INPUT', 'the concept review', 20000);
    await page.getByRole('button', { name: 'eres', exact: true }).first().click();
    await page.getByTestId('segment-panel-card').waitFor({ timeout: 10000 });
    // the learner goes on with the card still open: the same segment, the only one, is asked again
    await press(page);
    await until(page, (a) => a?.id === 20111 && a.nTries === 1 && a.status === 'AWAITING_INPUT', 'the second try');
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('segment-panel-card').count(), 0);
    await screenshot(page, `study-segment-again-${mode}-${width}`);
    assert.deepEqual(await axeViolations(page), []);
    await page.getByRole('button', { name: 'soy', exact: true }).first().click();
    await until(page, (a) => a?.status === 'NEXT', 'the right answer');
    assert.deepEqual(errors, []);
    await context.close();
  });

/** The test id of the control that holds the keyboard focus, or the tag of what does when it has none. */
const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName ?? null);

for (const [mode, width] of ALL_LOOKS)
  test(`answers given by the keyboard keep the focus on the study page (${mode}, ${width})`, async () => {
    const { page, context, errors, shot } = await learnerOnHomeTab(mode, width);
    const enter = async () => {
      await page.keyboard.press('Enter');
      await page.waitForTimeout(400);
    };

    // a choice of three sets: each answer hands the focus to the next set, the last to Continue
    await single(page, 'EXERCISE', 301);
    await page.getByRole('button', { name: 'soy', exact: true }).first().focus();
    const reached: string[] = [];
    for (let k = 0; k < 3; k++) {
      await enter();
      reached.push(String(await focusedId(page)));
    }
    assert.match(reached[0], /^option:/);
    assert.match(reached[1], /^option:/);
    assert.deepEqual([reached[2], (await active(page))?.status], ['footer-main', 'NEXT']);
    await shot('keyboard-choice-done');
    // Continue onto the end page, a page of its own, gives the focus to its Finish button
    await enter();
    await page.getByTestId('end-study').waitFor({ timeout: 15000 });
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'end-study-finish', undefined, { timeout: 5000 });
    // the page's footer fades in
    await page.waitForTimeout(1500);
    await shot('keyboard-end-page');

    // an order: each word taken hands the focus to a word still in the pool, the last to Check
    await single(page, 'EXERCISE', 302);
    await page.getByTestId('order-pool').getByRole('button', { name: 'me', exact: true }).focus();
    for (let k = 0; k < 3; k++) {
      await enter();
      if (k < 2) assert.match(String(await focusedId(page)), /^order-pool:/, `after word ${k + 1}`);
    }
    assert.deepEqual([await focusedId(page), (await active(page))?.status], ['footer-main', 'CHECK']);
    await finish(page);

    // a dialog: Continue pressed by Enter onto a line that asks gives the focus to that line's answer
    await single(page, 'DIALOG', 403);
    await until(page, (a) => a?.part === 0 && a.status === 'NEXT', 'the first line');
    await page.getByTestId('footer-main').focus();
    await enter();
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
    await page.waitForTimeout(500);
    // the keyboard's own focus, as Tab brings it after the pointer's presses
    await page.keyboard.press('Shift');
    await page.getByTestId('footer-main').focus();
    await enter();
    await until(page, (a) => a?.activity === 'NEW_VOCABULARY', 'the first new word');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'footer-main' && !!document.activeElement.closest('[data-testid="study-cycle"]'),
      undefined,
      { timeout: 3000 },
    );
    await shot('keyboard-next-view');
    // Continue onto the word's review gives the focus to its question's first answer
    await enter();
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
    await page.waitForTimeout(300);
    assert.equal(await page.evaluate(() => document.activeElement?.id), 'outside-opener', label);
    await page.evaluate(
      opener === 'hidden'
        ? `document.getElementById('outside-opener').style.display = 'none'`
        : `document.getElementById('outside-opener').remove()`,
    );
    if (input === 'key') await page.waitForFunction((re) => new RegExp(re).test(document.activeElement?.getAttribute('data-testid') ?? ''), focus.source, { timeout: 3000 });
    else await page.waitForTimeout(600);
    assert.match(String(await focusedId(page)), focus, label);
    await page.evaluate(`document.getElementById('outside-opener')?.remove()`);
    await page.getByTestId('study-close').click();
    await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
  }
  assert.deepEqual(errors, []);
  await context.close();
});
