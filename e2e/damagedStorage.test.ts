import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { enrolledGuest, hook, openPage, saveCredentials, screenshot, serviceAndBrowser, waitForAction } from './harness';

const shared = serviceAndBrowser();

type Action = { type: string };
type Stored = Record<string, string>;

const NUL = '\u0000';
const wrongUser = JSON.stringify({ id: '41', username: 5, countryCode: null, email: [], langCode: 'EN', verified: 'yes' });

/** Each stored key with the damaged values that once left the start-up stuck on every reload. */
const DAMAGED: [string, string[]][] = [
  ['sync', ['{bad', 'null', NUL, '{"userCourse":[null]}']],
  ['user_info', ['{bad', 'null', NUL, wrongUser]],
  ['appConfig', ['"str"', '123', JSON.stringify('x'.repeat(4_000_000))]],
  ['offline', ['{bad']],
  ['userCourse_12', ['{bad', NUL, 'null']],
  ['audio_clip_12', ['{bad', NUL, 'null']],
  ['tags_12', ['{bad', NUL, 'null']],
  ['user', ['{}', JSON.stringify({ id: 'x', email: 5, authHash: null })]],
];

const readStore = (page: Page) => page.evaluate(() => ({ ...localStorage }) as Record<string, string>);

/** Waits until the store has not changed for a while: the start-up's writes have landed. */
async function settledStore(page: Page): Promise<Stored> {
  let last = JSON.stringify(await readStore(page));
  for (let calm = 0; calm < 4; ) {
    // the store read again every 250 ms
    await page.waitForTimeout(250);
    const now = JSON.stringify(await readStore(page));
    calm = now === last ? calm + 1 : 0;
    last = now;
  }
  return JSON.parse(last) as Stored;
}

async function putStore(page: Page, stored: Stored): Promise<void> {
  await page.evaluate((s) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(s)) localStorage.setItem(key, value);
  }, stored);
}

/** Reloads with `stored` in place and gives the store once the start action has run and the writes landed. */
async function startWith(page: Page, stored: Stored, startAction: string): Promise<Stored> {
  await putStore(page, stored);
  const started = Date.now();
  await page.reload();
  await waitForAction(page, startAction, 5000);
  assert.ok(Date.now() - started < 5000, `${startAction} after ${Date.now() - started} ms`);
  // the home tab's start loads content and progress before it shows the tab; its stores land after that
  if (startAction === 'dashboard/init') await waitForHomeTab(page);
  return settledStore(page);
}

/** Resolves once the home tab's start has ended its loading page. */
function waitForHomeTab(page: Page): Promise<unknown> {
  return page.waitForFunction(
    () => {
      const log = (window as unknown as { __appTest?: { actions: () => { type: string; payload?: unknown }[] } }).__appTest?.actions() ?? [];
      const start = log.findIndex((a) => a.type === 'dashboard/init');
      return start >= 0 && log.slice(start).some((a) => a.type === 'dashboard/setLoading' && a.payload === false);
    },
    undefined,
    { timeout: 20000 },
  );
}

const fitsAsRecord = (text: string | undefined) => {
  if (text === undefined) return true;
  const value = JSON.parse(text) as unknown;
  return typeof value === 'object' && value !== null && !Array.isArray(value);
};

test('every damaged stored value is repaired on the next start, which reaches its screen, and nothing else changes', async () => {
  const guest = await enrolledGuest(shared.service);
  const { page, errors } = await openPage(shared.browser, shared.service.url);
  await waitForAction(page, 'onboarding/init');
  await saveCredentials(page, guest);
  await page.reload();
  await waitForAction(page, 'dashboard/init');
  // what a learner's device holds, with the records a start-up does not write itself
  const sound: Stored = {
    ...(await settledStore(page)),
    offline: JSON.stringify({ courses: [] }),
    audio_clip_12: JSON.stringify({ items: [], repeatOn: true }),
    tags_12: JSON.stringify({ tagVoc: {}, tagConcept: {}, tagNames: [{ tag: 1, name: 'Food' }] }),
  };
  for (const key of ['user', 'user_info', 'appConfig', 'sync', 'userCourse_12', 'userMetaCourse']) assert.ok(key in sound, `no ${key} stored`);

  // two plain starts tell which records every start rewrites with new contents (stamps, counters)
  const first = await startWith(page, sound, 'dashboard/init');
  const second = await startWith(page, sound, 'dashboard/init');
  const rewritten = new Set(Object.keys({ ...first, ...second }).filter((k) => first[k] !== second[k]));
  // with no reminder on the server, the held reminder time is the slice's default: the time of the start
  const steady = (k: string, v: string) => {
    if (k !== 'userMetaCourse') return v;
    const record = JSON.parse(v) as { studyReminder?: { dayTime?: number } };
    if (record.studyReminder) delete record.studyReminder.dayTime;
    return JSON.stringify(record);
  };
  const others = (stored: Stored, key: string) =>
    Object.fromEntries(
      Object.entries(stored)
        .filter(([k]) => k !== key && !rewritten.has(k))
        .map(([k, v]) => [k, steady(k, v)]),
    );

  for (const [key, values] of DAMAGED) {
    for (const value of values) {
      const label = `${key} = ${JSON.stringify(value.slice(0, 30))}`;
      const signsOut = key === 'user';
      const after = await startWith(page, { ...sound, [key]: value }, signsOut ? 'onboarding/init' : 'dashboard/init');
      const types = (await hook<Action[]>(page, 'actions')).map((a) => a.type);
      assert.equal(types.filter((t) => t === 'app/init').length, 1, `${label}: one start-up`);
      assert.ok(!types.includes('appInterface/signOut'), `${label}: no wipe`);
      assert.notEqual(after[key], value, `${label}: still stored`);
      if (signsOut) {
        assert.ok(!('user' in after) && !('user_info' in after), `${label}: signed out`);
        assert.equal(after.userCourse_12, sound.userCourse_12, `${label}: the course record stays`);
        continue;
      }
      assert.ok(fitsAsRecord(after[key]), `${label}: repaired as ${after[key]?.slice(0, 60)}`);
      if (key !== 'appConfig') assert.ok(!types.includes('contentManagement/invalidateAllCourses'), `${label}: content kept`);
      assert.deepEqual(others(after, key), others(first, key), `${label}: other records changed`);
    }
  }
  await screenshot(page, 'damaged-storage-repaired');
  assert.deepEqual(errors, []);
  await page.close();
});
