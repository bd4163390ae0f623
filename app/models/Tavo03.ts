import type { IsWeb } from '@/api/types';
import { Table } from '@/database/Table';
import type { SqlValue } from '@/platform/sqlite/types';
import { round2 } from '@/utils/money';

import type { LoadParams } from './fetchTableRows';
import { reloadingIfFailed, reloadingTable } from './orderLines/afterWrite';
import { deleteLines } from './orderLines/families';
import { changePricesNotOrdered } from './orderLines/discount';
import { initLines, loadTableLines } from './orderLines/load';
import {
  cancelProduct,
  changeGroup,
  changePrices,
  changeTable,
  chargeToRoom,
  closeTable,
  getHotelReservations,
  printOrderTicket,
  printReceipt,
  sendReport,
} from './orderLines/lineActions';
import {
  addEnvironmentalFee,
  addLines,
  copyRecord,
  copyRecords,
  getLines,
  insertNew,
  updateLine,
} from './orderLines/localLines';
import {
  getInvoices,
  getItemsInvoice,
  getReceipts,
  get_payment_status,
  paymentItem,
  payments,
} from './orderLines/payments';
import { refuseIfInDoubt } from './orderLines/doubtGuard';
import { addOrder, decideUnheld } from './orderLines/sendOrder';
import { startSettling } from './orderLines/settling';
import { familyUidsOf, receiptLineUidsOf } from './orderLines/underWay';
import { onDoubtsChanged } from './orderLines/unanswered';
import type { Cell, OrderLine } from './orderLines/types';
import { checkUidCount, newUid, randString } from './orderLines/uids';

export type { Cell, FeeProduct, LineRef, NewOrderLine, OrderLine } from './orderLines/types';
export type { OrderResult } from './orderLines/sendOrder';
export type { SendOrderRecord } from './orderLines/sentRecord';
export type { PriceChangeData } from './orderLines/lineActions';
export type { Reloaded } from './orderLines/afterWrite';
export type { FailedProduct, HotelReservation } from '@/api/schemas/orders';
export type {
  AadeSignData,
  InvoiceItem,
  PaymentReply,
  PaymentStatusReply,
  TableInvoice,
  TableReceipt,
} from '@/api/schemas/payments';
export { DiscountRefusal, discountRefusalOf, paidLineRefusal } from './orderLines/discount';
export { aadeSignDataOf } from './orderLines/payments';
export { Doubt } from './orderLines/unanswered';
export { LinesInDoubt } from './orderLines/doubtGuard';
export { WriteFailure, lostAnswerText } from './orderLines/afterWrite';
export { refuseLinesOf } from './orderLines/underWay';

const table = () => new Table('tavo03');

/**
 * The order lines of the venue's tables: the pending lines this device writes until the order is
 * sent, and the ordered lines mirrored from the back office. Instances run the base class's
 * `query` and `updateRecords` on the table; everything else is a class operation.
 */
export class Tavo03 extends Table {
  constructor() {
    super('tavo03');
  }

  /** Creates the table, or brings the stored one to its declared columns. */
  static create(): Promise<void> {
    return table().createTable();
  }

  /** Replaces one table's ordered lines by the back office's; pending lines stay. */
  static load(params: LoadParams, isWeb: IsWeb = false): Promise<string | void> {
    return loadTableLines(params, isWeb);
  }

  /** The start-up load of every table's ordered lines. */
  static init(isWeb: IsWeb = false): Promise<void> {
    return initLines(isWeb);
  }

  /** The lines whose column (the table unless told) equals the value, a missing group as 0. */
  static get(value: SqlValue, column = 'tavo51'): Promise<OrderLine[]> {
    return getLines(value, column);
  }

  /** Inserts one line or a list as given; "No records tavo03" for an empty list. */
  static add(lines: OrderLine | readonly OrderLine[]): Promise<string | void> {
    return addLines(lines);
  }

  /** Deletes the lines a where clause selects. */
  static deleteRecords(condition: string, values: readonly SqlValue[] = []) {
    return table().deleteRecords(condition, values);
  }

  // The local writes below refuse lines whose send is in doubt (`LinesInDoubt`): until a read of
  // the back office settles them, a change here would be lost or sent twice.

  /** Deletes the lines of these uids, however many. */
  static async deleteLines(uids: readonly string[]): Promise<void> {
    await refuseIfInDoubt(uids);
    return deleteLines(uids);
  }

  /** Deletes one line. */
  static async deleteLine(uid: string) {
    await refuseIfInDoubt([uid]);
    return Tavo03.deleteRecords('uid=?', [uid]);
  }

  /** Deletes a family: its main line and every sub-line that holds its uid. */
  static async deleteFamily(mainUid: string) {
    await refuseIfInDoubt([{ uid: mainUid, m_uid: mainUid }]);
    return Tavo03.deleteRecords('m_uid=?', [mainUid]);
  }

  /** Deletes every line of a table, one by one; nothing when any of them is in doubt. */
  static async deleteTableLines(tavo51: SqlValue): Promise<void> {
    const rows = await Tavo03.get(tavo51);
    await refuseIfInDoubt(rows);
    for (const row of rows) await Tavo03.deleteRecords('uid=?', [row.uid]);
  }

  /** Moves one line to a group. */
  static async setGroupOf(uid: string, p190: Cell) {
    await refuseIfInDoubt([uid]);
    return table().updateRecords({ p190 }, 'uid = ?', [uid]);
  }

  /** Sets one line's priority. */
  static async setPriorityOf(uid: string, p010: Cell) {
    await refuseIfInDoubt([uid]);
    return table().updateRecords({ p010 }, 'uid = ?', [uid]);
  }

  /** Sets a line's quantity, comment and priority, and its amount from them. */
  static async updateRecord(uid: string, p05: Cell, p04: Cell, p010: Cell) {
    await refuseIfInDoubt([uid]);
    return updateLine(uid, p05, p04, p010);
  }

  /** One new uid as a text, or a list of `count` uids; none repeats a stored line's. */
  static newUid(count = 1): Promise<string | string[]> {
    return newUid(count);
  }

  /** Refuses, with the too-many-records text, a save that needs more uids than one draw gives. */
  static checkUidCount(count: number): Promise<void> {
    return checkUidCount(count);
  }

  /** Four characters drawn from A-Z, a-z and 0-9. */
  static randString(length = 4): string {
    return randString(length);
  }

  static insertNew = insertNew;
  static copyRecords = copyRecords;
  static copyRecord = copyRecord;

  /** Adds the environmental-fee line of a main line; see `addEnvironmentalFee`. */
  static async addEnvironmentalFee(...args: Parameters<typeof addEnvironmentalFee>) {
    await refuseIfInDoubt([{ uid: args[0].uid, m_uid: args[0].m_uid ?? args[0].uid }]);
    return addEnvironmentalFee(...args);
  }

  /** The number rounded to hundredths. */
  static truncateToTwoDecimals(value: number): number {
    return round2(value);
  }

  /** Every line of one family. */
  static getDetails(mainUid: string): Promise<OrderLine[]> {
    return table().query('SELECT * from tavo03 where m_uid=?', [mainUid]) as Promise<OrderLine[]>;
  }

  /** Deletes every line. */
  static deleteAll() {
    return table().deleteRecords('1=1');
  }

  /** Writes a line's table, product, family, priority, texts, quantities, prices and group. */
  static async update(line: OrderLine) {
    await refuseIfInDoubt([line.uid]);
    const { tavo51, i00_pno, m_uid, p010, p03, p04, p05, p050, p103, p104, p190, p102, p102e } =
      line;
    return table().updateRecords(
      { tavo51, i00_pno, m_uid, p010, p03, p04, p05, p050, p103, p104, p190, p102, p102e },
      'uid=?',
      [line.uid],
    );
  }

  // Backend operations on lines, each in a session of its own.
  /** Rejects with `LinesInDoubt` when any of the lines' families has a send in doubt. */
  static refuseIfInDoubt = refuseIfInDoubt;

  static addOrder = addOrder;
  static decideUnheld = decideUnheld;
  static settleInDoubt = startSettling;
  static onDoubtsChanged = onDoubtsChanged;
  static changeGroup = changeGroup;
  static changeTable = changeTable;
  static printReceipt = printReceipt;
  static printOrderTicket = printOrderTicket;
  static sendReport = sendReport;
  static cancel_product = cancelProduct;
  static changePrices = changePrices;
  static chargeToRoom = chargeToRoom;
  static getHotelReservations = getHotelReservations;
  static closeTable = closeTable;
  static reloadingTable = reloadingTable;
  static reloadingIfFailed = reloadingIfFailed;

  // Local re-pricing of pending lines.
  static changePricesNotOrdered = changePricesNotOrdered;

  // Payments and documents.
  static payments = payments;
  static paymentItem = paymentItem;
  static familyUidsOf = familyUidsOf;
  static receiptLineUidsOf = receiptLineUidsOf;
  static get_payment_status = get_payment_status;
  static getReceipts = getReceipts;
  static getInvoices = getInvoices;
  static getItemsInvoice = getItemsInvoice;
}
