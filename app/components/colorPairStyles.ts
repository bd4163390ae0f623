import type { TextStyle, ViewStyle } from 'react-native';

import { readableText } from './readableText';
import { sheetStyles } from './sheetStyles';

/** A box's background and the colour of the text on it. */
export type ColorPairStyles = { box: ViewStyle; text: TextStyle };

const boxes = sheetStyles<ViewStyle>();
const texts = sheetStyles<TextStyle>();

/**
 * A background and its text colour as style-sheet styles, each made once per colour pair; a
 * text colour that does not read on the background gives way to black or white.
 */
export function colorPairStyles(background: string, text: string): ColorPairStyles {
  // Keyed by the pair, so the contrast is worked out once per pair, not on every row's draw.
  return {
    box: boxes(background, () => ({ backgroundColor: background })),
    text: texts(`${background} ${text}`, () => ({ color: readableText(background, text) })),
  };
}
