import { loadAsync } from 'expo-font';

import type { IconFamily, IconFonts, IconSet } from './types';

// In the browser each family's glyph map is a script of its own, fetched with its font on first
// use, so the page does not wait for fonts it does not draw.
const importers: Readonly<Record<IconFamily, () => Promise<{ default: unknown }>>> = Object.freeze({
  FontAwesome: () => import('@expo/vector-icons/FontAwesome'),
  FontAwesome5: () => import('@expo/vector-icons/FontAwesome5'),
  Ionicons: () => import('@expo/vector-icons/Ionicons'),
  MaterialIcons: () => import('@expo/vector-icons/MaterialIcons'),
  MaterialCommunityIcons: () => import('@expo/vector-icons/MaterialCommunityIcons'),
});

const loaded = new Map<IconFamily, IconSet>();
const loading = new Map<IconFamily, Promise<void>>();
const listeners = new Set<() => void>();

function loadFamily(family: IconFamily): Promise<void> {
  let load = loading.get(family);
  if (!load) {
    load = importers[family]()
      .then(async (module) => {
        const set = module.default as IconSet;
        await loadAsync(set.font as never);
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
