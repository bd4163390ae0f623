import type { TextStyle, ViewStyle } from 'react-native';

import { readableText } from './readableText';
import { sheetStyles } from './sheetStyles';

/** A box's background and the colour of the text on it. */
export type ColorPairStyles = { box: ViewStyle; text: TextStyle };

const boxes = sheetStyles<ViewStyle>();
const texts = sheetStyles<TextStyle>();

/**
 * A background and its text colour as style-sheet styles, each made once per colour; a text
 * colour that does not read on the background gives way to black or white.
 */
export function colorPairStyles(background: string, text: string): ColorPairStyles {
  const shown = readableText(background, text);
  return {
    box: boxes(background, () => ({ backgroundColor: background })),
    text: texts(shown, () => ({ color: shown })),
  };
}
