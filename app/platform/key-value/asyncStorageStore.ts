import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

/** The library keeps items in the app's storage on a device and in localStorage in a browser. */
export const asyncStorageStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
