// Written by tools/images/drawImages.ts; do not edit by hand.
import type { ImageSourcePropType } from 'react-native';

export const imageRegistry: Readonly<Record<string, ImageSourcePropType>> = {};
