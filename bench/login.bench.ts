/*
 * Registers one learner, then logs in repeatedly, each time in a browser context of its own. A
 * script placed in the page before it loads notes clock readings for the key press and three later
 * moments; loginRun drives the form, waits for the last reading and turns them into durations. The
 * run function reports the median of each duration and holds only the last one to the goal.
 */
import type { Browser, Page } from 'playwright-core';
import { apiPost, enrolledGuest, type Service } from '../e2e/harness';
import { inBenchBrowser } from './browserBench';
import { median } from './stats';

// In Chromium on the test build against the local service, 1280 × 800: a registered learner on
// the login page of a fresh browser profile (nothing stored, content fetched) presses Enter with
// the right password; the times from that key to the login answer applied, to the meta-course
// loaded and the course chosen, and to the first frame that shows the lesson card; median of 10.

const RUNS = 10;
const GOAL_MS = 1500;
const PASSWORD = 'gatoazul';

/**
 * All three count from the Enter key, so they overlap and must not be added up. Readings of 5000
 * at Enter, then 5200, 5600 and 6100, give 200, 600 and 1100 ms.
 */
interface Times {
  login: number;
  metaCourse: number;
  drawn: number;
}

async function loginRun(browser: Browser, service: Service, email: string): Promise<Times> {
  // A new context carries over no storage from the run before, so each run has to log in again.
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'en-US' });
  const page: Page = await context.newPage();
  // Must be added before the navigation, so that the key listener and frame loop exist when the
  // page starts. The listener works in the capture phase and keeps the first Enter only. Actions
  // are looked up once a frame, so a mark is the time of the first frame that finds the action in
  // the log, not of its dispatch.
  await page.addInitScript({
    content: `(() => {
      const marks = (window.__loginMarks = {});
      const seen = (type) => window.__appTest && window.__appTest.actions().some((a) => a.type === type);
      const check = () => {
        if (marks.enter !== undefined) {
          const now = performance.now();
          if (marks.login === undefined && seen('userMetaCourse/init')) marks.login = now;
          if (marks.metaCourse === undefined && seen('dashboard/init')) marks.metaCourse = now;
          if (document.querySelector('[data-testid^="lesson-card:"]')) { marks.drawn = now; return; }
        }
        requestAnimationFrame(check);
      };
      document.addEventListener('keydown', (e) => { if (e.key === 'Enter' && marks.enter === undefined) marks.enter = performance.now(); }, true);
      requestAnimationFrame(check);
    })();`,
  });
  await page.goto(service.url);
  await page.locator('[data-testid="log-in-button"]').click({ timeout: 30000 });
  const login = page.locator('[data-testid="login-screen"]').last();
  await login.locator('input').first().fill(email);
  await login.locator('[data-testid="login-password"]').fill(PASSWORD);
  await page.keyboard.press('Enter');
  // The drawn mark is set last and ends the page's loop, so once it exists the marks no longer
  // change and can be read together.
  await page.waitForFunction(() => (window as unknown as { __loginMarks: { drawn?: number } }).__loginMarks.drawn, undefined, {
    timeout: 30000,
  });
  const marks = (await page.evaluate(() => (window as unknown as { __loginMarks: Record<string, number> }).__loginMarks)) as Record<string, number>;
  await context.close();
  return { login: marks.login - marks.enter, metaCourse: marks.metaCourse - marks.enter, drawn: marks.drawn - marks.enter };
}

export async function run(): Promise<string[]> {
  return inBenchBrowser(async (service, browser) => {
    const guest = await enrolledGuest(service);
    const email = `bench${guest.id}@example.org`;
    // Gives the guest the email and password that loginRun types, so it has to finish before the
    // first run.
    await apiPost(service, `user/${guest.id}/register-guest`, { email, pass: PASSWORD }, guest.authHash);
    const runs: Times[] = [];
    // Runs go one after another, so no two logins compete for the processor or the service.
    for (let i = 0; i < RUNS; i += 1) runs.push(await loginRun(browser, service, email));
    // Each median is taken over its own column, so the three reported figures may come from
    // different runs.
    const drawn = median(runs.map((r) => r.drawn));
    return [
      `login: Enter with the right password to the lesson card drawn, fresh profile (content fetched), 1280 × 800, median of ${RUNS}: ${drawn.toFixed(0)} ms (goal <= ${GOAL_MS} ms: ${drawn <= GOAL_MS ? 'ok' : 'OVER'})`,
      `login: of which the login answer applied ${median(runs.map((r) => r.login)).toFixed(0)} ms, the meta-course loaded and the course chosen ${median(runs.map((r) => r.metaCourse)).toFixed(0)} ms`,
    ];
  });
}
