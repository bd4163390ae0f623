import type { TextStyle, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

/**
 * Style-sheet styles made once per key: a style sheet's style is drawn on the web as a class
 * instead of being worked out and written on every element, and a screen draws only a handful
 * of keys (colour pairs, sizes, fonts).
 */
export function sheetStyles<Style extends ViewStyle | TextStyle>(): (
  key: string,
  style: () => Style,
) => Style {
  const made = new Map<string, Style>();
  return (key, style) => {
    let found = made.get(key);
    if (!found) {
      found = StyleSheet.create({ style: style() }).style;
      made.set(key, found);
    }
    return found;
  };
}
