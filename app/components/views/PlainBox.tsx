import { View } from 'react-native';
import type { PlainBoxProps } from './plainBox.types';

export type { PlainBoxProps } from './plainBox.types';

/** A box that only holds and places what is in it; natively a view. */
export function PlainBox({ style, testID, boxRef, children }: PlainBoxProps) {
  return (
    <View style={style} testID={testID} ref={boxRef as never}>
      {children}
    </View>
  );
}
