import { isLoaded } from 'expo-font';
import { useEffect, useReducer } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Text, View } from 'react-native';

import { iconFonts } from '@/platform/icon-fonts';
import { plainFonts, type PlainFont } from '@/platform/icon-fonts/plainFonts';
import { iconFamilies, type IconFamily } from '@/platform/icon-fonts/types';

import { sheetStyles } from './sheetStyles';

export type { IconFamily } from '@/platform/icon-fonts/types';

/** Loads the fonts of the families (every one by default), so their glyphs draw at once. */
export function loadIconFonts(families: readonly IconFamily[] = iconFamilies): Promise<void> {
  return iconFonts.load(families);
}

/** The family's glyphs once they can be drawn; draws again when they have loaded. */
function useGlyphs(family: IconFamily | undefined) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const glyphs = family ? iconFonts.glyphsOf(family) : undefined;
  useEffect(() => {
    if (!family || glyphs) return undefined;
    const unsubscribe = iconFonts.onLoad(redraw);
    // The family may have loaded between the draw and this effect.
    if (iconFonts.glyphsOf(family)) redraw();
    return unsubscribe;
  }, [family, glyphs]);
  return glyphs;
}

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

const isIconFamily = (family: string): family is IconFamily =>
  (iconFamilies as readonly string[]).includes(family);

const sizeColorStyles = sheetStyles<TextStyle>();
const fontStyles = sheetStyles<TextStyle>();

/**
 * A glyph of a family of one style as a plain text in its font, styled as the library styles
 * it (size and colour first, the caller's style over them, the font over all).
 */
function PlainGlyph({ font, name, size, color, style, testID }: GlyphOfFont) {
  const code = font.glyphMap[name];
  return (
    <Text
      selectable={false}
      style={[
        sizeColorStyles(`${size} ${color}`, () => ({ fontSize: size, color })),
        style,
        fontStyles(font.fontFamily, () => ({
          fontFamily: font.fontFamily,
          fontWeight: 'normal',
          fontStyle: 'normal',
        })),
      ]}
      testID={testID}
    >
      {code === undefined ? '?' : String.fromCodePoint(code)}
    </Text>
  );
}

type GlyphOfFont = Omit<AppIconProps, 'family' | 'allowed'> & { font: PlainFont; testID: string };

const plainFontOf = (family: IconFamily): PlainFont | undefined =>
  (plainFonts as Partial<Record<IconFamily, PlainFont>>)[family];

/**
 * One glyph of an icon font, found by family and glyph name. Until its font has loaded it keeps
 * the glyph's place empty, so nothing moves when it comes.
 */
export function AppIcon({ family, name, size, color, style, allowed, testID }: AppIconProps) {
  const isAllowed = isIconFamily(family) && (!allowed || allowed.includes(family));
  const Glyph = useGlyphs(isAllowed ? family : undefined);
  if (!isAllowed) return null;
  if (!Glyph) return <View style={{ width: size, height: size }} />;
  const font = plainFontOf(family as IconFamily);
  // Until its font is there (on a device, at start) the library's component waits for it.
  if (font && isLoaded(font.fontFamily)) {
    return (
      <PlainGlyph
        font={font}
        name={name}
        size={size}
        color={color}
        style={style}
        testID={testID ?? `icon.${name}`}
      />
    );
  }
  return (
    <Glyph name={name} size={size} color={color} style={style} testID={testID ?? `icon.${name}`} />
  );
}
