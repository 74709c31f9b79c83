// @vitest-environment node
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import Color from './color';

// the general package the navigation libraries name, read past the bundler's alias
const General = createRequire(import.meta.url)('../../node_modules/color/index.js') as (text: string) => {
  /**
   * Declared `never` because one name serves two calls: without an argument it gives a number,
   * with one a colour, and each use below casts to the one it means.
   */
  alpha(v?: number): never;
  rgb(): { string(): string; array(): number[] };
  string(): string;
  hex(): string;
  isDark(): boolean;
  isLight(): boolean;
  darken(r: number): { rgb(): { array(): number[] } };
  fade(r: number): { rgb(): { string(): string } };
  mix(c: unknown, w: number): { hex(): string };
};

/**
 * One or more texts for each form `parse` accepts: hex of three, four, six and eight digits,
 * `rgb`, `rgba`, `hsl` and plain names.
 */
const COLOURS = [
  '#2087FF',
  '#242729',
  '#F2F4F9',
  '#000',
  '#fff8',
  '#35404A80',
  'rgb(0, 122, 255)',
  'rgba(28, 28, 30, 0.5)',
  'hsl(210, 50%, 40%)',
  'white',
  'black',
  'transparent',
];

describe('the navigation colour helper', () => {
  it.each(COLOURS)('answers for %s as the general colour package does', (text) => {
    const ours = Color(text);
    const general = General(text);
    expect(ours.isDark()).toBe(general.isDark());
    expect(ours.isLight()).toBe(general.isLight());
    expect(ours.alpha()).toBeCloseTo(general.alpha() as unknown as number, 2);
    expect(ours.hex()).toBe(general.hex());
    for (const a of [0, 0.12, 0.5, 0.68])
      expect(ours.alpha(a).rgb().string()).toBe(
        (general.alpha(a) as unknown as { rgb(): { string(): string } }).rgb().string(),
      );
    // Fading starts from the parsed alpha and compares whole strings, so here alpha must agree in
    // each printed digit, not just within 0.005 as above.
    expect(ours.fade(0.85).rgb().string()).toBe(general.fade(0.85).rgb().string());
    // Darkened channels stay unrounded in `ColorValue`, hence a tolerance below one step; the
    // slice keeps a fourth, alpha entry out of the comparison.
    const dark = ours.darken(0.71);
    general
      .darken(0.71)
      .rgb()
      .array()
      .slice(0, 3)
      .forEach((v, i) => expect(Math.abs([dark.r, dark.g, dark.b][i] - v)).toBeLessThan(1));
    // mixed channels agree to within the rounding of one step
    const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    // The second partner makes alpha shift the weights: for an opaque colour at 0.5, `w` is 0 and
    // `a` is -0.6, so `w1` is 0.2 and the partner counts for a fifth.
    for (const other of ['#FFFFFF', 'rgba(0, 0, 0, 0.4)']) {
      const mine = channels(ours.mix(Color(other), 0.5).hex());
      channels(general.mix(General(other), 0.5).hex()).forEach((v, i) =>
        expect(Math.abs(mine[i] - v)).toBeLessThanOrEqual(1),
      );
    }
  });

  it('refuses text that is no colour, as the general package does', () => {
    expect(() => Color('not a colour')).toThrow(/Unable to parse color/);
    expect(() => General('not a colour')).toThrow();
  });
});
