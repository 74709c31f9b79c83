/*
 * Drives the word exercises of a gallery page in a browser and checks what a learner sees, what a
 * screen reader is given and what touch, keys and speech do. Each test opens its own window
 * through `open`, whose query picks the colour mode and, where given, the exercise types. It then
 * acts on elements found by test id and follows the exercise through attributes such as
 * `data-state`, `data-look` and `data-hidden`. The small helpers either read such a value once or
 * wait for it, and the steps inside a test build on each other, so their order matters. Each test
 * ends by checking the collected page errors and closing its context.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { say } from './answers';
import { axeViolations, openWindow, screenshot, serviceAndBrowser, untilPlaced, untilStill } from './harness';

/**
 * Shared by the whole file. Its fields are read only inside `open`, so when a test runs and not
 * while the tests are being registered.
 */
const ctx = serviceAndBrowser();

/**
 * `query` is glued onto an address that already has parameters, so it must start with `&`. The
 * caller owns the returned context and closes it.
 */
async function open(query: string, width: number) {
  // The window is always opened with 'light' here. A test that wants the dark look asks for it
  // with `&mode=dark` in the query.
  const { page, context, errors } = await openWindow(ctx.browser, width, 'light', { height: 915, permissions: ['microphone'], origin: ctx.service.url });
  await page.goto(`${ctx.service.url}?gallery=exercises&page=words${query}`);
  // Waits for one exercise only. A test that needs a particular card waits for it itself.
  await page.waitForSelector('[data-testid^="gallery-word:"]');
  return { page, context, errors };
}

/**
 * Reads the attribute once: it waits for the element to exist, not for a certain state. For a
 * state that comes later, use `untilState`.
 */
const state = (page: Page, testId: string) => page.getByTestId(testId).getAttribute('data-state');

/** Waits until the element `testId` is in the state `look`. */
const untilState = (page: Page, testId: string, look: string) => page.locator(`[data-testid="${testId}"][data-state="${look}"]`).waitFor();

/** How many of the word's letters show. */
const lettersShown = (page: Page) => page.locator('[data-testid="letter-cell"][data-look="shown"]').count();

/** Does `act` and waits until one more of the word's letters shows. */
async function oneMoreLetter(page: Page, act: () => Promise<void>) {
  // Counted before `act`, because a letter that shows at once would otherwise be part of the
  // starting number and the wait below would never end.
  const before = await lettersShown(page);
  await act();
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="letter-cell"][data-look="shown"]').length > n, before);
}

type Fake = { emitStart: () => void; emitResult: (t: string[]) => void; starts: { lang: string }[] };
type SpeechHook = { __appTest: { speech: { install: () => void; fake: () => Fake } } };

/**
 * The word stays in the page while hidden, and Playwright counts an element of opacity 0 as
 * visible, so the computed style is read instead. A word halfway through a fade already counts as
 * shown.
 */
const targetShown = async (page: Page) => (await page.getByTestId('voc-stt').getByTestId('voc-card-target').evaluate((e) => getComputedStyle(e).opacity)) !== '0';
/**
 * The name matches any button containing "tip" in any case, and acting on two matches throws. The
 * tests that use it open a single exercise type.
 */
const tip = (page: Page) => page.getByRole('button', { name: 'tip' });

/** Whether a screen reader reads the word on a card (its text is there all along, seen or not). */
async function wordRead(card: Locator) {
  const word = (await card.getByTestId('voc-card-target').textContent())!.trim();
  // Every string includes the empty one, so without this check a card with no word would pass as
  // read out.
  assert.ok(word.length > 0);
  return (await card.ariaSnapshot()).includes(word);
}

// Registers four separate tests, two modes by two widths, so a failure names its own combination.
for (const mode of ['light', 'dark'] as const)
  for (const width of [412, 1280])
    test(`shows the word questions in ${mode} mode at ${width}`, async () => {
      const g = await open(`&mode=${mode}`, width);
      await g.page.getByTestId('voc-audio-card:105').waitFor();
      // Counted inside this exercise, so that options of another exercise on the page can't add to
      // the four.
      assert.equal(await g.page.getByTestId('gallery-word:CHOOSE_4_OPTIONS').getByTestId(/^voc-option:/).count(), 4);
      assert.deepEqual(await g.page.getByTestId(/^voc-gender:/).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))), ['Masculine', 'Feminine']);
      await screenshot(g.page, `word-reviews-${mode}-${width}`);
      for (const type of ['FLASHCARD', 'GENDER', 'STT_NO_TARGET', 'LETTER_PLUS']) {
        await g.page.getByTestId(`gallery-word:${type}`).scrollIntoViewIfNeeded();
        await screenshot(g.page, `word-reviews-${type.toLowerCase()}-${mode}-${width}`);
      }
      assert.deepEqual(await axeViolations(g.page), []);
      assert.deepEqual(g.errors, []);
      await g.context.close();
    });

test('answers the choice by touch after a wrong press, the listening card and the gender by touch, the flashcard by keys', async () => {
  const g = await open('&keys=1', 1280);
  const choice = g.page.getByTestId('gallery-word:CHOOSE_4_OPTIONS');
  const options = await choice.getByTestId(/^voc-option:/).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!));
  // Any option but 104, the right answer, will do. The first one found is taken, so the test
  // doesn't depend on the order of the options.
  const wrong = options.find((id) => id !== 'voc-option:104')!;
  // the word on each card is neither seen nor read out until found
  const cards = [choice.getByTestId('voc-card-inset:104'), g.page.getByTestId('voc-audio-card:105'), g.page.getByTestId('gallery-word:GENDER').getByTestId('voc-card-inset:112')];
  for (const card of cards) assert.equal(await wordRead(card), false);
  await g.page.getByTestId(wrong).click();
  assert.equal(await state(g.page, wrong), 'INCORRECT');
  // INCORRECT lasts only a moment. The right option is pressed once the wrong one has gone back to
  // INITIAL, so the two presses don't overlap.
  await untilState(g.page, wrong, 'INITIAL');
  await g.page.getByTestId('voc-option:104').click();
  assert.equal(await state(g.page, 'voc-option:104'), 'CORRECT');
  await choice.getByTestId('voc-card-target').waitFor();
  await g.page.getByTestId('voc-audio-press:105').click();
  assert.equal(await g.page.getByTestId('voc-audio-card:105').getAttribute('data-state'), 'CORRECT');
  // "el agua" is feminine
  await g.page.getByRole('button', { name: 'Feminine' }).click();
  assert.equal(await state(g.page, 'voc-gender:f'), 'CORRECT');
  // Locators are looked up afresh on each use, so the same three entries that gave false before
  // the answers now describe the answered cards.
  for (const card of cards) assert.equal(await wordRead(card), true);
  // the flashcard is the only question left with digit badges
  await g.page.keyboard.press('1');
  // The key 2 answers only on the turned card, so the answer button has to be there before it is
  // pressed.
  await g.page.getByTestId('flashcard-yes').waitFor();
  await g.page.keyboard.press('2');
  assert.equal(await state(g.page, 'flashcard-yes'), 'CORRECT');
  await screenshot(g.page, 'word-reviews-answered-1280');
  // the turned card takes its back face's size
  await g.page.getByTestId('gallery-word:FLASHCARD').scrollIntoViewIfNeeded();
  // the card may stand still for a few frames before it starts to grow: wait for the size it grows to (the check
  // below says what it reached when it never gets there), then for it to stop moving
  await g.page
    .waitForFunction(
      () => {
        const card = document.querySelector('[data-testid="flip-card"]');
        const back = document.querySelector('[data-testid="flip-card-back"]');
        // A missing face gives false and the polling goes on. Heights of 420 and 416 pass, 420 and
        // 414 don't.
        return !!card && !!back && Math.abs(card.getBoundingClientRect().height - back.getBoundingClientRect().height) <= 5;
      },
      undefined,
      { timeout: 10000 },
    )
    .catch(() => undefined);
  await untilPlaced(g.page.getByTestId('flip-card'));
  const card = await g.page.getByTestId('flip-card').boundingBox();
  const back = await g.page.getByTestId('flip-card-back').boundingBox();
  // `boundingBox` gives null for an element that isn't visible, so both boxes are tested before
  // their heights, and the message uses `?.` to stay readable in that case.
  assert.ok(card && back && Math.abs(card.height - back.height) <= 5, `card ${card?.height}, back ${back?.height}`);
  await screenshot(g.page, 'word-reviews-flashcard-answered-1280');
  assert.deepEqual(g.errors, []);
  await g.context.close();
});

/** The blank between the first two words of the word shown in `within`, and the width of a blank in its font. */
function blankBetweenWords(within: Locator) {
  // The function runs inside the page, so it can use nothing from this module. It needs at least
  // two texts under `within`, the first one ending in a blank.
  return within.evaluate((root) => {
    const texts: Text[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    // Texts made only of white space are skipped, so the first two entries are real words.
    for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.textContent?.trim()) texts.push(n as Text);
    // the boxes of the first word's last letter, of the blank after it and of the second word's first letter
    const [first, second] = texts;
    // Where the word ends and the blank begins. For "buenos " this is 6: the last letter is the
    // range 5 to 6 and the blank 6 to 7. Without a trailing blank the second range would run past
    // the text and throw.
    const word = first.textContent!.trimEnd().length;
    const [last, blank, next] = ([[first, word - 1], [first, word], [second, 0]] as const).map(([node, at]) => {
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return range.getBoundingClientRect();
    });
    // `gap` is the distance on screen between the two words, and `blank` is what one blank
    // measures. They agree when exactly one blank stands between the words.
    return { gap: next.left - last.right, blank: blank.width };
  });
}

test('a word of two words stands on its answer button with one blank between them, as on its card', async () => {
  for (const [mode, width] of [
    ['light', 412],
    ['dark', 1280],
  ] as const) {
    const g = await open(`&types=CHOOSE_2_OPTIONS&mode=${mode}`, width);
    const option = g.page.getByTestId('voc-option:102');
    const { gap, blank } = await blankBetweenWords(option);
    // A collapsed blank measures 0 and leaves a gap of 0, which would pass the comparison alone,
    // so the width must be above 0 as well.
    assert.ok(blank > 0 && Math.abs(gap - blank) <= 1, `"buenos días" on its button: ${gap} between the words, a blank is ${blank}`);
    await option.click();
    await g.page.getByTestId('gallery-word:CHOOSE_2_OPTIONS').getByTestId('voc-card-target').getByText('días').waitFor();
    await untilStill(g.page);
    await screenshot(g.page, `word-reviews-two-words-${mode}-${width}`);
    assert.deepEqual(g.errors, []);
    await g.context.close();
  }
});

/** The controls that wear the kit's focus ring without holding the focus. */
const ringsOffFocus = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid]')]
      .filter((e) => e !== document.activeElement && getComputedStyle(e).outlineStyle === 'solid')
      .map((e) => e.getAttribute('data-testid')),
  );

/**
 * Null when nothing has the focus or the focused element has no test id.
 */
const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

test('a keyboard learner keeps the focus on a listening card pressed wrong, and an answer button the focus left wears no ring', async () => {
  for (const [mode, width] of [
    ['dark', 412],
    ['light', 1280],
  ] as const) {
    const g = await open(`&types=AUDIO,FLASHCARD&mode=${mode}`, width);
    // Everything that is an audio press button except the right one, 105. `focus` throws on
    // several matches, so this relies on the exercise having just one wrong card.
    const wrong = g.page.getByTestId(/^voc-audio-press:/).and(g.page.locator(':not([data-testid="voc-audio-press:105"])'));
    await wrong.focus();
    const wrongId = await focusedId(g.page);
    await g.page.keyboard.press('Enter');
    await g.page.getByTestId('gallery-word:AUDIO').locator('[data-state="INCORRECT"]').waitFor();
    // The locator includes the state, so "detached" means that no element is INCORRECT any more.
    // The card itself stays in the page.
    await g.page.getByTestId('gallery-word:AUDIO').locator('[data-state="INCORRECT"]').waitFor({ state: 'detached' });
    // the shake is over: the card still holds the focus
    assert.equal(await focusedId(g.page), wrongId);
    await g.page.getByTestId('voc-audio-press:105').focus();
    await g.page.keyboard.press('Enter');
    await g.page.getByTestId('voc-audio-card:105').and(g.page.locator('[data-state="CORRECT"]')).waitFor();
    // the card turned by Enter, then "I knew it" by Enter: the pressed button is done and gives up the focus with its ring
    await g.page.getByTestId('flashcard-turn').focus();
    await g.page.keyboard.press('Enter');
    await g.page.getByTestId('flashcard-yes').focus();
    await g.page.keyboard.press('Enter');
    await g.page.getByTestId('flashcard-yes').and(g.page.locator('[data-state="CORRECT"]')).waitFor();
    // `ringsOffFocus` passes over the focused element, so it can say something about this button
    // only after the focus has left it.
    await g.page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') !== 'flashcard-yes');
    assert.deepEqual(await ringsOffFocus(g.page), []);
    await untilStill(g.page);
    await screenshot(g.page, `word-reviews-keyboard-answered-${mode}-${width}`);
    assert.deepEqual(g.errors, []);
    await g.context.close();
  }
});

test('a word said from its picture: a miss shows it, the tip shows it, a right answer turns the card green', async () => {
  const g = await open('&types=STT_NO_TARGET', 412);
  const stt = g.page.getByTestId('voc-stt');
  assert.equal(await targetShown(g.page), false);
  assert.equal(await wordRead(stt), false);
  assert.equal(await tip(g.page).isEnabled(), true);
  // The speech hook is installed after the page has loaded and before the first `say`.
  await g.page.evaluate(() => (window as unknown as SpeechHook).__appTest.speech.install());
  await say(g.page, 'adiós');
  await stt.and(g.page.locator('[data-hidden="0"]')).waitFor();
  assert.equal(await targetShown(g.page), true);
  assert.equal(await wordRead(stt), true);
  // With the word already showing, the tip has nothing left to give.
  assert.equal(await tip(g.page).isEnabled(), false);
  await say(g.page, 'el nombre');
  await g.page.getByTestId('speech-button:CORRECT').waitFor();
  await screenshot(g.page, 'word-reviews-spoken-light-412');
  assert.deepEqual(g.errors, []);
  await g.context.close();

  // A fresh window, because in the first one the miss has already shown the word and disabled the
  // tip.
  const t = await open('&types=STT_NO_TARGET&mode=dark', 1280);
  await tip(t.page).click();
  await t.page.getByTestId('voc-stt').and(t.page.locator('[data-hidden="0"]')).waitFor();
  assert.equal(await targetShown(t.page), true);
  assert.equal(await wordRead(t.page.getByTestId('voc-stt')), true);
  assert.equal(await tip(t.page).isEnabled(), false);
  await screenshot(t.page, 'word-reviews-spoken-tip-dark-1280');
  assert.deepEqual(t.errors, []);
  await t.context.close();
});

test('rebuilds a word from its letters by keys after pressing an added letter, and the tip places one', async () => {
  for (const [mode, width] of [
    ['light', 412],
    ['dark', 1280],
  ] as const) {
    const g = await open(`&types=LETTER_PLUS&mode=${mode}`, width);
    const pad = g.page.getByTestId('voc-buttons');
    const texts = await pad.getByRole('button').evaluateAll((els) => els.map((e) => e.textContent ?? ''));
    // `includes` tests for a substring, so an empty or longer label such as "AS" could slip
    // through the filter. The comparison with four single letters catches that.
    assert.deepEqual(texts.filter((t) => 'CASA'.includes(t)).sort(), ['A', 'A', 'C', 'S']);
    // Four letters of the word and two added ones.
    assert.equal(texts.length, 6);
    const extra = texts.find((t) => !'CASA'.includes(t))!;
    // the letters still to find are not read out, the placed ones are
    assert.match(await g.page.getByTestId('voc-letters').ariaSnapshot(), /- text: la house, home\n/);
    // `exact` keeps the name from matching as a part of a longer one or in another case.
    await pad.getByRole('button', { name: extra, exact: true }).click();
    await screenshot(g.page, `word-reviews-letters-${mode}-${width}`);
    // a typed letter that two buttons carry is one wrong press: one of them shakes
    await pad.evaluate((el) => {
      // A set of test ids, so one button changing state twice still counts once, while two shaking
      // buttons give 2. The observer is there because the state passes too quickly to be polled
      // reliably.
      const shaken = new Set<string>();
      Object.assign(window, { shaken });
      new MutationObserver((changes) => {
        for (const { target } of changes)
          if ((target as Element).getAttribute('data-state') === 'INCORRECT') shaken.add((target as Element).getAttribute('data-testid') ?? '');
      }).observe(el, { subtree: true, attributes: true, attributeFilter: ['data-state'] });
    });
    // The word starts with c, so an a is wrong at this point, and two buttons carry it.
    await g.page.keyboard.press('a');
    await g.page.waitForFunction(() => (window as unknown as { shaken: Set<string> }).shaken.size > 0);
    // and no second one a moment later
    await g.page.waitForTimeout(300);
    assert.equal(await g.page.evaluate(() => (window as unknown as { shaken: Set<string> }).shaken.size), 1);
    // the tip places the c, the keys the rest
    await oneMoreLetter(g.page, () => tip(g.page).click());
    // Each key waits for its letter before the next is pressed, taking the count of shown letters
    // from 1 to 4.
    for (const key of 'asa') await oneMoreLetter(g.page, () => g.page.keyboard.press(key));
    await g.page.locator('[data-testid="voc-letters"][data-solved="1"]').waitFor();
    const looks = await g.page.getByTestId('letter-cell').evaluateAll((els) => els.map((e) => e.getAttribute('data-look')));
    assert.deepEqual(looks, ['shown', 'shown', 'shown', 'shown']);
    assert.match(await g.page.getByTestId('voc-letters').ariaSnapshot(), /- text: la c a s a house, home\n/);
    assert.equal(await tip(g.page).isEnabled(), false);
    await untilStill(g.page);
    await screenshot(g.page, `word-reviews-letters-done-${mode}-${width}`);
    assert.deepEqual(g.errors, []);
    await g.context.close();
  }
});

test('a word said after hearing it in another dialect is listened for in that dialect', async () => {
  const g = await open('&types=STT', 1280);
  const stt = g.page.getByTestId('voc-stt');
  assert.equal(await targetShown(g.page), true);
  assert.equal(await tip(g.page).isEnabled(), false);
  await stt.getByRole('button', { name: 'Mexican Spanish' }).click();
  await stt.getByTestId('voc-card-target').getByText('jugo').waitFor();
  await g.page.evaluate(() => (window as unknown as SpeechHook).__appTest.speech.install());
  await say(g.page, 'el jugo');
  // `starts[0]` is the first listening since the install. Had none started, `?.` gives undefined
  // and the comparison fails with a clear message.
  assert.equal(await g.page.evaluate(() => (window as unknown as SpeechHook).__appTest.speech.fake().starts[0]?.lang), 'es-MX');
  await g.page.getByTestId('speech-button:CORRECT').waitFor();
  await screenshot(g.page, 'word-reviews-spoken-dialect-light-1280');
  assert.deepEqual(g.errors, []);
  await g.context.close();
});
