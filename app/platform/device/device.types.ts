export interface WindowSize {
  width: number;
  height: number;
}

export interface DeviceFacts {
  /** The window (native) or page body (web) size in layout units. */
  getWindowSize(): WindowSize;
  /** Calls `listener` on every change of that size; never removed. */
  onWindowSizeChange(listener: (size: WindowSize) => void): void;
  /** The device's preferred locales, most preferred first ("en-US"). */
  getLocales(): string[];
  /** Minutes to add to local time to reach UTC (positive west of Greenwich). */
  getTimezoneOffset(): number;
  platform: 'android' | 'ios' | 'web';
  /** What support messages say of the device; unknown facts are empty texts. */
  getHardware(): DeviceHardware;
}

export interface DeviceHardware {
  osName: string;
  osVersion: string;
  brand: string;
  model: string;
  carrier: string;
  headphones: boolean;
}
