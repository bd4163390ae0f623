import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';

import { colors } from './colors';
import { sheetStyles } from './sheetStyles';

export type AppTextStampProps = {
  /** Colour of the text and of the border. */
  basicColor?: string;
  /** Background. */
  lightColor?: string;
  children?: ReactNode;
  testID?: string;
};

/** The pill's box and text, in points: a list that works out its rows' heights reads them. */
export const stampMetrics = Object.freeze({
  fontSize: 12,
  lineHeight: 14,
  borderWidth: 1,
  paddingHorizontal: 8,
  paddingVertical: 2,
  minWidth: 60,
  maxWidth: 150,
});

// One style per pair of colours, made once: a handful of pairs are ever drawn.
const pairStyles = sheetStyles<TextStyle>();

const pairStyle = (basic: string, light: string): TextStyle =>
  pairStyles(`${basic} ${light}`, () => ({
    color: basic,
    borderColor: basic,
    backgroundColor: light,
  }));

/**
 * The small pill that marks the state of an order line, at the right end of its row: one text
 * with its own border and background.
 */
export function AppTextStamp({
  basicColor = colors.medium,
  lightColor = colors.lighter,
  children,
  testID,
}: AppTextStampProps) {
  return (
    <Text style={[styles.pill, pairStyle(basicColor, lightColor)]} testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  pill: {
    ...stampMetrics,
    alignSelf: 'flex-end',
    borderRadius: 20,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
