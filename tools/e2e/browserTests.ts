import { execFileSync } from 'node:child_process';
import os from 'node:os';

/** What to do about Chromium before the browser tests run. */
export type ChromiumStep = { kind: 'use'; path: string } | { kind: 'install' } | { kind: 'tell'; line: string };

export const INSTALL_HINT =
  'No Chromium found: install Debian\'s chromium package once (sudo apt-get install -y chromium) or set CHROMIUM_PATH, then run npm test again.';

/** Use the Chromium found; else install Debian's package where this user can, else say the one step to take. */
export function chromiumStep(found: string | null, canInstall: boolean): ChromiumStep {
  if (found) return { kind: 'use', path: found };
  return canInstall ? { kind: 'install' } : { kind: 'tell', line: INSTALL_HINT };
}

/** Packages can be installed here when running as root on a system with apt-get. */
export function canInstallPackages(): boolean {
  if (process.getuid?.() !== 0) return false;
  try {
    execFileSync('which', ['apt-get'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** How many browser test files run at once: E2E_CONCURRENCY when set, else half the cores, at least 2. */
export function browserTestConcurrency(cores: number = os.availableParallelism(), setting = process.env.E2E_CONCURRENCY): number {
  const set = Number(setting);
  if (setting !== undefined && setting !== '' && Number.isInteger(set) && set >= 1) return set;
  return Math.max(2, Math.floor(cores / 2));
}
