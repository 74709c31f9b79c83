/*
 * Drives the app's start-up in a real browser in three situations: stored credentials that the
 * service accepts, credentials that it refuses, and no network with nothing stored. The two
 * credential tests first let a fresh page reach onboarding, write the credentials and then reload,
 * so the start-up they examine is the second one. Results are read from the POSTs sent, from the
 * recorded actions and state, and from the keys left in localStorage. The tests share one service
 * and browser, but each opens its own page.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { enrolledGuest as newGuest, hook, openPage, saveCredentials, screenshot, serviceAndBrowser, untilStill, waitForAction } from './harness';

const shared = serviceAndBrowser();
const enrolledGuest = () => newGuest(shared.service);

type Action = { type: string; payload?: unknown };

/** The JSON bodies of the POSTs the page sends, by path below the API base. */
function recordPosts(page: Page): Map<string, Record<string, unknown>[]> {
  const posts = new Map<string, Record<string, unknown>[]>();
  // Sees only requests sent after this call, so the tests attach it after the first start-up and
  // before the reload; posts of the first load stay out of the counts.
  page.on('request', (r) => {
    if (r.method() !== 'POST') return;
    // A POST to /v16/user/login is filed under "/user/login"; the host and the query string are
    // dropped.
    const path = new URL(r.url()).pathname.replace(/^\/v16/, '');
    // Repeated posts to one path stay in sending order, so a test can count them or take the
    // first. A post without a body counts as an empty object.
    posts.set(path, [...(posts.get(path) ?? []), JSON.parse(r.postData() ?? '{}') as Record<string, unknown>]);
  });
  return posts;
}

const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage));

test('with stored credentials the start-up logs in, loads the meta-course and selects the only course', async () => {
  const guest = await enrolledGuest();
  const { page, errors } = await openPage(shared.browser, shared.service.url);
  await waitForAction(page, 'onboarding/init');
  await saveCredentials(page, guest);
  const posts = recordPosts(page);
  await page.reload();
  await waitForAction(page, 'dashboard/init');

  const [login] = posts.get('/user/login') ?? [];
  assert.equal(login.email, guest.email);
  assert.equal(login.passHash, guest.passHash);
  assert.equal(typeof login.timezoneOffset, 'number');
  const [get] = posts.get(`/user/${guest.id}/meta-course/12/get`) ?? [];
  assert.deepEqual(get, { courses: [12, 2, 26, 32, 39, 37, 38], platform: 'web', version: '6.3.16' });

  const actions = await hook<Action[]>(page, 'actions');
  const types = actions.map((a) => a.type);
  // Comparing the whole list also rules out a repeated selection, which would give [12, 12].
  assert.deepEqual(
    actions.filter((a) => a.type === 'userMetaCourse/selectCurrentCourse').map((a) => a.payload),
    [12],
  );
  assert.ok(types.indexOf('userMetaCourse/init') < types.indexOf('dashboard/init'));
  const state = await hook<{ user: { id: number }; userCourse: { id: number; startLevel: string }; appConfig: { currentCourseId: number } }>(page, 'state');
  assert.equal(state.user.id, guest.id);
  assert.equal(state.userCourse.id, 12);
  assert.equal(state.userCourse.startLevel, 'L1');
  assert.equal(state.appConfig.currentCourseId, 12);
  assert.ok((await storedKeys(page)).includes('userMetaCourse'));
  await screenshot(page, 'auto-login-course-selected');
  assert.deepEqual(errors, []);
  await page.close();
});

test('a refused login removes the credentials and "user_info" and starts onboarding', async () => {
  const guest = await enrolledGuest();
  const { page, errors } = await openPage(shared.browser, shared.service.url);
  await waitForAction(page, 'onboarding/init');
  await saveCredentials(page, { ...guest, passHash: 'not-the-password-hash' });
  await page.evaluate(
    (id) =>
      localStorage.setItem(
        'user_info',
        JSON.stringify({ id, username: 'x', countryCode: '', email: 'x@example.org', langCode: 'EN', verified: false, guest: false }),
      ),
    guest.id,
  );
  // Shows that the credentials were there before the reload; otherwise their absence afterwards
  // would prove nothing.
  assert.ok((await storedKeys(page)).includes('user'));
  const posts = recordPosts(page);
  await page.reload();
  await waitForAction(page, 'onboarding/init');

  assert.equal(posts.get('/user/login')?.length, 1);
  const keys = await storedKeys(page);
  assert.ok(!keys.includes('user'), `left: ${keys.join(', ')}`);
  assert.ok(!keys.includes('user_info'), `left: ${keys.join(', ')}`);
  const state = await hook<{ user: { id: number } }>(page, 'state');
  assert.equal(state.user.id, 0);
  const types = (await hook<Action[]>(page, 'actions')).map((a) => a.type);
  assert.ok(!types.includes('userMetaCourse/init'));
  await untilStill(page);
  await screenshot(page, 'auto-login-refused');
  assert.deepEqual(errors, []);
  await page.close();
});

test('offline without credentials the start-up shows the no-connection page', async () => {
  // the browser reports no network from the first script on
  const { page, errors } = await openPage(shared.browser, shared.service.url, async (p) => {
    // Changes only what the browser reports: requests still get through, so the page itself can
    // load from the local service.
    await p.addInitScript({ content: "Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });" });
  });
  await page.waitForSelector('[data-testid="no-connection"]', { timeout: 15000 });
  await page.getByText('No internet connection').waitFor();
  const types = (await hook<Action[]>(page, 'actions')).map((a) => a.type);
  // A missing action could also mean that the list was read too early, so the next check asks for
  // an action from later in the start-up.
  assert.ok(!types.includes('onboarding/init'));
  assert.ok(types.includes('appConfig/setSttServiceAvailable'), 'the start-up ran to its end');
  await screenshot(page, 'offline-no-credentials');
  assert.deepEqual(errors, []);
  await page.close();
});
