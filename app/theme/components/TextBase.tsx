import { forwardRef, type ForwardedRef } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { ColorKey } from '../colors';
import { sharedStyle, useAppTheme } from '../styleSystem';
import type { AppTheme } from '../theme';
import { FontSize, FontVariant } from '../typography';

export type TextType = 'ui' | 'content';

export interface TextBaseProps extends Omit<TextProps, 'style'> {
  type: TextType;
  fontSize?: FontSize;
  fontVariant?: FontVariant;
  style?: StyleProp<TextStyle>;
}

/** Size, face and weight of text of `type` at `step` and `variant`, without the colour. */
export function textBaseMixin(theme: AppTheme, type: TextType, step?: FontSize, variant?: FontVariant) {
  const s = step ?? FontSize.base;
  const v = variant ?? FontVariant.regular;
  return {
    fontSize: theme.fontSizes[type][s] ?? theme.fontSizes[type].base,
    fontFamily: theme.fontFamilies[type][v] ?? theme.fontFamilies[type].regular,
    fontWeight: String(theme.fontWeights[type][v] ?? theme.fontWeights[type].regular) as TextStyle['fontWeight'],
  };
}

const nestedStyles = new WeakMap<AppTheme, Map<string, TextStyle>>();

/**
 * The style of a run of text inside a `TextBase` of `type` at `step` in the regular face: the run takes
 * the surrounding text's size, face and line height, so it sets only its colour and, in another
 * variant, its face and weight. One compiled style per theme and value, shared by every run that has it.
 */
export function nestedRunStyle(theme: AppTheme, type: TextType, step: FontSize | undefined, variant: FontVariant, color: string): TextStyle {
  let byKey = nestedStyles.get(theme);
  if (!byKey) {
    byKey = new Map();
    nestedStyles.set(theme, byKey);
  }
  const key = `${type}|${step ?? ''}|${variant}|${color}`;
  let style = byKey.get(key);
  if (!style) {
    if (variant === FontVariant.regular) style = sharedStyle({ color });
    else {
      const { fontFamily, fontWeight } = textBaseMixin(theme, type, step, variant);
      style = sharedStyle({ color, fontFamily, fontWeight });
    }
    byKey.set(key, style);
  }
  return style;
}

const baseStyles = new WeakMap<AppTheme, Map<string, TextStyle>>();

/**
 * The base style of a `TextBase`: the main text colour with the size, face and weight of `type` at
 * `step` and `variant`, compiled into the page's style sheet once per theme and value, so that the
 * many texts of a page carry its classes instead of inline properties.
 */
export function textBaseStyle(theme: AppTheme, type: TextType, step?: FontSize, variant?: FontVariant): TextStyle {
  let byKey = baseStyles.get(theme);
  if (!byKey) {
    byKey = new Map();
    baseStyles.set(theme, byKey);
  }
  const key = `${type}|${step ?? ''}|${variant ?? ''}`;
  let style = byKey.get(key);
  if (!style) {
    style = sharedStyle({ color: theme.colors[ColorKey.textMain], ...textBaseMixin(theme, type, step, variant) });
    byKey.set(key, style);
  }
  return style;
}

/**
 * Draws a text of `type` with its base style and the caller's style after it. The presets and
 * `TextContent` draw through this too, so each of them is one component over the platform text.
 */
export function drawTextBase(
  theme: AppTheme,
  type: TextType,
  { fontSize, fontVariant, style, children, ...rest }: Omit<TextBaseProps, 'type'>,
  ref: ForwardedRef<Text>,
) {
  const base = textBaseStyle(theme, type, fontSize, fontVariant);
  return (
    <Text ref={ref} {...rest} style={style ? [base, style] : base}>
      {children}
    </Text>
  );
}

export const TextBase = forwardRef<Text, TextBaseProps>(function TextBase({ type, ...rest }, ref) {
  return drawTextBase(useAppTheme(), type, rest, ref);
});
