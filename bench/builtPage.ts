// A benchmark page of its own (a folder with an index.html) built as the benchmark build builds the app,
// served from a folder of the system's temporary files and opened in the system's Chromium.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { collectPageErrors, launchBrowser, ROOT } from '../e2e/harness';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.css': 'text/css; charset=utf-8',
};

/** Builds the page in `folder` (relative to the repository), opens it and gives what `run` makes of it. */
export async function inBuiltPage<T>(folder: string, run: (page: Page) => Promise<T>): Promise<T> {
  const out = await mkdtemp(path.join(os.tmpdir(), 'bench-page-'));
  const server = createServer((req, res) => {
    const name = decodeURIComponent(new URL(req.url ?? '/', 'http://page').pathname);
    const file = path.join(out, name === '/' ? 'index.html' : name);
    if (!file.startsWith(out + path.sep)) {
      res.writeHead(404).end();
      return;
    }
    readFile(file).then(
      (body) =>
        res
          .writeHead(200, {
            'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
            // an isolated page: its clock reads to the microsecond instead of in steps of a tenth of a millisecond
            'cross-origin-opener-policy': 'same-origin',
            'cross-origin-embedder-policy': 'require-corp',
          })
          .end(body),
      () => res.writeHead(404).end(),
    );
  });
  try {
    await build({
      configFile: path.join(ROOT, 'vite.config.ts'),
      mode: 'bench',
      root: path.join(ROOT, folder),
      logLevel: 'silent',
      build: { outDir: out, emptyOutDir: true },
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage();
      const errors = collectPageErrors(page);
      await page.goto(`http://127.0.0.1:${port}/`);
      const result = await run(page);
      if (errors.length > 0) throw new Error(`the benchmark page failed: ${errors.join('; ')}`);
      return result;
    } finally {
      await browser.close();
    }
  } finally {
    server.close();
    await rm(out, { recursive: true, force: true });
  }
}
