import createIconSet from '@expo/vector-icons/createIconSet';
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import fontAwesome from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf';
import fontAwesome5Brands from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf';
import fontAwesome5Regular from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf';
import fontAwesome5Solid from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf';
import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
import materialCommunityIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import materialIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

import glyphMaps from './glyphMaps.json';
import { plainFonts, type PlainFamily } from './plainFonts';
import type { IconFamily, IconSet } from './types';

function plainSet(family: PlainFamily, fontFile: number) {
  const { fontFamily, glyphMap } = plainFonts[family];
  return createIconSet(glyphMap, fontFamily, fontFile);
}

// The families as @expo/vector-icons makes them (same font names, same styles), over glyph maps
// that hold only the glyphs the app names (scripts/icon-glyphs.ts writes them).
export const iconSets = Object.freeze({
  FontAwesome: plainSet('FontAwesome', fontAwesome),
  FontAwesome5: createFA5iconSet(
    glyphMaps.FontAwesome5,
    glyphMaps.FontAwesome5Styles,
    {
      Regular: fontAwesome5Regular,
      Light: fontAwesome5Regular,
      Solid: fontAwesome5Solid,
      Brand: fontAwesome5Brands,
    },
    false,
  ),
  Ionicons: plainSet('Ionicons', ionicons),
  MaterialIcons: plainSet('MaterialIcons', materialIcons),
  MaterialCommunityIcons: plainSet('MaterialCommunityIcons', materialCommunityIcons),
} as unknown as Record<IconFamily, IconSet>);
