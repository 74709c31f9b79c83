import { registerFonts } from '../platform/fonts';
import { type ColorMode } from './colors';
import { configureStyleSystem, getCurrentTheme, replaceTheme, THEME_NAME } from './styleSystem';
import { type AppTheme, getAppTheme, toColorMode } from './theme';
import { ContentFontSizeOption, FontFamily, toContentFontSizeOption, toFontFamily } from './typography';

export * from './colors';
export * from './typography';
export * from './theme';
export * from './screen';
export * from './mixins';
export * from './text';
export * from './styleSystem';
export { getImageSource, imageKey } from './images/getImageSource';
export { nestedRunStyle, TextBase, textBaseMixin, textBaseStyle, type TextBaseProps, type TextType } from './components/TextBase';
export * from './components/textPresets';
export { SvgImageWrapper, type SvgImageWrapperProps } from './components/SvgImageWrapper';

/** The theme the app starts with, before any setting is read: light, Rubik, NORMAL. */
export const defaultTheme: AppTheme = getAppTheme({
  colorMode: 'light',
  fontFamily: FontFamily.Rubik,
  fontSize: ContentFontSizeOption.NORMAL,
});

configureStyleSystem({ themes: { [THEME_NAME]: defaultTheme }, breakpoints: defaultTheme.breakpoints, initialTheme: THEME_NAME });
registerFonts();

/** The settings that choose the theme, as `appConfig` keeps them (unchecked values allowed). */
export interface ThemeSettings {
  /** null (or anything but "light"/"dark") follows the device. */
  colorMode: ColorMode | string | null | undefined;
  fontFamily: FontFamily | string | null | undefined;
  fontSize: ContentFontSizeOption | string | null | undefined;
}

let applied = { colorMode: 'light' as ColorMode, fontFamily: FontFamily.Rubik, fontSize: ContentFontSizeOption.NORMAL };

/**
 * Applies the colour mode, content family and content size: builds a new theme and puts it in
 * place of the current one only when one of the three differs from the last applied. Unknown
 * values fall back (device mode, Rubik, NORMAL) and the settings themselves are not touched.
 * Gives back the theme in force.
 */
export function setThemeOptions(settings: ThemeSettings): AppTheme {
  const next = {
    colorMode: toColorMode(settings.colorMode),
    fontFamily: toFontFamily(settings.fontFamily),
    fontSize: toContentFontSizeOption(settings.fontSize),
  };
  if (next.colorMode === applied.colorMode && next.fontFamily === applied.fontFamily && next.fontSize === applied.fontSize) {
    return getCurrentTheme();
  }
  applied = next;
  const built = getAppTheme(next);
  replaceTheme(built);
  return built;
}
