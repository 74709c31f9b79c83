import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { axeViolations, enrolledGuest, hook, openWindow, screenshot, serviceAndBrowser, signIn, syncProgress, untilStill, type Guest } from './harness';
import { activeOf, continueStep, stepOn, untilActive, type Activity, type Cycle } from './studyPage';

const ctx = serviceAndBrowser();

/** Ten studied lessons, recorded through the service's sync as another device would send them. */
const TEN_LESSONS = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010];
const seedStudied = (guest: Guest) => syncProgress(ctx.service, guest, { deltaLessonStudied: TEN_LESSONS });

const state = (page: Page) => hook<{ studyCycle: Cycle; appConfig: { sttEnabled: boolean | null } }>(page, 'state');
const active = activeOf;
const until = untilActive;

async function menuEntry(page: Page, name: RegExp) {
  await page.getByTestId('study-menu').click();
  await page.getByRole('menuitem', { name }).click();
}

/** A page opened from the study menu starts the keyboard focus on its back row, as the study settings do. */
const focusOnBackRow = (page: Page, pageId: string) =>
  page.waitForFunction(
    (id) => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === 'back-title' && !!document.activeElement?.closest(`[data-testid="${id}"]`),
    pageId,
    { timeout: 5000 },
  );

const inbox = (guest: Guest) => {
  const db = new Database(path.join(ctx.service.dataDir, 'service.sqlite'), { readonly: true, fileMustExist: true });
  try {
    return db.prepare('SELECT record FROM inbox WHERE user_id = ? AND kind = ?').all(guest.id, 'errorReport') as { record: string }[];
  } finally {
    db.close();
  }
};

async function startLesson(page: Page, guest: Guest, button: RegExp) {
  await signIn(page, ctx.service, guest);
  await page.getByTestId('lesson-card:1011').getByRole('button', { name: button }).first().click();
}

for (const [mode, width] of [
  ['light', 1280],
  ['dark', 412],
] as const) {
  test(`a learner with ten studied lessons studies lesson 1011 on the study page (${mode}, ${width})`, async () => {
    const guest = await enrolledGuest(ctx.service);
    await seedStudied(guest);
    const { page, context, errors } = await openWindow(ctx.browser, width, mode);
    const shot = async (name: string) => {
      await screenshot(page, `study-${name}-${mode}-${width}`);
      // each page of the walk as a screen reader meets it: every control named, none hidden or inside another
      assert.deepEqual(await axeViolations(page), [], name);
    };
    await startLesson(page, guest, /Study/);

    // the speech question comes first; "no" switches speech off and starts the cycle
    await page.getByTestId('stt-select').waitFor({ timeout: 20000 });
    await shot('stt-select');
    await page.getByTestId('stt-select-no').click();
    await page.waitForSelector('[data-testid="voc-select"]', { timeout: 20000 });
    assert.equal((await state(page)).appConfig.sttEnabled, false);

    // the word selection: each card is a checkbox named after its word
    await page.getByTestId('voc-select-133').waitFor();
    const names = await page.getByTestId('voc-select').getByRole('checkbox').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    assert.deepEqual(names, ['Study el tren', 'Study el billete']);
    // the checkbox is the card's mark, so the card's recordings stay buttons of their own; the keyboard toggles it
    const rules = ['nested-interactive', 'button-name', 'aria-allowed-attr'];
    assert.deepEqual(await axeViolations(page, { rules, include: '[data-testid="voc-select"]' }), []);
    const train = page.getByRole('checkbox', { name: 'Study el tren' });
    await train.focus();
    await page.keyboard.press(' ');
    await page.getByRole('checkbox', { name: 'Study el tren', checked: false }).waitFor();
    assert.equal(await train.getAttribute('aria-checked'), 'false');
    await untilStill(page);
    await shot('word-selection-keys');
    await page.keyboard.press('Enter');
    assert.equal(await train.getAttribute('aria-checked'), 'true');
    await train.blur();
    // both words left out (their own pages come with the vocabulary screens), one taken back and out again
    await page.getByTestId('voc-select-132').click();
    await page.getByTestId('voc-select-133').click();
    await page.getByTestId('voc-select-133').click();
    await page.getByTestId('voc-select-133').click();
    for (const id of [132, 133]) await page.locator(`[data-testid="voc-select-mark-${id}"][aria-checked="false"]`).waitFor();
    await untilStill(page);
    await shot('word-selection');
    const words = (await state(page)).studyCycle.activities.filter((a) => a.id === 132 || a.id === 133);
    assert.ok(words.every((a) => a.deleted), 'the words and their reviews are out of the cycle');
    await stepOn(page);

    await until(page, (a) => a?.activity === 'DID_YOU_KNOW', 'the did-you-know card');
    await page.getByTestId('did-you-know').getByText('New vocabulary').waitFor();
    await shot('did-you-know');
    await stepOn(page);

    await until(page, (a) => a?.activity === 'PANEL', 'the panel');
    await page.getByText('Plans with').waitFor();
    await untilStill(page);
    await shot('panel');

    // the route page over the study page: a row folds out; back returns
    await menuEntry(page, /Route/);
    await page.getByTestId('route-page').waitFor();
    await focusOnBackRow(page, 'route-page');
    await untilStill(page);
    await shot('route');
    await page.getByTestId('route-row-header-6').click();
    await page.locator('[data-testid="route-row-header-6"][aria-expanded="true"]').waitFor();
    await untilStill(page);
    await shot('route-panel-open');
    // a row still to do folds out under its veil: Tab goes from its header to its own buttons, past the preview
    const ahead = (await state(page)).studyCycle.activities.find((a) => a.i > 6 && !a.isDone && a.activity !== 'PANEL');
    assert.ok(ahead, 'an activity after the panel still to do');
    await page.getByTestId(`route-row-header-${ahead.i}`).focus();
    await page.keyboard.press('Enter');
    await page.getByTestId(`route-preview-${ahead.i}`).waitFor();
    await page.keyboard.press('Tab');
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      `route-hide-${ahead.i}`,
    );
    // left by the keyboard from its back row: the focus is back on the study menu's button
    await page.getByTestId('route-page').getByTestId('back-title').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('route-page').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'study-menu', undefined, { timeout: 5000 });

    // the error report: the captured activity, then the thanks, then the report in the service's inbox
    await menuEntry(page, /Report an error/);
    await page.getByTestId('error-report-form').waitFor({ timeout: 10000 });
    await focusOnBackRow(page, 'error-report');
    await page.getByTestId('error-report-picture').waitFor({ timeout: 10000 });
    // a guest's address is not taken: the send waits for a valid one and a message
    assert.equal(await page.getByTestId('error-report-send').isDisabled(), true);
    const address = page.getByPlaceholder('name@example.com');
    await address.fill('ana@example.com');
    // the address's Enter does what the send button does, which waits for a message; the cycle below does not move
    const index = (await state(page)).studyCycle.activeActivityIndex;
    await address.press('Enter');
    // nothing moves a moment later either
    await page.waitForTimeout(300);
    assert.equal(await address.evaluate((el) => el === document.activeElement), true, 'the focus stays in the address');
    assert.equal(await page.getByTestId('error-report-form').count(), 1);
    assert.equal((await state(page)).studyCycle.activeActivityIndex, index);
    await page.getByTestId('error-report-message').fill('The second sentence plays too fast.');
    // Enter in the message stays in the field: the cycle below does not move
    await page.getByTestId('error-report-message').press('Enter');
    assert.equal((await state(page)).studyCycle.activeActivityIndex, index);
    await shot('error-report');
    // sent by the keyboard: the form goes with its button, and the focus goes to the back row
    await page.getByTestId('error-report-send').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('error-report-sent').waitFor({ timeout: 10000 });
    await focusOnBackRow(page, 'error-report');
    await shot('error-report-sent');
    // Enter on the back row leaves the report, and the focus is back on the study menu's button
    await page.keyboard.press('Enter');
    await page.getByTestId('error-report').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'study-menu', undefined, { timeout: 5000 });
    const deadline = Date.now() + 10000;
    // the inbox read again every 200 ms
    while (inbox(guest).length === 0 && Date.now() < deadline) await page.waitForTimeout(200);
    const [report] = inbox(guest).map((r) => JSON.parse(r.record) as { message: string; screenShot: string; metadata: { activity: string } });
    assert.equal(report.message, 'The second sentence plays too fast.\n');
    assert.match(report.screenShot, /^data:image\/png;base64,/);
    assert.equal(report.metadata.activity, 'PANEL');

    // the rest of the first part to its end
    await page.getByTestId('study-header').waitFor();
    await stepOn(page);
    await until(page, (a) => a === undefined || a.activity === 'SENTENCE', 'the sentence');
    assert.deepEqual(errors, []);
    await context.close();
  });
}

/** The letters of the page's text, outside the options, that a digit badge lies over. */
function lettersUnderBadges(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const badges = [...document.querySelectorAll('[data-testid^="key-shortcut:"]')].map((b) => b.getBoundingClientRect());
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.parentElement?.closest('[data-testid^="option:"], [data-testid^="key-shortcut:"]')) continue;
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        if (!text[i].trim()) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const r = range.getBoundingClientRect();
        for (const b of badges) {
          const across = Math.min(r.right, b.right) - Math.max(r.left, b.left);
          const down = Math.min(r.bottom, b.bottom) - Math.max(r.top, b.top);
          if (across > 0.5 && down > 0.5) found.push(`"${text[i]}" of "${text.trim()}"`);
        }
      }
    }
    return found;
  });
}

/** Progress of a learner in the middle of lesson 1011: its first part studied. */
const seedFirstPart = (guest: Guest) =>
  syncProgress(ctx.service, guest, { currentLesson: 1011, deltaLessonStudied: TEN_LESSONS, deltaLessonCycleStudied: [10111] });

for (const [mode, width] of [
  ['dark', 1280],
  ['light', 412],
] as const) {
  test(`the second part of lesson 1011: a dialog with a line without speaker, a reading that plays and seeks, then a three-page chapter (${mode}, ${width})`, async () => {
    const guest = await enrolledGuest(ctx.service);
    await seedFirstPart(guest);
    const { page, context, errors } = await openWindow(ctx.browser, width, mode);
    const shot = async (name: string) => {
      await screenshot(page, `study-${name}-${mode}-${width}`);
      // each page of the walk as a screen reader meets it: every control named, none hidden or inside another
      assert.deepEqual(await axeViolations(page), [], name);
    };
    await startLesson(page, guest, /Study|Continue/);
    const stt = page.getByTestId('stt-select');
    await Promise.race([stt.waitFor({ timeout: 20000 }), page.getByTestId('dialog').waitFor({ timeout: 20000 })]);
    if (await stt.count()) await page.getByTestId('stt-select-no').click();

    // the dialog grows line by line; the line without speaker has no balloon
    await until(page, (a) => a?.activity === 'DIALOG', 'the dialog');
    await page.getByTestId('dialog').waitFor();
    for (let k = 0; k < 12; k++) {
      const a = await active(page);
      if (a?.activity !== 'DIALOG') break;
      if (a.part === 2) await shot('dialog');
      if (a.part === -1) {
        await page.getByTestId('activity-end').getByText('Dialog completed').waitFor();
        assert.equal(await page.getByTestId('dialog-balloon-1').count(), 0, 'the line without speaker stands plain');
        await page.getByTestId('dialog-part-1').getByText('El empleado imprime el billete.').waitFor();
        await shot('dialog-completed');
      }
      await stepOn(page);
    }

    // the reading: the narration plays by itself, pauses and seeks; the listening exercise hides its text
    await until(page, (a) => a?.activity === 'READING', 'the reading');
    await page.getByTestId('reading-bar').waitFor();
    await page.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 15000 });
    await page.getByTestId('reading-play').click();
    await page.getByRole('button', { name: 'Play' }).waitFor();
    await page.getByTestId('reading-progress').click({ position: { x: 20, y: 10 } });
    await page.getByRole('button', { name: 'Pause' }).waitFor();
    // the track pressed by the keyboard has no place to seek to: it pauses and plays on where the narration stands
    const filled = () => page.getByTestId('reading-progress-fill').evaluate((e) => parseFloat((e as HTMLElement).style.width));
    // the narration has moved on from the start
    await page.waitForFunction(() => parseFloat((document.querySelector('[data-testid="reading-progress-fill"]') as HTMLElement).style.width) > 0);
    const reached = await filled();
    await page.getByTestId('reading-progress').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('reading-bar').getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 3000 });
    // a seek the press made would have moved the track by now
    await page.waitForTimeout(400);
    assert.ok((await filled()) >= reached && reached > 0, JSON.stringify([reached, await filled()]));
    await page.keyboard.press('Enter');
    await page.getByTestId('reading-bar').getByRole('button', { name: 'Pause', exact: true }).waitFor({ timeout: 3000 });
    await page.getByTestId('reading-speed').click();
    await untilStill(page);
    await shot('reading');
    // the digit badge of an option set's last option leaves the text after the set uncovered: here a full stop
    assert.deepEqual(await lettersUnderBadges(page), []);
    for (let k = 0; k < 8; k++) {
      const a = await active(page);
      if (a?.activity !== 'READING') break;
      const text = a as Activity & { textId?: number; exerciseId?: number };
      if (text.exerciseId === 50421) {
        assert.equal(await page.getByTestId('reading-paragraph').count(), 0, 'a listening exercise hides the text');
        await shot('reading-listening');
      }
      if (text.exerciseId === 0) {
        await page.getByTestId('activity-end').getByText('Reading completed').waitFor();
        // the closing page loads the whole narration afresh and plays it by itself: no loading ring stays
        await page.getByTestId('reading-bar').getByRole('button', { name: 'Pause' }).waitFor({ timeout: 15000 });
        await shot('reading-completed');
      }
      await stepOn(page);
    }

    // a chapter of three pages, started as the library starts an item
    await page.evaluate(() =>
      (window as unknown as { __appTest: { startSingleActivity: (a: string, id: number) => void } }).__appTest.startSingleActivity('BOOK_CHAPTER', 704),
    );
    await page.getByTestId('book-chapter').waitFor({ timeout: 20000 });
    await page.getByTestId('book-progress').getByText('1 of 3').waitFor();
    assert.equal(await page.getByTestId('book-finish').count(), 0);
    assert.equal(await page.getByTestId('activity-footer').count(), 0, 'a chapter moves with its own controls');
    await shot('chapter-first');
    await page.getByTestId('book-next').click();
    await page.getByTestId('book-progress').getByText('2 of 3').waitFor();
    await page.getByTestId('book-next').click();
    await page.getByTestId('book-progress').getByText('3 of 3').waitFor();
    await page.getByTestId('book-finish').waitFor();
    assert.equal(await page.getByTestId('book-next').count(), 0);
    await shot('chapter-last');
    assert.deepEqual(errors, []);
    await context.close();
  });
}

const faults = (body?: unknown) =>
  fetch(`${ctx.service.url}__test/faults`, body ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) } : { method: 'DELETE' });

/** Presses the letter pad's free buttons, right or wrong, until the word's letters let the learner continue. */
async function pressLetters(page: Page) {
  await page.getByTestId('letter-cursor').first().waitFor();
  const free = page.getByTestId('voc-buttons').locator('[role="button"]:not([aria-disabled="true"])');
  for (let k = 0; k < 30 && (await page.getByTestId('footer-main').isDisabled()); k++) {
    if (await free.count()) await free.first().click();
    // the pace of the presses: any free letter will do, right or wrong
    await page.waitForTimeout(100);
  }
}

/** The marks the study page gave the cycle's activities, in order. */
const marksGiven = async (page: Page) =>
  (await hook<{ type: string; payload?: unknown }[]>(page, 'actions')).filter((a) => a.type === 'studyCycle/currentActivityMark').map((a) => a.payload);

for (const [mode, width] of [
  ['light', 412],
  ['dark', 1280],
] as const) {
  test(`a panel gone from the content server, folded out on the route page, leaves the word's letters on screen to be continued, not skipped (${mode}, ${width})`, async () => {
    const guest = await enrolledGuest(ctx.service);
    await seedStudied(guest);
    try {
      const { page, context, errors } = await openWindow(ctx.browser, width, mode, { ignore: /status of 404/ });
      await startLesson(page, guest, /Study/);
      await page.getByTestId('stt-select').waitFor({ timeout: 20000 });
      await page.getByTestId('stt-select-no').click();
      // the second word left out: the first one's letters come just before the panel
      await page.getByTestId('voc-select-133').click();
      await page.locator('[data-testid="voc-select-mark-133"][aria-checked="false"]').waitFor();
      await stepOn(page);
      await until(page, (a) => a?.activity === 'NEW_VOCABULARY', 'the first word');
      await stepOn(page);
      await until(page, (a) => a?.activity === 'REVIEW_VOCABULARY', "the first word's letters");

      // the lesson's panel is taken off the content server and out of the device's store, as a content update does
      const panel = (await state(page)).studyCycle.activities.find((a) => a.activity === 'PANEL')!;
      await faults({ path: `/v4/json/c12/r34/*`, status: 404 });
      await page.evaluate(
        (id) => (window as unknown as { __appTest: { dispatch: (a: unknown) => void } }).__appTest.dispatch({ type: 'db/dbRemoveContent', payload: { ref: 34, refId: id, parentRef: 0 } }),
        panel.id,
      );

      // the panel's row folded out shows the missing-content note, and folded in again
      await menuEntry(page, /Route/);
      await page.getByTestId('route-page').waitFor();
      await page.getByTestId(`route-row-header-${panel.i}`).click();
      await page.getByTestId('route-page').getByTestId('no-content').waitFor({ timeout: 15000 });
      await untilStill(page);
      await screenshot(page, `study-route-missing-${mode}-${width}`);
      await page.getByTestId(`route-row-header-${panel.i}`).click();
      await page.getByTestId('back-title').first().click();
      await page.getByTestId('route-page').waitFor({ state: 'detached' });

      // the letters are pressed and continued with their mark, not skipped
      await pressLetters(page);
      await continueStep(page);
      assert.deepEqual((await marksGiven(page)).filter((m) => m === -2), [], "the word's review was not skipped");

      // the panel itself shows the note, and its own Continue skips it
      for (let k = 0; k < 4 && (await active(page))?.activity !== 'PANEL'; k++) await stepOn(page);
      await until(page, (a) => a?.activity === 'PANEL', 'the panel');
      await page.getByTestId('study-cycle').getByTestId('no-content').waitFor({ timeout: 15000 });
      await continueStep(page);
      assert.deepEqual((await marksGiven(page)).slice(-1), [-2]);
      assert.deepEqual(errors, []);
      await context.close();
    } finally {
      await faults();
    }
  });
}

for (const [mode, width] of [
  ['dark', 412],
  ['light', 1280],
] as const) {
  test(`with auto-continue on, a dialog line that ends while the study settings are open waits for the learner's return to press on (${mode}, ${width})`, async () => {
    const guest = await enrolledGuest(ctx.service);
    await seedFirstPart(guest);
    const { page, context, errors } = await openWindow(ctx.browser, width, mode);
    await startLesson(page, guest, /Study|Continue/);
    const stt = page.getByTestId('stt-select');
    await Promise.race([stt.waitFor({ timeout: 20000 }), page.getByTestId('dialog').waitFor({ timeout: 20000 })]);
    if (await stt.count()) await page.getByTestId('stt-select-no').click();
    // the first line, without an exercise, plays by itself
    await until(page, (a) => a?.activity === 'DIALOG' && a.part === 0, 'the first line');

    // while it plays the learner turns auto-continue on in the study settings and stays there
    await menuEntry(page, /Study settings/);
    await page.getByTestId('settings-sc').waitFor();
    const auto = page.getByTestId('setting-auto-continue').getByRole('switch');
    await auto.click();
    await page.waitForFunction(() => (window as unknown as { __appTest: { state: () => { appConfig: { autoContinueEnabled: boolean } } } }).__appTest.state().appConfig.autoContinueEnabled);
    // the line's end asks to press on
    await page.waitForFunction(
      () =>
        (window as unknown as { __appTest: { actions: () => { type: string; payload?: unknown }[] } }).__appTest
          .actions()
          .some((a) => a.type === 'activityFooter/setAutoContinue' && a.payload === true),
      undefined,
      { timeout: 15000 },
    );
    // longer than the footer's countdown (AUTO_CONTINUE_DELAY_MS, then autoContinueDuration): it must not press on
    await page.waitForTimeout(3000);
    assert.equal((await active(page))?.part, 0, 'the dialog waits beneath the settings');
    assert.equal(await page.getByTestId('settings-sc').count(), 1);
    assert.equal(await page.getByTestId('dialog-part-1').count(), 0);

    // back on the dialog the countdown runs and presses on to the next line
    await page.getByTestId('back-title').first().click();
    await page.getByTestId('settings-sc').waitFor({ state: 'detached' });
    await page.getByTestId('footer-countdown').waitFor();
    await screenshot(page, `study-dialog-countdown-${mode}-${width}`);
    await until(page, (a) => a?.activity === 'DIALOG' && a.part === 1, 'the second line', 8000);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

/** The test id of what has the keyboard focus, or of its nearest holder; the tag name when it has none. */
const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? document.activeElement?.tagName ?? '');

for (const [mode, width] of [
  ['light', 412],
  ['dark', 1280],
] as const) {
  test(`a keyboard learner turns a chapter's pages: the focus goes to Finish on the last page and to the next arrow on the first (${mode}, ${width})`, async () => {
    const guest = await enrolledGuest(ctx.service);
    await seedFirstPart(guest);
    const { page, context, errors } = await openWindow(ctx.browser, width, mode);
    await signIn(page, ctx.service, guest);
    await page.evaluate(() =>
      (window as unknown as { __appTest: { startSingleActivity: (a: string, id: number) => void } }).__appTest.startSingleActivity('BOOK_CHAPTER', 704),
    );
    await page.getByTestId('book-chapter').waitFor({ timeout: 20000 });
    await page.getByTestId('book-next').focus();
    for (const shown of ['2 of 3', '3 of 3']) {
      await page.keyboard.press('Enter');
      await page.getByTestId('book-progress').getByText(shown).waitFor();
    }
    await page.waitForFunction(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === 'book-finish');
    await untilStill(page);
    await screenshot(page, `study-chapter-finish-focused-${mode}-${width}`);

    // the previous arrow comes next in Tab order, under Finish
    await page.keyboard.press('Tab');
    assert.equal(await focusedId(page), 'book-previous');
    for (const shown of ['2 of 3', '1 of 3']) {
      await page.keyboard.press('Enter');
      await page.getByTestId('book-progress').getByText(shown).waitFor();
    }
    await page.waitForFunction(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === 'book-next');
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('a concept review whose connection goes while its segments are fetched leaves the spinner for the home tab and its notice', async () => {
  const guest = await enrolledGuest(ctx.service);
  const segments = [20111, 20112, 20211, 20212, 20311, 20312];
  await syncProgress(ctx.service, guest, {
    deltaLessonStudied: [1001, 1002, 1003, 1004],
    deltaReviewsSegment: segments.map((id) => ({ id, c: 1, d: 1, ok: 1, version: 2 })),
  });
  // the browser's own line for each request refused offline is the one console error allowed
  const { page, context, errors } = await openWindow(ctx.browser, 412, 'dark', { ignore: /ERR_INTERNET_DISCONNECTED/ });
  await signIn(page, ctx.service, guest);
  // the segments' documents are asked for and never come
  let asked = 0;
  await page.route(/\/json\/c12\/r53\//, () => void asked++);
  await page.getByTestId('header').getByRole('button', { name: 'Reviews' }).click();
  await page.getByTestId('review-card:Concept:group').click();
  await page.getByTestId('review-concept-cat').waitFor();
  await page.getByTestId(/^review-concept-group:\d+$/).first().click();
  await page.getByTestId('study-cycle').waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="activity-loading"]') !== null);
  assert.ok(asked > 0);
  assert.equal(await page.getByTestId('study-close').count(), 0, 'the spinner has no top bar');
  await context.setOffline(true);
  // none of them stored: nothing to ask, so home with the notice
  await page.getByText('This content is not available right now. Please try again later.').waitFor({ timeout: 20000 });
  await page.getByTestId('dashboard').waitFor();
  assert.equal((await state(page)).studyCycle.activities.length, 0);
  assert.deepEqual(errors, []);
  await context.close();
});
