import type { Page } from 'playwright-core';
import { inBenchBrowser } from './browserBench';
import { median } from './stats';

// In Chromium on the test build against the local service, at 412 × 915 with the CPU slowed four
// times: 500 cards in a page frame beside the same 500 rows as plain views in a plain scroll
// view, drawn and scrolled in turn on the same page.

const RUNS = 5;
const SCROLL_MS = 5000;
/** A gap between animation frames above this counts as a dropped frame. */
const DROPPED_GAP_MS = 25;
const DROPPED_GOAL = 0.02;

type Kind = 'frame' | 'framePlain' | 'plain';

/** Ms from the order to draw to the first animation frame that shows the last row. */
function firstDraw(page: Page, kind: Kind): Promise<number> {
  return page.evaluate(
    (k) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        (window as unknown as { __kitBench: { show(v: string | null): void } }).__kitBench.show(k);
        const check = () =>
          document.querySelector('[data-testid="bench-last"]') ? resolve(performance.now() - start) : requestAnimationFrame(check);
        requestAnimationFrame(check);
      }),
    kind,
  );
}

/** Scrolls the list from top to bottom in 5 s, one step per animation frame; the share of gaps above 25 ms. */
function scrollDropped(page: Page, kind: Kind): Promise<number> {
  return page.evaluate(
    ([k, duration, gapLimit]) =>
      new Promise<number>((resolve) => {
        const scroller = document.querySelector(`[data-testid="bench-${k}${k === 'plain' ? '' : ':scroll'}"]`) as HTMLElement;
        const end = scroller.scrollHeight - scroller.clientHeight;
        const start = performance.now();
        let last = start;
        let frames = 0;
        let dropped = 0;
        const step = (now: number) => {
          frames += 1;
          if (now - last > gapLimit) dropped += 1;
          last = now;
          const t = Math.min(1, (now - start) / duration);
          scroller.scrollTop = t * end;
          if (t < 1) requestAnimationFrame(step);
          else resolve(dropped / frames);
        };
        requestAnimationFrame(step);
      }),
    [kind, SCROLL_MS, DROPPED_GAP_MS] as const,
  );
}

async function round(page: Page, kind: Kind): Promise<{ draw: number; dropped: number }> {
  const draw = await firstDraw(page, kind);
  await page.waitForTimeout(300);
  const dropped = await scrollDropped(page, kind);
  await page.evaluate(() => (window as unknown as { __kitBench: { show(v: null): void } }).__kitBench.show(null));
  await page.waitForSelector('[data-testid="kit-bench"]', { state: 'attached' });
  return { draw, dropped };
}

export async function run(): Promise<string[]> {
  return inBenchBrowser(async (service, browser) => {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.goto(`${service.url}?gallery=kit&page=bench`);
    await page.waitForSelector('[data-testid="kit-bench"]', { state: 'attached' });
    await page.waitForFunction(() => 'show' in ((window as unknown as { __kitBench?: object }).__kitBench ?? {}));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // one warm-up of each
    await round(page, 'frame');
    await round(page, 'framePlain');
    await round(page, 'plain');
    const results: Record<Kind, { draw: number[]; dropped: number[] }> = {
      frame: { draw: [], dropped: [] },
      framePlain: { draw: [], dropped: [] },
      plain: { draw: [], dropped: [] },
    };
    for (let i = 0; i < RUNS; i += 1) {
      for (const kind of ['frame', 'framePlain', 'plain'] as const) {
        const r = await round(page, kind);
        results[kind].draw.push(r.draw);
        results[kind].dropped.push(r.dropped);
      }
    }
    const pct = (v: number) => `${(v * 100).toFixed(1)} %`;
    const frameDropped = median(results.frame.dropped);
    return [
      `page frame: median of ${RUNS}, 412 × 915, CPU slowed 4×, 500 rows, scrolled top to bottom in ${SCROLL_MS / 1000} s`,
      `page frame: frames dropped (gaps > ${DROPPED_GAP_MS} ms)   500 BoxTitle cards in a PageView ${pct(frameDropped)}   plain rows in a PageView ${pct(median(results.framePlain.dropped))}   plain views in a plain scroll view ${pct(median(results.plain.dropped))}  (goal <= ${pct(DROPPED_GOAL)}: ${frameDropped <= DROPPED_GOAL ? 'ok' : 'OVER'})`,
      `page frame: time to the first draw                      500 BoxTitle cards in a PageView ${median(results.frame.draw).toFixed(0)} ms   plain rows in a PageView ${median(results.framePlain.draw).toFixed(0)} ms   plain views ${median(results.plain.draw).toFixed(0)} ms`,
    ];
  });
}
