import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';

import { defaultStyles } from './defaultStyles';

export type AppTextProps = {
  /** A style or a list of styles laid over the default text style. */
  style?: StyleProp<TextStyle>;
  /** Makes the text tappable. */
  onPress?: () => void;
  /** Cuts the text to that many lines, ending in an ellipsis. */
  numberOfLines?: number;
  children?: ReactNode;
  testID?: string;
};

// Made a style sheet's style, the default text style is written to the page once as a class
// instead of on every text as an inline style (on the device a sheet's style is the object).
const styles = StyleSheet.create({ text: defaultStyles.text });

/** Text in the default text style. */
export function AppText({ style, onPress, numberOfLines, children, testID }: AppTextProps) {
  return (
    <Text
      style={[styles.text, style]}
      onPress={onPress}
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines ? 'tail' : undefined}
      testID={testID}
    >
      {children}
    </Text>
  );
}
