/*
 * Shows how much the signed-in waiter has taken by each payment method. Opening the screen first
 * reads the user for the header and then calls `load`, which fetches the methods in a session,
 * filters them for display and fills the list or the banner. A pull runs `load` again without
 * reading the name. The overlay is on during both runs.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';

import { AppAlert } from '@/components/AppAlert';
import { AppFlatlist2RowItem } from '@/components/AppFlatlist2RowItem';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { HeaderTitle } from '@/components/HeaderTitle';
import { Screen } from '@/components/Screen';
import { ToastComponent } from '@/components/ToastComponent';
import { A14 } from '@/models/A14';
import { failureMessage } from '@/screens/tables/failureMessage';
import { Login } from '@/session/Login';
import type { StackScreenProps } from '@/shell/navigationTypes';
import type { Texts } from '@/texts/Dictionary';
import { Dictionary } from '@/texts/Dictionary';

import { headerTitleBox } from './headerWidth';
import { listedTakings } from './takings';
import type { TakingsRow } from './takings';

export type MoneyWaiterScreenProps = StackScreenProps<'MoneyWaiterScreen'> & {
  setShowLoad: (isShown: boolean) => void;
  logoutApp: () => unknown;
};

const textKeys = ['loc_paym_amount', 'loc_currency_sym', 'loc_load_payment_methods'] as const;

/** The signed-in waiter's takings by payment method, as the back office counts them. */
export function MoneyWaiterScreen({
  navigation,
  route,
  setShowLoad,
  logoutApp,
}: MoneyWaiterScreenProps) {
  const { isWeb } = route.params;
  const [rows, setRows] = useState<TakingsRow[]>([]);
  const [banner, setBanner] = useState('');
  const [texts, setTexts] = useState<Texts>({});
  const [isRefreshing, setRefreshing] = useState(false);
  // Undefined means not read yet, which differs from an empty name: the header effect waits for
  // the first and accepts the second.
  const [waiterName, setWaiterName] = useState<string>();
  const { width } = useWindowDimensions();

  // One session fetches the methods and refreshes the local table with every row of the reply.
  const load = useCallback(async () => {
    try {
      const reply = await Login.exec_callback((sid) => A14.load({ sid, w_pos: 1 }, isWeb), isWeb);
      // The filter decides only what is listed here. It needs `isWeb` because a local server and
      // the cloud list different methods.
      const listed = listedTakings(reply, isWeb);
      setRows(listed);
      // The test is on the filtered rows, so the banner also appears when methods arrived but none
      // of them is to be listed.
      setBanner(listed.length > 0 ? '' : await Dictionary.get('loc_load_payment_methods'));
    } catch (failure) {
      const message = failureMessage(failure);
      // Old amounts are removed on failure, so they cannot be taken for current ones beside the
      // error.
      setRows([]);
      setBanner(message);
      ToastComponent({ message, type: 'fail' });
    }
  }, [isWeb]);

  // Name and methods are read one after the other, and the `finally` at the end lifts the overlay
  // whichever step was the last to run.
  useEffect(() => {
    setShowLoad(true);
    Dictionary.getMulti(textKeys).then(setTexts, () => undefined);
    // Both steps toast their own failure (`load` catches its own), so nothing is left to reject.
    void (async () => {
      let name: string;
      try {
        // A missing user or a missing name becomes an empty string, and the load still goes on.
        name = String((await Login.getUser())?.p01 ?? '');
      } catch (failure) {
        ToastComponent({ message: failureMessage(failure), type: 'fail' });
        // Without a readable user the methods are not requested: the list stays empty, and the
        // toast is the only message.
        return;
      }
      setWaiterName(name);
      await load();
    })().finally(() => setShowLoad(false));
  }, [navigation, load, setShowLoad]);

  // Runs again when the window width changes, because the title box is sized from it.
  useEffect(() => {
    if (waiterName === undefined) return;
    navigation.setOptions({
      headerTitle: () => (
        <HeaderTitle
          title={waiterName}
          numberOfLines={1}
          ellipsizeMode="tail"
          headerContainerStyles={headerTitleBox(width)}
        />
      ),
    });
  }, [navigation, waiterName, width]);

  // Shows the list's own indicator and the overlay together; both go off when `load` ends, after a
  // failure too.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    setShowLoad(true);
    // `load` toasts its own failure; it never rejects.
    void load().finally(() => {
      setRefreshing(false);
      setShowLoad(false);
    });
  }, [load, setShowLoad]);

  return (
    <Screen testID="takings.screen">
      <ErrorBoundary logoutApp={logoutApp}>
        {banner !== '' ? (
          <AppAlert errorMessage={banner} type="warn" testID="takings.banner" />
        ) : null}
        <FlatList
          data={rows}
          keyExtractor={(row) => String(row.nr01)}
          renderItem={({ item }) => (
            <AppFlatlist2RowItem
              title={String(item.p01 ?? '')}
              // The amount stands as the back office sent it: no rounding, no fixed decimals.
              subtitle={`${texts.loc_paym_amount ?? ''}: ${String(item.m_109 ?? '')} ${texts.loc_currency_sym ?? ''}`}
              testID={`takings.method.${String(item.nr01)}`}
            />
          )}
          refreshing={isRefreshing}
          onRefresh={onRefresh}
          contentContainerStyle={styles.list}
          testID="takings.list"
        />
      </ErrorBoundary>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { padding: 10 },
});
