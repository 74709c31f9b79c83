/*
 * Drives the app's home tab in a real browser against a local service and checks what a learner
 * sees while it loads, once it stands, and when the content request or the connection fails. The
 * tests share one service and browser, but each enrols its own guest, so that progress sent by one
 * does not show in another. Progress goes in through the service before the page loads; the login
 * is then stored on a fresh page, and only the reload after it opens the app as that learner.
 * Faults are switched on in the shared service between login and reload, and must be cleared again
 * before the next test.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { axeViolations, contrastRatio, enrolledGuest, hook, openWindow, screenshot, serviceAndBrowser, shownPixels, signIn, syncProgress, untilPlaced, untilStill, type Guest } from './harness';

/**
 * Both getters throw until the before hook has run, so they are read inside the tests. The browser
 * may also be replaced between tests after a crash, so no test should keep it for another.
 */
const ctx = serviceAndBrowser();
type Action = { type: string; payload?: unknown };

/** Progress of a learner recorded through the service's sync, as another device would send it. */
async function seedProgress(guest: Guest, fields: { deltaLessonStudied?: number[]; currentLesson?: number | null; useDaysAgo?: number[] }) {
  // Days are whole local days since the epoch, so `ago` can simply be subtracted. In a UTC+2 zone,
  // 23:00 UTC on 1 January 1970 gives floor((82800 + 7200) / 86400) = 1, already the next day.
  // Without `useDaysAgo` the list sent is empty.
  const dailyUse = (fields.useDaysAgo ?? []).map((ago) => ({ courseId: 12, day: localDay() - ago, updated: Date.now(), time: 1500, lessons: 1, voc: 3 }));
  const course = { currentLesson: fields.currentLesson ?? null, deltaLessonStudied: fields.deltaLessonStudied ?? [] };
  await syncProgress(ctx.service, guest, course, { dailyUse });
}

/** Today's local day number, as the app counts days. */
const localDay = () => Math.floor((Date.now() / 1000 - new Date().getTimezoneOffset() * 60) / 86400);
/**
 * English whatever the machine's language, in local time: a date in March 2024 gives "March 2024".
 */
const monthLabel = (date: Date) => `${date.toLocaleString('en', { month: 'long' })} ${date.getFullYear()}`;

/**
 * With a body it switches a fault on, without one it clears what was set; hence the bare
 * `faults()` in the finally blocks.
 */
const faults = (body?: unknown) =>
  fetch(`${ctx.service.url}__test/faults`, body ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) } : { method: 'DELETE' });

/**
 * The pattern applies to console texts only: an exception thrown in the page still counts as an
 * error, even while a fault is on.
 */
async function open(browser: Browser, width: number, mode: 'light' | 'dark') {
  // the browser itself reports each answer of a switched-on fault
  return openWindow(browser, width, mode, { acceptDownloads: true, ignore: /status of 500/ });
}

/** Stores the guest's login on a fresh page; the next load starts as that learner. */
const loginAs = (page: Page, guest: Guest) => signIn(page, ctx.service, guest, null);

/**
 * The path holds the guest's id, so a fault set on it concerns this learner's progress request
 * alone.
 */
const progressPath = (guest: Guest) => `/v16/user/${guest.id}/meta-course/12/course/12/progress-load`;

for (const mode of ['light', 'dark'] as const) {
  test(`a learner with one studied lesson sees the skeleton, then the home tab (${mode})`, async () => {
    const guest = await enrolledGuest(ctx.service);
    await seedProgress(guest, { deltaLessonStudied: [1001] });
    // One guest serves all three widths, each in a browser context of its own, so the login has to
    // be stored anew every round.
    for (const width of [412, 600, 1280]) {
      const { page, context, errors } = await open(ctx.browser, width, mode);
      await loginAs(page, guest);
      // the progress answers late, so that the loading page stays long enough to be seen
      await faults({ path: progressPath(guest), delayMs: 1500, times: 1 });
      // Cleared even when a wait below fails, because the service outlives this page and serves
      // the following widths and tests.
      try {
        await page.reload();
        await page.waitForSelector('[data-testid="dashboard-loading"]', { timeout: 20000 });
        await page.getByTestId('skeleton:lessons').waitFor();
        await page.getByTestId('skeleton:header').waitFor();
        // the skeletons pulse for as long as the page loads: the picture waits for the page's fonts only
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        await screenshot(page, `home-loading-${mode}-${width}`);
      } finally {
        await faults();
      }
      await page.waitForSelector('[data-testid="dashboard"]', { timeout: 20000 });
      await page.getByTestId('lesson-studied:1001').getByText('Greetings and introductions').waitFor();
      const card = page.getByTestId('lesson-card:1002');
      await card.getByText('Family').first().waitFor();
      await card.getByRole('button', { name: 'Part 1' }).waitFor();
      await card.getByRole('button', { name: 'Study' }).waitFor();
      const course = page.getByTestId('dashboard-course');
      await course.getByText('Spanish').waitFor();
      await course.getByText('Beginner').waitFor();
      assert.match((await course.getByTestId('course-level').textContent()) ?? '', /1 \/ \d+/);
      await course.getByText('No goal set for this course.').waitFor();
      const month = new Date().toLocaleString('en', { month: 'long' });
      const activity = page.getByTestId('dashboard-activity');
      await activity.getByText(`${month} ${new Date().getFullYear()}`).first().waitFor();
      await page.getByTestId('dashboard-offline').getByText('Offline mode is not enabled.').waitFor();
      const next = page.getByTestId('next-content');
      await next.getByText('Content Coming Up').waitFor();
      await next.getByText('Family').waitFor();
      await next.getByText('At the café').waitFor();
      await next.getByText('Ordering').waitFor();
      await next.getByText('Un día en Madrid').waitFor();
      // A count does not wait, so it comes after the waits for the neighbouring entries, when the
      // box is already filled. The next test, which has lesson 1002 as the current one, waits for
      // this same text to show.
      assert.equal(await next.getByText('Family words').count(), 0);
      // 412 and 600 must give the narrow layout, 1280 the wide one.
      assert.equal(await page.getByTestId(`dashboard-layout:${width <= 700 ? 'narrow' : 'wide'}`).count(), 1);
      await untilStill(page);
      await screenshot(page, `home-tab-${mode}-${width}`);
      assert.deepEqual(await axeViolations(page), []);
      if (width === 1280) {
        // the top bar's wordmark: bubble and name stand out from the bar itself
        const logo = (await page.getByTestId('header:logo').boundingBox())!;
        // "rgb(18, 52, 86)" becomes [18, 52, 86]. An alpha value would only add numbers at the
        // end, which `contrastRatio` cuts off.
        const bar = await page.getByTestId('header').evaluate((e) => getComputedStyle(e).backgroundColor.match(/\d+/g)!.map(Number));
        const half = logo.width / 2;
        // The logo's box is split down the middle, the left half for the bubble and the right for
        // the name. Each is measured alone, so a clear bubble cannot make up for a name that has
        // sunk into the bar.
        for (const [part, x] of [['bubble', logo.x], ['name', logo.x + half]] as const) {
          const pixels = await shownPixels(page, { x, y: logo.y, width: half, height: logo.height });
          // The share of pixels that stand at least 3 to 1 against the bar. Of a half of 60 by 30
          // pixels, 1800 in all, more than 180 must do so; paler pixels at the edges of the shapes
          // count as background.
          const ink = pixels.filter((c) => contrastRatio(c, bar) >= 3).length / pixels.length;
          assert.ok(ink > 0.1, `${mode}: the logo's ${part} is ${(ink * 100).toFixed(1)} % ink against the bar`);
        }
      }

      // the activity box: today's cell opens its tooltip with the running time
      const today = localDay();
      const cell = activity.getByTestId(`activity-day:${today}`);
      await cell.scrollIntoViewIfNeeded();
      await cell.click();
      await page.getByTestId('daily-use').getByText(/\d+ min/).waitFor();
      // the shot shows the tooltip once it has faded in
      await untilStill(page, 1500);
      await screenshot(page, `home-activity-today-${mode}-${width}`);
      await page.keyboard.press('Escape');
      // This guest was given no earlier use, so there is no month to go back to; the next test
      // seeds some and does go back.
      assert.equal(await activity.getByTestId('activity-graph:back').isDisabled(), true, 'no earlier month without use');
      assert.deepEqual(errors, []);
      await context.close();
    }
  });
}

test('a learner in lesson 1002 sees its trainer lead and downloads its sheet from the card menu', async () => {
  const guest = await enrolledGuest(ctx.service);
  // 40 days is longer than any month, so the use falls before the current month whatever the date:
  // on 31 March of a common year it lands on 19 February.
  await seedProgress(guest, { deltaLessonStudied: [1001], currentLesson: 1002, useDaysAgo: [40] });
  for (const [mode, width] of [['light', 1280], ['dark', 412]] as const) {
    const { page, context, errors } = await open(ctx.browser, width, mode);
    await loginAs(page, guest);
    await page.reload();
    await page.waitForSelector('[data-testid="dashboard"]', { timeout: 20000 });
    const next = page.getByTestId('next-content');
    await next.getByText('Family words').waitFor();
    // The ids come in document order, so the first is the one shown in front. This read does not
    // wait either, hence the wait for the box's text before it.
    const trainers = await next.locator('[data-testid^="promo:trainer:"]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
    assert.equal(trainers[0], 'promo:trainer:602', 'the current lesson\'s trainer leads');
    // use 40 days ago makes the month before reachable, and back shows it
    const activity = page.getByTestId('dashboard-activity');
    const now = new Date();
    // Month -1 in January rolls over to December of the year before. The day is fixed at 1 because
    // on 31 March the same day a month earlier would be 31 February, which rolls forward into
    // March again.
    const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    // The month in the id counts from 0, as `getMonth` does: January 2024 is 2024-0.
    await activity.getByTestId(`activity-page:${now.getFullYear()}-${now.getMonth()}`).waitFor();
    const back = activity.getByTestId('activity-graph:back');
    await back.evaluate((node) => node.scrollIntoView({ block: 'center' }));
    await back.click();
    await activity.getByTestId(`activity-page:${before.getFullYear()}-${before.getMonth()}`).getByText(monthLabel(before)).waitFor();
    await page.waitForFunction(() => (window as unknown as { __appTest: { actions: () => { type: string }[] } }).__appTest.actions().some((a) => a.type === 'appInterface/click'));
    await untilStill(page);
    await screenshot(page, `home-activity-month-before-${mode}-${width}`);

    const menu = page.getByTestId('lesson-card:1002:menu');
    // the menu opened just after the page stopped scrolling stays open (a scroll under it closes it)
    await menu.evaluate((node) => node.scrollIntoView({ block: 'center' }));
    await untilPlaced(menu);
    await menu.focus();
    await page.keyboard.press('Enter');
    const entry = page.getByRole('menuitem', { name: /Download/ });
    await entry.waitFor();
    // past the page's reaction to its scroll (SCROLL_REACTION_MS), which closes a menu the page moved under
    await page.waitForTimeout(700);
    assert.ok(await entry.isVisible(), 'the menu closed by itself');
    await untilStill(page);
    await screenshot(page, `home-lesson-menu-${mode}-${width}`);
    // The Enter below goes to whatever holds the focus, so the focus must have reached the menu's
    // entry first.
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Download');
    // The wait is set up before the key is pressed; a download that began between the two steps
    // would otherwise be missed.
    const [download] = await Promise.all([page.waitForEvent('download', { timeout: 20000 }), page.keyboard.press('Enter')]);
    assert.equal(download.suggestedFilename(), '001 Family.pdf');
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('the dashboard start-up runs to the tab; a failed content request keeps the loading page until the retry', async () => {
  const guest = await enrolledGuest(ctx.service);
  const { page, context, errors } = await open(ctx.browser, 1280, 'light');
  await loginAs(page, guest);
  // Set after the login, so that storing it is not disturbed, and with no limit on the number of
  // answers: the content keeps failing until the fault is cleared.
  await faults({ path: '/v4/*', status: 500 });
  try {
    await page.reload();
    await page.waitForSelector('[data-testid="network-fail"]', { timeout: 20000 });
    await page.waitForSelector('[data-testid="dashboard-loading"]');
    const state = await hook<{ dashboard: { isLoading: boolean } }>(page, 'state');
    assert.equal(state.dashboard.isLoading, true);
    // the tab does not show without its content, a while later either
    await page.waitForTimeout(1500);
    assert.equal(await page.getByTestId('dashboard').count(), 0, 'the tab waits for the content');
    await screenshot(page, 'home-init-failed-light-1280');
  } finally {
    // Clearing the fault is also the turning point of the test: nothing reloads the page
    // afterwards, so the tab can only come from the app's own retry.
    await faults();
  }
  await page.waitForSelector('[data-testid="dashboard"]', { timeout: 30000 });
  const actions = await hook<Action[]>(page, 'actions');
  const types = actions.map((a) => a.type);
  // One init for the attempt that failed and at least one for the retry.
  assert.ok(types.filter((t) => t === 'dashboard/init').length >= 2, 'the stored init ran again');
  const loading = actions.filter((a) => a.type === 'dashboard/setLoading').map((a) => a.payload);
  assert.equal(loading.at(-1), false);
  // Compares places in the log. For init, setLoading, init, setLoading the last ones stand at 3
  // and 2, which passes; a further init at the end would mean a start that never finished loading.
  assert.ok(types.lastIndexOf('dashboard/setLoading') > types.lastIndexOf('dashboard/init'));
  const crumbs = await hook<{ name: string; metadata?: { screen?: unknown[] } }[]>(page, 'breadcrumbs');
  assert.ok(
    crumbs.some((c) => c.name === 'rootNavigateReset' && JSON.stringify(c.metadata?.screen) === JSON.stringify(['DashboardStack', { screen: 'Dashboard' }])),
  );
  // The closing quote in the searched text makes it match the screen name "Dashboard" but not
  // "DashboardStack".
  assert.ok(!crumbs.some((c) => c.name === 'rootNavigate refused' && JSON.stringify(c.metadata).includes('Dashboard"')));
  assert.deepEqual(errors, []);
  await context.close();
});

test('a learner whose connection drops as the app starts finds the home tab once it returns', async () => {
  const guest = await enrolledGuest(ctx.service);
  await seedProgress(guest, { deltaLessonStudied: [1001], currentLesson: 1002 });
  for (const [mode, width] of [['light', 412], ['dark', 1280]] as const) {
    // the browser's own line for each request refused offline is the one console error allowed
    const { page, context, errors } = await openWindow(ctx.browser, width, mode, { ignore: /ERR_INTERNET_DISCONNECTED/ });
    await loginAs(page, guest);
    // the connection goes as the app first asks the service, before the code of its first pages has come
    let cut = false;
    // Registered after the login, so the first request it catches belongs to the reload. Later
    // ones are let through and fail by themselves while the context is offline.
    await page.route(/\/v16\//, async (route) => {
      if (cut) return route.continue();
      // Set before the first await, so a second request arriving while the connection is being cut
      // does not cut it again.
      cut = true;
      await context.setOffline(true);
      return route.abort('internetdisconnected');
    });
    await page.reload();
    // The `undefined` fills the place of the function's argument; without it the options would be
    // taken for that argument and the time-out lost.
    await page.waitForFunction(() => !(window as unknown as { __appTest: { state: () => { netInfo: { connected: boolean } } } }).__appTest.state().netInfo.connected, undefined, {
      timeout: 20000,
    });
    // the connection stays away a while, through the app's first tries
    await page.waitForTimeout(3000);
    await page.unroute(/\/v16\//);
    await context.setOffline(false);
    // No reload here: the app has to recover in the page that lost its connection.
    await page.getByTestId('lesson-card:1002').getByRole('button', { name: 'Study' }).waitFor({ timeout: 30000 });
    await page.getByTestId('dashboard-course').getByText('Beginner').waitFor();
    await untilStill(page);
    await screenshot(page, `home-connection-back-${mode}-${width}`);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

/** The test id of the control that holds the keyboard focus; "nothing" when none does. */
const focusedId = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    // A control without a test id gives its tag name, BUTTON for example, so a failed comparison
    // still tells where the focus went.
    return !el || el === document.body ? 'nothing' : (el.getAttribute('data-testid') ?? el.tagName);
  });

test('a learner who asks for the diploma with Enter in the name field while offline is told so and is back in the field', async () => {
  const guest = await enrolledGuest(ctx.service);
  // Lessons 1001 to 1012, after which the home tab offers the box for a completed course.
  await seedProgress(guest, { deltaLessonStudied: Array.from({ length: 12 }, (_, k) => 1001 + k) });
  for (const [mode, width] of [['light', 412], ['dark', 1280]] as const) {
    // offline the browser reports each refused connectivity probe as a console error
    const { page, context, errors } = await openWindow(ctx.browser, width, mode, { ignore: /ERR_INTERNET_DISCONNECTED/ });
    await loginAs(page, guest);
    await page.reload();
    await page.getByTestId('course-completed').getByRole('button', { name: 'Diplomas' }).click();
    await page.getByTestId('diploma-level:L1:request').click();
    const field = page.getByRole('textbox', { name: 'Name on Diploma' });
    await field.fill('Ana Bella');
    // The connection goes only once the form is open and filled. The wait that follows makes sure
    // the app itself has noticed, so that Enter meets the offline state.
    await context.setOffline(true);
    await page.waitForFunction(
      () => !(window as unknown as { __appTest: { state: () => { netInfo: { connected: boolean } } } }).__appTest.state().netInfo.connected,
      undefined,
      { timeout: 20000 },
    );
    const notice = page.getByRole('dialog', { name: 'No Internet Connection' });
    // The whole round runs once for each way of closing. They are functions because the notice
    // must be open before either can act.
    for (const close of [() => page.keyboard.press('Escape'), () => page.getByTestId('offline-popup-close').click()]) {
      await field.focus();
      await page.keyboard.press('Enter');
      await notice.waitFor();
      // past the notice's arming (POPUP_ARMING_MS), after which Escape closes it; no page state tells it
      await page.waitForTimeout(700);
      await untilStill(page);
      await screenshot(page, `diploma-name-offline-${mode}-${width}`);
      await close();
      await notice.waitFor({ state: 'detached' });
      // A time-out is swallowed on purpose: the comparison below then fails with the id of the
      // control that has the focus, which says more than the time-out would.
      await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'diploma-name-field', undefined, { timeout: 5000 }).catch(() => undefined);
      assert.equal(await focusedId(page), 'diploma-name-field');
      assert.equal(await field.inputValue(), 'Ana Bella');
    }
    assert.equal((await hook<{ userCourse: { diplomas: string[] } }>(page, 'state')).userCourse.diplomas.length, 0, 'nothing was requested');
    assert.deepEqual(errors, []);
    await context.close();
  }
});
