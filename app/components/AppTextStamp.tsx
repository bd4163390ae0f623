import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';

export type AppTextStampProps = {
  /** Colour of the text and of the border. */
  basicColor?: string;
  /** Background. */
  lightColor?: string;
  children?: ReactNode;
  testID?: string;
};

/** The small pill that marks the state of an order line, at the right end of its row. */
export function AppTextStamp({
  basicColor = colors.medium,
  lightColor = colors.lighter,
  children,
  testID,
}: AppTextStampProps) {
  return (
    <View
      style={[styles.pill, { borderColor: basicColor, backgroundColor: lightColor }]}
      testID={testID}
    >
      <Text style={[styles.text, { color: basicColor }]}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-end',
    minWidth: 60,
    maxWidth: 150,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  text: { fontSize: 12, fontWeight: 'bold', textAlign: 'center' },
});
