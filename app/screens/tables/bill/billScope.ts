import { ToastComponent } from '@/components/ToastComponent';
import type { OrderLine } from '@/models/Tavo03';
import { Tavo03 } from '@/models/Tavo03';
import { reloadTableRow } from '@/models/tableRowReload';
import { Login } from '@/session/Login';
import { amountOf, sumOfProducts } from '@/utils/money';

import type { LineSnapshot, TablePreviewParams } from '../tableParams';
import type { OpenScreen } from '../useOneAtATime';
import type { BillLine } from './billLines';

/** A line an action works on: a selected snapshot, or a stored row of the whole table. */
export type ChosenRow = LineSnapshot | OrderLine;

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

/** Shows a toast of the given kind. */
export function toast(message: unknown, type: 'fail' | 'general' | 'success') {
  ToastComponent({ message, type });
}

/** The sum of the rows' amounts. */
export function amountsSum(rows: readonly Pick<OrderLine, 'p104'>[]): number {
  return sumOfProducts(rows.map((row) => [amountOf(row.p104)]));
}

/** The back office's reasons for the lines it refused, one a line. */
export function reasonsOf(failed: readonly { reasonmsg?: unknown }[]): string {
  return failed
    .map((entry) =>
      entry.reasonmsg === undefined || entry.reasonmsg === null ? '' : String(entry.reasonmsg),
    )
    .filter((reason) => reason !== '')
    .join('\n');
}

/** What every bill action reads: the context, the table, the mode, the chosen rows. */
export type BillScope = ReturnType<typeof billScope>;

/** The bill's table and rows as the actions read them, always as they are now. */
export function billScope(ctx: BillActionContext) {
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

  return { ctx, tableId, isWeb, orphanKeys, chosenRows, reloadRow };
}
