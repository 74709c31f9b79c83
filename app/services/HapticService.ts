import { haptics, type HapticEffect } from '../platform/haptics';
import { storeState } from './api/storeBridge';

export type HapticCue = 'light' | 'selection' | 'success' | 'warning' | 'impact';

/** The part of the root state the service reads. */
interface HapticState {
  appConfig: { hapticFeedbackEnabled: boolean };
}

/** Per cue: the Android effect, and the effect everywhere else. */
export const CUE_EFFECTS: Readonly<Record<HapticCue, { android: HapticEffect; other: HapticEffect }>> = {
  light: { android: 'keyboardPress', other: 'selection' },
  selection: { android: 'keyboardPress', other: 'selection' },
  success: { android: 'keyboardPress', other: 'selection' },
  warning: { android: 'reject', other: 'impactMedium' },
  impact: { android: 'longPress', other: 'impactMedium' },
};

/** The gap between the two impacts of `warning` off Android. */
export const WARNING_SECOND_PULSE_MS = 100;

export const SOUND_SETTINGS_URL = 'App-Prefs:SOUNDS';
export const SOUND_SETTINGS_INTENT = 'android.settings.SOUND_SETTINGS';

function play(effect: HapticEffect): void {
  try {
    const done = haptics().play(effect);
    if (done) done.catch(() => undefined);
  } catch {
    // a failing haptic engine never reaches the control that asked for the cue
  }
}

/**
 * The app's haptic cues. Whether they play is read from the store at each call; a cue is
 * played on the next turn of the event loop, after the press handler that asked for it.
 */
class HapticServiceImpl {
  private getState: () => HapticState | undefined = () => storeState() as HapticState | undefined;

  /** Reads the setting from `store` instead of the app's one store (tests). */
  attachStore(store: { getState(): unknown }): void {
    this.getState = () => store.getState() as HapticState;
  }

  isEnabled(): boolean {
    if (haptics().platform === 'web') return false;
    return this.getState()?.appConfig.hapticFeedbackEnabled === true;
  }

  light(): void {
    this.cue('light');
  }

  selection(): void {
    this.cue('selection');
  }

  success(): void {
    this.cue('success');
  }

  warning(): void {
    this.cue('warning');
  }

  impact(): void {
    this.cue('impact');
  }

  openDeviceSettings(): void {
    const layer = haptics();
    try {
      const done =
        layer.platform === 'ios'
          ? layer.openUrl(SOUND_SETTINGS_URL)
          : layer.platform === 'android'
            ? layer.sendIntent(SOUND_SETTINGS_INTENT)
            : undefined;
      if (done) done.catch(() => undefined);
    } catch {
      // nothing to tell the learner: the settings simply do not open
    }
  }

  private cue(name: HapticCue): void {
    if (!this.isEnabled()) return;
    const android = haptics().platform === 'android';
    const effect = android ? CUE_EFFECTS[name].android : CUE_EFFECTS[name].other;
    setTimeout(() => {
      play(effect);
      if (name === 'warning' && !android) setTimeout(() => play(effect), WARNING_SECOND_PULSE_MS);
    }, 0);
  }
}

export const HapticService = new HapticServiceImpl();
export type { HapticServiceImpl };
