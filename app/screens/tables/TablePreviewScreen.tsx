import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppAlert } from '@/components/AppAlert';
import { AppFloatingButton } from '@/components/AppFloatingButton';
import { AppText } from '@/components/AppText';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { IconButton } from '@/components/IconButton';
import { Loading } from '@/components/Loading';
import { Screen } from '@/components/Screen';
import { ToastComponent } from '@/components/ToastComponent';
import { Conf } from '@/models/Conf';
import type { Cell } from '@/models/Tavo03';
import { Tavo03 } from '@/models/Tavo03';
import { Tavo04 } from '@/models/Tavo04';
import type { ToastHandle } from '@/platform/toast';
import { hideToast } from '@/platform/toast';
import { Login } from '@/session/Login';
import { useAppContext } from '@/shell/contexts/AppContext';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { controlName } from '@/texts/controlNames';
import { Dictionary } from '@/texts/Dictionary';
import { Core } from '@/utils/Core';

import { AppChangeGroup } from './AppChangeGroup';
import { BillActionBar } from './bill/BillActionBar';
import type { BillAction } from './bill/BillActionBar';
import { createBillActions } from './bill/billActions';
import type { BillLineTexts } from './bill/BillLineRow';
import type { Bill } from './bill/billLines';
import { buildBill, groupOf, isOrdered, refreshSelection, snapshotOf } from './bill/billLines';
import type { BillListHandle } from './bill/BillList';
import { BillList } from './bill/BillList';
import { BillMenu } from './bill/BillMenu';
import type { BillMenuEntry } from './bill/BillMenu';
import { billTextKeys } from './bill/billTexts';
import { failureMessage } from './failureMessage';
import type { LineSnapshot } from './tableParams';
import { useOneAtATime } from './useOneAtATime';

export type TablePreviewScreenProps = StackScreenProps<'TablePreview'> & {
  setShowLoad: (isShown: boolean) => void;
  logoutApp: () => unknown;
};

const emptyBill: Bill = { groups: [], lines: [], unpaidByGroup: new Map(), unpaidTotal: '0.00' };

/** One table's bill: its lines by group, the unpaid sums, the selection and the actions on it. */
export function TablePreviewScreen({
  route,
  navigation,
  setShowLoad,
  logoutApp,
}: TablePreviewScreenProps) {
  // The table, the backend mode, the waiter and the stamp texts are taken once, at opening.
  const [params] = useState(route.params);
  const tableId = params.item.nr01;
  const { isWeb } = params;
  const { setSingleTable } = useAppContext();
  const { run, open } = useOneAtATime(navigation);

  const [texts, setTexts] = useState<Record<string, string> | undefined>();
  const [bill, setBill] = useState<Bill>(emptyBill);
  const [hasRead, setHasRead] = useState(false);
  const [selection, setSelectionState] = useState<readonly LineSnapshot[]>([]);
  const [sortSetting, setSortSetting] = useState<Cell | undefined>();
  const [feeCode, setFeeCode] = useState<string | undefined>();
  const [isReloading, setReloading] = useState(false);
  const [isMenuOpen, setMenuOpen] = useState(false);
  const [isGroupVisible, setGroupVisible] = useState(false);
  const [isPriorityVisible, setPriorityVisible] = useState(false);

  // Actions read the bill as it is at the moment they run, not as it was when they were made.
  const latest = useRef({ bill, selection, texts, sortSetting, feeCode });
  latest.current = { bill, selection, texts, sortSetting, feeCode };
  const listRef = useRef<BillListHandle>(null);
  const sortToast = useRef<ToastHandle | undefined>(undefined);

  const setSelection = useCallback((next: readonly LineSnapshot[]) => {
    latest.current.selection = next;
    setSelectionState(next);
  }, []);
  const clearSelection = useCallback(() => setSelection([]), [setSelection]);

  const fetchTableData = useCallback(async () => {
    const rows = await Tavo03.get(tableId);
    const next = buildBill(rows);
    latest.current.bill = next;
    setBill(next);
    setHasRead(true);
    // Another handset may have paid or moved a line: the selection follows what is stored now.
    setSelection(refreshSelection(latest.current.selection, next.lines));
    setSortSetting((await Conf.get('v_default_sort')) as Cell | undefined);
  }, [tableId, setSelection]);

  const loadTavo03 = useCallback(async (): Promise<boolean> => {
    setReloading(true);
    try {
      await Login.exec_callback((sid) => Tavo03.load({ tavo51: tableId, sid }, isWeb), isWeb, true);
      await fetchTableData();
      setMenuOpen(false);
      return true;
    } catch (failure) {
      setMenuOpen(false);
      ToastComponent({ message: failureMessage(failure), type: 'fail' });
      return false;
    } finally {
      setReloading(false);
    }
  }, [tableId, isWeb, fetchTableData]);

  useEffect(() => {
    navigation.setOptions({ title: String(params.item.pp01 ?? '') });
    setSingleTable(tableId);
    setShowLoad(true);
    Dictionary.getMulti([...billTextKeys]).then(
      (found) => {
        setTexts(found);
        setShowLoad(false);
      },
      (failure: unknown) => {
        Core.log('The bill could not read its texts', failure);
        setShowLoad(false);
      },
    );
    (async () => {
      const feeId = await Conf.get('p_telos');
      const [product] = await Tavo04.getSingleProduct(feeId as string | number);
      const code = product?.i00_pno;
      if (code !== undefined && code !== null && code !== '') setFeeCode(String(code));
    })().catch((failure: unknown) => Core.log('The fee product could not be read', failure));
    // Opening runs once; the table does not change while the bill is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      Conf.get('p_online').then(
        async (online) => {
          if (Number(online) === 1) await loadTavo03();
          else await fetchTableData();
        },
        (failure: unknown) => ToastComponent({ message: failureMessage(failure), type: 'fail' }),
      );
    }, [loadTavo03, fetchTableData]),
  );

  const text = useCallback((key: string) => latest.current.texts?.[key] ?? '', []);

  const handleSort = useCallback(() => {
    const next = Number(latest.current.sortSetting) === 1 ? 0 : 1;
    if (sortToast.current) hideToast(sortToast.current);
    sortToast.current = ToastComponent({
      message: text(next === 1 ? 'sorting0' : 'sorting1'),
      type: 'general',
    });
    setMenuOpen(false);
    setSortSetting(next);
    Conf.setDefaultSort(next).catch((failure: unknown) =>
      Core.log('The sort order was not stored', failure),
    );
  }, [text]);

  useEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.headerRight}>
          <AppText style={styles.headerText}>{`${texts?.unpaid ?? ''} `}</AppText>
          <AppText style={[styles.headerText, styles.bold]} testID="bill.unpaid">
            {bill.unpaidTotal}
          </AppText>
          <IconButton
            family="FontAwesome"
            name="sort-amount-asc"
            label={controlName('sort')}
            size={22}
            onPress={handleSort}
            style={styles.sort}
            testID="bill.sort"
          />
        </View>
      ),
    });
  }, [navigation, texts, bill.unpaidTotal, handleSort]);

  const openGroupDialog = useCallback((withPriority: boolean) => {
    setGroupVisible(true);
    setPriorityVisible(withPriority);
  }, []);

  const handleCloseChangeGroup = useCallback(() => {
    setGroupVisible(false);
    setPriorityVisible(false);
    fetchTableData().catch((failure: unknown) => Core.log('The bill was not re-read', failure));
    clearSelection();
  }, [fetchTableData, clearSelection]);

  const actions = useMemo(
    () =>
      createBillActions({
        params: () => params,
        selection: () => latest.current.selection,
        billLines: () => latest.current.bill.lines,
        feeCode: () => latest.current.feeCode,
        text,
        clearSelection,
        closeMenu: () => setMenuOpen(false),
        setShowLoad,
        fetchTableData,
        loadTavo03,
        open,
        goBack: () => navigation.goBack(),
        openGroupDialog,
        scrollToEnd: () => listRef.current?.scrollToEnd({ animated: true }),
      }),
    [
      params,
      text,
      clearSelection,
      setShowLoad,
      fetchTableData,
      loadTavo03,
      open,
      navigation,
      openGroupDialog,
    ],
  );

  /** Runs an action unless one runs already; a failure it did not expect still frees the screen. */
  const guarded = useCallback(
    (action: () => Promise<unknown>) => () => {
      // The action's failure is caught and shown below, so the run itself never rejects.
      void run(async () => {
        try {
          await action();
        } catch (failure) {
          setShowLoad(false);
          ToastComponent({ message: failureMessage(failure), type: 'fail' });
        }
      });
    },
    [run, setShowLoad],
  );

  // Selection gestures.
  const lineOf = useCallback(
    (uid: string) => latest.current.bill.lines.find((line) => line.uid === uid),
    [],
  );

  const handleLinePress = useCallback(
    (uid: string) => {
      const current = latest.current.selection;
      const line = lineOf(uid);
      if (current.some((entry) => entry.uid === uid)) {
        setSelection(current.filter((entry) => entry.uid !== uid));
      } else if (line) {
        setSelection([...current, snapshotOf(line)]);
      }
    },
    [lineOf, setSelection],
  );

  const handleLineLongPress = useCallback(
    (uid: string) => {
      const current = latest.current.selection;
      const line = lineOf(uid);
      if (!line) return;
      if (!current.some((entry) => entry.uid === uid)) setSelection([...current, snapshotOf(line)]);
      openGroupDialog(!isOrdered(line));
    },
    [lineOf, setSelection, openGroupDialog],
  );

  const handleGroupPress = useCallback(
    (group: number) => {
      const current = latest.current.selection;
      const ofGroup = latest.current.bill.lines.filter((line) => groupOf(line) === group);
      const selected = new Set(current.map((entry) => entry.uid));
      if (ofGroup.every((line) => selected.has(line.uid))) {
        const inGroup = new Set(ofGroup.map((line) => line.uid));
        setSelection(current.filter((entry) => !inGroup.has(entry.uid)));
      } else {
        setSelection([
          ...current,
          ...ofGroup.filter((line) => !selected.has(line.uid)).map(snapshotOf),
        ]);
      }
    },
    [setSelection],
  );

  const handleGroupLongPress = useCallback(
    (_group: number) => {
      const current = latest.current.selection;
      if (current.length === 0) {
        ToastComponent({ message: text('loc_select_item'), type: 'fail' });
        return;
      }
      openGroupDialog(!current.some(isOrdered));
    },
    [text, openGroupDialog],
  );

  const barActions = useMemo<BillAction[]>(
    () => [
      {
        key: 'send',
        caption: texts?.add_order_tab ?? '',
        icon: 'send',
        iconFamily: 'FontAwesome',
        onPress: guarded(actions.handleAddOrder),
      },
      {
        key: 'move',
        caption: texts?.change_table_tab ?? '',
        icon: 'arrows-h',
        iconFamily: 'FontAwesome',
        onPress: guarded(actions.handleChangeTable),
      },
      {
        key: 'pay',
        caption: texts?.pay_title_tab ?? '',
        icon: 'hand-coin',
        iconFamily: 'MaterialCommunityIcons',
        onPress: guarded(actions.handlePay),
      },
      {
        key: 'messages',
        caption: texts?.messages_tab ?? '',
        icon: 'message',
        iconFamily: 'MaterialIcons',
        onPress: guarded(actions.handleMessage),
      },
      {
        key: 'more',
        caption: texts?.more_options_tab ?? '',
        icon: 'menu',
        iconFamily: 'MaterialIcons',
        onPress: () => setMenuOpen(true),
      },
    ],
    [texts, actions, guarded],
  );

  const menuEntries = useMemo<BillMenuEntry[]>(() => {
    const entry = (key: string, textKey: string, action: () => Promise<unknown>) => ({
      key,
      text: texts?.[textKey] ?? '',
      onSelect: guarded(action),
    });
    return [
      entry('group', 'loc_action_change_group', actions.handleChangeGroup),
      entry('report', 'loc_action_send_report', actions.handleSendReport),
      entry('receipt', 'loc_action_print_receipt', actions.handlePrintReceipt),
      entry('ticket', 'loc_action_order_invoice', actions.handlePrintOrderTicket),
      entry('cancel', 'loc_action_cancel', actions.handleCancel),
      entry('receipts', 'loc_action_receipts', actions.handleReceipts),
      entry('invoices', 'loc_opening_invoices', actions.handleInvoices),
      entry('manage', 'loc_action_table_manage', actions.handleTableManage),
      entry('close', 'loc_action_close_table', actions.handleCloseTable),
      entry('room', 'loc_charge_to_room', actions.handleChargeToRoom),
      entry('sync', 'loc_action_sync_order', actions.handleSyncOrder),
      entry('discount', 'loc_action_discount', actions.handleDiscount),
      entry('edit', 'loc_action_editchange', actions.handleEditchange),
      entry('copy', 'loc_action_copy', actions.handleCopy),
    ];
  }, [texts, actions, guarded]);

  const selectedUids = useMemo(() => new Set(selection.map((entry) => entry.uid)), [selection]);
  const lineTexts = useMemo<BillLineTexts>(
    () => ({
      without: texts?.loc_without ?? '',
      pending: params.dicPending,
      inReceipt: params.dicInReceipt,
      inTicket: params.dicInTicket,
    }),
    [texts, params],
  );
  const closeMenu = useCallback(() => setMenuOpen(false), []);

  return (
    <Screen testID="bill.screen">
      {texts ? (
        <ErrorBoundary logoutApp={logoutApp}>
          <View style={styles.body}>
            {hasRead && bill.lines.length === 0 ? (
              <AppAlert
                errorMessage={texts.no_products_message ?? ''}
                type="warn"
                testID="bill.empty"
              />
            ) : null}
            <BillList
              listRef={listRef}
              bill={bill}
              sortSetting={sortSetting}
              selectedUids={selectedUids}
              groupText={texts.loc_group ?? ''}
              unpaidText={texts.unpaid ?? ''}
              lineTexts={lineTexts}
              feeCode={feeCode}
              onLinePress={handleLinePress}
              onLineLongPress={handleLineLongPress}
              onGroupPress={handleGroupPress}
              onGroupLongPress={handleGroupLongPress}
            />
            <AppFloatingButton
              testID="bill.add"
              icon="plus"
              label={controlName('addProducts')}
              onPress={guarded(actions.handleAddProducts)}
            />
            <BillMenu isOpen={isMenuOpen} entries={menuEntries} onClose={closeMenu} />
          </View>
          <BillActionBar actions={barActions} />
          <AppChangeGroup
            selectedProducts={selection}
            isVisibleGroup={isGroupVisible}
            isVisiblePriority={isPriorityVisible}
            onClose={handleCloseChangeGroup}
            isWeb={isWeb}
            setShowLoad={setShowLoad}
          />
        </ErrorBoundary>
      ) : null}
      {isReloading ? <Loading /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  headerText: { fontSize: 16 },
  bold: { fontWeight: 'bold' },
  sort: { marginLeft: 12 },
});
