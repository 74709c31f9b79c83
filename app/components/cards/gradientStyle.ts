import type { ViewStyle } from 'react-native';

/** The native view's gradient background. */
export function gradientStyle(gradient: string): ViewStyle {
  return { experimental_backgroundImage: gradient } as ViewStyle;
}
