import type { Cell } from '@/models/Tavo03';

/** A restaurant table as the table map lists it, with `count`, its pending local lines. */
export type RestaurantTable = {
  nr01: number | string;
  pp01?: Cell;
  p20?: Cell;
  p00?: Cell;
  waiter?: Cell;
  tavo03_cnt?: Cell;
  tavo03_payed_sum?: Cell;
  count?: number;
  [column: string]: unknown;
};

/** The signed-in waiter's login row: id, name, rights and what he may see. */
export type WaiterRow = {
  nr01?: Cell;
  p01?: Cell;
  p08?: Cell;
  p09?: Cell;
  p010?: Cell;
  p015?: Cell;
  p200?: Cell;
  pp199?: Cell;
  [column: string]: unknown;
};

/** What the bill of one table is opened with. */
export type TablePreviewParams = {
  item: RestaurantTable;
  isWeb: boolean;
  /** The waiter's row; absent, the bill holds no waiter record and grants no rights. */
  user?: WaiterRow;
  dicPending: string;
  dicInReceipt: string;
  dicInTicket: string;
};

/**
 * What the selection keeps of one selected bill line. The order of the fields is the order in
 * which the group change sends them.
 */
export type LineSnapshot = {
  uid: string;
  m_uid: Cell;
  p190: Cell;
  p010: Cell;
  tavo03_nr01: Cell;
  i00_pno: Cell;
  p03: Cell;
  p101: Cell;
  p104: Cell;
  p105: Cell;
  p106: Cell;
  p05: Cell;
  p102: Cell;
  p102e: Cell;
  tavo60: Cell;
  pay: Cell;
  receipt_pay: Cell;
};
