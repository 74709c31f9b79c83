/*
 * Draws a rounded card frame whose border colour and opacity the caller can choose, with the theme
 * supplying the rest.
 */
import type { ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { ColorKey, createStyleSheet, useAppTheme, useStyles } from '../../theme';

export interface DashboardBoxProps {
  style?: StyleProp<ViewStyle>;
  borderColor?: ColorKey;
  /** 0 to 1. */
  borderOpacity?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
  testID?: string;
}

/**
 * Only boxShadow is taken from the card shadow: spreading it whole, as Box does, would also bring
 * border widths of 0 and hide the coloured border.
 */
const sheet = createStyleSheet((theme) => ({
  box: {
    backgroundColor: theme.colors[ColorKey.neutral],
    borderRadius: 10,
    borderWidth: 1,
    gap: 40,
    boxShadow: theme.shadows.card.boxShadow,
  },
}));

/** The card frame of the home tab's boxes and of the cards inside them. */
export function DashboardBox({ style, borderColor = ColorKey.grayLight, borderOpacity = 1, onLayout, children, testID }: DashboardBoxProps) {
  const styles = useStyles(sheet);
  const theme = useAppTheme();
  // The caller's style comes last, so it can replace the computed border colour.
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[styles.box, { borderColor: theme.utils.hexToRgba(theme.colors[borderColor], borderOpacity) }, style]}
    >
      {children}
    </View>
  );
}
