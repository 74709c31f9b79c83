import { display } from '../platform/display';
import { type ColorMode, getColors, hexToRgba, type Palette } from './colors';
import shadowTable from './data/shadows.json';
import {
  ContentFontSizeOption,
  FONT_FAMILY_UI,
  FontFamily,
  type FontFaces,
  type FontSizes,
  type FontWeights,
  getFontFamilies,
  getFontSizesContent,
  getFontSizesUI,
  getFontWeightContent,
  getFontWeightUI,
  toContentFontSizeOption,
  toFontFamily,
} from './typography';

export const layout = Object.freeze({
  wideL: 800,
  wideM: 700,
  activityPadding: 10,
  buttonHeight: 48,
  exerciseVocCardOutlineWeight: 1,
});

export const breakpoints = Object.freeze({ xs: 0, s: 500, m: 700, l: 800 });

export const utils = Object.freeze({ hexToRgba });

export type ShadowName = keyof typeof shadowTable;
export interface ShadowStyle {
  boxShadow: string;
  zIndex?: number;
  borderWidth?: number;
  borderTopWidth?: number;
  borderBottomWidth?: number;
  borderLeftWidth?: number;
  borderRightWidth?: number;
}
export type Shadows = Readonly<Record<ShadowName, ShadowStyle>>;

export interface AppTheme {
  layout: typeof layout;
  breakpoints: typeof breakpoints;
  utils: typeof utils;
  colors: Palette;
  shadows: Shadows;
  fontSizes: { ui: FontSizes; content: FontSizes };
  fontFamilies: { ui: FontFaces; content: FontFaces };
  fontWeights: { ui: FontWeights; content: FontWeights };
}

/** The constant part of every theme, for code outside a style function. */
export const theme = Object.freeze({ layout, breakpoints, utils });

function buildShadows(mode: ColorMode): Shadows {
  const out = {} as Record<ShadowName, ShadowStyle>;
  for (const name of Object.keys(shadowTable) as ShadowName[]) {
    const row = shadowTable[name];
    out[name] = Object.freeze({ ...row.extra, boxShadow: row[mode] });
  }
  return Object.freeze(out);
}

const shadowsByMode: Record<ColorMode, Shadows> = { light: buildShadows('light'), dark: buildShadows('dark') };

export function getShadows(colorMode: ColorMode): Shadows {
  return shadowsByMode[colorMode === 'dark' ? 'dark' : 'light'];
}

/** The device's colour scheme now, "light" when it reports none. */
export function getDeviceColorMode(): ColorMode {
  return display().colorScheme() ?? 'light';
}

/** A stored colour mode when it is "light" or "dark"; anything else follows the device. */
export function toColorMode(value: unknown): ColorMode {
  return value === 'light' || value === 'dark' ? value : getDeviceColorMode();
}

/** The part of the root state the colour mode is read from. */
export interface ColorModeState {
  appConfig?: { colorMode?: unknown } | null;
}

/** The colour mode in force: the stored choice, else the device's scheme (asked anew each call). */
export function getColorMode(state: ColorModeState): ColorMode {
  return toColorMode(state.appConfig?.colorMode);
}

export interface ThemeOptions {
  colorMode: ColorMode;
  fontFamily: FontFamily;
  fontSize: ContentFontSizeOption;
}

/**
 * A new theme. Values outside their sets (damaged or foreign stored settings) fall back to the
 * device's mode, Rubik and NORMAL rather than failing.
 */
export function getAppTheme({ colorMode, fontFamily, fontSize }: ThemeOptions): AppTheme {
  const mode = toColorMode(colorMode);
  const family = toFontFamily(fontFamily);
  const size = toContentFontSizeOption(fontSize);
  return {
    layout,
    breakpoints,
    utils,
    colors: getColors(mode),
    shadows: getShadows(mode),
    fontSizes: { ui: getFontSizesUI(), content: getFontSizesContent(family, size) },
    fontFamilies: { ui: getFontFamilies(FONT_FAMILY_UI), content: getFontFamilies(family) },
    fontWeights: { ui: getFontWeightUI(mode), content: getFontWeightContent(mode, family) },
  };
}
