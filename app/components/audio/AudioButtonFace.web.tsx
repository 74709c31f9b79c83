import type { ViewStyle } from 'react-native';
import { useSelectorApp } from '../../store/hooks';
import { getImageSource } from '../../theme/images/getImageSource';
import { sharedStyle } from '../../theme/styleSystem';
import { type ColorModeState, getColorMode } from '../../theme/theme';
import { PlainTouchable } from '../touchables/PlainTouchable.web';
import { PlainBox } from '../views/PlainBox.web';
import type { AudioButtonFaceProps } from './audioButtonFace.types';

export type { AudioButtonFaceProps } from './audioButtonFace.types';

/**
 * The button's box with the picture as its background, covering it and centred: one compiled style
 * for each size and picture, shared by every button that draws them.
 */
function pictureStyle(width: number, height: number, address: string | null): ViewStyle {
  const picture =
    address === null
      ? null
      : { backgroundImage: `url(${JSON.stringify(address)})`, backgroundSize: 'cover', backgroundPosition: 'center', backgroundRepeat: 'no-repeat' };
  return sharedStyle({ width, height, ...picture } as ViewStyle);
}

/**
 * The caller's box and the button in it, drawing its picture itself: two elements for each of the
 * hundreds of players a grammar panel shows, with no image element, layout handler or view machinery.
 */
export function AudioButtonFace({ style, width, height, image, onPress, disabled, label, testID }: AudioButtonFaceProps) {
  const colorMode = useSelectorApp((state) => getColorMode(state as ColorModeState));
  const picture = getImageSource(image, colorMode);
  const address = picture && typeof picture === 'object' && !Array.isArray(picture) && typeof picture.uri === 'string' ? picture.uri : typeof picture === 'string' ? picture : null;
  return (
    <PlainBox style={style}>
      <PlainTouchable onPress={onPress} disabled={disabled} accessibilityLabel={label} testID={testID} style={pictureStyle(width, height, address)} />
    </PlainBox>
  );
}
