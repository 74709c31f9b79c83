// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { browserTestConcurrency, chromiumStep, INSTALL_HINT } from './browserTests';

describe('before the browser tests', () => {
  // A found path wins whatever the second column says; canInstall decides between installing and
  // telling only when found is null.
  it.each([
    ['/usr/bin/chromium', true, { kind: 'use', path: '/usr/bin/chromium' }],
    ['/opt/chrome', false, { kind: 'use', path: '/opt/chrome' }],
    [null, true, { kind: 'install' }],
    [null, false, { kind: 'tell', line: INSTALL_HINT }],
  ] as const)('found %s, can install %s', (found, canInstall, step) => {
    expect(chromiumStep(found, canInstall)).toEqual(step);
  });

  it('the hint is one line naming the package and the setting', () => {
    expect(INSTALL_HINT).not.toContain('\n');
    expect(INSTALL_HINT).toContain('apt-get install -y chromium');
    expect(INSTALL_HINT).toContain('CHROMIUM_PATH');
  });

  // Without a usable setting half the cores count, rounded down, so 15 gives 7, while 1 and 3 are
  // lifted to the minimum of 2. Empty, non-numeric and zero settings fall back to that; a setting
  // of 1 is kept although it is below the minimum.
  it.each([
    [1, undefined, 2],
    [3, undefined, 2],
    [15, undefined, 7],
    [64, undefined, 32],
    [15, '', 7],
    [15, '1', 1],
    [15, '12', 12],
    [15, 'many', 7],
    [15, '0', 7],
  ])('%i cores with E2E_CONCURRENCY %j run %i files at once', (cores, setting, expected) => {
    expect(browserTestConcurrency(cores, setting)).toBe(expected);
  });
});
