// How the browser tests answer as a learner: by voice through the stand-in recogniser, or on the letter pad.
import type { Locator, Page } from 'playwright-core';

type SpeechHook = { __appTest: { speech: { fake: () => { emitStart: () => void; emitResult: (t: string[]) => void } } } };

/** Turns the microphone on, unless it is on already, and says `words` through the stand-in recogniser (installed). */
export async function say(page: Page, words: string) {
  await page.getByRole('button', { name: /^microphone (on|off)$/ }).first().waitFor();
  const off = page.getByRole('button', { name: 'microphone off', exact: true });
  if (await off.count()) await off.click();
  await page.getByRole('button', { name: 'microphone on', exact: true }).waitFor();
  await page.evaluate((w) => {
    const fake = (window as unknown as SpeechHook).__appTest.speech.fake();
    fake.emitStart();
    fake.emitResult([w]);
  }, words);
}

/** Presses the pad's buttons inside `pad` for each letter, a free copy each time. */
export async function pressLetters(pad: Locator, letters: string) {
  for (const letter of letters.toUpperCase()) await pad.locator(`[role="button"][aria-label="${letter}"]:not([aria-disabled="true"])`).first().click();
}
