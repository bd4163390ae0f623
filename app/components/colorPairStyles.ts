import type { TextStyle, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

/** A box's background and the colour of the text on it. */
export type ColorPairStyles = { box: ViewStyle; text: TextStyle };

const made = new Map<string, ColorPairStyles>();

/**
 * A background and its text colour as style-sheet styles, made once per pair: a venue has a
 * handful of pairs, and a style sheet's style is drawn on the web as a class instead of being
 * worked out and written on every element.
 */
export function colorPairStyles(background: string, text: string): ColorPairStyles {
  const key = `${background} ${text}`;
  let styles = made.get(key);
  if (!styles) {
    styles = StyleSheet.create({ box: { backgroundColor: background }, text: { color: text } });
    made.set(key, styles);
  }
  return styles;
}
