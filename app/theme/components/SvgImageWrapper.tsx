import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';
import { Picture } from '../../platform/picture';
import { useSelectorApp } from '../../store/hooks';
import { getImageSource } from '../images/getImageSource';
import { type ColorModeState, getColorMode } from '../theme';

export interface SvgImageWrapperProps {
  source: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
}

/** The picture of an image name for the current colour mode; nothing at all when it has none. */
export function SvgImageWrapper({ source, style, resizeMode }: SvgImageWrapperProps) {
  const colorMode = useSelectorApp((state) => getColorMode(state as ColorModeState));
  const picture = getImageSource(source, colorMode);
  if (picture === undefined) return null;
  return <Picture source={picture} style={style} resizeMode={resizeMode} />;
}
