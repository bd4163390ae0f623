import type { SecureStore } from './types';

type KeyValue = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const prefix = 'secure-store:';

function memoryStorage(): KeyValue {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

/**
 * The browser has no keystore: the web build keeps its items in localStorage, which lasts across
 * reloads as the device store does; without one (tests on Node) they live in memory.
 */
function backingStorage(): KeyValue {
  return typeof globalThis.localStorage === 'undefined' ? memoryStorage() : globalThis.localStorage;
}

const storage = backingStorage();

/** The web and test stand-in for the device's secure store. */
export const secureStore: SecureStore = {
  getItem: async (key) => storage.getItem(prefix + key),
  setItem: async (key, value) => storage.setItem(prefix + key, value),
  deleteItem: async (key) => storage.removeItem(prefix + key),
};
