import { cents, euros, orderBook } from '../state/orderBook';
import type { HeldLine, OrderBook } from '../state/orderBook';
import type { StoredRow } from '../state';
import { failure, registerRoute, rowsReply } from './define';
import type { RouteDefinition, RouteInput, RouteRegistrar, RouteReply } from './define';
import { requireSession } from './session';

const texts = Object.freeze({
  badList: 'Μη έγκυρη λίστα ειδών',
  noTable: 'Δεν δόθηκε τραπέζι',
  unknownLine: 'Το είδος δεν βρέθηκε',
  paidLine: 'Το είδος είναι πληρωμένο',
  underWay: 'Το είδος έχει πληρωμή σε εξέλιξη',
  noPrice: 'Το είδος δεν έχει τιμή στον τιμοκατάλογο',
  unpaidLines: 'Το τραπέζι έχει απλήρωτα είδη',
  unknownRoom: 'Η κράτηση δεν βρέθηκε',
  badPercent: 'Μη έγκυρο ποσοστό έκπτωσης',
  valueOverTotal: 'Η έκπτωση υπερβαίνει την αξία των ειδών',
} as const);

type Sent = Record<string, string | number | null>;

/** A list field as the app sends it: JSON text, or "#a#b#" from the cloud forms. */
export function listField(value: string | undefined): unknown[] | undefined {
  if (value === undefined) return undefined;
  if (value.startsWith('#')) return value.split('#').filter(Boolean);
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

function uidList(value: string | undefined): string[] | undefined {
  return listField(value)?.map(String);
}

function written(data: unknown = {}): RouteReply {
  return { status: 201, body: { code: 201, data } };
}

function tableOf(input: RouteInput): number | undefined {
  const table = Number(input.fields.tavo51);
  return Number.isInteger(table) && table > 0 ? table : undefined;
}

type ProductsRoute = (input: RouteInput, uids: string[]) => RouteReply;

/** A route for a signed-in caller about the lines it lists; without a readable list, refused. */
function withProducts(route: ProductsRoute): (input: RouteInput) => RouteReply {
  return (input) => {
    const { refusal } = requireSession(input);
    if (refusal) return refusal;
    const uids = uidList(input.fields.products);
    if (!uids) return failure(400, texts.badList);
    return route(input, uids);
  };
}

type TableProductsRoute = (input: RouteInput, table: number, uids: string[]) => RouteReply;

/** Like `withProducts` about a table's lines; without a table, refused before the list. */
function withTableProducts(route: TableProductsRoute): (input: RouteInput) => RouteReply {
  return (input) => {
    const { refusal } = requireSession(input);
    if (refusal) return refusal;
    const table = tableOf(input);
    const uids = uidList(input.fields.products);
    if (table === undefined) return failure(400, texts.noTable);
    if (!uids) return failure(400, texts.badList);
    return route(input, table, uids);
  };
}

function getLines(input: RouteInput): RouteReply {
  const { refusal } = requireSession(input);
  if (refusal) return refusal;
  const table = Number(input.query.tavo51);
  const book = orderBook(input.state);
  const lines = book.linesOf(Number.isInteger(table) && table > 0 ? table : undefined);
  // Which receipt holds a line is the books' own note: a back office's lines tell only that one does.
  return rowsReply(
    lines.map(({ receipt_nr01: _receipt, ...line }) => line),
    input,
  );
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The reply to a taken order, its data in the form the book is set to when nothing failed. */
function takenOrderReply(book: OrderBook, failed: readonly unknown[]): RouteReply {
  const form = book.takenOrderData;
  if (failed.length > 0 || form === 'failedList') return written({ failed_products: failed });
  if (form === 'absent') return { status: 201, body: { code: 201 } };
  return written(form);
}

async function postOrder(input: RouteInput): Promise<RouteReply> {
  const { refusal } = requireSession(input);
  if (refusal) return refusal;
  const book = orderBook(input.state);
  const table = tableOf(input);
  if (table === undefined) return failure(400, texts.noTable);
  const records = listField(input.fields.products);
  if (!records || records.some((record) => !record || typeof record !== 'object')) {
    return failure(400, texts.badList);
  }
  const requestId = book.honoursRequestIds ? input.fields.client_request_id : undefined;
  let reply = requestId
    ? (book.answeredOrders.get(requestId) as RouteReply | undefined)
    : undefined;
  if (!reply) {
    const failed = book.takeOrder(table, records as Sent[]);
    reply = takenOrderReply(book, failed);
    if (requestId) book.answeredOrders.set(requestId, reply);
  }
  // The order is taken; a stalled answer is one the app may give up on and send again.
  const stall = book.stallAfterTaking;
  if (stall && stall.times > 0) {
    stall.times -= 1;
    await wait(stall.ms);
  }
  return reply;
}

function changeGroup(input: RouteInput): RouteReply {
  const { refusal } = requireSession(input);
  if (refusal) return refusal;
  const book = orderBook(input.state);
  const records = listField(input.fields.products);
  if (!records) return failure(400, texts.badList);
  const failed: { uid: string; reasonmsg: string }[] = [];
  for (const record of records as Sent[]) {
    const line = book.lines.find((held) => held.uid === String(record.uid));
    if (!line) failed.push({ uid: String(record.uid), reasonmsg: texts.unknownLine });
    else line.p190 = Number(record.p190) || 0;
  }
  return written({ failed_products: failed });
}

const changeTable = withTableProducts((input, table, uids) => {
  const book = orderBook(input.state);
  const family = book.familiesOf(uids);
  if (book.isUnderWay(family.map((line) => line.uid))) return failure(409, texts.underWay);
  for (const line of family) line.tavo51 = table;
  return written();
});

const printReceipt = withTableProducts((input, table, uids) => {
  const book = orderBook(input.state);
  const lines = book.lines.filter(
    (line) => uids.includes(line.uid) && line.receipt !== 1 && line.pay !== 1,
  );
  if (lines.length > 0) book.issueReceipt(table, lines);
  return written();
});

const printOrderTicket = withProducts((input, uids) => {
  for (const line of orderBook(input.state).familiesOf(uids)) line.ticket = 1;
  return written();
});

const report = withProducts((input, uids) => {
  orderBook(input.state).reports.push({ tavo51: tableOf(input) ?? 0, uids });
  return written();
});

const cancelProduct = withProducts((input, uids) => {
  const book = orderBook(input.state);
  const failed: { uid: string; reasonmsg: string }[] = [];
  const cancelled = new Set<string>();
  for (const uid of uids) {
    const family = book.familiesOf([uid]);
    if (family.length === 0) failed.push({ uid, reasonmsg: texts.unknownLine });
    else if (family.some((line) => line.pay === 1)) failed.push({ uid, reasonmsg: texts.paidLine });
    else if (book.isUnderWay(family.map((line) => line.uid))) {
      failed.push({ uid, reasonmsg: texts.underWay });
    } else family.forEach((line) => cancelled.add(line.uid));
  }
  book.lines = book.lines.filter((line) => !cancelled.has(line.uid));
  return written({ failed_products: failed });
});

/** Re-prices one family: a percent, a value spread by price, or a price list's prices. */
function reprice(
  family: HeldLine[],
  prices: readonly StoredRow[],
  list: number,
  value: number,
  percent: number,
  familyTotal: number,
): boolean {
  for (const line of family) {
    const unit = cents(line.p101);
    let net = unit;
    if (percent > 0) {
      net = Math.round((unit * (100 - percent)) / 100);
      line.p102 = percent;
    } else if (value > 0) {
      const off = familyTotal > 0 ? Math.round((unit * value) / familyTotal) : 0;
      net = unit - off;
      line.p102e = euros(off);
    } else if (list > 0) {
      const row = prices.find((price) => price.p00 === list && price.p01 === line.i00_pno);
      if (!row) return line.uid !== line.m_uid;
      net = cents(row.p02);
      line.p101 = euros(net);
      line.p102 = 0;
      line.p102e = 0;
    }
    line.p103 = euros(net);
    line.p104 = euros(Math.round(net * Number(line.p05 ?? 0) * Number(line.p050 ?? 1)));
  }
  return true;
}

const changePrices = withProducts((input, uids) => {
  const book = orderBook(input.state);
  const prices = input.state.rows('tavo04_1');
  const list = Number(input.fields.tavo04_d04) || 0;
  const percent = Number(input.fields.discnt_prcnt) || 0;
  const value = cents(input.fields.discnt_val) || 0;
  const families = uids.map((uid) => ({ uid, family: book.familiesOf([uid]) }));
  const failed: { uid: string; reasonmsg: string }[] = [];
  const total = families.reduce(
    (sum, { family }) =>
      sum + family.reduce((part, line) => part + cents(line.p101) * Number(line.p05 ?? 0), 0),
    0,
  );
  // A discount past the lines' price would leave them below 0: the whole change is refused.
  const typedPercent = input.fields.discnt_prcnt ?? '';
  if (typedPercent !== '' && !(Number(typedPercent) >= 0 && Number(typedPercent) <= 100)) {
    return failure(400, texts.badPercent);
  }
  const typedValue = input.fields.discnt_val ?? '';
  if (typedValue !== '' && !(Number(typedValue) >= 0 && value <= total)) {
    return failure(400, texts.valueOverTotal);
  }
  for (const { uid, family } of families) {
    if (family.length === 0) failed.push({ uid, reasonmsg: texts.unknownLine });
    else if (family.some((line) => line.pay === 1)) failed.push({ uid, reasonmsg: texts.paidLine });
    else if (book.isUnderWay(family.map((line) => line.uid))) {
      failed.push({ uid, reasonmsg: texts.underWay });
    } else if (!reprice(family, prices, list, value, percent, total)) {
      failed.push({ uid, reasonmsg: texts.noPrice });
    }
  }
  return written({ failed_products: failed });
});

function closeTable(input: RouteInput): RouteReply {
  const { refusal } = requireSession(input);
  if (refusal) return refusal;
  const table = tableOf(input);
  if (table === undefined) return failure(400, texts.noTable);
  const book = orderBook(input.state);
  if (book.linesOf(table).some((line) => line.pay !== 1)) return failure(409, texts.unpaidLines);
  book.lines = book.lines.filter((line) => line.tavo51 !== table);
  book.receipts = book.receipts.filter((receipt) => receipt.tavo51 !== table);
  book.invoices = book.invoices.filter((invoice) => invoice.tavo51 !== table);
  return written();
}

function hotelReservations(input: RouteInput): RouteReply {
  return rowsReply(orderBook(input.state).hotelReservations, input);
}

const chargeToRoom = withProducts((input, uids) => {
  const book = orderBook(input.state);
  const reservation = book.hotelReservations.find(
    (row) => String(row.hota04_nr01) === input.fields.hota04_nr01,
  );
  if (!reservation) return failure(404, texts.unknownRoom);
  const lines = book.lines.filter((line) => uids.includes(line.uid));
  if (lines.some((line) => line.pay === 1)) return failure(409, texts.paidLine);
  if (book.isUnderWay(uids)) return failure(409, texts.underWay);
  for (const line of lines) line.pay = 1;
  book.roomCharges.push({
    hota04_nr01: input.fields.hota04_nr01 ?? '',
    hota04_p026: input.fields.hota04_p026 ?? '',
    uids,
  });
  return written(null);
});

const both = (name: string) => ({ local: `/mob_orbelin/${name}`, cloud: `/orbelin/${name}` });

export const orderRoutes: readonly RouteDefinition[] = Object.freeze([
  { name: 'getTavo03', method: 'GET', ...both('tavo03'), handle: getLines },
  { name: 'postTavo03', method: 'POST', ...both('tavo03'), handle: postOrder },
  { name: 'changeGroup', method: 'POST', ...both('change_parea'), handle: changeGroup },
  { name: 'changeTable', method: 'POST', ...both('change_table'), handle: changeTable },
  { name: 'print_receipt', method: 'POST', ...both('print_receipt'), handle: printReceipt },
  {
    name: 'print_order_ticket',
    method: 'POST',
    ...both('print_order_ticket'),
    handle: printOrderTicket,
  },
  { name: 'report', method: 'POST', ...both('report'), handle: report },
  { name: 'cancel_product', method: 'POST', ...both('cancel_product'), handle: cancelProduct },
  { name: 'change_prices', method: 'POST', ...both('change_prices'), handle: changePrices },
  { name: 'close_table', method: 'POST', ...both('new_round'), handle: closeTable },
  { name: 'getHota04', method: 'GET', ...both('reservations'), handle: hotelReservations },
  { name: 'chargeToRoom', method: 'POST', ...both('charge_room'), handle: chargeToRoom },
] satisfies RouteDefinition[]);

/** Order lines and what the back office does with them: orders, moves, prints, prices, rooms. */
export const registerOrderRoutes: RouteRegistrar = (app, context) => {
  for (const route of orderRoutes) registerRoute(app, context, route);
};
