import { useFocusEffect } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useCallback, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Screen } from '@/components/Screen';

export type PreLoginFormProps = {
  /** The banner area at the top. */
  message?: ReactNode;
  /** The inputs in the middle. */
  children: ReactNode;
  /** The buttons at the bottom. */
  buttons: ReactNode;
  /** Called each time the screen gains focus. */
  onFocus: () => void;
  testID?: string;
};

/**
 * The layout of the login and settings screens: while the keyboard is up the content gets a
 * quarter of its height as extra room, so every field can be scrolled above it; a tap outside the
 * controls closes the keyboard.
 */
export function PreLoginForm({ message, children, buttons, onFocus, testID }: PreLoginFormProps) {
  const [isKeyboardShown, setKeyboardShown] = useState(false);
  const [height, setHeight] = useState(0);

  useFocusEffect(
    useCallback(() => {
      onFocus();
      const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
      const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
      return () => {
        shown.remove();
        hidden.remove();
      };
    }, [onFocus]),
  );

  return (
    <Screen testID={testID}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, isKeyboardShown && { paddingBottom: height / 4 }]}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      >
        <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false}>
          <View>{message}</View>
          <View style={styles.inputs}>{children}</View>
          <View style={styles.buttons}>{buttons}</View>
        </Pressable>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  body: { flex: 1, padding: 10, justifyContent: 'space-between', cursor: 'auto' },
  inputs: { flex: 1, justifyContent: 'center', gap: 10 },
  buttons: { gap: 10 },
});
