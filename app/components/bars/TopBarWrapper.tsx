/*
 * Builds the frame that a top bar's content sits in. The inset is added to the height and again as
 * top padding, so the content row keeps its full 48 below it. The caller's style comes last and
 * can override either value.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { ColorKey, useAppTheme } from '../../theme';
import { useInsets } from '../hooks/useInsets';
import { CenterWrapper, IWrapperWide } from '../page/CenterWrapper';
import { TOP_BAR_HEIGHT } from './barConstants';

export interface TopBarWrapperProps {
  /**
   * Width class handed to the centred row; M when left out.
   */
  wide?: IWrapperWide;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** The top bar: below the top inset, 48 high, on the bar colour with the header shadow. */
export function TopBarWrapper({ wide = IWrapperWide.M, style, children, testID }: TopBarWrapperProps) {
  const theme = useAppTheme();
  // An inset of 25 gives a height of 73 and a padding of 25.
  const { top } = useInsets();
  return (
    <View
      testID={testID}
      style={[
        { flexDirection: 'column', backgroundColor: theme.colors[ColorKey.neutral], height: TOP_BAR_HEIGHT + top, paddingTop: top },
        theme.shadows.header,
        style,
      ]}
    >
      <CenterWrapper wide={wide} style={{ flexDirection: 'row', alignItems: 'center' }}>
        {children}
      </CenterWrapper>
    </View>
  );
}
