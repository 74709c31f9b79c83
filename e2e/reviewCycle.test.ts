import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { say } from './answers';
import { axeViolations, enrolledGuest, hook, openWindow, screenshot, seedReviewedWords, serviceAndBrowser, signIn, untilStill } from './harness';

const ctx = serviceAndBrowser();

type Activity = { activity: string; id: number; status: string; mark: number | null; type?: string };
type Cycle = { activeActivityIndex: number; activities: Activity[] };
type Fake = { emitStart: () => void; emitResult: (t: string[]) => void };
type AppTest = {
  __appTest: { speech: { install: () => void; fake: () => Fake }; launchStudyCycle: (c: unknown) => void };
};

const cycle = (page: Page) => hook<{ studyCycle: Cycle }>(page, 'state').then((s) => s.studyCycle);

async function typeKeys(page: Page, keys: string) {
  for (const key of keys) await page.keyboard.press(key);
}

/**
 * Places `letters` by Enter on the pad's keys, each key brought the keyboard's focus. A used key hands the
 * focus on to another key of its pad, and the next word's pad, coming in the place of the used one, takes it
 * on its first key.
 */
async function pressLettersByEnter(page: Page, letters: string) {
  const pad = page.getByTestId('voc-buttons');
  await page.keyboard.press('Shift');
  for (const [k, letter] of [...letters.toUpperCase()].entries()) {
    // the pad on show is marked, to tell the next word's pad from it
    await pad.evaluate((el) => Object.assign(el, { seen: true }));
    await pad.locator(`[role="button"][aria-label="${letter}"]:not([aria-disabled="true"])`).first().focus();
    await page.keyboard.press('Enter');
    if (k === letters.length - 1) break;
    await page.waitForFunction(() => !!document.activeElement?.closest('[data-testid="voc-buttons"]'), undefined, { timeout: 3000 });
    if (await pad.evaluate((el) => 'seen' in el)) continue;
    const first = await pad.getByRole('button').first().getAttribute('data-testid');
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), first, `the pad after letter ${k + 1}`);
  }
}

const review = (id: number, type: string) => ({
  activity: 'REVIEW_VOCABULARY',
  id,
  type,
  nTries: 0,
  delta: 2,
  level: 2,
  status: 'NOT_DONE',
});
const sentence = (id: number, type: string) => ({
  activity: 'SENTENCE',
  id,
  panelId: 201,
  type,
  status: 'NO_ACTIVITY',
});

interface Step {
  activity: Record<string, unknown>;
  /** Answers as a learner would; the activity is on screen. None for one the screen passes over by itself. */
  answer?: (page: Page) => Promise<void>;
  /** The mark the answer leaves in the cycle. */
  mark: number | null;
  shot?: string;
  /** A word answered wrong comes back once the others are done. */
  again?: { answer: (page: Page) => Promise<void>; mark: number };
}

const STEPS: Step[] = [
  {
    activity: { activity: 'NEW_VOCABULARY', id: 101, status: 'NO_ACTIVITY' },
    answer: (page) => page.getByTestId('voc-card:101').waitFor(),
    mark: null,
  },
  {
    activity: review(104, 'CHOOSE_4_OPTIONS'),
    answer: async (page) => {
      const options = await page
        .getByTestId(/^voc-option:/)
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!));
      assert.equal(options.length, 4);
      const wrong = options.find((id) => id !== 'voc-option:104')!;
      await page.getByTestId(wrong).click();
      // the wrong option's shake is over: the next press counts
      await page.locator(`[data-testid="${wrong}"][data-state="INITIAL"]`).waitFor();
      await page.getByTestId('voc-option:104').click();
    },
    mark: 0,
    shot: 'choice',
    again: { answer: (page) => page.getByTestId('voc-option:104').click(), mark: 100 },
  },
  { activity: review(105, 'AUDIO'), answer: (page) => page.getByTestId('voc-audio-press:105').click(), mark: 100 },
  {
    activity: review(106, 'FLASHCARD'),
    answer: async (page) => {
      // turned by Enter: the focus goes to the back face's player before the answers, so a second Enter
      // plays the word again instead of saying "I knew it" for the learner
      await page.keyboard.press('Shift');
      await page.getByTestId('flashcard-turn').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('flashcard-yes').waitFor();
      await page.waitForFunction(() => !!document.activeElement?.closest('[data-testid="flip-card-back"]'), undefined, { timeout: 3000 });
      await page.waitForTimeout(300);
      const held = await page.evaluate(() => `${document.activeElement?.getAttribute('data-testid')} ${document.activeElement?.getAttribute('aria-label')}`);
      assert.match(held, /^audio-.* Mexican Spanish$/, 'the card turned by Enter');
      // the answers follow it in the page's order
      await page.keyboard.press('Tab');
      assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'flashcard-no');
      await page.keyboard.press('2');
    },
    mark: 100,
  },
  // "el agua" is feminine
  {
    activity: review(112, 'GENDER'),
    answer: (page) => page.getByRole('button', { name: 'Feminine' }).click(),
    mark: 100,
  },
  { activity: review(110, 'LETTER_PLUS'), answer: (page) => typeKeys(page, 'casa'), mark: 100, shot: 'letters' },
  { activity: review(103, 'STT_NO_TARGET'), answer: (page) => say(page, 'el nombre'), mark: 100 },
  {
    activity: sentence(2011, 'LETTER'),
    answer: async (page) => pressLettersByEnter(page, (await page.getByTestId(/^sentence-word:/).textContent()) ?? ''),
    mark: 100,
    shot: 'letter',
  },
  // a plain "e" types the accented letter the word asks for
  { activity: sentence(2013, 'WRITE'), answer: (page) => typeKeys(page, 'EllaesMartaEsdeMexico'), mark: 100 },
  { activity: sentence(2012, 'WRITE_DICTATION'), answer: (page) => typeKeys(page, 'ErespAblo'), mark: 100 },
  {
    activity: sentence(2012, 'WORD'),
    // "Pablo" first is wrong: the sentence is done but earns no mark
    answer: async (page) => {
      for (const key of ['2', '1', '2']) {
        await page.keyboard.press(key);
        await page.waitForTimeout(250);
      }
    },
    mark: null,
    shot: 'word',
  },
  {
    activity: sentence(2013, 'STT'),
    answer: (page) => say(page, 'Ella es Marta es de México'),
    mark: 100,
    shot: 'spoken',
  },
  { activity: sentence(2011, 'STT_PRONUNCIATION'), answer: (page) => say(page, 'Hola soy Ana'), mark: 100 },
  // a sentence its panel lacks goes by without a mark
  { activity: sentence(2099, 'LETTER'), mark: null },
];

/** Waits for the engine's next activity after `previous` (or the cycle's end, -2) and gives its index. */
async function next(page: Page, previous: number, previousStatus: string): Promise<number> {
  const handle = await page.waitForFunction(
    ({ i, status }) => {
      const c = (window as unknown as { __appTest: { state: () => { studyCycle: Cycle } } }).__appTest.state()
        .studyCycle;
      const moved = c.activeActivityIndex !== i || c.activities[i]?.status !== status;
      return moved && c.activeActivityIndex !== -1 ? { index: c.activeActivityIndex } : false;
    },
    { i: previous, status: previousStatus },
    { timeout: 20000 },
  );
  // the main button takes presses once it is armed for the new activity (ACTIVITY_CHANGE_GUARD_MS), which no page state shows
  await page.waitForTimeout(150);
  return ((await handle.jsonValue()) as { index: number }).index;
}

for (const [mode, width, other] of [
  ['light', 1280, 412],
  ['dark', 412, 1280],
] as const)
  test(`a learner answers a cycle of word and sentence exercises by touch, keys and voice (${mode}, ${width})`, async () => {
    const guest = await enrolledGuest(ctx.service);
    // voice answers on and every kind of sentence exercise chosen in the study settings
    await seedReviewedWords(ctx.service, guest, {
      sttEnabled: true,
      sentenceExType: {
        letter: true,
        words: true,
        write: true,
        writeDictation: true,
        speak: true,
        speakPronunciation: true,
      },
    });
    const { page, context, errors } = await openWindow(ctx.browser, width, mode, { permissions: ['microphone'], origin: ctx.service.url });
    await signIn(page, ctx.service, guest);
    await page.waitForTimeout(1500);
    await page.evaluate(() => (window as unknown as AppTest).__appTest.speech.install());
    await page.evaluate(
      (activities) =>
        (window as unknown as AppTest).__appTest.launchStudyCycle({
          isContentLoaded: false,
          activities: activities.map((a, i) => ({ ...a, i, mark: null, isDone: false, initialStatus: a.status })),
        }),
      STEPS.map((s) => s.activity),
    );
    await page.waitForSelector('[data-testid="study-cycle"]', { timeout: 20000 });

    const visited: number[] = [];
    for (let index = await next(page, -1, ''); index !== -2;) {
      const step = STEPS[index];
      if (!step.answer) {
        index = await next(page, index, (await cycle(page)).activities[index].status);
        continue;
      }
      const again = visited.includes(index) ? step.again : undefined;
      visited.push(index);
      const stuck = (what: string) => async (e: Error) => {
        await screenshot(page, `review-cycle-stuck-${mode}-${width}`);
        throw new Error(
          `${what} ${index}: ${JSON.stringify((await cycle(page)).activities.map((a) => [a.activity, a.status, a.mark]))} (${e.message})`,
        );
      };
      await (again?.answer ?? step.answer)(page).catch(stuck('could not answer activity'));
      await page
        .waitForFunction(
          ({ i, kind }) => {
            const a = (window as unknown as { __appTest: { state: () => { studyCycle: Cycle } } }).__appTest.state()
              .studyCycle.activities[i];
            return a.status === 'NEXT' && (kind === 'NEW_VOCABULARY' || kind === 'SENTENCE' ? true : a.mark !== null);
          },
          { i: index, kind: step.activity.activity as string },
        )
        .catch(stuck('no outcome for activity'));
      if (step.activity.activity === 'SENTENCE')
        await page.getByTestId('sentence-box').and(page.locator('[data-done="true"]')).waitFor();
      const after = (await cycle(page)).activities[index];
      assert.equal(after.mark, (again ?? step).mark, `${after.activity} ${after.id} ${after.type ?? ''}`);
      if (step.shot && !again) {
        await untilStill(page);
        await screenshot(page, `review-cycle-${step.shot}-${mode}-${width}`);
        assert.deepEqual(await axeViolations(page), [], step.shot);
        await page.setViewportSize({ width: other, height: 900 });
        await untilStill(page);
        await screenshot(page, `review-cycle-${step.shot}-${mode}-${other}`);
        await page.setViewportSize({ width, height: 900 });
      }
      await page.getByTestId('footer-main').click();
      index = await next(page, index, 'NEXT').catch(stuck('nothing came after activity'));
    }
    // every activity in turn, the word answered wrong once more after the other words
    assert.deepEqual(visited, [0, 1, 2, 3, 4, 5, 6, 1, 7, 8, 9, 10, 11, 12]);
    assert.deepEqual(errors, []);
    await context.close();
  });
