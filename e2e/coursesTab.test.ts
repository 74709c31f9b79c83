import { test } from 'node:test';
import assert from 'node:assert/strict';
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { apiPost, declineSpeechUntil, hook, openSignedIn, screenshot, serviceAndBrowser, syncProgress, untilStill, waitForAction, type Guest } from './harness';
import { cycleOf, stepOn, type Cycle } from './studyPage';

const ctx = serviceAndBrowser();
type Action = { type: string; payload?: unknown };
const SIZES = [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
] as const;
const RULES = ['button-name', 'link-name', 'aria-hidden-focus', 'nested-interactive', 'aria-allowed-attr'];

/** A browser whose connection the page switches with `window.__offline`. */
const SWITCHABLE_OFFLINE = "window.__offline = false; Object.defineProperty(Navigator.prototype, 'onLine', { get: () => !window.__offline });";

async function guestIn(courseIds: number[]): Promise<Guest> {
  const guest = (await apiPost(ctx.service, 'user/create-guest', { lang: 'EN', timezoneOffset: 0 })) as unknown as Guest;
  for (const id of courseIds) {
    const answer = await apiPost(ctx.service, `user/${guest.id}/meta-course/12/course/${id}/enroll`, { sourceDialectId: 2, targetDialectId: 3, level: 'L1' }, guest.authHash);
    assert.equal(answer.error, undefined);
  }
  return guest;
}

async function open(browser: Browser, size: { width: number; height: number }, mode: 'light' | 'dark', guest: Guest) {
  const o = await openSignedIn(browser, ctx.service, guest, size.width, mode, { height: size.height, init: SWITCHABLE_OFFLINE, landing: 'courses-tab' });
  await o.page.getByText('Learn other languages').waitFor();
  return o;
}

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
const idsIn = (page: Page, group: string) =>
  byId(page, `courses-${group}`).evaluate((el) =>
    [...el.querySelectorAll('[data-testid^="course-"]')]
      .map((n) => n.getAttribute('data-testid')!)
      .filter((id) => /^course-\d+$/.test(id))
      .map((id) => Number(id.slice('course-'.length))),
  );

/** Opens the current course's menu once the page has settled: a menu whose card is drawn again closes. */
async function openMenu(page: Page, entry: string) {
  for (let attempt = 0; ; attempt++) {
    await page.waitForLoadState('networkidle');
    await byId(page, 'course-12-menu').click();
    try {
      await page.getByRole('menuitem', { name: entry }).waitFor({ timeout: 3000 });
      // a menu that closed again by itself in its first moments is opened once more
      await page.waitForTimeout(300);
      if (await page.getByRole('menuitem', { name: entry }).isVisible()) return;
    } catch (error) {
      if (attempt === 2) throw error;
    }
  }
}

/**
 * How far the content of the course's card stands above its place under the header (0 where it belongs). The fold
 * clips its content while it opens: a box that clips by scrolling was scrolled by the focus (or a scroll into view)
 * reaching the button, and the content then slid back down as the fold grew, under a press of the button.
 */
function foldContentShift(page: Page, courseId: number): Promise<number> {
  return page.evaluate((id) => {
    const header = document.querySelector(`[data-testid="course-${id}-fold"]`)!.getBoundingClientRect();
    const content = document.querySelector(`[data-testid="course-${id}-select"]`)!.parentElement!.getBoundingClientRect();
    return Math.round(header.bottom - content.top);
  }, courseId);
}

/**
 * The most the content of the folding box `foldId` stands above its place under the header `headerId` on any frame
 * while `run` goes and for `settleMs` after it (0 where it never left its place), as `foldContentShift` reads it.
 */
async function mostFoldContentShift(page: Page, headerId: string, foldId: string, run: () => Promise<void>, settleMs = 600): Promise<number> {
  // a string, so the sampler's function is sent as written
  await page.evaluate(`(() => {
    window.__mostShift = 0;
    window.__sampling = true;
    const sample = () => {
      const header = document.querySelector('[data-testid="${headerId}"]');
      const content = document.querySelector('[data-testid="${foldId}"]')?.firstElementChild;
      if (header && content) window.__mostShift = Math.max(window.__mostShift, Math.round(header.getBoundingClientRect().bottom - content.getBoundingClientRect().top));
      if (window.__sampling) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  })()`);
  await run();
  // the span the shifts are sampled over
  await page.waitForTimeout(settleMs);
  return page.evaluate(() => {
    const w = window as unknown as { __mostShift: number; __sampling: boolean };
    w.__sampling = false;
    return w.__mostShift;
  });
}

async function setOffline(page: Page, offline: boolean) {
  await page.evaluate((off) => {
    (window as unknown as { __offline: boolean }).__offline = off;
    window.dispatchEvent(new Event(off ? 'offline' : 'online'));
    (navigator as unknown as { connection?: EventTarget }).connection?.dispatchEvent(new Event('change'));
  }, offline);
  await page.waitForFunction(
    (off) => (window as unknown as { __appTest: { state(): { netInfo: { connected: boolean } } } }).__appTest.state().netInfo.connected === !off,
    offline,
    { timeout: 15000 },
  );
}

for (const mode of ['light', 'dark'] as const) {
  test(`a learner in two courses without a current one lands on the courses tab and picks one (${mode})`, async () => {
    for (const size of SIZES) {
      const guest = await guestIn([12, 26]);
      const o = await open(ctx.browser, size, mode, guest);
      const { page } = o;

      assert.equal(await byId(page, 'courses-selected').count(), 0, 'no current course, no selected group');
      assert.deepEqual(await idsIn(page, 'enrolled'), [12, 26]);
      assert.deepEqual(await idsIn(page, 'other'), [32, 39, 37, 38]);
      assert.equal(await byId(page, 'course-2').count(), 0);
      assert.equal(await page.locator('[data-testid^="other-app-"]').count(), 5);
      assert.equal(await byId(page, 'course-12-menu').count(), 0);
      await page.getByText('My courses').waitFor();
      await page.getByText('Other courses').waitFor();

      await byId(page, 'course-12-fold').click();
      await byId(page, 'course-26-fold').click();
      await byId(page, 'course-12-select').waitFor();
      await byId(page, 'course-26-select').waitFor();
      await untilStill(page);
      await screenshot(page, `courses-tab-${mode}-${size.width}`);
      await byId(page, 'other-apps').scrollIntoViewIfNeeded();
      await screenshot(page, `courses-tab-apps-${mode}-${size.width}`);
      const violations = (await new AxeBuilder({ page }).withRules(RULES).analyze()).violations;
      assert.deepEqual(violations.map((v) => `${v.id}: ${v.nodes.map((n) => `${n.html} ${n.failureSummary ?? ''}`).join(', ')}`), []);

      await setOffline(page, true);
      await byId(page, 'course-32-wrapper:offline').waitFor();
      await untilStill(page);
      await screenshot(page, `courses-tab-offline-${mode}-${size.width}`);
      await byId(page, 'course-32-wrapper:offline').click();
      await byId(page, 'offline-popup-close').waitFor();
      await screenshot(page, `courses-tab-offline-popup-${mode}-${size.width}`);
      await byId(page, 'offline-popup-close').click();
      await byId(page, 'offline-popup-close').waitFor({ state: 'detached' });
      await setOffline(page, false);
      await byId(page, 'course-32-wrapper:offline').waitFor({ state: 'detached' });

      await byId(page, 'course-12-select').click();
      await waitForAction(page, 'dashboard/init');
      const actions = await hook<Action[]>(page, 'actions');
      assert.deepEqual(
        actions.filter((a) => a.type === 'userMetaCourse/selectCurrentCourse').map((a) => a.payload),
        [12],
      );
      const state = await hook<{ appConfig: { currentCourseId: number }; userCourse: { id: number } }>(page, 'state');
      assert.equal(state.appConfig.currentCourseId, 12);
      assert.equal(state.userCourse.id, 12);
      await byId(page, 'dashboard').waitFor({ timeout: 20000 });
      await screenshot(page, `courses-tab-home-${mode}-${size.width}`);
      await byId(page, 'tab:courses').click();
      await byId(page, 'courses-selected').waitFor();
      assert.deepEqual(await idsIn(page, 'selected'), [12]);
      assert.deepEqual(await idsIn(page, 'enrolled'), [26]);
      await page.getByText('Current course').waitFor();
      await page.evaluate(() => window.scrollTo(0, 0));
      await screenshot(page, `courses-tab-selected-${mode}-${size.width}`);

      // offline the current course, whose data is on the device now, stays usable; the other enrolled one is dimmed
      await setOffline(page, true);
      await byId(page, 'course-26-wrapper:offline').waitFor();
      // the current course is not dimmed a while later either
      await page.waitForTimeout(500);
      assert.equal(await byId(page, 'course-12-wrapper:offline').count(), 0);
      await screenshot(page, `courses-tab-selected-offline-${mode}-${size.width}`);
      await setOffline(page, false);
      assert.deepEqual(o.errors, []);
      await o.context.close();
    }
  });
}

for (const mode of ['light', 'dark'] as const) {
  test(`the current course's menu restarts the course and then removes it (${mode})`, async () => {
    for (const size of SIZES) {
      const guest = await guestIn([12, 26]);
      await apiPost(ctx.service, `user/${guest.id}/meta-course/12/sync`, {
        sync: { userCourse: [{ updated: 1, courseId: 12, cycle: 1, version: 1, deltaLessonStudied: [1001] }] },
        currentCourseId: 12,
      }, guest.authHash);
      const o = await open(ctx.browser, size, mode, guest);
      const { page } = o;
      // the select is taken as soon as it shows, while the card still folds open: by keys the next Tab stop after the
      // header is the button, by pointer the press lands once the button is in sight
      if (size.width === 412) {
        await byId(page, 'course-12-fold').focus();
        await page.keyboard.press('Enter');
        await page.keyboard.press('Tab');
        assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'course-12-select');
        assert.equal(await foldContentShift(page, 12), 0, 'the focus on the button leaves the description where it is');
        await page.keyboard.press('Enter');
      } else {
        await byId(page, 'course-12-fold').click();
        await byId(page, 'course-12-select').click();
      }
      await byId(page, 'dashboard').waitFor({ timeout: 20000 });
      await byId(page, 'tab:courses').click();
      await openMenu(page, 'Restart course');
      const entries = await page.getByRole('menuitem').evaluateAll((items) => items.map((i) => i.getAttribute('aria-label')));
      assert.ok(entries.includes('Restart course') && entries.includes('Delete course'), entries.join(', '));
      await screenshot(page, `courses-tab-menu-${mode}-${size.width}`);

      await page.getByRole('menuitem', { name: 'Restart course' }).click();
      await byId(page, 'restart-course-answer').fill('5');
      await byId(page, 'restart-course-confirm').click();
      await byId(page, 'restart-course-done').waitFor({ timeout: 20000 });
      await untilStill(page);
      await screenshot(page, `courses-tab-restarted-${mode}-${size.width}`);
      const progress = await apiPost(ctx.service, `user/${guest.id}/meta-course/12/course/12/progress-load`, {}, guest.authHash);
      assert.deepEqual(progress.studiedLessons, []);
      const shown = await hook<{ userCourse: { lessonStudied: number[] } }>(page, 'state');
      assert.deepEqual(shown.userCourse.lessonStudied, []);
      await byId(page, 'restart-course-done-close').click();
      await byId(page, 'restart-course-done').waitFor({ state: 'detached' });

      await byId(page, 'tab:courses').click();
      await openMenu(page, 'Delete course');
      await page.getByRole('menuitem', { name: 'Delete course' }).click();
      await byId(page, 'delete-course-answer').fill('5');
      await byId(page, 'delete-course-confirm').click();
      await byId(page, 'deleted-course').waitFor({ timeout: 20000 });
      await screenshot(page, `courses-tab-deleted-${mode}-${size.width}`);
      const record = await apiPost(ctx.service, `user/${guest.id}/meta-course/12/get`, {}, guest.authHash);
      assert.deepEqual((record.courses as { id: number }[]).map((c) => c.id), [26]);
      const state = await hook<{ appConfig: { currentCourseId: number }; userCourse: { id: number } }>(page, 'state');
      assert.equal(state.appConfig.currentCourseId, 0);
      assert.equal(state.userCourse.id, 0);
      assert.deepEqual(o.errors, []);
      await o.context.close();
    }
  });
}

for (const mode of ['light', 'dark'] as const) {
  test(`the course choice of the enrolling steps unfolds a course and takes its Select at once (${mode})`, async () => {
    for (const size of SIZES) {
      const guest = await guestIn([12]);
      const o = await openSignedIn(ctx.browser, ctx.service, guest, size.width, mode, { height: size.height });
      const { page } = o;
      await byId(page, 'tab:courses').click();
      await page.getByText('Learn other languages').waitFor();
      await byId(page, 'course-32-fold').click();
      await byId(page, 'course-32-enroll').click();
      await byId(page, 'enroll-back').locator('visible=true').click();
      await byId(page, 'select-course-screen').waitFor();
      // the first of the steps stands in place of the courses tab: the way back there is the close icon
      assert.equal(await byId(page, 'select-course-screen').locator('[data-testid="enroll-back"]').count(), 0);
      await byId(page, 'select-course-screen').locator('[data-testid="enroll-close"]').waitFor();
      await byId(page, 'all-courses-link').click();
      await byId(page, 'course-card-38-toggle').waitFor();
      // the cards fade in one after another
      await untilStill(page);
      await screenshot(page, `courses-choice-${mode}-${size.width}`);
      // the choice is taken as soon as the button shows, while the card still folds open: by keys the next Tab stop
      // after the header is the button, by pointer the press lands once the button is in sight
      const shift = await mostFoldContentShift(page, 'course-card-38-toggle', 'course-card-38-body', async () => {
        if (size.width === 412) {
          await byId(page, 'course-card-38-toggle').focus();
          await page.keyboard.press('Enter');
          await page.keyboard.press('Tab');
          assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'course-select-38');
        } else {
          await byId(page, 'course-card-38-toggle').click();
          await byId(page, 'course-select-38').click();
        }
      });
      assert.equal(shift, 0, 'the button in reach leaves the description where it is');
      if (size.width === 412) {
        await screenshot(page, `courses-choice-open-${mode}-${size.width}`);
        await page.keyboard.press('Enter');
      }
      await page.waitForFunction(
        () => (window as unknown as { __appTest: { state(): { onEnrolling: { courseId: number } } } }).__appTest.state().onEnrolling.courseId === 38,
        undefined,
        { timeout: 10000 },
      );
      await byId(page, 'select-course-screen').waitFor({ state: 'hidden', timeout: 10000 });
      assert.deepEqual(o.errors, []);
      await o.context.close();
    }
  });
}

/** The stored running cycle of a course, as the app keeps it on the device. */
async function storedCycle(page: Page, courseId: number): Promise<(Cycle & { lessonId?: number }) | null> {
  const text = await page.evaluate(
    (key) => (window as unknown as { __appTest: { storedValue(k: string): Promise<string | null> } }).__appTest.storedValue(key),
    `studyCycle_${courseId}`,
  );
  return text === null ? null : (JSON.parse(text) as Cycle & { lessonId?: number });
}

/** Makes the enrolled course current from the courses tab and waits for its home tab. */
async function selectCourse(page: Page, courseId: number) {
  // without a current course the courses tab stands alone
  if (await byId(page, 'tab:courses').count()) await byId(page, 'tab:courses').click();
  await byId(page, `course-${courseId}-fold`).click();
  await byId(page, `course-${courseId}-select`).click();
  await page.waitForFunction(
    (id) => (window as unknown as { __appTest: { state(): { userCourse: { id: number; forceGetProgress: boolean } } } }).__appTest.state().userCourse.id === id,
    courseId,
  );
  await byId(page, 'dashboard').waitFor({ timeout: 20000 });
}

/**
 * Starts the lesson from its card on the home tab, takes one word of a word choice and two steps more, and leaves
 * the study page: the start of the lesson and these steps queue nothing. Gives the cycle as it was left.
 */
async function halfDo(page: Page, lessonId: number): Promise<Cycle> {
  await page.getByTestId(`lesson-card:${lessonId}`).getByRole('button', { name: /Study/ }).first().click();
  await declineSpeechUntil(page, async () => (await cycleOf(page)).activeActivityIndex >= 0 && (await page.getByTestId('study-cycle').isVisible()));
  await page.locator('[data-testid="voc-select"], [data-testid="footer-main"]').first().waitFor();
  // a lesson whose first words were met before opens without the word choice
  const words = page.getByTestId('voc-select').getByRole('checkbox');
  if (await words.count()) await words.first().click();
  await stepOn(page);
  await stepOn(page);
  const running = await cycleOf(page);
  assert.ok(running.activeActivityIndex >= 2, `at ${running.activeActivityIndex}`);
  await page.getByTestId('study-close').click();
  await byId(page, 'dashboard').waitFor({ timeout: 20000 });
  return running;
}

/**
 * A learner in the courses 12 and 26 with ten lessons of 12 studied, on the home tab of 12 in a new window. The local
 * service has documents for the course 12 alone: the other course is given the same ones.
 */
async function inCourse12Of2(mode: 'light' | 'dark', width: number) {
  const guest = await guestIn([12, 26]);
  await syncProgress(ctx.service, guest, { deltaLessonStudied: [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010] });
  const o = await open(ctx.browser, SIZES.find((s) => s.width === width)!, mode, guest);
  await o.page.route(/\/v4\/json\/c26\//, (route) => route.continue({ url: route.request().url().replace('/c26/', '/c12/') }));
  await selectCourse(o.page, 12);
  return { guest, o };
}

for (const [mode, width] of [
  ['light', 1280],
  ['dark', 412],
] as const) {
  test(`a lesson half done in one course is still running after a switch to another course and back (${mode}, ${width})`, async () => {
    const { o } = await inCourse12Of2(mode, width);
    const { page } = o;

    const running = await halfDo(page, 1011);

    await selectCourse(page, 26);
    await screenshot(page, `courses-switch-other-${mode}-${width}`);
    assert.equal((await storedCycle(page, 12))?.lessonId, 1011, 'the course left keeps its running cycle');
    assert.equal(await storedCycle(page, 26), null, 'nothing of it is written under the other course');

    await selectCourse(page, 12);
    const kept = await storedCycle(page, 12);
    assert.equal(kept?.lessonId, 1011);
    assert.equal(kept?.activeActivityIndex, running.activeActivityIndex);
    const back = await hook<{ userCourse: { currentLesson: number | null } }>(page, 'state');
    assert.equal(back.userCourse.currentLesson, 1011);
    await screenshot(page, `courses-switch-back-${mode}-${width}`);
    // the lesson goes on where it was left
    await page.getByTestId('lesson-card:1011').getByRole('button', { name: /Continue/ }).first().click();
    await page.getByTestId('study-cycle').waitFor({ timeout: 20000 });
    assert.equal((await cycleOf(page)).activeActivityIndex, running.activeActivityIndex);
    assert.deepEqual(o.errors, []);
    await o.context.close();
  });
}

/** What the service holds of the course's progress: its current lesson and studied lessons. */
async function progressOnService(guest: Guest, courseId: number) {
  const p = await apiPost(ctx.service, `user/${guest.id}/meta-course/12/course/${courseId}/progress-load`, {}, guest.authHash);
  return { current: p.currentLesson as number | null, studied: (p.studiedLessons as number[]).length };
}

for (const [mode, width] of [
  ['dark', 1280],
  ['light', 412],
] as const) {
  test(`a restart of one course and the removal of the other leave each other's lessons as they were (${mode}, ${width})`, async () => {
    const { guest, o } = await inCourse12Of2(mode, width);
    const { page } = o;
    await halfDo(page, 1011);
    await selectCourse(page, 26);
    const other = await halfDo(page, 1001);

    await selectCourse(page, 12);
    await byId(page, 'tab:courses').click();
    await openMenu(page, 'Restart course');
    await page.getByRole('menuitem', { name: 'Restart course' }).click();
    await byId(page, 'restart-course-answer').fill('5');
    await byId(page, 'restart-course-confirm').click();
    await byId(page, 'restart-course-done').waitFor({ timeout: 20000 });
    await byId(page, 'restart-course-done-close').click();
    assert.equal(await storedCycle(page, 12), null, 'the restarted course keeps no running cycle');
    assert.deepEqual(await progressOnService(guest, 12), { current: null, studied: 0 });
    assert.equal((await storedCycle(page, 26))?.lessonId, 1001, 'the other course keeps its own');
    assert.deepEqual(await progressOnService(guest, 26), { current: 1001, studied: 0 });

    await selectCourse(page, 26);
    assert.equal((await storedCycle(page, 26))?.activeActivityIndex, other.activeActivityIndex);
    await byId(page, 'tab:courses').click();
    await page.waitForLoadState('networkidle');
    await byId(page, 'course-26-menu').click();
    await page.getByRole('menuitem', { name: 'Delete course' }).click();
    await byId(page, 'delete-course-answer').fill('5');
    await byId(page, 'delete-course-confirm').click();
    await byId(page, 'deleted-course').waitFor({ timeout: 20000 });
    await byId(page, 'deleted-course-ok').click();
    // the course left is the only one and becomes current, restarted as it was
    await page.waitForFunction(
      () => (window as unknown as { __appTest: { state(): { userCourse: { id: number } } } }).__appTest.state().userCourse.id === 12,
    );
    await byId(page, 'dashboard').waitFor({ timeout: 20000 });
    await page.getByTestId('lesson-card:1001').waitFor();
    await screenshot(page, `courses-removed-other-${mode}-${width}`);
    const record = await apiPost(ctx.service, `user/${guest.id}/meta-course/12/get`, {}, guest.authHash);
    assert.deepEqual((record.courses as { id: number }[]).map((c) => c.id), [12]);
    assert.deepEqual(await progressOnService(guest, 12), { current: null, studied: 0 });
    const state = await hook<{ userCourse: { lessonStudied: number[]; currentLesson: number | null } }>(page, 'state');
    assert.deepEqual([state.userCourse.lessonStudied, state.userCourse.currentLesson], [[], null]);
    assert.deepEqual(o.errors, []);
    await o.context.close();
  });
}
