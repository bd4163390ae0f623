import { useFocusEffect } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useCallback, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppAlert } from '@/components/AppAlert';
import { AppButton } from '@/components/AppButton';
import { Screen } from '@/components/Screen';

export type PreLoginFormProps = {
  /** "login" or "settings": the screen's testID and the start of its controls' ones. */
  name: string;
  /** The banner's text; no banner while it is empty. */
  errorText: string;
  setAppErrorMessage: (message: string) => void;
  lang: string;
  setLangApp: (lang: string) => Promise<string>;
  /** The language button's title. */
  langTitle: string;
  /** The screen's own button at the bottom. */
  action: { title: string; onPress: () => void; testID: string };
  /** The inputs in the middle. */
  children: ReactNode;
};

/**
 * The layout and behaviour the login and settings screens share: the error banner (cleared
 * whenever the screen gains focus), the inputs, the language switch and the screen's button.
 * While the keyboard is up the content gets a quarter of its height as extra room, so every
 * field can be scrolled above it; a tap outside the controls closes the keyboard.
 */
export function PreLoginForm({
  name,
  errorText,
  setAppErrorMessage,
  lang,
  setLangApp,
  langTitle,
  action,
  children,
}: PreLoginFormProps) {
  const [isKeyboardShown, setKeyboardShown] = useState(false);
  const [height, setHeight] = useState(0);

  useFocusEffect(
    useCallback(() => {
      setAppErrorMessage('');
      const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
      const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
      return () => {
        shown.remove();
        hidden.remove();
      };
    }, [setAppErrorMessage]),
  );

  return (
    <Screen testID={`${name}.screen`}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, isKeyboardShown && { paddingBottom: height / 4 }]}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      >
        <Pressable
          style={styles.body}
          onPress={Keyboard.dismiss}
          accessible={false}
          // a tap beside the fields only puts the keyboard away: no stop for the focus
          tabIndex={-1}
        >
          <View>
            {errorText !== '' ? (
              <AppAlert errorMessage={errorText} type="alert" testID={`${name}.message`} />
            ) : null}
          </View>
          <View style={styles.inputs}>{children}</View>
          <View style={styles.buttons}>
            <AppButton
              title={langTitle}
              color="secondary"
              // A failed switch leaves the language as it was.
              onPress={() => void setLangApp(lang === 'GR' ? 'EN' : 'GR').catch(() => undefined)}
              testID={`${name}.lang`}
            />
            <AppButton
              title={action.title}
              color="primary"
              onPress={action.onPress}
              testID={action.testID}
            />
          </View>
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
