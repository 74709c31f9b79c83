import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './storage.types';
import { toNoSpaceError } from '../noSpace';

export type { KeyValueStore } from './storage.types';

const asyncStorageStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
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

let current: KeyValueStore = asyncStorageStore;

/** The key-value store the app uses; tests may install another. */
export function keyValueStore(): KeyValueStore {
  return current;
}

export function installKeyValueStore(store: KeyValueStore): void {
  current = store;
}

export function restoreDefaultKeyValueStore(): void {
  current = asyncStorageStore;
}
