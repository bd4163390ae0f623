import type { TableInvoice } from '@/models/Tavo03';

/** What the document preview is opened with: the tapped document alone, and the backend mode. */
export type PrintInvoiceParams = {
  /** The document to show; its first entry is read. */
  invoice: TableInvoice[];
  isWeb: boolean;
};

/** What the waiter's takings are opened with. */
export type MoneyWaiterParams = { isWeb: boolean };
