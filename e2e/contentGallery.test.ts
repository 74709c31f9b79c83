/*
 * Exercises the content gallery page in a real browser, in light and dark mode: word cards, audio
 * players, a conjugation table and the tooltips that words and links open. The tests share one
 * service and browser, but each opens its own context, gathers page errors in an array and checks
 * at its end that the array is still empty. The helpers find elements by test id, scroll them to
 * the middle and let them settle before a tap or a measurement. A tooltip is awaited as detached
 * before the next one is opened. Two of the tests change the content first, one by answering a
 * request itself, the other by dispatching an action into the running app.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import type { BrowserContext, Page } from 'playwright-core';
import { axeViolations, openWindow, screenshot, serviceAndBrowser, untilPlaced, untilStill } from './harness';
import { misfits } from './textFit';

const ctx = serviceAndBrowser();

interface Gallery {
  page: Page;
  context: BrowserContext;
  errors: string[];
}

/**
 * Gives the caller a context of its own, which the caller has to close, and the live array to
 * which page errors are added while the test runs.
 */
async function openGallery(mode: 'light' | 'dark', width: number): Promise<Gallery> {
  // The third argument stays 'light' whatever `mode` is, so a dark gallery comes from the `mode`
  // query parameter alone.
  const { page, context, errors } = await openWindow(ctx.browser, width, 'light', { height: 915 });
  await page.goto(`${ctx.service.url}?gallery=content&mode=${mode}`);
  await page.waitForSelector('[data-testid="content-gallery"]');
  await page.waitForSelector('[data-testid="table:shown"]');
  return { page, context, errors };
}

/**
 * The locator is looked up anew at each use, so it can be made before its element exists. It takes
 * the first match in document order, because an id can occur more than once in the page.
 */
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

/** The anchor scrolled to the middle of the page, once the scroll has settled (a scroll closes tooltips). */
async function centred(page: Page, id: string) {
  const a = byId(page, id);
  await a.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await untilPlaced(a);
  return a;
}

/** Taps `anchor`, waits for the tooltip `body`, checks it stands by the anchor and closes on an outside tap. */
async function opensAndCloses(page: Page, anchor: string, body: string): Promise<void> {
  const a = await centred(page, anchor);
  await a.click();
  const tip = byId(page, body);
  await tip.waitFor({ state: 'visible', timeout: 10000 });
  // A bounding box is null for an element that isn't visible, hence the check before the numbers
  // are used.
  const [ab, tb] = [await a.boundingBox(), await tip.boundingBox()];
  assert.ok(ab && tb, `${anchor} and ${body} are on screen`);
  // Takes the smaller of the distances below and above the anchor, so a tooltip may open on either
  // side. An anchor at y 400, 20 high, with a tooltip at y 430, 200 high, gives |430 - 420| = 10
  // and |400 - 630| = 230, so the gap is 10.
  const gap = Math.min(Math.abs(tb.y - (ab.y + ab.height)), Math.abs(ab.y - (tb.y + tb.height)));
  assert.ok(gap < 60, `${body} opens by ${anchor} (gap ${gap})`);
  // Taps close to the page's top left corner, away from the centred anchor. Waiting for the
  // tooltip to detach keeps it from being found by, or lying over, the next step.
  await page.mouse.click(5, 5);
  await tip.waitFor({ state: 'detached', timeout: 10000 });
}

for (const mode of ['light', 'dark'] as const) {
  test(`content kit gallery in ${mode} mode: panels, links and their tooltips`, async () => {
    const g = await openGallery(mode, 1280);
    const { page } = g;
    // The gallery may hold no script element and no anchor with an href, so its links are not
    // native ones; the steps below reach them by test id.
    const hostile = await page.evaluate(() => ({
      x: (window as unknown as { __x?: unknown }).__x,
      tags: document.querySelectorAll('[data-testid="content-gallery"] script, [data-testid="content-gallery"] a[href]').length,
    }));
    assert.deepEqual(hostile, { x: undefined, tags: 0 });

    for (const width of [412, 1280]) {
      await page.setViewportSize({ width, height: 915 });
      await screenshot(page, `content-gallery-${mode}-${width}`);
      await page.locator('[data-testid="gallery-word-cards"]').scrollIntoViewIfNeeded();
      await screenshot(page, `content-gallery-cards-${mode}-${width}`);
    }
    await page.setViewportSize({ width: 1280, height: 915 });
    // the verb's card offers its homonym by its translation, and shows it in place
    const cards = byId(page, 'gallery-word-cards');
    await cards.scrollIntoViewIfNeeded();
    await cards.getByRole('button', { name: 'being, creature' }).click();
    await cards.locator('[data-testid="voc-card:161"]').waitFor();
    assert.ok(await cards.getByText('being, creature').first().isVisible());
    await cards.getByRole('button', { name: 'to be' }).click();
    await cards.locator('[data-testid="voc-card:117"]').first().waitFor();
    // reached by the keyboard, a thumbnail wears the kit's ring, not the browser's
    await page.keyboard.press('Shift+Tab');
    // Stepping back and forward again returns to the same button, this time by keyboard. Browsers
    // decide by that whether :focus-visible matches; after the mouse click alone a button need not
    // show its ring.
    await page.keyboard.press('Tab');
    const thumb = cards.getByRole('button', { name: 'to be' });
    assert.equal(await thumb.evaluate((el) => el === document.activeElement), true);
    // The browser's default ring computes to "auto", so "solid" tells the two apart.
    assert.match(await thumb.evaluate((el) => getComputedStyle(el).outlineStyle), /^solid$/);
    await screenshot(page, `content-gallery-homonym-focus-${mode}-1280`);

    // the second dialect's player of a sentence plays its own recording and becomes the shown one
    const mexican = await centred(page, 'audio-6-2011-4');
    const opacityOf = (id: string) => byId(page, id).evaluate((el) => getComputedStyle(el.parentElement as Element).opacity);
    assert.deepEqual([await opacityOf('audio-6-2011-3'), await opacityOf('audio-6-2011-4')], ['1', '0.5']);
    // The wait is set up before the click and awaited after it: set up later it could miss a quick
    // answer, and awaited here it would block the click that causes the request.
    const recording = page.waitForResponse((r) => /\/v4\/mp3\/r6\/d4\/h\/2011-s2011\.mp3$/.test(r.url()));
    await mexican.click();
    // a browser asks for the recording from its first byte on, and gets it as a part (206)
    const answer = await recording;
    assert.ok(answer.ok(), `the recording answered ${answer.status()}`);
    // Polls until the computed value is exactly "1", so a value in between doesn't end the wait.
    // Only then can the other player's opacity be read once.
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="audio-6-2011-4"]')?.parentElement;
      return !!el && getComputedStyle(el).opacity === '1';
    });
    assert.equal(await opacityOf('audio-6-2011-3'), '0.5');

    // the verb's conjugation: its picker names the conjugation and the table of the learner's dialect shows
    const conjugation = byId(page, 'conjugation:117');
    await conjugation.scrollIntoViewIfNeeded();
    await conjugation.locator('[data-testid="table:shown"]').waitFor({ timeout: 10000 });
    assert.equal(await byId(page, 'conjugation:select').evaluate((el) => (el as HTMLSelectElement).selectedOptions[0]?.text), 'Presente');
    assert.ok(await conjugation.getByText('vosotros').isVisible());
    await byId(page, 'conjugation:select').focus();
    await untilStill(page);
    await screenshot(page, `content-gallery-conjugation-${mode}-1280`);
    // In the ids used here the last number is the item, which the tooltip's id repeats. The number
    // after "concept:" goes with the kind of tooltip: 3 opens a word, 34 a panel, 38 a compound
    // and 43 a cultural definition.
    await opensAndCloses(page, 'rich-link:GLOSSARY:801', 'tooltip-glossary:801');
    await opensAndCloses(page, 'concept:34:201', 'tooltip-panel:201');
    await opensAndCloses(page, 'concept:3:101', 'tooltip-voc:101');
    await opensAndCloses(page, 'rich-link:PANEL:201', 'tooltip-panel:201');
    await opensAndCloses(page, 'rich-link:VOC:111', 'tooltip-voc:111');

    // a compound of three pages turns by its dots
    await (await centred(page, 'concept:38:853')).click();
    await byId(page, 'tooltip-compound:853').waitFor({ state: 'visible', timeout: 10000 });
    await byId(page, 'tooltip-voc:111').waitFor({ state: 'visible' });
    await byId(page, 'compound:pager').waitFor({ state: 'visible' });
    // `count()` reads the page once without waiting, so this check has to follow the wait for the
    // pager.
    assert.equal(await page.locator('[data-testid="compound:measure"]').count(), 0);
    await untilStill(page);
    await screenshot(page, `content-gallery-compound-word-${mode}-1280`);
    await byId(page, 'compound:dot:2').click();
    await byId(page, 'tooltip-voc:114').waitFor({ state: 'visible' });
    assert.equal(await byId(page, 'tooltip-voc:111').isVisible(), false, 'the pages not turned to stay hidden');
    assert.equal(await page.locator('[data-testid^="compound:dot:"]').count(), 2);
    // a drag to the right turns back one page, to the panel, and the pager takes that page's height
    const pager = await byId(page, 'compound:pager').boundingBox();
    assert.ok(pager);
    // The drag starts 40 px inside the pager and goes 80 px to the right with only 4 px of drift
    // downwards, so it stays clearly horizontal. Eight steps give the page a series of moves of 10
    // px each instead of one jump.
    await page.mouse.move(pager.x + 40, pager.y + 20);
    await page.mouse.down();
    await page.mouse.move(pager.x + 120, pager.y + 24, { steps: 8 });
    await page.mouse.up();
    // Page numbers start at 0: dot 2 showed the third page, so one step back is page 1, which
    // holds panel 203.
    await byId(page, 'compound:page:1').waitFor({ state: 'attached', timeout: 5000 });
    await byId(page, 'tooltip-panel:203').waitFor({ state: 'visible' });
    assert.ok(await byId(page, 'tooltip-compound:853').isVisible(), 'a drag on the pager keeps the tooltip open');
    const panelBox = await page.locator('[data-testid="tooltip-panel:203"]').last().boundingBox();
    // Measured anew, because `pager` holds the box from before the drag, when the third page was
    // shown. The tolerance of under 2 px leaves room for fractional heights.
    const pagerNow = await byId(page, 'compound:pager').boundingBox();
    assert.ok(panelBox && pagerNow && Math.abs(panelBox.height - pagerNow.height) < 2, 'the pager is as high as its page');
    await screenshot(page, `content-gallery-compound-${mode}-1280`);
    await page.mouse.click(5, 5);
    await byId(page, 'tooltip-compound:853').waitFor({ state: 'detached', timeout: 10000 });

    // a long cultural definition offers the whole text; a short one does not
    await (await centred(page, 'concept:43:901')).click();
    await byId(page, 'tooltip-cultural:901').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await page.locator('[data-testid="cultural:view"]').count(), 0);
    await page.mouse.click(5, 5);
    await byId(page, 'tooltip-cultural:901').waitFor({ state: 'detached', timeout: 10000 });
    await (await centred(page, 'concept:43:902')).click();
    await byId(page, 'cultural:view').waitFor({ state: 'visible', timeout: 10000 });
    await untilStill(page);
    await screenshot(page, `content-gallery-cultural-${mode}-1280`);
    await byId(page, 'cultural:view').click();
    // The button swaps one overlay for the other: the tooltip has to go and the popup has to come.
    await byId(page, 'tooltip-cultural:902').waitFor({ state: 'detached', timeout: 10000 });
    // the whole definition in its popup, which closes by its button
    await byId(page, 'cultural-popup').waitFor({ state: 'visible', timeout: 10000 });
    assert.match(await byId(page, 'cultural-popup').innerText(), /slice of cured ham on the side\./);
    assert.ok(await page.getByText('el pan con tomate').last().isVisible());
    await untilStill(page);
    await screenshot(page, `content-gallery-cultural-popup-${mode}-1280`);
    await byId(page, 'cultural-popup-close').click();
    await byId(page, 'cultural-popup').waitFor({ state: 'detached', timeout: 10000 });
    await page.setViewportSize({ width: 412, height: 915 });
    await (await centred(page, 'concept:43:902')).click();
    await byId(page, 'cultural:view').waitFor({ state: 'visible', timeout: 10000 });
    await untilStill(page);
    await screenshot(page, `content-gallery-cultural-${mode}-412`);
    await page.mouse.click(5, 5);
    await byId(page, 'tooltip-cultural:902').waitFor({ state: 'detached', timeout: 10000 });

    // Runs after the tooltips and the popup have closed and while the page is still 412 px wide,
    // so it covers the narrow gallery itself and not its overlays.
    assert.deepEqual(await axeViolations(page), []);

    assert.deepEqual(g.errors, []);
    await g.context.close();
  });
}

/** What holds the focus: its test id, and whether it stands in the open tooltip. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // An element without a test id is named by its tag, so a page where nothing holds the focus
    // gives "BODY". `closest` starts at the element itself, so focus on the tooltip's own box
    // counts as inside.
    return { id: el?.getAttribute('data-testid') ?? el?.tagName ?? '', inTooltip: !!el?.closest('[data-testid="tooltip"]') };
  });

/** Tabs onto `id` from the control before it, as a learner on the keyboard would reach it. */
async function tabOnto(page: Page, id: string) {
  // Focus set by script only fixes the starting point; the step back and forward makes the arrival
  // a keyboard one. The check at the end fails if the tab order leads anywhere else.
  await (await centred(page, id)).focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  assert.equal((await focused(page)).id, id);
}

for (const mode of ['light', 'dark'] as const) {
  test(`content kit gallery in ${mode} mode: a word's tooltip by the keyboard`, async () => {
    const g = await openGallery(mode, 1280);
    const { page } = g;
    for (const width of [412, 1280]) {
      await page.setViewportSize({ width, height: 915 });
      // Each entry holds the word to open, the tooltip expected and the control in it that must
      // receive the focus first.
      for (const [anchor, body, first] of [
        ['concept:3:101', 'tooltip-voc:101', 'audio-3-101-3'],
        ['rich-link:VOC:111', 'tooltip-voc:111', 'audio-3-111-3'],
      ] as const) {
        await tabOnto(page, anchor);
        await page.keyboard.press('Enter');
        await byId(page, body).waitFor({ state: 'visible', timeout: 10000 });
        // the tooltip's controls are reached at once, and Tab goes on inside it
        await page.waitForFunction(() => !!document.activeElement?.closest('[data-testid="tooltip"]'), undefined, { timeout: 5000 });
        // Read only after the wait above, since the tooltip can be visible a moment before the
        // focus has moved into it.
        assert.deepEqual(await focused(page), { id: first, inTooltip: true });
        await page.keyboard.press('Tab');
        assert.equal((await focused(page)).inTooltip, true, 'Tab stays among the tooltip controls');
        assert.ok(await byId(page, body).isVisible(), 'Tab leaves the tooltip open');
        // The picture's name carries the mode and the width but not the word, so only one of the
        // two words takes it.
        if (anchor === 'concept:3:101') {
          // the fade-in
          await untilStill(page);
          await screenshot(page, `content-gallery-tooltip-keys-${mode}-${width}`);
        }
        // Escape closes it and the focus goes back to the word
        await page.keyboard.press('Escape');
        await byId(page, body).waitFor({ state: 'detached', timeout: 10000 });
        assert.deepEqual(await focused(page), { id: anchor, inTooltip: false });
      }
    }
    // a control that its own press takes away leaves the focus in the tooltip
    await tabOnto(page, 'concept:3:101');
    await page.keyboard.press('Enter');
    await byId(page, 'tooltip-voc:101').waitFor({ state: 'visible', timeout: 10000 });
    await page.waitForFunction(() => !!document.activeElement?.closest('[data-testid="tooltip"]'), undefined, { timeout: 5000 });
    await byId(page, 'library:add').focus();
    await page.keyboard.press('Enter');
    await byId(page, 'library:add').waitFor({ state: 'detached', timeout: 10000 });
    // Removing the focused element makes a browser drop the focus to the body. The page has to
    // place it on something else in the tooltip, and this waits for that before Escape is pressed.
    await page.waitForFunction(() => !!document.activeElement?.closest('[data-testid="tooltip"]'), undefined, { timeout: 5000 });
    await page.keyboard.press('Escape');
    await byId(page, 'tooltip-voc:101').waitFor({ state: 'detached', timeout: 10000 });
    assert.deepEqual(await focused(page), { id: 'concept:3:101', inTooltip: false });

    // a tap opens the tooltip without taking the focus from the page
    await page.setViewportSize({ width: 1280, height: 915 });
    await (await centred(page, 'concept:3:101')).click();
    await byId(page, 'tooltip-voc:101').waitFor({ state: 'visible', timeout: 10000 });
    // nor a moment later
    await page.waitForTimeout(300);
    // Something that must not happen can't be awaited, so a fixed pause comes before this single
    // read, long enough for a late focus move to show.
    assert.equal((await focused(page)).inTooltip, false);
    await page.mouse.click(5, 5);
    await byId(page, 'tooltip-voc:101').waitFor({ state: 'detached', timeout: 10000 });
    assert.deepEqual(g.errors, []);
    await g.context.close();
  });
}

for (const mode of ['light', 'dark'] as const) {
  test(`content kit gallery in ${mode} mode: a conjugation that lacks a form keeps every other form in its row`, async () => {
    // `openGallery` isn't used because it navigates at once: the route below has to be in place
    // before the page asks for the conjugation, or the full table would arrive.
    const { page, context, errors } = await openWindow(ctx.browser, 412, mode, { height: 915 });
    // the verb's present without the plural of the second person: that row is one cell short
    const doc = JSON.parse(readFileSync('server/content/json/c12/r50/r3/117.json', 'utf8')) as { tables: { rows: unknown[][] }[] }[];
    const rows = doc[0].tables[0].rows;
    // Keeps cells 0 and 1 and drops the plural in cell 2. Only the parsed copy changes; the file
    // that the service reads stays whole.
    rows[2] = rows[2].slice(0, 2);
    // Matches 117 as a whole path segment, directly after /r50/r3/ or with further segments
    // between, and with or without a query; a path ending in /1117 does not match. The answer is
    // zlib-compressed JSON and is given here, so the request doesn't reach the service.
    await page.route(/\/r50\/r3\/(?:[^/]+\/)*117(?:\?.*)?$/, (route) => route.fulfill({ status: 200, body: deflateSync(Buffer.from(JSON.stringify(doc))) }));
    await page.goto(`${ctx.service.url}?gallery=content&mode=${mode}`);
    await page.waitForSelector('[data-testid="content-gallery"]');
    const conjugation = byId(page, 'conjugation:117');
    await conjugation.scrollIntoViewIfNeeded();
    await conjugation.locator('[data-testid="table:shown"]').waitFor({ timeout: 10000 });
    // Proves that the shortened table is the one drawn: the first test finds "vosotros" in the
    // full one.
    assert.equal(await conjugation.getByText('vosotros').count(), 0);
    const middle = async (text: string) => {
      // `exact` matters here: a loose search for "son" would also match "1.ª persona". Centres are
      // compared instead of tops, so cells of different height can still count as one row; a box
      // at y 100.4, 21 high, has its centre at 110.9, rounded to 111.
      const box = await conjugation.getByText(text, { exact: true }).first().boundingBox();
      assert.ok(box, `${text} is drawn`);
      return Math.round(box.y + box.height / 2);
    };
    for (const width of [412, 1280]) {
      await page.setViewportSize({ width, height: 915 });
      await conjugation.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await untilPlaced(conjugation);
      // The pairs cover the heading row and the rows before and after the gap. If the missing cell
      // let later ones move up, "son" would no longer be level with "3.ª persona".
      for (const [header, form] of [
        ['singular', 'plural'],
        ['1.ª persona', 'somos'],
        ['3.ª persona', 'son'],
      ]) {
        assert.ok(Math.abs((await middle(header)) - (await middle(form))) <= 2, `${form} stands in the row of ${header} at ${width} px`);
      }
      await screenshot(page, `content-gallery-conjugation-gap-${mode}-${width}`);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
}

for (const mode of ['light', 'dark'] as const) {
  test(`content kit gallery in ${mode} mode: a long word shows whole in its tooltip`, async () => {
    const g = await openGallery(mode, 412);
    const { page } = g;
    // the sample's first linked word made as long as many a word of the language
    const vocabulary = JSON.parse(readFileSync('server/content/json/c12/r3.json', 'utf8')) as { id: number; targets: unknown }[];
    // Word 101 is the one that `concept:3:101` opens. Both dialects get the long word, so the
    // result doesn't depend on which of them is shown.
    vocabulary.find((v) => v.id === 101)!.targets = [3, 4].map((dialect) => ({ dialect, target: 'electrodoméstico', a: 'el', g: 'm' }));
    // The changed list is dispatched after the gallery has loaded and before the tooltip is
    // opened, so the tooltip is built with the long word.
    await page.evaluate((list) => (window as unknown as { __appTest: { dispatch(a: unknown): void } }).__appTest.dispatch({ type: 'vocabulary/populate', payload: list }), vocabulary);
    for (const width of [412, 1280]) {
      await page.setViewportSize({ width, height: 915 });
      await (await centred(page, 'concept:3:101')).click();
      const tip = byId(page, 'tooltip-voc:101');
      await tip.waitFor({ state: 'visible', timeout: 10000 });
      await untilPlaced(tip);
      const [tipBox, letters] = await Promise.all([
        tip.boundingBox(),
        tip.getByText(/electrodom/).evaluateAll((els) =>
          els.map((el) => {
            // Measures the text and not its element, because letters can run past the edge of the
            // box that holds them. The range gives rectangles for the text as laid out, and their
            // right edges are collected.
            const range = document.createRange();
            range.selectNodeContents(el);
            return [...range.getClientRects()].map((r) => r.right);
          }),
        ),
      ]);
      assert.ok(tipBox);
      const right = Math.max(...letters.flat());
      // No tolerance is given: in a tooltip at x 56, 300 px wide, the last letter may end at 356
      // at the furthest.
      assert.ok(right <= tipBox.x + tipBox.width, `the word ends inside its tooltip at ${width} px (${right} > ${tipBox.x + tipBox.width})`);
      // and on one line: a word broken between two letters does not read as the word
      const broken = (await misfits(page)).filter((m) => m.text.includes('electrodom'));
      // The search covers the page, so its results are narrowed to this word; a misfit elsewhere
      // doesn't fail this test.
      assert.deepEqual(broken, [], `at ${width} px`);
      await screenshot(page, `content-gallery-long-word-${mode}-${width}`);
      await page.mouse.click(5, 5);
      await tip.waitFor({ state: 'detached', timeout: 10000 });
    }
    assert.deepEqual(g.errors, []);
    await g.context.close();
  });
}
