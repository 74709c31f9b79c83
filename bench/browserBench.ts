// The set-up every browser benchmark shares: the benchmark build (production React with the test
// pages and hooks), a local service serving it and a browser, both stopped whatever the run gives.
import path from 'node:path';
import { build } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, ROOT, startService, type Service } from '../e2e/harness';

export async function inBenchBrowser<T>(
  run: (service: Service, browser: Browser) => Promise<T>,
  options: { serviceEnv?: Readonly<Record<string, string>> } = {},
): Promise<T> {
  await build({ configFile: path.join(ROOT, 'vite.config.ts'), mode: 'bench', logLevel: 'silent' });
  const service = await startService(options.serviceEnv);
  const browser = await launchBrowser();
  try {
    return await run(service, browser);
  } finally {
    await browser.close();
    await service.stop();
  }
}

/** When the frame after a press counts as the one that shows what the press leads to. */
export interface FrameShows {
  /** Each selector matches an element that was not there before the press. */
  fresh?: readonly string[];
  /** Each selector matches at least one element. */
  present?: readonly string[];
  /** Each selector matches exactly that many elements. */
  counts?: Readonly<Record<string, number>>;
}

/**
 * Ms from the pointer down of `press` to the first animation frame that `shows`; fails when that
 * frame has not come 20 s after the press was armed.
 */
export async function pressToFrame(page: Page, press: () => Promise<unknown>, shows: FrameShows): Promise<number> {
  await page.evaluate((want) => {
    const w = window as unknown as { __pressedAt?: number; __drawnAt?: Promise<number> };
    const fresh = want.fresh ?? [];
    const before = fresh.map((sel) => new Set(document.querySelectorAll(sel)));
    const drawn = () =>
      fresh.every((sel, i) => [...document.querySelectorAll(sel)].some((el) => !before[i].has(el))) &&
      (want.present ?? []).every((sel) => document.querySelector(sel)) &&
      Object.entries(want.counts ?? {}).every(([sel, n]) => document.querySelectorAll(sel).length === n);
    w.__pressedAt = undefined;
    document.addEventListener('pointerdown', () => void (w.__pressedAt = performance.now()), {
      capture: true,
      once: true,
    });
    w.__drawnAt = new Promise((resolve, reject) => {
      const armed = performance.now();
      const check = () => {
        if (drawn()) resolve(performance.now());
        else if (performance.now() - armed > 20000) reject(new Error(`never drawn: ${JSON.stringify(want)}`));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  }, shows);
  await press();
  return page.evaluate(async () => {
    const w = window as unknown as { __pressedAt: number; __drawnAt: Promise<number> };
    return (await w.__drawnAt) - w.__pressedAt;
  });
}
