import type { HapticEffect, HapticPlatform, HapticsLayer } from './haptics.types';

/** A haptic engine that records what it is asked to do, on the platform a test names. */
export class FakeHaptics implements HapticsLayer {
  played: { effect: HapticEffect; at: number }[] = [];
  urls: string[] = [];
  intents: string[] = [];
  /** When set, every call throws it. */
  failure: Error | null = null;

  constructor(
    readonly platform: HapticPlatform,
    private readonly now: () => number = Date.now,
  ) {}

  effects(): HapticEffect[] {
    return this.played.map((p) => p.effect);
  }

  play(effect: HapticEffect): void {
    if (this.failure) throw this.failure;
    this.played.push({ effect, at: this.now() });
  }

  openUrl(url: string): void {
    if (this.failure) throw this.failure;
    this.urls.push(url);
  }

  sendIntent(action: string): void {
    if (this.failure) throw this.failure;
    this.intents.push(action);
  }
}
