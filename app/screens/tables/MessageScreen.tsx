import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { HeaderTitle } from '@/components/HeaderTitle';
import { Screen } from '@/components/Screen';
import { ToastComponent } from '@/components/ToastComponent';
import { Tavo62 } from '@/models/Tavo62';
import type { PredefinedMessage } from '@/models/Tavo62';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { RouteNames } from '@/shell/RouteNames';
import { Dictionary } from '@/texts/Dictionary';
import type { Texts } from '@/texts/Dictionary';
import { amountOf } from '@/utils/money';

import { failureMessage } from './failureMessage';

export type MessageScreenProps = StackScreenProps<'MessageScreen'> & {
  setShowLoad: (isShown: boolean) => void;
  logoutApp: () => void;
};

/** A predefined message: its title, whether it is edited first (`p02` 1), its text, its place. */
const textKeys = ['loc_table', 'loc_message_success'] as const;

/** The back office's predefined messages to production; a tap sends one or opens its editor. */
export function MessageScreen({ route, navigation, setShowLoad, logoutApp }: MessageScreenProps) {
  const params = route.params;
  const { item, isWeb } = params;
  const [texts, setTexts] = useState<Texts>({});
  const [messages, setMessages] = useState<PredefinedMessage[]>([]);
  // One tap at a time: a send, or the editor, until this list is shown again.
  const isBusy = useRef(false);

  useFocusEffect(
    useCallback(() => {
      isBusy.current = false;
    }, []),
  );

  useEffect(() => {
    let isMounted = true;
    setShowLoad(true);
    const load = async () => {
      const loaded = await Dictionary.getMulti(textKeys);
      if (isMounted) setTexts(loaded);
      const rows = await Tavo62.get();
      const sorted = [...rows].sort((a, b) => amountOf(a.p05) - amountOf(b.p05));
      if (isMounted) setMessages(sorted);
    };
    load()
      .catch(() => undefined)
      .finally(() => setShowLoad(false));
    return () => {
      isMounted = false;
    };
  }, [setShowLoad]);

  useEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <HeaderTitle title={`${texts.loc_table ?? ''}: ${String(item.pp01 ?? '')}`} />
      ),
    });
  }, [navigation, texts, item.pp01]);

  const onMessagePress = async (message: PredefinedMessage) => {
    if (isBusy.current) return;
    isBusy.current = true;
    setShowLoad(true);
    if (amountOf(message.p02) === 1) {
      // The editor hides the busy overlay once its texts are loaded.
      navigation.navigate(RouteNames.MESSAGEEDIT, {
        tavo62nr01: message.nr01,
        p19: message.p01 ?? null,
        p04: message.p04 ?? null,
        ...params,
      });
      return;
    }
    try {
      await Tavo62.printMsg(item.nr01, message.nr01, message.p04 ?? '', isWeb);
      ToastComponent({ message: texts.loc_message_success, type: 'success' });
    } catch (failure) {
      ToastComponent({ message: failureMessage(failure), type: 'fail' });
    } finally {
      setShowLoad(false);
    }
    navigation.goBack();
  };

  return (
    <ErrorBoundary logoutApp={logoutApp}>
      <Screen testID="messages.screen">
        <FlatList
          contentContainerStyle={styles.list}
          data={messages}
          keyExtractor={(message) => String(message.nr01)}
          renderItem={({ item: message }) => (
            <AppButton
              title={String(message.p01 ?? '')}
              color="primary"
              // The print's failure is shown in a toast there; nothing else in it can reject.
              // The print shows its own failure in a toast; it never rejects.
              onPress={() => void onMessagePress(message)}
              testID={`messages.item.${String(message.nr01)}`}
            />
          )}
        />
      </Screen>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({ list: { padding: 12 } });
