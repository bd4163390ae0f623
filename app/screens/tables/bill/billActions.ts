import { ToastComponent } from '@/components/ToastComponent';
import { cancelFamilies } from '@/models/orderLines/cancelFamilies';
import { readFamilies } from '@/models/orderLines/families';
import type { OrderLine } from '@/models/Tavo03';
import { Tavo01 } from '@/models/Tavo01';
import { Tavo03 } from '@/models/Tavo03';
import { Tavo04 } from '@/models/Tavo04';
import { Tavo52 } from '@/models/Tavo52';
import { reloadTableRow } from '@/models/tableRowReload';
import { Login } from '@/session/Login';
import { RouteNames } from '@/shell/RouteNames';
import { Core } from '@/utils/Core';
import { amountOf, moneyText, sumOfProducts } from '@/utils/money';

import { failureMessage } from '../failureMessage';
import type { LineSnapshot, TablePreviewParams } from '../tableParams';
import type { OpenScreen } from '../useOneAtATime';
import type { BillLine } from './billLines';
import { isOrdered, isPaid } from './billLines';

/** A line an action works on: a selected snapshot, or a stored row of the whole table. */
type ChosenRow = LineSnapshot | OrderLine;

/** What the actions read from the bill and what they may do to it, always as it is now. */
export type BillActionContext = {
  params: () => TablePreviewParams;
  selection: () => readonly LineSnapshot[];
  billLines: () => readonly BillLine[];
  feeCode: () => string | undefined;
  /** A loaded text of the bill; the empty text when it has none. */
  text: (key: string) => string;
  clearSelection: () => void;
  closeMenu: () => void;
  setShowLoad: (isShown: boolean) => void;
  fetchTableData: () => Promise<void>;
  /** Reloads the table's lines from the back office; shows its own failure. */
  loadTavo03: () => Promise<boolean>;
  open: OpenScreen;
  goBack: () => void;
  openGroupDialog: (withPriority: boolean) => void;
  scrollToEnd: () => void;
};

const noOrderedItems = 'Κανένα από τα επιλεγμένα είδη δεν έχει μπει παραγγελία';

function toast(message: unknown, type: 'fail' | 'general' | 'success') {
  ToastComponent({ message, type });
}

function amountsSum(rows: readonly { p104?: unknown }[]): number {
  return sumOfProducts(rows.map((row) => [amountOf(row.p104)]));
}

function reasonsOf(failed: readonly { reasonmsg?: unknown }[]): string {
  return failed
    .map((entry) =>
      entry.reasonmsg === undefined || entry.reasonmsg === null ? '' : String(entry.reasonmsg),
    )
    .filter((reason) => reason !== '')
    .join('\n');
}

/** A right is withheld when its field is the empty text or 0; a field without a value grants it. */
function isWithheld(value: unknown): boolean {
  return value === '' || value === 0 || value === '0';
}

function isUndiscounted(row: ChosenRow): boolean {
  const zero = (value: unknown) =>
    value !== null && value !== undefined && value !== '' && Number(value) === 0;
  return row.uid === String(row.m_uid ?? '') && zero(row.p102) && zero(row.p102e);
}

/** The bill's actions, each reading the bill as it stands when it runs. */
export function createBillActions(ctx: BillActionContext) {
  const tableId = () => ctx.params().item.nr01;
  const isWeb = () => ctx.params().isWeb;
  const orphanKeys = () =>
    new Set(
      ctx
        .billLines()
        .filter((line) => line.isOrphan)
        .map((line) => line.uid),
    );

  /** The selection, or every stored line of the table when nothing is selected. */
  const chosenRows = async (): Promise<ChosenRow[]> => {
    const selection = ctx.selection();
    return selection.length > 0 ? [...selection] : Tavo03.get(tableId());
  };

  const reloadRow = (fresh: boolean) =>
    Login.exec_callback((sid) => reloadTableRow(tableId(), sid, isWeb()), isWeb(), fresh);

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
      ctx.setShowLoad(false);
      toast(failureMessage(failure), 'fail');
      return;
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

  const handleChangeTable = async () => {
    const selection = ctx.selection();
    if (selection.length === 0) return toast(ctx.text('loc_select_item'), 'general');
    if (selection.some((line) => !isOrdered(line))) {
      return toast(ctx.text('loc_ordered_item'), 'general');
    }
    const params = { isWeb: isWeb(), item: ctx.params().item, orderedProducts: [...selection] };
    if (ctx.open(RouteNames.SELECTTABLE, params)) ctx.clearSelection();
  };

  const handlePay = async () => {
    const rows = await chosenRows();
    const ordered = rows.filter(isOrdered);
    if (ordered.length === 0) return toast(ctx.text('loc_all_not_ordered_items'), 'general');
    const unpaid = ordered.filter((row) => !isPaid(row));
    if (unpaid.length === 0) return toast(ctx.text('loc_ordered_item_no_paied'), 'fail');
    const families = await readFamilies(unpaid.map((row) => row.uid));
    const params = {
      products: unpaid,
      isWeb: isWeb(),
      total: amountsSum(families),
      table: tableId(),
    };
    // The selection goes only once the payment screen is open; a failed read keeps it.
    if (ctx.open(RouteNames.PAYMENTITEMS, params)) ctx.clearSelection();
  };

  const handleMessage = async () => {
    ctx.open(RouteNames.MESSAGES, ctx.params());
  };

  const handleAddProducts = async () => {
    const { item, user } = ctx.params();
    ctx.open(RouteNames.PRODUCTGROUPSELECT, { item, user: user ?? {}, isWeb: isWeb() });
  };

  const handleChangeGroup = async () => {
    ctx.closeMenu();
    if (ctx.selection().length === 0) return toast(ctx.text('loc_select_item'), 'general');
    ctx.openGroupDialog(false);
  };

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
    ctx.clearSelection();
    toast(ctx.text('loc_success_report'), 'success');
  };

  const printing =
    (print: typeof Tavo03.printReceipt, successKey: string) => async (): Promise<void> => {
      ctx.setShowLoad(true);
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
      if (hasReloaded) toast(ctx.text(successKey), 'success');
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
    try {
      await cancelFamilies(mainUids, isWeb(), (refusals) => toast(reasonsOf(refusals), 'fail'));
    } catch (failure) {
      ctx.setShowLoad(false);
      return toast(failureMessage(failure), 'fail');
    }
    await ctx.fetchTableData();
    ctx.setShowLoad(false);
    ctx.clearSelection();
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

  const handleTableManage = async () => {
    try {
      const openings = await Login.exec_callback(
        (sid) => Tavo01.getOpen({ tavo51: tableId(), sid, get_active_tavo01: 1 }, isWeb()),
        isWeb(),
      );
      const { item, user } = ctx.params();
      ctx.open(RouteNames.EDITOPENTABLE, {
        ...Object.fromEntries(openings.map((opening, index) => [String(index), opening])),
        user: user ?? {},
        table_nr: tableId(),
        table_desc: item.pp01,
        isWeb: isWeb(),
      });
    } catch (failure) {
      toast(failureMessage(failure), 'fail');
    } finally {
      ctx.closeMenu();
    }
  };

  const handleCloseTable = async () => {
    ctx.setShowLoad(true);
    ctx.closeMenu();
    try {
      await Tavo03.closeTable(tableId(), isWeb());
      if (!(await ctx.loadTavo03())) {
        ctx.setShowLoad(false);
        return;
      }
      // Lines never sent go too: the table starts its next round empty.
      await Tavo03.deleteTableLines(tableId());
      await reloadRow(false);
    } catch (failure) {
      ctx.setShowLoad(false);
      return toast(failureMessage(failure), 'fail');
    }
    ctx.setShowLoad(false);
    toast(ctx.text('loc_success_close_table'), 'success');
    ctx.goBack();
  };

  const handleChargeToRoom = async () => {
    ctx.setShowLoad(true);
    ctx.closeMenu();
    const rows = await chosenRows();
    if (rows.some((row) => !isOrdered(row))) {
      ctx.setShowLoad(false);
      return toast(ctx.text('loc_select_ordered_items'), 'general');
    }
    const unpaid = rows.filter((row) => row.uid && !isPaid(row));
    if (unpaid.length === 0) {
      ctx.setShowLoad(false);
      return toast(ctx.text('loc_select_not_paied_items'), 'general');
    }
    const families = await readFamilies(unpaid.map((row) => row.uid));
    const params = {
      products: families.map((row) => row.uid),
      total: amountsSum(families),
      table: tableId(),
      isWeb: isWeb(),
    };
    // The charge screen hides the busy overlay once it has loaded the hotel's reservations.
    if (!ctx.open(RouteNames.CHARGETOROOM, params)) ctx.setShowLoad(false);
  };

  const handleSyncOrder = async () => {
    ctx.setShowLoad(true);
    await ctx.loadTavo03();
    ctx.setShowLoad(false);
  };

  const handleDiscount = async () => {
    const { user, item } = ctx.params();
    if (!user || [user.p09, user.p010, user.p015].every(isWithheld)) {
      return toast(ctx.text('loc_no_rights_discount'), 'fail');
    }
    const rows = await chosenRows();
    if (rows.length === 0) return toast(ctx.text('loc_not_items'), 'general');
    const orphans = orphanKeys();
    const undiscounted = rows.filter((row) => isUndiscounted(row) && !orphans.has(row.uid));
    if (undiscounted.length === 0) {
      return toast(ctx.text('loc_select_no_discounted_item'), 'general');
    }
    const families = await readFamilies(undiscounted.map((row) => row.uid));
    const params = {
      item,
      isWeb: isWeb(),
      total: moneyText(amountsSum(families)),
      user,
      selectedProducts: families,
    };
    if (ctx.open(RouteNames.DISCOUNT, params)) ctx.clearSelection();
  };

  const handleEditchange = async () => {
    const selection = ctx.selection();
    if (selection.length === 0) return toast(ctx.text('loc_select_item'), 'general');
    if (selection.length > 1) return toast(ctx.text('loc_select_one_item'), 'general');
    const [line] = selection as [LineSnapshot];
    if (isOrdered(line)) return toast(ctx.text('loc_select_no_ordered_item'), 'general');
    const { item } = ctx.params();
    try {
      const [area] = await Tavo52.get(Number(item.p20));
      const own = area?.v_default_tavo04_d04;
      const areaList = area?.p07;
      const priceList =
        own !== null && own !== undefined && own !== ''
          ? own
          : areaList === '' || areaList === null || areaList === undefined
            ? 1
            : areaList;
      const [product] = await Tavo04.getSingleProductWithDetails(
        line.i00_pno ?? '',
        priceList as string | number,
        line.uid,
        ctx.feeCode(),
      );
      if (!product) return;
      const params = {
        ...product,
        tavo51: tableId(),
        tavo52: item.p20,
        timokatalogos: priceList,
        group: line.p190,
        isWeb: isWeb(),
        update: 1,
      };
      if (ctx.open(RouteNames.PRODUCTDETAILS, params)) ctx.clearSelection();
    } catch (failure) {
      Core.log('The line could not be opened for editing', failure);
    }
  };

  const handleCopy = async () => {
    const selection = ctx.selection();
    if (selection.length === 0) return toast(ctx.text('loc_select_item'), 'general');
    ctx.setShowLoad(true);
    try {
      await Tavo03.copyRecords(selection.map((line) => line.uid));
    } catch (failure) {
      ctx.setShowLoad(false);
      return toast(failureMessage(failure), 'fail');
    }
    await ctx.fetchTableData();
    ctx.setShowLoad(false);
    ctx.clearSelection();
  };

  return {
    handleAddOrder,
    handleChangeTable,
    handlePay,
    handleMessage,
    handleAddProducts,
    handleChangeGroup,
    handleSendReport,
    handlePrintReceipt: printing(Tavo03.printReceipt, 'loc_success_receipt'),
    handlePrintOrderTicket: printing(Tavo03.printOrderTicket, 'loc_success_order_ticket'),
    handleCancel,
    handleReceipts,
    handleInvoices,
    handleTableManage,
    handleCloseTable,
    handleChargeToRoom,
    handleSyncOrder,
    handleDiscount,
    handleEditchange,
    handleCopy,
  };
}

/** The bill's actions by name. */
export type BillActions = ReturnType<typeof createBillActions>;
