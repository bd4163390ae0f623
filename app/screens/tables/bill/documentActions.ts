/*
 * Builds the handlers that send a report, print, and open the receipts and invoices screens for
 * one table. Sending and printing start from the scope's chosen rows and hand over the uids of the
 * ordered ones. The two printouts come from one shared factory and reload the bill afterwards,
 * while the report leaves the lines as they are.
 */
import { Tavo03 } from '@/models/Tavo03';
import { RouteNames } from '@/shell/RouteNames';

import { failureMessage } from '../failureMessage';
import { isOrdered } from './billLines';
import type { BillScope } from './billScope';
import { toast } from './billScope';

const noOrderedItems = 'Κανένα από τα επιλεγμένα είδη δεν έχει μπει παραγγελία';

/** The actions on the table's documents: reports, printouts, receipts and invoices. */
export function documentActions({ ctx, tableId, isWeb, chosenRows }: BillScope) {
  const handleSendReport = async () => {
    const rows = await chosenRows();
    ctx.closeMenu();
    const ordered = rows.filter(isOrdered);
    if (ordered.length === 0) return toast(noOrderedItems, 'fail');
    try {
      await Tavo03.sendReport(
        ordered.map((row) => row.uid),
        tableId(),
        isWeb(),
      );
    } catch (failure) {
      return toast(failureMessage(failure), 'fail');
    }
    // Cleared only after success, so a failed report keeps the selection for another try.
    ctx.clearSelection();
    toast(ctx.text('loc_success_report'), 'success');
  };

  const printing =
    (print: typeof Tavo03.printReceipt, successKey: string) => async (): Promise<void> => {
      ctx.setShowLoad(true);
      // The rows must be read before the selection is cleared below: with an empty selection,
      // chosenRows would return the whole table.
      const rows = await chosenRows();
      ctx.closeMenu();
      ctx.clearSelection();
      try {
        await print(
          rows.filter(isOrdered).map((row) => row.uid),
          tableId(),
          isWeb(),
        );
      } catch (failure) {
        ctx.setShowLoad(false);
        return toast(failureMessage(failure), 'fail');
      }
      const hasReloaded = await ctx.loadTavo03();
      ctx.setShowLoad(false);
      // A failed reload has already shown its own toast, so success is told only when the reload
      // worked.
      if (hasReloaded) toast(ctx.text(successKey), 'success');
    };

  const documentsParams = () => ({
    tavo51: tableId(),
    table_desc: ctx.params().item.pp01,
    isWeb: isWeb(),
  });

  const handleReceipts = async () => {
    ctx.open(RouteNames.RECEIPTS, documentsParams());
  };

  const handleInvoices = async () => {
    ctx.open(RouteNames.INVOICES, documentsParams());
  };

  return {
    handleSendReport,
    handleReceipts,
    handleInvoices,
    handlePrintReceipt: printing(Tavo03.printReceipt, 'loc_success_receipt'),
    handlePrintOrderTicket: printing(Tavo03.printOrderTicket, 'loc_success_order_ticket'),
  };
}
