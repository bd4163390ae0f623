/*
 * Lays a dimmed dialog over the screen and turns each of its two answers into a navigation step.
 * Both press handlers share one ref, so the first answer counts and later presses are ignored.
 * Going back is a plain pop. Staying first reads three texts, then builds the bill's params and
 * replaces the stack in one dispatch; if that fails, a toast appears and the ref is released.
 */
import { CommonActions } from '@react-navigation/native';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/components/colors';
import { touchTarget } from '@/components/defaultStyles';
import { ToastComponent } from '@/components/ToastComponent';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { RouteNames } from '@/shell/RouteNames';
import { Dictionary } from '@/texts/Dictionary';

import { failureMessage } from './failureMessage';
import type { RestaurantTable, TablePreviewParams, WaiterRow } from './tableParams';

export type AppAlertForSelectTableProps = {
  message: string;
  navigation: StackScreenProps<'SelectTableScreen'>['navigation'];
  isWeb: boolean;
  /** The table the lines went to. */
  newTable: RestaurantTable;
  /** The waiter row the move screen read. */
  user: WaiterRow | undefined;
};

/**
 * The question after a move: go back to the old table's bill, or stay with the lines at the new
 * table, whose bill then takes the old one's place.
 */
export function AppAlertForSelectTable({
  message,
  navigation,
  isWeb,
  newTable,
  user,
}: AppAlertForSelectTableProps) {
  // A ref rather than state: a second press that arrives before the next render already sees the
  // new value.
  const hasAnswered = useRef(false);

  const onReturnPress = () => {
    if (hasAnswered.current) return;
    hasAnswered.current = true;
    navigation.goBack();
  };

  const openNewBill = async () => {
    // The texts are read before the stack is touched. If one read rejects, the dispatch is not
    // reached and onStayPress handles the failure.
    const [dicPending, dicInReceipt, dicInTicket] = await Promise.all([
      Dictionary.get('loc_tavo03_pending'),
      Dictionary.get('loc_tavo03_receipt'),
      Dictionary.get('loc_tavo03_ticket'),
    ]);
    const params: TablePreviewParams = {
      item: newTable,
      isWeb,
      ...(user ? { user } : {}),
      dicPending,
      dicInReceipt,
      dicInTicket,
    };
    // The function form works on the routes as they are at dispatch time, not as they were when
    // the dialog was drawn, which matters after the awaited reads.
    navigation.dispatch((state) => {
      // Drops the top route, then the bill directly under it if there is one. For example, [A,
      // TABLEPREVIEW, SelectTableScreen] keeps [A] and ends as [A, new bill] with index 1; with
      // another screen directly underneath, that screen stays.
      const below = state.routes.slice(0, -1);
      const kept = below.at(-1)?.name === RouteNames.TABLEPREVIEW ? below.slice(0, -1) : below;
      const bill = {
        key: `${RouteNames.TABLEPREVIEW}-${String(newTable.nr01)}-${Date.now()}`,
        name: RouteNames.TABLEPREVIEW,
        params,
      };
      const routes = [...kept, bill];
      // The index must be set after the spread, because the copied one can point past the
      // shortened list.
      return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
    });
  };

  const onStayPress = () => {
    if (hasAnswered.current) return;
    hasAnswered.current = true;
    openNewBill().catch((failure: unknown) => {
      // The bill's stamp texts could not be read: say so, and let the waiter answer again.
      hasAnswered.current = false;
      ToastComponent({ message: failureMessage(failure), type: 'fail' });
    });
  };

  return (
    <View
      role="dialog"
      aria-modal
      aria-label={message}
      style={styles.layer}
      testID="selectTable.alert"
    >
      <View style={styles.box}>
        <AppText style={styles.message} testID="selectTable.alert.message">
          {message}
        </AppText>
        <View style={styles.buttons}>
          <Pressable
            role="button"
            style={styles.button}
            onPress={onReturnPress}
            testID="selectTable.alert.return"
          >
            <AppText style={styles.buttonText}>Επιστροφή</AppText>
          </Pressable>
          <Pressable
            role="button"
            style={styles.button}
            onPress={onStayPress}
            testID="selectTable.alert.stay"
          >
            <AppText style={styles.buttonText}>Μείνε</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
  },
  box: { width: '80%', backgroundColor: colors.white, borderRadius: 10, padding: 16 },
  message: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    width: '45%',
    minHeight: touchTarget,
    backgroundColor: colors.primary,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: colors.white },
});
