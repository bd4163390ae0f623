import glyphMaps from './glyphMaps.json';
import type { IconFamily } from './types';

/** A family drawn in one style: each glyph is one character of one font. */
export type PlainFont = { fontFamily: string; glyphMap: Readonly<Record<string, number>> };

export type PlainFamily = Exclude<IconFamily, 'FontAwesome5'>;

/**
 * The families of one style, under the font names @expo/vector-icons loads them by. A glyph of
 * these can be drawn as a plain text in its font (`AppIcon` does), which costs far less than the
 * library's component.
 */
export const plainFonts: Readonly<Record<PlainFamily, PlainFont>> = Object.freeze({
  FontAwesome: { fontFamily: 'FontAwesome', glyphMap: glyphMaps.FontAwesome },
  Ionicons: { fontFamily: 'ionicons', glyphMap: glyphMaps.Ionicons },
  MaterialIcons: { fontFamily: 'material', glyphMap: glyphMaps.MaterialIcons },
  MaterialCommunityIcons: {
    fontFamily: 'material-community',
    glyphMap: glyphMaps.MaterialCommunityIcons,
  },
});
