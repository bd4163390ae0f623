import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from './colors';

export type ScreenProps = {
  children?: ReactNode;
  /** Laid over the content area's own style. */
  style?: StyleProp<ViewStyle>;
  /** The colour of the safe-area inset below the content. */
  bottomColor?: string;
  testID?: string;
};

/** The page wrapper: the content fills the window inside the device's safe area. */
export function Screen({ children, style, bottomColor = colors.white, testID }: ScreenProps) {
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: bottomColor }]} testID={testID}>
      <View style={[styles.content, style]}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, backgroundColor: colors.white },
});
