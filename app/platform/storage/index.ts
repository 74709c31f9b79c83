import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import type { KeyValueStore } from './storage.types';
import { toNoSpaceError } from '../noSpace';
import { createLayerHolder } from '../layerHolder';

export type { KeyValueStore } from './storage.types';

// In the browser the store is the page's local storage, which answers in the same turn.
const webStorage = (): Storage => window.localStorage;

const asyncStorageStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  ...(Platform.OS === 'web' ? { getItemNow: (key: string) => webStorage().getItem(key) } : {}),
  setItem: async (key, value) => {
    try {
      await AsyncStorage.setItem(key, value);
    } catch (error) {
      throw toNoSpaceError(error);
    }
  },
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
};

const holder = createLayerHolder<KeyValueStore>(asyncStorageStore);

/** The key-value store the app uses; tests may install another. */
export const keyValueStore: () => KeyValueStore = holder.get;

export const installKeyValueStore: (store: KeyValueStore) => KeyValueStore = holder.install;

export function restoreDefaultKeyValueStore(): void {
  holder.install(asyncStorageStore);
}
