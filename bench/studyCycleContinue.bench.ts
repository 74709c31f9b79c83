import type { Page } from 'playwright-core';
import { enrolledGuest, signIn } from '../e2e/harness';
import { inBenchBrowser, pressToFrame } from './browserBench';
import { median } from './stats';

// In Chromium on the benchmark build against the local service, 1280 × 800: a cycle of the sample
// course's panels 207 to 212 and dialogs 401, 402 and 404, launched as the review wizards launch theirs.
// On each finished activity (a dialog line with an exercise is given up first) the footer's
// Continue is pressed, and the time runs from its pointer down to the first animation frame that
// shows the next activity's screen: a new study page for the next panel or dialog (across views),
// the next line or the closing note within a dialog's page. Median and slowest of 20 presses.

const RUNS = 20;
const GOAL_MS = 100;
const PANELS = [207, 208, 209, 210, 211, 212];
const DIALOGS: [number, string[]][] = [
  [401, ['none', 'none', 'choice', 'none']],
  [402, ['none', 'none', 'choice', 'none', 'none']],
  [404, ['none', 'none', 'choice', 'none']],
];

type Step = { kind: 'PANEL' | 'DIALOG'; id: number; part?: number; type?: string };
type Hooks = { __appTest: { launchStudyCycle: (c: unknown) => void; state: () => { studyCycle: { activeActivityIndex: number } } } };

function cycleSteps(): Step[] {
  const steps: Step[] = PANELS.map((id) => ({ kind: 'PANEL', id }));
  for (const [id, parts] of DIALOGS) {
    parts.forEach((type, part) => steps.push({ kind: 'DIALOG', id, part, type }));
    steps.push({ kind: 'DIALOG', id, part: -1, type: 'none' });
  }
  return steps;
}

/** The element that shows `step` on screen. */
function screenOf(step: Step): string {
  if (step.kind === 'PANEL') return `[data-testid="panel-screen-${step.id}"]`;
  return step.part === -1 ? '[data-testid="activity-end"]' : `[data-testid="dialog-part-${step.part}"]`;
}

/** Ms from the pointer down on Continue to the frame that first shows a new `selector` element. */
function continueTo(page: Page, selector: string): Promise<number> {
  // elements already there (the old page of the same kind) do not count
  return pressToFrame(page, () => page.locator('[data-testid="footer-main"]:not([aria-disabled="true"])').click(), {
    fresh: [selector],
  });
}

export async function run(): Promise<string[]> {
  return inBenchBrowser(async (service, browser) => {
    const guest = await enrolledGuest(service);
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await signIn(page, service, guest, 'dashboard', 30000);
    const steps = cycleSteps();
    await page.evaluate((list) => {
      const activities = list.map((s, i) => {
        const status = s.kind === 'PANEL' || s.type === 'none' ? 'NO_ACTIVITY' : 'NONE';
        const base = { i, activity: s.kind, id: s.id, mark: null, isDone: false, status, initialStatus: status };
        return s.kind === 'PANEL' ? { ...base, blocks: [] } : { ...base, part: s.part, type: s.type, version: 1 };
      });
      (window as unknown as Hooks).__appTest.launchStudyCycle({ isContentLoaded: false, activities });
    }, steps);
    await page.locator(screenOf(steps[0])).waitFor({ timeout: 30000 });
    const across: number[] = [];
    const within: number[] = [];
    for (let k = 0; k < RUNS; k++) {
      const step = steps[k];
      if (step.kind === 'DIALOG' && step.type !== 'none') await page.getByTestId('footer-give-up').click({ timeout: 30000 });
      await page.locator('[data-testid="footer-main"]:not([aria-disabled="true"])').waitFor({ timeout: 30000 });
      // past the footer's guard after the activity change and the line's own sound
      await page.waitForTimeout(300);
      const next = steps[k + 1];
      const ms = await continueTo(page, screenOf(next)).catch(async (e) => {
        const info = await page.evaluate(() => {
          const c = (window as unknown as Hooks).__appTest.state().studyCycle as unknown as { activeActivityIndex: number; activities: unknown[] };
          return { active: c.activities[c.activeActivityIndex], parts: [...document.querySelectorAll('[data-testid^="dialog-part-"]')].map((n) => n.getAttribute('data-testid')) };
        });
        throw new Error(`${String(e)} ${JSON.stringify(info)} at step ${k}`);
      });
      (next.kind === step.kind && next.id === step.id ? within : across).push(ms);
    }
    await page.close();
    const all = [...across, ...within];
    const ms = median(all);
    return [
      `study page: footer Continue to the next activity's screen drawn, 1280 × 800, ${across.length} presses across pages and ${within.length} within a dialog's page`,
      `  median of ${all.length}: ${ms.toFixed(1)} ms (goal <= ${GOAL_MS} ms: ${ms <= GOAL_MS ? 'ok' : 'OVER'}), slowest ${Math.max(...all).toFixed(1)} ms; across pages median ${median(across).toFixed(1)} ms, within ${median(within).toFixed(1)} ms`,
    ];
  });
}
