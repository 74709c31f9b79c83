// The set-up every browser benchmark shares: the benchmark build (production React with the test
// pages and hooks), a local service serving it and a browser, both stopped whatever the run gives.
import path from 'node:path';
import { build } from 'vite';
import type { Browser } from 'playwright-core';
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
