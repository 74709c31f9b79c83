/*
 * Draws the picture with React Native's Image, handing `ignoresInvertColors` on under the
 * platform's accessibility property.
 */
import { Image } from 'react-native';
import type { PictureProps } from './picture.types';

export type { PictureProps } from './picture.types';

export function Picture({ source, style, resizeMode, ignoresInvertColors }: PictureProps) {
  return <Image source={source} style={style} resizeMode={resizeMode} accessibilityIgnoresInvertColors={ignoresInvertColors} />;
}
