import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TouchableWithoutFeedback } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { AppTextInput } from '@/components/AppTextInput';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { HeaderTitle } from '@/components/HeaderTitle';
import { Screen } from '@/components/Screen';
import { ToastComponent } from '@/components/ToastComponent';
import { Tavo62 } from '@/models/Tavo62';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { Dictionary } from '@/texts/Dictionary';
import type { Texts } from '@/texts/Dictionary';

import { failureMessage } from './failureMessage';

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
  const { item, isWeb, tavo62nr01, p04 } = route.params;
  const [texts, setTexts] = useState<Texts>({});
  const [text, setText] = useState(p04 === null || p04 === undefined ? '' : String(p04));
  const [isSending, setSending] = useState(false);
  const [isKeyboardUp, setKeyboardUp] = useState(false);
  const sending = useRef(false);

  useEffect(() => {
    let isMounted = true;
    setShowLoad(true);
    Dictionary.getMulti(textKeys)
      .then((loaded) => isMounted && setTexts(loaded))
      .catch(() => undefined)
      .finally(() => setShowLoad(false));
    return () => {
      isMounted = false;
    };
  }, [setShowLoad]);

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
    if (sending.current) return;
    sending.current = true;
    setSending(true);
    setShowLoad(true);
    try {
      await Tavo62.printMsg(item.nr01, tavo62nr01, text, isWeb);
      ToastComponent({ message: texts.loc_message_success, type: 'success' });
    } catch (failure) {
      ToastComponent({ message: failureMessage(failure), type: 'fail' });
    } finally {
      sending.current = false;
      setSending(false);
      setShowLoad(false);
    }
    // Past the message list, back to the bill.
    navigation.pop(2);
  };

  return (
    <ErrorBoundary logoutApp={logoutApp}>
      <Screen testID="messageEdit.screen">
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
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
              onPress={sendMessage}
              disabled={isSending}
              testID="messageEdit.send"
            />
          </ScrollView>
        </TouchableWithoutFeedback>
      </Screen>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16 },
  keyboardRoom: { paddingBottom: 300 },
  input: { minHeight: 120, alignItems: 'flex-start' },
});
