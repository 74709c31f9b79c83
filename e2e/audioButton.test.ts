import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { collectPageErrors, hook, openPage, screenshot, serviceAndBrowser } from './harness';

const ctx = serviceAndBrowser();

const SENTENCE = 'audio-6-2011-3';
const WORD = 'audio-3-101-3';
const MISSING = 'audio-6-9999-3';

interface PlayRecord {
  src: string;
  playbackRate: number;
  preservesPitch: boolean;
  events: { type: string; t: number }[];
}
interface StateRecord {
  id: number | null;
  status: string | null;
}

const probe = <T>(page: Page, name: 'states' | 'plays') =>
  page.evaluate((n) => (window as unknown as { __audioProbe: Record<string, () => unknown> }).__audioProbe[n](), name) as Promise<T>;

/** The picture a button draws as its background, by its file name ("ES_on"). */
const picture = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const button = document.querySelector(`[data-testid="${id}"]`);
    const src = button ? /url\("?([^")]*)"?\)/.exec(getComputedStyle(button).backgroundImage)?.[1] ?? '' : '';
    return /\/([A-Za-z_]+)-[\w-]+\.png$/.exec(src)?.[1] ?? src;
  }, testId);

async function waitForPicture(page: Page, testId: string, name: string): Promise<void> {
  const deadline = Date.now() + 20000;
  for (let drawn = await picture(page, testId); drawn !== name; drawn = await picture(page, testId)) {
    if (Date.now() > deadline) throw new Error(`${testId} draws "${drawn}", not "${name}"`);
    // the picture read again every 50 ms
    await page.waitForTimeout(50);
  }
}

/** Statuses of the content player since `from`, as "id STATUS" ("- idle" when idle), repeats dropped. */
async function statusesSince(page: Page, from: number): Promise<string[]> {
  const states = (await probe<StateRecord[]>(page, 'states')).slice(from);
  return states.map((s) => `${s.id ?? '-'} ${s.status ?? 'idle'}`).filter((s, i, all) => i === 0 || s !== all[i - 1]);
}

async function waitForIdle(page: Page, from: number): Promise<void> {
  await page.waitForFunction(
    (n) => {
      const states = (window as unknown as { __audioProbe: { states(): { status: string | null }[] } }).__audioProbe.states().slice(n);
      return states.length > 1 && states[states.length - 1].status === null;
    },
    from,
    { timeout: 15000 },
  );
}

async function shots(page: Page, mode: string, state: string): Promise<void> {
  for (const width of [412, 1280]) {
    await page.setViewportSize({ width, height: 400 });
    await screenshot(page, `audio-${state}-${mode}-${width}`);
  }
  await page.setViewportSize({ width: 1280, height: 800 });
}

for (const mode of ['light', 'dark'] as const) {
  test(`audio buttons in ${mode} mode play a sentence, replay it slowly, recover from a missing recording and show offline`, async () => {
    // the browser logs the missing recording's 404 itself: that one line is expected, any other error fails
    const notFound: string[] = [];
    const { page, errors } = await openPage(ctx.browser, `${ctx.service.url}?probe=audio&mode=${mode}`, async (p) => {
      p.on('console', (m) => {
        if (m.type() === 'error' && m.text().includes('404')) notFound.push(m.location().url);
      });
    });
    await page.waitForSelector(`[data-testid="${SENTENCE}"]`);
    await waitForPicture(page, SENTENCE, 'ES_off');
    await shots(page, mode, 'off');

    // a press plays the sentence to its end, and the player returns to idle
    let from = (await probe<StateRecord[]>(page, 'states')).length;
    await page.click(`[data-testid="${SENTENCE}"]`);
    await waitForPicture(page, SENTENCE, 'ES_on');
    await shots(page, mode, 'on');
    await waitForIdle(page, from);
    assert.deepEqual(await statusesSince(page, from), ['2011 LOADING', '2011 PLAYING', '- idle']);
    const first = (await probe<PlayRecord[]>(page, 'plays')).at(-1)!;
    assert.match(first.src, /\/v4\/mp3\/r6\/d3\/h\/2011-s2011\.mp3$/);
    assert.equal(first.playbackRate, 1);
    assert.deepEqual(first.events.map((e) => e.type).filter((t) => t !== 'pause'), ['playing', 'ended']);
    assert.equal(await picture(page, SENTENCE), 'ES_off');

    // replayed within 5 s of the first play's start, the same sentence plays slowly, pitch kept
    // (at once: under load the first play alone can take seconds)
    from = (await probe<StateRecord[]>(page, 'states')).length;
    await page.click(`[data-testid="${SENTENCE}"]`);
    await waitForIdle(page, from);
    const again = (await probe<PlayRecord[]>(page, 'plays')).at(-1)!;
    assert.equal(again.playbackRate, 0.7);
    assert.equal(again.preservesPitch, true);
    assert.deepEqual(again.events.map((e) => e.type).filter((t) => t !== 'pause'), ['playing', 'ended']);

    // a recording the service lacks: the error picture, the toast and the content server marked
    await page.click(`[data-testid="${MISSING}"]`);
    await waitForPicture(page, MISSING, 'error');
    await page.waitForFunction(() => document.querySelector('[data-testid="toast"]')?.textContent?.includes('Something went wrong while loading the audio. Please try again.'));
    await shots(page, mode, 'error');
    const actions = await hook<{ type: string }[]>(page, 'actions');
    assert.ok(actions.some((a) => a.type === 'appConfig/setErrorCDN'), 'the failure marks the content server');
    const reports = await hook<string[]>(page, 'reports');
    assert.equal(reports.length, 1);

    // and the sentence still plays after it
    from = (await probe<StateRecord[]>(page, 'states')).length;
    await page.click(`[data-testid="${SENTENCE}"]`);
    await waitForIdle(page, from);
    assert.deepEqual(await statusesSince(page, from), ['2011 LOADING', '2011 PLAYING', '- idle']);
    assert.equal(await picture(page, MISSING), 'ES_off');

    // offline, the word that is not cached shows the offline picture; requests the page makes from then on fail
    const online = errors.length;
    await page.context().setOffline(true);
    await waitForPicture(page, WORD, 'player_offline');
    await shots(page, mode, 'offline');

    assert.deepEqual(notFound.map((url) => new URL(url).pathname), ['/v4/mp3/r6/d3/h/9999-missing.mp3']);
    assert.deepEqual(
      errors.slice(0, online).filter((e) => !e.includes('status of 404')),
      [],
    );
    assert.equal(errors.slice(0, online).length, 1);
    assert.deepEqual(errors.slice(online).filter((e) => !e.endsWith('net::ERR_INTERNET_DISCONNECTED')), []);
    await page.close();
  });
}

test('a recording whose server accepts the request and sends nothing ends in the error picture after the load limit', async () => {
  await Promise.all(
    (['light', 'dark'] as const).map(async (mode) => {
      const { page, errors } = await openPage(ctx.browser, `${ctx.service.url}?probe=audio&mode=${mode}`, async (p) => {
        // held: the request is neither answered nor refused
        await p.route('**/2011-s2011.mp3', () => undefined);
      });
      await page.waitForSelector(`[data-testid="${SENTENCE}"]`);
      const from = (await probe<StateRecord[]>(page, 'states')).length;
      await page.click(`[data-testid="${SENTENCE}"]`);
      await page.waitForFunction(
        () => document.querySelector('[data-testid="toast"]')?.textContent?.includes('Something went wrong while loading the audio. Please try again.'),
        undefined,
        { timeout: 45000 },
      );
      await waitForPicture(page, SENTENCE, 'error');
      assert.deepEqual(await statusesSince(page, from), ['2011 LOADING', '2011 ERROR']);
      const actions = await hook<{ type: string }[]>(page, 'actions');
      assert.ok(actions.some((a) => a.type === 'appConfig/setErrorCDN'), 'the silent server is marked');
      await shots(page, mode, 'silent-server');
      assert.deepEqual(errors, []);
      await page.close();
    }),
  );
});

test("the speaker in a word's tooltip plays the word and leaves the tooltip open, by mouse and by touch", async () => {
  for (const touch of [false, true]) {
    const context = await ctx.browser.newContext({ viewport: { width: touch ? 412 : 1280, height: 915 }, hasTouch: touch });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await page.goto(`${ctx.service.url}?gallery=content&mode=${touch ? 'dark' : 'light'}`);
    await page.waitForSelector('[data-testid="table:shown"]');
    const word = page.locator('[data-testid="concept:3:101"]').first();
    await word.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    // a scroll closes tooltips half a second on (SCROLL_REACTION_MS), which no page state tells
    await page.waitForTimeout(700);
    await (touch ? word.tap() : word.click());
    const tip = page.locator('[data-testid="tooltip-voc:101"]');
    await tip.waitFor({ state: 'visible', timeout: 10000 });
    const speaker = page.locator(`[data-testid="tooltip"] [data-testid="${WORD}"]`);
    const recording = page.waitForResponse((r) => /\/v4\/mp3\/r3\/d3\/.*101.*\.mp3$/.test(r.url()));
    await (touch ? speaker.tap() : speaker.click());
    // a browser asks for the recording from its first byte on, and gets it as a part (206)
    const answer = await recording;
    assert.ok(answer.ok(), `the recording answered ${answer.status()}`);
    // the tooltip stays open a moment later too
    await page.waitForTimeout(300);
    assert.ok(await tip.isVisible(), `${touch ? 'a tap' : 'a click'} on the speaker closed the tooltip`);
    await screenshot(page, `audio-in-tooltip-${touch ? 'dark-412' : 'light-1280'}`);
    assert.deepEqual(errors, []);
    await context.close();
  }
});
