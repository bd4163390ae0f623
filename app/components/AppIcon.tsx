import {
  AntDesign,
  Entypo,
  EvilIcons,
  Feather,
  FontAwesome,
  FontAwesome5,
  FontAwesome6,
  Fontisto,
  Foundation,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  Octicons,
  SimpleLineIcons,
  Zocial,
} from '@expo/vector-icons';
import { loadAsync } from 'expo-font';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

type GlyphProps = {
  name: string;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

const fonts = Object.freeze({
  FontAwesome,
  FontAwesome5,
  FontAwesome6,
  Ionicons,
  MaterialIcons,
  MaterialCommunityIcons,
  AntDesign,
  Entypo,
  EvilIcons,
  Feather,
  Fontisto,
  Foundation,
  Octicons,
  SimpleLineIcons,
  Zocial,
} as const);

// Each font types its own glyph names; here a glyph is looked up by family and name at run time.
const families = fonts as unknown as Readonly<Record<IconFamily, ComponentType<GlyphProps>>>;

/** Loads every icon font, so that glyphs draw from the first frame instead of after a load. */
export async function loadIconFonts(): Promise<void> {
  await Promise.all(Object.values(fonts).map((family) => loadAsync(family.font)));
}

export type IconFamily =
  | 'FontAwesome'
  | 'FontAwesome5'
  | 'FontAwesome6'
  | 'Ionicons'
  | 'MaterialIcons'
  | 'MaterialCommunityIcons'
  | 'AntDesign'
  | 'Entypo'
  | 'EvilIcons'
  | 'Feather'
  | 'Fontisto'
  | 'Foundation'
  | 'Octicons'
  | 'SimpleLineIcons'
  | 'Zocial';

export type AppIconProps = {
  /** The icon font; a name outside the fonts the caller allows shows nothing. */
  family: string;
  name: string;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  /** The fonts this caller accepts; all of them by default. */
  allowed?: readonly IconFamily[];
  testID?: string;
};

/** One glyph of an icon font, found by family and glyph name. */
export function AppIcon({ family, name, size, color, style, allowed, testID }: AppIconProps) {
  const isAllowed = allowed ? (allowed as readonly string[]).includes(family) : family in families;
  if (!isAllowed) return null;
  const Glyph = families[family as IconFamily];
  return (
    <Glyph name={name} size={size} color={color} style={style} testID={testID ?? `icon.${name}`} />
  );
}
