import type { OrderLine } from '@/models/Tavo03';
import type { RestaurantTable } from '@/models/Tavo51';
import type { WaiterRow } from '@/session/loginRow';

export type { RestaurantTable, WaiterRow };

/** What the bill of one table is opened with. */
export type TablePreviewParams = {
  item: RestaurantTable;
  isWeb: boolean;
  /** The waiter's row; absent, the bill holds no waiter record and grants no rights. */
  user?: WaiterRow;
  dicPending: string;
  dicInReceipt: string;
  dicInTicket: string;
  /** The bill's texts (`billTextKeys`), when the screen that opens the bill has read them. */
  texts?: Readonly<Record<string, string>>;
  /** The key of the first read the opener started for this bill (`startBillRead`). */
  readKey?: number;
};

/**
 * What the selection keeps of one selected bill line. The order of the fields is the order in
 * which the group change sends them.
 */
export type LineSnapshot = Pick<
  Required<OrderLine>,
  | 'uid'
  | 'm_uid'
  | 'p190'
  | 'p010'
  | 'tavo03_nr01'
  | 'i00_pno'
  | 'p03'
  | 'p101'
  | 'p104'
  | 'p105'
  | 'p106'
  | 'p05'
  | 'p102'
  | 'p102e'
  | 'tavo60'
  | 'pay'
  | 'receipt_pay'
>;
