import { test } from 'node:test';
import assert from 'node:assert/strict';
import { ALL_LOOKS, axeViolations, enrolledGuest, gapsInBar, hook, openReviewTab, openSignedIn, screenshot, serviceAndBrowser, syncProgress, untilStill } from './harness';
import { activeOf, continueStep, cycleOf, untilActive, type Activity, type Cycle } from './studyPage';
import { finish, hooks, learnerOnHomeTab as learner, single } from './studyLearner';
import { roomAroundText, seamAfter } from './textFit';

const ctx = serviceAndBrowser();

const cycle = cycleOf;
const active = activeOf;
const until = untilActive;
const press = continueStep;
const learnerOnHomeTab = (mode: 'light' | 'dark', width: number) => learner(ctx, mode, width);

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
    await until(page, (a) => a?.status === 'NEXT', 'the line after the given-up one shown');
    // nothing of the given-up line may reach it a moment later either
    await page.waitForTimeout(500);
    assert.deepEqual([after?.mark, (await active(page))?.mark, (await active(page))?.status], [null, null, 'NEXT']);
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
    // opened by the pointer, the question leaves the focus where the press left it, and does not take it a moment later
    await page.waitForTimeout(300);
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName), 'BODY');
    await page.getByTestId('stt-select-no').click();
    await page.waitForSelector('[data-testid="voc-select"]', { timeout: 20000 });
    // one word left out of the lesson: its page and its review go
    await page.getByTestId('voc-select-133').click();
    await page.locator('[data-testid="voc-select-mark-133"][aria-checked="false"]').waitFor();
    await press(page);
    await until(page, (a) => a?.activity === 'NEW_VOCABULARY' && a.id === 132, 'the new word');
    const rowOf = async (kind: string, id: number) => (await cycle(page)).activities.find((a) => a.activity === kind && a.id === id)!.i;
    const route = async (menuShot?: string) => {
      await page.getByTestId('study-menu').click();
      if (menuShot) {
        // the lesson sheet entries show the sheet's own icons
        await page.getByRole('menuitem', { name: /Download lesson/ }).waitFor();
        await page.getByRole('menuitem', { name: /Send/ }).waitFor();
        await untilStill(page);
        await shot(menuShot);
      }
      await page.getByRole('menuitem', { name: /Route/ }).click();
      await page.getByTestId('route-page').waitFor();
      await untilStill(page);
    };
    const unfold = async (i: number) => {
      await page.getByTestId(`route-row-header-${i}`).click();
      await page.locator(`[data-testid="route-row-header-${i}"][aria-expanded="true"]`).waitFor();
      await untilStill(page);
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
    await untilStill(page);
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
    await untilStill(page);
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
    await page.getByTestId('review-unified').getByRole('button', { name: /^Concepts: GLOBAL, / }).click();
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
    await untilStill(page);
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
    await page.getByTestId('review-unified').getByRole('button', { name: /^Concepts: GLOBAL, / }).click();
    await until(page, (a) => a?.activity === 'REVIEW_SEGMENT' && a.status === 'AWAITING_INPUT', 'the concept review', 20000);
    await page.getByRole('button', { name: 'eres', exact: true }).first().click();
    await page.getByTestId('segment-panel-card').waitFor({ timeout: 10000 });
    // the learner goes on with the card still open: the same segment, the only one, is asked again
    await press(page);
    await until(page, (a) => a?.id === 20111 && a.nTries === 1 && a.status === 'AWAITING_INPUT', 'the second try');
    await page.getByTestId('segment-panel-card').waitFor({ state: 'detached' });
    // and it does not come back on the second try
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('segment-panel-card').count(), 0);
    await screenshot(page, `study-segment-again-${mode}-${width}`);
    assert.deepEqual(await axeViolations(page), []);
    await page.getByRole('button', { name: 'soy', exact: true }).first().click();
    await until(page, (a) => a?.status === 'NEXT', 'the right answer');
    assert.deepEqual(errors, []);
    await context.close();
  });
