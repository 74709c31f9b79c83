import { Linking, Platform } from 'react-native';
import type { HapticPlatform, HapticsLayer } from './haptics.types';
import { createHapticsHolder } from './holder';

export type { HapticEffect, HapticPlatform, HapticsLayer } from './haptics.types';

const platform: HapticPlatform = Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'other';

// Native builds install their haptic engine at start; until then effects play nowhere, while
// the settings pages still open through the system's links.
const nativeHaptics: HapticsLayer = {
  platform,
  play: () => undefined,
  openUrl: (url) => Linking.openURL(url),
  sendIntent: (action) => Linking.sendIntent(action),
};

export const { haptics, installHaptics } = createHapticsHolder(nativeHaptics);
