/*
 * Draws one of two offline pictures, picked by `inverted`, at 30 by 20 unless the caller's style,
 * which comes last in the list and so wins, sets another size.
 */
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import { SvgImageWrapper } from '../../theme/components/SvgImageWrapper';

export interface OfflineIconProps {
  inverted?: boolean;
  style?: StyleProp<ImageStyle>;
}

/** The mark on a control that cannot work without a connection. */
export function OfflineIcon({ inverted = false, style }: OfflineIconProps) {
  const source = inverted ? 'icons/offline/offlineOffInv' : 'icons/offline/offlineOff';
  return <SvgImageWrapper source={source} style={[styles.icon, style]} />;
}

const styles = StyleSheet.create({
  icon: { width: 30, height: 20 },
});
