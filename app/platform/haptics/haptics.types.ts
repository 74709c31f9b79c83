/** The platform effects that the haptic cues play. */
export type HapticEffect =
  /** Android: the keyboard-press effect. */
  | 'keyboardPress'
  /** Android: the reject effect. */
  | 'reject'
  /** Android: the long-press effect. */
  | 'longPress'
  /** iOS: selection feedback. */
  | 'selection'
  /** iOS: a medium impact. */
  | 'impactMedium';

export type HapticPlatform = 'android' | 'ios' | 'web' | 'other';

/** The device's haptic engine and the opening of its sound settings. */
export interface HapticsLayer {
  readonly platform: HapticPlatform;
  /** Plays one effect; may fail or settle late, which callers ignore. */
  play(effect: HapticEffect): void | Promise<void>;
  /** Opens a system address (iOS settings pages). */
  openUrl(url: string): void | Promise<void>;
  /** Sends a system intent action (Android settings pages). */
  sendIntent(action: string): void | Promise<void>;
}
