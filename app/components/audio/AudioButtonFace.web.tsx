import { StyleSheet, unstable_createElement } from 'react-native';
import { useSelectorApp } from '../../store/hooks';
import { getImageSource } from '../../theme/images/getImageSource';
import { sharedStyle } from '../../theme/styleSystem';
import { type ColorModeState, getColorMode } from '../../theme/theme';
import { PlainTouchable, viewBox } from '../touchables/PlainTouchable.web';
import type { AudioButtonFaceProps } from './audioButtonFace.types';

export type { AudioButtonFaceProps } from './audioButtonFace.types';

const create = unstable_createElement as NonNullable<typeof unstable_createElement>;

const styles = StyleSheet.create({
  box: viewBox,
  picture: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as never,
});

/**
 * The caller's box, the button and the browser's own image in it: three elements for each of the
 * hundreds of players a grammar panel shows, with no layout handler and no view machinery.
 */
export function AudioButtonFace({ style, width, height, image, onPress, disabled, label, testID }: AudioButtonFaceProps) {
  const colorMode = useSelectorApp((state) => getColorMode(state as ColorModeState));
  const picture = getImageSource(image, colorMode);
  const address = picture && typeof picture === 'object' && !Array.isArray(picture) && typeof picture.uri === 'string' ? picture.uri : typeof picture === 'string' ? picture : null;
  return create('div', {
    style: [styles.box, style],
    children: (
      <PlainTouchable onPress={onPress} disabled={disabled} accessibilityLabel={label} testID={testID} style={sharedStyle({ width, height })}>
        {address !== null ? create('img', { src: address, alt: '', draggable: false, style: styles.picture }) : null}
      </PlainTouchable>
    ),
  });
}
