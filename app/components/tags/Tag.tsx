import type { ImageStyle, StyleProp } from 'react-native';
import { SvgImageWrapper } from '../../theme';

/** The icon of a personal tag; without a tag the "on" icon when `showOn`, else the "off" one. */
export function Tag({
  tag,
  showOn = false,
  style,
}: {
  tag: number | null;
  showOn?: boolean;
  style?: StyleProp<ImageStyle>;
}) {
  const name = tag !== null ? `icons/tag/${tag}` : showOn ? 'icons/tag/on' : 'icons/tag/off';
  return <SvgImageWrapper source={name} style={[{ width: 30, height: 28 }, style]} />;
}
