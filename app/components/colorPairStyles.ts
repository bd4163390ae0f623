import type { TextStyle, ViewStyle } from 'react-native';

import { sheetStyles } from './sheetStyles';

/** A box's background and the colour of the text on it. */
export type ColorPairStyles = { box: ViewStyle; text: TextStyle };

const boxes = sheetStyles<ViewStyle>();
const texts = sheetStyles<TextStyle>();

/** A background and its text colour as style-sheet styles, each made once per colour. */
export function colorPairStyles(background: string, text: string): ColorPairStyles {
  return {
    box: boxes(background, () => ({ backgroundColor: background })),
    text: texts(text, () => ({ color: text })),
  };
}
