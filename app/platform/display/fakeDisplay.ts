/*
 * Gives tests a display whose facts are plain fields. Setting the scheme field alone tells nobody;
 * changeScheme sets it first and then calls the listeners, so they read the new value.
 */
import type { DeviceColorScheme, DisplayFacts } from './display.types';

/** A display whose facts a test sets. */
export class FakeDisplay implements DisplayFacts {
  ratio = 2;
  scheme: DeviceColorScheme | null = null;
  desktop = false;
  constructor(public fontPlatform: 'android' | 'ios' = 'android') {}
  pixelRatio(): number {
    return this.ratio;
  }
  colorScheme(): DeviceColorScheme | null {
    return this.scheme;
  }
  isDesktop(): boolean {
    return this.desktop;
  }
  private readonly schemeListeners = new Set<() => void>();
  onColorSchemeChange(listener: () => void): () => void {
    this.schemeListeners.add(listener);
    return () => this.schemeListeners.delete(listener);
  }
  /** The device switches to `scheme` and tells whoever listens. */
  changeScheme(scheme: DeviceColorScheme | null): void {
    this.scheme = scheme;
    // Goes over a copy, so listeners may subscribe or unsubscribe during the round without
    // changing who is called in it.
    for (const listener of [...this.schemeListeners]) listener();
  }
}
