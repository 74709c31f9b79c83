import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { ColorKey, createStyleSheet, useStyles } from '../../theme';

export const BOX_VERTICAL_PADDING = 15;

export interface BoxProps {
  removeVerticalPadding?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

const sheet = createStyleSheet((theme) => ({
  box: {
    borderWidth: 1,
    borderColor: theme.colors[ColorKey.grayLight],
    backgroundColor: theme.colors[ColorKey.neutral],
    borderRadius: 10,
    paddingTop: BOX_VERTICAL_PADDING,
    paddingBottom: BOX_VERTICAL_PADDING,
    paddingLeft: 5,
    paddingRight: 5,
    // the card shadow comes with border widths of 0: a card is drawn by its shadow, not a line
    ...theme.shadows.card,
  },
  flat: { paddingTop: 0, paddingBottom: 0 },
}));

/** The card frame. */
export function Box({ removeVerticalPadding = false, style, children, testID }: BoxProps) {
  const styles = useStyles(sheet);
  return (
    <View testID={testID} style={[styles.box, removeVerticalPadding && styles.flat, style]}>
      {children}
    </View>
  );
}
