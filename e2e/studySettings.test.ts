/*
 * Drives a real browser page through the study settings: opened from the header menu or from an
 * exercise's keyboard card, changed by keyboard and pointer, then closed to see what the lesson
 * beneath did. The tests follow one path: a fresh guest, a signed-in page, a lesson or a cycle
 * launched through the `window.__appTest` hooks, the settings, and the way back. Checks are made
 * on two sides, on what the page shows (focus, `aria-checked`, computed style) and on what the
 * app's state holds. A change is awaited before it is asserted, because a key press returns before
 * the app has taken it in.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { apiPost, axeViolations, enrolledGuest, hook, openSignedIn, playedSoFar, recordPlays, screenshot, serviceAndBrowser, untilPlayed, untilStill, waitForServiceSettings, type Guest } from './harness';
import { activeOf, stepOn, untilActive, type Cycle } from './studyPage';

/**
 * Shared by all the tests below. Each of them makes its own guest and closes its own browser
 * context, so settings changed in one test don't reach the next.
 */
const ctx = serviceAndBrowser();

/**
 * The part of `appConfig` that the first test reads. Tests that need another field, such as
 * `audioEnabled` or `requireSpecialChars`, cast the state to a small shape of their own inside the
 * page function.
 */
type Settings = {
  colorMode: string | null;
  fontFamily: string;
  fontSize: string;
  autoContinueEnabled: boolean;
  dialogTranslated: boolean;
};
/**
 * Asks the page for its state anew on each call. A value taken before a change, such as the active
 * index, has to be read again to be compared.
 */
const state = (page: Page) => hook<{ studyCycle: Cycle; appConfig: Settings }>(page, 'state');

/** Ten studied lessons, so lesson 1011 opens with its word choice, a did-you-know card and a panel. */
async function seedStudied(guest: Guest) {
  // The list stops at 1010 because the tests open the card of lesson 1011, which has to be the one
  // still to be studied.
  const studied = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010];
  const batch = {
    updated: Date.now(),
    courseId: 12,
    cycle: 1,
    version: 1,
    currentLesson: null,
    deltaLessonStudied: studied,
  };
  // Sent straight to the service, with no page involved. Callers await this before they sign in,
  // so the lessons are already there when the home tab first loads.
  await apiPost(
    ctx.service,
    `user/${guest.id}/meta-course/12/sync`,
    { sync: { userCourse: [batch] }, currentCourseId: 12 },
    guest.authHash,
  );
}

/** The face and size of the panel's content text. */
const contentFont = (page: Page) =>
  page
    .getByText('Plans with')
    .first()
    .evaluate((e) => ({ family: getComputedStyle(e).fontFamily, size: parseFloat(getComputedStyle(e).fontSize) }));

/** What has the keyboard focus: the test id of the focused element or of its nearest holder. */
const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '');

/** Whether the focused switch is on, as it says: an expression for the page. */
const SWITCH_STATE = `(() => {
  const el = document.activeElement;
  if (!el) return null;
  if (el instanceof HTMLInputElement) return String(el.checked);
  return (el.closest('[aria-checked]') ?? el.querySelector('[aria-checked]'))?.getAttribute('aria-checked') ?? null;
})()`;

/** Tabs through the page until the focus reaches `id`; the ids passed on the way are returned. */
async function tabTo(page: Page, id: string, limit = 80): Promise<string[]> {
  const seen: string[] = [];
  // The bound matters because Tab goes round the page without end: an id that is no Tab stop would
  // otherwise keep the loop running until the test itself times out.
  for (let k = 0; k < limit; k++) {
    // Tab comes before the look at the focus, so a call made while `id` already has the focus
    // leaves it and has to come round to it again. The sound tests rely on this when they name the
    // same switch twice in a row: the second call makes a full tour of the page within the 80
    // presses.
    await page.keyboard.press('Tab');
    const now = await focusedId(page);
    seen.push(now);
    // The target is already in the list here, as its last entry. Callers that check the length
    // count the final press too.
    if (now === id) return seen;
  }
  throw new Error(`the keyboard never reached ${id}; it passed ${seen.join(', ')}`);
}

// `as const` keeps the modes as the literals 'light' and 'dark' instead of plain strings, which
// the sign-in helper and `emulateMedia` need.
for (const [mode, width] of [
  ['light', 1280],
  ['dark', 412],
] as const) {
  test(`a learner in a lesson changes the colour mode, the font and a switch in the study settings and goes on where it was (${mode}, ${width})`, async () => {
    const guest = await enrolledGuest(ctx.service);
    await seedStudied(guest);
    const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, guest, width, mode);
    // Used twice: first as the device's emulated scheme, then as the mode the colour row is
    // expected to choose when it is pressed.
    const other = mode === 'light' ? 'dark' : 'light';
    // `m` goes into the file name and the message but changes nothing on the page. It is passed as
    // `other` once the colour mode has been switched, so that the picture is filed under the
    // colours it shows.
    const shot = async (name: string, m: string = mode) => {
      await screenshot(page, `study-settings-${name}-${m}-${width}`);
      assert.deepEqual(await axeViolations(page), [], `${name} ${m}`);
    };
    await page.getByTestId('lesson-card:1011').getByRole('button', { name: /Study/ }).first().click();

    await page.getByTestId('stt-select').waitFor({ timeout: 20000 });
    await page.getByTestId('stt-select-no').click();
    // the new words are left out: their own pages come with the vocabulary screens
    await page.waitForSelector('[data-testid="voc-select"]', { timeout: 20000 });
    // Both offered words are clicked off. The wait below for `aria-checked="false"` on both marks
    // holds the next step back until the page has registered the clicks; continuing sooner could
    // take a word along and put its pages before the panel.
    await page.getByTestId('voc-select-132').click();
    await page.getByTestId('voc-select-133').click();
    for (const id of [132, 133]) await page.locator(`[data-testid="voc-select-mark-${id}"][aria-checked="false"]`).waitFor();
    // Steps over whatever stands between the word choice and the panel, at most four times. The
    // loop may also end without having found it, so the `untilActive` after it is what makes a
    // missing panel fail.
    for (let k = 0; k < 4 && (await activeOf(page))?.activity !== 'PANEL'; k++) await stepOn(page);
    await untilActive(page, (a) => a?.activity === 'PANEL', 'the panel');
    await page.getByText('Plans with').first().waitFor();
    // Measured while the default font still applies. The face and size after the settings close
    // are compared with these, and `where` does the same for the place in the lesson.
    const before = await contentFont(page);
    const where = (await state(page)).studyCycle.activeActivityIndex;

    // the header menu, by keyboard: the settings page slides in over the lesson
    await page.getByTestId('study-menu').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem', { name: /Route/ }).waitFor();
    // The menu takes the focus a moment after it is drawn. An arrow key sent before that would go
    // to whatever held the focus earlier and not move through the items.
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
    // One press is expected to lead from the item focused on opening to "Study settings", so an
    // item put between the two makes the next assertion fail.
    await page.keyboard.press('ArrowDown');
    assert.match((await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) ?? '', /Study settings/);
    await page.keyboard.press('Enter');
    const settings = page.getByTestId('settings-sc');
    await settings.waitFor();
    await settings.getByText('Settings').first().waitFor();
    for (const group of ['General', 'Vocabulary exercises', 'Sentence exercises', 'Concepts', 'Dialogs'])
      await settings.getByText(group, { exact: true }).waitFor();
    await untilStill(page);
    await shot('top');

    // following the device, the page turns with it the moment it switches, with no press
    const deviceLabel = (m: string) => `Device (${m === 'dark' ? 'Night mode' : 'Day mode'})`;
    // The row shows two kinds of label: "Device (Night mode)" while it follows the device, plain
    // "Night mode" once a mode is chosen. The exact matches keep the two apart, since a loose
    // match for "Night mode" would accept both.
    const row = page.getByTestId('settings-color-mode-row');
    const pageColour = () => page.evaluate(() => document.body.style.backgroundColor);
    const own = await pageColour();
    await page.emulateMedia({ colorScheme: other });
    await row.getByText(deviceLabel(other), { exact: true }).waitFor({ timeout: 3000 });
    // The body's inline background colour shows that the page itself was repainted and not just
    // the row's label.
    assert.notEqual(await pageColour(), own);
    // Turns the device back to the starting scheme, so that the key press on the row further down
    // begins from a known state.
    await page.emulateMedia({ colorScheme: mode });
    await row.getByText(deviceLabel(mode), { exact: true }).waitFor({ timeout: 3000 });
    assert.equal(await pageColour(), own);

    // every control is reached by the keyboard: the colour-mode row first, then the fonts and the switches
    // the focus starts on the page's back row
    await page.waitForFunction(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === 'back-title');
    const passed = await tabTo(page, 'settings-color-mode-row');
    assert.ok(passed.length < 10, `the colour-mode row comes early: ${passed.join(', ')}`);
    // Leaves the device setting for a fixed mode, the opposite of what is shown: in the light run
    // the state's `colorMode` becomes 'dark'. From here on the page is in `other`, which is why
    // later pictures are named after it.
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      (m) =>
        (window as unknown as { __appTest: { state: () => { appConfig: { colorMode: string } } } }).__appTest.state()
          .appConfig.colorMode === m,
      other,
    );
    const label = other === 'dark' ? 'Night mode' : 'Day mode';
    await page.getByTestId('settings-color-mode-row').getByText(label, { exact: true }).waitFor();
    await untilStill(page);
    await shot('top', other);

    // each radio group is one Tab stop, at its checked option
    const onTheWay = await tabTo(page, 'font-size-NORMAL');
    // `onTheWay` holds the stops between the colour row and the checked size. PlexSans is among
    // them as the checked family, while the unchecked options tested next must be missing.
    for (const id of ['typography-info', 'font-family-PlexSans', 'font-size-info'])
      assert.ok(onTheWay.includes(id), `${id} is reached by the keyboard: ${onTheWay.join(", ")}`);
    for (const id of ['font-family-PlexSerif', 'font-family-Handlee', 'font-size-SMALL', 'font-size-BIG'])
      assert.ok(!onTheWay.includes(id), `${id} is no Tab stop of its own`);
    // in a radio group the arrow keys choose the neighbour, round from either end
    await page.keyboard.press('ArrowRight');
    const sizeChecked = (size: string) => page.getByTestId(`font-size-${size}`).getAttribute('aria-checked');
    // The sizes run SMALL, NORMAL, BIG. ArrowRight goes from NORMAL to BIG, ArrowDown from BIG
    // wraps round to SMALL, and ArrowUp from SMALL wraps back to BIG. Each result is awaited
    // before the next key, because the next key moves on from the option checked by then. The
    // group ends at BIG, which the font comparison and the service check below count on.
    await page.waitForFunction(() => document.querySelector('[data-testid="font-size-BIG"]')?.getAttribute('aria-checked') === 'true');
    await page.keyboard.press('ArrowDown');
    await page.waitForFunction(() => document.querySelector('[data-testid="font-size-SMALL"]')?.getAttribute('aria-checked') === 'true');
    assert.equal(await focusedId(page), 'font-size-SMALL');
    await page.keyboard.press('ArrowUp');
    await page.waitForFunction(() => document.querySelector('[data-testid="font-size-BIG"]')?.getAttribute('aria-checked') === 'true');
    assert.equal(await sizeChecked('SMALL'), 'false');
    await page.getByTestId('font-family-PlexSerif').click();
    await page.waitForFunction(() => {
      const s = (window as unknown as { __appTest: { state: () => { appConfig: Settings } } }).__appTest.state()
        .appConfig;
      return s.fontFamily === 'PlexSerif' && s.fontSize === 'BIG';
    });
    assert.equal(await page.getByTestId('font-family-PlexSerif').getAttribute('aria-checked'), 'true');

    // a switch by the keyboard: auto-continue goes on and the row shows it
    const auto = page.getByTestId('setting-auto-continue').getByRole('switch');
    // Pins the starting point: Space toggles, so the later check for "on" proves something because
    // the switch was off before.
    assert.equal(await auto.isChecked(), false);
    await tabTo(page, 'setting-auto-continue-switch');
    await page.keyboard.press('Space');
    // Waits for the state first and then reads the switch, so both have to agree: the stored
    // setting and what the row says of itself.
    await page.waitForFunction(
      () =>
        (window as unknown as { __appTest: { state: () => { appConfig: Settings } } }).__appTest.state().appConfig
          .autoContinueEnabled,
    );
    assert.equal(await auto.isChecked(), true);

    // an explanation opens over the page and closes back to it
    await page.getByTestId('setting-dialog-translate-info').scrollIntoViewIfNeeded();
    // Focused by hand and opened by key, so that the button is the known place to which the focus
    // has to return when the explanation closes.
    await page.getByTestId('setting-dialog-translate-info').focus();
    await page.keyboard.press('Enter');
    const info = page.getByRole('dialog', { name: 'Show translation' });
    await info.waitFor();
    await info.getByText('Show the translation of each line of the dialogs.').waitFor();
    await untilStill(page);
    await shot('info', other);
    await page.getByTestId('settings-info-close').click();
    // The focus is looked at after the dialog has left the page; while it is still there, the
    // focus may be inside it.
    await info.waitFor({ state: 'detached' });
    assert.equal(
      await focusedId(page),
      'setting-dialog-translate-info',
      'the focus is back on the button that opened it',
    );
    await untilStill(page);
    await shot('bottom', other);

    // back to the lesson by the keyboard: the same panel, now in the chosen face and size, and the
    // focus on the menu button the settings were opened from
    await page.getByTestId('back-title').first().focus();
    await page.keyboard.press('Enter');
    await settings.waitFor({ state: 'detached' });
    // A timeout is swallowed on purpose: the assertion that follows then fails with the id that
    // does have the focus, which says more than a bare timeout would.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'study-menu', null, { timeout: 3000 }).catch(() => undefined);
    assert.equal(await focusedId(page), 'study-menu', 'the focus is back on the menu button');
    await page.getByText('Plans with').first().waitFor();
    const after = await contentFont(page);
    // The two runs of the panel differ by PlexSans against PlexSerif and by NORMAL against BIG, so
    // the family must change and the size in pixels must grow.
    assert.notEqual(after.family, before.family);
    assert.match(after.family, /Serif/);
    assert.ok(after.size > before.size, `the content grew from ${before.size} to ${after.size}`);
    assert.equal((await state(page)).studyCycle.activeActivityIndex, where);
    assert.equal((await activeOf(page))?.activity, 'PANEL');
    await untilStill(page);
    await shot('lesson-after', other);

    // the lesson goes on from there
    await stepOn(page);
    // Shows that the lesson still takes steps after the settings have gone, beyond merely being
    // drawn again at the same place.
    assert.ok((await state(page)).studyCycle.activeActivityIndex > where);

    // the choices reach the service with the next push of the settings
    const chosen = { fontFamily: 'PlexSerif', fontSize: 'BIG', autoContinueEnabled: true, colorMode: other };
    // Reads the service's side, not the page's. The choices are pushed some time after they are
    // made, hence the allowance of up to 15 seconds.
    await waitForServiceSettings(ctx.service, guest, chosen, 15000);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

for (const [mode, width] of [
  ['dark', 412],
  ['light', 1280],
] as const) {
  test(`the study settings open over a word being rebuilt letter by letter, its cursor blinking beneath (${mode}, ${width})`, async () => {
    const guest = await enrolledGuest(ctx.service);
    await seedStudied(guest);
    const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, guest, width, mode);
    await page.getByTestId('lesson-card:1011').getByRole('button', { name: /Study/ }).first().click();
    await page.getByTestId('stt-select').waitFor({ timeout: 20000 });
    await page.getByTestId('stt-select-no').click();
    // both new words kept: the first one's letters are asked after its page
    await page.getByTestId('voc-select-133').waitFor({ timeout: 20000 });
    // Continues with neither word clicked off, in contrast to the test above, so the lesson goes
    // on to the word pages and not straight towards the panel.
    await stepOn(page);
    await untilActive(page, (a) => a?.activity === 'NEW_VOCABULARY', 'the first word');
    // Continues from the word's own page to the exercise that asks for its letters, where the
    // blinking cursor is drawn.
    await stepOn(page);
    await untilActive(page, (a) => a?.activity === 'REVIEW_VOCABULARY', "the first word's letters");
    await page.getByTestId('letter-cursor').first().waitFor();

    // the settings' code comes with their first opening, while the cursor animates on every frame
    await page.getByTestId('study-menu').click();
    await page.getByRole('menuitem', { name: /Study settings/ }).click();
    const settings = page.getByTestId('settings-sc');
    await settings.waitFor({ timeout: 10000 });
    await page.getByTestId('setting-auto-continue').waitFor();
    await untilStill(page);
    await screenshot(page, `study-settings-over-letters-${mode}-${width}`);

    await page.getByTestId('back-title').first().click();
    await settings.waitFor({ state: 'detached' });
    await page.getByTestId('letter-cursor').first().waitFor();
    // Opening and closing the settings must not move the cycle: the same kind of activity is still
    // active, with its cursor shown again.
    assert.equal((await activeOf(page))?.activity, 'REVIEW_VOCABULARY');
    assert.deepEqual(errors, []);
    await context.close();
  });
}

for (const [mode, width] of [
  ['light', 412],
  ['dark', 1280],
] as const) {
  // The guest here has no studied lessons. The exercise is started directly through a hook, so it
  // doesn't depend on what the home tab offers.
  test(`the keyboard card of a written exercise opens the study settings; a setting that answers it takes the card away, the focus goes on to the first gap and the setting holds after a reload (${mode}, ${width})`, async () => {
    const guest = await enrolledGuest(ctx.service);
    const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, guest, width, mode);
    await page.evaluate(`window.__appTest.startSingleActivity('EXERCISE', 304)`);
    const card = page.getByTestId('keyboard-help:keyboard es');
    await card.waitFor({ timeout: 20000 });
    // the study page may still be drawn anew by its first step: the press waits for the page to stand still
    await untilStill(page);
    await card.getByRole('button', { name: 'Go to Settings' }).press('Enter');
    // Opened from the card, the settings carry the test id `settings-page`; opened from the study
    // menu, they carry `settings-sc`. Waiting for the wrong one would run into a timeout.
    const settings = page.getByTestId('settings-page');
    await settings.waitFor();
    await page.waitForFunction(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === 'back-title');
    await untilStill(page);
    await screenshot(page, `study-settings-page-${mode}-${width}`);
    assert.deepEqual(await axeViolations(page), []);

    await tabTo(page, 'setting-special-chars-switch');
    await page.keyboard.press('Space');
    // The setting must be in the app's state before the way back, since it is what makes the card
    // go away.
    await page.waitForFunction(
      () =>
        (window as unknown as { __appTest: { state: () => { appConfig: { requireSpecialChars: boolean } } } }).__appTest.state()
          .appConfig.requireSpecialChars,
    );
    assert.equal(await settings.getByTestId('setting-special-chars').getByRole('switch').isChecked(), true);
    await page.getByTestId('back-title').first().focus();
    await page.keyboard.press('Enter');
    await settings.waitFor({ state: 'detached' });

    // the card is answered and gone: the focus is on the gap after it, and typing fills that gap
    await card.waitFor({ state: 'detached' });
    // As with the menu button above, a timeout is left to the assertion below, which names the
    // element that has the focus instead.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'gap:0', null, { timeout: 3000 }).catch(() => undefined);
    assert.equal(await focusedId(page), 'gap:0', 'the focus goes on from where the card was');
    // Typed to the page and not to a field, so the letters land wherever the focus really is.
    // Finding "Mi" in the first gap proves that the gap takes input as well as holding the focus.
    await page.keyboard.type('Mi');
    assert.equal(await page.getByTestId('gap:0').inputValue(), 'Mi');
    await untilStill(page);
    await screenshot(page, `study-settings-page-back-${mode}-${width}`);

    // The reload throws away the page's memory, so the value read afterwards must have come from
    // something that outlived it. The app comes up on the dashboard, not in the exercise.
    await page.reload();
    await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
    const after = await hook<{ appConfig: { requireSpecialChars: boolean } }>(page, 'state');
    assert.equal(after.appConfig.requireSpecialChars, true, 'the setting holds after a reload');
    assert.deepEqual(errors, []);
    await context.close();
  });
}

for (const [mode, width] of [
  ['dark', 412],
  ['light', 1280],
] as const) {
  test(`audio turned off in the study settings over a listening segment keeps the learner in the settings; back in the lesson the segment is passed and the next item shows (${mode}, ${width})`, async () => {
    const guest = await enrolledGuest(ctx.service);
    const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, guest, width, mode);
    // Fields both activities share. `status` and `initialStatus` start out equal, as for an item
    // nobody has touched yet; the page function adds each item's `i` from its place in the list.
    const start = (status: string) => ({ mark: null, isDone: false, status, initialStatus: status });
    await page.evaluate(
      (activities) =>
        (window as unknown as { __appTest: { launchStudyCycle: (c: unknown) => void } }).__appTest.launchStudyCycle({
          isContentLoaded: false,
          activities: activities.map((a, i) => ({ ...a, i })),
        }),
      [
        { activity: 'REVIEW_SEGMENT', id: 20111, nTries: 0, isReview: true, type: 'choice', listening: true, version: 1, heading: { 0: ['Listen and choose.'] }, ...start('NONE') },
        { activity: 'EXERCISE', id: 301, type: 'choice', version: 1, nGaps: 2, heading: { 0: ['Choose.'] }, ...start('NONE') },
      ],
    );
    // Makes sure the listening segment is the active one before audio is turned off; otherwise the
    // later move to the exercise would prove nothing.
    await untilActive(page, (a) => a?.activity === 'REVIEW_SEGMENT', 'the listening segment', 20000);
    await page.getByTestId('study-menu').click();
    await page.getByRole('menuitem', { name: /Study settings/ }).click();
    const settings = page.getByTestId('settings-sc');
    await settings.waitFor();
    await tabTo(page, 'setting-audio-switch');
    await page.keyboard.press('Space');
    await page.waitForFunction(
      () =>
        !(window as unknown as { __appTest: { state: () => { appConfig: { audioEnabled: boolean } } } }).__appTest.state()
          .appConfig.audioEnabled,
    );
    // the lesson waits beneath: the settings stay open with the focus on the switch, a while later too
    await page.waitForTimeout(1500);
    // Three things hold together after the wait: the settings are still open, the focus hasn't
    // left the switch, and the segment is still active although audio is off. The cycle moves on
    // once the settings have closed, which the wait for the exercise below confirms.
    assert.equal(await settings.count(), 1, 'the settings page stays open');
    assert.equal(await focusedId(page), 'setting-audio-switch');
    assert.equal((await activeOf(page))?.activity, 'REVIEW_SEGMENT');
    await untilStill(page);
    await screenshot(page, `study-settings-audio-off-${mode}-${width}`);

    await page.getByTestId('back-title').first().focus();
    await page.keyboard.press('Enter');
    await settings.waitFor({ state: 'detached' });
    await untilActive(page, (a) => a?.activity === 'EXERCISE', 'the item after the segment');
    await page.getByRole('button', { name: 'soy', exact: true }).first().waitFor();
    await untilStill(page);
    await screenshot(page, `study-settings-audio-off-back-${mode}-${width}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

/**
 * Each entry gives the activity to launch, the test id that tells it is drawn, the switches to
 * press in order, and the recording expected on return. The patterns match the last part of a
 * path: `/\/101-[^/]*\.mp3$/` takes "/101-x.mp3" but not "/2101-x.mp3". Naming the audio switch
 * twice turns audio off and on again, so it is on when the lesson comes back.
 */
const SOUNDS_BENEATH = [
  {
    name: 'a new word card, audio turned off and on again',
    activity: { activity: 'NEW_VOCABULARY', id: 101, status: 'NO_ACTIVITY' },
    shown: 'voc-card:101',
    switches: ['setting-audio-switch', 'setting-audio-switch'],
    recording: /\/101-[^/]*\.mp3$/,
  },
  {
    name: 'a listening word exercise, audio turned off and on again',
    activity: { activity: 'REVIEW_VOCABULARY', id: 105, type: 'AUDIO', nTries: 0, delta: 2, level: 2, status: 'NOT_DONE' },
    shown: 'voc-audio-press:105',
    switches: ['setting-audio-switch', 'setting-audio-switch'],
    recording: /\/105-[^/]*\.mp3$/,
  },
  {
    name: 'a sentence exercise, its translations hidden',
    activity: { activity: 'SENTENCE', id: 2011, panelId: 201, type: 'LETTER', status: 'NO_ACTIVITY' },
    shown: 'sentence-exercise',
    switches: ['setting-concept-translate-switch'],
    recording: /\/2011-[^/]*\.mp3$/,
  },
];

// The entry's position picks its look, so the cases are spread over the looks without running each
// case in all of them: 0 is light at 412, 1 dark at 1280, 2 dark at 412.
for (const [k, { name, activity, shown, switches, recording }] of SOUNDS_BENEATH.entries()) {
  const [mode, width] = ([['light', 412], ['dark', 1280], ['dark', 412], ['light', 1280]] as const)[k % 4];
  test(`a recording a settings change asks for waits for the study page to show again: ${name} (${mode}, ${width})`, async () => {
    const guest = await enrolledGuest(ctx.service);
    const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, guest, width, mode);
    // Recording starts before the activity is launched, so the plays it makes on first showing are
    // in the list too and can be told from later ones.
    await recordPlays(page);
    // a new word would first ask about speech recognition
    await page.evaluate(() =>
      (window as unknown as { __appTest: { dispatch: (a: unknown) => void } }).__appTest.dispatch({ type: 'appConfig/setSttEnabled', payload: false }),
    );
    // The order of the spread matters: the defaults come first and the entry's own fields may
    // replace them, while `i` comes last and is 0 in any case, as the cycle holds a single
    // activity.
    await page.evaluate(
      (a) =>
        (window as unknown as { __appTest: { launchStudyCycle: (c: unknown) => void } }).__appTest.launchStudyCycle({
          isContentLoaded: false,
          activities: [{ mark: null, isDone: false, initialStatus: a.status, ...a, i: 0 }],
        }),
      activity,
    );
    await page.getByTestId(shown).first().waitFor({ timeout: 20000 });
    await untilStill(page);
    await page.getByTestId('study-menu').click();
    await page.getByRole('menuitem', { name: /Study settings/ }).click();
    const settings = page.getByTestId('settings-sc');
    await settings.waitFor();
    // The number of plays up to now. Slicing from it leaves out what the activity played when it
    // first showed, so the checks below concern plays after the settings opened.
    const before = (await playedSoFar(page)).length;
    for (const id of switches) {
      await tabTo(page, id);
      // The state comes back as the string 'true' or 'false', or null when the focused element
      // tells nothing. Null is ruled out first, because the wait below would accept a change from
      // null to anything.
      const was = await page.evaluate(SWITCH_STATE);
      assert.notEqual(was, null, `${id} says whether it is on`);
      await page.keyboard.press('Space');
      // `JSON.stringify` puts quotes round the old value, so the page compares two strings, as in
      // `... !== "true"`. The change must show before the next switch is looked for.
      await page.waitForFunction(`${SWITCH_STATE} !== ${JSON.stringify(was)}`);
    }
    // no recording starts beneath the settings, a while after the last change either
    await page.waitForTimeout(1500);
    assert.deepEqual((await playedSoFar(page)).slice(before), [], 'nothing plays beneath the settings');
    await screenshot(page, `study-settings-sound-waits-${k}-${mode}-${width}`);

    await page.getByTestId('back-title').first().focus();
    await page.keyboard.press('Enter');
    await settings.waitFor({ state: 'detached' });
    // Passing `before` makes this wait for a fresh play: an earlier play of the same file from the
    // first showing doesn't satisfy it.
    await untilPlayed(page, recording, before);
    // and no second play of it follows
    await page.waitForTimeout(1000);
    // Counts plays of the expected recording alone, so some other sound wouldn't upset the count.
    // The second's wait before it gives a repeated play time to show up.
    assert.equal((await playedSoFar(page)).slice(before).filter((p) => recording.test(p)).length, 1, 'it plays once, back on the study page');
    assert.deepEqual(errors, []);
    await context.close();
  });
}

/** The words of the typography group that the browser broke over two lines. */
const brokenWords = (page: Page) =>
  page.evaluate(() => {
    const broken: string[] = [];
    // The `!` lets a missing group throw inside the page. The test then fails, where an empty list
    // would have passed for "no broken words".
    const group = document.querySelector('[data-testid="settings-typography"]')!;
    const walker = document.createTreeWalker(group, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // A word is a run of non-space characters within one text node, so a hyphenated name counts
      // as one word. `match.index` is an offset into that node's text, which is just what the
      // range needs.
      for (const match of (node.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // A range has a rectangle for each line it touches. Tops of 100.2 and 120.4 round to 100
        // and 120, two different lines, so the word is broken; several rectangles on one line give
        // a single top. Rounding keeps tiny differences in height from counting as a second line.
        if (new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size > 1) broken.push(match[0]);
      }
    }
    return broken;
  });

/** What in the typography group reaches past its inner edges: test id or text, and how far it reaches. */
const outsideTypography = (page: Page) =>
  page.evaluate(() => {
    const group = document.querySelector('[data-testid="settings-typography"]')!;
    const box = group.getBoundingClientRect();
    // The left padding stands for both sides when the inner edges are worked out.
    const pad = parseFloat(getComputedStyle(group).paddingLeft);
    return [...group.querySelectorAll('*')]
      .filter((e) => {
        const r = e.getBoundingClientRect();
        // Elements without width are skipped, as they show nothing. Half a pixel is allowed for
        // fractional layout: with the group's left edge at 16 and a padding of 12 the inner edge
        // is 28, so an element starting at 27.6 passes and one at 27.4 is reported.
        return r.width > 0 && (r.left < box.left + pad - 0.5 || r.right > box.right - pad + 0.5);
      })
      .map((e) => e.getAttribute('data-testid') ?? e.textContent);
  });

// the longest family names of the interface languages: Russian "Моноширинный" and "Каллиграфический", Portuguese "Monoespaçada"
for (const [lang, sourceDialectId] of [
  ['RU', 9],
  ['PT', 7],
] as const) {
  test(`the font family names of the study settings in ${lang} keep their words whole on a phone and on a wide window`, async () => {
    // The guest is created and enrolled by hand here, because the interface language and the
    // matching source dialect have to be chosen for each run.
    const guest = (await apiPost(ctx.service, 'user/create-guest', { lang, timezoneOffset: 0 })) as unknown as Guest;
    await apiPost(ctx.service, `user/${guest.id}/meta-course/12/course/12/enroll`, { sourceDialectId, targetDialectId: 3, level: 'L1' }, guest.authHash);
    const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, guest, 360, 'light');
    await page.evaluate(`window.__appTest.startSingleActivity('EXERCISE', 304)`);
    const card = page.getByTestId('keyboard-help:keyboard es');
    await card.waitFor({ timeout: 20000 });
    await untilStill(page);
    // the card's action, "Go to Settings" in the learner's language, comes before its dismiss link
    await card.getByRole('button').first().press('Enter');
    await page.getByTestId('settings-page').waitFor();
    // One settings page stays open through all six looks. Neighbouring entries differ in either
    // the mode or the width, so a failure points to the change that brought it about.
    for (const [mode, width] of [
      ['light', 360],
      ['dark', 360],
      ['dark', 412],
      ['light', 412],
      ['light', 1280],
      ['dark', 1280],
    ] as const) {
      // Changing the emulated scheme is enough to turn the page, since this guest has chosen no
      // colour mode and the settings follow the device until one is chosen.
      await page.emulateMedia({ colorScheme: mode });
      await page.setViewportSize({ width, height: 900 });
      await untilStill(page);
      // Comparing with an empty list makes a failure print the words that broke, or below the
      // elements that stick out, along with the look they did it in.
      assert.deepEqual(await brokenWords(page), [], `${mode} ${width}`);
      assert.deepEqual(await outsideTypography(page), [], `${mode} ${width}`);
      await screenshot(page, `study-settings-typography-${lang}-${mode}-${width}`);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
}
