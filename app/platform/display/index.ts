/*
 * Gives the theme the native screen's facts from React Native, read at each call, through a holder
 * whose contents tests can replace.
 */
import { Appearance, PixelRatio, Platform } from 'react-native';
import type { DisplayFacts } from './display.types';
import { createDisplayHolder } from './holder';

export type { DeviceColorScheme, DisplayFacts } from './display.types';

const nativeDisplay: DisplayFacts = {
  pixelRatio: () => PixelRatio.get(),
  colorScheme: () => {
    const scheme = Appearance.getColorScheme();
    // Any other answer, such as undefined or "unspecified", counts as no scheme reported.
    return scheme === 'dark' || scheme === 'light' ? scheme : null;
  },
  fontPlatform: Platform.OS === 'ios' ? 'ios' : 'android',
  isDesktop: () => false,
  onColorSchemeChange: (listener) => {
    const subscription = Appearance.addChangeListener(() => listener());
    return () => subscription.remove();
  },
};

export const { display, installDisplay } = createDisplayHolder(nativeDisplay);
