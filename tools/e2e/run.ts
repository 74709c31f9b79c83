// The browser tests as `npm run test:e2e` runs them: Chromium provided where none is found, the
// test build made, then every e2e file (or the files named) run in parallel, each with its own
// service and browser.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { locateChromium } from '../../e2e/chromium';
import { browserTestConcurrency, canInstallPackages, chromiumStep, INSTALL_HINT } from './browserTests';

const ROOT = path.resolve(import.meta.dirname, '../..');

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): number {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env });
  return result.status ?? 1;
}

function provideChromium(): string | null {
  const step = chromiumStep(locateChromium(), canInstallPackages());
  if (step.kind === 'use') return step.path;
  if (step.kind === 'tell') {
    console.error(step.line);
    return null;
  }
  console.log("No Chromium found: installing Debian's chromium package");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (run('apt-get', ['update', '-qq'], env) !== 0 || run('apt-get', ['install', '-y', '-qq', 'chromium'], env) !== 0) {
    console.error(INSTALL_HINT);
    return null;
  }
  const installed = locateChromium();
  if (!installed) console.error(INSTALL_HINT);
  return installed;
}

const chromium = provideChromium();
if (!chromium) process.exit(1);
if (run('npm', ['run', 'build:test']) !== 0) process.exit(1);
const named = process.argv.slice(2);
const files = named.length
  ? named
  : readdirSync(path.join(ROOT, 'e2e'))
      .filter((f) => f.endsWith('.test.ts'))
      .sort()
      .map((f) => path.join('e2e', f));
const tsx = path.join(ROOT, 'node_modules/tsx/dist/cli.mjs');
const concurrency = browserTestConcurrency();
// a test that hangs (a browser call without a time limit) fails after this instead of holding the whole run
const TEST_TIMEOUT_MS = 300_000;
process.exit(
  run(
    process.execPath,
    [tsx, '--test', `--test-concurrency=${concurrency}`, `--test-timeout=${TEST_TIMEOUT_MS}`, ...files],
    {
      ...process.env,
      CHROMIUM_PATH: chromium,
    },
  ),
);
