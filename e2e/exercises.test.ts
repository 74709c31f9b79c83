/*
 * Drives the exercise gallery page in a browser and checks how its exercises take answers by
 * click, digit key, typed text, in-app keyboard and recorded speech. A test opens a window with
 * openGallery or openSpeech, finds exercises by a key such as 24:301 through card, and reads the
 * outcome from the page's data attributes with status and mark. It ends with done, which compares
 * the errors gathered in that window with an empty list and closes its context. The windows are
 * separate, but the service is shared, so an answer set through setGrading stays in force until it
 * is cleared.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { AXE_RULES, axeViolations, enrolledGuest, launchBrowser, openWindow, saveCredentials, screenshot, serviceAndBrowser, untilPlaced, untilStill } from './harness';
import { misfits } from './textFit';

const ctx = serviceAndBrowser();

/**
 * The errors array is passed on as openWindow returned it, not as a copy: the page is loaded after
 * that call, so what goes wrong during loading or a test can still appear in it when done reads
 * it.
 */
interface Gallery {
  page: Page;
  context: BrowserContext;
  errors: string[];
}

/**
 * The query is glued on behind an existing parameter, so it must be empty or begin with an
 * ampersand. The window itself is opened light here; a dark gallery is asked for with &mode=dark
 * in the query.
 */
async function openGallery(query: string, width = 1280): Promise<Gallery> {
  const { page, context, errors } = await openWindow(ctx.browser, width, 'light', { height: 915 });
  await page.goto(`${ctx.service.url}?gallery=exercises${query}`);
  await page.waitForSelector('[data-testid="exercise-gallery"]');
  return { page, context, errors };
}

/**
 * The attribute value is quoted because keys hold a colon. A locator looks its element up again at
 * each use, so a card kept in a constant stays usable after the page redraws it.
 */
const card = (page: Page, key: string) => page.locator(`[data-testid="gallery-exercise:${key}"]`);
/**
 * Waits for the card to exist but not for a certain value: it returns the status of that moment.
 */
const status = (page: Page, key: string) => card(page, key).getAttribute('data-status');
/**
 * Takes the mark out of the test id, so mark:100 gives the string '100', to be compared as text.
 * The boxes are counted first because getAttribute on a missing element would wait until it times
 * out instead of giving null.
 */
const mark = async (page: Page, key: string) => {
  const boxes = card(page, key).locator('[data-testid^="mark:"]');
  if ((await boxes.count()) === 0) return null;
  return (await boxes.first().getAttribute('data-testid'))?.split(':')[1] ?? null;
};

/**
 * Has to be the last call on a gallery, since its page is gone afterwards.
 */
async function done(g: Gallery): Promise<void> {
  assert.deepEqual(g.errors, []);
  await g.context.close();
}

for (const mode of ['light', 'dark'] as const) {
  test(`every sample exercise in ${mode} mode at both widths`, async () => {
    const g = await openGallery(`&mode=${mode}`);
    for (const width of [412, 1280]) {
      await g.page.setViewportSize({ width, height: 915 });
      // The same window is resized rather than reopened, so the layout must settle before the
      // screenshots are taken.
      await untilStill(g.page);
      for (const key of ['24:301', '24:303', '24:304', '53:20211']) {
        await card(g.page, key).scrollIntoViewIfNeeded();
        // The colon of the key becomes a dash in the file name: 24:301 in light mode at 412 gives
        // exercises-24-301-light-412.
        await screenshot(g.page, `exercises-${key.replace(':', '-')}-${mode}-${width}`);
      }
    }
    // Runs once after the loop, so it sees the layout at 1280, the last width set. The label rule
    // is added to the shared ones because the gallery holds input fields.
    assert.deepEqual(await axeViolations(g.page, { rules: [...AXE_RULES, 'label'] }), []);
    await done(g);
  });
}

test('answers a choice by touch, an ABCD by touch and an order by the check button', async () => {
  const g = await openGallery('');
  const { page } = g;
  // Without exact, the name 'mi' would also match 'mis', as Playwright compares names by
  // substring. One solved set leaves the exercise waiting; the second one moves it to NEXT with no
  // check button pressed.
  await card(page, '53:20211').getByTestId('choice-set:0:1').getByRole('button', { name: 'mi', exact: true }).click();
  assert.equal(await status(page, '53:20211'), 'AWAITING_INPUT');
  await card(page, '53:20211').getByTestId('choice-set:0:3').getByRole('button', { name: 'mis', exact: true }).click();
  assert.equal(await status(page, '53:20211'), 'NEXT');
  assert.equal(await mark(page, '53:20211'), null);

  // the recording of a choice under playWhenSolved shows once the choice is solved
  const choice = card(page, '24:301');
  assert.equal(await choice.getByTestId('audio-53-301-0').count(), 0);
  // each answer leaves its set with the right option alone, so the next answer's button is the next set's
  for (const answer of ['soy', 'eres', 'es']) await choice.getByRole('button', { name: answer, exact: true }).first().click();
  assert.equal(await status(page, '24:301'), 'NEXT');
  assert.equal(await mark(page, '24:301'), '100');
  assert.equal(await choice.getByTestId('audio-53-301-0').count(), 3);

  const question = (i: number) => card(page, '24:303').getByTestId(`question:${i}`);
  for (const [i, answer] of ['Es tu abuela.', 'Es tu hermano.', 'Es tu abuelo.'].entries()) await question(i).getByRole('button', { name: answer }).click();
  assert.equal(await status(page, '24:303'), 'NEXT');
  // Two right answers of three give 66: two thirds of 100, cut down rather than rounded to 67.
  assert.equal(await mark(page, '24:303'), '66');
  assert.equal(await question(1).getByTestId('option:Es tu primo.').getAttribute('data-status'), '3');

  const order = card(page, '24:302');
  // The search is limited to the pool, so a word already placed in the answer is not clicked
  // again. Unlike the choices above, an order is not finished by its last word but by the check
  // button.
  for (const word of ['me', 'llamo', 'Pablo.']) await order.locator('[data-testid="order-pool"]').getByRole('button', { name: word }).click();
  await order.getByTestId('gallery-check:24:302').click();
  assert.equal(await status(page, '24:302'), 'NEXT');
  assert.equal(await mark(page, '24:302'), '100');
  await done(g);
});

test('acts on no digit typed into a field or pressed under a popup', async () => {
  const g = await openGallery('&only=24:303,24:304&keys=1');
  const { page } = g;
  const write = card(page, '24:304');
  // fill sets the value without pressing a key, so the press of 2 on the next line is what sends a
  // real digit key while the field has the focus.
  await write.getByTestId('gap:0').fill('1');
  await write.getByTestId('gap:0').press('2');
  assert.equal(await status(page, '24:303'), 'AWAITING_INPUT');
  await write.getByTestId('write-option:mi').click();
  await page.getByTestId('write-option-info').waitFor();
  await screenshot(page, 'exercises-write-option-info-1280');
  await page.keyboard.press('1');
  assert.equal(await status(page, '24:303'), 'AWAITING_INPUT');
  await page.getByTestId('write-option-info-close').click();
  await page.getByTestId('write-option-info').waitFor({ state: 'detached' });
  // A click near the page's corner takes the focus out of the write exercise, so that the next
  // digit counts as a shortcut and not as typing.
  await page.locator('body').click({ position: { x: 2, y: 2 } });
  await page.keyboard.press('1');
  // Looks at elements inside the card, not at the card's own status: the digit now has to leave
  // its trace on an option.
  assert.equal(await card(page, '24:303').locator('[data-status="1"], [data-status="2"], [data-status="3"]').count() > 0, true);
  await done(g);
});

test('reaches the options with Tab and answers with Enter', async () => {
  const g = await openGallery('&only=53:20111');
  const { page } = g;
  let focused: string | null = null;
  // Stops as soon as the focus is on the option, or after 20 presses if it never gets there. While
  // the focused element has no test id, focused is null and the loop goes on.
  for (let i = 0; i < 20 && !focused?.startsWith('option:soy'); i++) {
    await page.keyboard.press('Tab');
    focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
  }
  assert.equal(focused, 'option:soy');
  await page.keyboard.press('Enter');
  assert.equal(await status(page, '53:20111'), 'NEXT');
  await done(g);
});

test("types on the in-app keyboard's field, with the caret put by taps and arrow keys", async () => {
  const g = await openGallery('&only=53:20112&vk=1');
  const { page } = g;
  // The call is pasted into script text and run in the page, so letters passed to key need their
  // own quotes.
  const gallery = (call: string) => page.evaluate(`window.__exerciseGallery.${call}`);
  const field = page.getByTestId('gap:0');
  // the field draws a key on the next frame
  const text = async (expected: string) => {
    // A timeout is swallowed on purpose: the text is then read as it stands, and the caller's
    // assertion shows what was there instead of a bare timeout.
    await page.waitForFunction((t) => document.querySelector('[data-testid="gap:0:text"]')?.textContent === t, expected, { timeout: 3000 }).catch(() => undefined);
    return page.getByTestId('gap:0:text').textContent();
  };
  // the first gap takes the keyboard when shown
  await page.waitForFunction(() => (window as unknown as { __exerciseGallery?: { owner(): string } }).__exerciseGallery?.owner() !== '');
  assert.equal(await gallery('answer()'), 'eres');
  for (const letter of ['E', 'R', 'S']) await gallery(`key('${letter}')`);
  const box = (await field.boundingBox())!;
  // The text is 'ers'; a click at the left edge puts the caret before it, so X gives 'xers' with
  // the caret after the x.
  await page.mouse.click(box.x + 2, box.y + box.height / 2);
  await gallery(`key('X')`);
  assert.equal(await text('xers'), 'xers');
  // Two steps right move the caret from 1 to 3, between r and s, so E makes 'xeres'.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await gallery(`key('E')`);
  assert.equal(await text('xeres'), 'xeres');
  // a tap at the right end puts the caret after the last letter; backspace at the start does nothing
  const grown = (await field.boundingBox())!;
  // The box was measured again because the field may have changed width since the first tap. From
  // the end, backspace leaves 'xere'; three steps left put the caret after the x, the next
  // backspace gives 'ere', and the last one finds nothing before the caret.
  await page.mouse.click(grown.x + grown.width - 2, grown.y + grown.height / 2);
  await gallery('backspace()');
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowLeft');
  await gallery('backspace()');
  await gallery('backspace()');
  assert.equal(await text('ere'), 'ere');
  await screenshot(page, 'exercises-vk-field-1280');
  await card(page, '53:20112').getByTestId('gallery-check:53:20112').click();
  // The answer is 'eres' and the field holds 'ere', yet the status is CORRECT: it names the stage
  // after checking, not a right answer.
  assert.equal(await status(page, '53:20112'), 'CORRECT');
  await done(g);
});

/** The digit badges that are not inside the page's width or whose middle something else covers. */
async function misplacedBadges(page: Page): Promise<string[]> {
  // Runs in the page and returns plain strings, up to two for one badge. An empty list means that
  // each badge found passed both tests, which is why the caller first asserts that there are
  // badges.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="key-shortcut:"]')].flatMap((badge) => {
      // elementFromPoint works in window coordinates and returns null outside the window, so the
      // badge is scrolled into view before its box is read.
      badge.scrollIntoView({ block: 'center', inline: 'nearest' });
      const r = badge.getBoundingClientRect();
      const faults: string[] = [];
      const name = `${badge.closest('[data-testid^="gallery-exercise:"]')?.getAttribute('data-testid')} ${badge.getAttribute('data-testid')}`;
      if (r.left < 0 || r.right > document.documentElement.clientWidth) faults.push(`${name} outside (${r.left}..${r.right})`);
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      // contains is also true for the badge itself, so hitting the badge or something within it
      // counts as uncovered.
      if (!top || !badge.contains(top)) faults.push(`${name} covered by ${top?.getAttribute('data-testid') ?? top?.tagName}`);
      return faults;
    }),
  );
}

for (const [mode, width] of [
  ['light', 412],
  ['dark', 412],
  ['light', 1280],
  ['dark', 1280],
] as const) {
  test(`the digit badges of choices and orders stay on screen and uncovered (${mode}, ${width})`, async () => {
    const g = await openGallery(`&only=24:301,24:302&keys=1&mode=${mode}`, width);
    const { page } = g;
    for (const key of ['24:301', '24:302']) {
      const badges = card(page, key).locator('[data-testid^="key-shortcut:"]');
      assert.ok((await badges.count()) > 0, `${key} shows badges`);
      await badges.first().evaluate((badge) => badge.scrollIntoView({ block: 'center' }));
      await screenshot(page, `exercises-badges-${key.replace(':', '-')}-${mode}-${width}`);
      assert.deepEqual(await misplacedBadges(page), []);
    }
    // placing a word moves its badge into the placed list, where it must stay clear of the next word
    await card(page, '24:302').locator('[data-testid="order-pool"]').getByRole('button', { name: 'me' }).click();
    await card(page, '24:302').scrollIntoViewIfNeeded();
    assert.deepEqual(await misplacedBadges(page), []);
    await done(g);
  });
}

test('answers by digits when the shortcuts are on', async () => {
  const g = await openGallery('&only=24:303&keys=1');
  const { page } = g;
  // Four badges for a card of three questions: one question at a time is open to the digits.
  assert.equal(await card(page, '24:303').locator('[data-testid^="key-shortcut:"]').count(), 4);
  await screenshot(page, 'exercises-digits-1280');
  await page.keyboard.press('9');
  assert.equal(await status(page, '24:303'), 'AWAITING_INPUT');
  // The same digit answers three questions in turn, since the shortcuts move on to the next
  // question after an answer. The 9 before it belongs to no badge and changes nothing.
  for (let i = 0; i < 3; i++) await page.keyboard.press('1');
  assert.equal(await status(page, '24:303'), 'NEXT');
  assert.ok(Number(await mark(page, '24:303')) >= 0);
  await done(g);
});

test('types the written answers, returns through the gaps and checks, then gives another up', async () => {
  const g = await openGallery('');
  const { page } = g;
  const write = card(page, '24:304');
  const gap = (i: number) => write.getByTestId(`gap:${i}`);
  await gap(4).fill('agua');
  // Enter in the last gap while earlier ones are empty does not check the exercise but takes the
  // focus back to the first gap.
  await gap(4).press('Enter');
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'gap:0', undefined, { timeout: 5000 }).catch(() => undefined);
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'gap:0');
  for (const [i, text] of ['mi', 'tu', 'sus', 'esta'].entries()) await gap(i).fill(text);
  // With the five gaps filled, Enter checks the exercise. The status is then CORRECT although the
  // mark is below 100, and the gallery-correct button moves it on to NEXT.
  await gap(3).press('Enter');
  assert.equal(await status(page, '24:304'), 'CORRECT');
  assert.equal(await mark(page, '24:304'), '90');
  await screenshot(page, 'exercises-write-checked-1280');
  await write.getByTestId('gallery-correct:24:304').click();
  assert.equal(await status(page, '24:304'), 'NEXT');

  await card(page, '53:20112').getByTestId('gallery-give-up:53:20112').click();
  assert.equal(await status(page, '53:20112'), 'GIVE_UP');
  assert.equal(await card(page, '53:20112').getByTestId('gap:0:solution').textContent(), 'eres');
  await done(g);
});

test('a long answer typed into a gap on a phone stays inside the page, which does not scroll sideways, on either keyboard', async () => {
  const g = await openGallery('&only=53:20112', 412);
  const { page } = g;
  const long = 'esto no es la forma del verbo sino una respuesta muy larga';
  // the first gap takes the focus when shown
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'gap:0');
  // Typing goes to whatever has the focus, hence the wait for the gap above; real key presses make
  // the browser scroll to follow the caret, which fill would not show.
  await page.keyboard.type(long);
  await untilPlaced(page.getByTestId('gap:0'));
  assert.equal(await page.getByTestId('gap:0').inputValue(), long);
  const field = (await page.getByTestId('gap:0').boundingBox())!;
  assert.ok(field.x >= 0 && field.x + field.width <= 412, `the field runs from ${field.x} to ${field.x + field.width}`);
  // the field scrolls its own text; nothing around it moves
  const shifted = await page.evaluate(() =>
    [...document.querySelectorAll('*')].filter((e) => e.tagName !== 'INPUT' && e.scrollLeft > 0).map((e) => e.getAttribute('data-testid') ?? e.tagName),
  );
  assert.deepEqual(shifted, []);
  await screenshot(page, 'exercises-write-long-answer-412');
  // checked, the wrong answer wraps on lines of its own within the page
  await page.getByTestId('gallery-check:53:20112').click();
  const checked = page.getByTestId('gap:0:checked');
  await checked.waitFor();
  const shown = (await checked.boundingBox())!;
  assert.ok(shown.x >= 0 && shown.x + shown.width <= 412, `the checked answer runs from ${shown.x} to ${shown.x + shown.width}`);
  assert.deepEqual((await misfits(page)).filter((m) => m.at.startsWith('gap:0')), []);
  await screenshot(page, 'exercises-write-long-answer-checked-412');
  await done(g);

  // the in-app keyboard's field keeps its caret, at the end of the text, in sight
  const v = await openGallery('&only=53:20112&vk=1', 412);
  await v.page.waitForFunction(() => (window as unknown as { __exerciseGallery?: { owner(): string } }).__exerciseGallery?.owner() !== '');
  // Without its spaces the sentence has 47 letters and 45 of them are sent, so the text stops at
  // 'lar'. The keys take capitals, as in the test of the caret above.
  for (const letter of long.replace(/ /g, '').slice(0, 45)) await v.page.evaluate(`window.__exerciseGallery.key('${letter.toUpperCase()}')`);
  await untilPlaced(v.page.getByTestId('answer-caret'));
  const vkField = (await v.page.getByTestId('gap:0').boundingBox())!;
  const caret = (await v.page.getByTestId('answer-caret').boundingBox())!;
  assert.ok(vkField.x >= 0 && vkField.x + vkField.width <= 412, `the field runs from ${vkField.x} to ${vkField.x + vkField.width}`);
  assert.ok(caret.x >= vkField.x && caret.x + caret.width <= vkField.x + vkField.width, `the caret at ${caret.x}, the field from ${vkField.x} to ${vkField.x + vkField.width}`);
  await screenshot(v.page, 'exercises-vk-long-answer-412');
  await done(v);
});

/** Long enough for the fake microphone to give the recorder some sound, also on a busy machine. */
const RECORDING_MS = 800;
/**
 * Chromium switches: the first replaces the microphone with a generated signal, the second accepts
 * the permission prompt by itself. They work only at launch, so a test that needs them starts its
 * own browser.
 */
const FAKE_MICROPHONE = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
/**
 * One word whose syllables and sounds have high, middling and low scores, so a single result shows
 * them side by side.
 */
const GRADING = {
  result: { words: [{ phonics: [{ spell: 'el', overall: 90 }, { spell: 'ju', overall: 60 }, { spell: 'go', overall: 30 }], phonemes: [{ phoneme: 'x', pronunciation: 75 }, { phoneme: 'u', pronunciation: 40 }] }] },
};

/**
 * An object becomes the service's answer to gradings, null takes it away. It is kept on the
 * service and not in a window, so it also reaches windows opened later.
 */
async function setGrading(answer: object | null): Promise<void> {
  const url = `${ctx.service.url}__test/pron-asmt`;
  await fetch(url, answer ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(answer) } : { method: 'DELETE' });
}

/**
 * The init text goes to openWindow ahead of the navigation, so it can replace browser functions
 * before the page uses them. The wait ends when the speech page is there; callers wait themselves
 * for the control or the permission card.
 */
async function openSpeech(browser: Browser, mode: 'light' | 'dark', width: number, init?: string): Promise<Gallery> {
  const { page, context, errors } = await openWindow(browser, width, 'light', { height: 915, init });
  await page.goto(`${ctx.service.url}?gallery=exercises&page=speech&mode=${mode}`);
  await page.waitForSelector('[data-testid="gallery-speech"]');
  return { page, context, errors };
}

test('grades a recording of the fake microphone, in the dialect last played', async () => {
  const browser = await launchBrowser(FAKE_MICROPHONE);
  try {
    const g = await openSpeech(browser, 'light', 412);
    const { page } = g;
    await saveCredentials(page, await enrolledGuest(ctx.service));
    await setGrading(GRADING);
    const bodies: unknown[] = [];
    // Listens from before the first recording, so bodies[0] is that recording's request. The dark
    // window opened later is a different page and adds nothing here.
    page.on('request', (r) => {
      if (r.url().includes('/pronAsmt/')) bodies.push(JSON.parse(r.postData() ?? '{}'));
    });
    const speech = page.getByTestId('speech-pa');
    await speech.waitFor();
    assert.equal(await page.getByTestId('speech-pa:word').textContent(), 'zumo');
    await page.getByTestId('speech-pa:player:4').getByRole('button').click();
    // Playing dialect 4 changes the word from 'zumo' to 'jugo'. Recording before that change shows
    // could send the earlier dialect.
    await page.waitForFunction(() => document.querySelector('[data-testid="speech-pa:word"]')?.textContent === 'jugo');
    await page.getByTestId('speech-pa:mic').click();
    // The recording time is counted from the moment the button says the microphone is on, not from
    // the click, as starting it takes a while. The second click stops the recording and has it
    // graded.
    await page.getByRole('button', { name: 'microphone on' }).waitFor();
    await page.waitForTimeout(RECORDING_MS);
    await page.getByTestId('speech-pa:mic').click();
    await page.getByTestId('speech-pa:result').waitFor();
    const sent = bodies[0] as { targetDialectId: number; text: string; base64: string };
    assert.deepEqual([sent.targetDialectId, sent.text], [4, 'jugo']);
    assert.ok(sent.base64.length > 100, 'the recording is sent');
    for (const width of [412, 1280]) {
      await page.setViewportSize({ width, height: 915 });
      await screenshot(page, `exercises-speech-result-light-${width}`);
    }
    const dark = await openSpeech(browser, 'dark', 1280);
    // A window has its own storage, so the dark one needs credentials of its own before it can ask
    // for a grading.
    await saveCredentials(dark.page, await enrolledGuest(ctx.service));
    await dark.page.getByTestId('speech-pa:mic').click();
    await dark.page.getByRole('button', { name: 'microphone on' }).waitFor();
    await dark.page.waitForTimeout(RECORDING_MS);
    await dark.page.getByTestId('speech-pa:mic').click();
    await dark.page.getByTestId('speech-pa:result').waitFor();
    for (const width of [412, 1280]) {
      await dark.page.setViewportSize({ width, height: 915 });
      await screenshot(dark.page, `exercises-speech-result-dark-${width}`);
    }
    await done(dark);
    await page.getByTestId('speech-pa:retry').click();
    // Trying again keeps the dialect last played: the word does not fall back to 'zumo'.
    assert.equal(await page.getByTestId('speech-pa:word').textContent(), 'jugo');
    // With no grading answer on the service, the same recording has to end in step 3 instead of a
    // result.
    await setGrading(null);
    await page.getByTestId('speech-pa:mic').click();
    await page.getByRole('button', { name: 'microphone on' }).waitFor();
    await page.waitForTimeout(RECORDING_MS);
    await page.getByTestId('speech-pa:mic').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="speech-pa"]')?.getAttribute('data-step') === '3');
    await done(g);
  } finally {
    // Repeated here for a test that fails before its own reset; otherwise the answer would stay on
    // the shared service. Closing the browser also ends windows that done did not reach.
    await setGrading(null);
    await browser.close();
  }
});

test('shows the microphone card where the browser refuses, and the control once allowed back in the foreground', async () => {
  const g = await openSpeech(ctx.browser, 'dark', 412);
  const { page } = g;
  await page.getByTestId('permission-help:enable mic permission').waitFor();
  await screenshot(page, 'exercises-speech-refused-dark-412');
  // The grant alone does not bring the control up: the page is made to look again by the
  // visibility events that follow.
  await g.context.grantPermissions(['microphone'], { origin: ctx.service.url });
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // Puts a property on the document itself that hides the browser's own one. It must be
      // configurable, or the second turn of the loop could not change 'hidden' to 'visible'.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
  await page.getByTestId('speech-pa:mic').waitFor();
  await done(g);
});

test('shows the card for both permissions when the permission call fails', async () => {
  // Rejects instead of answering 'denied', so the page learns nothing about the microphone and
  // shows the card that names both permissions, not the one for the microphone alone.
  const failing = `navigator.permissions.query = () => Promise.reject(new Error('broken'));`;
  const g = await openSpeech(ctx.browser, 'light', 1280, failing);
  await g.page.getByTestId('permission-help:enable mic and speech permission').waitFor();
  await screenshot(g.page, 'exercises-speech-failed-light-1280');
  await done(g);
});
