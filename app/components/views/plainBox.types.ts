import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A box that only holds and places what is in it: no layout events, presses or text inside it. */
export interface PlainBoxProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The element drawn, on the web (where a height meter observes it). */
  boxRef?: Ref<unknown>;
  children?: ReactNode;
}
