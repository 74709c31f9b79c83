/*
 * Answers the app's questions about the device on native builds from React Native and Intl. Size,
 * locale and offset are read anew on each call.
 */
import { Dimensions, Platform } from 'react-native';
import type { DeviceFacts } from './device.types';

export type { DeviceFacts, WindowSize } from './device.types';

export const device: DeviceFacts = {
  getWindowSize: () => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  onWindowSizeChange: (listener) => {
    // The subscription is not kept, so a listener stays registered while the app runs.
    Dimensions.addEventListener('change', ({ window }) => listener({ width: window.width, height: window.height }));
  },
  // Intl names the one locale it resolved, so the list holds a single entry.
  getLocales: () => [Intl.DateTimeFormat().resolvedOptions().locale],
  getTimezoneOffset: () => new Date().getTimezoneOffset(),
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  // the native builds fill brand, model, carrier and headphones from their device layer
  getHardware: () => ({ osName: Platform.OS, osVersion: String(Platform.Version ?? ''), brand: '', model: '', carrier: '', headphones: false }),
};
