/*
 * Draws a table's bill and joins the hooks that drive it: useBillReading supplies the lines, texts
 * and selection, createBillActions builds the actions, and useBillMenu turns those into entries
 * for the action bar and the menu. Buttons start their actions through guarded, which passes them
 * to run so that a second tap cannot start another meanwhile. Callbacks read current values
 * through latest.current and so keep their identity while the bill changes. The body needs the
 * texts, so until they arrive the loading indicator is all that can show.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppAlert } from '@/components/AppAlert';
import { AppAlertDecision } from '@/components/AppAlertDecision';
import { AppFloatingButton } from '@/components/AppFloatingButton';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { Loading } from '@/components/Loading';
import { Screen } from '@/components/Screen';
import { ToastComponent } from '@/components/ToastComponent';
import { Doubt } from '@/models/Tavo03';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { controlName } from '@/texts/controlNames';
import { Core } from '@/utils/Core';

import { AppChangeGroup } from './AppChangeGroup';
import { BillActionBar } from './bill/BillActionBar';
import { createBillActions } from './bill/billActions';
import { useBillHeaderRight } from './bill/BillHeaderRight';
import { descriptionText } from './bill/billLineParts';
import type { BillLineTexts } from './bill/BillLineRow';
import type { BillListHandle } from './bill/BillList';
import { BillList } from './bill/BillList';
import { BillMenu } from './bill/BillMenu';
import { useBillMenu } from './bill/useBillMenu';
import { useBillReading } from './bill/useBillReading';
import { useBillSelectionGestures } from './bill/useBillSelectionGestures';
import { useBillSort } from './bill/useBillSort';
import { failureMessage } from './failureMessage';
import { useOneAtATime } from './useOneAtATime';

/**
 * setShowLoad switches an overlay owned by the caller, whereas isBusy draws this screen's own
 * Loading. An action that turns the overlay on has to turn it off again; guarded does so when the
 * action throws.
 */
export type TablePreviewScreenProps = StackScreenProps<'TablePreview'> & {
  setShowLoad: (isShown: boolean) => void;
  logoutApp: () => unknown;
};

/** One table's bill: its lines by group, the unpaid sums, the selection and the actions on it. */
export function TablePreviewScreen({
  route,
  navigation,
  setShowLoad,
  logoutApp,
}: TablePreviewScreenProps) {
  // The table, the backend mode, the waiter and the stamp texts are taken once, at opening.
  const [params] = useState(route.params);
  const { isWeb } = params;
  const { run, open } = useOneAtATime(navigation);

  const [isMenuOpen, setMenuOpen] = useState(false);
  const [isGroupVisible, setGroupVisible] = useState(false);
  const [isPriorityVisible, setPriorityVisible] = useState(false);
  // The group dialog is drawn from its first opening on, not with the bill's first draw.
  const [hasGroupDialog, setHasGroupDialog] = useState(false);
  // Made once, because it is a dependency of the actions below: a new function on each draw would
  // rebuild the whole action set each time.
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const openMenu = useCallback(() => setMenuOpen(true), []);

  // hasRead tells an empty bill from one whose lines have not arrived. The no-products warning
  // needs both hasRead and zero lines, so it does not flash up during the first read.
  const {
    latest,
    texts,
    bill,
    hasRead,
    selection,
    setSelection,
    clearSelection,
    sortSetting,
    setSortSetting,
    feeCode,
    isBusy,
    fetchTableData,
    loadTavo03,
  } = useBillReading({ params, closeMenu });
  const listRef = useRef<BillListHandle>(null);

  // Looks the key up at call time, so a callback made before the texts came still finds them
  // later. Missing texts or a missing key give an empty string.
  const text = useCallback((key: string) => latest.current.texts?.[key] ?? '', [latest]);
  const handleSort = useBillSort({ latest, setSortSetting, closeMenu, text });

  useBillHeaderRight(route.key, {
    unpaidText: texts?.unpaid ?? '',
    unpaidTotal: bill.unpaidTotal,
    onSort: handleSort,
  });

  // hasGroupDialog is never set back to false, so the dialog stays mounted after its first opening
  // and the two flags alone show or hide it. Calling this with false shows the group part; with
  // true, group and priority together.
  const openGroupDialog = useCallback((withPriority: boolean) => {
    setHasGroupDialog(true);
    setGroupVisible(true);
    setPriorityVisible(withPriority);
  }, []);

  // The dialog hides at once and the re-read, which picks up what was changed in it, is not
  // awaited. If the re-read fails it is logged without a toast, and the selection is cleared
  // either way.
  const handleCloseChangeGroup = useCallback(() => {
    setGroupVisible(false);
    setPriorityVisible(false);
    fetchTableData().catch((failure: unknown) => Core.log('The bill was not re-read', failure));
    clearSelection();
  }, [fetchTableData, clearSelection]);

  // State goes in as getters over latest.current, so an action sees the selection, lines and fee
  // code of the moment it runs. Passing the values themselves would make them dependencies and
  // rebuild the actions at each change of selection.
  const actions = useMemo(
    () =>
      createBillActions({
        params: () => params,
        selection: () => latest.current.selection,
        billLines: () => latest.current.bill.lines,
        feeCode: () => latest.current.feeCode,
        text,
        clearSelection,
        closeMenu,
        setShowLoad,
        fetchTableData,
        loadTavo03,
        open,
        goBack: () => navigation.goBack(),
        openGroupDialog,
        // The ref is null until BillList is mounted, which waits for the texts, hence the optional
        // call.
        scrollToEnd: () => listRef.current?.scrollToEnd({ animated: true }),
      }),
    [
      params,
      latest,
      text,
      clearSelection,
      closeMenu,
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
          // The await keeps a rejection inside this try. Returning the bare promise would let it
          // slip past the catch, leaving the overlay on and no toast shown.
          await action();
        } catch (failure) {
          setShowLoad(false);
          ToastComponent({ message: failureMessage(failure), type: 'fail' });
        }
      });
    },
    [run, setShowLoad],
  );

  const { handleLinePress, handleLineLongPress, handleGroupPress, handleGroupLongPress } =
    useBillSelectionGestures({ latest, setSelection, openGroupDialog, text });
  const { barActions, menuEntries } = useBillMenu({ texts, actions, guarded, openMenu });

  const selectedUids = useMemo(() => new Set(selection.map((entry) => entry.uid)), [selection]);
  // The pending, receipt and ticket words come from the opening params; the other two come from
  // the bill's texts and stay empty until those are read. Memoised so that the list gets the same
  // object from draw to draw.
  const lineTexts = useMemo<BillLineTexts>(
    () => ({
      without: texts?.loc_without ?? '',
      pending: params.dicPending,
      unconfirmed: texts?.loc_tavo03_unconfirmed ?? '',
      inReceipt: params.dicInReceipt,
      inTicket: params.dicInTicket,
    }),
    [texts, params],
  );

  // Families a late read found nowhere wait for the waiter's word: sent again or dropped.
  const unheld = useMemo(() => bill.lines.filter((line) => line.in_doubt === Doubt.unheld), [bill]);
  // Both answers of the decision dialog act on these uids, while its message names the same lines:
  // two lines described as A and B put "A, B" in place of ##lines##.
  const unheldUids = useMemo(() => unheld.map((line) => line.uid), [unheld]);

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
          {hasGroupDialog ? (
            <AppChangeGroup
              selectedProducts={selection}
              isVisibleGroup={isGroupVisible}
              isVisiblePriority={isPriorityVisible}
              onClose={handleCloseChangeGroup}
              isWeb={isWeb}
              setShowLoad={setShowLoad}
              texts={texts}
            />
          ) : null}
          {unheld.length > 0 ? (
            <AppAlertDecision
              testID="bill.unheld"
              message={(texts.loc_unheld_lines ?? '').replace(
                '##lines##',
                unheld.map(descriptionText).join(', '),
              )}
              acceptActionText={texts.loc_unheld_resend ?? ''}
              rejectActionText={texts.loc_unheld_drop ?? ''}
              onAcceptAction={guarded(() => actions.handleUnheld(unheldUids, 'resend'))}
              onRejectAction={guarded(() => actions.handleUnheld(unheldUids, 'drop'))}
            />
          ) : null}
        </ErrorBoundary>
      ) : null}
      {isBusy ? <Loading /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
