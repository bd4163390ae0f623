import { loadAsync } from 'expo-font';

import { iconSets } from './iconSets';
import type { IconFamily, IconFonts, IconSet } from './types';

// In the browser each family's font is fetched on first use, so the page does not wait for fonts
// it does not draw; a family's glyphs draw once its font is there.
const loaded = new Map<IconFamily, IconSet>();
const loading = new Map<IconFamily, Promise<void>>();
const listeners = new Set<() => void>();

function loadFamily(family: IconFamily): Promise<void> {
  let load = loading.get(family);
  if (!load) {
    const set = iconSets[family];
    load = loadAsync(set.font as never)
      .then(() => {
        loaded.set(family, set);
        for (const listener of listeners) listener();
      })
      .catch((error: unknown) => {
        // A family that failed to load (the connection dropped) is fetched again on next use.
        loading.delete(family);
        throw error;
      });
    loading.set(family, load);
  }
  return load;
}

export const iconFonts: IconFonts = {
  glyphsOf: (family) => {
    const set = loaded.get(family);
    if (!set) loadFamily(family).catch(() => undefined);
    return set;
  },
  load: async (families) => {
    await Promise.all(families.map(loadFamily));
  },
  onLoad: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
