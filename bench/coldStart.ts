// `npm run bench:coldstart`: the production build served by the local service, opened in headless
// Chromium with an empty cache ten times at 1x and at 4x CPU (first contentful paint, median), then
// a second visit in the same browser profile, which should fetch nothing but index.html.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import type { BrowserContext, CDPSession } from 'playwright-core';
import { launchBrowser, ROOT, startService } from '../e2e/harness';
import { median } from './stats';

const VISITS = Number(process.env.BENCH_VISITS ?? 10);
const GOALS_MS: Record<number, number> = { 1: 300, 4: 800 };
/** Loads of the app's own files: the page and the built assets, not what the running app asks for. */
const isAppFile = (type: string | undefined, url: URL) => type === 'Document' || url.pathname.startsWith('/assets/');

async function firstContentfulPaint(context: BrowserContext, origin: string, cpuRate: number): Promise<number> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.goto(origin, { waitUntil: 'load' });
  const fcp = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    undefined,
    {
      timeout: 30000,
    },
  );
  const value = (await fcp.jsonValue()) as number;
  await page.close();
  return value;
}

/** The app files a visit fetched over the network: neither the memory nor the disk cache answered them. */
async function networkFetches(cdp: CDPSession, visit: () => Promise<void>): Promise<string[]> {
  const fetched = new Map<string, string>();
  const cached = new Set<string>();
  cdp.on('Network.requestServedFromCache', (e: { requestId: string }) => cached.add(e.requestId));
  cdp.on(
    'Network.responseReceived',
    (e: {
      requestId: string;
      type?: string;
      response: { url: string; status: number; fromDiskCache?: boolean; fromPrefetchCache?: boolean };
    }) => {
      const fromCache = e.response.fromDiskCache || e.response.fromPrefetchCache;
      if (!fromCache && isAppFile(e.type, new URL(e.response.url))) fetched.set(e.requestId, e.response.url);
    },
  );
  await cdp.send('Network.enable');
  await visit();
  return [...fetched].filter(([id]) => !cached.has(id)).map(([, url]) => new URL(url).pathname);
}

async function main(): Promise<void> {
  execFileSync(process.execPath, [path.join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  const service = await startService();
  const browser = await launchBrowser();
  const out: string[] = [
    `cold start: production build from the local service, headless Chromium, median of ${VISITS} visits with an empty cache`,
  ];
  try {
    for (const rate of [1, 4]) {
      const times: number[] = [];
      for (let i = 0; i < VISITS; i++) {
        const context = await browser.newContext({ viewport: { width: 412, height: 800 } });
        times.push(await firstContentfulPaint(context, service.url, rate));
        await context.close();
      }
      const fcp = median(times);
      const goal = GOALS_MS[rate];
      out.push(
        `first contentful paint at ${rate}x CPU: ${fcp.toFixed(0)} ms (range ${Math.min(...times).toFixed(0)}-${Math.max(...times).toFixed(0)})  (goal <= ${goal} ms: ${fcp <= goal ? 'ok' : 'OVER'})`,
      );
    }
    const context = await browser.newContext({ viewport: { width: 412, height: 800 } });
    const first = await context.newPage();
    await first.goto(service.url, { waitUntil: 'networkidle' });
    await first.close();
    const again = await context.newPage();
    const cdp = await context.newCDPSession(again);
    const fetched = await networkFetches(cdp, async () => {
      await again.goto(service.url, { waitUntil: 'networkidle' });
    });
    const onlyIndex = fetched.length === 1 && fetched[0] === '/';
    out.push(
      `second visit fetched over the network: ${fetched.join(', ') || 'nothing'}  (goal: index.html only: ${onlyIndex ? 'ok' : 'OVER'})`,
    );
    await context.close();
  } finally {
    await browser.close();
    await service.stop();
  }
  process.stdout.write(`${out.join('\n')}\n`);
}

await main();
