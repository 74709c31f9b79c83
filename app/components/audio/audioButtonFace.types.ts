import type { StyleProp, ViewStyle } from 'react-native';

/** What an audio button shows: its picture in a pressable box of the picture's size, inside the caller's box. */
export interface AudioButtonFaceProps {
  /** The caller's outer box. */
  style?: StyleProp<ViewStyle>;
  width: number;
  height: number;
  /** An image name of the registry. */
  image: string;
  onPress: () => void;
  disabled: boolean;
  label: string;
  testID: string;
}
