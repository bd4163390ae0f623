import type { KeyValueStore } from './types';

/** A store that lives in memory only: for tests, which swap it in for the device's. */
export function createMemoryKeyValueStore(): KeyValueStore & { clear(): void } {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
    clear: () => items.clear(),
  };
}

/** The one in-memory store of a test process; `jest.mock('@/platform/key-value', …)` maps here. */
export const keyValueStore = createMemoryKeyValueStore();
