/*
 * Draws a picture inside a touchable, within a view that carries the caller's style, and hands the
 * press, disabled state and label to the touchable.
 */
import { View } from 'react-native';
import { SvgImageWrapper } from '../../theme/components/SvgImageWrapper';
import { Touchable } from '../touchables/Touchable';
import type { AudioButtonFaceProps } from './audioButtonFace.types';

export type { AudioButtonFaceProps } from './audioButtonFace.types';

/** The caller's box holding the pressable picture. */
export function AudioButtonFace({ style, width, height, image, onPress, disabled, label, testID }: AudioButtonFaceProps) {
  // Shared by the touchable and the picture, so the two have the same size.
  const box = { width, height };
  return (
    <View style={style}>
      <Touchable onPress={onPress} disabled={disabled} accessibilityLabel={label} testID={testID} style={box}>
        <SvgImageWrapper source={image} style={box} />
      </Touchable>
    </View>
  );
}
