export type DeviceColorScheme = 'light' | 'dark';

/** What the theme reads of the screen it draws on. */
export interface DisplayFacts {
  /** Physical pixels per layout unit. */
  pixelRatio(): number;
  /** The device's current colour scheme, or null when it reports none. */
  colorScheme(): DeviceColorScheme | null;
  /** Whose face names and density rules the fonts follow. */
  fontPlatform: 'android' | 'ios';
  /** True on a desktop computer (web only: a fine pointer that can hover). */
  isDesktop(): boolean;
  /** Calls `listener` after each change of the device's colour scheme; gives back the unsubscribe. */
  onColorSchemeChange(listener: () => void): () => void;
}
