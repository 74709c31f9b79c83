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

// the modifier bits of the browser's input protocol
const ALT = 1;
const CTRL = 2;

/**
 * Types `char` as a Windows keyboard with AltGr does: the key comes with Ctrl and Alt held (the
 * AltGr of Windows) and carries the character the layout gives it. `code` names the physical key.
 */
export async function typeWithAltGr(page: Page, char: string, code: string) {
  const cdp = await page.context().newCDPSession(page);
  try {
    for (const type of ['keyDown', 'keyUp'] as const)
      await cdp.send('Input.dispatchKeyEvent', { type, modifiers: ALT | CTRL, key: char, code, ...(type === 'keyDown' ? { text: char } : {}) });
  } finally {
    await cdp.detach();
  }
}
