import { loadAsync } from 'expo-font';

import { iconSets } from './iconSets';
import type { IconFonts } from './types';

// On the device the app's code is on the device: every family is there from the start.
export const iconFonts: IconFonts = {
  glyphsOf: (family) => iconSets[family],
  load: async (families) => {
    await Promise.all(families.map((family) => loadAsync(iconSets[family].font as never)));
  },
  onLoad: () => () => undefined,
};
