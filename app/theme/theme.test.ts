// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installDisplay } from '../platform/display';
import { FakeDisplay } from '../platform/display/fakeDisplay';
import { ColorKey, darkModeColors, lightModeColors } from './colors';
import { borderRadius, borderWidth, cursiveAdjustment } from './mixins';
import { getMargin, isNarrowScreen, isNarrowScreenM, isShortScreen, isShortScreenM } from './screen';
import { type ColorMode, getAppTheme, getColorMode, getShadows, theme } from './index';
import { ContentFontSizeOption, FontFamily } from './typography';

let fake: FakeDisplay;
let previous: ReturnType<typeof installDisplay>;
// A new fake for each test keeps a scheme set in one test from reaching the next; the display it
// displaces is kept so that it can be put back afterwards.
beforeEach(() => {
  fake = new FakeDisplay('android');
  fake.ratio = 3;
  previous = installDisplay(fake);
});
afterEach(() => {
  installDisplay(previous);
});

const options = { colorMode: 'light' as ColorMode, fontFamily: FontFamily.Rubik, fontSize: ContentFontSizeOption.NORMAL };

describe('getColorMode', () => {
  // Only the exact strings "light" and "dark" override the device. Null, undefined, an empty
  // string and an unknown word all defer to it, and a device that reports null ends as "light".
  it.each([
    [null, 'dark', 'dark'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    [null, null, 'light'],
    ['', 'dark', 'dark'],
    ['sepia', 'dark', 'dark'],
    [undefined, 'dark', 'dark'],
  ] as const)('stored %j with the device %j gives %s', (stored, device, expected) => {
    fake.scheme = device;
    expect(getColorMode({ appConfig: { colorMode: stored } })).toBe(expected);
  });

  // The state stays the same while the fake's scheme changes, so a cached answer would fail the
  // second check. The last call has no `appConfig` at all and must still reach the device.
  it('asks the device anew on every call and never writes the setting', () => {
    const state = { appConfig: { colorMode: 'sepia' } };
    fake.scheme = 'light';
    expect(getColorMode(state)).toBe('light');
    fake.scheme = 'dark';
    expect(getColorMode(state)).toBe('dark');
    expect(state.appConfig.colorMode).toBe('sepia');
    expect(getColorMode({})).toBe('dark');
  });
});

describe('getAppTheme', () => {
  // `toBe` checks identity and `toEqual` checks content. Identity matters because `replaceTheme`
  // ignores the very same object and style sheets are cached per theme object, so two equal
  // records still count as different themes there. Palettes and layout are shared between them,
  // not copied.
  it('builds a fresh record with shared palettes', () => {
    const a = getAppTheme(options);
    const b = getAppTheme(options);
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    expect(a.colors).toBe(b.colors);
    expect(a.colors).toBe(lightModeColors);
    expect(a.layout).toBe(theme.layout);
    expect(a.breakpoints).toEqual({ xs: 0, s: 500, m: 700, l: 800 });
  });

  it('carries the mode, family and size', () => {
    // Every option differs from the defaults, which shows what each one reaches: Kalam changes the
    // content faces while the interface keeps Rubik, and BIG is passed only to the content sizes,
    // since the interface sizes are fetched without any option.
    const t = getAppTheme({ colorMode: 'dark', fontFamily: FontFamily.Kalam, fontSize: ContentFontSizeOption.BIG });
    expect(t.colors[ColorKey.neutral]).toBe('#2D363F');
    expect(t.shadows).toBe(getShadows('dark'));
    expect(t.fontFamilies.ui.bold).toBe('Rubik-Medium, sans-serif');
    expect(t.fontFamilies.content.regular).toBe('Kalam-Light, cursive');
    expect(t.fontSizes.content).toEqual({ tiny: 22, base: 25, medium: 29, extraBig: 51 });
    expect(t.fontSizes.ui).toEqual({ tiny: 18, base: 21, medium: 25, extraBig: 45 });
    expect(t.fontWeights.ui.bold).toBe(400);
    expect(t.utils.hexToRgba('#FFFFFF', 0.1)).toBe('rgba(255, 255, 255, 0.1)');
  });

  it('falls back to the device mode, Rubik and NORMAL for unknown values instead of throwing', () => {
    fake.scheme = 'dark';
    // The casts push values past the compiler that stored settings could hold at run time.
    const odd = { colorMode: 'sepia' as ColorMode, fontFamily: 'Comic' as FontFamily, fontSize: 'HUGE' as ContentFontSizeOption };
    const t = getAppTheme(odd);
    expect(t).toEqual(getAppTheme({ colorMode: 'dark', fontFamily: FontFamily.Rubik, fontSize: ContentFontSizeOption.NORMAL }));
    expect(t.colors).toBe(darkModeColors);
    // The fallback is worked out in local values, so the caller's object keeps its odd setting.
    expect(odd.fontFamily).toBe('Comic');
  });
});

describe('shadows', () => {
  // Each mode picks its own text from the same row of the shadow table; for the popup only the
  // opacity differs, 0.2 against 0.7.
  it('give each mode its column', () => {
    expect(getShadows('light').popup.boxShadow).toBe('0 3px 13px 0 rgb(0, 0, 0, 0.2)');
    expect(getShadows('dark').popup.boxShadow).toBe('0 3px 13px 0 rgb(0, 0, 0, 0.7)');
    expect(getShadows('dark').tooltip.boxShadow).toContain('inset 0px 1px 2px rgba(255, 255, 255, 0.06)');
  });

  it('put border widths only on tooltip and card, a zIndex only on header and footer', () => {
    const s = getShadows('light');
    // `in` tests whether the key is present, not its value, so the card counts although its side
    // widths are 0. The names come out in the order of the shadow table, and the array comparison
    // below depends on that order.
    const withBorders = Object.keys(s).filter((k) => 'borderWidth' in s[k as keyof typeof s]);
    const withZ = Object.keys(s).filter((k) => 'zIndex' in s[k as keyof typeof s]);
    expect(withBorders).toEqual(['tooltip', 'card']);
    expect(withZ).toEqual(['header', 'footer']);
    expect(s.header.zIndex).toBe(1000);
    expect(s.card).toMatchObject({ borderTopWidth: 0, borderBottomWidth: 0, borderLeftWidth: 0, borderRightWidth: 0 });
  });
});

describe('screen-size functions and mixins', () => {
  // Each limit is tested at its own value and one above it, because the comparisons are inclusive:
  // 500 is narrow and 501 is not.
  it.each([
    [isNarrowScreen, 500, true],
    [isNarrowScreen, 501, false],
    [isNarrowScreenM, 700, true],
    [isNarrowScreenM, 701, false],
    [isShortScreen, 580, true],
    [isShortScreen, 581, false],
    [isShortScreenM, 650, true],
    [isShortScreenM, 651, false],
  ] as const)('%o(%s) is %s', (fn, value, expected) => {
    expect(fn(value)).toBe(expected);
  });

  it('give margins and style fragments', () => {
    expect(getMargin(true)).toBe(10);
    expect(getMargin(false)).toBe(20);
    // Zero must still write out all four sides, so that the fragment can override widths set by an
    // earlier style.
    expect(borderWidth(0)).toEqual({ borderLeftWidth: 0, borderRightWidth: 0, borderTopWidth: 0, borderBottomWidth: 0 });
    expect(borderRadius(8)).toEqual({ borderTopLeftRadius: 8, borderTopRightRadius: 8, borderBottomLeftRadius: 8, borderBottomRightRadius: 8 });
    expect(cursiveAdjustment(false)).toEqual({ paddingTop: 0 });
    expect(cursiveAdjustment(true)).toEqual({ paddingTop: 4 });
  });
});

describe('the style system at load', () => {
  // Loading the index module configures the style system as a side effect, and `createStyleSheet`
  // throws if that hasn't happened yet. The module is already loaded by the import at the top, so
  // this dynamic import gives the same instance. The palette is light whatever the device reports,
  // since an explicit "light" is accepted without asking it.
  it('is configured with the light Rubik NORMAL theme named "default" before any sheet exists', async () => {
    const { defaultTheme, getBreakpoints, THEME_NAME, lightModeColors: light } = await import('./index');
    expect(THEME_NAME).toBe('default');
    expect(defaultTheme.colors).toBe(light);
    expect(defaultTheme.fontFamilies.content.regular).toBe('Rubik-Regular, sans-serif');
    expect(getBreakpoints()).toEqual({ xs: 0, s: 500, m: 700, l: 800 });
  });
});
