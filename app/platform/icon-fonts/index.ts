import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { loadAsync } from 'expo-font';

import type { IconFamily, IconFonts, IconSet } from './types';

// On the device the app's code is on the device: every family is there from the start.
const sets = Object.freeze({
  FontAwesome,
  FontAwesome5,
  Ionicons,
  MaterialIcons,
  MaterialCommunityIcons,
} as unknown as Record<IconFamily, IconSet>);

export const iconFonts: IconFonts = {
  glyphsOf: (family) => sets[family],
  load: async (families) => {
    await Promise.all(families.map((family) => loadAsync(sets[family].font as never)));
  },
  onLoad: () => () => undefined,
};
