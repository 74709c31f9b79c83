/*
 * Drives the app in a real browser to check its popups: where the focus lands, what the dialog
 * says, how it is left and where the focus goes next. A test enrols a guest, syncs any progress
 * its scenario needs before signing in, then opens a popup and lets it arm before pressing
 * anything in it. The outcome is judged from the page and from the app's test hook, which gives
 * state, actions and breadcrumbs. Offline scenarios cut the connection while a question is already
 * open, so its answer is given without one.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { ALL_LOOKS, axeViolations, enrolledGuest, hook, openSignedIn, openWindow, screenshot, serviceAndBrowser, signIn, syncProgress, untilPlaced, untilStill } from './harness';

/**
 * One service and one browser serve all the tests here. Each test enrols its own guest and closes
 * its own context, so progress, focus and an offline switch don't carry over to the next.
 */
const ctx = serviceAndBrowser();

/** The test id (or, without one, the name) of the control that holds the keyboard focus; "nothing" when none does. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // The browser falls back to the body when the focused element leaves the page, so a popup that
    // fails to hand its focus back reads as "nothing".
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'nothing';
    // Only a missing attribute passes on to the next choice: an empty aria-label gives an empty
    // string, not the element's text.
    return el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.textContent ?? '';
  });

/** Past the popup's arming, and its fade-in over: every box around the top dialog drawn whole. */
async function armed(page: Page) {
  // POPUP_ARMING_MS after it shows, which no page state tells
  await page.waitForTimeout(700);
  // Opacity isn't inherited in computed style, so a dialog reads 1 while a wrapper around it is
  // still fading. Multiplying up the ancestors catches that: a dialog at 1 inside a wrapper at 0.5
  // gives 0.5 and keeps waiting.
  await page.waitForFunction(() => {
    const dialogs = document.querySelectorAll('[role="dialog"]');
    // The last dialog in document order counts as the top one. With no dialog at all the loop is
    // skipped and the wait passes at once, so callers wait for their dialog first.
    let el = dialogs[dialogs.length - 1] as HTMLElement | null;
    let opacity = 1;
    for (; el; el = el.parentElement) opacity *= Number(getComputedStyle(el).opacity);
    // Slightly under 1 is enough, so two layers at 0.99 (0.9801 together) already count as drawn.
    return opacity >= 0.98;
  });
}

/**
 * A note popup opened by keyboard: it holds the focus, says `text`, passes the accessibility check and
 * is left by Tab to its Close and Enter.
 */
async function readByKeyboard(page: Page, title: string, id: string, text: RegExp, shot: string) {
  // The control that opens the note must have been pressed already. The note's focused element
  // carries `id` and its button `id` plus "-close", so one argument serves both focus checks.
  const note = page.getByRole('dialog', { name: title });
  await note.waitFor();
  await armed(page);
  // Read once, without polling: the focus must already be inside the note by the time it is armed.
  assert.equal(await focused(page), id);
  assert.match(await note.innerText(), text);
  await screenshot(page, shot);
  // Runs after the fade-in, since half-transparent text would be measured with weaker contrast
  // than the learner finally sees.
  assert.deepEqual(await axeViolations(page), []);
  // A single Tab has to reach Close; another focusable element placed before it in the note would
  // fail the next check.
  await page.keyboard.press('Tab');
  assert.equal(await focused(page), `${id}-close`);
  await page.keyboard.press('Enter');
  // Waits until the note is out of the document, not just invisible. Where the focus went is left
  // to the caller, as it differs by opener.
  await note.waitFor({ state: 'detached' });
}

/** Scrolls to a control, gives it the focus and presses Enter on it, as a keyboard learner does. */
async function pressByKeys(target: Locator) {
  await target.scrollIntoViewIfNeeded();
  await target.focus();
  // The key goes to whatever holds the focus, not to `target` as such, so the focus call has to
  // come first.
  await target.page().keyboard.press('Enter');
}

/** Opens a lesson card's menu by keyboard and presses its entry `name`. */
async function pickFromCardMenu(page: Page, lessonId: number, name: string) {
  const menu = page.getByTestId(`lesson-card:${lessonId}:menu`);
  // a menu opened while the page still scrolls would close again
  await menu.evaluate((node) => node.scrollIntoView({ block: 'center' }));
  // Focus and Enter wait until the button has come to rest after the scroll above.
  await untilPlaced(menu);
  await menu.focus();
  await page.keyboard.press('Enter');
  // Without `exact`, a name matches as a case-insensitive part of a longer one, so "Study" could
  // also pick an entry that merely contains the word. The entry is sought in the whole page, so it
  // needn't lie inside the card.
  const entry = page.getByRole('menuitem', { name, exact: true });
  await entry.waitFor();
  await entry.focus();
  await page.keyboard.press('Enter');
}

// Registers one test per look; the mode and width in the title and in the screenshot name keep the
// runs apart.
for (const [mode, width] of ALL_LOOKS)
  test(`a new learner opens a locked trainer's note by keyboard, reads the lesson that unlocks it and is back on the trainer (${mode}, ${width})`, async () => {
    const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, await enrolledGuest(ctx.service), width, mode);
    const teaser = page.getByRole('button', { name: 'Family words' });
    await teaser.scrollIntoViewIfNeeded();
    await teaser.focus();
    await page.keyboard.press('Enter');
    // `\s+` takes the line break that innerText puts between the sentence and the lesson's name.
    await readByKeyboard(page, 'Content Locked', 'locked-by-lesson', /please complete the lesson:\s+1 Family/, `popup-locked-${mode}-${width}`);
    // Polled rather than read once, because the focus may come back a moment after the note is
    // detached.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Family words');
    assert.deepEqual(errors, []);
    await context.close();
  });

// `as const` keeps each pair a tuple of literals; otherwise mode and width would both widen to
// string or number and not fit the parameters.
for (const [mode, width] of [
  ['light', 412],
  ['dark', 1280],
] as const)
  test(`a learner whose connection drops over the restart question is told so and finds the question as typed (${mode}, ${width})`, async () => {
    const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, await enrolledGuest(ctx.service), width, mode);
    // Limited to the visible match, as a locator that finds several elements with this test id
    // would make the click fail.
    await page.locator('[data-testid="tab:courses"]:visible').click();
    await page.locator('[data-testid="course-12-menu"]').click();
    await page.getByRole('menuitem', { name: 'Restart course' }).click();
    const answer = page.getByTestId('restart-course-answer');
    await answer.fill('5');
    // The connection goes after the answer is typed and before it is confirmed, so the confirm
    // press is the first step to meet it.
    await loseConnection(page);
    const notice = page.getByRole('dialog', { name: 'No Internet Connection' });
    // Escape, then Close: each time the notice goes alone, and the focus is back on the button pressed
    for (const close of [() => page.keyboard.press('Escape'), () => page.getByTestId('offline-popup-close').click()]) {
      // The focus is set anew in both rounds, so the second doesn't lean on what the first close
      // left behind.
      await page.getByTestId('restart-course-confirm').focus();
      await page.keyboard.press('Enter');
      await notice.waitFor();
      await armed(page);
      await screenshot(page, `popup-offline-over-restart-${mode}-${width}`);
      await close();
      await notice.waitFor({ state: 'detached' });
      // The field still holding "5" shows that the question stayed mounted under the notice and
      // wasn't reset by the failed confirm.
      assert.equal(await answer.inputValue(), '5');
      await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'restart-course-confirm');
    }
    await screenshot(page, `popup-restart-kept-${mode}-${width}`);
    // Looks at the action log rather than the screen: a restart dispatched behind the notice would
    // show here even if the page looked unchanged.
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
    // The window is opened apart from the sign-in so that it can be given the microphone
    // permission for the service's origin; otherwise the browser's own permission request could
    // stand in the way of the speech question.
    const { page, context, errors } = await openWindow(ctx.browser, 1280, mode, { permissions: ['microphone'], origin: ctx.service.url });
    await signIn(page, ctx.service, await enrolledGuest(ctx.service));
    await page.getByTestId('lesson-card:1001').getByRole('button', { name: 'Study' }).first().click();
    await page.getByText('Do you want to practice pronunciation?').waitFor({ timeout: 20000 });
    // Saying yes first brings up the footer button that turns speech off, which is what this test
    // is about.
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByTestId('footer-speech-off').waitFor({ timeout: 20000 });
    await page.getByTestId('footer-speech-off').focus();
    await page.keyboard.press('Enter');
    const popup = page.getByRole('dialog', { name: 'Disable pronunciation exercises' });
    await popup.waitFor();
    await armed(page);
    // Resizes with the popup open, so one opening covers both layouts. 1280 comes last, which puts
    // the page back to its starting width for the keyboard steps.
    for (const w of [412, 1280]) {
      await page.setViewportSize({ width: w, height: 900 });
      await untilStill(page);
      await screenshot(page, `popup-disable-stt-${mode}-${w}`);
    }
    assert.deepEqual(await axeViolations(page), []);
    // The confirm button is the second stop from where the popup puts the focus, so a single Enter
    // on opening or after one Tab doesn't land on it.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'disable-stt-confirm');
    await page.keyboard.press('Enter');
    await popup.waitFor({ state: 'detached' });
    const state = await hook<{ appConfig: { sttEnabled: boolean | null } }>(page, 'state');
    // `sttEnabled` may also be null, so the strict comparison demands an explicit false and not
    // just a missing choice.
    assert.equal(state.appConfig.sttEnabled, false);
    // the footer's microphone button, now the one that turns them on, holds the focus
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'footer-speech-on');
    assert.deepEqual(errors, []);
    await context.close();
  });

for (const [mode, width] of ALL_LOOKS)
  test(`a guest asks to mail the current lesson's sheet and is told to register; Close leads back to the lesson's menu button (${mode}, ${width})`, async () => {
    const guest = await enrolledGuest(ctx.service);
    // Synced before the sign-in, so the app starts with lesson 1001 studied and 1002 as the
    // current one, whose card menu is used below.
    await syncProgress(ctx.service, guest, { deltaLessonStudied: [1001], currentLesson: 1002 });
    const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, guest, width, mode);
    await pickFromCardMenu(page, 1002, 'Send');
    await readByKeyboard(
      page,
      'Send Lesson via Email',
      'mail-lesson',
      /This feature is available only to registered users\. Please create an account in your profile\./,
      `popup-mail-lesson-${mode}-${width}`,
    );
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'lesson-card:1002:menu');
    const types = (await hook<{ type: string }[]>(page, 'actions')).map((a) => a.type);
    // The register note alone wouldn't prove this: the request could have been queued as well as
    // refused.
    assert.ok(!types.includes('sync/addMailLesson'), 'nothing is queued for a guest');
    assert.deepEqual(errors, []);
    await context.close();
  });

/** Today's local day number, as the app counts days. */
const localDay = () => Math.floor((Date.now() / 1000 - new Date().getTimezoneOffset() * 60) / 86400);
/** A day number as the English table writes a full date ("20 February 2026"). */
const fullDate = (day: number) => {
  // The day number becomes midnight UTC, and the parts are read in UTC too; local getters west of
  // Greenwich would give the day before. Day 1 is 86400000 ms, which reads "2 January 1970".
  const date = new Date(day * 86400000);
  return `${date.getUTCDate()} ${date.toLocaleString('en', { month: 'long', timeZone: 'UTC' })} ${date.getUTCFullYear()}`;
};

for (const [mode, width] of ALL_LOOKS)
  test(`a learner reads the streak, the activity box's note and a course count from the home tab by keyboard, each time back where they were (${mode}, ${width})`, async () => {
    const guest = await enrolledGuest(ctx.service);
    // used yesterday and the day before (a streak of 3 with today), and 8 days in a row three weeks ago
    const daysAgo = [20, 19, 18, 17, 16, 15, 14, 13, 2, 1];
    // Days 20 to 13 ago make the run of 8. The ten unused days from 12 to 3 ago are far more than
    // the one day a streak may skip, so that run can't join the present one.
    const dailyUse = daysAgo.map((ago) => ({ courseId: 12, day: localDay() - ago, updated: Date.now(), time: 600, lessons: 1, voc: 3 }));
    await syncProgress(ctx.service, guest, { deltaLessonStudied: [1001] }, { dailyUse });
    const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, guest, width, mode);

    const capsule = page.locator('[data-testid="streak-capsule"]:visible');
    assert.equal(await capsule.innerText(), '3');
    await pressByKeys(capsule);
    // The pattern is built from strings because the start date moves with today's date: 20 days
    // ago, the first day of the 8-day run. Backslashes are doubled so that one survives the string
    // and reaches the pattern.
    await readByKeyboard(
      page,
      'Your Study Streak',
      'streak-info',
      new RegExp(
        `You’ve maintained a streak of 3 days\\.\\s+Your longest recorded streak lasted 8 days, starting on ${fullDate(localDay() - 20)}\\.\\s+` +
          'You are allowed to skip one day without losing your streak\\.',
      ),
      `popup-streak-${mode}-${width}`,
    );
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'streak-capsule');

    await pressByKeys(page.getByTestId('activity-info'));
    // The bracket closes right after "Spanish", so the text must name that one course and no
    // other.
    await readByKeyboard(
      page,
      'My activity',
      'my-activity-info',
      /This section includes all activities from every course you are enrolled in within the application \(Spanish\)\./,
      `popup-my-activity-${mode}-${width}`,
    );
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'activity-info');

    // the concepts box counts the studied lesson's panel; nothing practised since the start, so only the course's count
    await pressByKeys(page.getByRole('button', { name: /^Concepts: / }));
    // Anchored at both ends, so the title, this one sentence and the button must be the note's
    // whole text; an added line about recent practice would fail it. The count of 1 also checks
    // the singular "activity".
    await readByKeyboard(page, 'Concepts', 'activities-info', /^Concepts\s+So far, you've completed 1 activity in this course\.\s+Close$/, `popup-course-count-${mode}-${width}`);
    await page.waitForFunction(() => /^Concepts: /.test(document.activeElement?.getAttribute('aria-label') ?? ''));
    // a box with nothing done yet explains nothing
    assert.equal(await page.getByRole('button', { name: /^Dialogs: / }).getAttribute('aria-disabled'), 'true');
    assert.deepEqual(errors, []);
    await context.close();
  });

/** The browser goes offline, and the app has seen it. */
async function loseConnection(page: Page) {
  // Cuts the network for the whole context. It isn't switched back on here, so whatever the test
  // does afterwards happens offline.
  await page.context().setOffline(true);
  // The switch doesn't show in the app's state at once, and a press made too early would still be
  // handled as online. The `undefined` fills the argument slot, so that the timeout is taken as
  // options.
  await page.waitForFunction(
    () => !(window as unknown as { __appTest: { state: () => { netInfo: { connected: boolean } } } }).__appTest.state().netInfo.connected,
    undefined,
    { timeout: 20000 },
  );
}

/**
 * Searches the recorded navigation resets, not the current screen, so an error page that came up
 * and was left again still fails the test.
 */
const noErrorPage = async (page: Page) => {
  const crumbs = await hook<{ name: string; metadata?: { screen?: unknown[] } }[]>(page, 'breadcrumbs');
  assert.ok(!crumbs.some((c) => c.name === 'rootNavigateReset' && c.metadata?.screen?.[0] === 'FatalError'), 'no error page');
};

/** Picks "Study" from the current lesson's card menu by keyboard; gives the question, once it is armed. */
async function askToStudy(page: Page) {
  // Lesson 1001 is fixed here, so callers first make it the current lesson with both its parts,
  // 10011 and 10012, studied; that is the state in which "Study" asks.
  await pickFromCardMenu(page, 1001, 'Study');
  const question = page.getByRole('dialog', { name: 'Study Lesson' });
  await question.waitFor();
  await armed(page);
  const state = await hook<{ appInterface: { tooltip: string | null } }>(page, 'state');
  assert.equal(state.appInterface.tooltip, null, 'the menu closed as the question opened');
  return question;
}

for (const [mode, width] of ALL_LOOKS)
  test(`a learner whose current lesson has every part studied is asked before studying it from the card menu: Close keeps the home tab as it was, Study closes the lesson as studied (${mode}, ${width})`, async () => {
    const guest = await enrolledGuest(ctx.service);
    // The parts are marked as studied but the lesson itself isn't, so 1001 stays current with
    // nothing left to study in it.
    await syncProgress(ctx.service, guest, { currentLesson: 1001, deltaLessonCycleStudied: [10011, 10012] });
    const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, guest, width, mode);
    const question = await askToStudy(page);
    assert.equal(await focused(page), 'study-lesson');
    assert.match(await question.innerText(), /Are you sure you want to study this lesson\? This is not the next sequential lesson in your course\./);
    await screenshot(page, `popup-study-lesson-${mode}-${width}`);
    assert.deepEqual(await axeViolations(page), []);
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'study-lesson-close');
    await page.keyboard.press('Enter');
    await question.waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'lesson-card:1001:menu');
    // Has to be checked before the second round, which does start the lesson and leaves that
    // action in the same log.
    assert.ok(!(await hook<{ type: string }[]>(page, 'actions')).some((a) => a.type === 'studyCycle/initLesson'), 'Close starts nothing');

    await askToStudy(page);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'study-lesson-confirm');
    await page.keyboard.press('Enter');
    // with no part left to study the start closes the lesson, and the home tab moves on to the next one
    await page.getByTestId('lesson-studied:1001').waitFor({ timeout: 20000 });
    await page.getByTestId('lesson-card:1002').waitFor();
    const starts = (await hook<{ type: string; payload?: unknown }[]>(page, 'actions')).filter((a) => a.type === 'studyCycle/initLesson');
    // The log covers both rounds, so exactly one payload means that Close started nothing and that
    // Study started the lesson once.
    assert.deepEqual(starts.map((a) => a.payload), [1001]);
    assert.deepEqual(errors, []);
    await context.close();
  });

test('a learner whose connection drops over the question is told so at Study, and Close leads back to the home tab', async () => {
  const guest = await enrolledGuest(ctx.service);
  await syncProgress(ctx.service, guest, { currentLesson: 1001, deltaLessonCycleStudied: [10011, 10012] });
  const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, guest, 412, 'light');
  const question = await askToStudy(page);
  await loseConnection(page);
  // The button is focused directly, as the Tab order of this question is covered by the test
  // above.
  await page.getByTestId('study-lesson-confirm').focus();
  await page.keyboard.press('Enter');
  const notice = page.getByRole('dialog', { name: 'No Internet Connection' });
  await notice.waitFor();
  // Unlike the restart question, this one doesn't stay beneath the notice. Once it is gone the
  // notice is the last dialog in the document, the one whose fade-in is awaited next.
  await question.waitFor({ state: 'detached' });
  await armed(page);
  assert.ok(await page.getByTestId('dashboard').isVisible(), 'the home tab stays drawn beneath the notice');
  await screenshot(page, 'popup-study-lesson-offline-light-412');
  // the notice took the question's place: closed by the keyboard, it gives the focus back to the menu that asked
  await page.keyboard.press('Escape');
  await notice.waitFor({ state: 'detached' });
  await page.getByTestId('lesson-card:1001').waitFor();
  // Five seconds instead of the default wait: the focus should return promptly once the notice is
  // closed.
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'lesson-card:1001:menu', undefined, { timeout: 5000 });
  const types = (await hook<{ type: string }[]>(page, 'actions')).map((a) => a.type);
  // Online, this same press closes the lesson as studied; offline it must leave the lesson as it
  // was.
  assert.ok(!types.includes('userCourse/setStudiedLesson'), 'nothing was studied');
  await noErrorPage(page);
  // offline the browser reports each refused connectivity probe as a console error
  assert.deepEqual(errors.filter((e) => !e.endsWith('net::ERR_INTERNET_DISCONNECTED')), []);
  await context.close();
});

// Runs in the first two looks only. It differs from the test above in leaving by the notice's
// Close button instead of Escape, and both ways must bring the focus to the same menu.
for (const [mode, width] of [ALL_LOOKS[0], ALL_LOOKS[1]])
  test(`a learner whose connection drops over the question closes the notice by its Close: the home tab opens afresh with the focus back on the menu that asked (${mode}, ${width})`, async () => {
    const guest = await enrolledGuest(ctx.service);
    await syncProgress(ctx.service, guest, { currentLesson: 1001, deltaLessonCycleStudied: [10011, 10012] });
    const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, guest, width, mode);
    await askToStudy(page);
    await loseConnection(page);
    await page.getByTestId('study-lesson-confirm').focus();
    await page.keyboard.press('Enter');
    const notice = page.getByRole('dialog', { name: 'No Internet Connection' });
    await notice.waitFor();
    await armed(page);
    // Close is one Tab from where the notice puts the focus, the same order as in the notes read
    // by keyboard.
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'offline-popup-close');
    await page.keyboard.press('Enter');
    await notice.waitFor({ state: 'detached' });
    await page.getByTestId('lesson-card:1001').waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'lesson-card:1001:menu', undefined, { timeout: 5000 });
    await screenshot(page, `offline-notice-closed-${mode}-${width}`);
    await noErrorPage(page);
    assert.deepEqual(errors.filter((e) => !e.endsWith('net::ERR_INTERNET_DISCONNECTED')), []);
    await context.close();
  });

test('a learner whose connection drops over the skip question skips the lesson all the same', async () => {
  const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, await enrolledGuest(ctx.service), 1280, 'dark');
  await pickFromCardMenu(page, 1001, 'Skip');
  const question = page.getByRole('dialog', { name: 'Skip' });
  await question.waitFor();
  await armed(page);
  // Dropped once the question is armed, so the confirm press is made with the app already knowing
  // that it is offline.
  await loseConnection(page);
  await page.getByTestId('lesson-skip-confirm').click();
  await question.waitFor({ state: 'detached' });
  // Skipping, unlike studying or restarting, goes through without a connection: 1001 has to appear
  // in the app's own state while the context is still offline.
  await page.waitForFunction(
    () => (window as unknown as { __appTest: { state: () => { userCourse: { lessonSkipped: number[] } } } }).__appTest.state().userCourse.lessonSkipped.includes(1001),
    undefined,
    { timeout: 10000 },
  );
  // The next lesson's card shows that the home tab acted on the skip, beyond the state having
  // recorded it.
  await page.getByTestId('lesson-card:1002').waitFor();
  await noErrorPage(page);
  assert.deepEqual(errors.filter((e) => !e.endsWith('net::ERR_INTERNET_DISCONNECTED')), []);
  await context.close();
});
