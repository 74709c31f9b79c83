import type { NativeSyntheticEvent, StyleProp, TargetedEvent, ViewStyle } from 'react-native';

export interface NativePickerItem {
  label: string;
  value: string;
}

/** The platform's own one-line list of choices. */
export interface NativePickerProps {
  items: readonly NativePickerItem[];
  selectedValue: string;
  onValueChange: (value: string) => void;
  /** Given the focus event: its target tells whether the browser marks this focus (keyboard focus). */
  onFocus?: (event: NativeSyntheticEvent<TargetedEvent>) => void;
  onBlur?: (event: NativeSyntheticEvent<TargetedEvent>) => void;
  /** The colour of the items' text in the platform's list. */
  itemColor: string;
  'aria-label'?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
