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
}
