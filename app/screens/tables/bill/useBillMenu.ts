/*
 * Turns the bill's handlers into two memoized lists: the buttons of the action bar and the entries
 * of the menu that its last button opens. Captions are looked up by key in the loaded texts, and
 * the async handlers are wrapped by the guard to become plain callbacks. Both lists are rebuilt
 * only when one of their inputs changes identity.
 */
import { useMemo } from 'react';

import type { BillAction } from './BillActionBar';
import type { createBillActions } from './billActions';
import type { BillMenuEntry } from './BillMenu';

type BillMenuOptions = {
  /**
   * Undefined until the texts are read; captions are then empty strings, and the lists keep their
   * length and order.
   */
  texts: Record<string, string> | undefined;
  actions: ReturnType<typeof createBillActions>;
  /**
   * Takes an async action and gives back a callback without a result, which is what a press
   * handler needs.
   */
  guarded: (action: () => Promise<unknown>) => () => void;
  /**
   * Goes to the bar as it is, without the guard, because it starts no bill action.
   */
  openMenu: () => void;
};

/** The bill's action bar and its "more" menu, each entry run through the screen's guard. */
export function useBillMenu({ texts, actions, guarded, openMenu }: BillMenuOptions) {
  // The memo helps only while the caller passes stable references: a new actions object or guard
  // on each render would rebuild the bar each time.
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
        onPress: openMenu,
      },
    ],
    [texts, actions, guarded, openMenu],
  );

  const menuEntries = useMemo<BillMenuEntry[]>(() => {
    // Ties a key, a text key and an action together, so that each entry below gets the same guard
    // and the same empty fallback text.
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

  return { barActions, menuEntries };
}
