// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { detectSafari, isWebSpeechUnsupportedBrowser, speechAvailability } from './index.web';
import * as native from './index';

/**
 * Names Safari as well as Chrome, so it serves both as the plain Chrome case and as the one Safari
 * detection must turn down.
 */
const CHROME = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';

describe('isWebSpeechUnsupportedBrowser', () => {
  it.each([
    ['Chrome', { userAgent: CHROME }, false],
    ['Opera', { userAgent: `${CHROME} OPR/106.0.0.0` }, true],
    ['Vivaldi', { userAgent: `${CHROME} Vivaldi/6.5` }, true],
    ['Brave (same agent text as Chrome)', { userAgent: CHROME, brave: {} }, true],
    ['Brave naming itself in the agent text', { userAgent: `${CHROME} Brave/1.6` }, true],
    ['old Opera', { userAgent: 'Opera/9.80 (Windows NT 6.1) Presto/2.12.388 Version/12.18' }, true],
    ['no navigator', undefined, false],
  ] as const)('%s', (_name, nav, expected) => {
    expect(isWebSpeechUnsupportedBrowser(nav as never)).toBe(expected);
  });
});

const SAFARI =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_2) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Safari/605.1.15';

describe('detectSafari', () => {
  it.each([
    ['Safari', SAFARI, true],
    ['Chrome, which names Safari too', CHROME, false],
    ['Firefox', 'Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0', false],
    ['no agent text', undefined, false],
  ] as const)('%s', (_name, userAgent, expected) => {
    // A missing agent text is treated as an empty one, which names no Safari and so gives false.
    expect(detectSafari({ userAgent })).toBe(expected);
  });

  it('is never Safari on a phone', () => {
    expect(native.isSafari).toBe(false);
    expect(native.isWebSpeechUnsupportedBrowser()).toBe(false);
  });
});

describe('the web answer', () => {
  const scope = globalThis as { webkitSpeechRecognition?: unknown };
  // The interface is put on the real global object, so it is removed after each test.
  afterEach(() => delete scope.webkitSpeechRecognition);

  it('is yes only where the browser offers a recognition interface', async () => {
    expect(await speechAvailability().isServiceAvailable()).toBe(false);
    // Only the presence of the property is checked, so an empty function will do. The lookup
    // happens on each call, so the same layer changes its answer from false to true.
    scope.webkitSpeechRecognition = function Recognition() {};
    expect(await speechAvailability().isServiceAvailable()).toBe(true);
  });
});
