import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { AppAlert } from '@/components/AppAlert';
import { AppButton } from '@/components/AppButton';
import { AppIcon } from '@/components/AppIcon';
import { AppText } from '@/components/AppText';
import { colors } from '@/components/colors';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { HeaderTitle } from '@/components/HeaderTitle';
import { Screen } from '@/components/Screen';
import { ToastComponent } from '@/components/ToastComponent';
import type { TableReceipt } from '@/models/Tavo03';
import { Tavo03 } from '@/models/Tavo03';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { RouteNames } from '@/shell/RouteNames';
import type { Texts } from '@/texts/Dictionary';
import { Dictionary } from '@/texts/Dictionary';
import { core_formatDate } from '@/utils/formatDate';

import { failureText } from './payment/failureText';
import { euros, receiptTitle, refreshSelection, sortReceipts } from './payment/receipts';

export type ReceiptsScreenProps = StackScreenProps<'ReceiptsScreen'> & {
  setShowLoad: (isShown: boolean) => void;
  logoutApp: () => unknown;
};

const textKeys = ['loc_action_receipts', 'loc_select_at_least_receipt'] as const;

/** A table's issued receipts with what is still unpaid; one or several are paid from here. */
export function ReceiptsScreen({ navigation, route, setShowLoad, logoutApp }: ReceiptsScreenProps) {
  const { tavo51, table_desc, isWeb } = route.params;
  const [receipts, setReceipts] = useState<TableReceipt[]>([]);
  const [selection, setSelection] = useState<TableReceipt[]>([]);
  const [banner, setBanner] = useState('');
  const [isRefreshing, setRefreshing] = useState(false);
  const [texts, setTexts] = useState<Texts>({});
  const hasFocused = useRef(false);

  /** Loads the receipts; resolves with the fresh list (empty after a failure). */
  const fetchTableData = useCallback(async (): Promise<TableReceipt[]> => {
    try {
      const loaded = sortReceipts(await Tavo03.getReceipts(tavo51, isWeb));
      setBanner(loaded.length === 0 ? await Dictionary.get('loc_no_receipt') : '');
      setReceipts(loaded);
      return loaded;
    } catch (failure) {
      const message = failureText(failure);
      setBanner(message);
      ToastComponent({ message, type: 'fail' });
      setReceipts([]);
      return [];
    }
  }, [tavo51, isWeb]);

  useEffect(() => {
    setShowLoad(true);
    Dictionary.getMulti([...textKeys]).then(
      (loaded) => {
        setTexts(loaded);
        const table =
          table_desc !== undefined && table_desc !== null && table_desc !== ''
            ? table_desc
            : tavo51;
        navigation.setOptions({
          headerTitle: () => (
            <HeaderTitle
              title={`${loaded.loc_action_receipts ?? ''} - ${String(table)}`}
              numberOfLines={1}
              ellipsizeMode="tail"
            />
          ),
        });
      },
      () => undefined,
    );
    // `fetchTableData` shows its own failure and resolves with an empty list: it never rejects.
    void fetchTableData().finally(() => setShowLoad(false));
  }, [fetchTableData, navigation, setShowLoad, table_desc, tavo51]);

  // Back from the payment: the paid amounts have changed, so start again from the back office.
  useFocusEffect(
    useCallback(() => {
      if (!hasFocused.current) {
        hasFocused.current = true;
        return;
      }
      setSelection([]);
      // `fetchTableData` shows its own failure and resolves with an empty list: it never rejects.
      void fetchTableData();
    }, [fetchTableData]),
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    setShowLoad(true);
    // `fetchTableData` shows its own failure and resolves with an empty list: it never rejects.
    void fetchTableData()
      .then((fresh) => setSelection((current) => refreshSelection(current, fresh)))
      .finally(() => {
        setRefreshing(false);
        setShowLoad(false);
      });
  }, [fetchTableData, setShowLoad]);

  const isSelected = (receipt: TableReceipt) =>
    selection.some((chosen) => String(chosen.nr01) === String(receipt.nr01));

  const handleReceiptsPress = (receipt: TableReceipt) => {
    setSelection((current) =>
      current.some((chosen) => String(chosen.nr01) === String(receipt.nr01))
        ? current.filter((chosen) => String(chosen.nr01) !== String(receipt.nr01))
        : [...current, receipt],
    );
  };

  const openPayment = (chosen: TableReceipt[]) =>
    navigation.navigate(RouteNames.PAYMENTS, { receipts: chosen, isWeb, tavo51 });

  const handlePayReceipts = () => {
    if (selection.length === 0) {
      ToastComponent({ message: texts.loc_select_at_least_receipt ?? '', type: 'general' });
      return;
    }
    openPayment(selection);
  };

  const renderReceipt = ({ item }: { item: TableReceipt }) => {
    const key = String(item.nr01);
    const selected = isSelected(item);
    return (
      <View style={[styles.card, selected && styles.selected]} testID={`receipts.card.${key}`}>
        <Pressable
          style={styles.left}
          onPress={() => handleReceiptsPress(item)}
          testID={`receipts.select.${key}`}
          // A tap adds the receipt to the ones paid together, or takes it out.
          role="checkbox"
          aria-checked={selected}
        >
          <AppText style={styles.title}>{receiptTitle(item)}</AppText>
          <View style={styles.rule} />
          <View style={styles.row}>
            <AppIcon family="FontAwesome5" name="calendar-alt" size={14} color={colors.white} />
            <AppText style={styles.detail}>{core_formatDate(item.p01, 'd/m/Y') ?? ''}</AppText>
            <AppIcon family="FontAwesome5" name="clock" size={14} color={colors.white} />
            <AppText style={styles.detail}>{String(item.p02 ?? '')}</AppText>
            <AppText style={[styles.detail, styles.total]} numberOfLines={1}>
              {euros(item.p0109)}
            </AppText>
          </View>
        </Pressable>
        <Pressable
          style={styles.unpaid}
          onPress={() => {
            setSelection([item]);
            openPayment([item]);
          }}
          role="button"
          aria-label={`${texts.loc_action_receipts ?? ''}: ${euros(item.unpaid)}`}
          testID={`receipts.unpaid.${key}`}
        >
          <AppText style={styles.unpaidText}>{euros(item.unpaid)}</AppText>
        </Pressable>
      </View>
    );
  };

  return (
    <ErrorBoundary logoutApp={logoutApp}>
      <Screen testID="receipts.screen">
        {banner !== '' ? (
          <AppAlert errorMessage={banner} type="warn" testID="receipts.banner" />
        ) : null}
        <FlatList
          data={receipts}
          keyExtractor={(receipt) => String(receipt.nr01)}
          renderItem={renderReceipt}
          extraData={selection}
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl
              refreshing={isRefreshing}
              onRefresh={onRefresh}
              colors={[colors.primary]}
              progressBackgroundColor={colors.white}
              tintColor={colors.primary}
            />
          }
          testID="receipts.list"
        />
        {receipts.length > 0 ? (
          <View style={styles.footer}>
            <AppButton
              title={texts.loc_action_receipts ?? ''}
              color="ticket"
              icon="arrow-right"
              onPress={handlePayReceipts}
              testID="receipts.pay"
            />
          </View>
        ) : null}
      </Screen>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  list: { padding: 8, paddingBottom: 100 },
  card: {
    flexDirection: 'row',
    backgroundColor: colors.primary,
    borderRadius: 8,
    marginBottom: 8,
    padding: 8,
  },
  selected: { backgroundColor: colors.ticket, marginHorizontal: 6 },
  left: { flex: 1 },
  title: { color: colors.white, fontSize: 20, fontWeight: 'bold' },
  rule: { height: 1, backgroundColor: colors.white, marginVertical: 4, opacity: 0.6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  detail: { color: colors.white, fontSize: 14, marginRight: 6 },
  total: { marginLeft: 'auto' },
  unpaid: {
    backgroundColor: colors.white,
    borderRadius: 6,
    justifyContent: 'center',
    paddingHorizontal: 10,
    marginLeft: 8,
  },
  unpaidText: { fontSize: 16, fontWeight: 'bold' },
  footer: { position: 'absolute', left: 10, right: 10, bottom: 10 },
});
