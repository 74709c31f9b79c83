import type { Page } from 'playwright-core';
import { inBenchBrowser } from './browserBench';
import { median } from './stats';

// In Chromium on the benchmark build against the local service, at 412 × 915: a grammar panel of 200
// sample blocks (marked-up paragraphs, linked sentences with their players, tables, a chart,
// word lines) drawn by the content kit, beside the same final runs and words as plain views
// worked out beforehand (no parsing, players or table measuring), the two drawn in turn on one page.

const RUNS = 20;
const RATIO_GOAL = 2.5;
const REDRAW_GOAL_MS = 10;
const SETTLE_MS = 4000;

type Kind = 'kit' | 'plain';

interface BenchWindow {
  __contentBench: { show(kind: Kind | null): void; unrelatedChange(): void };
}

interface Drawn {
  /** To the start of the frame that first holds the last block with no table still measuring. */
  frameStart: number;
  /** To the end of that frame: its style, layout and paint count too. */
  painted: number;
}

/**
 * Ms from the order to draw to the frame that first shows the last block with no table still measuring.
 * The figure that counts is the one to the end of that frame, for the kit and the plain views alike: at
 * the frame's start the plain views have not been laid out at all, while the kit has been laid out once
 * to measure its tables.
 */
function drawn(page: Page, kind: Kind): Promise<Drawn> {
  return page.evaluate(
    (k) =>
      new Promise<Drawn>((resolve) => {
        const start = performance.now();
        (window as unknown as BenchWindow).__contentBench.show(k);
        const check = () => {
          const ready =
            document.querySelector('[data-testid="bench-last"]') &&
            document.querySelector('[data-testid="table:measuring"]') === null;
          if (!ready) {
            requestAnimationFrame(check);
            return;
          }
          // a task posted from the frame's callbacks runs once the frame is laid out and painted
          const frameStart = performance.now() - start;
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve({ frameStart, painted: performance.now() - start });
          channel.port2.postMessage(null);
        };
        requestAnimationFrame(check);
      }),
    kind,
  );
}

async function clear(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as BenchWindow).__contentBench.show(null));
  await page.waitForSelector('[data-testid="content-bench"]', { state: 'attached' });
  await page.waitForTimeout(100);
}

/** Ms of one store change that no content component reads, with the drawn panel subscribed, to the end of its task. */
function unrelatedRedraw(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const channel = new MessageChannel();
        const start = performance.now();
        channel.port1.onmessage = () => resolve(performance.now() - start);
        (window as unknown as BenchWindow).__contentBench.unrelatedChange();
        channel.port2.postMessage(null);
      }),
  );
}

export async function run(): Promise<string[]> {
  return inBenchBrowser(async (service, browser) => {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.goto(`${service.url}?gallery=content&page=bench`);
    await page.waitForSelector('[data-testid="content-bench"]', { state: 'attached' });
    await page.waitForFunction(() => 'show' in ((window as unknown as Partial<BenchWindow>).__contentBench ?? {}));
    // one warm-up of each
    for (const kind of ['kit', 'plain'] as const) {
      await drawn(page, kind);
      await clear(page);
    }
    const times: Record<Kind, Drawn[]> = { kit: [], plain: [] };
    for (let i = 0; i < RUNS; i += 1) {
      for (const kind of ['kit', 'plain'] as const) {
        times[kind].push(await drawn(page, kind));
        await clear(page);
      }
    }
    // the same change with nothing drawn, then with the drawn panel once its players and pictures
    // have found their files, so that only the change is timed
    const changes = async () => {
      const list: number[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        list.push(await unrelatedRedraw(page));
        await page.waitForTimeout(50);
      }
      return list;
    };
    const bare = await changes();
    await drawn(page, 'kit');
    await page.waitForTimeout(SETTLE_MS);
    const redraws = await changes();
    const kit = median(times.kit.map((t) => t.painted));
    const plain = median(times.plain.map((t) => t.painted));
    const ratio = kit / plain;
    const kitStart = median(times.kit.map((t) => t.frameStart));
    const plainStart = median(times.plain.map((t) => t.frameStart));
    const redraw = median(redraws);
    return [
      `content kit: median of ${RUNS}, 412 × 915, a panel of 200 sample blocks, drawn in turn with its floor`,
      `content kit: mount to every table measured and shown, frame painted   kit ${kit.toFixed(0)} ms   plain views ${plain.toFixed(0)} ms   ratio ${ratio.toFixed(2)}  (goal <= ${RATIO_GOAL}: ${ratio <= RATIO_GOAL ? 'ok' : 'OVER'})`,
      `content kit: the same to that frame's start (plain views not yet laid out)   kit ${kitStart.toFixed(0)} ms   plain views ${plainStart.toFixed(0)} ms   ratio ${(kitStart / plainStart).toFixed(2)}`,
      `content kit: redraw after a store change it does not read   ${redraw.toFixed(2)} ms with the panel drawn, ${median(bare).toFixed(2)} ms with nothing drawn  (goal < ${REDRAW_GOAL_MS} ms: ${redraw < REDRAW_GOAL_MS ? 'ok' : 'OVER'})`,
    ];
  });
}
