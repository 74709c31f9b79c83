/*
 * Checks answering a vocabulary word by voice, from the microphone button to the mark in the study
 * cycle. firstWord signs a new learner in, brings the page to the first word and collects the logs
 * the service accepts. Two tests then meet Chromium's own recogniser and expect its errors,
 * not-allowed and audio-capture. The other two install the app's fake recogniser before they turn
 * the microphone on, so that it records the start, and fire its events by hand.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { enrolledGuest, launchBrowser, openWindow, screenshot, serviceAndBrowser, signIn, untilStill } from './harness';

const ctx = serviceAndBrowser();

type AppTest = {
  state: () => { studyCycle: { activeActivityIndex: number; activities: { activity: string; id: number; mark?: number | null }[] } };
  speech: {
    install: () => void;
    fake: () => { emitStart: () => void; emitResult: (t: string[]) => void; emitEnd: () => void; starts: { lang: string }[]; stops: number };
  };
};

const PERMISSION = 'Voice recognition permission is needed.';

/** A learner of course 12 who may use the microphone, on the first word of the first lesson. */
async function firstWord(browser: Browser, colorScheme: 'light' | 'dark') {
  const { page, context, errors } = await openWindow(browser, 1280, colorScheme, { permissions: ['microphone'], origin: ctx.service.url });
  // the save-log requests that the local service took in
  const logs: { type: string; log: string }[] = [];
  // Listens from before the sign-in, so that no report is missed. The array goes on filling after
  // firstWord has returned it, which is why the tests poll its length.
  page.on('response', (r) => {
    if (r.url().endsWith('/save-log') && r.status() === 200) logs.push(JSON.parse(r.request().postData() ?? '{}'));
  });
  await signIn(page, ctx.service, await enrolledGuest(ctx.service));
  await page.getByTestId('lesson-card:1001').getByRole('button', { name: 'Study' }).first().click();
  // a learner who has not chosen yet is asked once whether to answer by voice
  await page.getByText('Do you want to practice pronunciation?').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.waitForSelector('[data-testid="study-cycle"]', { timeout: 20000 });
  await page.getByTestId('voc-card:101').waitFor({ timeout: 20000 });
  await page.getByTestId('speech-microphone').waitFor();
  return { page, context, errors, logs };
}

/**
 * The widths run from narrow to wide, so the page is left at 1280, the width it was opened with,
 * for the steps that follow.
 */
async function shots(page: Page, name: string) {
  for (const width of [412, 1280]) {
    await page.setViewportSize({ width, height: 900 });
    await untilStill(page);
    await screenshot(page, `${name}-${width}`);
  }
}

/**
 * Gives null both for an activity without a mark and when no activity is active, so the tests have
 * one value to compare with.
 */
const currentMark = (page: Page) =>
  page.evaluate(() => {
    const { studyCycle } = (window as unknown as { __appTest: AppTest }).__appTest.state();
    return studyCycle.activities[studyCycle.activeActivityIndex]?.mark ?? null;
  });

test('the first word offers the microphone; plain Chromium refuses to listen, which is shown and reported', async () => {
  const { page, context, errors, logs } = await firstWord(ctx.browser, 'light');
  assert.equal(await page.getByTestId('voc-card:101').getByText('hola').count() > 0, true);
  assert.equal(await page.getByRole('heading', { name: 'Vocabulary' }).count() > 0, true);
  await shots(page, 'speech-new-word-light');
  // The button's name tells the state, not the action: pressing 'microphone off' turns listening
  // on.
  await page.getByRole('button', { name: 'microphone off', exact: true }).click();
  await page.getByText(PERMISSION).waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="speech-button:INITIAL"]') !== null);
  await shots(page, 'speech-refused-light');
  // The report reaches the service apart from the message on screen, so it may arrive later. When
  // five seconds pass without one, the loop ends and the check below fails on undefined.
  const deadline = Date.now() + 5000;
  // the log read again every 100 ms
  while (logs.length === 0 && Date.now() < deadline) await page.waitForTimeout(100);
  assert.equal(logs[0]?.type, 'not-allowed');
  // The log field is itself JSON text inside the JSON body, hence the second parse. The error text
  // is overwritten before comparing, so its wording does not count, while the remaining fields
  // must match exactly.
  assert.deepEqual({ ...JSON.parse(logs[0].log), error: '' }, { services: [], defaultService: null, error: '', platform: 'web' });
  assert.equal(await currentMark(page), null);
  assert.deepEqual(errors, []);
  await context.close();
});

test('saying the word into the recogniser gives the correct look, the praise and the top mark', async () => {
  for (const mode of ['light', 'dark'] as const) {
    const { page, context, errors } = await firstWord(ctx.browser, mode);
    await page.evaluate(() => (window as unknown as { __appTest: AppTest }).__appTest.speech.install());
    await page.getByRole('button', { name: 'microphone off', exact: true }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'microphone on', exact: true }).waitFor();
    // Fires the start event and reads the language in one go. Without a recorded start the
    // language is undefined and the next check fails.
    const lang = await page.evaluate(() => {
      const fake = (window as unknown as { __appTest: AppTest }).__appTest.speech.fake();
      fake.emitStart();
      return fake.starts[0]?.lang;
    });
    assert.equal(lang, 'es-ES');
    await page.getByTestId('speech-button:RECORDING').waitFor();
    if (mode === 'light') await shots(page, 'speech-listening-light');
    await page.evaluate(() => (window as unknown as { __appTest: AppTest }).__appTest.speech.fake().emitResult(['Hola']));
    await page.getByText('Well done!').waitFor();
    await page.waitForSelector('[data-testid="speech-button:CORRECT"]');
    await page.waitForFunction(() => {
      const { studyCycle } = (window as unknown as { __appTest: AppTest }).__appTest.state();
      return studyCycle.activities[studyCycle.activeActivityIndex]?.mark === 100;
    });
    await shots(page, `speech-correct-${mode}`);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('a page opened over the lesson while listening turns the microphone off, and it stays off back on the word', async () => {
  const { page, context, errors } = await firstWord(ctx.browser, 'dark');
  // Not called on this side: its source text is put into the strings below, so the page runs the
  // function there and reads stops or starts from the result. It must therefore use nothing from
  // the surrounding test.
  const fake = () => (window as unknown as { __appTest: AppTest }).__appTest.speech.fake();
  await page.evaluate(() => (window as unknown as { __appTest: AppTest }).__appTest.speech.install());
  await page.getByRole('button', { name: 'microphone off', exact: true }).click();
  await page.getByRole('button', { name: 'microphone on', exact: true }).waitFor();
  await page.evaluate(`(${fake})().emitStart()`);
  await page.getByTestId('study-menu').click();
  await page.getByRole('menuitem', { name: /Study settings/ }).click();
  await page.getByTestId('settings-sc').waitFor({ timeout: 10000 });
  // A timeout is swallowed here so that the assertion after it fails with its own message.
  await page.waitForFunction(`(${fake})().stops > 0`, null, { timeout: 3000 }).catch(() => undefined);
  assert.ok(((await page.evaluate(`(${fake})().stops`)) as number) > 0, 'the recogniser was stopped');
  // the run that ends is not started again while the settings show
  await page.evaluate(`(${fake})().emitEnd()`);
  // nor a moment later
  await page.waitForTimeout(300);
  // The one start is the learner's own press; listening again after the end event would make it 2.
  assert.equal(await page.evaluate(`(${fake})().starts.length`), 1);
  await page.getByTestId('back-title').first().click();
  await page.getByRole('button', { name: 'microphone off', exact: true }).waitFor();
  assert.equal(await currentMark(page), null);
  assert.deepEqual(errors, []);
  await context.close();
});

test('with a fake capture device Chromium answers that it cannot capture, and listening ends without a message', async () => {
  // These switches hold for a whole browser process, so the test launches its own and leaves the
  // shared one as it is. They give Chromium a made-up capture device and answer its permission
  // prompt without a person.
  const browser = await launchBrowser(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
  try {
    const { page, context, errors, logs } = await firstWord(browser, 'dark');
    await page.getByRole('button', { name: 'microphone off', exact: true }).click();
    const deadline = Date.now() + 5000;
    // the log read again every 100 ms
    while (logs.length === 0 && Date.now() < deadline) await page.waitForTimeout(100);
    assert.equal(logs[0]?.type, 'audio-capture');
    await page.waitForSelector('[data-testid="speech-button:INITIAL"]');
    assert.equal(await page.getByRole('status').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    await browser.close();
  }
});
