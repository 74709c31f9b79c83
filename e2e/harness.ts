import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, statSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import path from 'node:path';
import assert from 'node:assert/strict';
import { after, before, beforeEach } from 'node:test';
import AxeBuilder from '@axe-core/playwright';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { locateChromium } from './chromium';

export const ROOT = path.resolve(import.meta.dirname, '..');
export const SCREENSHOTS = path.join(ROOT, 'e2e', 'screenshots');

/** Chromium from a setting (CHROMIUM_PATH) or the PATH. */
export function findChromium(): string {
  const found = locateChromium();
  if (!found) throw new Error('No chromium found on PATH; set CHROMIUM_PATH (npm run test:e2e installs it where it can)');
  return found;
}

export interface Service {
  url: string;
  port: number;
  dataDir: string;
  stop(): Promise<void>;
}

/** The last `limit` characters of a process's output, however long it runs. */
export class OutputTail {
  private kept = '';
  constructor(private readonly limit = 16_384) {}

  add(chunk: string): void {
    this.kept += chunk;
    // cut only once the text is twice the limit, so that a long run does not copy it on every chunk
    if (this.kept.length > 2 * this.limit) this.kept = this.kept.slice(-this.limit);
  }

  text(): string {
    return this.kept.length > this.limit ? this.kept.slice(-this.limit) : this.kept;
  }
}

/**
 * Starts the local service on a port the system gives it, with a fresh data folder, in test mode; `env` adds
 * settings (CONTENT_DIR, say; APP_SERVICE_TEST_MODE '0' runs it as it runs for the app). It counts as started
 * once `readyPath` answers: the app's page by default, `v16/health` for a service without a built app.
 */
export async function startService(env: Readonly<Record<string, string>> = {}, readyPath = ''): Promise<Service> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'app-e2e-'));
  // port 0: the system picks a free port when the service listens (a port guessed here could be taken meanwhile)
  const child: ChildProcess = spawn(process.execPath, [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir, APP_SERVICE_TEST_MODE: '1', STATIC_DIR: 'dist', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // the service logs every request for as long as it runs: only its last lines are kept, for the messages below
  const output = new OutputTail();
  let port = 0;
  const take = (d: unknown) => {
    output.add(String(d));
    const listening = port === 0 ? /App running at http:\/\/localhost:(\d+)\//.exec(output.text()) : null;
    if (listening) port = Number(listening[1]);
  };
  child.stdout?.on('data', take);
  child.stderr?.on('data', take);
  const deadline = Date.now() + 20000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`local service exited: ${output.text()}`);
    if (port !== 0) {
      try {
        const res = await fetch(`http://localhost:${port}/${readyPath}`);
        if (res.ok) break;
      } catch {
        // not answering yet
      }
    }
    if (Date.now() > deadline) {
      child.kill();
      throw new Error(`local service did not start: ${output.text()}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  const url = `http://localhost:${port}/`;
  return {
    url,
    port,
    dataDir,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/** Where Debian's Chromium keeps the crash reports it has not sent. */
export const CRASH_REPORTS = path.join(homedir(), '.config', 'chromium', 'Crash Reports', 'pending');

/** How long after a crash its report is looked for. */
export const CRASH_REPORT_WAIT_MS = 1000;

/** The crash reports (minidumps) written in `dir` at or after `since` (ms since the epoch), oldest first. */
export function crashReportsSince(since: number, dir: string = CRASH_REPORTS): string[] {
  let names: string[];
  try {
    names = readdirSync(dir).filter((n) => n.endsWith('.dmp'));
  } catch {
    return [];
  }
  return names
    .map((n) => ({ file: path.join(dir, n), at: statSync(path.join(dir, n)).mtimeMs }))
    .filter((r) => r.at >= since)
    .sort((a, b) => a.at - b.at)
    .map((r) => r.file);
}

/** Says on stderr when `browser` closes without being asked to: a crash or a kill, which fails whatever test uses it. */
function reportUnaskedClose(browser: Browser, launchedAt: number): void {
  let asked = false;
  const close = browser.close.bind(browser);
  browser.close = (options) => {
    asked = true;
    return close(options);
  };
  browser.on('disconnected', () => {
    if (asked) return;
    const after = ((Date.now() - launchedAt) / 1000).toFixed(1);
    // the crash handler writes its report just after the process has gone
    setTimeout(() => {
      const reports = crashReportsSince(launchedAt);
      process.stderr.write(
        `Chromium closed by itself ${after} s after its launch (a crash or a kill)` +
          (reports.length ? `; crash report: ${reports.join(', ')}\n` : '; it left no crash report\n'),
      );
    }, CRASH_REPORT_WAIT_MS);
  });
}

/**
 * A first page with text in the system's font families: Chromium's browser process matches fonts for
 * its first pages, where it has been seen to crash once in thousands of launches; false when it did.
 */
export async function showFirstPage(browser: Browser): Promise<boolean> {
  try {
    const page = await browser.newPage();
    await page.setContent(['sans-serif', 'serif', 'monospace'].map((f) => `<p style="font-family: ${f}">Aa Ññ 1</p>`).join(''));
    await page.evaluate('new Promise((resolve) => requestAnimationFrame(resolve))');
    await page.close();
    return true;
  } catch (e) {
    if (browser.isConnected()) throw e;
    return false;
  }
}

/**
 * Chromium, headless. A browser that dies on its first page is launched once more (said on stderr);
 * one that closes later without being asked is reported on stderr.
 */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  for (let attempt = 1; ; attempt += 1) {
    const launchedAt = Date.now();
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-dev-shm-usage', '--autoplay-policy=no-user-gesture-required', '--disable-background-networking', ...extraArgs],
    });
    reportUnaskedClose(browser, launchedAt);
    if (await showFirstPage(browser)) return browser;
    if (attempt === 2) throw new Error('Chromium closed on its first page twice in a row');
    process.stderr.write('Chromium closed on its first page: launching it once more\n');
  }
}

/**
 * Every page error and console error of `page` from now on, so a test can fail on them; console texts that
 * `ignore` matches (what the browser itself says of a fault a test switched on) are left out.
 */
export function collectPageErrors(page: Page, ignore?: RegExp): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('crash', () => errors.push(`crash: the page's renderer process crashed (${page.url()})`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !ignore?.test(m.text())) errors.push(`console: ${m.text()}`);
  });
  return errors;
}

/** Controls without a name, focusable hidden nodes, controls inside controls, wrong ARIA attributes. */
export const AXE_RULES: readonly string[] = ['button-name', 'link-name', 'aria-hidden-focus', 'nested-interactive', 'aria-allowed-attr'];

/**
 * What the accessibility check finds on the page as it shows now (each finding as `rule: node, node`), checked
 * with `rules` inside `include` (a selector; the whole page without one); an empty list is a page without faults.
 */
export async function axeViolations(page: Page, options: { rules?: readonly string[]; include?: string } = {}): Promise<string[]> {
  let builder = new AxeBuilder({ page }).withRules([...(options.rules ?? AXE_RULES)]);
  if (options.include) builder = builder.include(options.include);
  const result = await builder.analyze();
  return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** A page that records every page error and console error, so a test can fail on them. */
export async function openPage(
  browser: Browser,
  url: string,
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  if (beforeLoad) await beforeLoad(page);
  const errors = collectPageErrors(page);
  await page.goto(url);
  return { page, errors };
}

/**
 * Waits until the page draws the same picture twice 150 ms apart (a fade or slide has ended), or
 * `timeout` ms have passed: for a screenshot of the settled look.
 */
export async function untilStill(page: Page, timeout = 2000): Promise<void> {
  const until = Date.now() + timeout;
  let previous = await page.screenshot();
  while (Date.now() < until) {
    // the span the picture must keep
    await page.waitForTimeout(150);
    const next = await page.screenshot();
    if (next.equals(previous)) return;
    previous = next;
  }
}

/** How many animation frames in a row an element's box must keep for `untilPlaced`. */
const PLACED_FRAMES = 5;

/**
 * Waits until the element of `target` keeps its place and size on the page for a few animation frames in a row:
 * a scroll, slide or growth has ended.
 */
export async function untilPlaced(target: Locator, timeout = 10000): Promise<void> {
  await target.waitFor({ timeout });
  await target.evaluate(
    async (el, [frames, ms]) => {
      const until = performance.now() + ms;
      let last = '';
      for (let same = 0; same < frames; ) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const r = el.getBoundingClientRect();
        const now = [r.left, r.top, r.width, r.height].join(' ');
        same = now === last ? same + 1 : 0;
        last = now;
        if (same < frames && performance.now() > until) throw new Error(`the element still moves: ${now}`);
      }
    },
    [PLACED_FRAMES, timeout] as const,
  );
}

export async function screenshot(page: Page, name: string): Promise<void> {
  if (!existsSync(SCREENSHOTS)) mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

/** Waits until the pictures of the element `testId` show, none of them lost: the browser had them at hand while it could fetch them. */
export async function picturesShown(page: Page, testId: string): Promise<void> {
  const shown = await page
    .waitForFunction(
      (id) => {
        const images = [...document.querySelectorAll(`[data-testid="${id}"] img`)] as HTMLImageElement[];
        return images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0);
      },
      testId,
      { timeout: 5000 },
    )
    .then(
      () => true,
      () => false,
    );
  assert.ok(shown, `the pictures of ${testId} show`);
}

/** The colours the page shows inside `clip`, pixel by pixel (read from a screenshot, decoded by the page's own canvas). */
export async function shownPixels(page: Page, clip: { x: number; y: number; width: number; height: number }): Promise<[number, number, number][]> {
  const png = (await page.screenshot({ clip })).toString('base64');
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const px = g.getImageData(0, 0, canvas.width, canvas.height).data;
    const out: [number, number, number][] = [];
    for (let i = 0; i < px.length; i += 4) out.push([px[i], px[i + 1], px[i + 2]]);
    return out;
  }, png);
}

/** The contrast ratio of two colours (WCAG's relative luminance), 1 to 21. */
export function contrastRatio(a: readonly number[], b: readonly number[]): number {
  const lum = (c: readonly number[]) =>
    c.slice(0, 3).reduce((sum, v, i) => {
      const s = v / 255;
      const lin = s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      return sum + lin * [0.2126, 0.7152, 0.0722][i];
    }, 0);
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * How far the control `controlId` stays inside the bar `barId`: above and below from the bar's
 * edges, left and right from the window's sides (a bar runs the window's full width).
 */
export async function gapsInBar(page: Page, barId: string, controlId: string): Promise<{ top: number; bottom: number; left: number; right: number }> {
  return page.evaluate(
    ([bar, control]) => {
      const b = document.querySelector(`[data-testid="${bar}"]`)!.getBoundingClientRect();
      const c = document.querySelector(`[data-testid="${bar}"] [data-testid="${control}"]`)!.getBoundingClientRect();
      return { top: c.top - b.top, bottom: b.bottom - c.bottom, left: c.left, right: window.innerWidth - c.right };
    },
    [barId, controlId] as const,
  );
}

/** Reads one of the development build's test hooks. */
export function hook<T>(page: Page, name: 'actions' | 'breadcrumbs' | 'reports' | 'state' | 'fetchedEarly'): Promise<T> {
  return page.evaluate((n) => (window as unknown as { __appTest: Record<string, () => unknown> }).__appTest[n](), name) as Promise<T>;
}

/**
 * Starts the local service and a browser before the file's tests and stops both after them;
 * the returned record gives both once they run.
 */
export function serviceAndBrowser(): { readonly service: Service; readonly browser: Browser } {
  const context: { service?: Service; browser?: Browser } = {};
  before(async () => {
    context.service = await startService();
    context.browser = await launchBrowser();
  });
  // a browser that crashed under one test fails that test only: the next one gets a fresh browser
  beforeEach(async () => {
    if (context.browser && !context.browser.isConnected()) context.browser = await launchBrowser();
  });
  after(async () => {
    await context.browser?.close();
    await context.service?.stop();
  });
  return {
    get service() {
      if (!context.service) throw new Error('the local service is not started yet');
      return context.service;
    },
    get browser() {
      if (!context.browser) throw new Error('the browser is not started yet');
      return context.browser;
    },
  };
}

export interface Guest {
  id: number;
  email: string;
  passHash: string;
  authHash: string;
}

/** POSTs to the local service's API and gives the answer; any status but 200 fails the test. */
export async function apiPost(service: Service, path: string, body: unknown, authHash = ''): Promise<Record<string, unknown>> {
  const res = await fetch(`${service.url}v16/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Auth-Hash': authHash },
    body: JSON.stringify(body),
  });
  if (res.status !== 200) throw new Error(`${path} answered ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

/** A new guest account enrolled in the course 12. */
export async function enrolledGuest(service: Service): Promise<Guest> {
  const guest = (await apiPost(service, 'user/create-guest', { lang: 'EN', timezoneOffset: 0 })) as unknown as Guest;
  await apiPost(service, `user/${guest.id}/meta-course/12/course/12/enroll`, { sourceDialectId: 2, targetDialectId: 3, level: 'L1' }, guest.authHash);
  return guest;
}

/**
 * The learner's progress in the course 12 recorded through the service's sync, as another device would send it:
 * `fields` over a fresh course record (cycle 1, no current lesson), with `more` as further records of the batch.
 */
export async function syncProgress(
  service: Service,
  guest: Guest,
  fields: Record<string, unknown>,
  more: Record<string, unknown> = {},
): Promise<void> {
  const userCourse = [{ updated: Date.now(), courseId: 12, cycle: 1, version: 1, currentLesson: null, ...fields }];
  await apiPost(service, `user/${guest.id}/meta-course/12/sync`, { sync: { userCourse, ...more }, currentCourseId: 12 }, guest.authHash);
}

/**
 * Lessons 1001 to 1003 studied and every sample word reviewed once, with `settings` as the
 * learner's stored settings when given, recorded through the service's sync as another device would send them.
 */
export async function seedReviewedWords(service: Service, guest: Guest, settings?: Record<string, unknown>): Promise<void> {
  const fields = {
    cycle: 3,
    deltaLessonStudied: [1001, 1002, 1003],
    deltaReviewsVoc: Array.from({ length: 35 }, (_, k) => ({ id: 101 + k, c: 1, d: 2, ok: 1, type: 'CHOOSE_4_OPTIONS', version: 1 })),
  };
  await syncProgress(service, guest, fields, settings ? { appConfig: [{ updated: Date.now(), ...settings }] } : {});
}

/** Opens the review tab from the header and waits until it shows `shows` (its cards by default). */
export async function openReviewTab(page: Page, shows = 'review-unified'): Promise<void> {
  await page.getByTestId('header').getByRole('button', { name: 'Reviews' }).click();
  await page.getByTestId(shows).waitFor();
}

/**
 * Waits until the settings record the service keeps for the learner holds every field of `expected`
 * (compared as JSON); on time-out the error gives the fields as the service held them last.
 */
export async function waitForServiceSettings(service: Service, guest: Guest, expected: Record<string, unknown>, timeout = 20000): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const record = await apiPost(service, `user/${guest.id}/meta-course/12/get`, {}, guest.authHash);
    const config = (record.config ?? {}) as Record<string, unknown>;
    const held = Object.fromEntries(Object.keys(expected).map((name) => [name, config[name]]));
    if (JSON.stringify(held) === JSON.stringify(expected)) return;
    if (Date.now() > deadline) throw new Error(`the service holds ${JSON.stringify(held)}, not ${JSON.stringify(expected)}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** Resolves once the page's action log holds an action of `type`. */
export function waitForAction(page: Page, type: string, timeout = 15000): Promise<unknown> {
  return page.waitForFunction(
    (t) => (window as unknown as { __appTest?: { actions: () => { type: string }[] } }).__appTest?.actions().some((a) => a.type === t),
    type,
    { timeout },
  );
}

/**
 * Waits until `started` holds, answering "No" whenever the pronunciation question shows, and gives
 * whether it was asked. A launch shows the study page, then the loading page, then the question (only
 * when the cycle drew a spoken exercise and the learner has not chosen yet) or the first exercise, so
 * the question can come after the study page has already shown once. On time-out the error names what
 * the page shows and the last actions.
 */
export async function declineSpeechUntil(page: Page, started: () => Promise<boolean>, timeout = 30000): Promise<boolean> {
  const deadline = Date.now() + timeout;
  let asked = false;
  for (;;) {
    const no = page.getByTestId('stt-select-no');
    if (await no.isVisible()) {
      await no.click();
      asked = true;
    } else if (await started()) return asked;
    if (Date.now() > deadline) {
      const actions = await hook<{ type: string }[]>(page, 'actions');
      const shown = await page.evaluate(() => [...document.querySelectorAll('[data-testid]')].slice(0, 12).map((e) => e.getAttribute('data-testid')));
      const last = actions.slice(-25).map((a) => a.type);
      throw new Error(`the study did not start; the page shows ${shown.join(', ')}; last actions ${last.join(', ')}`);
    }
    // the page is looked at again every 100 ms
    await page.waitForTimeout(100);
  }
}

/** Stores the login record through the app's own save path (a hook of the test build). */
export async function saveCredentials(page: Page, record: Guest): Promise<void> {
  await page.evaluate(
    (r) => (window as unknown as { __appTest: { saveCredentials: (x: unknown) => Promise<void> } }).__appTest.saveCredentials(r),
    { id: record.id, email: record.email, passHash: record.passHash, authHash: record.authHash },
  );
}

export interface WindowOptions {
  /** The window's height; 900 by default. */
  height?: number;
  /** Console texts to leave out of the errors: what the browser itself says of a fault a test switched on. */
  ignore?: RegExp;
  /** A script that runs before the page's own on every load (a connection the page switches, say). */
  init?: string;
  /** Permissions granted to the local service's pages ("microphone"); needs `origin`. */
  permissions?: string[];
  origin?: string;
  /** Downloads kept for the test to read. */
  acceptDownloads?: boolean;
}

/** Both colour modes at the phone and the desktop width, for a test that looks at all four. */
export const ALL_LOOKS = [
  ['light', 1280],
  ['dark', 412],
  ['dark', 1280],
  ['light', 412],
] as const;

/** A new browser window at that width and colour mode, recording every page error and console error. */
export async function openWindow(
  browser: Browser,
  width: number,
  mode: 'light' | 'dark',
  options: WindowOptions = {},
): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width, height: options.height ?? 900 },
    colorScheme: mode,
    acceptDownloads: options.acceptDownloads,
  });
  if (options.permissions) await context.grantPermissions(options.permissions, { origin: options.origin });
  const page = await context.newPage();
  if (options.init) await page.addInitScript({ content: options.init });
  const errors = collectPageErrors(page, options.ignore);
  return { page, context, errors };
}

/**
 * Stores the learner's login on the page through the app's own save path; with `landing` (a test id) the page then
 * loads again as that learner and waits until it shows that element (for `timeout` ms at most), without it the next
 * load is left to the test.
 */
export async function signIn(page: Page, service: Service, guest: Guest, landing: string | null = 'dashboard', timeout = 20000): Promise<void> {
  await page.goto(service.url);
  await waitForAction(page, 'onboarding/init');
  await saveCredentials(page, guest);
  if (landing === null) return;
  await page.reload();
  await page.waitForSelector(`[data-testid="${landing}"]`, { timeout });
}

/** A new browser window of the learner at that width and colour mode, signed in and on the home tab (or `landing`). */
export async function openSignedIn(
  browser: Browser,
  service: Service,
  guest: Guest,
  width: number,
  mode: 'light' | 'dark',
  options: WindowOptions & { landing?: string } = {},
): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
  const window = await openWindow(browser, width, mode, options);
  await signIn(window.page, service, guest, options.landing ?? 'dashboard');
  return window;
}

/** From now on, the page notes the path of every recording that starts playing; `playedSoFar` reads them. */
export function recordPlays(page: Page): Promise<void> {
  return page.evaluate(() => {
    const played: string[] = [];
    (window as unknown as { __played: string[] }).__played = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const started = play.call(this);
      void started.then(
        () => played.push(new URL(this.currentSrc).pathname),
        () => undefined,
      );
      return started;
    };
  });
}

/** The paths of the recordings started since `recordPlays`, in order. */
export const playedSoFar = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...(window as unknown as { __played: string[] }).__played]);

/** Waits until a recording whose path matches `path` starts, after the first `from` recorded. */
export async function untilPlayed(page: Page, path: RegExp, from = 0, timeout = 10000): Promise<void> {
  await page.waitForFunction(
    ([n, source]) => (window as unknown as { __played: string[] }).__played.slice(n).some((p) => new RegExp(source).test(p)),
    [from, path.source] as const,
    { timeout },
  );
}
