// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { isWebSpeechUnsupportedBrowser, speechAvailability } from './index.web';

const CHROME = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';

describe('isWebSpeechUnsupportedBrowser', () => {
  it.each([
    ['Chrome', { userAgent: CHROME }, false],
    ['Opera', { userAgent: `${CHROME} OPR/106.0.0.0` }, true],
    ['Vivaldi', { userAgent: `${CHROME} Vivaldi/6.5` }, true],
    ['Brave (same agent text as Chrome)', { userAgent: CHROME, brave: {} }, true],
    ['no navigator', undefined, false],
  ] as const)('%s', (_name, nav, expected) => {
    expect(isWebSpeechUnsupportedBrowser(nav as never)).toBe(expected);
  });
});

describe('the web answer', () => {
  const scope = globalThis as { webkitSpeechRecognition?: unknown };
  afterEach(() => delete scope.webkitSpeechRecognition);

  it('is yes only where the browser offers a recognition interface', async () => {
    expect(await speechAvailability().isServiceAvailable()).toBe(false);
    scope.webkitSpeechRecognition = function Recognition() {};
    expect(await speechAvailability().isServiceAvailable()).toBe(true);
  });
});
