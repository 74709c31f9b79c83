/*
 * Checks the web display against stubbed browser globals. The display reads them at each call, so
 * a test can swap a stub midway and ask again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { display } from './index';

/**
 * A query matches only when its text stands in the list exactly, so these strings must equal the
 * display's own, character for character.
 */
function stubMedia(matching: string[]) {
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: matching.includes(query), media: query }));
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the web display', () => {
  it.each([
    [['(prefers-color-scheme: dark)'], 'dark'],
    [['(prefers-color-scheme: light)'], 'light'],
    [[], null],
  ] as const)('reads the colour scheme from the media queries %j', (matching, scheme) => {
    stubMedia([...matching]);
    expect(display().colorScheme()).toBe(scheme);
  });

  it('counts as a desktop only with a fine pointer that can hover', () => {
    stubMedia(['(pointer: fine) and (hover: hover)']);
    expect(display().isDesktop()).toBe(true);
    stubMedia(['(pointer: coarse)']);
    expect(display().isDesktop()).toBe(false);
  });

  it('follows the Android rules for fonts and reads the pixel ratio', () => {
    expect(display().fontPlatform).toBe('android');
    vi.stubGlobal('devicePixelRatio', 2.625);
    expect(display().pixelRatio()).toBe(2.625);
    // A ratio of 0 would be useless as a scale, so the display answers 1.
    vi.stubGlobal('devicePixelRatio', 0);
    expect(display().pixelRatio()).toBe(1);
  });
});
