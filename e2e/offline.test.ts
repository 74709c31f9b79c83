import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { enrolledGuest, openSignedIn, openWindow, picturesShown, recordPlays, screenshot, serviceAndBrowser, signIn, untilPlaced, untilPlayed, untilStill } from './harness';

const ctx = serviceAndBrowser();

interface LessonEntry {
  lessonId: number;
  status: string;
  ready: boolean;
  files: { audio: string[]; img: string[]; content: string[] };
}
type AppTest = Record<string, (...args: unknown[]) => unknown>;

const OFFLINE_ON = {
  enabled: true,
  expensiveEnabled: false,
  nLessons: 1,
  bothTargets: false,
  vocTags: false,
  conceptTags: false,
  vocGroups: false,
  conceptGroups: false,
  vocGlobal: false,
  conceptGlobal: false,
};

async function fault(rule: { path: string; status?: number; delayMs?: number } | null): Promise<void> {
  const res = await fetch(`${ctx.service.url}__test/faults`, {
    method: rule ? 'POST' : 'DELETE',
    headers: rule ? { 'Content-Type': 'application/json' } : {},
    body: rule ? JSON.stringify(rule) : undefined,
  });
  assert.equal(res.status, 200);
}

/** A learner enrolled in course 12 on the home tab, with offline downloads switched on for one lesson. */
async function learnerWithOffline() {
  const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, await enrolledGuest(ctx.service), 1280, 'light');
  await page.evaluate((config) => (window as unknown as { __appTest: AppTest }).__appTest.setOfflineConfig(12, config), OFFLINE_ON);
  return { page, context, errors };
}

/** Lesson 1001's entry once its download has ended with `status`. */
async function lessonEnded(page: Page, status: string): Promise<LessonEntry> {
  const handle = await page.waitForFunction(
    (wanted) => {
      const state = (window as unknown as { __appTest: AppTest }).__appTest.state() as {
        offline: { courses: { id: number; status: { lessons: LessonEntry[] } }[] };
      };
      const entry = state.offline.courses.find((c) => c.id === 12)?.status.lessons.find((l) => l.lessonId === 1001);
      return entry?.status === wanted ? entry : null;
    },
    status,
    { timeout: 60000, polling: 200 },
  );
  return (await handle.jsonValue()) as LessonEntry;
}

/** Waits until the app has noticed that the connection is gone. */
async function appKnowsOffline(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !((window as unknown as { __appTest: AppTest }).__appTest.state() as { netInfo: { connected: boolean } }).netInfo.connected,
    undefined,
    { timeout: 20000 },
  );
}

/** Screenshots `name`-<mode>-<width> of the page as it stands, light and dark, 412 and 1280 wide. */
async function screenshotsEverywhere(page: Page, name: string): Promise<void> {
  for (const mode of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: mode });
    for (const width of [412, 1280]) {
      await page.setViewportSize({ width, height: 900 });
      await untilStill(page);
      await screenshot(page, `${name}-${mode}-${width}`);
    }
  }
}

test('a lesson whose recordings the server cannot give ends failed and not ready', async () => {
  await fault({ path: '/v4/mp3/*', status: 500 });
  try {
    const { page, context, errors } = await learnerWithOffline();
    const entry = await lessonEnded(page, 'FAILED');
    assert.equal(entry.ready, false);
    assert.ok(entry.files.audio.length > 0, 'the recordings are listed for the next pass');
    // the failing recordings count as console errors of the page: only those are allowed here
    assert.deepEqual(
      errors.filter((e) => !/status of 500/.test(e)),
      [],
    );
    await context.close();
  } finally {
    await fault(null);
  }
});

test('while the lessons download, the offline box shows the moving arrow and the capsule of the lessons done; then the done mark', async () => {
  // each recording comes slowly, so the first lesson is seen downloading
  await fault({ path: '/v4/mp3/*', delayMs: 700 });
  try {
    const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, await enrolledGuest(ctx.service), 412, 'light');
    await page.evaluate(
      (config) => (window as unknown as { __appTest: AppTest }).__appTest.setOfflineConfig(12, config),
      { ...OFFLINE_ON, nLessons: 2 },
    );
    const row = page.getByTestId('dashboard-offline').getByTestId('offline-row:lessons');
    // where the box is a press, the capsule is read out in the press's name and hidden on its own
    const capsule = row.getByRole('progressbar', { name: 'Lessons', includeHidden: true });
    await capsule.waitFor({ timeout: 20000 });
    assert.equal(await row.getByTestId('offline-icon:downloading').count(), 1);
    assert.deepEqual([await capsule.getAttribute('aria-valuenow'), await capsule.getAttribute('aria-valuemax')], ['0', '2']);
    for (const mode of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: mode });
      for (const width of [412, 1280]) {
        await page.setViewportSize({ width, height: 900 });
        // the home tab lays its boxes out anew for the width; the arrow moves on, the row stands
        await untilPlaced(row);
        await row.scrollIntoViewIfNeeded();
        await untilPlaced(row);
        await screenshot(page, `offline-downloading-${mode}-${width}`);
      }
    }
    await fault(null);
    await row.getByTestId('offline-icon:downloaded').waitFor({ timeout: 60000 });
    assert.equal(await capsule.count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    await fault(null);
  }
});

test('with too little room the offline box warns and nothing downloads; once there is room, Check lets the lesson download', async () => {
  const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, await enrolledGuest(ctx.service), 412, 'light');
  // the browser tells the room its site may still fill: 50 MiB, then plenty
  const room = (bytes: number) =>
    page.evaluate((free) => {
      navigator.storage.estimate = async () => ({ quota: free, usage: 0 });
    }, bytes);
  await room(50 * 1024 * 1024);
  await page.evaluate((config) => (window as unknown as { __appTest: AppTest }).__appTest.setOfflineConfig(12, config), OFFLINE_ON);
  const box = page.getByTestId('dashboard-offline');
  await box.getByTestId('offline-warning:no-space').waitFor({ timeout: 20000 });
  const lessons = () =>
    page.evaluate(() => {
      const s = (window as unknown as { __appTest: AppTest }).__appTest.state() as {
        offline: { courses: { id: number; status: { lessons: LessonEntry[] } }[] };
      };
      return s.offline.courses.find((c) => c.id === 12)?.status.lessons.map((l) => [l.lessonId, l.status, l.ready]);
    });
  // nothing is downloaded while the room lacks, a while later either
  await page.waitForTimeout(1500);
  assert.deepEqual(await lessons(), [[1001, 'PENDING', false]]);
  for (const mode of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: mode });
    for (const width of [412, 1280]) {
      await page.setViewportSize({ width, height: 900 });
      // the home tab lays its boxes out anew for the width
      await untilPlaced(box);
      await box.scrollIntoViewIfNeeded();
      await untilPlaced(box);
      await screenshot(page, `offline-no-space-${mode}-${width}`);
    }
  }
  await room(4 * 1024 * 1024 * 1024);
  // the link is a control of its own, not one inside the box's press
  assert.equal(await box.getByRole('link', { name: 'Check' }).locator('xpath=ancestor::*[@role="button" or @role="link"]').count(), 0);
  await box.getByRole('link', { name: 'Check' }).focus();
  await page.keyboard.press('Enter');
  await box.getByTestId('offline-no-space:checking').waitFor();
  await box.getByTestId('offline-warning:no-space').waitFor({ state: 'detached', timeout: 20000 });
  assert.equal((await lessonEnded(page, 'DOWNLOADED')).ready, true);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a browser that never answers its storage estimate still opens the lesson and downloads it for offline use', async () => {
  const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, await enrolledGuest(ctx.service), 412, 'light', {
    init: 'navigator.storage.estimate = () => new Promise(() => undefined);',
  });
  await page.evaluate((config) => (window as unknown as { __appTest: AppTest }).__appTest.setOfflineConfig(12, config), OFFLINE_ON);
  // the lesson start looks at the room before it caches the cycle's words
  await page.getByTestId('lesson-card:1001').getByRole('button', { name: /Study/ }).first().click();
  await page.locator('[data-testid="stt-select"], [data-testid="study-menu"]').first().waitFor({ timeout: 20000 });
  assert.equal((await lessonEnded(page, 'DOWNLOADED')).ready, true);
  for (const mode of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: mode });
    for (const width of [412, 1280]) {
      await page.setViewportSize({ width, height: 900 });
      await untilStill(page);
      await screenshot(page, `offline-no-estimate-lesson-${mode}-${width}`);
    }
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('a learner who goes offline the moment the lesson shows downloaded studies it with its pages, pictures and sounds at hand', async () => {
  const { page, context, errors } = await learnerWithOffline();
  const failed: string[] = [];
  page.on('requestfailed', (r) => failed.push(new URL(r.url()).pathname));
  await lessonEnded(page, 'DOWNLOADED');
  const online = errors.length;
  // the service stays up for the walk after this one: the browser alone is cut off
  await context.setOffline(true);
  await appKnowsOffline(page);
  await page.getByTestId('lesson-card:1001').getByRole('button', { name: 'Study' }).first().click();
  await page.waitForSelector('[data-testid="study-cycle"]', { timeout: 20000 });
  await page.getByTestId('study-menu').click();
  await page.getByRole('menuitem', { name: 'Route' }).click();
  await page.getByTestId('route-page').waitFor({ timeout: 10000 });
  await screenshotsEverywhere(page, 'offline-at-once-route');
  assert.deepEqual(failed.filter((path) => /^\/assets\/.*\.(js|png|mp3)$/.test(path)), []);
  assert.deepEqual(
    errors.filter((e, i) => i < online || !e.endsWith('net::ERR_INTERNET_DISCONNECTED')),
    [],
  );
  await context.close();
});

// the connection goes as the page loads, when it asks for one of these files: every later fetch of code, pictures and fonts fails
for (const [when, file, shots] of [
  ['after the first screen, as the notices load', /\/assets\/ToastHost-/, 'offline-from-load'],
  ["before the database engine's code came", /\/assets\/sql-wasm-browser-/, 'offline-before-engine'],
] as const) {
  test(`a learner whose connection drops ${when} is told there is none, and finds the home tab once it returns`, async () => {
    const guest = await enrolledGuest(ctx.service);
    // the browser's own line for each request refused offline is the one console error allowed
    const { page, context, errors } = await openWindow(ctx.browser, 412, 'light', { ignore: /ERR_INTERNET_DISCONNECTED/ });
    await signIn(page, ctx.service, guest, null);
    let cut = false;
    await page.route(/./, async (route) => {
      if (!cut && !file.test(route.request().url())) return route.continue();
      if (!cut) await context.setOffline(true);
      cut = true;
      return route.abort('internetdisconnected');
    });
    await page.reload();
    await appKnowsOffline(page);
    await page.getByText('No internet connection').waitFor({ timeout: 20000 });
    // its picture came with the page's first script: nothing could be fetched after the cut
    await picturesShown(page, 'no-connection');
    await screenshotsEverywhere(page, shots);
    await picturesShown(page, 'no-connection');
    // and stays so: no error page comes after it
    assert.equal(await page.getByText('Something went wrong').count(), 0);
    await page.unroute(/./);
    await context.setOffline(false);
    await page.getByTestId('lesson-card:1001').getByRole('button', { name: 'Study' }).waitFor({ timeout: 30000 });
    await untilStill(page);
    await screenshot(page, `${shots}-back`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test("a page whose font files are refused draws its text in the system's sans-serif face, not in the browser's default serif", async () => {
  const guest = await enrolledGuest(ctx.service);
  // the browser's own line for each refused file is the one console error allowed
  const { page, context, errors } = await openWindow(ctx.browser, 412, 'light', { ignore: /ERR_FAILED/ });
  await signIn(page, ctx.service, guest, null);
  await page.route(/\.woff2(\?|$)/, (route) => route.abort('failed'));
  await page.reload();
  const study = page.getByTestId('lesson-card:1001').getByText('Study', { exact: true }).first();
  await study.waitFor({ timeout: 30000 });
  const drawn = await study.evaluate(async (e) => {
    await document.fonts.ready;
    const style = getComputedStyle(e);
    const face = style.fontFamily.split(',')[0].trim();
    const range = document.createRange();
    range.selectNodeContents(e);
    const width = range.getBoundingClientRect().width;
    const widths: Record<string, number> = {};
    for (const family of ['sans-serif', 'serif']) {
      const span = document.createElement('span');
      span.textContent = e.textContent;
      for (const key of ['fontSize', 'fontWeight', 'fontStyle', 'letterSpacing', 'textTransform'] as const) span.style[key] = style[key];
      span.style.fontFamily = family;
      span.style.whiteSpace = 'nowrap';
      span.style.position = 'absolute';
      document.body.appendChild(span);
      widths[family] = span.getBoundingClientRect().width;
      span.remove();
    }
    const statuses = [...document.fonts].filter((f) => f.family.replace(/["']/g, '') === face).map((f) => f.status);
    return { family: style.fontFamily, statuses, width, widths };
  });
  assert.match(drawn.family, /^Rubik-\w+, sans-serif$/);
  // the face was asked for and did not come: what shows is the fallback
  assert.ok(drawn.statuses.includes('error'), JSON.stringify(drawn));
  assert.ok(Math.abs(drawn.width - drawn.widths['sans-serif']) < 0.5, JSON.stringify(drawn));
  assert.ok(Math.abs(drawn.width - drawn.widths.serif) > 1, JSON.stringify(drawn));
  assert.deepEqual(errors, []);
  await context.close();
});

test('a learner downloads a lesson, goes offline, and every document, recording and picture of it is on the device', async () => {
  const { page, context, errors } = await learnerWithOffline();
  const entry = await lessonEnded(page, 'DOWNLOADED');
  assert.equal(entry.ready, true);
  await page.waitForFunction(
    async () => {
      const text = (await (window as unknown as { __appTest: AppTest }).__appTest.storedValue('offline')) as string | null;
      const stored = text ? (JSON.parse(text) as { courses: { id: number; status: { lessons: LessonEntry[] } }[] }) : null;
      return stored?.courses.find((c) => c.id === 12)?.status.lessons.some((l) => l.lessonId === 1001 && l.ready) ?? false;
    },
    undefined,
    { timeout: 20000, polling: 200 },
  );
  assert.ok(entry.files.content.includes('r54_401') && entry.files.audio.includes('r25/d0/h/501-r501.mp3'));
  assert.ok(entry.files.img.includes('c12/r6/2011.png') && entry.files.img.includes('r3/101.png'));

  // the learner has seen the home tab in both modes and widths, so the browser holds its pictures
  for (const mode of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: mode });
    for (const width of [412, 1280]) {
      await page.setViewportSize({ width, height: 900 });
      // laid out anew for the look, with every picture it names come
      await untilStill(page);
      await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    }
  }
  const failed: string[] = [];
  page.on('requestfailed', (r) => failed.push(new URL(r.url()).pathname));
  const online = errors.length;
  await context.setOffline(true);
  await ctx.service.stop();
  await appKnowsOffline(page);

  const result = await page.evaluate(async (files) => {
    const app = (window as unknown as { __appTest: AppTest }).__appTest;
    const problems: string[] = [];
    for (const key of files.content) {
      const doc = await app.contentDocument(12, key);
      if (doc === null || doc === undefined || doc === 'NO_CONTENT') problems.push(`document ${key}`);
    }
    const audio = /^r(\d+)\/d(\d+)\/(?:h\/)?(\d+)(?:-([A-Za-z0-9_-]+))?\.mp3$/;
    const plays = files.audio.map(async (key) => {
      const [, refId, dialect, id, hash] = audio.exec(key) ?? [];
      const address = (await app.storedAudioFile({ id: +id, refId: +refId, targetDialectId: +dialect, hash: hash ?? null })) as string;
      if (!address || (await app.isRemoteAddress(address))) return problems.push(`audio ${key} at ${address}`);
      const element = new Audio(address);
      element.muted = true;
      element.playbackRate = 4;
      await new Promise<void>((resolve) => {
        element.onended = () => resolve();
        element.onerror = () => (problems.push(`audio ${key} does not play`), resolve());
        element.play().catch(() => (problems.push(`audio ${key} refused`), resolve()));
      });
    });
    const picture = /^(?:c(\d+)\/)?r(\d+)\/(\d+)\.png$/;
    const draws = files.img.map(async (key) => {
      const [, courseId, refId, id] = picture.exec(key) ?? [];
      const item = courseId ? { id: +id, refId: +refId, courseId: +courseId } : { id: +id, refId: +refId };
      const address = (await app.storedImgFile(item)) as string;
      if (!address || (await app.isRemoteAddress(address))) return problems.push(`picture ${key} at ${address}`);
      const image = new Image();
      image.src = address;
      await image.decode().catch(() => problems.push(`picture ${key} does not draw`));
      if (!image.naturalWidth) problems.push(`picture ${key} is empty`);
    });
    await Promise.all([...plays, ...draws]);
    return { problems, ready: await app.lessonOfflineAvailable(12, 1001) };
  }, entry.files);
  assert.deepEqual(result, { problems: [], ready: true });

  // the home tab offers the kept lesson offline
  const study = page.getByTestId('lesson-card:1001').getByRole('button', { name: 'Study' }).first();
  await study.waitFor();
  assert.notEqual(await study.getAttribute('aria-disabled'), 'true');
  for (const mode of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: mode });
    for (const width of [412, 1280]) {
      await page.setViewportSize({ width, height: 900 });
      await untilStill(page);
      await screenshot(page, `offline-lesson-${mode}-${width}`);
      // and its offline box tells that the lesson is kept
      const box = page.getByTestId('dashboard-offline');
      await box.scrollIntoViewIfNeeded();
      assert.equal(await box.getByTestId('offline-icon:downloaded').count(), 1);
      await screenshot(page, `offline-box-${mode}-${width}`);
      await page.getByTestId('lesson-card:1001').scrollIntoViewIfNeeded();
    }
  }
  // the streak's note opens offline as well: its code came with the download
  await page.locator('[data-testid="streak-capsule"]:visible').click();
  await page.getByRole('dialog', { name: 'Your Study Streak' }).getByText('You are allowed to skip one day without losing your streak.').waitFor();
  await page.getByTestId('streak-info-close').click();
  await page.getByRole('dialog', { name: 'Your Study Streak' }).waitFor({ state: 'detached' });
  // the courses tab shows the learner's courses, the kept one among them
  await page.locator('[data-testid="tab:courses"]:visible').click();
  await page.locator('[data-testid="courses-tab"]:visible').waitFor({ timeout: 10000 });
  await screenshotsEverywhere(page, 'offline-courses');
  await page.locator('[data-testid="tab:home"]:visible').click();
  // and starts it: the study page opens and the lesson's first cycle is built from the device
  // (the word screens it begins with are not built yet, so the page is not looked at further)
  await study.click();
  await page.waitForSelector('[data-testid="study-cycle"]', { timeout: 20000 });
  const cycle = await page.waitForFunction(
    () => {
      const { studyCycle } = (window as unknown as { __appTest: AppTest }).__appTest.state() as {
        studyCycle: { lessonId: number; isContentLoaded: boolean; activeActivityIndex: number; activities: { activity: string; id: number }[] };
      };
      return studyCycle.isContentLoaded && studyCycle.activeActivityIndex === 0 ? studyCycle : null;
    },
    undefined,
    { timeout: 20000 },
  );
  const started = (await cycle.jsonValue()) as { lessonId: number; activities: { activity: string; id: number }[] };
  assert.equal(started.lessonId, 1001);
  assert.deepEqual(started.activities[0], { ...started.activities[0], activity: 'NEW_VOCABULARY', id: 101 });
  assert.ok(started.activities.some((a) => a.activity === 'PANEL' && a.id === 201));
  // the pages the study page opens show offline too: their code came with the download
  for (const [item, pageId] of [
    ['Route', 'route-page'],
    ['Study settings', 'settings-sc'],
  ]) {
    await page.getByTestId('study-menu').click();
    await page.getByRole('menuitem', { name: item }).click();
    await page.getByTestId(pageId).waitFor({ timeout: 10000 });
    if (pageId === 'route-page') {
      // the words are put off, so the lesson goes on to its card of facts
      for (let i = 1; i <= 10; i++) {
        if ((await page.getByTestId(`route-row-header-${i}`).count()) === 0) continue;
        await page.getByTestId(`route-row-header-${i}`).click();
        if (await page.getByTestId(`route-hide-${i}`).count()) await page.getByTestId(`route-hide-${i}`).click();
      }
    }
    await page.getByTestId(pageId).getByTestId('back-title').click();
    await page.getByTestId(pageId).waitFor({ state: 'detached' });
  }
  await page.locator('[data-testid="footer-main"]:visible').click();
  await page.waitForFunction(() => {
    const { studyCycle } = (window as unknown as { __appTest: AppTest }).__appTest.state() as { studyCycle: { activeActivityIndex: number; activities: { activity: string }[] } };
    return studyCycle.activities[studyCycle.activeActivityIndex]?.activity === 'DID_YOU_KNOW';
  });
  await untilStill(page);
  await screenshot(page, 'offline-did-you-know-dark-1280');
  // the answer sounds came with the download as well: the end of a cycle sounds offline
  await recordPlays(page);
  await page.evaluate(() => (window as unknown as { __appTest: AppTest }).__appTest.dispatch({ type: 'audioFX/playEnd' }));
  await untilPlayed(page, /\/end-[^/]*\.mp3$/);

  // offline the browser reports each refused request (the connectivity probes) as a console error; no content was asked for
  assert.deepEqual(failed.filter((path) => path.startsWith('/v4/')), []);
  // and the code, pictures and sounds of every page walked were at hand, those named after what they show too
  assert.deepEqual(failed.filter((path) => /^\/assets\/.*\.(js|png|mp3)$/.test(path)), []);
  assert.deepEqual(
    errors.filter((e, i) => i < online || !e.endsWith('net::ERR_INTERNET_DISCONNECTED')),
    [],
  );
  await context.close();
});
