import { View } from 'react-native';
import { ColorKey, useAppTheme } from '../../theme';
import { useInsets } from '../hooks/useInsets';

/** A band under the status bar, so content scrolled beneath it stays readable; nothing without a top inset. */
export function HeaderVeil() {
  const theme = useAppTheme();
  const { top } = useInsets();
  if (top === 0) return null;
  return (
    <View
      testID="header-veil"
      style={{ position: 'absolute', top: 0, left: 0, right: 0, height: top, zIndex: 2, backgroundColor: theme.utils.hexToRgba(theme.colors[ColorKey.app], 0.8) }}
    />
  );
}
