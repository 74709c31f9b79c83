// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { installDisplay } from '../platform/display';
import { FakeDisplay } from '../platform/display/fakeDisplay';
import {
  ContentFontSizeOption as Size,
  FontFamily,
  FontVariant,
  getFontFamilies,
  getFontFamilyName,
  getFontSizeNumber,
  getFontSizesContent,
  getFontSizesUI,
  getFontWeightContent,
  getFontWeightUI,
  getIncFontSize,
  isFontCursive,
  FontSize,
} from './typography';

/**
 * Holds the closure that puts back the display replaced by the latest onDevice call. It is
 * undefined until the first call, hence the optional call in afterEach.
 */
let restore: (() => void) | undefined;
/**
 * Installs a fake display with this platform and pixel ratio. The size and face functions ask
 * display() on each call, so a test has to call onDevice before it reads the values it checks.
 */
function onDevice(platform: 'android' | 'ios', ratio: number) {
  const fake = new FakeDisplay(platform);
  fake.ratio = ratio;
  const previous = installDisplay(fake);
  restore = () => installDisplay(previous);
}
afterEach(() => restore?.());

const steps = (sizes: Record<FontSize, number>) => [sizes.tiny, sizes.base, sizes.medium, sizes.extraBig];

describe('density bonus', () => {
  // getIncFontSize divides the ratio's excess over the platform's base by 0.75 and caps the
  // quotient at 0.75. Past that cap a denser screen adds nothing, so 2.5625 and 3.5 expect the
  // same row. iOS at 2 expects the row of Android at 2.5, as its base is lower.
  it.each([
    ['android', 2, [0, 0, 0, 0]],
    ['android', 1.5, [0, 0, 0, 0]],
    ['android', 2.25, [1, 1, 2, 2]],
    ['android', 2.5, [1, 3, 4, 4]],
    ['android', 2.5625, [2, 3, 5, 5]],
    ['android', 3.5, [2, 3, 5, 5]],
    ['ios', 2, [1, 3, 4, 4]],
    ['ios', 3, [2, 3, 5, 5]],
  ] as const)('%s at ratio %s', (platform, ratio, expected) => {
    onDevice(platform, ratio);
    // Object.values follows the enum's declaration order, so each row reads tiny, base, medium,
    // extraBig. The index that map also passes is ignored.
    expect(Object.values(FontSize).map(getIncFontSize)).toEqual(expected);
  });

  it('gives nothing for an unknown step', () => {
    // Ratio 3 gives the known steps a bonus, so this 0 comes from the missing factor and not from
    // the early return for low ratios.
    onDevice('android', 3);
    expect(getIncFontSize('huge' as FontSize)).toBe(0);
  });
});

describe('font sizes', () => {
  it('on Android at ratio 3 with Rubik NORMAL', () => {
    onDevice('android', 3);
    // The bonus at ratio 3 is 2, 3, 5, 5, so the UI table itself holds 16, 18, 20, 40: tiny is 16
    // + 2 = 18 and extraBig 40 + 5 = 45.
    expect(steps(getFontSizesUI())).toEqual([18, 21, 25, 45]);
    expect(steps(getFontSizesContent(FontFamily.Rubik, Size.NORMAL))).toEqual([18, 21, 25, 47]);
  });

  it('adds 2 for the handwriting families', () => {
    onDevice('android', 3);
    expect(steps(getFontSizesContent(FontFamily.Kalam, Size.BIG))).toEqual([22, 25, 29, 51]);
    // SMALL starts at 14, as the ratio 2 test below shows, so tiny is 14 + 2 for handwriting + 2
    // for density = 18.
    expect(steps(getFontSizesContent(FontFamily.Handlee, Size.SMALL))).toEqual([18, 21, 25, 47]);
    // Read again after the content calls: withBonus fills a new object, so the handwriting extra
    // cannot build up in the shared tables.
    expect(steps(getFontSizesUI())).toEqual([18, 21, 25, 45]);
  });

  it('on Android at ratio 2 with Rubik SMALL: no bonus', () => {
    onDevice('android', 2);
    expect(steps(getFontSizesContent(FontFamily.Rubik, Size.SMALL))).toEqual([14, 16, 18, 40]);
  });

  it('fall back to Rubik NORMAL for unknown stored values', () => {
    onDevice('android', 2);
    // Each argument is replaced on its own, by toFontFamily and by toContentFontSizeOption.
    expect(getFontSizesContent('Comic' as FontFamily, 'HUGE' as Size)).toEqual(getFontSizesContent(FontFamily.Rubik, Size.NORMAL));
  });

  it('reads theme sizes as numbers', () => {
    expect(getFontSizeNumber(18)).toBe(18);
    expect(getFontSizeNumber('21')).toBe(21);
  });
});

describe('faces', () => {
  it.each([
    ['android', FontFamily.PlexSerif, FontVariant.regular, 'IBMPlexSerif-Regular'],
    ['ios', FontFamily.PlexSerif, FontVariant.regular, 'IBMPlexSerif'],
    ['android', FontFamily.Rubik, FontVariant.bold, 'Rubik-Medium'],
    ['android', FontFamily.Kalam, FontVariant.italic, 'Kalam-Regular'],
    ['android', FontFamily.Kalam, FontVariant.regular, 'Kalam-Light'],
    ['android', FontFamily.Handlee, FontVariant.bold, 'handlee-regular'],
    ['ios', FontFamily.Handlee, FontVariant.light, 'Handlee-Regular'],
    ['ios', FontFamily.PlexMono, FontVariant.light, 'IBMPlexMono'],
    ['android', 'Comic' as FontFamily, FontVariant.light, 'Rubik-Light'],
  ] as const)('%s %s %s is %s', (platform, family, variant, name) => {
    onDevice(platform, 2);
    expect(getFontFamilyName(family, variant)).toBe(name);
  });

  // the web has no face linked into the build: a text names its face, then the kind of system face to draw in until it comes
  it.each([
    ['android', FontFamily.Rubik, { light: 'Rubik-Light', regular: 'Rubik-Regular', italic: 'Rubik-Italic', bold: 'Rubik-Medium' }, 'sans-serif'],
    ['android', FontFamily.PlexSerif, { light: 'IBMPlexSerif-Regular', regular: 'IBMPlexSerif-Regular', italic: 'IBMPlexSerif-Italic', bold: 'IBMPlexSerif-Medium' }, 'serif'],
    ['android', FontFamily.PlexMono, { light: 'IBMPlexMono-Regular', regular: 'IBMPlexMono-Regular', italic: 'IBMPlexMono-Italic', bold: 'IBMPlexMono-Medium' }, 'monospace'],
    ['android', FontFamily.Kalam, { light: 'Kalam-Light', regular: 'Kalam-Light', italic: 'Kalam-Regular', bold: 'Kalam-Regular' }, 'cursive'],
    ['ios', FontFamily.Handlee, { light: 'Handlee-Regular', regular: 'Handlee-Regular', italic: 'Handlee-Regular', bold: 'Handlee-Regular' }, 'cursive'],
    ['android', 'Comic' as FontFamily, { light: 'Rubik-Light', regular: 'Rubik-Regular', italic: 'Rubik-Italic', bold: 'Rubik-Medium' }, 'sans-serif'],
  ] as const)('on the web, %s %s texts are given each face followed by %j, then %s', (platform, family, faces, generic) => {
    onDevice(platform, 2);
    const given = getFontFamilies(family);
    for (const variant of Object.values(FontVariant)) {
      expect(given[variant]).toBe(`${faces[variant]}, ${generic}`);
      expect(getFontFamilyName(family, variant)).toBe(faces[variant]);
    }
    // toBe compares identity. getFontFamilies caches by face table, so a second call returns the
    // same object, even for an unknown family that lands on Rubik's table.
    expect(getFontFamilies(family)).toBe(given);
  });

  it('give faces the browser reads without quotes, so the name before the fallback is the registered one', () => {
    for (const platform of ['android', 'ios'] as const) {
      onDevice(platform, 2);
      for (const family of Object.values(FontFamily)) {
        for (const variant of Object.values(FontVariant)) {
          // Two parts are expected, the face and its generic family; the empty rest shows that no
          // third one follows.
          const [face, generic, ...rest] = getFontFamilies(family)[variant].split(', ');
          // A letter followed by letters, digits or hyphens is a valid CSS identifier, which needs
          // no quotes in a font-family list. The message names the combination that failed.
          expect(face, `${platform} ${family} ${variant}`).toMatch(/^[A-Za-z][A-Za-z0-9-]*$/);
          expect(face).toBe(getFontFamilyName(family, variant));
          expect(['sans-serif', 'serif', 'monospace', 'cursive']).toContain(generic);
          expect(rest).toEqual([]);
        }
      }
    }
  });

  it('only Kalam is cursive', () => {
    // Handlee is left out although its generic fallback is cursive too, so this answer must not be
    // derived from genericFontFamilies.
    expect(Object.values(FontFamily).filter(isFontCursive)).toEqual([FontFamily.Kalam]);
  });
});

describe('weights', () => {
  it('follow the colour mode and family', () => {
    expect(getFontWeightUI('light')).toEqual({ light: 300, regular: 400, italic: 400, bold: 500 });
    expect(getFontWeightUI('dark')).toEqual({ light: 300, regular: 300, italic: 300, bold: 400 });
    // Kalam's regular variant uses the Light face in the rows above, and its weight of 300 goes
    // with that.
    expect(getFontWeightContent('light', FontFamily.Kalam).regular).toBe(300);
    expect(getFontWeightContent('dark', FontFamily.PlexSerif)).toEqual({ light: 300, regular: 300, italic: 300, bold: 400 });
    expect(Object.values(getFontWeightContent('dark', FontFamily.Handlee))).toEqual([400, 400, 400, 400]);
    expect(getFontWeightContent('light', 'nope' as FontFamily)).toEqual(getFontWeightContent('light', FontFamily.Rubik));
  });
});
