/*
 * Turns a theme colour key into its colour for the platform's activity indicator; by default it is
 * small and in the main blue.
 */
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';
import { ColorKey, useAppTheme } from '../../theme';

export interface SpinnerProps {
  color?: ColorKey;
  size?: 'small' | 'large';
  style?: StyleProp<ViewStyle>;
}

/** The themed activity indicator. */
export function Spinner({ color = ColorKey.blueMain, size = 'small', style }: SpinnerProps) {
  const theme = useAppTheme();
  return <ActivityIndicator color={theme.colors[color]} size={size} style={style} />;
}
