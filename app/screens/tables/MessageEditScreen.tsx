/*
 * Lets a predefined message be reworded and sends it for the table given in the route. The input
 * starts from the route's text and lives in local state, so edits reach the back office only as
 * part of a send. Sending goes through a busy action, whose result decides whether the screen is
 * left. The keyboard's state is tracked only to make room for scrolling.
 */
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TouchableWithoutFeedback } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { AppTextInput } from '@/components/AppTextInput';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { HeaderTitle } from '@/components/HeaderTitle';
import { Screen } from '@/components/Screen';
import { ToastComponent } from '@/components/ToastComponent';
import { Tavo62 } from '@/models/Tavo62';
import type { StackScreenProps } from '@/shell/navigationTypes';

import { useBusyAction } from './useBusyAction';
import { useScreenTexts } from './useScreenTexts';

export type MessageEditScreenProps = StackScreenProps<'MessageEditScreen'> & {
  setShowLoad: (isShown: boolean) => void;
  logoutApp: () => void;
};

const textKeys = [
  'loc_table',
  'loc_message_success',
  'message_free_text_hint',
  'loc_send_message',
] as const;

/** Edits a predefined message before it is sent to production; every send ends on the bill. */
export function MessageEditScreen({
  route,
  navigation,
  setShowLoad,
  logoutApp,
}: MessageEditScreenProps) {
  // tavo62nr01 goes along with every send unchanged, however much of the text has been edited; p04
  // only supplies the starting text.
  const { item, isWeb, tavo62nr01, p04 } = route.params;
  const texts = useScreenTexts(textKeys, setShowLoad);
  // A missing text becomes an empty string, while other values, including 0, are turned into text.
  const [text, setText] = useState(p04 === null || p04 === undefined ? '' : String(p04));
  // Adds bottom padding while the keyboard is shown, so the content can be scrolled up from behind
  // it.
  const [isKeyboardUp, setKeyboardUp] = useState(false);
  const sending = useBusyAction(setShowLoad);

  // The listeners are registered once and belong to this screen. Without the removal they would
  // outlive it and go on setting its state.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardUp(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardUp(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  useEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <HeaderTitle
          title={`${texts.loc_table ?? ''}: ${String(item.pp01 ?? '')}`}
          numberOfLines={1}
          ellipsizeMode="tail"
        />
      ),
    });
  }, [navigation, texts, item.pp01]);

  const sendMessage = async () => {
    // The result tells whether the action ran at all, not whether it succeeded: after a failed
    // send the screen is still left, but a press that did not run must not pop the stack a second
    // time.
    const hasRun = await sending.run(async () => {
      await Tavo62.printMsg(item.nr01, tavo62nr01, text, isWeb);
      // Follows the awaited request, so a rejected send skips the success message.
      ToastComponent({ message: texts.loc_message_success, type: 'success' });
    });
    // Past the message list, back to the bill, whether the message went or not.
    if (hasRun) navigation.pop(2);
  };

  return (
    <ErrorBoundary logoutApp={logoutApp}>
      <Screen testID="messageEdit.screen">
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} focusable={false}>
          <ScrollView
            contentContainerStyle={[styles.form, isKeyboardUp && styles.keyboardRoom]}
            keyboardShouldPersistTaps="handled"
          >
            <AppTextInput
              value={text}
              onChangeText={setText}
              placeholder={texts.message_free_text_hint}
              multiline
              style={styles.input}
              testID="messageEdit.text"
            />
            <AppButton
              title={texts.loc_send_message ?? ''}
              color="primary"
              // A busy action shows its own failure in a toast and never rejects.
              onPress={() => void sendMessage()}
              disabled={sending.isBusy}
              testID="messageEdit.send"
            />
          </ScrollView>
        </TouchableWithoutFeedback>
      </Screen>
    </ErrorBoundary>
  );
}

/**
 * keyboardRoom comes after form in the style array and raises only the bottom padding, from 16 to
 * 300; the other sides keep 16.
 */
const styles = StyleSheet.create({
  form: { padding: 16 },
  keyboardRoom: { paddingBottom: 300 },
  input: { minHeight: 120, alignItems: 'flex-start' },
});
