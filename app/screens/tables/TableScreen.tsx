import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/components/colors';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { HeaderTitle } from '@/components/HeaderTitle';
import { Screen } from '@/components/Screen';
import { Login } from '@/session/Login';
import type { StackScreenProps } from '@/shell/navigationTypes';

export type TableScreenProps = StackScreenProps<'Tables'> & {
  setShowLoad: (isShown: boolean) => void;
  syncDataApp: () => Promise<void>;
  isWeb: boolean;
  logoutApp: () => void;
};

/** The venue's tables by area and state; the first screen after login. */
export function TableScreen({ navigation, setShowLoad, logoutApp }: TableScreenProps) {
  const [waiterName, setWaiterName] = useState('');

  useEffect(() => {
    let isMounted = true;
    Login.getUser()
      .then((user) => {
        if (isMounted) setWaiterName(String(user?.p01 ?? ''));
      })
      .catch(() => undefined)
      .finally(() => setShowLoad(false));
    return () => {
      isMounted = false;
    };
  }, [setShowLoad]);

  useEffect(() => {
    navigation.setOptions({
      headerTitle: () => <HeaderTitle title={waiterName} />,
      headerRight: () => (
        <Pressable testID="tables.menu.logout" onPress={logoutApp}>
          <AppText style={styles.menuText}>⎋</AppText>
        </Pressable>
      ),
    });
  }, [navigation, waiterName, logoutApp]);

  return (
    <ErrorBoundary logoutApp={logoutApp}>
      <Screen testID="tables.screen">
        <View style={styles.body} />
      </Screen>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.light },
  menuText: { paddingHorizontal: 12 },
});
