import type { ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import { ColorKey, useAppTheme } from '../../theme';
import { useInsets } from '../hooks/useInsets';
import { CenterWrapper, type IWrapperWide } from '../page/CenterWrapper';
import { bottomBarPadding, FOOTER_BAR_HEIGHT } from './barConstants';

export interface BottomBarWrapperProps {
  /** Without it the content may use the full width. */
  wide?: IWrapperWide;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** The bottom bar: 54 high above its bottom padding, on the bar colour with the footer shadow. */
export function BottomBarWrapper({ wide, style, children, testID }: BottomBarWrapperProps) {
  const theme = useAppTheme();
  const padding = bottomBarPadding(useInsets().bottom, Platform.OS);
  return (
    <View
      testID={testID}
      style={[
        {
          flexDirection: 'row',
          justifyContent: 'center',
          backgroundColor: theme.colors[ColorKey.neutral],
          height: FOOTER_BAR_HEIGHT + padding,
          paddingBottom: padding,
        },
        theme.shadows.footer,
        style,
      ]}
    >
      <CenterWrapper wide={wide} style={{ height: FOOTER_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' }}>
        {children}
      </CenterWrapper>
    </View>
  );
}
