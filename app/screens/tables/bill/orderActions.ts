import { cancelFamilies } from '@/models/orderLines/cancelFamilies';
import { Tavo03 } from '@/models/Tavo03';
import { Core } from '@/utils/Core';

import { failureMessage } from '../failureMessage';
import { isOrdered } from './billLines';
import type { BillScope } from './billScope';
import { reasonsOf, toast } from './billScope';

/** The actions on the bill's lines here and at the back office: send, cancel, copy, reload, regroup. */
export function orderActions({
  ctx,
  tableId,
  isWeb,
  orphanKeys,
  chosenRows,
  reloadRow,
}: BillScope) {
  /**
   * A send that failed is told, and the bill read again: one without answer leaves its lines in
   * doubt.
   */
  const failedSend = async (failure: unknown) => {
    ctx.setShowLoad(false);
    toast(failureMessage(failure), 'fail');
    await ctx.fetchTableData();
  };

  /**
   * Sends the pending families as one order. A family an earlier send without answer may have
   * delivered is checked against the back office's lines by the send itself.
   */
  const handleAddOrder = async () => {
    ctx.setShowLoad(true);
    const orphans = orphanKeys();
    const pending = (await chosenRows()).filter(
      (row) => !isOrdered(row) && !orphans.has(String(row.m_uid ?? row.uid)),
    );
    if (pending.length === 0) {
      ctx.setShowLoad(false);
      toast(ctx.text('loc_all_ordered_items'), 'general');
      return;
    }
    let failed: { reasonmsg?: unknown }[];
    try {
      ({ failed_products: failed } = await Tavo03.addOrder(pending, tableId(), isWeb()));
    } catch (failure) {
      return failedSend(failure);
    }
    if (failed.length > 0) toast(reasonsOf(failed), 'fail');
    const hasReloaded = await ctx.loadTavo03();
    ctx.setShowLoad(false);
    ctx.clearSelection();
    if (hasReloaded) {
      reloadRow(true).then(ctx.scrollToEnd, (failure: unknown) =>
        Core.log('The table row was not reloaded after the order', failure),
      );
    }
  };

  /**
   * The waiter's word on families the back office was found not to hold: sent again as a new
   * order (then the bill reloads, as after a send), or dropped here.
   */
  const handleUnheld = async (mainUids: readonly string[], decision: 'resend' | 'drop') => {
    ctx.setShowLoad(true);
    let failed: { reasonmsg?: unknown }[];
    try {
      ({ failed_products: failed } = await Tavo03.decideUnheld(
        mainUids,
        decision,
        tableId(),
        isWeb(),
      ));
    } catch (failure) {
      return failedSend(failure);
    }
    if (failed.length > 0) toast(reasonsOf(failed), 'fail');
    if (decision === 'resend') await ctx.loadTavo03();
    else await ctx.fetchTableData();
    ctx.setShowLoad(false);
    ctx.clearSelection();
  };

  /** Runs a write on the selected lines: a failure is shown, a success reloads the bill. */
  const writeThenRefresh = async (write: () => Promise<unknown>): Promise<void> => {
    try {
      await write();
    } catch (failure) {
      ctx.setShowLoad(false);
      return toast(failureMessage(failure), 'fail');
    }
    await ctx.fetchTableData();
    ctx.setShowLoad(false);
    ctx.clearSelection();
  };

  const handleCancel = async () => {
    ctx.setShowLoad(true);
    ctx.closeMenu();
    const selection = ctx.selection();
    if (selection.length === 0) {
      ctx.setShowLoad(false);
      return toast(ctx.text('loc_select_item'), 'general');
    }
    const mainUids = selection.map((line) => line.uid);
    // Whatever the back office answered, or if its answer was lost, the bill shows what it holds.
    let isCancelled = false;
    try {
      const { reloadFailure } = await Tavo03.reloadingTable(tableId(), isWeb(), () =>
        cancelFamilies(mainUids, isWeb(), (refusals) => toast(refusals, 'fail')),
      );
      if (reloadFailure !== undefined) toast(reloadFailure, 'fail');
      isCancelled = true;
    } catch (failure) {
      toast(failureMessage(failure), 'fail');
    }
    await ctx.fetchTableData();
    ctx.setShowLoad(false);
    if (isCancelled) ctx.clearSelection();
  };

  const handleCopy = async () => {
    const selection = ctx.selection();
    if (selection.length === 0) return toast(ctx.text('loc_select_item'), 'general');
    ctx.setShowLoad(true);
    await writeThenRefresh(() => Tavo03.copyRecords(selection.map((line) => line.uid)));
  };

  const handleSyncOrder = async () => {
    ctx.setShowLoad(true);
    await ctx.loadTavo03();
    ctx.setShowLoad(false);
  };

  const handleChangeGroup = async () => {
    ctx.closeMenu();
    if (ctx.selection().length === 0) return toast(ctx.text('loc_select_item'), 'general');
    ctx.openGroupDialog(false);
  };

  return {
    handleAddOrder,
    handleUnheld,
    handleCancel,
    handleCopy,
    handleSyncOrder,
    handleChangeGroup,
  };
}
