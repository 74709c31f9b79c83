import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { createStyleSheet, useAppTheme, useStyles } from '../../theme';

/** Column widths: `M` and `L` are the theme's layout widths, `W` has no maximum. */
export enum IWrapperWide {
  M = 0,
  L = 1,
  W = 2,
}

export const CENTER_WRAPPER_MIN_WIDTH = 320;

/** The maximum column width of a width class; any other value has none. */
export function maxWidthOf(wide: IWrapperWide | number | undefined, layout: { wideM: number; wideL: number }): number | undefined {
  if (wide === IWrapperWide.M) return layout.wideM;
  if (wide === IWrapperWide.L) return layout.wideL;
  return undefined;
}

const sheet = createStyleSheet(() => ({
  column: { width: '100%', minWidth: CENTER_WRAPPER_MIN_WIDTH, alignSelf: 'center', margin: 0, flexGrow: 1 },
}));

export interface CenterWrapperProps {
  wide?: IWrapperWide | number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** The centred column: full width up to its class's maximum, at least 320, growing along its container. */
export function CenterWrapper({ wide, style, children, testID }: CenterWrapperProps) {
  const styles = useStyles(sheet);
  const { layout } = useAppTheme();
  const maxWidth = maxWidthOf(wide, layout);
  return (
    <View testID={testID} style={[styles.column, maxWidth !== undefined && { maxWidth }, style]}>
      {children}
    </View>
  );
}
