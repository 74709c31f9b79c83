import type { ImageResizeMode, ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** A shipped picture drawn in its box, taking no touches of its own and naming nothing to assistive technology. */
export interface PictureProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box; "cover" when not given. */
  resizeMode?: ImageResizeMode;
  /** A photo that the system's colour inversion leaves as it is (a platform setting the browser lacks). */
  ignoresInvertColors?: boolean;
}
