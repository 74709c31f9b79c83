import type { ViewStyle } from 'react-native';

/** The browser's gradient background. */
export function gradientStyle(gradient: string): ViewStyle {
  return { backgroundImage: gradient } as ViewStyle;
}
