import { forwardRef, useMemo } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { ColorKey } from '../colors';
import { useAppTheme } from '../styleSystem';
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

export const TextBase = forwardRef<Text, TextBaseProps>(function TextBase(
  { type, fontSize, fontVariant, style, children, ...rest },
  ref,
) {
  const theme = useAppTheme();
  const base = useMemo(
    () => ({ color: theme.colors[ColorKey.textMain], ...textBaseMixin(theme, type, fontSize, fontVariant) }),
    [theme, type, fontSize, fontVariant],
  );
  return (
    <Text ref={ref} {...rest} style={[base, style]}>
      {children}
    </Text>
  );
});
