/*
 * Drives the app in a browser through the ways its start-up and its requests can fail, and checks
 * which page or overlay the learner then sees. The failures come from different places: a script
 * run before the page, the browser's own offline switch, an action dispatched into the app, a
 * rewritten answer, or a fault switched on in the service. The tests open a new window for each
 * size, and most sign a guest in first, then bring on the failure and read the outcome from test
 * ids and from the app's log of actions. A fault lives in the shared service and outlasts the
 * window that met it, so the tests that set one clear it in a finally block.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { axeViolations, enrolledGuest, hook, openWindow, picturesShown, screenshot, serviceAndBrowser, signIn, untilStill, waitForAction } from './harness';

const ctx = serviceAndBrowser();
type Action = { type: string; payload?: unknown };

// the browser itself reports each answer of a switched-on fault
const open = (browser: Browser, size: { width: number; height: number }, mode: 'light' | 'dark', init?: string) =>
  openWindow(browser, size.width, mode, { height: size.height, init, ignore: /status of 500/ });

/**
 * The log also holds what ran earlier, so a test that wants the effect of one step takes the count
 * before it and compares the difference.
 */
const count = async (page: Page, type: string) => (await hook<Action[]>(page, 'actions')).filter((a) => a.type === type).length;
/**
 * With a body the fault is switched on by POST; without one, DELETE clears what was set. Callers
 * await it, so that the fault stands before the reload or key press meant to meet it. The service
 * address is read at the call, not when the module loads.
 */
const faults = (body?: unknown) =>
  fetch(`${ctx.service.url}__test/faults`, body ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) } : { method: 'DELETE' });

/** A browser that reports no network until the page says otherwise. */
const SWITCHABLE_OFFLINE = "window.__offline = true; Object.defineProperty(Navigator.prototype, 'onLine', { get: () => !window.__offline });";

/** A page whose stored login belongs to a new enrolled guest. */
async function withCredentials(page: Page): Promise<void> {
  await signIn(page, ctx.service, await enrolledGuest(ctx.service), null);
}

for (const mode of ['light', 'dark'] as const) {
  test(`an offline start shows the no-connection page (${mode}); the connection back restarts the start-up once`, async () => {
    for (const size of [{ width: 412, height: 915 }, { width: 1280, height: 800 }]) {
      // Only navigator.onLine reports the loss here. The network itself still works, which is why
      // the page can be loaded from the service at all.
      const o = await open(ctx.browser, size, mode, SWITCHABLE_OFFLINE);
      await o.page.goto(ctx.service.url);
      await o.page.waitForSelector('[data-testid="no-connection"]', { timeout: 15000 });
      await o.page.getByText('No internet connection').waitFor();
      await screenshot(o.page, `no-connection-${mode}-${size.width}`);
      assert.deepEqual(await axeViolations(o.page), []);
      const before = await count(o.page, 'app/init');
      await o.page.evaluate(() => {
        // The flag turns before the events go out, because a listener that reads navigator.onLine
        // on the event must already find true. The return is then announced twice, by the online
        // event and by the connection's change event where the browser has that object, and the
        // two together may cause only one start-up.
        (window as unknown as { __offline: boolean }).__offline = false;
        window.dispatchEvent(new Event('online'));
        (navigator as unknown as { connection?: EventTarget }).connection?.dispatchEvent(new Event('change'));
      });
      await waitForAction(o.page, 'onboarding/init', 20000);
      assert.equal((await count(o.page, 'app/init')) - before, 1);
      // the onboarding pages come later: the start-up reaches them, and the page stays until they are built;
      // no second start-up comes in that while
      await o.page.waitForTimeout(6000);
      assert.equal((await count(o.page, 'app/init')) - before, 1, 'no further restart while the connection lasts');
      assert.deepEqual(o.errors, []);
      await o.context.close();
    }
  });
}

for (const mode of ['light', 'dark'] as const) {
  test(`the connection gone before the visit's first failure: the failure overlay and the storage-full page still show (${mode})`, async () => {
    for (const size of [{ width: 412, height: 915 }, { width: 1280, height: 800 }]) {
      const o = await open(ctx.browser, size, mode);
      await signIn(o.page, ctx.service, await enrolledGuest(ctx.service));
      // the pages that tell of a failure come with the page, before any failure asks for them
      await o.page.waitForFunction(
        () => ['NetworkFailView', 'StorageFullView', 'FatalError'].every((name) => performance.getEntriesByType('resource').some((e) => e.name.includes(`/assets/${name}-`))),
        undefined,
        { timeout: 15000 },
      );
      // The connection goes only once the three scripts are in the page's resource timings. A
      // script not fetched by then could no longer be loaded, and its page would have nothing to
      // show.
      await o.context.setOffline(true);
      // The action passes from the test into the page, so it has to be plain serialisable data. No
      // request really fails: the store is put directly into the state that a failure leaves.
      const dispatch = (action: Action) => o.page.evaluate((a) => (window as unknown as { __appTest: { dispatch: (x: Action) => void } }).__appTest.dispatch(a), action);
      // what a failed request of a workflow leaves: the overlay counts down, then says the connection is gone
      await dispatch({ type: 'network/addFail', payload: { type: 'dashboard/init' } });
      await o.page.getByTestId('network-fail').waitFor({ timeout: 20000 });
      await o.page.getByText('No internet connection').first().waitFor({ timeout: 20000 });
      await picturesShown(o.page, 'network-fail');
      await screenshot(o.page, `network-fail-offline-first-${mode}-${size.width}`);
      // Sent while the network failure still stands, so the storage-full page has to appear in
      // that state and without a connection.
      await dispatch({ type: 'device/setStorageFull' });
      await o.page.getByTestId('storage-full').waitFor();
      await picturesShown(o.page, 'storage-full');
      await screenshot(o.page, `storage-full-offline-${mode}-${size.width}`);
      // Requests the page makes after the switch log this error by themselves; any other error
      // still fails the test.
      assert.deepEqual(o.errors.filter((e) => !/ERR_INTERNET_DISCONNECTED/.test(e)), []);
      await o.context.close();
    }
  });
}

test('a login answering 500 shows the server-error overlay counting down; with the fault gone the retry removes it and the meta-course loads', async () => {
  for (const [mode, size] of [['light', { width: 412, height: 915 }], ['dark', { width: 1280, height: 800 }]] as const) {
    const o = await open(ctx.browser, size, mode);
    await withCredentials(o.page);
    // Set after the guest has been created and stored, so the login that meets the fault is the
    // one of the reload below.
    await faults({ path: '/v16/user/login', status: 500 });
    try {
      await o.page.reload();
      await o.page.waitForSelector('[data-testid="network-fail-server"]', { timeout: 15000 });
      // Gives the number in the overlay's text: "System Check in 5 seconds" gives 5. The pattern
      // stops at "second", so it fits the singular as well.
      const seconds = async () => Number((await o.page.getByText(/System Check in \d+ second/).textContent())!.match(/System Check in (\d+)/)![1]);
      const first = await seconds();
      // Proves that the countdown moves: if 5 was read first, this waits until "System Check in 5
      // second" is gone from the page. The number is handed over as an argument because the
      // function runs in the browser, where the test's variables do not exist.
      await o.page.waitForFunction((n) => !document.body.innerText.includes(`System Check in ${n} second`), first, { timeout: 3000 });
      await screenshot(o.page, `network-fail-server-${mode}-${size.width}`);
      assert.deepEqual(await axeViolations(o.page), []);
    } finally {
      await faults();
    }
    await o.page.waitForSelector('[data-testid="network-fail"]', { state: 'detached', timeout: 20000 });
    await waitForAction(o.page, 'userMetaCourse/init', 15000);
    // At least one, not exactly one: how many retries run before the fault is cleared depends on
    // timing.
    assert.ok((await count(o.page, 'network/retry')) >= 1);
    assert.deepEqual(o.errors, []);
    await o.context.close();
  }
});

test('a login the service refuses as a request (400) ends at the error page, not under the overlay sending it again', async () => {
  for (const [mode, size] of [['dark', { width: 412, height: 915 }], ['light', { width: 1280, height: 800 }]] as const) {
    // Opened without the helper above, since that one ignores the browser's own error lines for
    // status 500 and this fault answers 400.
    const o = await openWindow(ctx.browser, size.width, mode, { height: size.height, ignore: /status of 400/ });
    await withCredentials(o.page);
    let logins = 0;
    // Attached after the sign-in and before the reload, so the counter holds just the logins that
    // the reload leads to.
    o.page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/user/login')) logins++;
    });
    await faults({ path: '/v16/user/login', status: 400 });
    try {
      await o.page.reload();
      await o.page.waitForSelector('[data-testid="fatal-error"]', { timeout: 15000 });
      await o.page.getByText('Something went wrong').waitFor();
      // the overlay would have sent it again after its first countdown: none comes in that while
      await o.page.waitForTimeout(7000);
      assert.equal(logins, 1);
      assert.equal(await o.page.locator('[data-testid="network-fail"]').count(), 0);
      await screenshot(o.page, `fatal-error-refused-${mode}-${size.width}`);
      assert.deepEqual(await axeViolations(o.page), []);
    } finally {
      await faults();
    }
    assert.deepEqual(o.errors, []);
    await o.context.close();
  }
});

test('local storage full before the load shows the storage-full overlay', async () => {
  // Fills in two passes. Blocks of 100000 characters go in until the browser throws, then entries
  // of 1000 characters take up what is left, so that little more than a small entry's worth of
  // room remains. The counter in the key makes each entry a new one instead of overwriting the
  // last, and the limit of 1000 entries ends either loop if no error comes.
  const fill = `try { let i = 0; const block = 'x'.repeat(100000); while (i < 1000) localStorage.setItem('filler' + i++, block); } catch (e) {
    let i = 0; try { while (i < 1000) localStorage.setItem('small' + i++, 'x'.repeat(1000)); } catch (e2) {} }`;
  for (const [mode, size] of [['dark', { width: 412, height: 915 }], ['light', { width: 1280, height: 800 }]] as const) {
    // A mark in session storage, which survives a reload of the tab, keeps the filling to the
    // first load should the script run again.
    const o = await open(ctx.browser, size, mode, `if (!sessionStorage.getItem('filled')) { sessionStorage.setItem('filled', '1'); ${fill} }`);
    await o.page.goto(ctx.service.url);
    await o.page.waitForSelector('[data-testid="storage-full"]', { timeout: 15000 });
    assert.equal(await o.page.locator('[data-testid="storage-full"] [role="button"]').count(), 0);
    await screenshot(o.page, `storage-full-${mode}-${size.width}`);
    assert.deepEqual(await axeViolations(o.page), []);
    await o.context.close();
  }
});

test("a record of another meta-course leads to the no-connection page with two logins in 10 s, not a loop", async () => {
  const o = await open(ctx.browser, { width: 412, height: 915 }, 'light');
  await withCredentials(o.page);
  // The service's real answer is fetched and passed on with its status and headers; just the id
  // changes, from the requested 12 to 99. The id has to follow the spread, or the record's own
  // value would win.
  await o.page.route('**/meta-course/12/get', async (route) => {
    const answer = await route.fetch();
    const record = (await answer.json()) as Record<string, unknown>;
    await route.fulfill({ response: answer, json: { ...record, id: 99 } });
  });
  let logins = 0;
  o.page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/user/login')) logins += 1;
  });
  await o.page.reload();
  await o.page.waitForSelector('[data-testid="no-connection"]', { timeout: 15000 });
  // the one retry comes, and no further one, in that while
  await o.page.waitForTimeout(10000);
  // One login from the reload and one from the single retry. A loop would have pushed the count
  // higher during the wait.
  assert.equal(logins, 2);
  assert.deepEqual(o.errors, []);
  await o.context.close();
});

/** Where each Tab press lands: inside the overlay, the popup beneath, or elsewhere. */
async function tabStops(page: Page, presses: number): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        if (!el || el === document.body) return 'body';
        // Asked before the element's own test id, so that a button inside the overlay counts as
        // the overlay whatever its id. Elsewhere the id, or failing that the tag name, tells where
        // the focus escaped to.
        if (el.closest('[data-testid="network-fail"]')) return 'overlay';
        return el.getAttribute('data-testid') ?? el.tagName;
      }),
    );
  }
  return stops;
}

test('the server-error overlay holds the keyboard: the popup and the page beneath are out of reach until it goes', async () => {
  const guest = await enrolledGuest(ctx.service);
  for (const [mode, size] of [['light', { width: 412, height: 915 }], ['dark', { width: 1280, height: 800 }]] as const) {
    const o = await open(ctx.browser, size, mode);
    const { page } = o;
    await signIn(page, ctx.service, guest);
    await page.locator('[data-testid="tab:courses"]:visible').click();
    await page.waitForLoadState('networkidle');
    await page.locator('[data-testid="course-12-menu"]').click();
    await page.getByRole('menuitem', { name: 'Restart course' }).click();
    await page.locator('[data-testid="restart-course-answer"]').fill('5');
    // armed (POPUP_ARMING_MS): Escape would close the popup; no page state tells it
    await page.waitForTimeout(600);
    // The wildcard reaches beyond the login to the other requests under the user path, so
    // confirming the restart fails too. It is set only after the popup is open and filled in,
    // which need a working service.
    await faults({ path: '/v16/user/*', status: 500 });
    try {
      await page.locator('[data-testid="restart-course-confirm"]').focus();
      await page.keyboard.press('Enter');
      await page.waitForSelector('[data-testid="network-fail-server"]', { timeout: 20000 });
      await untilStill(page);
      const stops = await tabStops(page, 8);
      // Landing on the body is allowed, as no control has the focus then. Any other stop is a
      // control beneath the overlay, and the message lists the whole walk.
      assert.deepEqual(stops.filter((s) => s !== 'overlay' && s !== 'body'), [], stops.join(' '));
      await page.keyboard.press('Escape');
      assert.equal(await page.locator('[data-testid="restart-course"]').count(), 1, 'Escape under the overlay leaves the popup');
      await screenshot(page, `network-fail-over-popup-${mode}-${size.width}`);
    } finally {
      await faults();
    }
    // the retry goes through: the restart ends and its notice takes the keyboard
    await page.waitForSelector('[data-testid="network-fail"]', { state: 'detached', timeout: 20000 });
    await page.locator('[data-testid="restart-course-done"]').waitFor({ timeout: 20000 });
    // Two presses have to be enough to reach the notice's close button, which shows that the
    // keyboard is free again once the overlay has gone.
    assert.ok((await tabStops(page, 2)).includes('restart-course-done-close'));
    assert.deepEqual(o.errors, []);
    await o.context.close();
  }
});
