/*
 * Holds the native audio platform, whose sound, mode, volume and session calls reject until
 * `installAudioPlatform` puts an engine in place.
 */
import { AppState, Platform } from 'react-native';
import type { AudioPlatform } from './audio.types';
import { createLayerHolder } from '../layerHolder';

export * from './audio.types';

const NO_PLAYER = 'No audio player is installed on this platform';

// Native builds install their audio engine at start; until then sounds fail clearly.
const notInstalled: AudioPlatform = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  // Rejects instead of throwing, so callers meet the failure where they await the promise.
  createSound: () => Promise.reject(new Error(NO_PLAYER)),
  setAudioMode: () => Promise.reject(new Error(NO_PLAYER)),
  getVolume: () => Promise.reject(new Error(NO_PLAYER)),
  // App state comes from React Native itself, so listening works before an engine is installed.
  onAppStateChange(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(state));
    return () => subscription.remove();
  },
  getAudioSession: () => Promise.reject(new Error(NO_PLAYER)),
  setAudioSessionCategory: () => Promise.reject(new Error(NO_PLAYER)),
};

const holder = createLayerHolder<AudioPlatform>(notInstalled);

export const audioPlatform: () => AudioPlatform = holder.get;

export const installAudioPlatform: (next: AudioPlatform) => AudioPlatform = holder.install;
