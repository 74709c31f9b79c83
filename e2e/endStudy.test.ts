import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Browser, Page } from 'playwright-core';
import { apiPost, axeViolations, enrolledGuest, gapsInBar, hook, openWindow, screenshot, serviceAndBrowser, signIn, syncProgress, untilStill, type Guest } from './harness';
import { continueStep } from './studyPage';

const ctx = serviceAndBrowser();
const SAMPLE_LESSONS = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011, 1012];

/** Progress of a learner recorded through the service's sync, as another device would send it. */
const seedProgress = (guest: Guest, batch: Record<string, unknown>) => syncProgress(ctx.service, guest, batch);

const open = (browser: Browser, width: number, mode: 'light' | 'dark') => openWindow(browser, width, mode, { acceptDownloads: true });

/** Starts as the guest on a fresh page and waits for the home tab. */
const loginAs = (page: Page, guest: Guest) => signIn(page, ctx.service, guest);

const shot = async (page: Page, step: string, mode: string, width: number) => {
  await untilStill(page);
  await screenshot(page, `diploma-${step}-${mode}-${width}`);
  assert.deepEqual(await axeViolations(page), [], step);
};

for (const mode of ['light', 'dark'] as const) {
  for (const width of [412, 1280]) {
    test(`a learner with every lesson studied requests, downloads and, offline, is told to connect (${mode}, ${width})`, async () => {
      const guest = await enrolledGuest(ctx.service);
      await seedProgress(guest, { deltaLessonStudied: SAMPLE_LESSONS });
      const { page, context, errors } = await open(ctx.browser, width, mode);
      try {
        await loginAs(page, guest);
        const opener = page.getByTestId('course-completed').getByRole('button', { name: 'Diplomas' });
        await opener.scrollIntoViewIfNeeded();
        await shot(page, 'home', mode, width);
        await opener.click();

        // L1 is earned; the later levels hold no lesson of the sample course and show nothing
        await page.getByTestId('diploma').waitFor();
        // the page starts the keyboard focus on its back row, as the other pages with one do
        await page.waitForFunction(() => !!document.activeElement?.closest('[data-testid="diploma"] [data-testid="back-title"]'), undefined, { timeout: 5000 });
        const l1 = page.getByTestId('diploma-level:L1');
        await l1.getByText('Congratulations!').waitFor();
        for (const level of ['L2', 'L3', 'L4']) assert.equal(await page.getByTestId(`diploma-level:${level}`).count(), 0);
        await shot(page, 'earned', mode, width);

        // the learner goes by keyboard: the request link opens the name popup
        await l1.getByRole('link', { name: 'Request diploma' }).focus();
        await page.keyboard.press('Enter');
        const popup = page.getByTestId('diploma-name');
        await popup.waitFor();
        const request = page.getByTestId('diploma-name-request');
        await page.getByRole('textbox', { name: 'Name on Diploma' }).fill('Abcd');
        assert.equal(await request.getAttribute('aria-disabled'), 'true');
        await page.getByRole('textbox', { name: 'Name on Diploma' }).fill('Ana B');
        assert.notEqual(await request.getAttribute('aria-disabled'), 'true');
        // the field stands clear of the text above it
        const text = (await page.getByTestId('diploma-name-text').boundingBox())!;
        const field = (await page.getByRole('textbox', { name: 'Name on Diploma' }).boundingBox())!;
        assert.ok(field.y - (text.y + text.height) >= 9, `the field starts ${field.y - (text.y + text.height)} below the text`);
        await shot(page, 'name', mode, width);
        // a one-line field's Enter does what Request does; the narrow walk sends by it, the wide one by the button
        const nameField = page.getByRole('textbox', { name: 'Name on Diploma' });
        if (width === 412) {
          await nameField.fill('Abcd');
          await nameField.press('Enter');
          // a name too short sends nothing: the field keeps the focus a moment later
          await page.waitForTimeout(300);
          assert.equal(await nameField.evaluate((el) => el === document.activeElement), true, 'the focus stays in the field');
          await nameField.fill('Ana B');
          await nameField.press('Enter');
        } else {
          await request.focus();
          await page.keyboard.press('Enter');
        }
        await popup.waitFor({ state: 'detached' });
        await l1.getByText('Diploma awarded.', { exact: true }).waitFor();
        // the link that took the request link's place holds the focus, and Enter on it opens the download
        await page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, 'diploma-level:L1:download', { timeout: 5000 });
        await shot(page, 'awarded', mode, width);
        await page.keyboard.press('Enter');
        await page.getByTestId('download-diploma').waitFor();
        // a guest gets no mail link
        await page.getByTestId('download-diploma-guest').waitFor();
        assert.equal(await page.getByTestId('download-diploma-mail').count(), 0);
        await shot(page, 'download', mode, width);
        const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('link', { name: 'Download Diploma' }).click()]);
        assert.equal(download.suggestedFilename(), 'Beginner.pdf');
        await page.getByTestId('download-diploma').waitFor({ state: 'detached' });

        // without a connection both diploma links open the offline notice
        await context.setOffline(true);
        await page.waitForFunction(
          () => !((window as unknown as { __appTest: { state: () => { netInfo: { connected: boolean } } } }).__appTest.state().netInfo.connected),
          undefined,
          { timeout: 20000 },
        );
        await l1.getByRole('link', { name: 'Download your diploma' }).click();
        await page.getByTestId('offline-popup-close').waitFor();
        await shot(page, 'offline', mode, width);
        await page.getByTestId('offline-popup-close').click();
        await page.getByTestId('offline-popup-close').waitFor({ state: 'detached' });
        assert.equal(await page.getByTestId('download-diploma').count(), 0);
      } finally {
        await context.close();
      }
      // offline the browser reports each refused connectivity probe as a console error
      assert.deepEqual(errors.filter((e) => !e.endsWith('net::ERR_INTERNET_DISCONNECTED')), []);
    });
  }
}

/** The accessibility check, then screenshots of the page as it stands, 412 and 1280 wide. */
async function shotBoth(page: Page, step: string, mode: string) {
  assert.deepEqual(await axeViolations(page), [], step);
  for (const width of [412, 1280]) {
    await page.setViewportSize({ width, height: 900 });
    await untilStill(page);
    await screenshot(page, `end-study-${step}-${mode}-${width}`);
  }
  await page.setViewportSize({ width: 412, height: 900 });
}

for (const mode of ['light', 'dark'] as const) {
  test(`a learner ends lesson 1001 with its second cycle and finishes to the home tab (${mode})`, async () => {
    const guest = await enrolledGuest(ctx.service);
    await seedProgress(guest, { currentLesson: 1001, deltaLessonCycleStudied: [10011] });
    const { page, context, errors } = await open(ctx.browser, 412, mode);
    try {
      await loginAs(page, guest);
      await page.getByTestId('lesson-card:1001').getByRole('button', { name: 'Study' }).first().click();
      await page.getByRole('button', { name: 'No' }).click({ timeout: 20000 });
      await page.getByTestId('study-cycle').waitFor({ timeout: 20000 });

      // on the route page the learner puts off everything but the two new words
      await page.getByRole('button', { name: 'More' }).first().click();
      await page.getByText('Route').first().click();
      await page.getByTestId('route-page').waitFor();
      for (let i = 1; i <= 10; i++) {
        const header = page.getByTestId(`route-row-header-${i}`);
        if ((await header.count()) === 0) continue;
        await header.click();
        const hide = page.getByTestId(`route-hide-${i}`);
        if (await hide.count()) await hide.click();
      }
      await shotBoth(page, 'route', mode);
      await page.getByRole('button', { name: 'Back' }).first().click();

      await page.getByTestId('route-page').waitFor({ state: 'detached' });
      for (let word = 0; word < 2; word++) await continueStep(page);
      await page.getByTestId('end-study').waitFor({ timeout: 20000 });
      // nothing was scored: the check mark; the lesson is studied, so its trainer and chapter are offered
      await page.getByTestId('grade-none').waitFor();
      const unlocked = page.getByTestId('end-study-unlocked');
      await unlocked.getByText('New Content Available').waitFor();
      assert.equal(await unlocked.getByTestId('promo:trainer:601').count(), 1);
      assert.equal(await unlocked.getByTestId('promo:book:701').count(), 1);
      // once the page's parts have come in, with the unlocked section below it the check mark stays at the top
      await untilStill(page, 5000);
      assert.equal(Math.round((await page.getByTestId('grade-area').boundingBox())!.y), 0);
      await shotBoth(page, 'done', mode);
      // the footer's buttons sit inside its bar, clear of its edges and of the window's side
      for (const control of ['end-study-repeat', 'end-study-finish']) {
        const gaps = await gapsInBar(page, 'end-study-footer', control);
        assert.ok(gaps.top >= 5 && gaps.bottom >= 5 && gaps.left >= 10 && gaps.right >= 10, `${control}: ${JSON.stringify(gaps)}`);
      }

      await page.getByRole('button', { name: 'Study Again' }).click();
      const restart = page.getByTestId('restart-study-cycle');
      await restart.waitFor();
      await shotBoth(page, 'restart', mode);
      // Enter under the popup does not finish the cycle
      await page.keyboard.press('Enter');
      await page.getByTestId('restart-study-cycle-close').click();
      await restart.waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('end-study').count(), 1);

      await page.getByRole('button', { name: 'Finish' }).click();
      await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
      const inits = (await hook<{ type: string }[]>(page, 'actions')).filter((a) => a.type === 'dashboard/init');
      assert.ok(inits.length >= 1);
      const studied = (await hook<{ userCourse: { lessonStudied: number[] } }>(page, 'state')).userCourse.lessonStudied;
      assert.ok(studied.includes(1001));
      await shotBoth(page, 'home', mode);
    } finally {
      await context.close();
    }
    assert.deepEqual(errors, []);
  });
}

/** The page's random draws from a fixed sequence, so every run asks the same questions. */
function seededRandom(page: Page, seed: number) {
  return page.addInitScript((s: number) => {
    let a = s >>> 0;
    Math.random = () => {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }, seed);
}

interface CycleItem {
  i: number;
  activity: string;
  id: number;
  type?: string;
  status: string;
  mark: number | null;
}
const cycleOf = async (page: Page) =>
  (await hook<{ studyCycle: { activities: CycleItem[]; activeActivityIndex: number } }>(page, 'state')).studyCycle;

/** The grade's message as the learner reads it: all right is perfect, else a share of four, halves up. */
function gradeMessage(nOK: number, nDone: number): string {
  const grade = nOK === nDone ? 5 : Math.max(1, Math.floor((4 * nOK) / nDone + 0.5));
  return ['You can do better!', 'Good!', 'Good job!', 'Excellent!', 'Perfect!'][grade - 1];
}

/** Every confetti piece has landed with its square (its centre, whatever its turn) inside the grade area. */
async function piecesInside(page: Page) {
  const area = (await page.getByTestId('grade-area').boundingBox())!;
  const half = (area.width < 500 ? 38 : 50) / 2;
  for (const piece of await page.getByTestId('confetti-piece').all()) {
    const box = (await piece.boundingBox())!;
    const [x, y] = [box.x + box.width / 2 - area.x, box.y + box.height / 2 - area.y];
    assert.ok(
      x >= half - 1 && y >= half - 1 && x <= area.width - half + 1 && y <= area.height - half + 1,
      `a piece landed outside the grade area: centre ${x}, ${y} in ${area.width} x ${area.height}`,
    );
  }
}

/** The words' answers of the right text in the sample dialog and reading. */
const RIGHT_OPTION: Record<string, string> = { DIALOG: 'option:Eres', READING: 'option:México' };

for (const mode of ['light', 'dark'] as const) {
  test(`a learner answers the words, the dialog and the reading of lesson 1001 and reads the grade (${mode})`, async () => {
    const guest = await enrolledGuest(ctx.service);
    // the words of the first cycle are due again, so the second one asks for them
    const reviews = [101, 102, 103, 117].map((id) => ({ id, c: 1, d: 1, ok: 1, version: 2 }));
    await seedProgress(guest, { currentLesson: 1001, deltaLessonCycleStudied: [10011], deltaReviewsVoc: reviews });
    const { page, context, errors } = await open(ctx.browser, 412, mode);
    await seededRandom(page, 7);
    try {
      await loginAs(page, guest);
      await page.getByTestId('lesson-card:1001').getByRole('button', { name: 'Study' }).first().click();
      await page.getByRole('button', { name: 'No' }).click({ timeout: 20000 });
      await page.getByTestId('study-cycle').waitFor({ timeout: 20000 });

      // the learner puts off the questions that ask for letters
      const letters = (await cycleOf(page)).activities.filter((a) => a.type?.startsWith('LETTER_')).map((a) => a.i);
      await page.getByRole('button', { name: 'More' }).first().click();
      await page.getByText('Route').first().click();
      await page.getByTestId('route-page').waitFor();
      for (const i of letters) {
        await page.getByTestId(`route-row-header-${i}`).click();
        await page.getByTestId(`route-hide-${i}`).click();
      }
      await page.getByRole('button', { name: 'Back' }).first().click();

      // what the counter shows, frame by frame, from the moment the end page comes up
      // (a script text: the test runner's compiler would wrap a named function in a helper the page lacks)
      await page.evaluate(`(() => {
        const seen = (window.counterSeen = []);
        const look = () => {
          const text = document.querySelector('[data-testid="grade-counter"]')?.textContent?.trim();
          if (text && seen[seen.length - 1] !== text) seen.push(text);
          requestAnimationFrame(look);
        };
        look();
      })()`);

      // first press of each question, right or not, as the learner gave it
      const firstTry = new Map<string, boolean>();
      const kinds: string[] = [];
      for (let k = 0; k < 60 && (await page.getByTestId('end-study').count()) === 0; k++) {
        // the pace of the walk: each question is read again and answered, or passed by its Continue
        await page.waitForTimeout(700);
        const cycle = await cycleOf(page);
        const a = cycle.activities[cycle.activeActivityIndex];
        if (!a) continue;
        const key = `${a.activity}:${a.id}`;
        const asks = a.activity === 'REVIEW_VOCABULARY' ? a.status === 'NOT_DONE' : a.type === 'choice' && a.mark === null;
        if (asks && (a.type === 'CHOOSE_4_OPTIONS' || a.type === 'AUDIO' || a.type === 'choice')) {
          if (!kinds.includes(a.activity)) kinds.push(a.activity);
          if (a.type === 'AUDIO') await page.getByTestId(`voc-audio-press:${a.id}`).click();
          else if (a.type === 'choice') await page.getByTestId(RIGHT_OPTION[a.activity]).click();
          else if (![...firstTry.values()].includes(false)) {
            // one word answered wrong first, so the grade is not a perfect one
            const options = await page.getByTestId(/^voc-option:/).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!));
            await page.getByTestId(options.find((o) => o !== `voc-option:${a.id}`)!).click();
          } else await page.getByTestId(`voc-option:${a.id}`).click();
          if (!firstTry.has(key)) firstTry.set(key, (await cycleOf(page)).activities[a.i].mark === 100);
          continue;
        }
        if (await page.getByTestId('footer-main').isEnabled()) await page.getByTestId('footer-main').click();
      }
      await page.getByTestId('end-study').waitFor();
      const nDone = firstTry.size;
      const nOK = [...firstTry.values()].filter(Boolean).length;
      assert.ok(nDone >= 4 && nOK < nDone, `answered ${nOK} of ${nDone}`);

      // the counter climbs one by one to the right answers, then the grade's message and the confetti
      await page.getByTestId('grade-counter').getByText(`${nOK}/${nDone}`).waitFor();
      const seen = await page.evaluate(() => (window as unknown as { counterSeen: string[] }).counterSeen);
      assert.deepEqual(seen, Array.from({ length: nOK + 1 }, (_, n) => `${n}/${nDone}`));
      await page.getByTestId('grade-message').getByText(gradeMessage(nOK, nDone)).waitFor();
      assert.equal(await page.getByTestId('confetti-piece').count(), 11);
      // the pieces have landed
      await untilStill(page, 5000);
      await piecesInside(page);

      // a box per kind answered, in the order the kinds came, two to a row on a phone, one row on a wide screen
      const names: Record<string, string> = { REVIEW_VOCABULARY: 'vocabulary', DIALOG: 'dialog', READING: 'reading' };
      const rows = async () =>
        page.getByTestId(/^end-study-row-/).evaluateAll((els) =>
          els.map((row) => [...row.querySelectorAll('[data-testid^="activity-box:"]')].map((b) => b.getAttribute('data-testid')!.slice(13))),
        );
      assert.deepEqual(kinds, ['REVIEW_VOCABULARY', 'DIALOG', 'READING']);
      assert.deepEqual(await rows(), [['vocabulary', 'dialog'], ['reading']]);
      const unlocked = page.getByTestId('end-study-unlocked');
      await unlocked.getByText('New Content Available').waitFor();
      assert.equal(await unlocked.getByTestId('promo:trainer:601').count(), 1);
      assert.equal(await unlocked.getByTestId('promo:book:701').count(), 1);
      await screenshot(page, `end-study-grade-${mode}-412`);
      assert.deepEqual(await axeViolations(page), []);
      await page.setViewportSize({ width: 1280, height: 900 });
      await untilStill(page, 5000);
      assert.deepEqual(await rows(), [kinds.map((k) => names[k])]);
      // the wider area draws new flights from the centre, but the end sound came once
      await piecesInside(page);
      assert.equal((await hook<{ type: string }[]>(page, 'actions')).filter((a) => a.type === 'audioFX/playEnd').length, 1);
      await screenshot(page, `end-study-grade-${mode}-1280`);
      await page.setViewportSize({ width: 412, height: 900 });

      await page.getByRole('button', { name: 'Finish' }).click();
      await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
      assert.ok((await hook<{ userCourse: { lessonStudied: number[] } }>(page, 'state')).userCourse.lessonStudied.includes(1001));
      await shotBoth(page, 'graded-home', mode);
    } finally {
      await context.close();
    }
    assert.deepEqual(errors, []);
  });
}

/** A registered learner whose address the service counts as confirmed. */
async function verifiedLearner(): Promise<Guest> {
  const guest = await enrolledGuest(ctx.service);
  const email = `learner${guest.id}@example.org`;
  const account = await apiPost(ctx.service, `user/${guest.id}/register-guest`, { email, pass: 'gatoazul' }, guest.authHash);
  const db = new Database(path.join(ctx.service.dataDir, 'service.sqlite'), { fileMustExist: true });
  try {
    db.prepare('UPDATE users SET verified = 1 WHERE id = ?').run(guest.id);
  } finally {
    db.close();
  }
  return { id: guest.id, email, passHash: String(account.passHash), authHash: String(account.authHash) };
}

for (const mode of ['light', 'dark'] as const) {
  test(`a verified learner with the Beginner diploma awarded has it mailed (${mode})`, async () => {
    const learner = await verifiedLearner();
    await seedProgress(learner, { deltaLessonStudied: SAMPLE_LESSONS });
    await apiPost(ctx.service, `user/${learner.id}/meta-course/12/course/12/diploma/save`, { level: 'L1', name: 'Ana B' }, learner.authHash);
    const { page, context, errors } = await open(ctx.browser, 412, mode);
    try {
      await loginAs(page, learner);
      assert.equal((await hook<{ user: { guest: boolean; verified: boolean } }>(page, 'state')).user.verified, true);
      await page.getByTestId('course-completed').getByRole('button', { name: 'Diplomas' }).click();
      const l1 = page.getByTestId('diploma-level:L1');
      await l1.getByText('Diploma awarded.', { exact: true }).waitFor();
      await l1.getByRole('link', { name: 'Download your diploma' }).click();
      const popup = page.getByTestId('download-diploma');
      await popup.getByText('Receive your diploma via email.').waitFor();
      assert.equal(await page.getByTestId('download-diploma-guest').count(), 0);
      assert.equal(await page.getByTestId('download-diploma-not-verified').count(), 0);
      await shotBoth(page, "diploma-mail", mode);
      await popup.getByRole('link', { name: 'Send Diploma' }).click();
      await page.getByTestId('toast').getByText('Check your email for your diploma').waitFor();
      await popup.waitFor({ state: 'detached' });
      await shotBoth(page, "diploma-mailed", mode);
      const db = new Database(path.join(ctx.service.dataDir, 'service.sqlite'), { readonly: true, fileMustExist: true });
      try {
        const kept = db.prepare("SELECT record FROM inbox WHERE user_id = ? AND kind = 'mailDiploma'").all(learner.id) as { record: string }[];
        assert.deepEqual(
          kept.map((r) => JSON.parse(r.record) as { level: string; levelName: string }).map((r) => [r.level, r.levelName]),
          [['L1', 'Beginner']],
        );
      } finally {
        db.close();
      }
    } finally {
      await context.close();
    }
    assert.deepEqual(errors, []);
  });
}

for (const mode of ['light', 'dark'] as const) {
  test(`a learner reads a book chapter on its own: the lone check mark sits a quarter lower, Finish goes home (${mode})`, async () => {
    const guest = await enrolledGuest(ctx.service);
    const { page, context, errors } = await open(ctx.browser, 412, mode);
    try {
      await loginAs(page, guest);
      // as a content card starts it
      await page.evaluate(() =>
        (window as unknown as { __appTest: { startSingleActivity: (a: string, id: number) => void } }).__appTest.startSingleActivity('BOOK_CHAPTER', 701),
      );
      await page.getByTestId('book-chapter').waitFor({ timeout: 20000 });
      for (let k = 0; k < 10 && (await page.getByTestId('book-finish').count()) === 0; k++) {
        const at = await page.getByTestId('book-progress').textContent();
        await page.getByTestId('book-next').click();
        await page.waitForFunction(
          (was) => !!document.querySelector('[data-testid="book-finish"]') || document.querySelector('[data-testid="book-progress"]')?.textContent !== was,
          at,
        );
      }
      await page.getByTestId('book-finish').click();
      // in the end page's first frame the footer is laid out but unseen: its Finish takes no focus
      const firstFrame = await page.waitForFunction(
        () => {
          const finish = document.querySelector<HTMLElement>('[data-testid="end-study-finish"]');
          if (!finish) return null;
          let opacity = 1;
          for (let el: HTMLElement | null = finish; el; el = el.parentElement) opacity *= Number(getComputedStyle(el).opacity);
          finish.focus();
          const focused = document.activeElement === finish;
          finish.blur();
          return { opacity, focused };
        },
        undefined,
        { timeout: 20000, polling: 'raf' },
      );
      assert.deepEqual(await firstFrame.jsonValue(), { opacity: 0, focused: false });
      await page.getByTestId('grade-none').waitFor();
      // nothing scored, no boxes, nothing unlocked: a quarter of the 900-high window lower
      assert.equal(await page.getByTestId('end-study-spacer').count(), 1);
      assert.equal(await page.getByTestId('end-study-unlocked').count(), 0);
      // the page's parts have come in
      await untilStill(page, 5000);
      assert.equal(Math.round((await page.getByTestId('grade-area').boundingBox())!.y), 225);
      await shotBoth(page, 'chapter', mode);
      // shown, the footer is in the Tab order again
      let reached = false;
      for (let k = 0; k < 8 && !reached; k++) {
        await page.keyboard.press('Tab');
        reached = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') === 'end-study-finish');
      }
      assert.ok(reached, 'Tab reaches Finish once the footer shows');

      const inits = async () => (await hook<{ type: string }[]>(page, 'actions')).filter((a) => a.type === 'dashboard/init').length;
      const before = await inits();
      await page.getByRole('button', { name: 'Finish' }).click();
      await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
      // the library is not there yet: the home tab as it was, not reloaded
      assert.equal(await inits(), before);
      await shotBoth(page, 'chapter-home', mode);
    } finally {
      await context.close();
    }
    assert.deepEqual(errors, []);
  });
}
