/*
 * Drives the sentence exercises of the app's gallery page in a browser and checks their look,
 * their accessibility and what they report. The first tests show the six kinds side by side
 * without answering. The others load one kind at a time through open, answer by touch, keys or a
 * fake speech recogniser, wait for done, and compare what reported reads from the action log with
 * SUCCESS or FAILURE. That wait has to come first, because the log is read once and not polled.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import path from 'node:path';
import { pressLetters, say, typeWithAltGr } from './answers';
import { axeViolations, openWindow, SCREENSHOTS, screenshot, serviceAndBrowser, untilStill } from './harness';

const ctx = serviceAndBrowser();

const KINDS = ['LETTER', 'WRITE', 'WRITE_DICTATION', 'WORD', 'STT', 'STT_PRONUNCIATION'];

type AppTest = {
  actions: () => { type: string; payload?: unknown }[];
  speech: { install: () => void; fake: () => { emitStart: () => void; emitResult: (t: string[]) => void } };
};

/**
 * The query is appended behind parameters already in the address, so it has to begin with an
 * ampersand, as in '&types=WORD&keys=1'. The caller closes the returned context.
 */
async function open(query: string, width: number, mode: 'light' | 'dark' = 'light') {
  const { page, context, errors } = await openWindow(ctx.browser, width, mode, { height: 915, permissions: ['microphone'], origin: ctx.service.url });
  await page.goto(`${ctx.service.url}?gallery=exercises&page=sentences&mode=${mode}${query}`);
  await page.getByTestId('sentence-exercise').first().waitFor();
  return { page, context, errors };
}

/** The marks and statuses the exercises reported, in order. */
const reported = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __appTest: AppTest }).__appTest
      .actions()
      .filter((a) =>
        ['studyCycle/currentActivityMark', 'studyCycle/currentActivitySetStatus', 'audioFX/play'].includes(a.type),
      )
      .map((a) => `${a.type.split('/')[1]} ${String(a.payload)}`),
  );
/**
 * An entry is the action type after its slash, then the payload, so audioFX/play with payload 100
 * reads 'play 100'. The lists are compared whole and in order, so a second mark or an extra sound
 * fails the test too.
 */
const SUCCESS = ['play 100', 'currentActivitySetStatus NOT_DONE', 'currentActivityMark 100'];
/**
 * After a wrong letter the finished exercise reports no mark and plays no sound: the one entry is
 * the status NEXT.
 */
const FAILURE = ['currentActivitySetStatus NEXT'];

const done = (section: Locator) => section.locator('[data-testid="sentence-box"][data-done="true"]').waitFor();

for (const mode of ['light', 'dark'] as const)
  for (const width of [412, 1280])
    test(`shows the six sentence exercises in ${mode} mode at ${width}`, async () => {
      const g = await open('', width, mode);
      // The counts below do not wait, so each kind must have drawn its first line before them.
      for (const kind of KINDS)
        await g.page.getByTestId(`gallery-sentence:${kind}`).getByTestId('sentence-line').first().waitFor();
      assert.equal(await g.page.getByRole('heading', { name: 'Rearrange the words to make the sentence' }).count(), 1);
      // the word order of "¿Eres Pablo?" has no button for the opening mark
      assert.deepEqual(
        await g.page
          .getByTestId('gallery-sentence:WORD')
          .getByTestId(/^voc-button:/)
          .allTextContents(),
        ['Eres', 'Pablo'],
      );
      // the translation of the dictation waits for its end
      assert.equal(await g.page.getByTestId('gallery-sentence:WRITE_DICTATION').getByText("Hi, I'm Ana.").count(), 0);
      assert.equal(await g.page.getByTestId('gallery-sentence:LETTER').getByText("Hi, I'm Ana.").count(), 1);
      await untilStill(g.page);
      for (const kind of KINDS)
        await g.page
          .getByTestId(`gallery-sentence:${kind}`)
          .screenshot({ path: path.join(SCREENSHOTS, `sentence-${kind.toLowerCase()}-${mode}-${width}.png`) });
      assert.deepEqual(await axeViolations(g.page), []);
      assert.deepEqual(g.errors, []);
      await g.context.close();
    });

test('the missing word by touch, the writing by keys after a wrong letter, the word order by digits', async () => {
  const letters = await open('&types=LETTER', 412);
  const section = letters.page.getByTestId('gallery-sentence:LETTER');
  const asked = (await section.getByTestId(/^sentence-word:/).textContent()) ?? '';
  // The word asked for may be any one of the three, so the test reads it from the page and presses
  // its letters. A missing text becomes an empty string, which fails here.
  assert.ok(['Hola', 'soy', 'Ana'].includes(asked), asked);
  await pressLetters(section, asked);
  await done(section);
  assert.deepEqual(await reported(letters.page), SUCCESS);
  await screenshot(letters.page, 'sentence-letter-done-412');
  assert.deepEqual(letters.errors, []);
  await letters.context.close();

  const write = await open('&types=WRITE', 1280, 'dark');
  const box = write.page.getByTestId('gallery-sentence:WRITE');
  // The answer starts with E, so this one key is the mistake that turns the expected report from
  // SUCCESS into FAILURE.
  await write.page.keyboard.press('l');
  await write.page.waitForTimeout(250);
  // a plain "e" types the accented letter the word asks for
  for (const key of 'EllaesMartaEsdeMexico') await write.page.keyboard.press(key);
  await done(box);
  assert.deepEqual(await reported(write.page), FAILURE);
  await screenshot(write.page, 'sentence-write-done-dark-1280');
  assert.deepEqual(write.errors, []);
  await write.context.close();

  const words = await open('&types=WORD&keys=1', 1280);
  // The buttons read Eres, Pablo in this order, as the first test checks, so the digits 1 and 2
  // give the right sentence.
  for (const key of ['1', '2']) {
    await words.page.keyboard.press(key);
    await words.page.waitForTimeout(150);
  }
  await done(words.page.getByTestId('gallery-sentence:WORD'));
  assert.deepEqual(await reported(words.page), SUCCESS);
  assert.deepEqual(words.errors, []);
  await words.context.close();
});

test('a letter typed with AltGr, as Windows reports it (Ctrl and Alt), writes on the pad; a key with Ctrl alone does not', async () => {
  const write = await open('&types=WRITE', 412);
  const box = write.page.getByTestId('gallery-sentence:WRITE');
  // Ctrl+L asks the browser for its address bar: no letter of the answer, right or wrong
  await write.page.keyboard.press('Control+l');
  for (const key of 'EllaesMartaEsdeM') await write.page.keyboard.press(key);
  // the international layouts type é with AltGr+e
  await typeWithAltGr(write.page, 'é', 'KeyE');
  for (const key of 'xico') await write.page.keyboard.press(key);
  await done(box);
  // Had Ctrl+L counted as a letter, this would be FAILURE, as after the plain l in the test above.
  assert.deepEqual(await reported(write.page), SUCCESS);
  assert.deepEqual(write.errors, []);
  await write.context.close();
});

test('the spoken sentence turns visible word by word and ends once it is said', async () => {
  const g = await open('&types=STT', 1280);
  const section = g.page.getByTestId('gallery-sentence:STT');
  // The button's label counts words from 1 and the test ids from 0, so word 2 is
  // sentence-spoken:1.
  await section.getByRole('button', { name: 'show or hide word 2' }).click();
  assert.equal(await section.getByTestId('sentence-spoken:1').getAttribute('data-open'), 'true');
  await g.page.evaluate(() => (window as unknown as { __appTest: AppTest }).__appTest.speech.install());
  await say(g.page, 'Ella es Marta');
  await section.locator('[data-testid="sentence-spoken:2"][data-heard="true"]').waitFor();
  // The sentence has "es" twice, at 1 and 3. Hearing the first three words marks up to index 2,
  // and the second "es" stays unheard although the same word was said.
  assert.equal(await section.getByTestId('sentence-spoken:3').getAttribute('data-heard'), 'false');
  await screenshot(g.page, 'sentence-spoken-partly-1280');
  await g.page.evaluate(() =>
    (window as unknown as { __appTest: AppTest }).__appTest.speech.fake().emitResult(['Ella es Marta es de México']),
  );
  await done(section);
  assert.deepEqual(await reported(g.page), SUCCESS);
  await screenshot(g.page, 'sentence-spoken-done-1280');
  assert.deepEqual(g.errors, []);
  await g.context.close();
});
