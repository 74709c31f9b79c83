import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgImageWrapper } from '../../theme';
import { Touchable } from '../touchables/Touchable';
import { TOP_BAR_ICON_HEIGHT, TOP_BAR_ICON_WIDTH, topBarIconMargins } from './barConstants';

export interface TopBarIconProps {
  icon?: string;
  iconElement?: ReactNode;
  /** Without it the icon shows and takes no touch. */
  onPress?: () => void;
  /** The accessible name of the button. */
  label: string;
  trimLeft?: boolean;
  trimRight?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * An icon button of a top bar, its margins sized from the bar's height; its focus ring is drawn inside its
 * edges, since the button spans the bar, which meets the window's top (and, on a phone, its side).
 */
export function TopBarIcon({ icon, iconElement, onPress, label, trimLeft = false, trimRight = false, style, testID }: TopBarIconProps) {
  const size = { width: TOP_BAR_ICON_WIDTH, height: TOP_BAR_ICON_HEIGHT };
  return (
    <Touchable testID={testID} accessibilityLabel={label} disabled={onPress === undefined} onPress={onPress} insetRing>
      <View testID={testID ? `${testID}:box` : undefined} style={[size, topBarIconMargins(trimLeft, trimRight), style]}>
        {iconElement}
        {icon ? <SvgImageWrapper source={icon} style={size} /> : null}
      </View>
    </Touchable>
  );
}
