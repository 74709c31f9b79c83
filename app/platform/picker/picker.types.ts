import type { StyleProp, ViewStyle } from 'react-native';

export interface NativePickerItem {
  label: string;
  value: string;
}

/** The platform's own one-line list of choices. */
export interface NativePickerProps {
  items: readonly NativePickerItem[];
  selectedValue: string;
  onValueChange: (value: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** The colour of the items' text in the platform's list. */
  itemColor: string;
  'aria-label'?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
