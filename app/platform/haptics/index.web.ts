import type { HapticEffect, HapticsLayer } from './haptics.types';
import { createHapticsHolder } from './holder';

export type { HapticEffect, HapticPlatform, HapticsLayer } from './haptics.types';

/** Vibration patterns in ms for the browsers that can vibrate. */
export const VIBRATION: Record<HapticEffect, number | number[]> = {
  keyboardPress: 10,
  selection: 10,
  reject: [30, 60, 30],
  longPress: 40,
  impactMedium: 25,
};

const webHaptics: HapticsLayer = {
  platform: 'web',
  play(effect) {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function')
      navigator.vibrate(VIBRATION[effect]);
  },
  // a browser has no device settings to open
  openUrl: () => undefined,
  sendIntent: () => undefined,
};

export const { haptics, installHaptics } = createHapticsHolder(webHaptics);
