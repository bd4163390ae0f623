import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** The icon fonts the app draws glyphs from. */
export type IconFamily =
  'FontAwesome' | 'FontAwesome5' | 'Ionicons' | 'MaterialIcons' | 'MaterialCommunityIcons';

export const iconFamilies: readonly IconFamily[] = Object.freeze([
  'FontAwesome',
  'FontAwesome5',
  'Ionicons',
  'MaterialIcons',
  'MaterialCommunityIcons',
]);

export type GlyphProps = {
  name: string;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** A family's glyph component, as @expo/vector-icons gives it, with the font it draws from. */
export type IconSet = ComponentType<GlyphProps> & { font: Record<string, unknown> };

/** How a platform provides the icon fonts: at once, or each on first use. */
export type IconFonts = {
  /** The family's glyphs when they can be drawn now, else undefined. */
  glyphsOf(family: IconFamily): IconSet | undefined;
  /** Loads the families' glyphs and fonts; later calls for a loaded family cost nothing. */
  load(families: readonly IconFamily[]): Promise<void>;
  /** Calls the listener whenever another family has loaded; gives the unsubscribe. */
  onLoad(listener: () => void): () => void;
};
