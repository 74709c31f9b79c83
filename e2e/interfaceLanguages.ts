import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  ALL_LOOKS,
  ROOT,
  apiPost,
  collectPageErrors,
  openWindow,
  screenshot,
  seedReviewedWords,
  serviceAndBrowser,
  signIn,
  syncProgress,
  untilStill,
  type Guest,
} from './harness';
import { cutPictures, misfits, type Misfit } from './textFit';
import { activeOf, cycleOf, untilActive } from './studyPage';

/** The words' answers of the right text in the sample dialog and reading. */
const RIGHT_OPTION: Record<string, string> = { DIALOG: 'option:Eres', READING: 'option:México' };

const ctx = serviceAndBrowser();
type Found = (Misfit | { at: string; text: string; kind: 'untranslated' }) & { look: string };

/** Every key of the English table, as the translator gives back a key that the loaded table lacks. */
const KEYS = new Set<string>();
const addKeys = (table: Record<string, unknown>, path: string) => {
  for (const [name, value] of Object.entries(table)) {
    if (typeof value === 'string') KEYS.add(`${path}${name}`);
    else addKeys(value as Record<string, unknown>, `${path}${name}.`);
  }
};
addKeys(
  JSON.parse(readFileSync(path.join(ROOT, 'app/services/I18nService/en.json'), 'utf8')) as Record<string, unknown>,
  '',
);

/** The lines of a page's text that show a key in place of its text, or a placeholder or plural separator unfilled. */
const untranslated = (text: string) =>
  text
    .split('\n')
    .map((line) => line.trim())
    .filter(
      (line) =>
        line.includes('%{') ||
        line.includes('||||') ||
        KEYS.has(line) ||
        KEYS.has(line.charAt(0).toLowerCase() + line.slice(1)),
    );

/**
 * Takes the page through the four looks, keeping a screenshot of each and every text that does not fit; with
 * `open`, a popup or menu that the look's change would close is opened in each look and closed by `close`.
 */
async function looks(
  page: Page,
  code: string,
  step: string,
  found: Found[],
  open?: () => Promise<void>,
  close?: () => Promise<void>,
) {
  for (const [mode, width] of ALL_LOOKS) {
    await page.emulateMedia({ colorScheme: mode });
    await page.setViewportSize({ width, height: 900 });
    if (open) await open();
    await untilStill(page, 1500);
    await screenshot(page, `languages-${code}-${step}-${mode}-${width}`);
    for (const text of untranslated(await page.evaluate(() => document.body.innerText)))
      found.push({ at: 'page', text, kind: 'untranslated', look: `${step} ${mode} ${width}` });
    for (const m of await misfits(page)) found.push({ ...m, look: `${step} ${mode} ${width}` });
    if (close) await close();
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await page.setViewportSize({ width: 412, height: 900 });
}

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/**
 * The source dialect the enrolling steps choose for a learner of each interface language without asking:
 * the course's one of that language (course 12 is offered in US English, French, Brazilian Portuguese,
 * Italian, Russian, German and Polish); US English for the others, who are asked and pick it.
 */
const OWN_SOURCE_DIALECT: Record<string, number> = { FR: 5, DE: 6, PT: 7, IT: 8, RU: 9, PL: 11 };

/** A guest who speaks `lang` in the app, enrolled in the course 12 in the source dialect the enrolling steps give them. */
async function speaker(lang: string): Promise<Guest> {
  const guest = (await apiPost(ctx.service, 'user/create-guest', { lang, timezoneOffset: 0 })) as unknown as Guest;
  await apiPost(
    ctx.service,
    `user/${guest.id}/meta-course/12/course/12/enroll`,
    { sourceDialectId: OWN_SOURCE_DIALECT[lang] ?? 2, targetDialectId: 3, level: 'L1' },
    guest.authHash,
  );
  return guest;
}

/** A popup of test id `id` that `press` opens and its close button (`<id>-close`) closes. */
const note = (page: Page, id: string, press: () => Promise<void>) => ({
  open: async () => {
    await press();
    await byId(page, id).waitFor();
  },
  close: async () => {
    await byId(page, `${id}-close`).click();
    await byId(page, id).waitFor({ state: 'detached' });
  },
});

/** Switches a fault of the local service on (`body`) or every fault off. */
const faults = (body?: unknown) =>
  fetch(
    `${ctx.service.url}__test/faults`,
    body
      ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }
      : { method: 'DELETE' },
  );

/** The text of `key` in the table of `code`, its first letter in upper case as buttons show it. */
function label(code: string, key: string): string {
  const table: unknown = JSON.parse(readFileSync(path.join(ROOT, 'app/services/I18nService', `${code}.json`), 'utf8'));
  const text = key.split('.').reduce((at: unknown, name) => (at as Record<string, unknown>)[name], table) as string;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The walks of the app in the interface language `code`: one file per language, so that the languages' walks run
 * side by side.
 */
export function walkInterfaceLanguage(code: 'de' | 'es' | 'fr' | 'it' | 'pl' | 'pt' | 'ru' | 'tr'): void {
  // the Spanish course is taught from neither Spanish nor Turkish: neither is offered on the first page
  const onboarding = code === 'es' || code === 'tr' ? test.skip : test;
  onboarding(`a new learner picks ${code.toUpperCase()} on the first page and goes through the onboarding with every text in its box`, async () => {
    const context = await ctx.browser.newContext({
      viewport: { width: 412, height: 900 },
      colorScheme: 'light',
      locale: 'es-ES',
    });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    const found: Found[] = [];
    await page.goto(ctx.service.url);
    await byId(page, 'select-user-language-screen').waitFor({ timeout: 20000 });
    await byId(page, `language-button-${code}`).click();
    await byId(page, 'language-continue-button').waitFor();
    await looks(page, code, 'language', found);
    await byId(page, 'language-continue-button').click();
    await byId(page, 'login-or-guest-screen').waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), code);
    await looks(page, code, 'login-or-guest', found);
    // the carousel's other pages, each once its texts have faded in
    for (const k of [1, 2, 3]) {
      await byId(page, `promo-dot-${k}`).click();
      await byId(page, `promo-dot-${k}`).and(page.locator('[aria-current="true"]')).waitFor();
      await looks(page, code, `carousel-${k + 1}`, found);
    }
    // the login page, its password recovery and the notice of the sent mail, then back to the start
    await byId(page, 'log-in-button').click();
    await byId(page, 'login-screen').waitFor();
    await byId(page, 'login-password').fill('abc');
    await looks(page, code, 'login', found);
    await byId(page, 'login-forgot-button').click();
    await byId(page, 'forgot-password-screen').waitFor();
    await looks(page, code, 'forgot-password', found);
    await page.locator('[data-testid="forgot-password-screen"] input').first().fill('someone@example.org');
    await byId(page, 'forgot-password-recover').click();
    await byId(page, 'password-email-sent-screen').waitFor();
    await looks(page, code, 'password-email-sent', found);
    await byId(page, 'password-email-sent-continue').click();
    await byId(page, 'password-email-sent-screen').waitFor({ state: 'detached' });
    await byId(page, 'login-no-account-button').locator('visible=true').click();
    await byId(page, 'new-user-button').locator('visible=true').click();
    await byId(page, 'level-L1').waitFor();
    await looks(page, code, 'level', found);
    await byId(page, 'level-test-button').click();
    await byId(page, 'level-test-counter').waitFor();
    await looks(page, code, 'level-test', found);
    await byId(page, 'level-test-close').click();
    await byId(page, 'level-L1').click();
    await byId(page, 'target-dialect-es').waitFor();
    await looks(page, code, 'target-dialect', found);
    await byId(page, 'target-dialect-es').click();
    await byId(page, 'user-name-request-screen').waitFor({ timeout: 20000 });
    await looks(page, code, 'user-name', found);
    // the lessons are walked below by a learner enrolled in the source dialect these steps chose
    assert.deepEqual(found, []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  if (code === 'es' || code === 'tr')
    test(`a learner who speaks ${code.toUpperCase()} in the app enrols in another course from the courses tab with every text in its box`, async () => {
      const guest = await speaker(code.toUpperCase());
      const { page, context, errors } = await openWindow(ctx.browser, 412, 'light');
      const found: Found[] = [];
      await signIn(page, ctx.service, guest);
      // the page speaks the language, so that a screen reader and the browser's own casing follow its rules
      assert.equal(await page.evaluate(() => document.documentElement.lang), code);
      await page.locator('[data-testid="tab:courses"]:visible').click();
      await byId(page, 'course-26-fold').click();
      await looks(page, code, 'courses-unfolded', found);
      await byId(page, 'course-26-enroll').click();
      // the course's pages, each as it comes: its levels, the learner's own language (the course is taught from
      // neither Spanish nor Turkish), the variant studied
      const pages: [string, string][] = [
        ['select-level-screen', 'level-L1'],
        ['select-source-dialect-screen', 'source-dialect-us'],
        ['select-target-dialect-screen', 'target-dialect-es'],
      ];
      const seen: string[] = [];
      for (let k = 0; k < 40 && (await byId(page, 'enroll-course-doing-screen').count()) === 0; k++) {
        let next: [string, string] | undefined;
        for (const step of pages) if (!seen.includes(step[0]) && (await byId(page, step[0]).isVisible())) next = step;
        if (!next) {
          // the next page is looked for again every 250 ms
          await page.waitForTimeout(250);
          continue;
        }
        seen.push(next[0]);
        await looks(page, code, `enrol-${next[0].replace('-screen', '')}`, found);
        await byId(page, next[1]).click();
      }
      await byId(page, 'enroll-course-doing-screen').waitFor({ timeout: 20000 });
      assert.ok(seen.length > 0);
      assert.deepEqual(found, []);
      assert.deepEqual(errors, []);
      await context.close();
    });

  test(`a learner who speaks ${code.toUpperCase()} in the app walks the tabs, a lesson and its end with every text in its box`, async () => {
    const guest = await speaker(code.toUpperCase());
    // the words of the lesson's first cycle are due again, so its second one asks for them
    const reviews = [101, 102, 103, 117].map((id) => ({ id, c: 1, d: 1, ok: 1, version: 2 }));
    // used yesterday and the day before, and eight days in a row three weeks ago: a current and a longer streak
    const today = Math.floor((Date.now() / 1000 - new Date().getTimezoneOffset() * 60) / 86400);
    const dailyUse = [20, 19, 18, 17, 16, 15, 14, 13, 2, 1].map((ago) => ({
      courseId: 12,
      day: today - ago,
      updated: Date.now(),
      time: 600,
      lessons: 1,
      voc: 3,
    }));
    await syncProgress(
      ctx.service,
      guest,
      { currentLesson: 1001, deltaLessonCycleStudied: [10011], deltaReviewsVoc: reviews },
      { dailyUse },
    );
    const { page, context, errors } = await openWindow(ctx.browser, 412, 'light');
    const found: Found[] = [];
    await signIn(page, ctx.service, guest);
    await byId(page, 'lesson-card:1001').first().waitFor();
    await looks(page, code, 'home', found);
    // the home tab's notes of the streak, of the activity box and of one of its counts
    const streak = note(page, 'streak-info', () => page.locator('[data-testid="streak-capsule"]:visible').click());
    // the older run is the longer one, so the note tells it with the date it began
    const streakWithLongest = async () => {
      await streak.open();
      await byId(page, 'streak-info:longest').waitFor();
    };
    await looks(page, code, 'streak', found, streakWithLongest, streak.close);
    const activity = note(page, 'my-activity-info', () => byId(page, 'activity-info').click());
    await looks(page, code, 'my-activity', found, activity.open, activity.close);
    const count = note(page, 'activities-info', () =>
      page.locator(`[aria-label^="${label(code, 'activities.vocabulary.label plural')}:"]`).first().click(),
    );
    await looks(page, code, 'activity-count', found, count.open, count.close);
    await page.locator('[data-testid="tab:courses"]:visible').click();
    await byId(page, 'course-12-menu').waitFor();
    await looks(page, code, 'courses', found);
    const courseMenu = async () => {
      await page.waitForLoadState('networkidle');
      await byId(page, 'course-12-menu').click();
      await page.getByRole('menuitem').first().waitFor();
    };
    await looks(page, code, 'courses-menu', found, courseMenu, () => page.keyboard.press('Escape'));
    await page.locator('[data-testid="tab:review"]:visible').click();
    await byId(page, 'review-locked').waitFor();
    await looks(page, code, 'review-locked', found);
    await page.locator('[data-testid="tab:home"]:visible').click();
    await byId(page, 'dashboard').waitFor();

    await byId(page, 'lesson-card:1001')
      .getByRole('button', { name: label(code, 'button.study'), exact: true })
      .click();
    await byId(page, 'stt-select-no').waitFor({ timeout: 20000 });
    await looks(page, code, 'stt-select', found);
    // the round microphones are shown whole in their boxes of another shape
    assert.deepEqual(await cutPictures(page, 'stt-select'), []);
    await byId(page, 'stt-select-no').click();
    await byId(page, 'study-cycle').waitFor({ timeout: 20000 });
    await untilActive(page, (a) => !!a, 'the first activity', 20000);

    // the route page over the study page, where the learner puts off the questions that ask for letters
    const letters = (await cycleOf(page)).activities.filter((a) => a.type?.startsWith('LETTER_')).map((a) => a.i);
    const studyMenu = async () => {
      await byId(page, 'study-menu').click();
      await page.getByRole('menuitem').first().waitFor();
    };
    await looks(page, code, 'study-menu', found, studyMenu, () => page.keyboard.press('Escape'));
    await studyMenu();
    await page.getByRole('menuitem').nth(0).click();
    await byId(page, 'route-page').waitFor();
    await looks(page, code, 'route', found);
    for (const i of letters) {
      await byId(page, `route-row-header-${i}`).click();
      await byId(page, `route-hide-${i}`).click();
    }
    await byId(page, 'back-title').first().click();
    await byId(page, 'route-page').waitFor({ state: 'detached' });

    // the study settings over the study page
    await byId(page, 'study-menu').click();
    await page.getByRole('menuitem').nth(1).click();
    await byId(page, 'settings-sc').waitFor();
    await looks(page, code, 'study-settings', found);
    const info = byId(page, 'setting-dialog-translate-info');
    await info.scrollIntoViewIfNeeded();
    await info.click();
    await byId(page, 'settings-info-close').waitFor();
    await looks(page, code, 'settings-info', found);
    await byId(page, 'settings-info-close').click();
    await byId(page, 'settings-info-close').waitFor({ state: 'detached' });
    await byId(page, 'back-title').first().click();
    await byId(page, 'settings-sc').waitFor({ state: 'detached' });

    // each activity as it asks and as it is answered; a word is answered right, a text by its right option
    const seen = new Set<string>();
    for (let k = 0; k < 60 && (await byId(page, 'end-study').count()) === 0; k++) {
      // the pace of the walk: the active activity is read again, shown in each look and answered or passed
      await page.waitForTimeout(500);
      const a = await activeOf(page);
      if (!a) continue;
      const step = `${a.activity}-${a.id}-${a.status}`;
      if (!seen.has(step)) {
        seen.add(step);
        await looks(page, code, `study-${seen.size}-${a.activity}`, found);
      }
      const asks =
        a.activity === 'REVIEW_VOCABULARY' ? a.status === 'NOT_DONE' : a.type === 'choice' && a.mark === null;
      if (asks && a.type === 'AUDIO') await byId(page, `voc-audio-press:${a.id}`).click();
      else if (asks && a.type === 'choice') await byId(page, RIGHT_OPTION[a.activity]).click();
      else if (asks && a.type === 'CHOOSE_4_OPTIONS') await byId(page, `voc-option:${a.id}`).click();
      else if (await byId(page, 'footer-main').isEnabled()) await byId(page, 'footer-main').click();
    }
    await byId(page, 'end-study').waitFor({ timeout: 20000 });
    await looks(page, code, 'end', found);
    assert.deepEqual(found, []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test(`a learner who speaks ${code.toUpperCase()} in the app sees the review tab's cards with every text in its box`, async () => {
    const guest = await speaker(code.toUpperCase());
    await seedReviewedWords(ctx.service, guest);
    await syncProgress(ctx.service, guest, { deltaLessonStudied: [1004] });
    const { page, context, errors } = await openWindow(ctx.browser, 412, 'light');
    const found: Found[] = [];
    await signIn(page, ctx.service, guest);
    await page.locator('[data-testid="tab:review"]:visible').click();
    await byId(page, 'review-unified').waitFor();
    await looks(page, code, 'review', found);
    assert.deepEqual(found, []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test(`a learner who speaks ${code.toUpperCase()} in the app meets the notes, popups and pages of rarer moments with every text in its box`, async () => {
    const guest = await speaker(code.toUpperCase());
    await syncProgress(ctx.service, guest, {
      cycle: 5,
      deltaLessonStudied: Array.from({ length: 12 }, (_, k) => 1001 + k),
    });
    // the browser itself reports each answer of the server fault switched on below
    const { page, context, errors } = await openWindow(ctx.browser, 412, 'light', { ignore: /status of 500/ });
    const found: Found[] = [];
    await signIn(page, ctx.service, guest);

    // every lesson studied: the home tab's ways on, and the diploma page
    const completed = byId(page, 'course-completed');
    await completed.scrollIntoViewIfNeeded();
    await looks(page, code, 'course-completed', found);
    await completed.getByRole('button', { name: label(code, 'diploma.diplomas'), exact: true }).click();
    await byId(page, 'diploma').waitFor();
    await looks(page, code, 'diploma', found);
    await byId(page, 'back-title').first().click();
    await byId(page, 'diploma').waitFor({ state: 'detached' });

    // a choice from the library, and the note of its mark
    await page.evaluate("window.__appTest.startSingleActivity('EXERCISE', 301)");
    await untilActive(page, (a) => a?.activity === 'EXERCISE' && a.id === 301, 'the choice', 20000);
    for (const answer of ['soy', 'eres', 'es'])
      await page.getByRole('button', { name: answer, exact: true }).first().click();
    await untilActive(page, (a) => a?.status === 'NEXT', 'the solved choice');
    // its instruction line, which the course's documents give every language the course is taught from
    assert.ok(await page.getByText('Choose the correct form of ser', { exact: true }).isVisible());
    await looks(page, code, 'exercise-choice', found);
    const markNote = note(page, 'lesson-mark', () => page.getByTestId('mark:100').first().click());
    await looks(page, code, 'mark-note', found, markNote.open, markNote.close);
    await page.evaluate("window.__appTest.startSingleActivity('EXERCISE', 304)");
    await untilActive(page, (a) => a?.activity === 'EXERCISE' && a.id === 304, 'the written answer', 20000);
    await byId(page, 'exercise-write').waitFor();
    await looks(page, code, 'exercise-write', found);
    const optionNote = note(page, 'write-option-info', () =>
      page.locator('[data-testid^="write-option:"]').first().click(),
    );
    await looks(page, code, 'write-option-note', found, optionNote.open, optionNote.close);

    // the server down at the next start: its page, counting down to the next check
    await faults({ path: '/v16/user/login', status: 500 });
    try {
      await page.reload();
      await byId(page, 'network-fail-server').waitFor({ timeout: 15000 });
      await looks(page, code, 'network-fail', found);
    } finally {
      await faults();
    }
    assert.deepEqual(found, []);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
