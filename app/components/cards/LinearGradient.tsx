import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { gradientStyle } from './gradientStyle';

export interface LinearGradientProps {
  /** Colour values, in order. */
  colors: readonly string[];
  /** Left to right at mid-height; otherwise top to bottom. */
  horizontal?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** The gradient as a background image value. */
export function linearGradient(colors: readonly string[], horizontal: boolean): string {
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  return `linear-gradient(${horizontal ? 'to right' : 'to bottom'}, ${stops.join(', ')})`;
}

/** A gradient background under its children. */
export function LinearGradient({ colors, horizontal = false, style, children, testID }: LinearGradientProps) {
  return (
    <View testID={testID} style={[gradientStyle(linearGradient(colors, horizontal)), style]}>
      {children}
    </View>
  );
}
