import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The box that holds a table's columns side by side. */
export interface TableFrameProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}
